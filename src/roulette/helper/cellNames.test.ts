import { describe, expect, it } from "vitest";
import { cellName } from "./cellNames";
import { tableLayout, tapAreas } from "./layout";

describe("a betting cell's name", () => {
  it.each([
    ["17", "17"],
    ["0", "0"],
    ["17/20", "Split 17 and 20"],
    ["6/5", "Split 5 and 6"],
    ["0/3", "Split 0 and 3"],
    ["4/5/6", "Street 4, 5 and 6"],
    ["0/3/2", "Street 0, 2 and 3"],
    ["3/6/2/5", "Corner 2, 3, 5 and 6"],
    ["0/1/2/3", "Corner 0, 1, 2 and 3"],
    ["31/32/33/34/35/36", "Double street 31 to 36"],
    ["2to1/1", "Column 3 to 36"],
    ["2to1/2", "Column 2 to 35"],
    ["2to1/3", "Column 1 to 34"],
    ["RED", "Red"],
    ["BLACK", "Black"],
    ["ODD", "Odd"],
    ["EVEN", "Even"],
    ["1to18", "1 to 18"],
    ["19to36", "19 to 36"],
    ["", ""],
  ])("%j is %j", (id, name) => {
    expect(cellName(id)).toBe(name);
  });

  it("tells every cell of the table from every other", () => {
    const ids = tapAreas(tableLayout(844, "phone"))
      .map((a) => a.id)
      .filter((id) => id !== "");
    const names = ids.map(cellName);
    expect(ids).toHaveLength(154);
    expect(names.filter((n) => n === "")).toEqual([]);
    expect(new Set(names).size).toBe(ids.length);
  });
});
