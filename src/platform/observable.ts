type Listener = () => void;

/**
 * A watched value. Setting a different value notifies; the first assignment always notifies;
 * an in-place update always notifies. In-place updates keep the same object, so watchers
 * track `version`, which moves on every notification, rather than the value's identity.
 */
export class Observable<T> {
  #value: T;
  #assigned = false;
  #version = 0;
  readonly #listeners = new Set<Listener>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  get version(): number {
    return this.#version;
  }

  set(next: T): void {
    const changed = !this.#assigned || !Object.is(next, this.#value);
    this.#assigned = true;
    this.#value = next;
    if (changed) this.#notify();
  }

  update(mutate: (value: T) => void): void {
    mutate(this.#value);
    this.#notify();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get watcherCount(): number {
    return this.#listeners.size;
  }

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
