// The state half of a screen: a plain class that holds the screen's data and
// operations, testable without a DOM. The view reads its snapshot through
// useScreenState and calls its operations.

type Listener = () => void;

export abstract class ScreenState<S extends object> {
  #snapshot: S;
  readonly #listeners = new Set<Listener>();
  #shown = false;
  #started = false;
  #closed = false;

  protected constructor(initial: S) {
    this.#snapshot = initial;
  }

  /** The current snapshot; a new object after every change. */
  get state(): S {
    return this.#snapshot;
  }

  /** False before the screen is first shown and after it was closed. */
  get isShown(): boolean {
    return this.#shown;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.#snapshot;

  /**
   * Applies a change and redraws the view. Ignored once the screen is closed, so a
   * result that arrives after that is dropped.
   */
  protected setState(update: Partial<S> | ((current: S) => Partial<S>)): void {
    if (this.#closed) return;
    const patch = typeof update === 'function' ? update(this.#snapshot) : update;
    this.#snapshot = { ...this.#snapshot, ...patch };
    this.#listeners.forEach((listener) => listener());
  }

  /** Runs once, when the screen is first shown. */
  protected initState(): void {}

  /** Runs once, when the screen is closed. */
  protected dispose(): void {}

  /** Called by the view when it is mounted. */
  attach(): void {
    if (this.#closed) return;
    this.#shown = true;
    if (!this.#started) {
      this.#started = true;
      this.initState();
    }
  }

  /**
   * Called by the view when it is unmounted. React may unmount and mount a view again
   * at once (strict mode), so closing waits for the end of the current turn.
   */
  detach(): void {
    this.#shown = false;
    queueMicrotask(() => {
      if (this.#shown || this.#closed) return;
      this.#closed = true;
      this.dispose();
    });
  }

  /** Whether the screen has been closed for good. */
  get isClosed(): boolean {
    return this.#closed;
  }
}
