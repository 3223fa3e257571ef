/**
 * What a betting cell covers: the kind of bet its id stands for, the numbers it covers and the
 * share of the chip each number receives. Cell ids are texts: "17", "3/6", "0/3/2", "3/6/2/5",
 * "1/2/3/4/5/6", "2to1/1", "RED", "1to18" ...; the blank spacer cells have the empty id.
 */
export type BetOption =
  | "none"
  | "singleNumber"
  | "split"
  | "street"
  | "corner"
  | "doubleStreet"
  | "columnBet"
  | "red"
  | "black"
  | "even"
  | "odd"
  | "oneToEighteen"
  | "nineteenToThirtySix";

/** The kinds of bet that a cell can stand for (every kind but `none`). */
export type BetKind = Exclude<BetOption, "none">;

export const REDS: readonly number[] = [
  1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36,
];
export const BLACKS: readonly number[] = [
  2, 4, 6, 8, 10, 11, 13, 15, 17, 20, 22, 24, 26, 28, 29, 31, 33, 35,
];

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** The outside cells, each with its kind and the numbers it covers (never 0). */
export const OUTSIDE: Readonly<Record<string, { kind: BetKind; numbers: readonly number[] }>> = {
  "1to18": { kind: "oneToEighteen", numbers: range(1, 18) },
  "19to36": { kind: "nineteenToThirtySix", numbers: range(19, 36) },
  RED: { kind: "red", numbers: REDS },
  BLACK: { kind: "black", numbers: BLACKS },
  ODD: { kind: "odd", numbers: range(1, 35, 2) },
  EVEN: { kind: "even", numbers: range(2, 36, 2) },
};

const INSIDE_BY_PARTS: Readonly<Record<number, BetKind>> = {
  1: "singleNumber",
  2: "split",
  3: "street",
  4: "corner",
  6: "doubleStreet",
};

/** Whether the id reads as a whole number: the 37 number cells "0" to "36". */
export function isNumberCell(id: string): boolean {
  return /^(?:[0-9]|[12][0-9]|3[0-6])$/.test(id);
}

export function isColumnCell(id: string): boolean {
  return /^2to1\/[123]$/.test(id);
}

/** The kind of bet a cell stands for; `none` for the blank cells and unknown ids. */
export function betKindOf(id: string): BetOption {
  if (id === "") return "none";
  const outside = OUTSIDE[id];
  if (outside) return outside.kind;
  if (isColumnCell(id)) return "columnBet";
  const parts = id.split("/");
  if (!parts.every(isNumberCell)) return "none";
  return INSIDE_BY_PARTS[parts.length] ?? "none";
}

/**
 * The numbers a cell covers and what each receives of a chip: the whole chip for column and
 * outside cells, the chip times 1/2, 1/3, 1/4 or 1/6 for inside cells (so a 5 chip on a street
 * puts 1.6666666666666665 on each of its numbers).
 */
export function coverageOf(id: string): { numbers: readonly number[]; share: number } {
  const outside = OUTSIDE[id];
  if (outside) return { numbers: outside.numbers, share: 1 };
  if (isColumnCell(id)) return { numbers: columnNumbers(id.slice(5)), share: 1 };
  if (betKindOf(id) === "none") return { numbers: [], share: 0 };
  const numbers = id.split("/").map(Number);
  return { numbers, share: 1 / numbers.length };
}

/** The numbers of column "1" (3, 6 ... 36), "2" (2, 5 ... 35) or "3" (1, 4 ... 34). */
export function columnNumbers(column: string): readonly number[] {
  const k = Number(column);
  if (!(k === 1 || k === 2 || k === 3)) return [];
  return range(4 - k, 37 - k, 3);
}

/** Which column a number belongs to: "1", "2", "3", or "" (0 and anything else). */
export function returnNumberForColumn(number: string): string {
  if (!isNumberCell(number) || number === "0") return "";
  return String(3 - ((Number(number) + 2) % 3));
}

/** The colour of a number: "green" (0), "red", "black", or "" for anything else. */
export function returnColorForNumber(number: string): "green" | "red" | "black" | "" {
  if (!isNumberCell(number)) return "";
  const n = Number(number);
  if (n === 0) return "green";
  return REDS.includes(n) ? "red" : "black";
}
