import { roundCents } from "../../platform/numberFormat";
import type { RandomSource } from "../../platform/random";

/**
 * The progressive jackpot's numbers. The games list gives its table as formatted texts
 * ("20,000.00"; "0" for nothing): entry 0 the start value, entries 2, 3 and 4 the four of a
 * kind, full house and flush prizes. A text that is missing or does not read as an amount of
 * credits counts as 0.
 */
export function jackpotAmount(values: readonly string[], index: number): number {
  const text = values[index];
  if (text === undefined) return 0;
  const plain = text.replaceAll(",", "").trim();
  if (!/^\d+(\.\d+)?$/.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) && value <= MAX_AMOUNT ? value : 0;
}

/** One step of growth: a whole number from 8 to 107, drawn uniformly. */
export function growJackpot(value: number, random: RandomSource): number {
  return roundCents(value + 8 + random.nextInt(100));
}

/** The largest amount kept to the cent. */
const MAX_AMOUNT = 1e12;
