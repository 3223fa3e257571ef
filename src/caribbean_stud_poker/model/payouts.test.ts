/*
 * Checks what a showdown pays, first the raise table alone and then whole settlements. Each
 * settlement row fixes the credit after every payment, the win shown to the player and the
 * side-bet prize. The last tests cover the jackpot's reset and the rounding of its tenth.
 */
import { describe, expect, it } from "vitest";
import { HandClass } from "../../cards/ranking";
import { type Outcome, raiseMultiplier, settle } from "./payouts";

/**
 * Settling reads entries 2 to 4 only; the royal and straight flush prizes come from the running
 * jackpot value passed beside this list.
 */
const JACKPOT = ["20,000.00", "2,000.00", "500.00", "100.00", "150.00"];

describe("the raise table", () => {
  // The first three ranks have no entry in the table and reach 1 through its fallback.
  it.each([
    [HandClass.highCard, 1],
    [HandClass.onePair, 1],
    [HandClass.jacksOrBetter, 1],
    [HandClass.twoPair, 2],
    [HandClass.threeOfAKind, 3],
    [HandClass.straight, 4],
    [HandClass.flush, 5],
    [HandClass.fullHouse, 7],
    [HandClass.fourOfAKind, 20],
    [HandClass.straightFlush, 50],
    [HandClass.royalFlush, 100],
  ])("rank %i pays %i to 1", (rank, m) => {
    expect(raiseMultiplier(rank)).toBe(m);
  });
});

describe("settling a showdown (ante 5, raise 10, 85 left after the stakes)", () => {
  const stakes = (sideBet: boolean) => ({ ante: 5, raise: 10, sideBet });
  // Columns after the outcome: side bet placed, player's rank, credit after each payment, win,
  // prize kind. A flush without the side bet pays 2 × 5 + 10 + 5 × 10 = 70, so 85 becomes 155,
  // while the win leaves out the 15 staked and is 55.
  it.each<[string, Outcome, boolean, number, number[], number, number | null]>([
    ["player wins with a flush", "player", false, HandClass.flush, [155], 55, null],
    ["…and the side bet's flush prize", "player", true, HandClass.flush, [305], 205, 4],
    ["player wins with a pair", "player", false, HandClass.onePair, [115], 15, null],
    [
      "royal flush with the side bet: the whole jackpot",
      "player",
      true,
      HandClass.royalFlush,
      [13_450.5],
      13_350.5,
      0,
    ],
    [
      "dealer wins, no side bet: nothing, no post",
      "dealer",
      false,
      HandClass.fourOfAKind,
      [],
      0,
      null,
    ],
    [
      "dealer wins over four of a kind with the side bet",
      "dealer",
      true,
      HandClass.fourOfAKind,
      [585],
      500,
      2,
    ],
    [
      "dealer wins, side bet on a high card: a post of 0 more",
      "dealer",
      true,
      HandClass.highCard,
      [85],
      0,
      null,
    ],
    [
      "push, no side bet: ante and raise back, two posts",
      "push",
      false,
      HandClass.twoPair,
      [90, 100],
      0,
      null,
    ],
    [
      "push with the side bet: three posts",
      "push",
      true,
      HandClass.fullHouse,
      [185, 190, 200],
      100,
      3,
    ],
    [
      "dealer does not qualify, straight: ante 1 to 1, raise back",
      "notQualified",
      false,
      HandClass.straight,
      [105],
      5,
      null,
    ],
    [
      "…with a straight flush side prize: the whole win shows",
      "notQualified",
      true,
      HandClass.straightFlush,
      [105, 1339.55],
      1239.55,
      1,
    ],
  ])("%s", (_name, outcome, side, rank, credits, win, kind) => {
    const plan = settle(outcome, 85, stakes(side), rank, 12_345.5, JACKPOT);
    expect(plan.credits).toEqual(credits);
    expect(plan.winAmount).toBe(win);
    // Kind 0 is the royal flush, so the fallback must be `??`; `||` would turn that prize into
    // null.
    expect(plan.sidePrize?.kind ?? null).toBe(kind);
  });

  it("only royal and straight flush prizes reset the jackpot", () => {
    const reset = (rank: number) =>
      settle("player", 0, stakes(true), rank, 1000, JACKPOT).sidePrize?.resetsJackpot;
    expect(
      [HandClass.royalFlush, HandClass.straightFlush, HandClass.fourOfAKind].map(reset),
    ).toEqual([true, true, false]);
  });

  it("pays a tenth of the jackpot to the cent", () => {
    // A tenth is 1,234.555, kept as 1,234.56. The payment adds 20 for ante and raise, 500 for the
    // raise's win and the prize: 85 + 520 + 1,234.56 = 1,839.56.
    const plan = settle("player", 85, stakes(true), HandClass.straightFlush, 12_345.55, JACKPOT);
    expect(plan.sidePrize?.amount).toBe(1234.56);
    expect(plan.credits).toEqual([1839.56]);
    expect(plan.winAmount).toBe(1739.56);
  });
});
