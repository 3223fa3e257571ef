import { classifyHand, HandClass, madeHandMask } from "../../cards/ranking";
import type { Cards } from "./Cards";
import { PokerHand } from "./PokerHand";

/** The outcome of ranking a hand: the hand made and the cards, in their order. */
export interface CheckWinResult {
  readonly hand: PokerHand;
  readonly cards: Cards[];
}

/**
 * Ranks a video poker hand and marks the cards that make it. At the deal (`isFinal` false) a
 * pair below jacks counts as `oneHand`, and the cards of whatever the hand makes are held when
 * card suggestions are on. At the final evaluation the cards of the paying hand get their
 * winning mark; `pays` decides whether a made hand pays at all (a hand whose multiplier is 0
 * pays nothing and is `noWin`, with nothing marked). Marks are only ever set, never cleared.
 */
export const Poker = {
  checkWin(
    hand: Cards[],
    isFinal: boolean,
    suggestionsOn: boolean,
    pays: (hand: PokerHand) => boolean = () => true,
  ): CheckWinResult {
    const values = hand.map((card) => card.value);
    const handClass = classifyHand(
      values,
      hand.map((card) => card.suit),
    );
    let result = pokerHandOf(handClass, isFinal);
    if (isFinal && result !== PokerHand.noWin && !pays(result)) result = PokerHand.noWin;
    if (result === PokerHand.noWin) return { hand: result, cards: hand };
    const mask = madeHandMask(values, handClass);
    hand.forEach((card, i) => {
      if ((mask & (1 << i)) === 0) return;
      if (isFinal) card.isWinning = true;
      else if (suggestionsOn) card.isHeld = true;
    });
    return { hand: result, cards: [...hand] };
  },
};

/** The video poker hand of a ranking class. */
export function pokerHandOf(handClass: HandClass, isFinal: boolean): PokerHand {
  return CLASS_TO_HAND[handClass] ?? (isFinal ? PokerHand.noWin : PokerHand.oneHand);
}

const CLASS_TO_HAND: Partial<Record<HandClass, PokerHand>> = {
  [HandClass.royalFlush]: PokerHand.royalFlush,
  [HandClass.straightFlush]: PokerHand.straightFlush,
  [HandClass.fourOfAKind]: PokerHand.fourOfAKind,
  [HandClass.fullHouse]: PokerHand.fullHouse,
  [HandClass.flush]: PokerHand.flush,
  [HandClass.straight]: PokerHand.straight,
  [HandClass.threeOfAKind]: PokerHand.threeOfAKind,
  [HandClass.twoPair]: PokerHand.twoPair,
  [HandClass.jacksOrBetter]: PokerHand.jacksOrBetter,
  [HandClass.highCard]: PokerHand.noWin,
};
