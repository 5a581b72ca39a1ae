import type { ToastService } from "../../platform/toast.ts";
import { StatusTexts } from "./texts.ts";

/** "Something went wrong!" at the bottom of the screen, replacing any toast on screen. */
export function showErrorToast(toast: ToastService): void {
  toast.show(StatusTexts.toast);
}
