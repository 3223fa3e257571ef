import { distance, ReelCounts, splitByWilds, sumOverChances } from "./slotReelCounts";
import {
  cellForms,
  lineGroups,
  linePay,
  massForm,
  poolOf,
  type SlotShape,
  scatterPay,
  spinMatrices,
  symbolCount,
} from "./slotReels";

export type { SlotShape } from "./slotReels";

/**
 * The return to player of a slot as it is played: paid spins, the free spins they award, and the
 * paid spins after those, each starting from the symbols the spin before left in view.
 *
 * The machine is a Markov chain on the reels' views and the mode. Its paid spins form a chain of
 * their own: from the views before a paid spin, the paid spin, then, when it shows three or more
 * wilds, the free spins, refilled with the free-spin shares; the views after the last of them
 * start the next paid spin. The reels draw independently given the mode, and the mode depends on
 * the views only through the number of wilds; so the chain is carried exactly on each reel's
 * (wilds in view, expected non-wilds of free-spin origin) — see `slotReels.ts` — as one joint
 * vector over the reels, and every pay is worked out from it. All reels are refilled alike, so the
 * joint vector is symmetric in the reels and is kept by the number of reels in each state
 * (`slotReelCounts.ts`): every grid of 3 to 5 rows and 3 to 9 reels, 9 × 5 in some 20 s. The whole
 * tensor over the reels is kept as a check on the counts, for the grids it can take. Return =
 * expected win of a paid spin and of the free spins it leads to, over the paid spins' stationary
 * distribution, per stake.
 */
export interface SlotReturn {
  readonly total: number;
  readonly paidLines: number;
  readonly paidScatter: number;
  readonly freeSpins: number;
  /** Chance that a paid spin awards free spins. */
  readonly award: number;
}

/**
 * The largest full tensor the check by the whole joint vector takes on. It is
 * ((rows + 1) × parts) ^ reels: with a free-spin mix of its own, up to 7 reels of 3 rows and 6 of
 * 4 or 5 rows; without, every grid but 9 reels of 5 rows.
 */
export const MOST_STATES = 1 << 22;

/**
 * The most entries a spin of the reels kept by their counts works through (9 reels of 5 rows
 * with a free-spin mix of its own: about 6 million).
 */
export const MOST_COUNTED = 1 << 24;

/** How the joint vector of the reels is kept: by reel counts per state (alike reels), or whole. */
export type ReelsKept = "counts" | "tensor";

/** The joint vector of the reels, however it is kept. */
interface Reels {
  start(): Float64Array;
  apply(vector: Float64Array, matrix: Float64Array): Float64Array;
  split(vector: Float64Array, wilds: number): [Float64Array, Float64Array];
  sumByWilds(vector: Float64Array, value: (wilds: number) => number): number;
  change(a: Float64Array, b: Float64Array): number;
  reader(): {
    take(reel: number): number;
    contract(vector: Float64Array, at: number, form: Float64Array): Float64Array;
    rest(vector: Float64Array): number;
  };
}

