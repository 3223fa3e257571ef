/**
 * One reel of a slot as the return computations see it, and the line and scatter pays.
 *
 * Before a spin a strip keeps the `rows` symbols in view, gets ⌊share × new places⌋ copies of
 * each symbol and uniform random symbols 1 to 10 for the rest, and is shuffled whole; the new view
 * is a uniform draw without replacement from the strip, in uniform order. So:
 * - j of the kept symbols come back into view (j hypergeometric), a uniform pick of them, and the
 *   other places are a uniform draw from the new symbols;
 * - the number of wilds in view is a Markov chain of its own: what comes back depends on the
 *   kept symbols only through their wilds;
 * - a symbol in view that is no wild shows, on average, the mix of the refill it came from
 *   (paid or free-spin shares; a kept symbol of a known view: that view's mix), whatever else is
 *   known about wilds; and one cell of a reel shows a uniform pick of the view.
 *
 * A reel is therefore carried as a vector over (wilds in view w, part k): part 0 is the chance of
 * w, part k ≥ 1 the expected number of non-wilds of origin k in view, on the event w (non-wilds
 * of no listed origin come from the paid refill). Every pay is linear in each reel's vector.
 */
export interface SlotShape {
  readonly rows: number;
  readonly columns: number;
  /** Symbols on a strip after its refill. */
  readonly count: number;
  /** Per symbol number: pays for runs of 3, 4, 5 (symbol 0's also pay it as a scatter). */
  readonly pays: readonly (readonly [number, number, number])[];
  /** Per symbol number (its place in the item list): its share in paid spins and free spins. */
  readonly paidShares: readonly number[];
  readonly freeShares: readonly number[];
  /** Lines as [row, column] dots, in the order they are read. */
  readonly lines: readonly (readonly (readonly [number, number])[])[];
  readonly freeSpins: number;
}

/** The numbers the random filler draws (the wild only comes from its share). */
const RANDOM_FILL = 10;

/** What a refill puts on a strip besides the kept symbols. */
export interface Pool {
  /** The strip's length after the refill. */
  readonly length: number;
  readonly wilds: number;
  readonly others: number;
  /** The mix of a non-wild new symbol, by symbol number (0 at 0). */
  readonly mix: Float64Array;
}

export function symbolCount(shape: SlotShape): number {
  return Math.max(shape.pays.length, shape.paidShares.length, shape.freeShares.length, 11);
}

export function poolOf(shape: SlotShape, shares: readonly number[]): Pool {
  const n = shape.count - shape.rows;
  const copies = shares.map((share) => Math.floor(share * n + 1e-9));
  const fixed = copies.reduce((a, b) => a + b, 0);
  const fills = Math.max(0, n - fixed);
  const wilds = copies[0] ?? 0;
  const others = fixed + fills - wilds;
  const mix = new Float64Array(symbolCount(shape));
  for (let s = 1; s < mix.length; s++) {
    const random = s <= RANDOM_FILL ? fills / RANDOM_FILL : 0;
    mix[s] = others > 0 ? ((copies[s] ?? 0) + random) / others : 0;
  }
  return { length: shape.rows + fixed + fills, wilds, others, mix };
}

/**
 * One spin of one reel, by wilds kept w and wilds in view after w' ([w × (rows + 1) + w']):
 * the chance, the factor on a kept non-wild's chance of staying in view, and the expected number
 * of new non-wilds in view.
 */
export interface ReelStep {
  readonly chance: Float64Array;
  readonly stay: Float64Array;
  readonly fresh: Float64Array;
}

export function reelStep(rows: number, pool: Pool): ReelStep {
  const size = (rows + 1) * (rows + 1);
  const chance = new Float64Array(size);
  const stay = new Float64Array(size);
  const fresh = new Float64Array(size);
  const newOnes = pool.length - rows;
  for (let w = 0; w <= rows; w++) {
    for (let j = 0; j <= rows; j++) {
      const pj = (choose(rows, j) * choose(newOnes, rows - j)) / choose(pool.length, rows);
      if (pj === 0) continue;
      for (let ws = Math.max(0, j - (rows - w)); ws <= Math.min(j, w); ws++) {
        const ps = (choose(w, ws) * choose(rows - w, j - ws)) / choose(rows, j);
        for (let f = 0; f <= rows - j; f++) {
          const pf =
            (choose(pool.wilds, f) * choose(pool.others, rows - j - f)) / choose(newOnes, rows - j);
          const p = pj * ps * pf;
          if (p === 0) continue;
          const at = w * (rows + 1) + ws + f;
          chance[at]! += p;
          if (rows > w) stay[at]! += (p * (j - ws)) / (rows - w);
          fresh[at]! += p * (rows - j - f);
        }
      }
    }
  }
  return { chance, stay, fresh };
}

