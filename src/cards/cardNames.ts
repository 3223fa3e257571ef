import type { Rank, Suit } from "./cards";

/** A card as a player names it: "Ace of spades", "10 of hearts", "Queen of diamonds". */
export function cardName(card: { readonly suit: Suit; readonly rank: Rank }): string {
  const rank = card.rank.length > 2 ? card.rank[0]!.toUpperCase() + card.rank.slice(1) : card.rank;
  return `${rank} of ${card.suit}`;
}
