import { describe, expect, it } from "vitest";
import { sequenceRandom } from "../../platform/random";
import { evaluateRound, isWinningLine } from "./evaluation";
import { addSlotsToColumn, inputsForResult, respin, visibleOf } from "./reels";
import type { Dot, SlotItem } from "./Slot";

function item(itemId: number, three = 0, four = 0, five = 0): SlotItem {
  return {
    itemId,
    imgUrl: "",
    imgTs: "",
    showPercentage: 0,
    freeSpinPercentage: 0,
    threeWinCoef: three,
    fourWinCoef: four,
    fiveWinCoef: five,
    name: "",
  };
}

/** Wild 5/10/20 anywhere; symbols 1 to 5 with 3, 4 and 5 in a row paying s, 2s and 4s. */
const ITEMS = [item(0, 5, 10, 20), ...[1, 2, 3, 4, 5].map((s) => item(s, s, 2 * s, 4 * s))];
const MIDDLE: Dot[] = [0, 1, 2, 3, 4].map((c) => [1, c]);
const TOP: Dot[] = [0, 1, 2, 3, 4].map((c) => [0, c]);

/** A 5 × 3 result whose middle row is `middle` and whose other rows hold no match. */
function grid(middle: number[], top = [6, 7, 8, 9, 10], bottom = [7, 8, 9, 10, 6]) {
  return middle.map((s, c) => [top[c]!, s, bottom[c]!]);
}

describe("a win line", () => {
  it.each([
    { line: [3, 3, 0, 3, 5], run: 4, symbol: 3 },
    { line: [0, 4, 4, 2, 2], run: 3, symbol: 4 },
    { line: [2, 2, 5, 2, 2], run: 0, symbol: 2 },
    { line: [0, 0, 5, 5, 7], run: 4, symbol: 5 },
    { line: [0, 0, 0, 0, 0], run: 5, symbol: 0 },
    { line: [0, 0, 0, 4, 1], run: 4, symbol: 4 },
    { line: [1, 1, 2, 1, 1], run: 0, symbol: 1 },
    { line: [5, 5, 5, 5, 5], run: 5, symbol: 5 },
  ])("$line is a run of $run", ({ line, run, symbol }) => {
    const found = isWinningLine(MIDDLE, ([, c]) => line[c]);
    expect(found.run).toBe(run);
    if (run > 0) expect(found.symbol).toBe(symbol);
  });

  it("stops at a cell that is not in the result", () => {
    const dots: Dot[] = [
      [1, 0],
      [1, 1],
      [4, 2],
      [1, 3],
    ];
    expect(isWinningLine(dots, ([r, c]) => (r < 3 ? [2, 2, 2, 2][c] : undefined)).run).toBe(0);
  });
});

describe("a round", () => {
  const round = (middle: number[], extra: Partial<Parameters<typeof evaluateRound>[0]> = {}) =>
    evaluateRound({
      visibleSymbols: grid(middle),
      winLines: [MIDDLE, TOP],
      items: ITEMS,
      bet: 1,
      inFreeSpins: false,
      ...extra,
    });

  it.each([
    { middle: [3, 3, 0, 3, 5], win: 3, cells: 4 },
    { middle: [0, 4, 4, 2, 2], win: 2, cells: 3 },
    { middle: [2, 2, 5, 2, 2], win: 0, cells: 0 },
    { middle: [5, 5, 5, 5, 5], win: 10, cells: 5 },
  ])("pays the line value × the run's coefficient: $middle", ({ middle, win, cells }) => {
    // Bet 1 over 2 lines: a line value of 0.5.
    const r = round(middle);
    expect(r.win).toBe(win);
    expect(r.winningCells).toHaveLength(cells);
    expect(r.lineWonFlags).toEqual([win > 0, false]);
  });

  it("pays a line of wilds with symbol 0's coefficients, and its wilds as a scatter too", () => {
    const r = round([0, 0, 0, 0, 0]);
    expect(r.lineWins).toEqual([{ line: 0, symbol: 0, run: 5, pay: 10 }]);
    expect(r.scatterPay).toBe(10);
    expect(r.freeSpinsWon).toBe(true);
    expect(r.win).toBe(20);
    // Wilds before another symbol take that symbol (here one without an item: no line win).
    expect(round([0, 0, 0, 6, 7]).lineWins).toEqual([]);
  });

  it.each([
    { count: 2, pay: 0, won: false },
    { count: 3, pay: 0.5, won: true },
    { count: 4, pay: 1, won: true },
    { count: 5, pay: 2, won: true },
    { count: 7, pay: 2, won: true },
  ])("pays $count scatters anywhere $pay and awards free spins: $won", ({ count, pay, won }) => {
    // Scatters on the top and bottom rows, none on a line: bet 1.0 over 10 lines.
    const visible = [0, 1, 2, 3, 4].map((c) => [7, 8 + (c % 2), 9 - (c % 2)]);
    for (let k = 0; k < count; k++) visible[k % 5]![k < 5 ? 0 : 2] = 0;
    const r = evaluateRound({
      visibleSymbols: visible,
      winLines: Array(10).fill(MIDDLE),
      items: ITEMS,
      bet: 1,
      inFreeSpins: false,
    });
    expect(r.scatterCells).toHaveLength(count);
    expect(r.freeSpinsWon).toBe(won);
    expect(r.win).toBe(pay);
    expect(r.winningCells).toHaveLength(won ? count : 0);
  });

  it("doubles every win during free spins", () => {
    expect(round([3, 3, 0, 3, 5], { inFreeSpins: true }).win).toBe(6);
    expect(round([0, 0, 0, 0, 0], { inFreeSpins: true }).win).toBe(40);
  });

  it("rounds the round's win to the cent once, from the exact sum", () => {
    // Bet 0.1 over 3 lines: each line pays 0.1 / 3 × 2; three lines 0.2 in all.
    const r = evaluateRound({
      visibleSymbols: grid([2, 2, 2, 9, 10], [2, 2, 2, 6, 7], [2, 2, 2, 8, 6]),
      winLines: [MIDDLE, TOP, [0, 1, 2, 3, 4].map((c) => [2, c] as Dot)],
      items: ITEMS,
      bet: 0.1,
      inFreeSpins: false,
    });
    expect(r.lineWins).toHaveLength(3);
    expect(r.win).toBe(0.2);
  });

  it.each([
    ["a symbol without an item", [11, 11, 11, 6, 7]],
    ["a symbol whose coefficients are 0", [6, 6, 6, 9, 7]],
  ])("treats a run that pays nothing as no win: %s", (_label, middle) => {
    const r = round(middle);
    expect(r.win).toBe(0);
    expect(r.lineWonFlags).toEqual([false, false]);
    expect(r.winningCells).toEqual([]);
  });

  it("lights no scatters during free spins when they pay nothing", () => {
    const items = [item(0), ...ITEMS.slice(1)];
    const r = evaluateRound({
      visibleSymbols: grid([0, 6, 0, 7, 0]),
      winLines: [TOP],
      items,
      bet: 1,
      inFreeSpins: true,
    });
    expect(r.freeSpinsWon).toBe(true);
    expect(r.winningCells).toEqual([]);
    expect(r.win).toBe(0);
  });

  it("pays nothing without win lines, five wilds included", () => {
    expect(round([0, 0, 0, 0, 0], { winLines: [] }).win).toBe(0);
  });
});

