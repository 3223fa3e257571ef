import { useSyncExternalStore } from "react";
import { afterPaint, reportError } from "../../platform/afterPaint";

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

/**
 * One-shot steps that can all be cancelled at once (when their screen goes away). Steps that
 * fall due at the same time share one timer: they run one after the other in one task, in the
 * order they were asked for (as separate timers would), so the views they change redraw once
 * for all of them instead of once per step.
 */
export class Steps {
  readonly #pending = new Set<ReturnType<typeof setTimeout>>();
  /** The steps of each timer not yet run, by the time they fall due. */
  readonly #due = new Map<number, (() => void)[]>();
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
    const at = Date.now() + Math.max(0, ms);
    const joined = this.#due.get(at);
    if (joined) {
      joined.push(step);
      return;
    }
    const steps = [step];
    this.#due.set(at, steps);
    const handle = setTimeout(() => {
      this.#pending.delete(handle);
      this.#due.delete(at);
      for (const run of steps) {
        if (this.#disposed) return;
        // One step's fault does not keep the others of its time from running.
        try {
          run();
        } catch (error) {
          reportError(error);
        }
      }
    }, ms);
    this.#pending.add(handle);
  }

  dispose(): void {
    this.#disposed = true;
    for (const handle of this.#pending) clearTimeout(handle);
    this.#pending.clear();
    this.#due.clear();
    for (const cancel of this.#afterPaint) cancel();
    this.#afterPaint.clear();
  }
}
