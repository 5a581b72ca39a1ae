import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { Navigator } from "./Navigator.ts";

/**
 * Lets the system back action close the top route. On the web one guard entry sits on the
 * browser's history: going back lands on the entry below it, closes the top route and puts the
 * guard back; with nothing left to close, back leaves the app. Android's back button does the
 * same through the App plugin.
 */
export function bindBackNavigation(navigator: Navigator, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("backButton", () => {
      if (!navigator.closeTop()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  const guard = { korvessaGuard: true };
  win.history.pushState(guard, "");
  const onPopState = () => {
    if (navigator.closeTop()) win.history.pushState(guard, "");
    else win.history.back();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
