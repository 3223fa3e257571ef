import { describe, expect, it } from "vitest";
import type { DeviceType } from "../../platform/deviceType";
import { cellAt, LINE, measure, tableLayout, tapAreas } from "./layout";

const SCREENS: [number, DeviceType][] = [
  [851, "phone"],
  [640, "small_phone"],
  [1280, "tablet"],
  [841, "fold"],
];

describe("table layout", () => {
  it("has 157 cells: 154 betting cells and three blanks that share one record", () => {
    const { cells } = tableLayout(851, "phone");
    expect(cells).toHaveLength(157);
    expect(cells.filter((c) => c.id === "")).toHaveLength(3);
    expect(new Set(cells.map((c) => c.id)).size).toBe(155);
    // Registration order: the zero, then row 1 left to right, row 2 ...
    expect(cells.slice(0, 5).map((c) => c.id)).toEqual(["0", "0/3", "3", "3/6", "6"]);
    expect(cells[25]!.id).toBe("2to1/1");
    expect(cells.slice(26, 30).map((c) => c.id)).toEqual(["0/3/2", "3/2", "3/6/2/5", "6/5"]);
    expect(cells.slice(-6).map((c) => c.id)).toEqual([
      "1to18",
      "EVEN",
      "RED",
      "BLACK",
      "ODD",
      "19to36",
    ]);
  });

  it.each(SCREENS)("follows the screen width (%i, %s)", (width, type) => {
    const layout = tableLayout(width, type);
    const W = width - 30;
    const b = (0.75 * W) / 12;
    const c = 0.9 * b;
    expect(layout.b).toBeCloseTo(b);
    expect(layout.c).toBeCloseTo(c);
    expect(layout.width).toBeCloseTo(0.1 * W + 13 * b + 45);
    expect(layout.height).toBeCloseTo(4 * c + 15);
    expect(layout.width).toBeLessThanOrEqual(width - 30);
    const cell = (id: string) => layout.cells.find((x) => x.id === id)!;
    expect(cell("17")).toMatchObject({ width: b, height: c, fill: "black", label: "17" });
    expect(cell("3/6")).toMatchObject({ width: LINE, height: c, fill: "line", label: null });
    expect(cell("6/5")).toMatchObject({ width: b - LINE, height: LINE });
    expect(cell("3/6/2/5")).toMatchObject({ width: 2 * LINE, height: LINE });
    expect(cell("2to1/3")).toMatchObject({ width: b + LINE, label: "2to1" });
    expect(cell("RED")).toMatchObject({ width: 2 * b + 3, height: c, fill: "red", label: "RED" });
    expect(cell("0")).toMatchObject({ width: 30, height: 4 * c + 9, label: "0" });
    // Every row spans the grid: 13 b + 45 from the zero column's edge.
    const rowEnd = (id: string) => cell(id).x + cell(id).width;
    expect(rowEnd("2to1/1") + LINE).toBeCloseTo(layout.gridX + 13 * b + 45);
    expect(cell("RED").x).toBeCloseTo(cell("13").x);
    expect(layout.minSize).toBe(type === "tablet" || type === "fold" ? 40 : 30);
  });

  it("enlarges thin cells to the minimum size, centred on the line", () => {
    const m = 30;
    expect(
      measure({ id: "3/6", x: 100, y: 3, width: 3, height: 46, fill: "line", label: null }, m),
    ).toEqual({ id: "3/6", x: 87, y: 3, width: 30, height: 46 });
    expect(
      measure({ id: "3/6/2/5", x: 100, y: 49, width: 6, height: 3, fill: "line", label: null }, m),
    ).toEqual({ id: "3/6/2/5", x: 87, y: 36, width: 30, height: 30 });
  });
});

describe("tap areas", () => {
  it.each(SCREENS)("every cell takes a tap at the middle of its area (%i, %s)", (width, type) => {
    const areas = tapAreas(tableLayout(width, type));
    expect(areas).toHaveLength(155);
    for (const a of areas) {
      if (a.id === "") continue;
      expect(cellAt(areas, a.x + a.width / 2, a.y + a.height / 2), a.id).toBe(a.id);
    }
  });

  it("gives a thin cell the tap where it overlaps a number, and the later of two thin cells", () => {
    const layout = tableLayout(851, "phone");
    const areas = tapAreas(layout);
    const cell = (id: string) => layout.cells.find((c) => c.id === id)!;
    const three = cell("3");
    // Just left of the split line between 3 and 6, inside the number's own rectangle.
    expect(cellAt(areas, three.x + three.width - 4, three.y + three.height / 2)).toBe("3/6");
    expect(cellAt(areas, three.x + three.width / 2, three.y + three.height / 2)).toBe("3");
    // Where the corner 3/6/2/5 and the split 6/5 after it overlap, the split takes the tap.
    const corner = cell("3/6/2/5");
    expect(cellAt(areas, corner.x + corner.width + 2, corner.y + 1)).toBe("6/5");
    // Outside every area.
    expect(cellAt(areas, -5, -5)).toBeNull();
  });
});
