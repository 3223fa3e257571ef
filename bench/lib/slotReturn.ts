/**
 * The return to player of a slot, computed from its reels, lines and pay table.
 *
 * Before each spin a reel keeps the symbols in view, gets ⌊share × new places⌋ copies of each
 * symbol and uniform random symbols 1 to 10 for the rest, and is shuffled whole; the symbols in
 * view are then a uniform draw without replacement from the strip. So a reel is a Markov chain
 * on the multiset of symbols it keeps, and this module solves those chains exactly:
 * - a paid spin, from the paid chain's equilibrium: line pays (one cell per reel, reels
 *   independent), scatter pays and the chance of three or more wilds;
 * - the free spins that follow, from the symbols in view when they were awarded (which are
 *   correlated through the award: a dynamic programme over the reels carries the wild count of
 *   the awarding spin), doubled.
 * Return = (paid spin's win + its free spins' win) / bet. The one thing left out is that the paid
 * spin right after free spins starts from the free spins' reels rather than the equilibrium (a
 * term below 10^-5 of the return).
 */
export interface SlotShape {
  readonly rows: number;
  readonly columns: number;
  readonly count: number;
  /** Per symbol (its place): pays for 3, 4, 5 (symbol 0: as a scatter, and on lines). */
  readonly pays: readonly (readonly [number, number, number])[];
  readonly paidShares: readonly number[];
  readonly freeShares: readonly number[];
  /** Lines as [row, column] dots, one per reel from the left. */
  readonly lines: readonly (readonly (readonly [number, number])[])[];
  readonly freeSpins: number;
}

export interface SlotReturn {
  readonly total: number;
  readonly paidLines: number;
  readonly paidScatter: number;
  readonly freeSpins: number;
  /** Chance that a paid spin awards free spins. */
  readonly award: number;
}

export function slotReturn(slot: SlotShape): SlotReturn {
  if (slot.rows !== 3) throw new Error("The exact return is worked out for 3 rows.");
  for (const line of slot.lines) {
    if (line.some(([, c], i) => c !== i)) throw new Error("Lines need one dot per reel.");
  }
  const symbols = slot.pays.length;
  const states = multisets(symbols);
  const paid = reelChain(slot, slot.paidShares, states, symbols);
  const free = reelChain(slot, slot.freeShares, states, symbols);
  const equilibrium = stationary(paid.transition);
  const lines = slot.lines.length;
  const wilds = states.map((k) => k.filter((s) => s === 0).length);

  // A paid spin from the equilibrium.
  const cell = mix(equilibrium, paid.cell);
  const paidLineCoef = slot.lines.length * lineCoef(slot, (_reel, s) => cell[s]!);
  const wildCount = mix(equilibrium, paid.wilds);
  const paidScatterCoef = scatterCoef(slot, convolvePower(wildCount, slot.columns));
  const award = sumFrom(convolvePower(mix(equilibrium, wildsAsVector(wilds)), slot.columns), 3);

  // The free spins, from the symbols in view when they were awarded (distributed as the
  // equilibrium), weighted by the award: E[coefficient × award].
  let freeCoef = 0;
  let from = states.map((_, v) => unit(states.length, v));
  for (let t = 1; t <= slot.freeSpins; t++) {
    const cellAt = from.map((dist) => mix(dist, free.cell));
    const wildsAt = from.map((dist) => mix(dist, free.wilds));
    freeCoef += lines * awardedLineCoef(slot, equilibrium, wilds, cellAt);
    freeCoef += awardedScatterCoef(slot, equilibrium, wilds, wildsAt);
    from = from.map((dist) => step(dist, free.transition));
  }
  const scale = 1 / lines;
  return {
    paidLines: paidLineCoef * scale,
    paidScatter: paidScatterCoef * scale,
    freeSpins: 2 * freeCoef * scale,
    award,
    total: (paidLineCoef + paidScatterCoef + 2 * freeCoef) * scale,
  };
}

interface Chain {
  /** transition[k][k']: kept multiset k before the spin, k' after. */
  readonly transition: number[][];
  /** cell[k][s]: one cell in view shows s. */
  readonly cell: number[][];
  /** wilds[k][j]: j wilds in view. */
  readonly wilds: number[][];
}

