import "./ui/common/kit.css";
import { startUp } from "./app/startup.tsx";
import { pageStyled } from "./platform/headStart.ts";

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root");
// The page adds the entry's stylesheet once the splash has painted (the splash's own rules are in
// the page); start-up runs meanwhile, and the root app draws once it applies, so that no screen
// draws without its styles.
void startUp(container, pageStyled());
