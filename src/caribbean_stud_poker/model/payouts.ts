import { HandClass } from "../../cards/ranking";
import { roundCents } from "../../platform/numberFormat";
import { jackpotAmount } from "./jackpot";

/**
 * What a showdown pays. The ante is paid 1 to 1 when the player wins or the dealer does not
 * qualify; the raise (twice the ante) is paid by the fixed table below when the player wins,
 * only returned when the dealer does not qualify, and both are returned on a push. The
 * one-credit side bet pays by the player's hand whoever wins (never after a fold): the whole
 * progressive jackpot for a royal flush, a tenth of it for a straight flush, and the games list's
 * prizes for four of a kind, a full house and a flush.
 */
export type Outcome = "player" | "dealer" | "push" | "notQualified";

export interface Stakes {
  readonly ante: number;
  readonly raise: number;
  /** The side bet is placed. */
  readonly sideBet: boolean;
}

/** A side-bet prize and the jackpot popup that shows it (0 royal flush … 4 flush). */
export interface SidePrize {
  readonly amount: number;
  readonly kind: 0 | 1 | 2 | 3 | 4;
  /** The jackpot falls back to its start value after this prize. */
  readonly resetsJackpot: boolean;
}

export interface Settlement {
  /** The credit after each payment, in order; each one is posted. */
  readonly credits: readonly number[];
  /** What the round won on top of the stakes returned (the win label). */
  readonly winAmount: number;
  readonly sidePrize: SidePrize | null;
}

/** The raise pays m to 1 by the player's rank number. */
export function raiseMultiplier(rank: number): number {
  return RAISE_PAYS[rank] ?? 1;
}

/** The side bet's prize for the player's hand, or null when it pays nothing. */
export function sidePrize(
  rank: number,
  jackpotValue: number,
  jackpotValues: readonly string[],
): SidePrize | null {
  switch (rank) {
    case HandClass.royalFlush:
      return { amount: roundCents(jackpotValue), kind: 0, resetsJackpot: true };
    case HandClass.straightFlush:
      return { amount: roundCents(jackpotValue * 0.1), kind: 1, resetsJackpot: true };
    case HandClass.fourOfAKind:
      return { amount: jackpotAmount(jackpotValues, 2), kind: 2, resetsJackpot: false };
    case HandClass.fullHouse:
      return { amount: jackpotAmount(jackpotValues, 3), kind: 3, resetsJackpot: false };
    case HandClass.flush:
      return { amount: jackpotAmount(jackpotValues, 4), kind: 4, resetsJackpot: false };
    default:
      return null;
  }
}

/**
 * The payments of one showdown, from the credit left after the stakes were taken, in the order
 * the table makes them: the player's win in one payment; on a push the side bet, then the ante,
 * then the raise; when the dealer does not qualify the ante and raise, then the side bet; when
 * the dealer wins only the side bet. A placed side bet is always settled by a payment of its own
 * (also when it pays 0), except inside the player's win.
 */
export function settle(
  outcome: Outcome,
  credit: number,
  stakes: Stakes,
  playerRank: number,
  jackpotValue: number,
  jackpotValues: readonly string[],
): Settlement {
  const { ante, raise, sideBet } = stakes;
  const prize = sideBet ? sidePrize(playerRank, jackpotValue, jackpotValues) : null;
  const side = prize?.amount ?? 0;
  const credits: number[] = [];
  let current = credit;
  const pay = (amount: number) => {
    current = roundCents(current + amount);
    credits.push(current);
  };
  let winAmount = side;
  switch (outcome) {
    case "player": {
      const m = raiseMultiplier(playerRank);
      pay(2 * ante + raise + m * raise + side);
      winAmount = ante + m * raise + side;
      break;
    }
    case "dealer":
      if (sideBet) pay(side);
      break;
    case "push":
      if (sideBet) pay(side);
      pay(ante);
      pay(raise);
      break;
    case "notQualified":
      pay(2 * ante + raise);
      if (sideBet) pay(side);
      winAmount = ante + side;
      break;
  }
  return { credits, winAmount: roundCents(winAmount), sidePrize: prize };
}

const RAISE_PAYS: Readonly<Record<number, number>> = {
  [HandClass.twoPair]: 2,
  [HandClass.threeOfAKind]: 3,
  [HandClass.straight]: 4,
  [HandClass.flush]: 5,
  [HandClass.fullHouse]: 7,
  [HandClass.fourOfAKind]: 20,
  [HandClass.straightFlush]: 50,
  [HandClass.royalFlush]: 100,
};
