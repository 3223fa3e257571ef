import { Cards, standardDeck } from "./Cards";

/**
 * A pile of cards dealt from the end of its list. Video poker fills it with one fresh deck of
 * `Cards`; another game passes its own card maker and number of decks.
 */
export class Deck<T = Cards> {
  readonly cards: T[] = [];

  constructor(private readonly makeCard: (suit: Cards["suit"], rank: Cards["rank"]) => T) {}

  /** A video poker deck: 52 unmarked `Cards`, clubs 2 first, spades ace last. */
  static videoPoker(): Deck<Cards> {
    const deck = new Deck((suit, rank) => new Cards(suit, rank));
    deck.createCards();
    return deck;
  }

  /** Appends `decks` full decks in suit-major order. */
  createCards(decks = 1): void {
    this.cards.push(...standardDeck(this.makeCard, decks));
  }
}
