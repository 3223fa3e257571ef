/*
 * Checks the payout and settlement rules on real table states instead of hand-built records. Cell
 * ids come from the layout, bets go down through `placeBet`, and the resulting cells and master
 * records are handed together to `calculateWin` and then to `markWon` or `settle`. Both lists must
 * come from the same taps, because the bet ids tie them together. Each test builds its own table,
 * so no bets carry over between tests.
 */
import { describe, expect, it } from "vitest";
import { colorNameOf, tableLayout } from "./layout";
import { type CoinsOnField, type FieldInfo, inPlayOf, newField, placeBet } from "./records";
import { calculateWin, markWon, settle } from "./rules";

/** A fresh table of the 155 records, in registration order. */
function emptyTable(): FieldInfo[] {
  const seen = new Set<string>();
  const fields: FieldInfo[] = [];
  // The width does not affect the results: only ids and fills are taken from the layout, and
  // `newField` starts with a zero rectangle.
  for (const cell of tableLayout(851, "phone").cells) {
    // The three blank spacers share the empty id, so 157 cells become 155 records.
    if (seen.has(cell.id)) continue;
    seen.add(cell.id);
    fields.push(newField(cell.id, colorNameOf(cell.fill)));
  }
  return fields;
}

const BETTING_IDS = emptyTable()
  .map((f) => f.fieldId)
  .filter((id) => id !== "");

/** The table after these taps (cell id and chip), one bet id per tap. */
function table(bets: readonly (readonly [string, number])[]) {
  let fields: FieldInfo[] = emptyTable();
  const masters: CoinsOnField[] = [];
  bets.forEach(([id, chip], i) => {
    // Each tap must start from the fields the previous one returned, since `placeBet` leaves its
    // input unchanged. The id is the tap's position, so the first bet is `bet0`.
    const placed = placeBet(fields, id, chip, `bet${i}`);
    fields = placed.fields;
    masters.push(placed.master);
  });
  return { fields, masters };
}

describe("payout of one drawn number", () => {
  // A row holds the title, the taps, the drawn number as text and the expected return with the
  // stake included. For the 5 chip on the first four, 1.25 lies on 0 and 1.25 × 36 gives 45.
  it.each([
    ["straight up", [["17", 1]], "17", 36],
    ["straight up, 5", [["17", 5]], "17", 180],
    ["split", [["14/17", 1]], "17", 18],
    ["street", [["13/14/15", 1]], "14", 12],
    ["street of a 5 chip", [["13/14/15", 5]], "15", 60],
    ["street over the zero, 25", [["0/3/2", 25]], "0", 300],
    ["corner", [["14/17/13/16", 1]], "17", 9],
    ["corner of the first four", [["0/1/2/3", 5]], "0", 45],
    ["double street", [["13/14/15/16/17/18", 1]], "16", 6],
    ["double street of a 5 chip", [["13/14/15/16/17/18", 5]], "13", 30],
    ["column", [["2to1/2", 1]], "17", 3],
    ["red", [["RED", 1]], "1", 2],
    [
      "black, odd, 1-18 and the column",
      [
        ["BLACK", 1],
        ["ODD", 1],
        ["1to18", 1],
        ["2to1/2", 1],
      ],
      "17",
      9,
    ],
    [
      "zero: outside bets lose",
      [
        ["RED", 1],
        ["ODD", 1],
        ["2to1/1", 1],
      ],
      "0",
      0,
    ],
    [
      "zero with the first four and red",
      [
        ["0/1/2/3", 5],
        ["RED", 1],
      ],
      "0",
      45,
    ],
    [
      "a miss",
      [
        ["17", 5],
        ["RED", 5],
      ],
      "2",
      0,
    ],
    ["nothing on the table", [], "17", 0],
    [
      "19-36 and even",
      [
        ["19to36", 50],
        ["EVEN", 25],
      ],
      "36",
      150,
    ],
  ] as const)("%s", (_name, bets, drawn, expected) => {
    const { fields, masters } = table(bets);
    expect(calculateWin(fields, masters, drawn).total).toBe(expected);
  });

  it("rounds each bet's return to the cent once, so thirds and sixths return whole amounts", () => {
    // Three 5 chips on streets over 14 and a 1 chip on a double street: 60 + 60 + 60 + 6.
    const { fields, masters } = table([
      ["13/14/15", 5],
      ["13/14/15", 5],
      ["13/14/15", 5],
      ["10/11/12/13/14/15", 1],
    ]);
    // `toBe` is exact, so a leftover floating-point tail from 5 / 3 × 36 would fail here.
    expect(calculateWin(fields, masters, "14").total).toBe(186);
  });

  it("returns 36/37 of every bet's stake over the 37 numbers, on each of the 154 cells", () => {
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(BETTING_IDS).toHaveLength(154);
    for (const id of BETTING_IDS) {
      for (const chip of [1, 5]) {
        const { fields, masters } = table([[id, chip]]);
        let returned = 0;
        for (let n = 0; n <= 36; n++) returned += calculateWin(fields, masters, String(n)).total;
        // A split returns 18 on 2 numbers, a column 3 on 12 and red 2 on 18: 36 chips each time.
        // With a 5 chip that is 180 / 185, which divides to the same double as 36 / 37.
        expect(returned / (37 * chip), `${id} with ${chip}`).toBe(36 / 37);
      }
    }
  });

  it("marks the winning outside and column fields", () => {
    const { fields, masters } = table([
      ["BLACK", 1],
      ["ODD", 1],
      ["1to18", 1],
      ["2to1/2", 1],
      ["RED", 1],
    ]);
    const payout = calculateWin(fields, masters, "17");
    // The set follows the table's cell order, so a sorted copy is compared.
    expect([...payout.wonFieldIds].sort()).toEqual(["1to18", "2to1/2", "BLACK", "ODD"]);
    const marked = markWon(fields, payout)
      .filter((f) => f.won)
      .map((f) => f.fieldId);
    expect(marked.sort()).toEqual(["1to18", "2to1/2", "BLACK", "ODD"]);
    expect(calculateWin(fields, masters, "0").wonFieldIds.size).toBe(0);
  });

  it("finds the winning bets among the master records", () => {
    const { fields, masters } = table([
      ["14/17", 1],
      ["17/20", 1],
      ["16/19", 1],
      ["RED", 1],
      ["BLACK", 1],
    ]);
    const payout = calculateWin(fields, masters, "17");
    // `bet2` on 16/19 is the telling case: splits did win, but 17 is not among the numbers in its
    // id, so the winning kind alone is not enough.
    expect([...payout.winningBetIds].sort()).toEqual(["bet0", "bet1", "bet4"]);
  });
});

