import type { Atom } from "jotai";
import { useEffect, useReducer } from "react";
import { afterPaint } from "../../platform/afterPaint";
import { useGame } from "../../shell/model/GameContext";

/**
 * Redraws the component when any of `cells` changes; a change made in a tap redraws it once the
 * tap's frame has painted, rather than in the tap: for the parts of the table that a spin tap
 * changes but that need not move in the tap's own frame (the credit, the bet control), so that
 * frame carries only what the tap starts. Any other change (the reels stopping, a timer's step)
 * redraws with the rest of the table, in the same frame. Changes before the paint make one
 * redraw, and the components waiting for the same paint redraw together, in one render. The
 * component reads the cells from the store as it draws (`game.globalRef.get`), so any redraw
 * shows them as they are.
 *
 * `cells` is a list that stays the same (a constant beside the component).
 */
export function useRedrawAfterPaint(cells: readonly Atom<unknown>[]): void {
  const store = useGame().globalRef;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const changed = () => (inInput() ? redrawAfterPaint(redraw) : redraw());
    const offs = cells.map((cell) => store.sub(cell, changed));
    // A change between the first drawing and the subscription is not missed.
    redraw();
    return () => {
      for (const off of offs) off();
      waiting.delete(redraw);
    };
  }, [store, cells]);
}

/** An input event (a tap, a key) is being dispatched: the change came from the player. */
function inInput(): boolean {
  const event = typeof window === "undefined" ? undefined : window.event;
  return event instanceof UIEvent;
}

/** The redraws waiting for the next painted frame, run in one task. */
const waiting = new Set<() => void>();

function redrawAfterPaint(redraw: () => void): void {
  if (waiting.size === 0) {
    afterPaint(() => {
      const redraws = [...waiting];
      waiting.clear();
      for (const run of redraws) run();
    });
  }
  waiting.add(redraw);
}
