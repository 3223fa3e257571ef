import { createContext, useContext } from "react";
import type { SlotControls } from "../models/controls";
import type { ReelAnimator, SlotsFieldState } from "../models/SlotsFieldState";

/** The table's play and controls, for the views below the home screen. */
export interface SlotTable {
  readonly field: SlotsFieldState;
  readonly controls: SlotControls;
  /** The reel field view registers the animator the play drives. */
  readonly reels: ReelAnimatorSlot;
}

/** Where the reel view plugs its animator in; rolls asked before it mounts wait for it. */
export class ReelAnimatorSlot implements ReelAnimator {
  #animator: ReelAnimator | null = null;
  #waiting: {
    spin: number;
    durations: readonly number[];
    done: (rolls: Promise<void>[]) => void;
  } | null = null;

  attach(animator: ReelAnimator | null): void {
    this.#animator = animator;
    const waiting = this.#waiting;
    if (animator && waiting) {
      this.#waiting = null;
      waiting.done(animator.roll(waiting.spin, waiting.durations));
    }
  }

  roll(spin: number, durations: readonly number[]): Promise<void>[] {
    if (this.#animator) return this.#animator.roll(spin, durations);
    const rolls = new Promise<Promise<void>[]>((done) => {
      this.#waiting = { spin, durations, done };
    });
    return durations.map((_, reel) => rolls.then((all) => all[reel]));
  }

  stop(reel: number, ms: number): Promise<void> {
    return this.#animator?.stop(reel, ms) ?? Promise.resolve();
  }
}

export const SlotTableContext = createContext<SlotTable | null>(null);

export function useSlotTable(): SlotTable {
  const table = useContext(SlotTableContext);
  if (!table) throw new Error("No slot table above this view.");
  return table;
}
