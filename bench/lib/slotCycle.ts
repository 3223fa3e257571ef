import {
  cellForms,
  lineGroups,
  linePay,
  type SlotShape,
  scatterPay,
  spinMatrices,
  symbolCount,
} from "./slotReels";

/**
 * The expected win of one paid spin and the free spins it awards, given the symbols in view
 * before it (per reel, top row first): the paid spin's line and scatter pays, the chance of the
 * award and the free spins' doubled pays, per stake. Given the views the reels draw
 * independently; they meet only in the award (three or more wilds in the paid spin's view), which
 * a dynamic programme over the reels carries as the wild count so far (capped at 3).
 *
 * Each reel is carried as in `slotReels.ts` with two counted parts: the non-wilds of the view
 * it starts from (their own mix) and those of free-spin origin.
 */
export interface CycleValue {
  readonly lines: number;
  readonly scatter: number;
  readonly award: number;
  readonly freeSpins: number;
  readonly total: number;
}

/** What one reel will show from a view, per spin of the cycle (0: the paid one, then each
 * free spin) and per wilds ω of the paid spin's view: */
export interface ReelPlan {
  /** the chance of each symbol in one cell, on the event ω ([spin][ω][s]); */
  readonly cells: Float64Array[][];
  /** the chance of w wilds in view, on the event ω ([spin][ω][w]); */
  readonly wilds: Float64Array[][];
  /** the chance of ω. */
  readonly award: Float64Array;
}

const PARTS = 3;

export function cycleScorer(
  shape: SlotShape,
): (views: readonly (readonly number[])[]) => CycleValue {
  const { rows } = shape;
  const symbols = symbolCount(shape);
  const freeSpins = Math.max(0, shape.freeSpins);
  const lines = lineGroups(shape);
  const count = shape.lines.length;
  const pays = Array.from({ length: shape.columns + 1 }, (_, run) =>
    Float64Array.from({ length: symbols }, (_, s) => linePay(shape, s, run)),
  );
  const planOf = reelPlanner(shape);

  /** E[line coefficient × (awarded or not asked)] of a line at one spin. */
  const lineValue = (reelPlans: ReelPlan[], reels: number[], spin: number, awarded: boolean) => {
    // run[cap × symbols + σ]: the run goes on with σ (0: wilds only); stop[cap]: pays that ended.
    let run = new Float64Array(4 * symbols);
    let stop = new Float64Array(4);
    const off = reelPlans.map((_, c) => c).filter((c) => !reels.includes(c));
    let caps: Float64Array = new Float64Array(4);
    caps[0] = 1;
    if (awarded) for (const c of off) caps = foldCaps(caps, reelPlans[c]!.award);
    for (const [i, c] of reels.entries()) {
      const plan = reelPlans[c]!;
      const nextRun = new Float64Array(4 * symbols);
      const nextStop = new Float64Array(4);
      const pay = pays[i]!;
      for (let cap = 0; cap < 4; cap++) {
        for (let omega = 0; omega <= rows; omega++) {
          // Without the award asked for, the count stays at 0.
          const to = awarded ? Math.min(3, cap + omega) : 0;
          const cell = plan.cells[spin]![omega]!;
          const mass = plan.award[omega]!;
          if (mass === 0) continue;
          nextStop[to]! += stop[cap]! * mass;
          if (i === 0) {
            for (let s = 0; s < symbols; s++) nextRun[to * symbols + s]! += caps[cap]! * cell[s]!;
            continue;
          }
          const wildsOnly = run[cap * symbols]!;
          if (wildsOnly !== 0) {
            for (let s = 0; s < symbols; s++) nextRun[to * symbols + s]! += wildsOnly * cell[s]!;
          }
          for (let s = 1; s < symbols; s++) {
            const p = run[cap * symbols + s]!;
            if (p === 0) continue;
            const keep = cell[0]! + cell[s]!;
            nextRun[to * symbols + s]! += p * keep;
            nextStop[to]! += p * pay[s]! * (mass - keep);
          }
        }
      }
      run = nextRun;
      stop = nextStop;
    }
    let sum = 0;
    const pay = pays[reels.length]!;
    for (let cap = awarded ? 3 : 0; cap < 4; cap++) {
      sum += stop[cap]!;
      for (let s = 0; s < symbols; s++) sum += run[cap * symbols + s]! * pay[s]!;
    }
    return reels.length === 0 ? 0 : sum;
  };

  /** E[scatter coefficient × (awarded or not asked)] at one spin, and the chance of the award. */
  const scatterValue = (reelPlans: ReelPlan[], spin: number, awarded: boolean) => {
    // Five or more wilds pay alike: the count is carried up to 5.
    const most = Math.min(5, rows * reelPlans.length);
    let dist = new Float64Array(4 * (most + 1));
    dist[0] = 1;
    for (const plan of reelPlans) {
      const next = new Float64Array(dist.length);
      for (let cap = 0; cap < 4; cap++) {
        for (let t = 0; t <= most; t++) {
          const p = dist[cap * (most + 1) + t]!;
          if (p === 0) continue;
          for (let omega = 0; omega <= rows; omega++) {
            const to = Math.min(3, cap + omega) * (most + 1) + t;
            const wilds = plan.wilds[spin]![omega]!;
            for (let w = 0; w <= rows; w++) next[to + Math.min(most - t, w)]! += p * wilds[w]!;
          }
        }
      }
      dist = next;
    }
    let pay = 0;
    let chance = 0;
    for (let cap = awarded ? 3 : 0; cap < 4; cap++) {
      for (let t = 0; t <= most; t++) {
        pay += dist[cap * (most + 1) + t]! * scatterPay(shape, t);
        if (cap === 3) chance += dist[cap * (most + 1) + t]!;
      }
    }
    return { pay, chance };
  };

  return (views) => {
    if (count === 0) return { lines: 0, scatter: 0, award: 0, freeSpins: 0, total: 0 };
    const reelPlans = views.map(planOf);
    const spinWin = (spin: number, awarded: boolean) => {
      let sum = 0;
      for (const { reels, times } of lines)
        sum += times * lineValue(reelPlans, reels, spin, awarded);
      return sum;
    };
    const paidLines = spinWin(0, false) / count;
    const paidScatter = scatterValue(reelPlans, 0, false);
    let freeWin = 0;
    for (let spin = 1; spin <= freeSpins; spin++) {
      freeWin += (2 * (spinWin(spin, true) + scatterValue(reelPlans, spin, true).pay)) / count;
    }
    const scatter = paidScatter.pay / count;
    return {
      lines: paidLines,
      scatter,
      award: freeSpins > 0 ? paidScatter.chance : 0,
      freeSpins: freeWin,
      total: paidLines + scatter + freeWin,
    };
  };
}

