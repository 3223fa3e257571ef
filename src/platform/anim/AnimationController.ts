/**
 * A value that runs between 0 and 1 over a duration, ticking once per animation frame: the
 * clock behind progress bars, wheels and card turns. Runs can start from any value, go forward or
 * back, and be stopped; status listeners hear when a run reaches its end.
 */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export class AnimationController {
  durationMs: number;
  #value = 0;
  #status: AnimationStatus = "dismissed";
  #run: { from: number; to: number; start: number; length: number } | null = null;
  #frame = 0;
  #disposed = false;
  readonly #listeners = new Set<(value: number) => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {
    this.durationMs = durationMs;
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  addListener(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  /** Runs to 1 (from `from` when given, else from the current value) at the pace of a whole run. */
  forward(from?: number): void {
    if (from !== undefined) this.#setValue(from);
    this.#animateTo(1, "forward");
  }

  /** Runs back to 0 at the pace of a whole run. */
  reverse(from?: number): void {
    if (from !== undefined) this.#setValue(from);
    this.#animateTo(0, "reverse");
  }

  stop(): void {
    this.#run = null;
    this.clock.cancelFrame(this.#frame);
  }

  /** Back to 0 without a run. */
  reset(): void {
    this.stop();
    this.#setValue(0);
    this.#setStatus("dismissed");
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #animateTo(target: number, direction: "forward" | "reverse"): void {
    if (this.#disposed) return;
    this.stop();
    const length = Math.abs(target - this.#value) * this.durationMs;
    if (length <= 0) {
      // Already there: the run ends at once, without a status change.
      this.#setValue(target);
      return;
    }
    this.#setStatus(direction);
    this.#run = { from: this.#value, to: target, start: this.clock.now(), length };
    this.#frame = this.clock.requestFrame(this.#tick);
  }

  #tick = (): void => {
    const run = this.#run;
    if (!run) return;
    const t = Math.min(1, (this.clock.now() - run.start) / run.length);
    this.#setValue(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      this.#run = null;
      this.#setStatus(run.to === 1 ? "completed" : "dismissed");
      return;
    }
    this.#frame = this.clock.requestFrame(this.#tick);
  };

  #setValue(value: number): void {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener(value);
  }

  #setStatus(status: AnimationStatus): void {
    if (this.#status === status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** Flutter-style curves as functions of t in [0, 1]. */
export const Curves = {
  linear: (t: number) => t,
  /** cubic-bezier(0, 0, 0.58, 1) */
  easeOut: (t: number) => cubicBezier(0, 0, 0.58, 1, t),
  /** 1 − (1 − t)², a decelerating curve */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
};

/** y of the cubic Bézier (0,0)-(x1,y1)-(x2,y2)-(1,1) at x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bez(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return bez(y1, y2, s);
}
