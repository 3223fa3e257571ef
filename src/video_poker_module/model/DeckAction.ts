import { Dealer } from "../../cards/deck";
import type { Cards } from "./Cards";

/**
 * The video poker dealer over one deck: a shuffled deal of five, and at the draw the cards the
 * player did not keep replaced from the deck.
 */
export class DeckAction<T = Cards> extends Dealer<T> {
  /** Shuffles the deck, then deals five cards. */
  dealNewDeck(count = 5): T[] {
    this.shuffleDeck();
    return this.deal(count);
  }

  /**
   * The draw: a new hand in which every card that `keep` accepts stays in its place and every
   * other place, lowest first, gets the next card of the deck. Keeping all deals nothing.
   */
  dealNewHand(hand: readonly T[], keep: (card: T) => boolean): T[] {
    const free: number[] = [];
    hand.forEach((card, position) => {
      if (!keep(card)) free.push(position);
    });
    const dealt = this.deal(free.length);
    const next = [...hand];
    free.forEach((position, k) => {
      const card = dealt[k];
      if (card !== undefined) next[position] = card;
    });
    return next;
  }
}
