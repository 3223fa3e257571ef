import { describe, expect, it } from "vitest";
import { chipAvailability, chipImage, spotChip } from "./chips";
import { type BetSpot, type CapturedStakes, settle, stakeTotal } from "./payout";

/** Stakes in the order the spots were first bet on: "bank 20 player 10". */
function stakes(text: string): CapturedStakes {
  const words = text.split(" ").filter(Boolean);
  const selection: BetSpot[] = [];
  const amounts = new Map<BetSpot, number>();
  for (let i = 0; i < words.length; i += 2) {
    selection.push(words[i] as BetSpot);
    amounts.set(words[i] as BetSpot, Number(words[i + 1]));
  }
  return { selection, amounts };
}

describe("settlement", () => {
  it.each([
    // stakes, result, lit, back at once, paid 2.5 s later, win text amount, wins, losses
    ["player 10", "player", "player", 0, 20, 10, 1, 0],
    ["bank 20", "bank", "bank", 0, 39, 19, 1, 0],
    ["bank 7", "bank", "bank", 0, 13.65, 6.65, 1, 0],
    ["bank 1", "bank", "bank", 0, 1.95, 0.95, 1, 0],
    ["bank 33", "bank", "bank", 0, 64.35, 31.35, 1, 0],
    ["tie 5 player 10", "tie", "tie", 10, 45, 40, 1, 1],
    ["player 10 bank 25 tie 1", "tie", "tie", 35, 9, 8, 1, 2],
    ["player 10", "tie", "tie", 10, 0, null, 0, 1],
    ["player 10", "bank", "topBank", 0, 0, null, 0, 1],
    ["bank 50", "player", "topBank", 0, 0, null, 0, 1],
    ["player 10 bank 5", "player", "player", 0, 20, 10, 1, 1],
    ["tie 5", "bank", "topBank", 0, 0, null, 0, 1],
    ["", "player", "topBank", 0, 0, null, 0, 0],
  ] as const)("%s, %s wins", (text, result, lit, atOnce, later, win, wins, losses) => {
    const s = settle(result, stakes(text));
    expect(s.roundResult).toBe(lit);
    expect(s.atOnce).toBe(atOnce);
    expect(s.later).toBe(later);
    expect(s.win?.amount ?? null).toBe(win);
    expect([s.wins, s.losses]).toEqual([wins, losses]);
  });

  it("writes the banker's win with cents, the others as whole numbers", () => {
    expect(settle("bank", stakes("bank 20")).win?.pattern).toBe("#,##0.00");
    expect(settle("player", stakes("player 20")).win?.pattern).toBe("#,##0");
    expect(settle("tie", stakes("tie 3")).win?.pattern).toBe("#,##0");
  });

  it("takes the stakes of every listed spot at the deal", () => {
    expect(stakeTotal(stakes("bank 25 player 1 tie 5"))).toBe(31);
    expect(stakeTotal({ selection: ["player", "tie"], amounts: new Map([["player", 5]]) })).toBe(5);
  });
});

describe("the chip row's credit check", () => {
  it.each([
    // available, chosen before, disabled chips, chosen after
    [0, 25, [1, 5, 25, 50, 100], 0],
    [-40, 1, [1, 5, 25, 50, 100], 0],
    [0.5, 0, [5, 25, 50, 100], 1],
    [3, 25, [5, 25, 50, 100], 1],
    [3, 1, [5, 25, 50, 100], 1],
    [5, 0, [25, 50, 100], 5],
    [24.99, 50, [25, 50, 100], 5],
    [24.99, 1, [25, 50, 100], 1],
    [30, 50, [50, 100], 25],
    [30, 100, [50, 100], 25],
    [30, 5, [50, 100], 5],
    [40, 50, [50, 100], 25],
    [50, 100, [100], 50],
    [99, 0, [100], 50],
    [99, 25, [100], 25],
    [100, 0, [], 1],
    [500, 100, [], 100],
  ])("available %f with chip %i chosen", (available, before, disabled, after) => {
    const check = chipAvailability(available, before);
    const off = Object.entries(check.disabled)
      .filter(([, out]) => out)
      .map(([value]) => Number(value));
    expect(off).toEqual(disabled);
    expect(check.selected).toBe(after);
  });

  it("shows on a spot the last chip, or the denomination the stake equals", () => {
    expect([1, 2, 3, 4, 5].map((stake) => spotChip(stake, 1))).toEqual([1, 1, 1, 1, 5]);
    expect([spotChip(26, 1), spotChip(50, 25), spotChip(100, 50), spotChip(125, 25)]).toEqual([
      1, 50, 100, 25,
    ]);
    expect(chipImage(25)).toBe("./modules/Baccarat/assets/images/coin_25.png");
  });
});
