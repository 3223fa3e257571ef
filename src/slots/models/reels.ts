import { nextInts, type RandomSource, shuffleInPlace } from "../../platform/random";

/**
 * The reel strips. A strip lists a reel's symbols from the bottom up; a spin scrolls it to its
 * end, so the strip's last `rows` symbols come to rest in view, its last one in the top row.
 *
 * Before every spin each strip keeps the `rows` symbols in view, is refilled to its length by
 * the symbols' shares (each symbol ⌊share × new places⌋ times, the rest uniformly from 1 to 10)
 * and is then shuffled whole, kept symbols included.
 */

/** What a strip is refilled with: its length and each symbol's share, by symbol number. */
export interface StripFill {
  readonly count: number;
  readonly shares: readonly number[];
}

/** The numbers the random filler draws from (the wild, 0, only comes from its share). */
export const RANDOM_SYMBOLS = 10;

/** Refills a strip to `count` symbols and shuffles it whole (`_addSlotsToColumn`). */
export function addSlotsToColumn(strip: number[], fill: StripFill, rng: RandomSource): void {
  const n = strip.length === 0 ? fill.count : fill.count - strip.length;
  for (const [symbol, share] of fill.shares.entries()) {
    // The share of the new places, truncated; the tiny bias keeps 0.29 × 100 at 29.
    const copies = Math.floor(share * n + 1e-9);
    for (let k = 0; k < copies; k++) strip.push(symbol);
  }
  for (const drawn of nextInts(fill.count - strip.length, RANDOM_SYMBOLS, rng))
    strip.push(1 + drawn);
  shuffleInPlace(strip, rng);
}

/**
 * The strip of the next spin: the symbols in view kept, refilled and shuffled. Returns the new
 * strip and the kept symbols, bottom first, as they stood before the shuffle.
 */
export function respin(
  strip: readonly number[],
  rows: number,
  fill: StripFill,
  rng: RandomSource,
): { strip: number[]; kept: number[] } {
  const kept = strip.length > rows ? strip.slice(strip.length - rows) : [...strip];
  const next = [...kept];
  addSlotsToColumn(next, fill, rng);
  return { strip: next, kept };
}

/** The symbols at rest on a strip, top row first. */
export function visibleOf(strip: readonly number[], rows: number): number[] {
  return strip.slice(strip.length - rows).reverse();
}

/**
 * The random numbers that make a spin show `result` (per reel, top row first), for the demo's
 * fixed random source and the tests. `kept` is how many symbols each strip keeps (0 for the
 * filling when the table opens). The random fill supplies whichever of the symbols 1 to 10 the
 * result needs; a symbol that only a share can supply (the wild) must have copies from it.
 */
export function inputsForResult(
  fill: StripFill,
  kept: number,
  result: readonly (readonly number[])[] | null,
  reels: number,
): number[] {
  const inputs: number[] = [];
  for (let reel = 0; reel < reels; reel++) {
    const wanted = result?.[reel] ?? [];
    const strip: number[] = new Array(kept).fill(-1);
    const n = kept === 0 ? fill.count : fill.count - kept;
    for (const [symbol, share] of fill.shares.entries()) {
      const copies = Math.floor(share * n + 1e-9);
      for (let k = 0; k < copies; k++) strip.push(symbol);
    }
    const supply = wanted.filter((s) => s >= 1 && s <= RANDOM_SYMBOLS);
    // After what the result needs, every symbol in turn, so the rolling strip looks like any.
    let filler = reel;
    while (strip.length < fill.count) {
      const symbol = supply.shift() ?? 1 + (filler++ % RANDOM_SYMBOLS);
      strip.push(symbol);
      inputs.push(symbol - 1);
    }
    // Fisher–Yates from the top: the draw at place i picks what ends at place i. The draws that
    // force nothing scatter the strip, so the rolling strip looks like any other.
    let scatter = 12_345 + reel;
    for (let i = strip.length - 1; i >= 1; i--) {
      const row = strip.length - 1 - i;
      scatter = (scatter * 1_103_515_245 + 12_345) % 2_147_483_648;
      let j = scatter % (i + 1);
      if (row < wanted.length) {
        j = strip.lastIndexOf(wanted[row]!, i);
        if (j < 0) throw new Error(`Reel ${reel} has no symbol ${wanted[row]} to show.`);
      }
      inputs.push(j);
      [strip[i], strip[j]] = [strip[j]!, strip[i]!];
    }
  }
  return inputs;
}