describe("the reel strips", () => {
  const ZERO = sequenceRandom([], { nextInt: () => 0 });

  it("refills by the shares of the new places and fills the rest at random", () => {
    const strip = [9, 9, 9];
    const seen: number[] = [];
    addSlotsToColumn(
      strip,
      { count: 60, shares: [0.5, 0.3] },
      {
        nextInt: (bound) => {
          seen.push(bound);
          return 0;
        },
      },
    );
    expect(strip).toHaveLength(60);
    const counts = (s: number) => strip.filter((x) => x === s).length;
    // 3 kept, 28 wilds, 17 of symbol 1, and 12 random ones (here all 1).
    expect([counts(9), counts(0), counts(1)]).toEqual([3, 28, 17 + 12]);
    // Twelve draws from 1 to 10, then the whole strip is shuffled.
    expect(seen.slice(0, 12)).toEqual(Array(12).fill(10));
    expect(seen.slice(12)).toEqual([...Array(59).keys()].map((k) => 60 - k));
  });

  it("fills an empty strip whole, and overfills when the shares exceed 1", () => {
    const a: number[] = [];
    addSlotsToColumn(a, { count: 20, shares: [0.25] }, ZERO);
    expect(a.filter((s) => s === 0)).toHaveLength(5);
    const b: number[] = [];
    addSlotsToColumn(b, { count: 10, shares: [0.8, 0.5] }, ZERO);
    expect(b).toHaveLength(13);
  });

  it("keeps the symbols in view for the next spin and shows the strip's end, top first", () => {
    const { strip, kept } = respin([1, 2, 3, 4, 5, 6], 3, { count: 6, shares: [] }, ZERO);
    expect(kept).toEqual([4, 5, 6]);
    expect(strip).toHaveLength(6);
    expect(visibleOf([1, 2, 3, 4, 5, 6], 3)).toEqual([6, 5, 4]);
  });

  it.each([
    {
      label: "a spin",
      kept: 3,
      result: [
        [8, 0, 2],
        [0, 1, 10],
        [5, 5, 5],
        [0, 3, 4],
        [9, 9, 0],
      ],
    },
    {
      label: "the first filling",
      kept: 0,
      result: [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
        [10, 1, 2],
        [0, 3, 3],
      ],
    },
  ])("forces $label to show a chosen result", ({ kept, result }) => {
    const fill = { count: 60, shares: [0.03, 0.12, 0.12] };
    const rng = sequenceRandom(inputsForResult(fill, kept, result, 5));
    for (const wanted of result) {
      const before = kept === 0 ? [] : [7, 7, 7, ...Array(57).fill(4)];
      const { strip } = kept === 0 ? { strip: fillEmpty(fill, rng) } : respin(before, 3, fill, rng);
      expect(visibleOf(strip, 3)).toEqual(wanted);
    }
  });

  it("cannot force a wild that the shares never supply", () => {
    expect(() => inputsForResult({ count: 60, shares: [0] }, 3, [[0, 1, 1]], 1)).toThrow();
  });
});

function fillEmpty(
  fill: { count: number; shares: number[] },
  rng: ReturnType<typeof sequenceRandom>,
) {
  const strip: number[] = [];
  addSlotsToColumn(strip, fill, rng);
  return strip;
}
