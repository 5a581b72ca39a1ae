import { afterNextFrame } from "../framework/controller.ts";
import { whenIdle } from "../platform/whenIdle.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { Routes } from "../ui/common/navigation/routes.ts";

/** Calls `then` once, as soon as the home screen is on the stack. */
function onceAtHome(navigator: Navigator, then: () => void): void {
  const atHome = () =>
    navigator.stack.value.some((entry) => entry.kind === "screen" && entry.path === Routes.home);
  const follow = () => {
    if (!atHome()) return;
    unsubscribe();
    then();
  };
  const unsubscribe = navigator.stack.subscribe(follow);
  follow();
}

/**
 * Runs `run` once, when the home screen is on the stack and the page is then idle: for work that
 * start-up does not need, so that it never competes with the splash's requests or home's paint.
 */
export function whenIdleAtHome(navigator: Navigator, run: () => void): void {
  onceAtHome(navigator, () => whenIdle(run));
}

/**
 * Runs `run` once, when the home screen has come on the stack and its first frame has been drawn:
 * for background work that should start soon but not on the way to home's first paint.
 */
export function afterHomeFrame(navigator: Navigator, run: () => void): void {
  onceAtHome(navigator, () => afterNextFrame(run));
}