/** The plans of single reels, by the view they start from (kept by its symbols). */
export function reelPlanner(shape: SlotShape): (view: readonly number[]) => ReelPlan {
  const { rows } = shape;
  const symbols = symbolCount(shape);
  const { paid, free, paidMatrix, freeMatrix } = spinMatrices(shape, PARTS, 2);
  const freeSpins = Math.max(0, shape.freeSpins);
  const d = (rows + 1) * PARTS;
  const plans = new Map<string, ReelPlan>();
  return (view) => {
    const key = [...view].sort((a, b) => a - b).join(",");
    const known = plans.get(key);
    if (known) return known;
    const kept = view.filter((s) => s === 0).length;
    const own = new Float64Array(symbols);
    for (const s of view) if (s !== 0) own[s] = own[s]! + 1 / (rows - kept);
    const forms = cellForms(rows, [paid.mix, own, free.mix]);
    const start = new Float64Array(d);
    start[kept * PARTS] = 1;
    start[kept * PARTS + 1] = rows - kept;
    const spun = times(start, paidMatrix, d);
    const cells: Float64Array[][] = [];
    const wilds: Float64Array[][] = [];
    const award = new Float64Array(rows + 1);
    let views: Float64Array[] = Array.from({ length: rows + 1 }, (_, omega) => {
      const only = new Float64Array(d);
      for (let k = 0; k < PARTS; k++) only[omega * PARTS + k] = spun[omega * PARTS + k]!;
      award[omega] = only[omega * PARTS]!;
      return only;
    });
    for (let spin = 0; spin <= freeSpins; spin++) {
      if (spin > 0) views = views.map((v) => times(v, freeMatrix, d));
      cells.push(views.map((v) => Float64Array.from(forms, (form) => dot(form, v))));
      wilds.push(
        views.map((v) => Float64Array.from({ length: rows + 1 }, (_, w) => v[w * PARTS]!)),
      );
    }
    const plan = { cells, wilds, award };
    plans.set(key, plan);
    return plan;
  };
}

function foldCaps(caps: Float64Array, award: Float64Array): Float64Array {
  const next = new Float64Array(4);
  for (let cap = 0; cap < 4; cap++) {
    for (let omega = 0; omega < award.length; omega++) {
      next[Math.min(3, cap + omega)]! += caps[cap]! * award[omega]!;
    }
  }
  return next;
}

function times(vector: Float64Array, matrix: Float64Array, d: number): Float64Array {
  const out = new Float64Array(d);
  for (let z = 0; z < d; z++) {
    const v = vector[z]!;
    if (v === 0) continue;
    for (let y = 0; y < d; y++) out[y]! += v * matrix[z * d + y]!;
  }
  return out;
}

function dot(a: Float64Array, b: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += a[i]! * b[i]!;
  return sum;
}
