import { whenIdle } from "../platform/whenIdle.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { Routes } from "../ui/common/navigation/routes.ts";

/**
 * Runs `run` once, when the home screen is on the stack and the page is then idle: for work that
 * start-up does not need, so that it never competes with the splash's requests or home's paint.
 */
export function whenIdleAtHome(navigator: Navigator, run: () => void): void {
  const atHome = () =>
    navigator.stack.value.some((entry) => entry.kind === "screen" && entry.path === Routes.home);
  const follow = () => {
    if (!atHome()) return;
    unsubscribe();
    whenIdle(run);
  };
  const unsubscribe = navigator.stack.subscribe(follow);
  follow();
}
