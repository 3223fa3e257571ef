import { describe, expect, it } from "vitest";
import { sectorCentreAngle, sectorUnderPointer, TURN, wheelStop } from "./wheelMath";

describe("wheelStop", () => {
  it.each([
    { n: 1, at: 0, r: 1, pointer: 1, sector: 1, turns: 1, stop: 4 * Math.PI },
    { n: 1, at: 0.7 * TURN, r: 1, pointer: 1, sector: 1, turns: 1, stop: 4 * Math.PI },
    // Two sectors: r − 1 = 1 is not below 2 / 2, so never two extra turns.
    { n: 2, at: 0.1 * TURN, r: 1, pointer: 1, sector: 1, turns: 1, stop: TURN + TURN / 2 },
    { n: 2, at: 0.1 * TURN, r: 2, pointer: 1, sector: 2, turns: 1, stop: 2 * TURN },
    { n: 2, at: 0.6 * TURN, r: 2, pointer: 2, sector: 1, turns: 1, stop: TURN + TURN / 2 },
    // Eight sectors at 0.3 of a turn: sector 3 is under the pointer.
    { n: 8, at: 0.3 * TURN, r: 7, pointer: 3, sector: 1, turns: 1, stop: TURN / 8 + TURN },
    {
      n: 8,
      at: 0.3 * TURN,
      r: 3,
      pointer: 3,
      sector: 5,
      turns: 2,
      stop: (5 / 8) * TURN + 2 * TURN,
    },
    { n: 8, at: 0.3 * TURN, r: 1, pointer: 3, sector: 3, turns: 1, stop: (3 / 8) * TURN + TURN },
    {
      n: 8,
      at: 0.3 * TURN,
      r: 4,
      pointer: 3,
      sector: 6,
      turns: 2,
      stop: (6 / 8) * TURN + 2 * TURN,
    },
    { n: 8, at: 0.3 * TURN, r: 5, pointer: 3, sector: 7, turns: 1, stop: (7 / 8) * TURN + TURN },
  ])("n = $n at $at rad, r = $r: sector $sector, $turns extra turn(s)", (c) => {
    const stop = wheelStop(c.n, c.at, c.r);
    expect(stop.pointerSector).toBe(c.pointer);
    expect(stop.sector).toBe(c.sector);
    expect(stop.extraTurns).toBe(c.turns);
    expect(stop.stopAngle).toBeCloseTo(c.stop, 12);
  });

  it("moves forward from anywhere in the constant-speed turn", () => {
    for (let n = 1; n <= 12; n++) {
      for (let step = 0; step <= 20; step++) {
        const at = (step / 20) * TURN;
        for (let r = 1; r <= n; r++) expect(wheelStop(n, at, r).stopAngle).toBeGreaterThan(at);
      }
    }
  });

  it("draws every sector exactly once over the n offsets, from any pointer sector", () => {
    const n = 7;
    for (let step = 0; step < 14; step++) {
      const at = (step / 14) * TURN;
      const sectors = Array.from({ length: n }, (_, k) => wheelStop(n, at, k + 1).sector);
      expect([...sectors].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    }
  });

  it.each([
    [0, 1],
    [3, 4],
    [3, 0],
    [2, 1.5],
  ])("refuses %d sectors with offset %d", (n, r) => {
    expect(() => wheelStop(n, 0, r)).toThrow(RangeError);
  });
});

describe("geometry", () => {
  it.each([
    { n: 8, angle: 0, sector: 1 },
    { n: 8, angle: TURN / 8 - 1e-9, sector: 1 },
    { n: 8, angle: TURN / 8, sector: 2 },
    { n: 8, angle: TURN, sector: 8 },
    { n: 8, angle: 1.5 * TURN, sector: 8 },
    { n: 3, angle: 0.5 * TURN, sector: 2 },
  ])("the slice of $angle rad is sector $sector of $n", ({ n, angle, sector }) => {
    expect(sectorUnderPointer(n, angle)).toBe(sector);
  });

  it("brings sector e under the pointer at a rotation of e / n of a turn", () => {
    const n = 8;
    for (let e = 1; e <= n; e++) {
      const underPointer = (sectorCentreAngle(e, n) + (e / n) * TURN) % TURN;
      expect(Math.min(underPointer, TURN - underPointer)).toBeCloseTo(0, 12);
    }
  });
});
