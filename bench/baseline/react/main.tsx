import { createRoot } from "react-dom/client";

// The smallest page rendered by React, to compare start-up costs against; the benchmark also
// builds it on preact/compat.
const container = document.getElementById("root");
if (container) createRoot(container).render(<p>An empty page</p>);
