import { PokerHand } from "./PokerHand";

/**
 * The pay-table multiplier of a paying hand: entry i of the games list's multipliers for the
 * hand of index i (royal flush 0 to jacks or better 8). A hand that has no row (a high card, a
 * pair below jacks) or whose entry the list lacks has 0.
 */
export function calculateMultiplier(hand: PokerHand, multipliers: readonly number[]): number {
  if (hand > PokerHand.jacksOrBetter) return 0;
  const multiplier = multipliers[hand];
  return multiplier !== undefined && Number.isFinite(multiplier) ? multiplier : 0;
}
