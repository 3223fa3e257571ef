import { describe, expect, it } from "vitest";
import { betKindOf, coverageOf, returnColorForNumber, returnNumberForColumn } from "./coverage";
import { tableLayout } from "./layout";

/** Every distinct cell id of the table, in registration order. */
const IDS = [...new Set(tableLayout(851, "phone").cells.map((c) => c.id))];

const sorted = (numbers: readonly number[]) => [...numbers].sort((a, b) => a - b).join(",");

/** The standard single-zero bets, written out from the table's rows and columns. */
function standardBets(): Map<string, string[]> {
  const bets = new Map<string, string[]>();
  const add = (kind: string, numbers: number[]) =>
    bets.set(kind, [...(bets.get(kind) ?? []), sorted(numbers)]);
  for (let n = 0; n <= 36; n++) add("singleNumber", [n]);
  for (let n = 1; n <= 33; n++) add("split", [n, n + 3]);
  for (let n = 1; n <= 35; n++) if (n % 3 !== 0) add("split", [n, n + 1]);
  for (const n of [1, 2, 3]) add("split", [0, n]);
  for (let j = 0; j < 12; j++) add("street", [3 * j + 1, 3 * j + 2, 3 * j + 3]);
  add("street", [0, 1, 2]);
  add("street", [0, 2, 3]);
  for (let n = 1; n <= 32; n++) if (n % 3 !== 0) add("corner", [n, n + 1, n + 3, n + 4]);
  add("corner", [0, 1, 2, 3]);
  for (let j = 0; j < 11; j++)
    add(
      "doubleStreet",
      [1, 2, 3, 4, 5, 6].map((k) => 3 * j + k),
    );
  for (const k of [1, 2, 3]) {
    add(
      "columnBet",
      Array.from({ length: 12 }, (_, i) => 3 * i + 4 - k),
    );
  }
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  add("oneToEighteen", upTo(18));
  add("nineteenToThirtySix", upTo(36).slice(18));
  add(
    "odd",
    upTo(36).filter((n) => n % 2 === 1),
  );
  add(
    "even",
    upTo(36).filter((n) => n % 2 === 0),
  );
  const red = [1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36];
  add("red", red);
  add(
    "black",
    upTo(36).filter((n) => !red.includes(n)),
  );
  return bets;
}

describe("cell coverage", () => {
  it("the table's 155 ids are the 154 standard bets and the blank record, each once", () => {
    expect(IDS).toHaveLength(155);
    const found = new Map<string, string[]>();
    for (const id of IDS) {
      const kind = betKindOf(id);
      if (id === "") {
        expect(kind).toBe("none");
        continue;
      }
      found.set(kind, [...(found.get(kind) ?? []), sorted(coverageOf(id).numbers)]);
    }
    const expected = standardBets();
    for (const [kind, sets] of expected)
      expect([...(found.get(kind) ?? [])].sort()).toEqual([...sets].sort());
    expect([...found.keys()].sort()).toEqual([...expected.keys()].sort());
  });

  it("inside cells split the chip evenly, column and outside cells put all of it on each number", () => {
    const shares = new Map<string, number>();
    for (const id of IDS) {
      if (id === "") continue;
      const { share, numbers } = coverageOf(id);
      const kind = betKindOf(id);
      const expected = [
        "columnBet",
        "red",
        "black",
        "odd",
        "even",
        "oneToEighteen",
        "nineteenToThirtySix",
      ].includes(kind)
        ? 1
        : 1 / numbers.length;
      expect(share, id).toBe(expected);
      shares.set(kind, share);
    }
    expect(Object.fromEntries(shares)).toMatchObject({
      singleNumber: 1,
      split: 0.5,
      street: 1 / 3,
      corner: 0.25,
      doubleStreet: 1 / 6,
    });
    // The shares are doubles: a 5 chip on a street puts 1.6666666666666665 on each number.
    expect(5 * coverageOf("13/14/15").share).toBe(1.6666666666666665);
    expect(25 * coverageOf("0/3/2").share).toBe(8.333333333333332);
  });

  it.each([
    ["17", [17]],
    ["3/6", [3, 6]],
    ["3/2", [3, 2]],
    ["0/3/2", [0, 3, 2]],
    ["3/6/2/5", [3, 6, 2, 5]],
    ["0/1/2/3", [0, 1, 2, 3]],
    ["31/32/33/34/35/36", [31, 32, 33, 34, 35, 36]],
    ["2to1/2", [2, 5, 8, 11, 14, 17, 20, 23, 26, 29, 32, 35]],
    ["", []],
    ["2to1/4", []],
  ])("%s covers %j", (id, numbers) => {
    expect(coverageOf(id).numbers).toEqual(numbers);
  });
});

describe("number tables", () => {
  it.each([
    ["3", "1"],
    ["36", "1"],
    ["2", "2"],
    ["35", "2"],
    ["1", "3"],
    ["34", "3"],
    ["0", ""],
    ["37", ""],
    ["x", ""],
  ])("column of %s is %j", (n, column) => {
    expect(returnNumberForColumn(n)).toBe(column);
  });

  it.each([
    ["0", "green"],
    ["1", "red"],
    ["36", "red"],
    ["10", "black"],
    ["11", "black"],
    ["19", "red"],
    ["37", ""],
    ["", ""],
  ])("colour of %j is %j", (n, colour) => {
    expect(returnColorForNumber(n)).toBe(colour);
  });
});
