/**
 * The stake rules of the table. The raise is always twice the ante, so a round can cost three
 * antes and the side bet: every check that lets an ante stand asks for that much credit, and
 * the credit never goes below 0.
 */
export type StakeRefusal = "caribbean_bet_exceeded" | "caribbean_bottom_max_amount";

/** Whether one more chip may go on the ante; the credit check comes before the table limit. */
export function checkAnteChip(
  ante: number,
  chip: number,
  side: number,
  credit: number,
  maxAmount: number,
): StakeRefusal | null {
  if (!coversRound(ante + chip, side, credit)) return "caribbean_bet_exceeded";
  if (ante + chip > maxAmount) return "caribbean_bottom_max_amount";
  return null;
}

/** Whether a round with this ante and side bet can be dealt (its raise included). */
export function coversRound(ante: number, side: number, credit: number): boolean {
  return 3 * ante + side <= credit;
}

/** The chip values of the chip bar, left to right. */
export const CHIP_VALUES = [1, 5, 25, 50, 100] as const;
export type ChipValue = (typeof CHIP_VALUES)[number];

/**
 * The chips within reach of the free credit (the credit less what is in play), and the chip that
 * stays selected: a chip out of reach gives way to the highest one within it.
 */
export function chipsWithinReach(
  free: number,
  selected: number,
): { disabled: readonly boolean[]; selected: number } {
  const reach = free <= 0 ? 0 : CHIP_VALUES.filter((value, i) => i === 0 || free >= value).length;
  const highest = CHIP_VALUES[reach - 1] ?? 0;
  let next = selected;
  if (reach === 0) next = 0;
  else if (selected === 0) next = reach === CHIP_VALUES.length ? 1 : highest;
  else if (selected > highest) next = highest;
  return { disabled: CHIP_VALUES.map((_, i) => i >= reach), selected: next };
}

/** The chip picture that shows an ante: its own when it is 5, 25, 50 or 100, else the chip's. */
export function chipPictureFor(amount: number, chip: number): number {
  return PICTURE_AMOUNTS.includes(amount) ? amount : chip;
}

const PICTURE_AMOUNTS: readonly number[] = [5, 25, 50, 100];
