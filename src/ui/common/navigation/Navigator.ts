import type { ReactNode } from "react";
import { Observable } from "../../../framework/observable.ts";
import type { RouteArgumentList, RouteArguments, RouteWithoutArgument } from "./routeArguments.ts";
import type { RoutePath } from "./routes.ts";

/** A screen of the stack: its route and the argument the route was opened with. */
export type ScreenEntry<P extends RoutePath = RoutePath> = {
  kind: "screen";
  id: number;
  path: P;
  argument: RouteArguments[P];
};
export type OverlayKind = "dialog" | "menu" | "notice";
export type OverlayEntry = {
  kind: OverlayKind;
  id: number;
  render: (close: () => void) => ReactNode;
  /** Called when the overlay is closed, whoever closes it. */
  onClosed: () => void;
};
export type StackEntry = ScreenEntry | OverlayEntry;

export type NavigationListener = (current: RoutePath, previous: RoutePath | null) => void;

/** Sets up what a route needs when it is entered; returns what undoes it when the route goes away. */
export type RouteBinder = (entry: ScreenEntry) => (() => void) | undefined;

/**
 * The app's navigation stack: screens, and the dialogs, menus and notices shown over them.
 * Closing the top closes an overlay first; screens below the top stay mounted.
 */
export class Navigator {
  readonly stack = new Observable<readonly StackEntry[]>([]);
  /**
   * A screen drawn out of sight before it is opened, not on the stack: the next `open` of its
   * route with the same argument shows it instead of drawing one.
   */
  readonly prepared = new Observable<ScreenEntry | null>(null);
  #nextId = 1;
  readonly #unbinders = new Map<number, () => void>();

  /** Starts on a route that takes no argument. */
  constructor(
    initial: RouteWithoutArgument,
    private readonly bindRoute: RouteBinder = () => undefined,
  ) {
    this.stack.set([this.#screen(initial, undefined)]);
  }

  /** Pushes a route, unless it is already the current one (a double tap opens one screen). */
  open<P extends RoutePath>(path: P, ...argument: RouteArgumentList<P>): void;
  open(path: RoutePath, argument?: RouteArguments[RoutePath]): void {
    if (path === this.currentPath()) return;
    const prepared = this.prepared.value;
    const entry =
      prepared?.path === path && prepared.argument === argument
        ? this.#bound(prepared)
        : this.#screen(path, argument);
    this.stack.set([...this.stack.value, entry]);
    // Dropped after the push, so that a prepared screen is never out of both at once.
    this.prepared.set(null);
  }

  /**
   * Draws a route out of sight for the next `open` of it with this same argument; its set-up
   * waits for that opening. Returns what drops it, unless it has been opened by then.
   */
  prepare<P extends RoutePath>(path: P, ...argument: RouteArgumentList<P>): () => void;
  prepare(path: RoutePath, argument?: RouteArguments[RoutePath]): () => void {
    const entry: ScreenEntry = { kind: "screen", id: this.#nextId++, path, argument };
    this.prepared.set(entry);
    return () => {
      if (this.prepared.value === entry) this.prepared.set(null);
    };
  }

  replaceAll<P extends RoutePath>(path: P, ...argument: RouteArgumentList<P>): void;
  replaceAll(path: RoutePath, argument?: RouteArguments[RoutePath]): void {
    const removed = this.stack.value;
    for (const entry of removed) if (entry.kind === "screen") this.#unbind(entry);
    this.stack.set([this.#screen(path, argument)]);
    this.prepared.set(null);
    for (const entry of removed) if (entry.kind !== "screen") entry.onClosed();
  }

  /** Closes a dialog, menu or notice if one is on top, else the top screen. False when nothing can close. */
  closeTop(): boolean {
    const entries = this.stack.value;
    const top = entries.at(-1);
    if (!top) return false;
    if (top.kind !== "screen") {
      this.stack.set(entries.slice(0, -1));
      top.onClosed();
      return true;
    }
    if (entries.length < 2) return false;
    this.#unbind(top);
    this.stack.set(entries.slice(0, -1));
    return true;
  }

  /** Closes this overlay wherever it is (a menu dismissed by a tap outside, a notice on a timer). */
  closeOverlay(id: number): void {
    const entries = this.stack.value;
    const overlay = entries.find(
      (entry): entry is OverlayEntry => entry.kind !== "screen" && entry.id === id,
    );
    if (!overlay) return;
    this.stack.set(entries.filter((entry) => entry !== overlay));
    overlay.onClosed();
  }

  /** Shows a modal view on top; resolves when it has been closed. */
  showDialog(render: (close: () => void) => ReactNode): Promise<void> {
    return this.showOverlay("dialog", render).closed;
  }

  showOverlay(
    kind: OverlayKind,
    render: (close: () => void) => ReactNode,
  ): { id: number; closed: Promise<void> } {
    const id = this.#nextId++;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const entry: OverlayEntry = { kind, id, render, onClosed: resolveClosed };
    this.stack.set([...this.stack.value, entry]);
    return { id, closed };
  }

  currentPath(): RoutePath {
    return this.#topScreen().path;
  }

  canClose(): boolean {
    const entries = this.stack.value;
    return entries.length > 1 || entries.at(-1)?.kind !== "screen";
  }

  /** Hears every change of the current screen with the path it came from. */
  observe(listener: NavigationListener): () => void {
    let shown = this.#topScreen();
    return this.stack.subscribe(() => {
      const top = this.#topScreen();
      // Overlays come and go over the same screen; a route replaced by itself is a new screen.
      if (top.id === shown.id) return;
      const previous = shown.path;
      shown = top;
      listener(top.path, previous);
    });
  }

  #topScreen(): ScreenEntry {
    const screens = this.stack.value.filter(
      (entry): entry is ScreenEntry => entry.kind === "screen",
    );
    const top = screens.at(-1);
    if (!top) throw new Error("The navigation stack has no screen");
    return top;
  }

  #screen(path: RoutePath, argument: RouteArguments[RoutePath]): ScreenEntry {
    return this.#bound({ kind: "screen", id: this.#nextId++, path, argument });
  }

  #bound(entry: ScreenEntry): ScreenEntry {
    const unbind = this.bindRoute(entry);
    if (unbind) this.#unbinders.set(entry.id, unbind);
    return entry;
  }

  #unbind(entry: ScreenEntry): void {
    this.#unbinders.get(entry.id)?.();
    this.#unbinders.delete(entry.id);
  }
}
