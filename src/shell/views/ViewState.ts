import { useSyncExternalStore } from "react";
import { afterPaint } from "../../platform/afterPaint";

/**
 * The state behind one view of the table: a plain object that the table's flow changes through
 * its methods and that its view draws. `changed()` is the rebuild: the view subscribed to this
 * state (and only it) renders again. Nothing here runs per animation frame.
 */
export class ViewState {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getVersion = (): number => this.#version;

  protected changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** One value with subscribers of its own: the view that draws it alone redraws when it changes. */
export class ViewValue<T> extends ViewState {
  constructor(public value: T) {
    super();
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.changed();
  }
}

/** Renders the calling view again whenever `state` changes; returns its version. */
export function useViewState(state: ViewState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/**
 * One field of `state` for the calling view: the view renders again when a change of `state`
 * gives the field a new value, and not at the state's other changes. `read` returns a plain
 * value (or one kept by the state), compared with `Object.is`.
 */
export function useViewField<S extends ViewState, T>(state: S, read: (state: S) => T): T {
  const snapshot = () => read(state);
  return useSyncExternalStore(state.subscribe, snapshot, snapshot);
}

/** One-shot steps that can all be cancelled at once (when their screen goes away). */
export class Steps {
  readonly #pending = new Set<ReturnType<typeof setTimeout>>();
  readonly #afterPaint = new Set<() => void>();
  #disposed = false;

  /** A step of the frame being asked for that can wait until that frame has painted. */
  afterPaint(step: () => void): void {
    if (this.#disposed) return;
    const cancel = afterPaint(() => {
      this.#afterPaint.delete(cancel);
      if (!this.#disposed) step();
    });
    this.#afterPaint.add(cancel);
  }

  after(ms: number, step: () => void): void {
    if (this.#disposed) return;
    const handle = setTimeout(() => {
      this.#pending.delete(handle);
      if (!this.#disposed) step();
    }, ms);
    this.#pending.add(handle);
  }

  dispose(): void {
    this.#disposed = true;
    for (const handle of this.#pending) clearTimeout(handle);
    this.#pending.clear();
    for (const cancel of this.#afterPaint) cancel();
    this.#afterPaint.clear();
  }
}
