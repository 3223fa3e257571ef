import { CHIP_VALUES } from "./records";

/**
 * Which chips the player can choose with the credit that is still free (credit less the bets on
 * the table): those not above it, in the steps 1, 5, 25, 50, 100.
 */
export function affordableChips(free: number): readonly number[] {
  if (!(free > 0)) return [];
  if (free < 5) return [1];
  if (free < 25) return [1, 5];
  if (free < 50) return [1, 5, 25];
  if (free < 100) return [1, 5, 25, 50];
  return CHIP_VALUES;
}

/**
 * The chosen chip after the free credit changed: 0 when none can be afforded; the largest
 * affordable one when the chosen one is too large or none was chosen, except that with every
 * chip affordable a table that had none starts again from 1.
 */
export function adjustChip(selected: number, free: number): number {
  const chips = affordableChips(free);
  if (chips.length === 0) return 0;
  const largest = chips[chips.length - 1]!;
  if (selected === 0) return chips.length === CHIP_VALUES.length ? 1 : largest;
  return Math.min(selected, largest);
}
