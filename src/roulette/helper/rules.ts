import { roundCents } from "../../platform/numberFormat";
import { type BetKind, returnNumberForColumn } from "./coverage";
import { type CoinsOnField, type FieldInfo, inPlayOf, withoutBets } from "./records";

/**
 * The payout of single-zero roulette for one drawn number. Every bet put its share of the chip
 * (or the whole chip, for column and outside bets) on each number it covers; the return of a bet
 * is that amount on the drawn number times 36 (straight up, split, street, corner, double
 * street), 3 (column) or 2 (red, black, odd, even, 1-18, 19-36), rounded to the cent once per
 * bet: a 5 chip on a street returns exactly 60, a 1 chip on a corner exactly 9. The returns
 * include the stake, which the spin took. Zero is covered by no outside bet, so those all lose.
 */
export interface Payout {
  /** What goes back to the player for the round, stake included (0 when nothing won). */
  readonly total: number;
  /** The kinds of bet that won. */
  readonly winningKinds: ReadonlySet<BetKind>;
  /** The drawn number's column ("1", "2", "3"), when a column bet won; else "". */
  readonly column: string;
  /** The outside and column cells to mark as won. */
  readonly wonFieldIds: ReadonlySet<string>;
  /** The bets (master records) that won and stay on the table. */
  readonly winningBetIds: ReadonlySet<string>;
}

export const MULTIPLIERS: Readonly<Record<BetKind, number>> = {
  oneToEighteen: 2,
  even: 2,
  odd: 2,
  red: 2,
  black: 2,
  nineteenToThirtySix: 2,
  columnBet: 3,
  singleNumber: 36,
  split: 36,
  corner: 36,
  street: 36,
  doubleStreet: 36,
};

const OUTSIDE_FIELDS: Readonly<Record<string, BetKind>> = {
  ODD: "odd",
  EVEN: "even",
  "1to18": "oneToEighteen",
  RED: "red",
  BLACK: "black",
  "19to36": "nineteenToThirtySix",
};

const INSIDE: ReadonlySet<BetKind> = new Set([
  "singleNumber",
  "split",
  "corner",
  "street",
  "doubleStreet",
]);

/** The return of a round for the drawn number (its decimal text, "0" to "36"). */
export function calculateWin(
  fields: readonly FieldInfo[],
  masters: readonly CoinsOnField[],
  drawn: string,
): Payout {
  const winningKinds = new Set<BetKind>();
  let total = 0;
  let column = "";
  const field = fields.find((f) => f.fieldId === drawn);
  const coinTotal = field ? field.coins.reduce((sum, c) => sum + c.amount, 0) : 0;
  if (field && coinTotal > 0) {
    for (const bet of field.betOptions) {
      if (!(bet.amount > 0)) continue;
      winningKinds.add(bet.option);
      total += roundCents(bet.amount * MULTIPLIERS[bet.option]);
    }
    if (winningKinds.has("columnBet")) column = returnNumberForColumn(drawn);
  }

  const wonFieldIds = new Set<string>();
  for (const f of fields) {
    const kind = OUTSIDE_FIELDS[f.fieldId];
    if (kind && winningKinds.has(kind)) wonFieldIds.add(f.fieldId);
    if (column && f.fieldId.includes(`2to1/${column}`)) wonFieldIds.add(f.fieldId);
  }

  const winningBetIds = new Set<string>();
  for (const m of masters) {
    if (m.option === "none") continue;
    const wins =
      m.option === "columnBet"
        ? column !== "" && m.fieldId.includes(`2to1/${column}`)
        : winningKinds.has(m.option) &&
          (!INSIDE.has(m.option) || m.fieldId.split("/").includes(drawn));
    if (wins) winningBetIds.add(m.betId);
  }

  return { total: roundCents(total), winningKinds, column, wonFieldIds, winningBetIds };
}

/** The cells with the won marks of a payout set. */
export function markWon(fields: readonly FieldInfo[], payout: Payout): FieldInfo[] {
  return fields.map((f) => (payout.wonFieldIds.has(f.fieldId) ? { ...f, won: true } : f));
}

/**
 * The table after a payout: only the winning bets stay (their master records, in their order,
 * and their coins and `BetOptions`); the in-play total becomes theirs.
 */
export function settle(
  fields: readonly FieldInfo[],
  masters: readonly CoinsOnField[],
  winningBetIds: ReadonlySet<string>,
): { fields: FieldInfo[]; masters: CoinsOnField[]; inPlay: number } {
  const kept = masters.filter((m) => winningBetIds.has(m.betId));
  const losing = new Set<string>();
  for (const f of fields) {
    for (const c of f.coins) if (!winningBetIds.has(c.betId)) losing.add(c.betId);
    for (const b of f.betOptions) if (!winningBetIds.has(b.betId)) losing.add(b.betId);
  }
  return { fields: withoutBets(fields, losing), masters: kept, inPlay: inPlayOf(kept) };
}
