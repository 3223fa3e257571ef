/*
 * Checks the numbers behind the card's motions without rendering it: matrix strings are parsed
 * back into entries and compared with the expected rotation, the turn's keyframes are checked at
 * their ends and middle, and the slide by its two positions.
 */
import { describe, expect, it } from "vitest";
import { FLIP_KEYFRAMES, flipTransform, slideKeyframes } from "./CardItem";

/** The 16 numbers of a CSS matrix3d, column-major. */
function entries(transform: string): number[] {
  const inner = /^matrix3d\((.*)\)$/.exec(transform)?.[1];
  if (!inner) throw new Error(`not a matrix3d: ${transform}`);
  return inner.split(",").map(Number);
}

describe("the card turn", () => {
  // From 0.5 on, half a turn is added: 0.75 gives 3π/4 + π = 7π/4, whose cosine is positive again,
  // while its sine, and with it the x column's depth entry, is negative.
  it.each([
    // value, cos of the angle (x scale), the depth-to-w entries of the x and z columns
    [0, 1, 0, -0.002],
    [0.25, Math.SQRT1_2, 0.002 * Math.SQRT1_2, -0.002 * Math.SQRT1_2],
    [0.75, Math.SQRT1_2, -0.002 * Math.SQRT1_2, -0.002 * Math.SQRT1_2],
    [1, 1, 0, -0.002],
  ])("at %d turns about the vertical axis through a 4 × 4 matrix", (value, cos, xw, zw) => {
    const m = entries(flipTransform(value));
    expect(m[0]).toBeCloseTo(cos, 5);
    expect(m[10]).toBeCloseTo(cos, 5);
    expect(m[3]).toBeCloseTo(xw, 5);
    expect(m[11]).toBeCloseTo(zw, 5);
    // The vertical axis stays as it is.
    expect(m.slice(4, 8)).toEqual([0, 1, 0, 0]);
  });

  it("runs back to edge-on, jumps to the face's edge-on side in the middle, and lands flat", () => {
    const offsets = FLIP_KEYFRAMES.map((k) => k.offset);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    expect(offsets.filter((o) => o === 0.5)).toHaveLength(2);
    const middle = FLIP_KEYFRAMES.filter((k) => k.offset === 0.5).map((k) =>
      entries(String(k.transform)),
    );
    expect(middle.map((m) => Math.round(m[0]! * 1e6))).toEqual([0, 0]);
    // Entry 8 is the sine: 1 at π/2 and -1 at 3π/2, both edge-on but turned opposite ways.
    expect(Math.sign(middle[0]![8]!)).toBe(-Math.sign(middle[1]![8]!));
  });

  it("slides in from two card heights below", () => {
    expect(slideKeyframes(150)).toEqual([
      { transform: "translate3d(0, 300px, 0)" },
      { transform: "translate3d(0, 0, 0)" },
    ]);
  });
});
