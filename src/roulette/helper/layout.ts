import type { DeviceType } from "../../platform/deviceType";
import { BLACKS, isNumberCell, REDS } from "./coverage";

/**
 * The betting table's geometry: a zero column and a grid of seven rows, 157 cells in all (154
 * that take bets, three blank spacers). With W the screen width minus 30, a number cell is
 * b = 0.75 W / 12 wide and c = 0.9 b high; lines and the thin cells between numbers are 3 wide,
 * and every column of numbers is b + 3 wide. Rows from top to bottom:
 *
 * 1. "0/3", the numbers 3, 6 ... 36 with the splits "3/6" ... between them, column "2to1/1";
 * 2. "0/3/2", "3/2", then corners "3/6/2/5" ... and splits "6/5" ... in turn, a blank;
 * 3. as row 1 one number lower ("0/2", "2", "2/5" ... "2to1/2");
 * 4. as row 2 between rows 3 and 5 ("0/2/1", "2/1", "2/5/1/4", "5/4" ... a blank);
 * 5. as row 1 two numbers lower ("0/1", "1", "1/4" ... "2to1/3");
 * 6. "0/1/2/3", "1/2/3", then double streets "1/2/3/4/5/6" ... and streets "4/5/6" ... in
 *    turn, a blank;
 * 7. the six outside cells "1to18", "EVEN", "RED", "BLACK", "ODD", "19to36".
 *
 * The order of this list is the order in which the cells register, which decides which tap area
 * lies above which.
 */
export type CellFill = "red" | "black" | "clear" | "line";

export interface CellSpec {
  readonly id: string;
  /** Laid-out rectangle relative to the table's top left. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fill: CellFill;
  /** The text printed on the cell; null for the thin cells. */
  readonly label: string | null;
}

