import type { OfflineShell } from "../platform/offlineShell.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { whenIdleAtHome } from "./idleAtHome.ts";

/**
 * Starts keeping the app's files once the home screen is on the stack and the page is idle, so
 * that their download never competes with the splash's first fetch or the home's first paint.
 */
export function installOfflineShellAtHome(navigator: Navigator, shell: OfflineShell): void {
  whenIdleAtHome(navigator, () => void shell.install());
}
