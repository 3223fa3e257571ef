import { roundCents } from "../../platform/numberFormat";
import type { WinType } from "./rules";

/** A bet spot, by the result it bets on. */
export type BetSpot = "player" | "tie" | "bank";

/** The stakes of a round as they were when it was dealt. */
export interface CapturedStakes {
  /** The spots in the order they were first bet on. */
  readonly selection: readonly BetSpot[];
  readonly amounts: ReadonlyMap<BetSpot, number>;
}

/** What a finished round pays and counts. */
export interface Settlement {
  /** Marked on the table: the result, or `topBank` when the house took the stakes. */
  readonly roundResult: WinType;
  /** Credit given back when the result shows (a tie returns the player and banker stakes). */
  readonly atOnce: number;
  /** Credit paid 2.5 s later, when the coin flies to the winning spot. */
  readonly later: number;
  /** The win shown in the amount popup; null when the player won nothing. */
  readonly win: { readonly amount: number; readonly pattern: "#,##0" | "#,##0.00" } | null;
  readonly wins: number;
  readonly losses: number;
}

/** How much a result pays per unit staked on it, over the stake itself. */
export const PAYOUT: Readonly<Record<BetSpot, number>> = { player: 1, bank: 0.95, tie: 8 };

/** The total to take off the credit at the deal: every listed spot's stake. */
export function stakeTotal(stakes: CapturedStakes): number {
  return roundCents(stakes.selection.reduce((sum, spot) => sum + stakeOn(stakes, spot), 0));
}

/**
 * Settles a round: a win pays the stake back with 1:1 on the player, 0.95:1 on the banker (the
 * winnings rounded to the cent once) or 8:1 on the tie; a tie also gives back the player and
 * banker stakes; every other listed spot is lost.
 */
export function settle(result: "player" | "bank" | "tie", stakes: CapturedStakes): Settlement {
  const losses = stakes.selection.filter((spot) => spot !== result).length;
  const s = stakeOn(stakes, result);
  const atOnce =
    result === "tie" ? roundCents(stakeOn(stakes, "player") + stakeOn(stakes, "bank")) : 0;
  if (s <= 0) {
    const roundResult: WinType = result === "tie" ? "tie" : "topBank";
    return { roundResult, atOnce, later: 0, win: null, wins: 0, losses };
  }
  const amount = roundCents(s * PAYOUT[result]);
  const pattern = result !== "bank" && Number.isInteger(amount) ? "#,##0" : "#,##0.00";
  return {
    roundResult: result,
    atOnce,
    later: roundCents(s + amount),
    win: { amount, pattern },
    wins: 1,
    losses,
  };
}

function stakeOn(stakes: CapturedStakes, spot: BetSpot): number {
  return stakes.amounts.get(spot) ?? 0;
}
