/** A source of uniform random integers. */
export interface RandomSource {
  /** A uniform integer in [0, bound); `bound` is a positive safe integer. */
  nextInt(bound: number): number;
}

/** `crypto.getRandomValues` with rejection sampling, so every value is equally likely. */
export const cryptoRandom: RandomSource = {
  nextInt(bound: number): number {
    return uniformInt(bound, randomUint32);
  },
};

/** The source in force: `cryptoRandom` unless a test or the demo host replaced it. */
export function getRandom(): RandomSource {
  return current;
}

/** Replaces the source in force (null: `cryptoRandom` again). */
export function setRandomSource(source: RandomSource | null): void {
  current = source ?? cryptoRandom;
}

/** Returns `values` in order (each taken modulo the bound), then draws from `fallback`. */
export function sequenceRandom(
  values: readonly number[],
  fallback: RandomSource = cryptoRandom,
): RandomSource {
  let next = 0;
  return {
    nextInt(bound: number): number {
      checkBound(bound);
      if (next >= values.length) return fallback.nextInt(bound);
      const value = Math.trunc(values[next++]!);
      return ((value % bound) + bound) % bound;
    },
  };
}

/**
 * `count` uniform integers in [0, bound), the ones `count` calls of `rng.nextInt(bound)` would
 * give, in their order. With the platform's source their words come from one `getRandomValues`
 * call (another only past a redraw) instead of one call each.
 */
export function nextInts(count: number, bound: number, rng: RandomSource = getRandom()): number[] {
  checkBound(bound);
  const ints: number[] = [];
  if (rng !== cryptoRandom || bound > UINT32_RANGE) {
    for (let k = 0; k < count; k++) ints.push(rng.nextInt(bound));
    return ints;
  }
  const words = cryptoWords();
  const limit = UINT32_RANGE - (UINT32_RANGE % bound);
  for (let k = 0; k < count; k++) {
    let x: number;
    do x = words.next(count - k);
    while (x >= limit);
    ints.push(x % bound);
  }
  return ints;
}

/**
 * Fisher–Yates: for i = n-1 down to 1, j = rng.nextInt(i + 1), swap items i and j. With the
 * platform's source, the pass's words come from one `getRandomValues` call instead of one call
 * per item; they are used in the order single draws would take them, rejections included.
 */
export function shuffleInPlace<T>(list: T[], rng: RandomSource = getRandom()): void {
  if (rng === cryptoRandom) {
    shuffleWithCryptoWords(list);
    return;
  }
  for (let i = list.length - 1; i >= 1; i--) swap(list, i, rng.nextInt(i + 1));
}

const UINT32_RANGE = 2 ** 32;
const UINT53_RANGE = 2 ** 53;
/** `getRandomValues` fills at most 65,536 bytes per call. */
const MAX_WORDS_PER_CALL = 16_384;

let current: RandomSource = cryptoRandom;

/** A uniform integer in [0, bound) from 32-bit words, redrawing those that would bias it. */
function uniformInt(bound: number, word: () => number): number {
  checkBound(bound);
  if (bound <= UINT32_RANGE) {
    // The largest multiple of `bound` that fits in 32 bits; draws at or above it are redrawn.
    const limit = UINT32_RANGE - (UINT32_RANGE % bound);
    for (;;) {
      const x = word();
      if (x < limit) return x % bound;
    }
  }
  // Wider bounds: 53 random bits from two draws, with the same rejection.
  const limit = UINT53_RANGE - (UINT53_RANGE % bound);
  for (;;) {
    const x = (word() & 0x1f_ffff) * UINT32_RANGE + word();
    if (x < limit) return x % bound;
  }
}

/**
 * Fisher–Yates over words fetched together: as many as the pass has steps, then, past a redraw,
 * as many as the steps left. Each step takes the next word as `cryptoRandom.nextInt` would.
 */
function shuffleWithCryptoWords<T>(list: T[]): void {
  const words = cryptoWords();
  for (let i = list.length - 1; i >= 1; i--) {
    const bound = i + 1;
    const limit = UINT32_RANGE - (UINT32_RANGE % bound);
    let x: number;
    do x = words.next(i);
    while (x >= limit);
    swap(list, i, x % bound);
  }
}

/**
 * The platform's words in the order single draws would take them, fetched in batches: when the
 * batch is used up, `next(left)` fetches as many as the `left` draws still to come (at most
 * `getRandomValues`' limit), so no word is fetched that a draw does not take unless redrawn.
 */
function cryptoWords(): { next(left: number): number } {
  let words = new Uint32Array(0);
  let at = 0;
  return {
    next(left: number): number {
      if (at === words.length) {
        words = globalThis.crypto.getRandomValues(
          new Uint32Array(Math.max(1, Math.min(left, MAX_WORDS_PER_CALL))),
        );
        at = 0;
      }
      return words[at++]!;
    },
  };
}

function swap<T>(list: T[], i: number, j: number): void {
  const item = list[i]!;
  list[i] = list[j]!;
  list[j] = item;
}

function checkBound(bound: number): void {
  if (!Number.isSafeInteger(bound) || bound <= 0) {
    throw new RangeError(`nextInt needs a positive safe integer bound, got ${bound}.`);
  }
}

function randomUint32(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0]!;
}
