import { describe, expect, it } from "vitest";
import {
  formatDouble,
  formatIntPart,
  formatNumber,
  formatWholeOrCents,
  isHoldableAmount,
  isWholeCents,
  MAX_AMOUNT,
  NumberFormatError,
  parseDoubleStrict,
  parseIntStrict,
  roundCents,
} from "./numberFormat";

describe("formatNumber", () => {
  it.each<["#,##0.00" | "#,##0", number, string]>([
    ["#,##0.00", 1234.5, "1,234.50"],
    ["#,##0.00", 0, "0.00"],
    ["#,##0.00", 1234567.891, "1,234,567.89"],
    ["#,##0.00", -1234.5, "-1,234.50"],
    ["#,##0.00", -0, "0.00"],
    ["#,##0.00", -0.001, "0.00"],
    ["#,##0.00", 0.125, "0.12"], // an exact half goes to the even digit
    ["#,##0.00", 0.375, "0.38"],
    ["#,##0", 1234567, "1,234,567"],
    ["#,##0", 999.4, "999"],
    ["#,##0", 2.5, "2"],
    ["#,##0", 3.5, "4"],
    ["#,##0", 12, "12"],
  ])("%s of %d → %s", (pattern, value, expected) => {
    expect(formatNumber(pattern, value)).toBe(expected);
  });
});

describe("formatDouble", () => {
  it.each<[number, string]>([
    [1250, "1250.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    [-0, "0.0"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [roundCents(0.1 + 0.2), "0.3"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("%d → %s", (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });
});

describe("formatIntPart", () => {
  it.each<[number, string]>([
    [99.9, "99"],
    [-0.5, "0"],
    [-99.9, "-99"],
    [1250, "1250"],
    [0, "0"],
    [1e21, "1000000000000000000000"],
  ])("%d → %s", (value, expected) => {
    expect(formatIntPart(value)).toBe(expected);
  });
});

describe("formatWholeOrCents", () => {
  it.each<[number, string]>([
    [999, "999"],
    [0, "0"],
    [1250, "1250"],
    [999.2, "999.20"],
    [983.2, "983.20"],
    [0.05, "0.05"],
    [99.75, "99.75"],
    [0.1 + 0.2, "0.30"],
    [12.999999999999998, "13"],
    [1e12 - 0.01, "999999999999.99"],
    [-3.5, "-3.50"],
  ])("%d → %s", (value, expected) => {
    expect(formatWholeOrCents(value)).toBe(expected);
  });
});

describe("roundCents", () => {
  it.each<[number, number]>([
    [0.1 + 0.2, 0.3],
    [9.499999999999998, 9.5],
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [1234.5678, 1234.57],
    [0.125, 0.13],
    [100, 100],
    [-0.004, 0],
    [1e-9, 0],
    [12345678901.235, 12345678901.24],
  ])("%d → %d", (value, expected) => {
    const rounded = roundCents(value);
    expect(rounded).toBe(expected);
    expect(Object.is(rounded, -0)).toBe(false);
  });

  it("keeps a running balance free of artefacts", () => {
    let credit = 100;
    for (let i = 0; i < 1000; i++) credit = roundCents(credit - 0.1 + 0.07);
    expect(credit).toBe(70);
    expect(String(credit)).toBe("70");
  });
});

describe("amounts from outside", () => {
  it.each<[string, number, boolean, boolean]>([
    // label, value, holdable, whole cents
    ["zero", 0, true, true],
    ["one cent", 0.01, true, true],
    ["cents that binary cannot hold exactly", 0.29, true, true],
    ["a whole amount", 125, true, true],
    ["the largest amount", MAX_AMOUNT, true, true],
    ["the largest amount less a cent", MAX_AMOUNT - 0.01, true, true],
    ["a tenth of a cent", 0.001, true, false],
    ["a hundredth of a cent", 0.0001, true, false],
    ["cents and a tenth", 12.345, true, false],
    ["a sum left unrounded", 0.1 + 0.2, true, false],
    ["a millionth", 1e-7, true, false],
    ["beyond the largest amount", MAX_AMOUNT + 1, false, true],
    ["negative", -0.01, false, true],
    ["not a number", Number.NaN, false, false],
    ["infinite", Number.POSITIVE_INFINITY, false, false],
  ])("%s (%s): holdable %s, whole cents %s", (_label, value, holdable, cents) => {
    expect(isHoldableAmount(value)).toBe(holdable);
    expect(isWholeCents(value)).toBe(cents);
  });
});

describe("parseIntStrict", () => {
  it.each<[string, number]>([
    ["42", 42],
    ["  -7 ", -7],
    ["+15", 15],
    ["007", 7],
    ["-0", 0],
    ["\t9007199254740991\n", 9007199254740991],
  ])("%j → %d", (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });

  it.each(["", " ", "1.5", "1e3", "0x1F", "12a", "--1", "1 2", "9007199254740993", "NaN"])(
    "throws for %j",
    (text) => {
      expect(() => parseIntStrict(text)).toThrow(NumberFormatError);
    },
  );
});

describe("parseDoubleStrict", () => {
  it.each<[string, number]>([
    ["12.5", 12.5],
    [" -0.25 ", -0.25],
    ["+3", 3],
    ["1.", 1],
    [".5", 0.5],
    ["1e3", 1000],
    ["2.5E-2", 0.025],
  ])("%j → %d", (text, expected) => {
    expect(parseDoubleStrict(text)).toBe(expected);
  });

  it.each([
    "",
    "  ",
    ".",
    "abc",
    "1,5",
    "1.2.3",
    "e5",
    "1e",
    "0x10",
    "Infinity",
    "NaN",
    "1e400",
    "12 3",
  ])("throws for %j", (text) => {
    expect(() => parseDoubleStrict(text)).toThrow(NumberFormatError);
  });
});