/** One reel's chain: the three symbols in view drawn from kept + share copies + random fill. */
function reelChain(
  slot: SlotShape,
  shares: readonly number[],
  states: number[][],
  symbols: number,
) {
  const n = slot.count - slot.rows;
  const fixedShares = shares.map((share) => Math.floor(share * n + 1e-9));
  const fills = n - fixedShares.reduce((a, b) => a + b, 0);
  if (fills < 0) throw new Error("Shares above 1 are not worked out.");
  const r = (s: number) => (s >= 1 && s <= 10 ? 0.1 : 0);
  const index = new Map(states.map((k, i) => [k.join(","), i]));
  const total = slot.count;
  const norm = total * (total - 1) * (total - 2);
  const transition: number[][] = [];
  const cell: number[][] = [];
  const wilds: number[][] = [];
  for (const kept of states) {
    const fixed = fixedShares.map((d, s) => d + kept.filter((x) => x === s).length);
    const m = fixed.map((f, s) => f + fills * r(s));
    const s2 = (a: number, b: number) => (a === b ? fixed[a]! : 0) + fills * r(a) * r(b);
    const s3 = (a: number, b: number, c: number) =>
      (a === b && b === c ? fixed[a]! : 0) + fills * r(a) * r(b) * r(c);
    const row = new Array(states.length).fill(0);
    const w = [0, 0, 0, 0];
    for (let a = 0; a < symbols; a++) {
      for (let b = 0; b < symbols; b++) {
        for (let c = 0; c < symbols; c++) {
          const p =
            (m[a]! * m[b]! * m[c]! -
              s2(a, b) * m[c]! -
              s2(a, c) * m[b]! -
              s2(b, c) * m[a]! +
              2 * s3(a, b, c)) /
            norm;
          if (p === 0) continue;
          row[index.get([a, b, c].sort((x, y) => x - y).join(","))!] += p;
          w[(a === 0 ? 1 : 0) + (b === 0 ? 1 : 0) + (c === 0 ? 1 : 0)]! += p;
        }
      }
    }
    transition.push(row);
    cell.push(m.map((x) => x / total));
    wilds.push(w);
  }
  return { transition, cell, wilds } satisfies Chain;
}

/** The expected line coefficient when reel c shows s with probability `cell(c, s)`. */
function lineCoef(slot: SlotShape, cell: (reel: number, symbol: number) => number): number {
  let dist = new Map<string, number>([[LINE_START, 1]]);
  for (let reel = 0; reel < slot.columns; reel++) {
    const next = new Map<string, number>();
    for (const [state, p] of dist) {
      for (let s = 0; s < slot.pays.length; s++) {
        const q = cell(reel, s);
        if (q > 0) add(next, advance(state, s), p * q);
      }
    }
    dist = next;
  }
  let sum = 0;
  for (const [state, p] of dist) sum += p * payOf(slot, state);
  return sum;
}

/** E[line coefficient × award] at a free spin, reel states from the awarding spin's view. */
function awardedLineCoef(
  slot: SlotShape,
  equilibrium: number[],
  wilds: number[],
  cellAt: number[][],
): number {
  let dist = new Map<string, number>([[`0|${LINE_START}`, 1]]);
  for (let reel = 0; reel < slot.columns; reel++) {
    const next = new Map<string, number>();
    for (const [key, p] of dist) {
      const bar = key.indexOf("|");
      const awarded = Number(key.slice(0, bar));
      const state = key.slice(bar + 1);
      for (let v = 0; v < equilibrium.length; v++) {
        const pv = equilibrium[v]!;
        if (pv === 0) continue;
        const w = Math.min(3, awarded + wilds[v]!);
        const cells = cellAt[v]!;
        for (let s = 0; s < slot.pays.length; s++) {
          const q = cells[s]!;
          if (q > 0) add(next, `${w}|${advance(state, s)}`, p * pv * q);
        }
      }
    }
    dist = next;
  }
  let sum = 0;
  for (const [key, p] of dist) {
    const bar = key.indexOf("|");
    if (Number(key.slice(0, bar)) >= 3) sum += p * payOf(slot, key.slice(bar + 1));
  }
  return sum;
}

