import { classifyHand, type HandClass } from "../../cards/ranking";
import type { Cards } from "./Cards";
import { handOfRank, type PokerHand } from "./PokerHand";

/** A ranked hand: its class, all of its cards, and its rank number (0 to 10). */
export interface HandResult {
  readonly hand: PokerHand;
  readonly cards: readonly Cards[];
  readonly rank: HandClass;
}

/**
 * Ranks a five-card hand. The ace plays high or low in a straight, never both (Q-K-A-2-3 is no
 * straight); a pair of jacks or better is `jacksOrBetter`, any lower pair `onePair`. Any other
 * number of cards is `noWin`.
 */
export function checkWin(cards: readonly Cards[]): HandResult {
  const rank = classifyHand(
    cards.map((card) => card.value),
    cards.map((card) => card.suit),
  );
  return { hand: handOfRank(rank), cards, rank };
}
