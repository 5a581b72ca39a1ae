import { type AppLifecycle, AppLifecycleKey, type LifecycleState } from "./appLifecycle.ts";
import { type Key, registry } from "./registry.ts";

/** A controller holds observable state and runs async work for a route or a screen. */
export abstract class Controller {
  /** Runs when the controller is created. */
  onInit(): void {}
  /** Runs after the next frame has been drawn. */
  onReady(): void {}
  /** Runs when the controller's route goes away. */
  onClose(): void {}
}

/** A controller that also hears the app going to the background and coming back. */
export abstract class LifecycleController extends Controller {
  onLifecycle(_state: LifecycleState): void {}
}

const lifecycleSubscriptions = new WeakMap<Controller, () => void>();
const closed = new WeakSet<Controller>();

/** Runs once the next frame has been drawn. The answer cancels it, if it has not run yet. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // The frame callback runs before paint; the task after it runs once the frame is drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs the controller's init hook, and its ready hook after the next frame. A lifecycle-aware
 * controller hears `lifecycle`, by default the app's own from the registry.
 */
export function startController<T extends Controller>(controller: T, lifecycle?: AppLifecycle): T {
  if (controller instanceof LifecycleController) {
    lifecycle ??= registry.find(AppLifecycleKey);
    lifecycleSubscriptions.set(
      controller,
      lifecycle.subscribe((state) => controller.onLifecycle(state)),
    );
  }
  controller.onInit();
  afterNextFrame(() => {
    if (!closed.has(controller)) controller.onReady();
  });
  return controller;
}

export function closeController(controller: Controller): void {
  if (closed.has(controller)) return;
  closed.add(controller);
  lifecycleSubscriptions.get(controller)?.();
  lifecycleSubscriptions.delete(controller);
  controller.onClose();
}

/**
 * Registers a route's controller as a lazy factory: it is created (and started) at its first
 * look-up. Returns what closes and removes it when the route goes away.
 */
export function registerRouteController<T extends Controller>(
  key: Key<T>,
  create: () => T,
): () => void {
  registry.registerLazy(key, () => startController(create()));
  return () => {
    if (registry.isCreated(key)) closeController(registry.find(key));
    registry.remove(key);
  };
}
