import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cryptoRandom,
  getRandom,
  nextInts,
  type RandomSource,
  sequenceRandom,
  setRandomSource,
  shuffleInPlace,
} from "./random";

/** Makes getRandomValues fill each array slot with the next of `values`. */
function stubCrypto(values: number[]) {
  const queue = [...values];
  return vi
    .spyOn(globalThis.crypto, "getRandomValues")
    .mockImplementation((array: ArrayBufferView) => {
      const words = array as Uint32Array;
      for (let i = 0; i < words.length; i++) words[i] = queue.shift() ?? 0;
      return array;
    });
}

afterEach(() => {
  setRandomSource(null);
});

describe("cryptoRandom", () => {
  it.each<[number, number[], number, number]>([
    // bound 3: 2^32 = 3 · 1431655765 + 1, so only 4294967295 is redrawn.
    [3, [4294967295, 7], 1, 2],
    // bound 6: the limit is 4294967292; three draws above it are redrawn.
    [6, [4294967292, 4294967293, 4294967295, 4294967291], 5, 4],
    [6, [4294967291], 5, 1],
    // bound 2^31 + 1: the limit is the bound itself, so almost half the range is redrawn.
    [2 ** 31 + 1, [2 ** 32 - 3, 2 ** 31 + 1, 2 ** 31], 2 ** 31, 3],
    [1, [123], 0, 1],
  ])("bound %d with draws %j gives %d after %d draws", (bound, draws, expected, used) => {
    const spy = stubCrypto(draws);
    expect(cryptoRandom.nextInt(bound)).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(used);
  });

  it("rejects draws above the largest multiple for bounds wider than 32 bits", () => {
    const bound = 2 ** 52 + 1; // 2^53 = 2 · bound - 2, so draws ≥ 2^53 - 2 are redrawn.
    const spy = stubCrypto([0x1f_ffff, 0xffff_fffe, 0, 5]);
    expect(cryptoRandom.nextInt(bound)).toBe(5);
    expect(spy).toHaveBeenCalledTimes(4);
  });

  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    "throws for the bound %d",
    (bound) => {
      expect(() => cryptoRandom.nextInt(bound)).toThrow(RangeError);
    },
  );

  it("is roughly uniform", () => {
    const bound = 7;
    const draws = 70_000;
    const counts = new Array<number>(bound).fill(0);
    for (let i = 0; i < draws; i++) counts[cryptoRandom.nextInt(bound)]!++;
    expect(counts.reduce((a, b) => a + b)).toBe(draws); // nothing fell outside [0, bound)
    // Chi-square with 6 degrees of freedom; 22.46 is exceeded by chance once in 1000 runs.
    const expected = draws / bound;
    const chi2 = counts.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
    expect(chi2).toBeLessThan(22.46);
  });
});

describe("sequenceRandom", () => {
  it("returns the values modulo the bound, then the fallback", () => {
    const fallback: RandomSource = { nextInt: (bound) => bound - 1 };
    const rng = sequenceRandom([5, 37, -1, 2.9], fallback);
    expect([
      rng.nextInt(10),
      rng.nextInt(37),
      rng.nextInt(4),
      rng.nextInt(10),
      rng.nextInt(10),
    ]).toEqual([5, 0, 3, 2, 9]);
  });

  it("falls back to cryptoRandom by default", () => {
    stubCrypto([41]);
    expect(sequenceRandom([]).nextInt(6)).toBe(41 % 6);
  });
});

describe("shuffleInPlace", () => {
  it("swaps i with nextInt(i + 1) from the end down to 1", () => {
    const bounds: number[] = [];
    const values = [1, 0, 2, 0];
    const rng: RandomSource = {
      nextInt(bound) {
        bounds.push(bound);
        return values.shift()!;
      },
    };
    const list = ["a", "b", "c", "d", "e"];
    shuffleInPlace(list, rng);
    // i=4 j=1: a e c d b; i=3 j=0: d e c a b; i=2 j=2: same; i=1 j=0: e d c a b
    expect(bounds).toEqual([5, 4, 3, 2]);
    expect(list).toEqual(["e", "d", "c", "a", "b"]);
  });

  it.each<[string, number[], number]>([
    ["no redraw", [7, 5, 9], 1],
    // 4294967295 is redrawn for the bound 3; the last step's word is fetched on its own.
    ["a redraw", [7, 4294967295, 5, 9], 2],
  ])(
    "with the platform's source and %s, draws in one call what single draws give",
    (_, words, calls) => {
      const oneByOne: RandomSource = { nextInt: (bound) => cryptoRandom.nextInt(bound) };
      const expected = ["a", "b", "c", "d"];
      const single = stubCrypto(words);
      shuffleInPlace(expected, oneByOne);
      expect(single).toHaveBeenCalledTimes(words.length);
      single.mockRestore();

      const list = ["a", "b", "c", "d"];
      const batched = stubCrypto(words);
      shuffleInPlace(list, cryptoRandom);
      expect(list).toEqual(expected);
      expect(batched).toHaveBeenCalledTimes(calls);
    },
  );

  it("asks for at most 16,384 words a call, the most getRandomValues fills", () => {
    const spy = stubCrypto([]);
    shuffleInPlace(
      Array.from({ length: 20_000 }, (_, i) => i),
      cryptoRandom,
    );
    expect(spy.mock.calls.map(([array]) => (array as Uint32Array).length)).toEqual([16_384, 3_615]);
  });

  it.each([[[]], [["only"]]])("leaves %j as it is without drawing", (list) => {
    const rng = { nextInt: vi.fn(() => 0) };
    shuffleInPlace(list, rng);
    expect(rng.nextInt).not.toHaveBeenCalled();
  });

  it("uses the source in force by default", () => {
    setRandomSource(sequenceRandom([0, 0]));
    expect(getRandom()).not.toBe(cryptoRandom);
    const list = [1, 2, 3];
    shuffleInPlace(list);
    expect(list).toEqual([2, 3, 1]);
    setRandomSource(null);
    expect(getRandom()).toBe(cryptoRandom);
  });
});

describe("nextInts", () => {
  it.each<[string, number[], number]>([
    ["no redraw", [7, 5, 9, 12], 1],
    // 4294967290 is at the bound 10's limit and redrawn; the words left are fetched together.
    ["a redraw", [7, 4294967290, 5, 9, 12], 2],
  ])(
    "with the platform's source and %s, gives in one call what single draws give",
    (_, words, calls) => {
      const single = stubCrypto(words);
      const expected = Array.from({ length: 4 }, () => cryptoRandom.nextInt(10));
      expect(single).toHaveBeenCalledTimes(words.length);
      single.mockRestore();

      const batched = stubCrypto(words);
      expect(nextInts(4, 10, cryptoRandom)).toEqual(expected);
      expect(batched).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([0, -2])("draws nothing for a count of %d", (count) => {
    const spy = stubCrypto([1]);
    expect(nextInts(count, 10, cryptoRandom)).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it("takes another source's draws one by one", () => {
    const rng = sequenceRandom([3, 14, 15]);
    expect(nextInts(3, 10, rng)).toEqual([3, 4, 5]);
  });
});
