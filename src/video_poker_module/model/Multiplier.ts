import { roundCents } from "../../platform/numberFormat";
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

/**
 * What a hand pays at a bet: bet × its multiplier, rounded to the cent (50 × 2.3 pays 115, not
 * 114.99999999999999). The pay table shows this amount and the payout credits it.
 */
export function handPayout(bet: number, hand: PokerHand, multipliers: readonly number[]): number {
  return roundCents(bet * calculateMultiplier(hand, multipliers));
}