/**
 * A reel's spin as a matrix on its vector (D = (rows + 1) × parts, index w × parts + k):
 * next[z'] = Σ_z vector[z] × matrix[z × D + z']. New non-wilds count for part `origin` (0: the
 * paid refill, which no part counts).
 */
export function reelMatrix(rows: number, parts: number, step: ReelStep, origin: number) {
  const d = (rows + 1) * parts;
  const matrix = new Float64Array(d * d);
  for (let w = 0; w <= rows; w++) {
    for (let v = 0; v <= rows; v++) {
      const at = w * (rows + 1) + v;
      matrix[w * parts * d + v * parts] = step.chance[at]!;
      for (let k = 1; k < parts; k++) matrix[(w * parts + k) * d + v * parts + k] = step.stay[at]!;
      if (origin > 0) matrix[w * parts * d + v * parts + origin]! += step.fresh[at]!;
    }
  }
  return matrix;
}

/** Both refills and a reel's paid and free spin as matrices, free-spin non-wilds in `freePart`. */
export function spinMatrices(shape: SlotShape, parts: number, freePart: number) {
  const paid = poolOf(shape, shape.paidShares);
  const free = poolOf(shape, shape.freeShares);
  return {
    paid,
    free,
    paidMatrix: reelMatrix(shape.rows, parts, reelStep(shape.rows, paid), 0),
    freeMatrix: reelMatrix(shape.rows, parts, reelStep(shape.rows, free), freePart),
  };
}

/**
 * The chance that one cell shows symbol s, as a linear form on a reel's vector: `cells[s][z]`.
 * `mixes[k]` is the mix of part k's non-wilds (part 0: the paid refill's).
 */
export function cellForms(rows: number, mixes: readonly Float64Array[]): Float64Array[] {
  const parts = mixes.length;
  const base = mixes[0]!;
  const symbols = base.length;
  const d = (rows + 1) * parts;
  const cells: Float64Array[] = [];
  for (let s = 0; s < symbols; s++) {
    const form = new Float64Array(d);
    for (let w = 0; w <= rows; w++) {
      form[w * parts] = s === 0 ? w / rows : ((rows - w) / rows) * base[s]!;
      for (let k = 1; k < parts; k++) {
        form[w * parts + k] = s === 0 ? 0 : (mixes[k]![s]! - base[s]!) / rows;
      }
    }
    cells.push(form);
  }
  return cells;
}

/** The form that sums a reel's chances (its parts 0). */
export function massForm(rows: number, parts: number): Float64Array {
  const form = new Float64Array((rows + 1) * parts);
  for (let w = 0; w <= rows; w++) form[w * parts] = 1;
  return form;
}

/** The line pay of a run of a symbol (0: wilds only); nothing below 3 or above 5. */
export function linePay(shape: SlotShape, symbol: number, run: number): number {
  if (run < 3 || run > 5) return 0;
  return shape.pays[symbol]?.[run - 3] ?? 0;
}

/** The scatter pay of `wilds` symbols 0 anywhere. */
export function scatterPay(shape: SlotShape, wilds: number): number {
  if (wilds < 3) return 0;
  return shape.pays[0]?.[Math.min(wilds, 5) - 3] ?? 0;
}

/**
 * The reels a line reads, in order, up to the first dot outside the grid. The computations take
 * each reel's cells as one pick, so a line may not read a reel twice.
 */
export function lineReels(shape: SlotShape, line: readonly (readonly [number, number])[]) {
  const reels: number[] = [];
  for (const [row, column] of line) {
    if (row < 0 || row >= shape.rows || column < 0 || column >= shape.columns) break;
    if (reels.includes(column))
      throw new Error("A line that reads a reel twice is not worked out.");
    reels.push(column);
  }
  return reels;
}

/** The lines by the reels they read, in order: lines over the same reels pay alike. */
export function lineGroups(shape: SlotShape): { reels: number[]; times: number }[] {
  const groups = new Map<string, { reels: number[]; times: number }>();
  for (const dots of shape.lines) {
    const reels = lineReels(shape, dots);
    const group = groups.get(reels.join(",")) ?? { reels, times: 0 };
    group.times++;
    groups.set(reels.join(","), group);
  }
  return [...groups.values()];
}

export function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let out = 1;
  for (let i = 0; i < k; i++) out = (out * (n - i)) / (i + 1);
  return out;
}