export function slotReturn(shape: SlotShape, kept: ReelsKept = "counts"): SlotReturn {
  const { rows, columns } = shape;
  const paid = poolOf(shape, shape.paidShares);
  const free = poolOf(shape, shape.freeShares);
  // Free-spin non-wilds need their own count only when their mix differs from the paid one.
  const sameMix = paid.mix.every((x, s) => Math.abs(x - free.mix[s]!) < 1e-15);
  const mixes = sameMix ? [paid.mix] : [paid.mix, free.mix];
  const parts = mixes.length;
  const d = (rows + 1) * parts;
  let grid: Reels;
  if (kept === "tensor") {
    const size = d ** columns;
    if (size > MOST_STATES) {
      throw new Error(`A ${columns} × ${rows} grid needs ${size} states, above ${MOST_STATES}.`);
    }
    grid = new Grid(d, columns, rows, parts);
  } else {
    const widest = ReelCounts.widest(d, columns, parts);
    if (widest > MOST_COUNTED) {
      throw new Error(`A ${columns} × ${rows} grid needs ${widest} states, above ${MOST_COUNTED}.`);
    }
    grid = new ReelCounts(d, columns, rows, parts);
  }
  const { paidMatrix, freeMatrix } = spinMatrices(shape, parts, parts - 1);
  const freeSpins = Math.max(0, shape.freeSpins);
  // All the free spins at once, for the rounds that only need the views they leave.
  let allFree = identity(d);
  for (let k = 0; k < freeSpins; k++) allFree = times(allFree, freeMatrix, d);

  /** One paid spin with its free spins: the views after it, and the spins on the way. */
  const cycle = (before: Float64Array, views: boolean) => {
    const spun = grid.apply(before, paidMatrix);
    if (freeSpins === 0) return { after: spun, spun, free: [] as Float64Array[] };
    const [none, awarded] = grid.split(spun, 3);
    const free: Float64Array[] = [];
    let view = awarded;
    if (views) {
      for (let k = 0; k < freeSpins; k++) {
        view = grid.apply(view, freeMatrix);
        free.push(view);
      }
    } else {
      view = grid.apply(view, allFree);
    }
    for (let i = 0; i < none.length; i++) none[i]! += view[i]!;
    return { after: none, spun, free };
  };

  // The paid spins' chain forgets its start geometrically: iterate until the views stop moving,
  // or only rounding is left (the change no longer falls).
  let before = grid.start();
  let last = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 1000; round++) {
    const { after } = cycle(before, false);
    const change = grid.change(after, before);
    before = after;
    if (change < 1e-15 || (round > 10 && change > 0.9 * last)) break;
    last = change;
  }

  const { spun, free: freeViews } = cycle(before, true);
  const cells = cellForms(rows, mixes);
  const lineSets = lineGroups(shape);
  const mass = massForm(rows, parts);
  const linesWin = (view: Float64Array) => {
    let sum = 0;
    for (const { reels, times } of lineSets) {
      sum += times * lineWin(grid, view, reels, cells, mass, shape);
    }
    return sum;
  };
  const scatterWin = (view: Float64Array) =>
    grid.sumByWilds(view, (wilds) => scatterPay(shape, wilds));
  const lines = shape.lines.length;
  if (lines === 0) return { total: 0, paidLines: 0, paidScatter: 0, freeSpins: 0, award: 0 };
  const paidLines = linesWin(spun) / lines;
  const paidScatter = scatterWin(spun) / lines;
  let freeWin = 0;
  for (const view of freeViews) freeWin += (2 * (linesWin(view) + scatterWin(view))) / lines;
  const award = freeSpins > 0 ? grid.sumByWilds(spun, (wilds) => (wilds >= 3 ? 1 : 0)) : 0;
  return {
    total: paidLines + paidScatter + freeWin,
    paidLines,
    paidScatter,
    freeSpins: freeWin,
    award,
  };
}

/**
 * The expected line coefficient of a line over `reels`: reel by reel, the chance that the run
 * is still going with each symbol (0: wilds only) and the pay of the runs that stopped.
 */
function lineWin(
  grid: Reels,
  vector: Float64Array,
  reels: readonly number[],
  cells: Float64Array[],
  mass: Float64Array,
  shape: SlotShape,
) {
  const symbols = symbolCount(shape);
  const { take, contract, rest } = grid.reader();
  const used = cells.map((form) => form.some((x) => x !== 0));
  if (reels.length === 0) return 0;
  let at = take(reels[0]!);
  let running: (Float64Array | null)[] = cells.map((form, s) =>
    used[s] ? contract(vector, at, form) : null,
  );
  let stopped: Float64Array | null = null;
  for (let i = 1; i < reels.length; i++) {
    at = take(reels[i]!);
    if (stopped) stopped = contract(stopped, at, mass);
    const next: (Float64Array | null)[] = new Array(symbols).fill(null);
    const wildsOnly = running[0];
    if (wildsOnly) {
      for (let s = 0; s < symbols; s++) {
        if (used[s]) next[s] = contract(wildsOnly, at, cells[s]!);
      }
    }
    for (let s = 1; s < symbols; s++) {
      const run = running[s];
      if (!run) continue;
      const keep = cells[0]!.map((x, z) => x + cells[s]![z]!);
      next[s] = addInto(next[s] ?? null, contract(run, at, keep));
      const pay = linePay(shape, s, i);
      if (pay === 0) continue;
      const leave = keep.map((x, z) => cellsTotal(cells, z) - x);
      stopped = addInto(stopped, contract(run, at, leave), pay);
    }
    running = next;
  }
  let last = stopped;
  for (const [s, run] of running.entries()) {
    const pay = linePay(shape, s, reels.length);
    if (run && pay !== 0) last = addInto(last, run, pay);
  }
  return last ? rest(last) : 0;
}

function identity(d: number): Float64Array {
  const out = new Float64Array(d * d);
  for (let i = 0; i < d; i++) out[i * d + i] = 1;
  return out;
}