describe("settlement", () => {
  it("keeps only the winning bets: their records, coins and in-play total", () => {
    const { fields, masters } = table([
      ["0/1/2/3", 5],
      ["RED", 1],
      ["17", 1],
    ]);
    const payout = calculateWin(fields, masters, "0");
    const kept = settle(fields, masters, payout.winningBetIds);
    expect(kept.masters.map((m) => m.fieldId)).toEqual(["0/1/2/3"]);
    expect(kept.inPlay).toBe(5);
    const byId = new Map(kept.fields.map((f) => [f.fieldId, f]));
    expect(byId.get("RED")!.coins).toEqual([]);
    expect(byId.get("RED")!.showCoin).toBe(false);
    expect(byId.get("17")!.showCoin).toBe(false);
    expect(byId.get("0/1/2/3")!.showCoin).toBe(true);
    // RED had put a coin of 1 on this cell too; only the corner's share, 5 / 4, is left.
    expect(byId.get("1")!.coins.map((c) => c.amount)).toEqual([1.25]);
    // A number covered only by the corner shows no chip of its own.
    expect(byId.get("1")!.showCoin).toBe(false);
  });

  it("clears the table when nothing won, and removes a bet placed after the payout", () => {
    const { fields, masters } = table([
      ["RED", 1],
      ["ODD", 1],
      ["2to1/1", 1],
    ]);
    const payout = calculateWin(fields, masters, "0");
    const late = placeBet(fields, "5", 1, "late");
    // The late bet is missing from the winning ids because the payout was computed before it.
    // `settle` collects losing ids from the cells themselves, so its coin on 5 goes as well.
    const kept = settle(late.fields, [...masters, late.master], payout.winningBetIds);
    expect(kept.masters).toEqual([]);
    expect(kept.inPlay).toBe(0);
    // Looks at every cell, because a bet also leaves coins and `BetOptions` on the numbers it
    // covers, not just on the tapped cell.
    expect(kept.fields.every((f) => f.coins.length === 0 && f.betOptions.length === 0)).toBe(true);
    expect(inPlayOf(kept.masters)).toBe(0);
  });
});
