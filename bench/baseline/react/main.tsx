import { createRoot } from "react-dom/client";

// The smallest React page: one paragraph rendered by React, to compare start-up costs against.
const container = document.getElementById("root");
if (container) createRoot(container).render(<p>An empty React page</p>);
