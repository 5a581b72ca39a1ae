import "./ui/common/kit.css";
import { startUp } from "./app/startup.tsx";

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root");
void startUp(container);
