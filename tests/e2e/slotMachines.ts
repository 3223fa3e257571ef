import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { inputsForResult, type StripFill } from "../../src/slots/models/reels";

/**
 * The demo's slot machines as the browser tests force them. The demo build's fixed random
 * source drives the reel strips: `reels(...)` gives the numbers that fill the reels when the
 * table opens and then make each spin show the grid asked for (rows top to bottom, five symbols
 * each); a paid spin draws from the paid shares, a free spin from the free-spin shares.
 */
export interface Machine {
  readonly id: string;
  readonly rows: number;
  readonly paid: StripFill;
  readonly free: StripFill;
}

export const GOLDEN_FRUITS = machine("101");
export const CRYSTAL_SEVENS = machine("202");

export type Grid = readonly (readonly number[])[];
export interface Spin {
  readonly grid: Grid;
  readonly free?: boolean;
}

/** The numbers for the opening reels and then these spins. */
export function reels(m: Machine, spins: readonly Spin[]): number[] {
  return [
    ...inputsForResult(m.paid, 0, null, 5),
    ...spins.flatMap(({ grid, free }) =>
      inputsForResult(free ? m.free : m.paid, m.rows, columnsOf(grid), 5),
    ),
  ];
}

/** Golden Fruits results. Middle row of cherries: line 1 pays 3 cherries (7 × line value). */
export const THREE_CHERRIES: Grid = [
  [3, 4, 5, 6, 7],
  [1, 1, 1, 9, 10],
  [4, 5, 6, 7, 8],
];
export const LOSS: Grid = [
  [3, 4, 5, 6, 7],
  [8, 9, 10, 2, 3],
  [4, 5, 6, 7, 8],
];
/** Three wilds off every line's run: a scatter (10 × line value) and the free spins. */
export const THREE_WILDS: Grid = [
  [3, 0, 5, 0, 7],
  [8, 9, 10, 2, 3],
  [4, 5, 0, 7, 8],
];

function columnsOf(grid: Grid): number[][] {
  return [0, 1, 2, 3, 4].map((c) => grid.map((row) => row[c]!));
}

/** Reads a machine's strip length and shares from the demo's slot XML. */
function machine(id: string): Machine {
  const xml = readFileSync(resolve(import.meta.dirname, "../../demo/data/slot.xml"), "utf8");
  const start = xml.indexOf(`<slot slot_id="${id}" is_active="1">`);
  const body = xml.slice(start, xml.indexOf("</slot>", start));
  const attr = (text: string, name: string) =>
    Number(text.match(new RegExp(`${name}="([^"]*)"`))![1]);
  const header = body.match(/<header[^>]*>/)![0];
  const items = body.match(/<slot_item [^>]*>/g)!;
  const count = attr(header, "num_of_items_in_column");
  return {
    id,
    rows: attr(header, "rows"),
    paid: { count, shares: items.map((i) => attr(i, "show_percentage")) },
    free: { count, shares: items.map((i) => attr(i, "free_spin_percentage")) },
  };
}
