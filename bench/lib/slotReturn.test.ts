import { describe, expect, it } from "vitest";
import type { RandomSource } from "../../src/platform/random";
import { evaluateRound } from "../../src/slots/models/evaluation";
import { addSlotsToColumn } from "../../src/slots/models/reels";
import type { Dot, SlotItem } from "../../src/slots/models/Slot";
import { cycleScorer, reelPlanner } from "./slotCycle";
import type { SlotShape } from "./slotReels";
import { slotReturn } from "./slotReturn";

/**
 * The exact return against brute force on tiny slots: the whole machine — every reel's kept
 * symbols and the mode — enumerated as one Markov chain, strips refilled by the game's own
 * `addSlotsToColumn` (its random fill enumerated), every ordered view of a strip equally likely,
 * and every grid paid by the game's own `evaluateRound`.
 */

function itemsOf(shape: SlotShape): SlotItem[] {
  return shape.pays.map(([three, four, five], s) => ({
    itemId: s,
    imgUrl: "",
    imgTs: "",
    showPercentage: shape.paidShares[s] ?? 0,
    freeSpinPercentage: shape.freeShares[s] ?? 0,
    threeWinCoef: three,
    fourWinCoef: four,
    fiveWinCoef: five,
    name: "",
  }));
}

/** Every ordered view (top row first) a spin can show from `kept`, with its chance. */
function viewsFrom(shape: SlotShape, kept: readonly number[], free: boolean) {
  const fill = { count: shape.count, shares: free ? shape.freeShares : shape.paidShares };
  // The random fill's draws come first, each nextInt(10); the shuffle's first bound is longer.
  let fills = 0;
  let filling = true;
  addSlotsToColumn([...kept], fill, {
    nextInt(bound) {
      if (filling && bound === 10) fills++;
      else filling = false;
      return 0;
    },
  });
  const views = new Map<string, { view: number[]; p: number }>();
  for (let code = 0; code < 10 ** fills; code++) {
    const draws = Array.from({ length: fills }, (_, i) => Math.floor(code / 10 ** i) % 10);
    const source: RandomSource = { nextInt: () => draws.shift() ?? 0 };
    const strip = [...kept];
    addSlotsToColumn(strip, fill, source);
    const tuples: number[][] = [];
    const pick = (taken: number[]) => {
      if (taken.length === shape.rows) tuples.push(taken);
      else for (let i = 0; i < strip.length; i++) if (!taken.includes(i)) pick([...taken, i]);
    };
    pick([]);
    for (const tuple of tuples) {
      const view = tuple.map((i) => strip[i]!);
      const key = view.join(",");
      const entry = views.get(key) ?? { view, p: 0 };
      entry.p += 1 / tuples.length / 10 ** fills;
      views.set(key, entry);
    }
  }
  return [...views.values()];
}

const sorted = (view: readonly number[]) => [...view].sort((a, b) => a - b);

interface State {
  /** Per reel, the code of the symbols it keeps (sorted). */
  readonly kept: number[];
  /** Free spins left, this one included (0: a paid spin). */
  readonly mode: number;
}

/**
 * The machine as one chain; per state the spin's pays, the chance of an award and the next
 * states. A view is coded in base `symbols` (top row first), a grid in base `views`.
 */