/** a then b, as matrices on a reel's vector. */
function times(a: Float64Array, b: Float64Array, d: number): Float64Array {
  const out = new Float64Array(d * d);
  for (let i = 0; i < d; i++) {
    for (let k = 0; k < d; k++) {
      const x = a[i * d + k]!;
      if (x === 0) continue;
      for (let j = 0; j < d; j++) out[i * d + j]! += x * b[k * d + j]!;
    }
  }
  return out;
}

/**
 * Tensors over the reels: index Σ_c z_c × d^c, z_c = w × parts + k of reel c's vector. Entries
 * whose parts are all 0 are chances; the others carry the non-wild counts.
 */
class Grid {
  readonly size: number;
  /** Per index: the wilds in view over all reels, and whether it is a chance. */
  readonly wilds: Uint8Array;
  readonly chance: Uint8Array;
  readonly massForm: Float64Array;

  constructor(
    readonly d: number,
    readonly columns: number,
    rows: number,
    parts: number,
  ) {
    this.size = d ** columns;
    this.wilds = new Uint8Array(this.size);
    this.chance = new Uint8Array(this.size);
    for (let i = 0; i < this.size; i++) {
      let rest = i;
      let wilds = 0;
      let chance = 1;
      for (let c = 0; c < columns; c++) {
        const z = rest % d;
        rest = (rest - z) / d;
        wilds += Math.floor(z / parts);
        if (z % parts !== 0) chance = 0;
      }
      this.wilds[i] = wilds;
      this.chance[i] = chance;
    }
    this.massForm = massForm(rows, parts);
  }

  /** Every reel spun by `matrix`. */
  apply(tensor: Float64Array, matrix: Float64Array): Float64Array {
    const { d, columns } = this;
    let from = tensor.slice();
    let to = new Float64Array(tensor.length);
    for (let c = 0, inner = 1; c < columns; c++, inner *= d) {
      to.fill(0);
      const block = inner * d;
      for (let o = 0; o < from.length; o += block) {
        for (let z = 0; z < d; z++) {
          const source = o + z * inner;
          for (let y = 0; y < d; y++) {
            const m = matrix[z * d + y]!;
            if (m === 0) continue;
            const target = o + y * inner;
            for (let i = 0; i < inner; i++) to[target + i]! += m * from[source + i]!;
          }
        }
      }
      [from, to] = [to, from];
    }
    return from;
  }

  /** The tensor below `wilds` wilds in view, and at or above. */
  split(tensor: Float64Array, wilds: number): [Float64Array, Float64Array] {
    return splitByWilds(tensor, this.wilds, wilds);
  }

  /** E[value(wilds in view)] over the tensor's chances. */
  sumByWilds(tensor: Float64Array, value: (wilds: number) => number): number {
    return sumOverChances(tensor, this.wilds, this.chance, null, value);
  }

  start(): Float64Array {
    const out = new Float64Array(this.size);
    out[0] = 1;
    return out;
  }

  change(a: Float64Array, b: Float64Array): number {
    return distance(a, b, null);
  }

  /** Reading reels one by one: each reel's axis, and the reels off the line at the end. */
  reader() {
    const { d } = this;
    const axes = Array.from({ length: this.columns }, (_, c) => c);
    return {
      take: (reel: number) => {
        const at = axes.indexOf(reel);
        axes.splice(at, 1);
        return d ** at;
      },
      contract: (tensor: Float64Array, inner: number, form: Float64Array) =>
        contract(tensor, inner, d, form),
      rest: (tensor: Float64Array) => {
        // The reels off the line, lowest first: each is the fastest axis left.
        let last = tensor;
        for (; axes.length > 0; axes.shift()) last = contract(last, 1, d, this.massForm);
        return last[0] ?? 0;
      },
    };
  }
}

function cellsTotal(cells: Float64Array[], z: number): number {
  let sum = 0;
  for (const form of cells) sum += form[z]!;
  return sum;
}

/** Σ_z tensor[.., z, ..] × form[z] over the axis of stride `inner`. */
function contract(tensor: Float64Array, inner: number, d: number, form: Float64Array) {
  const out = new Float64Array(tensor.length / d);
  const block = inner * d;
  for (let o = 0, q = 0; o < tensor.length; o += block, q += inner) {
    for (let z = 0; z < d; z++) {
      const f = form[z]!;
      if (f === 0) continue;
      const source = o + z * inner;
      for (let i = 0; i < inner; i++) out[q + i]! += f * tensor[source + i]!;
    }
  }
  return out;
}

function addInto(into: Float64Array | null, add: Float64Array, times = 1): Float64Array {
  const out = into ?? new Float64Array(add.length);
  for (let i = 0; i < add.length; i++) out[i]! += times * add[i]!;
  return out;
}
