import { HandClass, PAY_TABLE_HANDS } from "../../cards/ranking";

/**
 * The hand classes of the table in their declared order: the position is the index into the
 * games list's multipliers (`royalFlush` 0 to `jacksOrBetter` 8). The order of strength is the
 * rank number instead (`RANK_NUMBER`), where `noWin` (0) lies below `onePair` (1); hands are
 * only ever compared by rank number.
 */
export const PokerHand = { ...PAY_TABLE_HANDS, noWin: 9, onePair: 10 } as const;

export type PokerHand = (typeof PokerHand)[keyof typeof PokerHand];

/** Rank number of each hand, by index: the shared ranking's class numbers. */
export const RANK_NUMBER: readonly number[] = [
  HandClass.royalFlush,
  HandClass.straightFlush,
  HandClass.fourOfAKind,
  HandClass.fullHouse,
  HandClass.flush,
  HandClass.straight,
  HandClass.threeOfAKind,
  HandClass.twoPair,
  HandClass.jacksOrBetter,
  HandClass.highCard,
  HandClass.onePair,
];

/** The hand of a rank number (0 to 10). */
export function handOfRank(rank: number): PokerHand {
  const index = RANK_NUMBER.indexOf(rank);
  return (index < 0 ? PokerHand.noWin : index) as PokerHand;
}

/** Term id of a hand's name; any pair is "caribbean_onePair", a high card "caribbean_noHand". */
export function handTermId(hand: PokerHand): string {
  return TERM_IDS[hand]!;
}

const TERM_IDS: readonly string[] = [
  "caribbean_royalFlush",
  "caribbean_straightFlush",
  "caribbean_fourOfAKind",
  "caribbean_fullHouse",
  "caribbean_flush",
  "caribbean_straight",
  "caribbean_threeOfAKind",
  "caribbean_twoPair",
  "caribbean_onePair",
  "caribbean_noHand",
  "caribbean_onePair",
];
