import { betKindOf, columnNumbers, coverageOf, OUTSIDE } from "./coverage";

/**
 * What a betting cell is called where it is read out rather than seen: its number ("17"), the
 * bet and the numbers it covers ("Split 17 and 18", "Corner 2, 3, 5 and 6", "Double street 1 to
 * 6"), its column ("Column 3 to 36") or the outside bet ("Red", "1 to 18"). The blank cells have
 * no name.
 */
export function cellName(id: string): string {
  const kind = betKindOf(id);
  if (kind === "none") return "";
  if (kind === "singleNumber") return id;
  if (OUTSIDE[id]) return OUTSIDE_NAMES[id] ?? id;
  if (kind === "columnBet") {
    const numbers = columnNumbers(id.slice(5));
    return `Column ${numbers[0]} to ${numbers[numbers.length - 1]}`;
  }
  const numbers = [...coverageOf(id).numbers].sort((a, b) => a - b);
  if (kind === "doubleStreet") return `Double street ${numbers[0]} to ${numbers[5]}`;
  return `${INSIDE_NAMES[kind] ?? kind} ${listed(numbers)}`;
}

const OUTSIDE_NAMES: Readonly<Record<string, string>> = {
  "1to18": "1 to 18",
  "19to36": "19 to 36",
  RED: "Red",
  BLACK: "Black",
  ODD: "Odd",
  EVEN: "Even",
};

const INSIDE_NAMES: Readonly<Record<string, string>> = {
  split: "Split",
  street: "Street",
  corner: "Corner",
};

/** "2, 3, 5 and 6". */
function listed(numbers: readonly number[]): string {
  return `${numbers.slice(0, -1).join(", ")} and ${numbers[numbers.length - 1]}`;
}