/** A line of the table that belongs to no cell, relative to the table's top left. */
export interface LineSpec {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TableLayout {
  readonly width: number;
  readonly height: number;
  /** Number cell width and height. */
  readonly b: number;
  readonly c: number;
  /** Left edge of the grid (the zero column is this wide). */
  readonly gridX: number;
  /** The strip in which the zero's pointed left edge is drawn. */
  readonly zeroEdge: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  readonly cells: readonly CellSpec[];
  readonly lines: readonly LineSpec[];
  /** Tap areas are at least this wide and high. */
  readonly minSize: number;
}

export const LINE = 3;

/** The table for a screen `screenWidth` wide. */
export function tableLayout(screenWidth: number, deviceType: DeviceType): TableLayout {
  const W = screenWidth - 30;
  const b = (0.75 * W) / 12;
  const c = 0.9 * b;
  const gridX = 0.1 * W;
  const pitch = b + LINE;
  const height = 4 * c + 5 * LINE;
  const cells: CellSpec[] = [];
  const lines: LineSpec[] = [];
  const cell = (id: string, x: number, y: number, w: number, h: number, fill: CellFill) => {
    cells.push({ id, x, y, width: w, height: h, fill, label: labelOf(id, fill) });
  };
  const line = (x: number, y: number, w: number, h: number) =>
    lines.push({ x, y, width: w, height: h });

  // The zero: a box 30 wide right-aligned in its column, the pointed edge in the 20 before it.
  const zeroX = gridX - 30;
  cell("0", zeroX, LINE, 30, height - 2 * LINE, "clear");
  line(zeroX, 0, 30, LINE);
  line(zeroX, height - LINE, 30, LINE);
  line(gridX, 0, 13 * b + 45, LINE);

  const numberRow = (row: number, top: number) => {
    const n = (j: number) => 3 * j + 3 - row; // column j of number row 0, 1 or 2
    cell(`0/${n(0)}`, gridX, top, LINE, c, "line");
    for (let j = 0; j < 12; j++) {
      const x = gridX + LINE + j * pitch;
      cell(String(n(j)), x, top, b, c, colourOf(n(j)));
      if (j < 11) cell(`${n(j)}/${n(j + 1)}`, x + b, top, LINE, c, "line");
    }
    const end = gridX + LINE + 12 * b + 11 * LINE;
    line(end, top, LINE, c);
    cell(`2to1/${row + 1}`, end + LINE, top, pitch, c, "clear");
    line(end + LINE + pitch, top, LINE, c);
  };

  // Between number rows `upper` (0 or 1) and the one below: a street over the zero, the split of
  // the first column, then corners and splits in turn, then the blank under the column cell.
  const betweenRow = (upper: number, top: number) => {
    const n = (j: number) => 3 * j + 3 - upper;
    const m = (j: number) => n(j) - 1;
    cell(`0/${n(0)}/${m(0)}`, gridX, top, LINE, LINE, "line");
    cell(`${n(0)}/${m(0)}`, gridX + LINE, top, b, LINE, "line");
    for (let j = 0; j < 11; j++) {
      const x = gridX + LINE + j * pitch + b;
      cell(`${n(j)}/${n(j + 1)}/${m(j)}/${m(j + 1)}`, x, top, 2 * LINE, LINE, "line");
      cell(`${n(j + 1)}/${m(j + 1)}`, x + 2 * LINE, top, b - LINE, LINE, "line");
    }
    cell("", gridX + LINE + 11 * pitch + b, top, b + 9, LINE, "line");
  };

  const streetsRow = (top: number) => {
    const street = (j: number) => [3 * j + 1, 3 * j + 2, 3 * j + 3];
    cell("0/1/2/3", gridX, top, LINE, LINE, "line");
    cell(street(0).join("/"), gridX + LINE, top, b, LINE, "line");
    for (let j = 0; j < 11; j++) {
      const x = gridX + LINE + j * pitch + b;
      cell([...street(j), ...street(j + 1)].join("/"), x, top, 2 * LINE, LINE, "line");
      cell(street(j + 1).join("/"), x + 2 * LINE, top, b - LINE, LINE, "line");
    }
    cell("", gridX + LINE + 11 * pitch + b, top, b + 9, LINE, "line");
  };

  const outsideRow = (top: number) => {
    line(gridX, top, LINE, c + LINE);
    OUTSIDE_ROW.forEach((id, k) => {
      const x = gridX + LINE + k * (2 * b + 6);
      cell(id, x, top, 2 * b + 3, c, id === "RED" ? "red" : id === "BLACK" ? "black" : "clear");
      line(x + 2 * b + 3, top, LINE, c + LINE);
      line(x, top + c, 2 * b + 3, LINE);
    });
  };

  numberRow(0, LINE);
  betweenRow(0, LINE + c);
  numberRow(1, 2 * LINE + c);
  betweenRow(1, 2 * LINE + 2 * c);
  numberRow(2, 3 * LINE + 2 * c);
  streetsRow(3 * LINE + 3 * c);
  outsideRow(4 * LINE + 3 * c);

  return {
    width: gridX + 13 * b + 45,
    height,
    b,
    c,
    gridX,
    zeroEdge: { x: zeroX - 20, y: 0, width: 20, height },
    cells,
    lines,
    minSize: deviceType === "tablet" || deviceType === "fold" ? 40 : 30,
  };
}

/** A tap area: the cell's rectangle, enlarged to the minimum size where it is thinner. */
export interface TapArea {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The measured rectangle of a cell: a side thinner than `m` becomes `m`, and the rectangle moves
 * back by m / 2 - 2 along it, so a 3-wide line is covered by a tap area centred on it.
 */
export function measure(cell: CellSpec, m: number): TapArea {
  let { x, y, width, height } = cell;
  if (width > 0 && width < m) {
    width = m;
    x -= m / 2 - 2;
  }
  if (height > 0 && height < m) {
    height = m;
    y -= m / 2 - 2;
  }
  return { id: cell.id, x, y, width, height };
}

/**
 * The cell id under a point of the table, as the two tap layers answer it: the areas of ids with
 * a "/" (splits, streets, corners, double streets, columns) lie above those without (numbers,
 * outside cells, the blank record); within a layer a later area lies above an earlier one.
 * Null when no area is under the point.
 */
export function cellAt(areas: readonly TapArea[], x: number, y: number): string | null {
  const inside = (a: TapArea) => x >= a.x && x < a.x + a.width && y >= a.y && y < a.y + a.height;
  for (const upper of [true, false]) {
    for (let i = areas.length - 1; i >= 0; i--) {
      const area = areas[i]!;
      if (area.id.includes("/") === upper && inside(area)) return area.id;
    }
  }
  return null;
}

/** The tap areas of the 155 distinct ids, in registration order; the blanks share the first's. */
export function tapAreas(layout: TableLayout): TapArea[] {
  const seen = new Set<string>();
  const areas: TapArea[] = [];
  for (const cell of layout.cells) {
    if (seen.has(cell.id)) continue;
    seen.add(cell.id);
    areas.push(measure(cell, layout.minSize));
  }
  return areas;
}

const OUTSIDE_ROW = ["1to18", "EVEN", "RED", "BLACK", "ODD", "19to36"] as const;

const LABELS: Readonly<Record<string, string>> = {
  "1to18": "1 to 18",
  "19to36": "19 to 36",
  EVEN: "EVEN",
  RED: "RED",
  BLACK: "BLACK",
  ODD: "ODD",
};

function labelOf(id: string, fill: CellFill): string | null {
  if (fill === "line") return null;
  if (isNumberCell(id)) return id;
  if (id.startsWith("2to1/")) return "2to1";
  return LABELS[id] ?? null;
}

function colourOf(n: number): CellFill {
  if (REDS.includes(n)) return "red";
  return BLACKS.includes(n) ? "black" : "clear";
}

/** The colour name a cell registers with: "red", "black", "clear", or "" for the thin cells. */
export function colorNameOf(fill: CellFill): "red" | "black" | "clear" | "" {
  return fill === "line" ? "" : fill;
}
