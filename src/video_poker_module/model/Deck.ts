import { Deck } from "../../cards/deck";
import { Cards } from "./Cards";

/** A video poker deck: 52 unmarked `Cards`, clubs 2 first, spades ace last. */
export function videoPokerDeck(): Deck<Cards> {
  const deck = new Deck((suit, rank) => new Cards(suit, rank));
  deck.createCards();
  return deck;
}