function wholeMachine(shape: SlotShape): Machine {
  const known = machines.get(shape);
  if (known) return known;
  const items = itemsOf(shape);
  const lines: Dot[][] = shape.lines.map((line) => line.map(([r, c]) => [r, c] as Dot));
  const symbols = shape.pays.length;
  const views = symbols ** shape.rows;
  const grids = views ** shape.columns;
  const codeOf = (view: readonly number[]) => view.reduce((sum, s, i) => sum + s * symbols ** i, 0);
  const viewOf = (code: number) =>
    Array.from({ length: shape.rows }, (_, i) => Math.floor(code / symbols ** i) % symbols);
  const viewCache = new Map<string, { codes: number[]; kept: number[]; p: number[] }>();
  const viewsOf = (kept: number, free: boolean) => {
    const key = `${kept}|${free}`;
    if (!viewCache.has(key)) {
      const list = viewsFrom(shape, viewOf(kept), free);
      viewCache.set(key, {
        codes: list.map((v) => codeOf(v.view)),
        kept: list.map((v) => codeOf(sorted(v.view))),
        p: list.map((v) => v.p),
      });
    }
    return viewCache.get(key)!;
  };
  // Per grid and paid or free: the game's evaluation, worked out when first met.
  const evaluated = [new Uint8Array(grids), new Uint8Array(grids)];
  const pays = [0, 1].map(() => ({
    lines: new Float64Array(grids),
    scatter: new Float64Array(grids),
    win: new Float64Array(grids),
    award: new Uint8Array(grids),
  }));
  const evaluate = (grid: number, free: number) => {
    if (evaluated[free]![grid]) return;
    evaluated[free]![grid] = 1;
    const visibleSymbols = Array.from({ length: shape.columns }, (_, c) =>
      viewOf(Math.floor(grid / views ** c) % views),
    );
    const result = evaluateRound({
      visibleSymbols,
      winLines: lines,
      items,
      bet: 1,
      inFreeSpins: free === 1,
    });
    const at = pays[free]!;
    at.lines[grid] = result.lineWins.reduce((sum, w) => sum + w.pay, 0);
    at.scatter[grid] = result.scatterPay;
    at.win[grid] = result.win;
    at.award[grid] = free === 0 && result.freeSpinsWon && shape.freeSpins > 0 ? 1 : 0;
  };

  const index = new Map<number, number>();
  const states: State[] = [];
  const add = (kept: number, mode: number) => {
    const key = kept * (shape.freeSpins + 1) + mode;
    if (!index.has(key)) {
      index.set(key, states.length);
      states.push({
        kept: Array.from(
          { length: shape.columns },
          (_, c) => Math.floor(kept / views ** c) % views,
        ),
        mode,
      });
    }
    return index.get(key)!;
  };
  add(0, 0);
  const spins: {
    lines: number;
    scatter: number;
    win: number;
    award: number;
    next: Map<number, { p: number; win: number }>;
  }[] = [];
  // Per next kept grid and award: chance and win, gathered over the grids of one state.
  const chance = [new Float64Array(grids), new Float64Array(grids)];
  const winBy = [new Float64Array(grids), new Float64Array(grids)];
  const seen = new Uint8Array(grids);
  for (let at = 0; at < states.length; at++) {
    const { kept, mode } = states[at]!;
    const free = mode > 0 ? 1 : 0;
    const perReel = kept.map((k) => viewsOf(k, free === 1));
    const spin = { lines: 0, scatter: 0, win: 0, award: 0, next: new Map() };
    const touched: number[] = [];
    const walk = (reel: number, grid: number, next: number, p: number) => {
      if (reel === perReel.length) {
        evaluate(grid, free);
        const table = pays[free]!;
        const award = table.award[grid]!;
        spin.lines += p * table.lines[grid]!;
        spin.scatter += p * table.scatter[grid]!;
        spin.win += p * table.win[grid]!;
        spin.award += award * p;
        chance[award]![next]! += p;
        winBy[award]![next]! += p * table.win[grid]!;
        if (!seen[next]) {
          seen[next] = 1;
          touched.push(next);
        }
        return;
      }
      const { codes, kept: keeps, p: q } = perReel[reel]!;
      const place = views ** reel;
      for (let i = 0; i < codes.length; i++) {
        walk(reel + 1, grid + codes[i]! * place, next + keeps[i]! * place, p * q[i]!);
      }
    };
    walk(0, 0, 0, 1);
    for (const next of touched) {
      seen[next] = 0;
      for (const award of [0, 1]) {
        const p = chance[award]![next]!;
        if (p === 0) continue;
        const nextMode = free ? mode - 1 : award ? shape.freeSpins : 0;
        const to = add(next, nextMode);
        const entry = spin.next.get(to) ?? { p: 0, win: 0 };
        entry.p += p;
        entry.win += winBy[award]![next]!;
        spin.next.set(to, entry);
        chance[award]![next] = 0;
        winBy[award]![next] = 0;
      }
    }
    spins.push(spin);
  }
  const machine = { states, spins, viewOf };
  machines.set(shape, machine);
  return machine;
}

