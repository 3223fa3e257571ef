import { BACCARAT_IMAGES } from "./Cards";

/** The chips of the chip row, smallest first. */
export const CHIP_VALUES = [1, 5, 25, 50, 100] as const;
export type ChipValue = (typeof CHIP_VALUES)[number];

/** The picture of a chip (also the one a bet spot shows). */
export function chipImage(value: number): string {
  return `${BACCARAT_IMAGES}coin_${value}.png`;
}

/** Which chips can be chosen, and the chosen one after the check (0: none affordable). */
export interface ChipAvailability {
  readonly disabled: Readonly<Record<ChipValue, boolean>>;
  readonly selected: number;
}

/**
 * The chip row's credit check: with `available` the credit less the stakes in play, every chip
 * above the highest affordable tier is out of reach, and a chosen chip out of reach (or none)
 * drops to that tier's chip. Nothing is affordable at 0 or less.
 */
export function chipAvailability(available: number, selected: number): ChipAvailability {
  const tier = [...CHIP_VALUES].reverse().find((value) => available >= value);
  const top: number = available <= 0 ? 0 : (tier ?? 1);
  const disabled = Object.fromEntries(CHIP_VALUES.map((v) => [v, v > top || top === 0])) as Record<
    ChipValue,
    boolean
  >;
  if (top === 0) return { disabled, selected: 0 };
  const chosen =
    selected === 0 || selected > top ? (top === 100 && selected === 0 ? 1 : top) : selected;
  return { disabled, selected: chosen };
}

/**
 * The chip a spot shows once a chip of `chip` has raised its stake to `stake`: the last chip
 * placed, or the denomination the whole stake equals.
 */
export function spotChip(stake: number, chip: number): number {
  return WHOLE_CHIP_STAKES.includes(stake) ? stake : chip;
}

const WHOLE_CHIP_STAKES: readonly number[] = [5, 25, 50, 100];
