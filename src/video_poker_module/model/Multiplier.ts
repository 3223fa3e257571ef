import { isPayingHand, type PokerHand } from "./PokerHand";

/**
 * The pay multiplier of a hand: entry k of the games list's multipliers for the paying hand of
 * ordinal k. A hand that does not pay, or whose entry the list lacks, has 0 (it pays nothing).
 */
export function calculateMultiplier(hand: PokerHand, multipliers: readonly number[]): number {
  if (!isPayingHand(hand)) return 0;
  const multiplier = multipliers[hand];
  return multiplier !== undefined && Number.isFinite(multiplier) ? multiplier : 0;
}
