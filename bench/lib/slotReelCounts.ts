/**
 * The reels' joint vector kept by how many reels stand in each state, for reels that are all
 * alike (every strip is refilled from the same shares and counts).
 *
 * The joint vector over n reels, T[z_1 … z_n] = E[Π_c (reel c's part z_c)], starts with every
 * reel in the same state, every spin turns each reel by the same matrix, and the award depends
 * on the wilds in view summed over the reels: so T stays symmetric under any exchange of reels,
 * and it is kept once per multiset of reel states — C(n + d − 1, d − 1) entries for d states per
 * reel instead of d^n. A line over distinct reels is read the same way: contracting any one reel
 * of a symmetric vector with a form leaves a symmetric vector over the other reels, so it does
 * not matter which reels a line reads, only how many and in what order of symbols.
 *
 * A spin turns the reels one at a time: after j of them the vector is symmetric among the j
 * turned reels and among the n − j others, and it is kept by the pair of multisets.
 */
import { massForm } from "./slotReels";

export class ReelCounts {
  /** The multisets of each size k ≤ n: counts per state, k-th list, d entries each. */
  private readonly sets: Uint8Array[];
  /** up[k][i × d + z]: the multiset of size k + 1 that adds state z to multiset i of size k. */
  private readonly up: Int32Array[];
  /** For a multiset of size k ≥ 1: its lowest state, and the multiset of size k − 1 without it. */
  private readonly lowest: Uint8Array[];
  private readonly down: Int32Array[];
  readonly size: number;
  /** Per multiset of n reels: the wilds in view, whether it is a chance, how many tuples. */
  private readonly wilds: Uint8Array;
  private readonly chance: Uint8Array;
  private readonly tuples: Float64Array;
  private readonly massForm: Float64Array;

  /** The reel states kept (`live[z]`: the state's index in a reel's vector), and their number. */
  private readonly live: number[];
  readonly d: number;

  /**
   * `full` states per reel of (rows + 1) × parts; a reel with every cell a wild has no
   * non-wilds to count, so those states are always 0 and are left out.
   */
  constructor(
    readonly full: number,
    readonly reels: number,
    rows: number,
    readonly parts: number,
  ) {
    this.live = [];
    for (let z = 0; z < full; z++) if (z < rows * parts || z % parts === 0) this.live.push(z);
    const d = this.live.length;
    this.d = d;
    this.sets = [];
    const index: Map<number, number>[] = [];
    for (let k = 0; k <= reels; k++) {
      const list: number[] = [];
      const counts = new Array<number>(d).fill(0);
      const fill = (z: number, left: number) => {
        if (z === d - 1) {
          counts[z] = left;
          list.push(...counts);
          return;
        }
        for (let c = left; c >= 0; c--) {
          counts[z] = c;
          fill(z + 1, left - c);
        }
      };
      fill(0, k);
      const set = Uint8Array.from(list);
      this.sets.push(set);
      const keys = new Map<number, number>();
      for (let i = 0; i < set.length / d; i++) keys.set(this.key(set, i), i);
      index.push(keys);
    }
    this.up = [];
    this.lowest = [new Uint8Array(1)];
    this.down = [new Int32Array(1)];
    for (let k = 0; k <= reels; k++) {
      const set = this.sets[k]!;
      const count = set.length / d;
      if (k < reels) {
        const up = new Int32Array(count * d);
        for (let i = 0; i < count; i++) {
          for (let z = 0; z < d; z++) {
            up[i * d + z] = index[k + 1]!.get(this.key(set, i) + (reels + 1) ** z)!;
          }
        }
        this.up.push(up);
      }
      if (k > 0) {
        const lowest = new Uint8Array(count);
        const down = new Int32Array(count);
        for (let i = 0; i < count; i++) {
          let z = 0;
          while (set[i * d + z] === 0) z++;
          lowest[i] = z;
          down[i] = index[k - 1]!.get(this.key(set, i) - (reels + 1) ** z)!;
        }
        this.lowest.push(lowest);
        this.down.push(down);
      }
    }
    const top = this.sets[reels]!;
    this.size = top.length / d;
    this.wilds = new Uint8Array(this.size);
    this.chance = new Uint8Array(this.size);
    this.tuples = new Float64Array(this.size);
    const factorial = [1];
    for (let k = 1; k <= reels; k++) factorial.push(factorial[k - 1]! * k);
    for (let i = 0; i < this.size; i++) {
      let wilds = 0;
      let chance = 1;
      let tuples = factorial[reels]!;
      for (let z = 0; z < d; z++) {
        const c = top[i * d + z]!;
        wilds += c * Math.floor(this.live[z]! / parts);
        if (c > 0 && z % parts !== 0) chance = 0;
        tuples /= factorial[c]!;
      }
      this.wilds[i] = wilds;
      this.chance[i] = chance;
      this.tuples[i] = tuples;
    }
    this.massForm = this.kept(massForm(rows, parts));
  }

  /** A reel's form on the kept states. */
  private kept(form: Float64Array): Float64Array {
    return Float64Array.from(this.live, (z) => form[z]!);
  }

