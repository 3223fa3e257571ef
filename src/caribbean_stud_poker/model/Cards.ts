import {
  cardImagePath,
  type PlayingCard,
  pokerValue,
  type Rank,
  type Suit,
} from "../../cards/cards";
import { Deck } from "../../cards/deck";

/** The Caribbean pictures: "<folder><suit>_<rank>.png". */
export const CARIBBEAN_IMAGES = "./modules/CaribbeanStudPoker/assets/images/";

/** One playing card of the table; it carries no marks. */
export interface Cards extends PlayingCard {}

export function makeCard(suit: Suit, rank: Rank): Cards {
  return {
    suit,
    rank,
    value: pokerValue(rank),
    imagePath: cardImagePath(CARIBBEAN_IMAGES, suit, rank),
  };
}

/** The two hands of a deal; `bank` is the dealer's. */
export const HandType = { player: "HandType.player", bank: "HandType.bank" } as const;
export type HandType = (typeof HandType)[keyof typeof HandType];

/** A deck of `decks` full decks of the table's cards, clubs 2 first, spades ace last. */
export function createMultipleDecks(decks: number): Deck<Cards> {
  const deck = new Deck(makeCard);
  deck.createCards(decks);
  return deck;
}
