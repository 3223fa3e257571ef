import { AnimationController, Curves, type FrameClock } from "../platform/anim/AnimationController";
import { getRandom, type RandomSource } from "../platform/random";
import { TURN, type WheelStop, wheelStop } from "./wheelMath";

/**
 * The bonus wheel's spin, without a view: one tap starts a constant turn (one turn per 500 ms)
 * for 3 s, then the wheel draws its sector and decelerates onto it over 1500 ms; the next tap
 * redeems. Taps while the wheel turns, and every tap after the redeem, are ignored. The view
 * draws `currentAngle` as it changes and re-reads the flags on `onChange`.
 */
export interface WheelSpinEvents {
  /** Every frame of the rotation. */
  onAngle(angle: number): void;
  /** The flags changed (the spin started, the wheel stopped, the prize was redeemed). */
  onChange(): void;
  /** The spin starts (the view plays the spin sound). */
  onSpinStart?(): void;
  /** The wheel has come to rest on a sector. */
  onStop(stop: WheelStop): void;
  /** Whether the popup is still shown; a closed popup's pending steps do nothing. */
  isActive?(): boolean;
}

export type WheelTap = "spin" | "redeem" | "ignored";

export const TURN_MS = 500;
export const CONSTANT_PHASE_MS = 3000;
export const SLOW_DOWN_MS = 1500;

export class WheelSpin {
  currentAngle = 0;
  keepSpinning = false;
  isWon = false;
  isSpinning = false;
  isButtonLocked = false;
  isAnimating = false;
  stop: WheelStop | null = null;

  readonly #controller: AnimationController;
  #angleAt: (t: number) => number = () => 0;
  #phase: "ready" | "turning" | "slowing" | "stopped" = "ready";
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    readonly sectorCount: number,
    private readonly events: WheelSpinEvents,
    clock?: FrameClock,
    private readonly random: () => RandomSource = getRandom,
  ) {
    this.#controller = new AnimationController(SLOW_DOWN_MS, clock);
    this.#controller.addListener((t) => {
      this.currentAngle = this.#angleAt(t);
      this.events.onAngle(this.currentAngle);
    });
    this.#controller.addStatusListener((status) => {
      if (status !== "completed") return;
      if (this.#phase === "turning" && this.keepSpinning) this.#controller.forward(0);
      else if (this.#phase === "slowing") this.#stopped();
    });
  }

  /** The button's handler: starts the spin, redeems the prize, or does nothing. */
  tap(): WheelTap {
    if (this.#disposed || this.isButtonLocked) return "ignored";
    this.isButtonLocked = true;
    if (this.isWon) {
      this.events.onChange();
      return "redeem";
    }
    this.#startSpinning();
    return "spin";
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#controller.dispose();
  }

  #startSpinning(): void {
    this.isAnimating = true;
    this.isSpinning = true;
    this.keepSpinning = true;
    this.#phase = "turning";
    const from = this.currentAngle;
    this.#angleAt = (t) => from + t * TURN;
    this.#controller.durationMs = TURN_MS;
    this.#controller.forward(0);
    this.events.onChange();
    this.events.onSpinStart?.();
    this.#timer = setTimeout(() => this.#slowDown(), CONSTANT_PHASE_MS);
  }

  #slowDown(): void {
    if (!this.#stillShown()) return;
    this.keepSpinning = false;
    const n = this.sectorCount;
    const stop = wheelStop(n, this.currentAngle, this.random().nextInt(n) + 1);
    this.stop = stop;
    this.#controller.stop();
    this.#phase = "slowing";
    const from = this.currentAngle;
    this.#angleAt = (t) => from + (stop.stopAngle - from) * Curves.decelerate(t);
    this.#controller.durationMs = SLOW_DOWN_MS;
    this.#controller.reset();
    this.#controller.forward();
  }

  #stopped(): void {
    if (!this.#stillShown()) return;
    this.#phase = "stopped";
    this.isAnimating = false;
    this.isWon = true;
    this.isSpinning = false;
    this.isButtonLocked = false;
    this.events.onStop(this.stop!);
    this.events.onChange();
  }

  #stillShown(): boolean {
    if (this.#disposed) return false;
    if (this.events.isActive && !this.events.isActive()) {
      this.dispose();
      return false;
    }
    return true;
  }
}