interface Machine {
  readonly states: State[];
  readonly spins: {
    lines: number;
    scatter: number;
    win: number;
    award: number;
    next: Map<number, { p: number; win: number }>;
  }[];
  readonly viewOf: (code: number) => number[];
}

/** The tests ask for the same machines twice: each is enumerated once. */
const machines = new Map<SlotShape, Machine>();

function bruteReturn(shape: SlotShape) {
  const { states, spins } = wholeMachine(shape);
  const from: number[] = [];
  const to: number[] = [];
  const chance: number[] = [];
  for (const [i, spin] of spins.entries()) {
    for (const [j, { p }] of spin.next) {
      from.push(i);
      to.push(j);
      chance.push(p);
    }
  }
  let dist = new Float64Array(states.length);
  dist[0] = 1;
  for (let round = 0; round < 100_000; round++) {
    const next = new Float64Array(states.length);
    for (let e = 0; e < from.length; e++) next[to[e]!]! += dist[from[e]!]! * chance[e]!;
    let change = 0;
    for (let i = 0; i < next.length; i++) change += Math.abs(next[i]! - dist[i]!);
    dist = next;
    if (change < 1e-14) break;
  }
  let paid = 0;
  const sums = { paidLines: 0, paidScatter: 0, freeSpins: 0, award: 0 };
  for (const [i, { mode }] of states.entries()) {
    const p = dist[i]!;
    const spin = spins[i]!;
    if (mode === 0) {
      paid += p;
      sums.paidLines += p * spin.lines;
      sums.paidScatter += p * spin.scatter;
      sums.award += p * spin.award;
    } else sums.freeSpins += p * spin.win;
  }
  const per = (x: number) => x / paid;
  return {
    total: per(sums.paidLines + sums.paidScatter + sums.freeSpins),
    paidLines: per(sums.paidLines),
    paidScatter: per(sums.paidScatter),
    freeSpins: per(sums.freeSpins),
    award: per(sums.award),
  };
}

/** Per paid state: the expected win of its paid spin and the free spins it awards. */
function bruteCycles(shape: SlotShape) {
  const { states, spins, viewOf } = wholeMachine(shape);
  const value = new Map<number, number>();
  // Free spins with fewer left first; the paid spins, which lead to them, last.
  const rank = (i: number) => states[i]!.mode || Number.POSITIVE_INFINITY;
  const order = states.map((_, i) => i).sort((a, b) => rank(a) - rank(b));
  for (const i of order) {
    let sum = 0;
    for (const [to, { p, win }] of spins[i]!.next) {
      sum += win + (states[to]!.mode > 0 ? p * value.get(to)! : 0);
    }
    value.set(i, sum);
  }
  return states.flatMap((s, i) =>
    s.mode === 0 ? [{ kept: s.kept.map(viewOf), value: value.get(i)! }] : [],
  );
}

/** A line from "row,column" dots. */
const line = (dots: string): [number, number][] =>
  dots.split(" ").map((dot) => dot.split(",").map(Number) as [number, number]);

/** Wilds, and two symbols the free spins refill in another mix; four lines, one read backwards. */
const THREE_BY_THREE: SlotShape = {
  rows: 3,
  columns: 3,
  count: 6,
  pays: [
    [5, 8, 12],
    [3, 0, 0],
    [7, 0, 0],
  ],
  paidShares: [0.34, 0.34, 0.34],
  freeShares: [0.67, 0, 0.34],
  lines: ["0,0 0,1 0,2", "1,0 1,1 1,2", "2,0 1,1 0,2", "1,2 0,1 1,0"].map(line),
  freeSpins: 2,
};

