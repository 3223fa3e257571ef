import type { Atom } from "jotai";
import { useEffect, useReducer } from "react";
import { afterPaint } from "../../platform/afterPaint";
import { useGame } from "../../shell/model/GameContext";

/**
 * Redraws the component once the frame in which any of `cells` changed has painted, rather than
 * in the task that changed them: for the parts of the table that a spin tap changes but that
 * need not move in the tap's own frame (the credit, the bet control), so that frame carries only
 * what the tap starts. Changes before the paint make one redraw. The component reads the cells
 * from the store as it draws (`game.globalRef.get`), so any redraw shows them as they are.
 *
 * `cells` is a list that stays the same (a constant beside the component).
 */
export function useRedrawAfterPaint(cells: readonly Atom<unknown>[]): void {
  const store = useGame().globalRef;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const changed = () => {
      if (cancel) return;
      cancel = afterPaint(() => {
        cancel = null;
        redraw();
      });
    };
    const offs = cells.map((cell) => store.sub(cell, changed));
    // A change between the first drawing and the subscription is not missed.
    changed();
    return () => {
      for (const off of offs) off();
      cancel?.();
    };
  }, [store, cells]);
}
