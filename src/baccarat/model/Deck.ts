import { Dealer, Deck as Pile } from "../../cards/deck";
import { Cards } from "./Cards";

/** Full decks in the shoe. */
export const SHOE_DECKS = 8;

/** The shoe: eight decks of `Cards`, dealt from the end of the list. */
export class Deck extends Pile<Cards> {
  constructor() {
    super((suit, rank) => new Cards(suit, rank));
  }

  /** Appends eight decks in deck order (it does not empty the shoe first). */
  createMultipleDecks(): void {
    this.createCards(SHOE_DECKS);
  }
}

/** The two hands of a deal. */
export interface DealtHands {
  readonly bank: Cards[];
  readonly player: Cards[];
}

/**
 * The dealer over the shoe. Every hand comes from a shoe built afresh and shuffled twice, so no
 * card of one hand comes back in the next and nothing of an earlier order survives.
 */
export class DeckAction extends Dealer<Cards> {
  declare readonly deck: Deck;

  /** A fresh shoe, two shuffles, then two cards to the banker and two to the player. */
  dealNewHand(): DealtHands {
    this.#checkAndReshuffle();
    this.shuffleDeck();
    const bank = this.deal(2);
    const player = this.deal(2);
    return { bank, player };
  }

  /** The shoe's top card onto the given hand (the caller's list grows). */
  dealOneMoreCard(hand: Cards[]): void {
    hand.push(...this.deal(1));
  }

  #checkAndReshuffle(): void {
    this.deck.cards.length = 0;
    this.deck.createMultipleDecks();
    this.shuffleDeck();
  }
}