/** Four rows of wilds and one symbol; the free spins bring more wilds. */
const FOUR_ROWS: SlotShape = {
  ...THREE_BY_THREE,
  rows: 4,
  count: 8,
  pays: [
    [4, 9, 15],
    [2, 0, 0],
  ],
  paidShares: [0.26, 0.76],
  freeShares: [0.51, 0.51],
  lines: ["0,0 0,1 0,2", "3,0 3,1 3,2", "1,0 1,1 1,2", "2,0 1,1 3,2"].map(line),
  freeSpins: 3,
};

describe("the exact return of a slot", { timeout: 60_000 }, () => {
  it.each([
    ["3 × 3 with free spins refilled in another mix", THREE_BY_THREE],
    ["3 × 3 without free spins", { ...THREE_BY_THREE, freeSpins: 0 }],
    ["3 reels of 4 rows", FOUR_ROWS],
  ])("%s is the whole machine's", (_, shape) => {
    const exact = slotReturn(shape);
    const brute = bruteReturn(shape);
    for (const part of ["total", "paidLines", "paidScatter", "freeSpins", "award"] as const) {
      expect(exact[part], part).toBeCloseTo(brute[part], 10);
    }
    if (shape.freeSpins > 0) expect(brute.freeSpins).toBeGreaterThan(0.01);
  });

  it("scores every paid spin by the win it can expect from the symbols kept in view", () => {
    for (const shape of [THREE_BY_THREE, FOUR_ROWS]) {
      const score = cycleScorer(shape);
      const cycles = bruteCycles(shape);
      expect(cycles.length).toBeGreaterThan(20);
      for (const { kept, value } of cycles) expect(score(kept).total).toBeCloseTo(value, 10);
    }
  });

  it.each([
    // Strips of 9: the paid refill puts 1 wild, 2 of symbol 1, 2 of symbol 2 and a random
    // symbol 1 to 10 beside the 3 kept; the free one 2 wilds, 3 of symbol 2 and a random one.
    [
      "3 rows",
      3,
      9,
      [0.17, 0.34, 0.34],
      [0.34, 0, 0.5],
      [
        [0, 0, 5],
        [3, 3, 7],
        [0, 2, 9],
      ],
      2,
    ],
    // Strips of 8 with 4 kept: 1 of each symbol and a random one; free: 2 wilds, 1 of symbol 2.
    ["4 rows", 4, 8, [0.25, 0.25, 0.25], [0.5, 0, 0.25], [[0, 3, 5, 0]], 1],
  ])(
    "follows a reel of %s with a random fill from a known view through its free spins",
    (_, rows, count, paidShares, freeShares, starts, freeSpins) => {
      const shape: SlotShape = {
        ...THREE_BY_THREE,
        rows,
        count,
        pays: Array.from({ length: 11 }, () => [0, 0, 0] as const),
        paidShares,
        freeShares,
        freeSpins,
      };
      const plan = reelPlanner(shape);
      const cached = new Map<string, ReturnType<typeof viewsFrom>>();
      const viewsAfter = (view: number[], free: boolean) => {
        const key = `${sorted(view)}|${free}`;
        if (!cached.has(key)) cached.set(key, viewsFrom(shape, sorted(view), free));
        return cached.get(key)!;
      };
      const wildsIn = (view: number[]) => view.filter((s) => s === 0).length;
      for (const kept of starts) {
        // Before each spin: kept symbols (sorted) with the paid spin's wilds ω, and their chance.
        let before = new Map<string, { omega: number; kept: number[]; p: number }>([
          ["", { omega: -1, kept, p: 1 }],
        ]);
        const planned = plan(kept);
        for (let spin = 0; spin <= shape.freeSpins; spin++) {
          // The top row's symbol and the wilds in view, on the event ω.
          const cell = Array.from({ length: rows + 1 }, () => new Float64Array(11));
          const wilds = Array.from({ length: rows + 1 }, () => new Float64Array(rows + 1));
          const after = new Map<string, { omega: number; kept: number[]; p: number }>();
          for (const { omega: paidWilds, kept: symbols, p } of before.values()) {
            for (const { view, p: q } of viewsAfter(symbols, spin > 0)) {
              const omega = spin === 0 ? wildsIn(view) : paidWilds;
              cell[omega]![view[0]!]! += p * q;
              wilds[omega]![wildsIn(view)]! += p * q;
              const key = `${omega}|${sorted(view)}`;
              const entry = after.get(key) ?? { omega, kept: sorted(view), p: 0 };
              entry.p += p * q;
              after.set(key, entry);
            }
          }
          before = after;
          for (let omega = 0; omega <= rows; omega++) {
            for (let s = 0; s < 11; s++) {
              expect(
                planned.cells[spin]![omega]![s],
                `${kept} spin ${spin} ω ${omega} s ${s}`,
              ).toBeCloseTo(cell[omega]![s]!, 11);
            }
            for (let w = 0; w <= rows; w++) {
              expect(planned.wilds[spin]![omega]![w]).toBeCloseTo(wilds[omega]![w]!, 11);
            }
          }
        }
      }
    },
  );

  it.each([
    ["9 × 5 in the whole tensor", { ...THREE_BY_THREE, rows: 5, columns: 9 }, "tensor", /states/],
    ["12 × 5 by reel counts", wideGrid(5, 12), "counts", /states/],
    [
      "a line that reads a reel twice",
      { ...THREE_BY_THREE, lines: ["0,0 1,1 2,0"].map(line) },
      "counts",
      /reads a reel twice/,
    ],
  ] as const)("refuses %s rather than give a wrong figure", (_, shape, kept, message) => {
    expect(() => slotReturn(shape, kept)).toThrow(message);
  });
});

