import { describe, expect, it } from "vitest";
import { payTableRows, rowAmounts } from "./payTable";
import type { SlotItem } from "./Slot";

const item = (itemId: number, [three, four, five]: number[], name = ""): SlotItem => ({
  itemId,
  imgUrl: "",
  imgTs: "",
  showPercentage: 0,
  freeSpinPercentage: 0,
  threeWinCoef: three!,
  fourWinCoef: four!,
  fiveWinCoef: five!,
  name,
});

describe("the pay table", () => {
  it("puts the wild first, then the groups of equal pays from the best paying", () => {
    const rows = payTableRows([
      item(0, [5, 10, 20], "Wild"),
      item(1, [5, 10, 20], "Cherry"),
      item(2, [5, 10, 20], "Lemon"),
      item(3, [10, 20, 50], "Bell"),
      item(4, [5, 10, 25], "Melon"),
    ]);
    expect(rows.map((row) => row.map((i) => i.itemId))).toEqual([[0], [3], [4], [1, 2]]);
  });

  it("has no wild row for a slot without a wild", () => {
    expect(payTableRows([item(1, [1, 2, 3])]).map((r) => r.length)).toEqual([1]);
  });

  it.each([
    { bet: 1, lines: 10, amounts: [2, 1, 0.5] },
    { bet: 0.2, lines: 10, amounts: [0.4, 0.2, 0.1] },
    { bet: 1, lines: 0, amounts: [0, 0, 0] },
  ])(
    "shows five, four and three in a row at bet $bet over $lines lines",
    ({ bet, lines, amounts }) => {
      const row = [item(1, [5, 10, 20])];
      expect(rowAmounts(row, bet, lines).map((a) => a.toFixed(2))).toEqual(
        amounts.map((a) => a.toFixed(2)),
      );
    },
  );
});
