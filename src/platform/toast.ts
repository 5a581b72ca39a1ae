/** A short transient notice at the bottom of the screen. */
export interface ToastService {
  /** Cancels any toast on screen, then shows this one. */
  show(text: string): void;
}

/** Android's long toast duration. */
const longDurationMs = 3500;

/**
 * Drawn by the page on every platform: the native toast plugin can neither cancel a toast on
 * screen nor keep the white-on-black look on recent Android versions.
 */
export class PageToast implements ToastService {
  #current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly doc: Document = document) {}

  show(text: string): void {
    this.cancel();
    const element = this.doc.createElement("div");
    element.className = "toast";
    element.setAttribute("role", "status");
    element.textContent = text;
    this.doc.body.append(element);
    const timer = setTimeout(() => this.cancel(), longDurationMs);
    this.#current = { element, timer };
  }

  cancel(): void {
    if (!this.#current) return;
    clearTimeout(this.#current.timer);
    this.#current.element.remove();
    this.#current = null;
  }
}