/**
 * Strips of 12 with symbols 0 to 3 paying and the random fill beside them; the free spins bring
 * more wilds and no symbol 1. Per row: a straight line, a zigzag, one read from the right, and
 * one that steps off the grid after two reels.
 */
function wideGrid(rows: number, columns: number, freeShares = [0.34, 0, 0.25, 0.25]): SlotShape {
  const across = (row: (c: number) => number, reel: (c: number) => number) =>
    Array.from({ length: columns }, (_, c) => [row(c), reel(c)] as [number, number]);
  return {
    rows,
    columns,
    count: 12,
    pays: [
      [5, 10, 20],
      [2, 4, 8],
      [3, 6, 12],
      [4, 8, 16],
    ],
    paidShares: [0.17, 0.25, 0.25, 0.25],
    freeShares,
    lines: Array.from({ length: rows }, (_, r) => [
      across(
        () => r,
        (c) => c,
      ),
      across(
        (c) => (r + (c % 2)) % rows,
        (c) => c,
      ),
      across(
        () => r,
        (c) => columns - 1 - c,
      ),
      across(
        (c) => (c < 2 ? r : rows),
        (c) => c,
      ),
    ]).flat(),
    freeSpins: 3,
  };
}

describe("the exact return kept by reel counts", { timeout: 60_000 }, () => {
  it.each([
    [3, 3],
    [3, 4],
    [3, 6],
    [4, 3],
    [4, 5],
    [5, 4],
    [5, 5],
  ])("is the whole tensor's on %i rows × %i reels", (rows, columns) => {
    for (const shape of [
      wideGrid(rows, columns),
      wideGrid(rows, columns, [0.17, 0.25, 0.25, 0.25]),
    ]) {
      const counted = slotReturn(shape, "counts");
      const whole = slotReturn(shape, "tensor");
      for (const part of ["total", "paidLines", "paidScatter", "freeSpins", "award"] as const) {
        expect(counted[part], part).toBeCloseTo(whole[part], 10);
      }
      expect(whole.freeSpins).toBeGreaterThan(0.01);
    }
  });
});
