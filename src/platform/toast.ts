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
    this.#host().append(element);
    const timer = setTimeout(() => this.cancel(), longDurationMs);
    this.#current = { element, timer };
  }

  /**
   * An open modal dialog puts the rest of the page under its barrier and makes it inert, so a
   * toast shown over one goes into the topmost one (its fixed position still follows the screen).
   */
  #host(): HTMLElement {
    const modals = this.doc.querySelectorAll<HTMLDialogElement>("dialog:modal");
    return modals[modals.length - 1] ?? this.doc.body;
  }

  cancel(): void {
    if (!this.#current) return;
    clearTimeout(this.#current.timer);
    this.#current.element.remove();
    this.#current = null;
  }
}
