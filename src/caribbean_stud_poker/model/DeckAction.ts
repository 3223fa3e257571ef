import { Dealer, type Deck } from "../../cards/deck";
import type { RandomSource } from "../../platform/random";
import type { Cards } from "./Cards";

/** The dealer's five and the player's five of one deal. */
export interface DealtHands {
  readonly bank: readonly Cards[];
  readonly player: readonly Cards[];
}

/**
 * The table's dealer: every deal starts from one fresh deck, shuffled twice, whatever the deck
 * held before; the first five cards go to the dealer, the next five to the player. So the ten
 * cards of a deal are always ten different cards and no deal depends on the one before.
 */
export class DeckAction extends Dealer<Cards> {
  constructor(deck: Deck<Cards>, random?: RandomSource) {
    super(deck, random);
  }

  dealNewHand(): DealtHands {
    this.deck.refill(1);
    this.shuffleDeck();
    this.shuffleDeck();
    const bank = this.deal(5);
    const player = this.deal(5);
    return { bank, player };
  }
}