  /** The entries a spin works through at its widest: the pairs of multisets half-way. */
  static widest(full: number, reels: number, parts: number): number {
    const d = full - (parts - 1);
    const sets = (k: number) => {
      let out = 1;
      for (let i = 1; i <= k; i++) out = (out * (d - 1 + i)) / i;
      return out;
    };
    let most = 0;
    for (let j = 0; j <= reels; j++) most = Math.max(most, sets(j) * sets(reels - j));
    return Math.round(most);
  }

  private key(set: Uint8Array, i: number): number {
    let key = 0;
    for (let z = this.d - 1; z >= 0; z--) key = key * (this.reels + 1) + set[i * this.d + z]!;
    return key;
  }

  /** Every reel at 0 wilds with chance 1. */
  start(): Float64Array {
    const out = new Float64Array(this.size);
    out[0] = 1;
    return out;
  }

  /** Every reel spun by `matrix` (next[z'] = Σ_z vector[z] × matrix[z × d + z']). */
  apply(vector: Float64Array, fullMatrix: Float64Array): Float64Array {
    const { d, reels, full, live } = this;
    const matrix = new Float64Array(d * d);
    for (let z = 0; z < d; z++) {
      for (let y = 0; y < d; y++) matrix[z * d + y] = fullMatrix[live[z]! * full + live[y]!]!;
    }
    // from[turned × (others' count) + other]: j reels turned, n − j not yet.
    let from = vector;
    for (let j = 0; j < reels; j++) {
      const others = this.sets[reels - j - 1]!.length / d;
      const before = this.sets[reels - j]!.length / d;
      const turned = this.sets[j + 1]!.length / d;
      const up = this.up[reels - j - 1]!;
      const lowest = this.lowest[j + 1]!;
      const down = this.down[j + 1]!;
      const to = new Float64Array(turned * others);
      const source = from;
      for (let t = 0; t < turned; t++) {
        // The turned reel that shows the lowest state came from any state z of the others.
        const y = lowest[t]!;
        const zs: number[] = [];
        const ms: number[] = [];
        for (let z = 0; z < d; z++) {
          const m = matrix[z * d + y]!;
          if (m !== 0) {
            zs.push(z);
            ms.push(m);
          }
        }
        const base = down[t]! * before;
        const out = t * others;
        for (let o = 0; o < others; o++) {
          let sum = 0;
          const at = o * d;
          for (let q = 0; q < zs.length; q++) sum += ms[q]! * source[base + up[at + zs[q]!]!]!;
          to[out + o] = sum;
        }
      }
      from = to;
    }
    return from;
  }

  split(vector: Float64Array, wilds: number): [Float64Array, Float64Array] {
    return splitByWilds(vector, this.wilds, wilds);
  }

  sumByWilds(vector: Float64Array, value: (wilds: number) => number): number {
    return sumOverChances(vector, this.wilds, this.chance, this.tuples, value);
  }

  change(a: Float64Array, b: Float64Array): number {
    return distance(a, b, this.tuples);
  }

  /** Reading reels one by one: any reel is as good as another, only how many are left counts. */
  reader() {
    let left = this.reels;
    const contract = (vector: Float64Array, k: number, fullForm: Float64Array) => {
      const { d } = this;
      const form = fullForm.length === d ? fullForm : this.kept(fullForm);
      const up = this.up[k - 1]!;
      const out = new Float64Array(up.length / d);
      for (let i = 0; i < out.length; i++) {
        let sum = 0;
        for (let z = 0; z < d; z++) {
          const f = form[z]!;
          if (f !== 0) sum += f * vector[up[i * d + z]!]!;
        }
        out[i] = sum;
      }
      return out;
    };
    return {
      take: (_reel: number) => left--,
      contract,
      rest: (vector: Float64Array) => {
        let out = vector;
        for (let k = left; k > 0; k--) out = contract(out, k, this.massForm);
        return out[0] ?? 0;
      },
    };
  }
}

/** A joint vector below `at` wilds in view, and at or above (`wilds`: per entry). */
export function splitByWilds(vector: Float64Array, wilds: Uint8Array, at: number) {
  const below = new Float64Array(vector.length);
  const above = new Float64Array(vector.length);
  for (let i = 0; i < vector.length; i++) {
    if (wilds[i]! < at) below[i] = vector[i]!;
    else above[i] = vector[i]!;
  }
  return [below, above] as [Float64Array, Float64Array];
}

/**
 * E[value(wilds in view)] over a joint vector's chances, each entry standing for `tuples[i]` reel
 * tuples (1 when not given).
 */
export function sumOverChances(
  vector: Float64Array,
  wilds: Uint8Array,
  chance: Uint8Array,
  tuples: Float64Array | null,
  value: (wilds: number) => number,
) {
  let sum = 0;
  for (let i = 0; i < vector.length; i++) {
    if (chance[i] && vector[i] !== 0) sum += (tuples?.[i] ?? 1) * vector[i]! * value(wilds[i]!);
  }
  return sum;
}

/** Σ |a − b| over all reel tuples. */
export function distance(a: Float64Array, b: Float64Array, tuples: Float64Array | null) {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (tuples?.[i] ?? 1) * Math.abs(a[i]! - b[i]!);
  return sum;
}
