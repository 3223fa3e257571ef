/**
 * The playing cards every card game of the module deals: the suits and ranks of a 52-card deck,
 * the deck order, the poker value of a rank and the picture of a face. A game wraps these in its
 * own card record (video poker's holds and winning marks, baccarat's point values) and gives its
 * own picture folder; nothing here belongs to one game.
 */
export type Suit = "clubs" | "diamonds" | "hearts" | "spades";
export type Rank =
  "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "10" | "jack" | "queen" | "king" | "ace";

/** What every card game reads of a card. */
export interface PlayingCard {
  readonly suit: Suit;
  readonly rank: Rank;
  /** Numeric rank; its meaning is the game's (poker: 2 to 14, the ace 14). */
  readonly value: number;
  readonly imagePath: string;
}

/** Suit order of a fresh deck. */
export const SUITS: readonly Suit[] = ["clubs", "diamonds", "hearts", "spades"];

/** Rank order within a suit of a fresh deck. */
export const RANKS: readonly Rank[] = [
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "10",
  "jack",
  "queen",
  "king",
  "ace",
];

/** Poker value of a rank: the number for "2" to "10", jack 11, queen 12, king 13, ace 14. */
export function pokerValue(rank: Rank): number {
  return RANKS.indexOf(rank) + 2;
}

/** Index of a suit in `SUITS` (0 to 3), for the ranking functions. */
export function suitIndex(suit: Suit): number {
  return SUITS.indexOf(suit);
}

/** The face picture of a card in a game's picture folder (the folder ends with "/"). */
export function cardImagePath(folder: string, suit: Suit, rank: Rank): string {
  return `${folder}${suit}_${rank}.png`;
}

/** `decks` full decks, suit-major (clubs 2 first, spades ace last), each card made by `make`. */
export function standardDeck<T>(make: (suit: Suit, rank: Rank) => T, decks = 1): T[] {
  const cards: T[] = [];
  for (let d = 0; d < decks; d++) {
    for (const suit of SUITS) for (const rank of RANKS) cards.push(make(suit, rank));
  }
  return cards;
}
