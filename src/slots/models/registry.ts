import type { Defines } from "../../shell/model/Defines";
import {
  type Dot,
  gridId,
  type Line,
  PLACEHOLDER_SLOT,
  type Slot,
  type SlotGridsWinLines,
  type SlotItem,
} from "./Slot";

/**
 * The slot machine's view of its registry: the same `Defines` object, with the slot fields typed
 * (the shell keeps them opaque, so it needs nothing of the slot model).
 */
export interface SlotRegistry extends Defines {
  slotItems: SlotItem[];
  slotGridsWinLines: SlotGridsWinLines | null;
  linesData: Line[];
  activeSlot: Slot | undefined;
}

export function slotRegistry(defines: Defines): SlotRegistry {
  return defines as SlotRegistry;
}

/** `Defines.activeSlot`: the chosen slot, or the placeholder while none was chosen. */
export function activeSlot(defines: Defines): Slot {
  return slotRegistry(defines).activeSlot ?? PLACEHOLDER_SLOT;
}

/** Helper.returnLinesForGrid: the dots of the last grid with this id; none when no grid has it. */
export function returnLinesForGrid(defines: Defines, id: string): readonly (readonly Dot[])[] {
  const grids = slotRegistry(defines).slotGridsWinLines?.grids ?? [];
  return grids.findLast((grid) => grid.slotGridId === id)?.lineDots ?? [];
}

/** The game's win lines: those of the grid of the slot's own size. */
export function winLines(defines: Defines): readonly (readonly Dot[])[] {
  return returnLinesForGrid(defines, gridId(defines.columns, defines.rows));
}