/** E[scatter coefficient × award] at a free spin. */
function awardedScatterCoef(
  slot: SlotShape,
  equilibrium: number[],
  wilds: number[],
  wildsAt: number[][],
): number {
  const most = 3 * slot.columns;
  // dist[a][j]: wilds of the awarding spin so far (capped at 3), wilds now.
  let dist = [0, 1, 2, 3].map(() => new Array(most + 1).fill(0));
  dist[0]![0] = 1;
  for (let reel = 0; reel < slot.columns; reel++) {
    const next = [0, 1, 2, 3].map(() => new Array(most + 1).fill(0));
    for (let a = 0; a <= 3; a++) {
      for (let j = 0; j <= most; j++) {
        const p = dist[a]![j]!;
        if (p === 0) continue;
        for (let v = 0; v < equilibrium.length; v++) {
          const pv = equilibrium[v]!;
          if (pv === 0) continue;
          const w = Math.min(3, a + wilds[v]!);
          const now = wildsAt[v]!;
          for (let k = 0; k < now.length; k++) next[w]![j + k] += p * pv * now[k]!;
        }
      }
    }
    dist = next;
  }
  return scatterCoef(slot, dist[3]!);
}

function scatterCoef(slot: SlotShape, wildTotal: readonly number[]): number {
  const [three, four, five] = slot.pays[0]!;
  let sum = 0;
  for (const [count, p] of wildTotal.entries()) {
    if (count === 3) sum += p * three;
    else if (count === 4) sum += p * four;
    else if (count >= 5) sum += p * five;
  }
  return sum;
}

// A line's run as it is read from the left: "run,symbol,stopped" (symbol -1: only wilds yet).
const LINE_START = "0,-1,0";

function advance(state: string, s: number): string {
  const [run, symbol, stopped] = state.split(",").map(Number) as [number, number, number];
  if (stopped) return state;
  if (run === 0) return `1,${s === 0 ? -1 : s},0`;
  if (s === 0) return `${run + 1},${symbol},0`;
  if (symbol === -1) return `${run + 1},${s},0`;
  if (s === symbol) return `${run + 1},${symbol},0`;
  return `${run},${symbol},1`;
}

function payOf(slot: SlotShape, state: string): number {
  const [run, symbol] = state.split(",").map(Number) as [number, number];
  if (run < 3 || run > 5) return 0;
  return slot.pays[symbol === -1 ? 0 : symbol]![run - 3]!;
}

function multisets(symbols: number): number[][] {
  const out: number[][] = [];
  for (let a = 0; a < symbols; a++)
    for (let b = a; b < symbols; b++) for (let c = b; c < symbols; c++) out.push([a, b, c]);
  return out;
}

function stationary(transition: number[][]): number[] {
  let dist = new Array(transition.length).fill(1 / transition.length);
  for (let i = 0; i < 200; i++) dist = step(dist, transition);
  return dist;
}

function step(dist: readonly number[], transition: number[][]): number[] {
  const next = new Array(dist.length).fill(0);
  for (const [k, p] of dist.entries()) {
    if (p === 0) continue;
    const row = transition[k]!;
    for (let j = 0; j < row.length; j++) next[j] += p * row[j]!;
  }
  return next;
}

/** Σ_k dist[k] × rows[k]. */
function mix(dist: readonly number[], rows: number[][]): number[] {
  const out = new Array(rows[0]!.length).fill(0);
  for (const [k, p] of dist.entries()) {
    if (p === 0) continue;
    for (let j = 0; j < out.length; j++) out[j] += p * rows[k]![j]!;
  }
  return out;
}

function wildsAsVector(wilds: number[]): number[][] {
  return wilds.map((w) => [0, 1, 2, 3].map((j) => (j === w ? 1 : 0)));
}

function convolvePower(dist: readonly number[], times: number): number[] {
  let out = [1];
  for (let t = 0; t < times; t++) {
    const next = new Array(out.length + dist.length - 1).fill(0);
    for (const [i, p] of out.entries()) for (const [j, q] of dist.entries()) next[i + j] += p * q;
    out = next;
  }
  return out;
}

function sumFrom(dist: readonly number[], from: number): number {
  return dist.slice(from).reduce((a, b) => a + b, 0);
}

function unit(length: number, at: number): number[] {
  const out = new Array(length).fill(0);
  out[at] = 1;
  return out;
}

function add(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}
