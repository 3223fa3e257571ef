import { PAY_TABLE_HANDS } from "../../cards/ranking";

/**
 * The hands of jacks-or-better draw poker in pay-table order: the ordinal is the row of the pay
 * table and the index into the games list's multipliers. `noWin` and `oneHand` (a pair below
 * jacks, seen only at the deal) pay nothing and have no row.
 */
export const PokerHand = { ...PAY_TABLE_HANDS, noWin: 9, oneHand: 10 } as const;

export type PokerHand = (typeof PokerHand)[keyof typeof PokerHand];
export type PokerHandName = keyof typeof PokerHand;

/** The names by ordinal. */
export const POKER_HAND_NAMES: readonly PokerHandName[] = [
  "royalFlush",
  "straightFlush",
  "fourOfAKind",
  "fullHouse",
  "flush",
  "straight",
  "threeOfAKind",
  "twoPair",
  "jacksOrBetter",
  "noWin",
  "oneHand",
];

/** The nine paying hands, top row first. */
export const PAYING_HANDS: readonly PokerHand[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];

export function isPayingHand(hand: PokerHand): boolean {
  return hand <= PokerHand.jacksOrBetter;
}

/** "PokerHand.royalFlush". */
export function pokerHandText(hand: PokerHand): string {
  return `PokerHand.${POKER_HAND_NAMES[hand]}`;
}

/** The term id of a hand's pay-table row and tutorial: "poker_royalFlush". */
export function pokerHandKey(hand: PokerHand): string {
  return `poker_${POKER_HAND_NAMES[hand]}`;
}
