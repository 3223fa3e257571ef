/*
 * Checks that the number a spin computes is the one its pictures show. Fixed random values go
 * through `drawSpin` to a plan, and through `spinTimes` to its moments and number; `poseAt` then
 * places ring and ball at a moment, and `pocketUnder` turns that picture back into a pocket to
 * compare with the number. The last group checks that the keyframe tracks built from the same plan
 * and times join up and change. Positions are in turns, so some comparisons drop whole turns
 * first.
 */
import { describe, expect, it } from "vitest";
import { sequenceRandom } from "../../platform/random";
import { ballAt, framePoint, RADII, restAngle } from "./ballPath";
import {
  drawnNumber,
  drawSpin,
  drawStart,
  fraction,
  LANDINGS,
  POCKETS,
  pocketAngle,
  sector,
  spinTimes,
  WHEEL_ORDER,
  wheelColour,
} from "./wheel";
import { landingTracks, placeOf, SHEET_COLUMNS, turnTracks } from "./wheelMotion";
import { poseAt } from "./wheelPose";

describe("drawn number", () => {
  // A value on a boundary counts as reached, so 9 / 37 gives 9, and 0.5 (18.5 pockets) rounds down
  // to 18. The count stops at 36, which keeps a value of 1 inside the wheel.
  it.each([
    [0.5, 18],
    [0.25, 9],
    [0, 0],
    [1 / 37, 1],
    [9 / 37, 9],
    [0.9999, 36],
    [1, 36],
  ])("sector(%d) = %i", (value, expected) => {
    expect(sector(value)).toBe(expected);
  });

  it.each([
    // ball value, ring value, landing, number
    [0.5, 0.25, 0, 11], // (18 + 9 - 4) mod 37 = 23
    [0, 0, 1, 11], // (0 - 14) mod 37 = 23
    [0, 0, 4, 35], // (0 + 3) mod 37 = 3
    [0, 0, 0, 4], // pocket 33
    [0, 0, 2, 27], // pocket 26
    [0, 0, 3, 15], // pocket 35
    [0.5, 0.25, 3, 13], // pocket 25
    [0.5, 0.25, 4, 25], // pocket 30
    [0.9999, 0.9999, 1, 8], // (36 + 36 - 14) mod 37 = 21
  ])("ball %d, ring %d, landing %i gives %i", (ball, ring, choice, number) => {
    const landing = LANDINGS[choice]!;
    // `%` keeps the sign of its left side, so -14 % 37 is -14; adding 37 before the second `%`
    // makes it pocket 23.
    const pocket =
      (((sector(ball) + sector(ring) - landing.pocketOffset) % POCKETS) + POCKETS) % POCKETS;
    // The expected number is checked against the formula written out here first, then against
    // `drawnNumber`, so a wrong table row and a wrong function fail on different lines.
    expect(WHEEL_ORDER[pocket]).toBe(number);
    expect(drawnNumber(ball, ring, landing)).toBe(number);
  });

  it("has the five landings with their frames, durations and pocket offsets", () => {
    // The order counts as well as the values: a plan's `choice` is an index into this list.
    expect(LANDINGS.map((l) => [l.folder, l.frames, l.durationMs, l.pocketOffset])).toEqual([
      ["anim_ball_21", 113, 1500, 4],
      ["anim_ball_30", 126, 1500, 14],
      ["anim_ball_13", 113, 1500, 11],
      ["anim_ball_19", 60, 750, 2],
      ["anim_ball_3", 60, 750, -3],
    ]);
  });

  it("colours the numbers by their place on the wheel", () => {
    // Zero sits at index 0, which is even like the red places, so it needs its own case.
    expect(wheelColour(0)).toBe("green");
    for (const n of [1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]) {
      expect(wheelColour(n), String(n)).toBe("red");
    }
    for (const n of [2, 4, 6, 8, 10, 11, 13, 15, 17, 20, 22, 24, 26, 28, 29, 31, 33, 35]) {
      expect(wheelColour(n), String(n)).toBe("black");
    }
  });
});

describe("spin draws", () => {
  it("draws the start over the 37 pockets, then the landing, then 2500 to 3500 ms", () => {
    // The values answer the draws in turn: 36 gives the start 36 / 37, 4 the landing, and 1000 the
    // longest circling time, 2500 + 1000 ms.
    const random = sequenceRandom([36, 4, 1000]);
    const start = drawStart(random);
    expect(start).toBe(36 / 37);
    expect(drawSpin(random, start)).toMatchObject({ choice: 4, spinMs: 3500, start: 36 / 37 });
    expect(drawSpin(sequenceRandom([0, 0]), 0)).toMatchObject({ choice: 0, spinMs: 2500 });
  });

  it("fixes the number from the ball's stop and the ring at the end of the landing", () => {
    // Ring start 0, the ball circles 2500 ms: it stops at 0.5; the landing of 1500 ms ends 5000
    // ms after the tap, when the ring has turned 5000 / 2200 turns.
    const times = spinTimes(drawSpin(sequenceRandom([0, 0]), 0));
    expect(times).toMatchObject({ ballStart: 1000, ballStop: 3500, landed: 5000, ballValue: 0.5 });
    expect(times.ringValue).toBeCloseTo(fraction(5000 / 2200), 12);
    // 5000 / 2200 leaves 0.2727 of a turn, sector 10, and the ball's 0.5 is sector 18: pocket 18 +
    // 10 - 4 = 24, the number 36.
    expect(times.number).toBe(drawnNumber(0.5, fraction(5000 / 2200), LANDINGS[0]!));
  });
});

/** The pocket (index into the wheel order) under a point of the ring at `ringTurns`. */
function pocketUnder(absoluteTurns: number, ringTurns: number): number {
  const relative = fraction(absoluteTurns - ringTurns);
  // Pockets run counter-clockwise, hence the minus; two wheels' worth of pockets keeps the sum
  // positive before `%`. Pocket 5 lies at 32/37 of a turn: -32 + 74 = 42, and 42 % 37 = 5.
  // Rounding absorbs small floating-point errors.
  return Math.round(-relative * POCKETS + POCKETS * 2) % POCKETS;
}

describe("ball path", () => {
  it.each(LANDINGS.map((l, i) => [i, l.folder] as const))(
    "landing %i (%s) leaves the track where the circling ball was and rests pocketOffset + 1 pockets clockwise",
    (choice) => {
      const landing = LANDINGS[choice]!;
      const start = ballAt(choice, 0);
      expect(start.angle).toBe(0);
      expect(start.radius).toBe(RADII.track);
      // Leaving at the circling speed: one turn per second, counter-clockwise.
      expect(start.tangential).toBeCloseTo(-2 * Math.PI * RADII.track, 6);
      const end = ballAt(choice, landing.durationMs);
      // Just the place on the circle matters here, so whole turns are dropped from both angles.
      expect(fraction(end.angle)).toBeCloseTo(fraction(restAngle(landing)), 9);
      expect(end.radius).toBeCloseTo(RADII.pocket, 9);
      expect(end.height).toBe(0);
      // The last frame pictures the ball at rest.
      expect(framePoint(choice, landing.frames - 1)).toEqual(end);
    },
  );

  it("brings the pictured ball to rest in the drawn number's pocket, and keeps it there", () => {
    for (let r = 0; r < POCKETS; r++) {
      for (let choice = 0; choice < LANDINGS.length; choice++) {
        // 0 and 1000 are the ends of the range drawn for the circling time.
        for (const spread of [0, 137, 500, 999, 1000]) {
          const plan = drawSpin(sequenceRandom([choice, spread]), r / POCKETS);
          const times = spinTimes(plan);
          // 3000 ms is more than one ring turn of 2200 ms, so the check also covers the ring
          // coming round again.
          for (const after of [0, 1, 700, 2000, 3000]) {
            const pose = poseAt(plan, times, times.landed + after);
            expect(pose.picture.kind).toBe("rested");
            // The layer's turn plus the ball's angle in it is the ball's place on the screen. At
            // the landing's end that is (offset + 1) / 37 less `restTurns`; taking off the ring's
            // turn leaves minus (ball sector + ring sector - offset) / 37, the drawn pocket.
            // Afterwards ball and ring turn at the same speed, so it stays.
            const pocket = pocketUnder(pose.layerTurns + pose.point.angle, pose.ringTurns);
            expect(WHEEL_ORDER[pocket], `start ${r}, landing ${choice}, ${spread} ms`).toBe(
              times.number,
            );
          }
          // At the end of the landing the frames hand over without a jump.
          const before = poseAt(plan, times, times.landed - 0.001);
          const at = poseAt(plan, times, times.landed);
          // Whole turns are not dropped here, so a layer that jumped by a full turn would fail
          // too.
          expect(before.layerTurns + before.point.angle).toBeCloseTo(
            at.layerTurns + at.point.angle,
            5,
          );
        }
      }
    }
  });

  it("starts the landing where the circling ball stopped", () => {
    const plan = drawSpin(sequenceRandom([2, 321]), 5 / POCKETS);
    const times = spinTimes(plan);
    const circling = poseAt(plan, times, times.ballStop - 0.001);
    const landing = poseAt(plan, times, times.ballStop);
    expect(circling.picture.kind).toBe("circling");
    expect(landing.picture).toEqual({ kind: "landing", frame: 0 });
    // After 2821 ms the circling layer has turned -2.821 turns, while the landing starts from
    // -0.821, so the two agree only once whole turns are dropped.
    expect(fraction(circling.layerTurns + circling.point.angle)).toBeCloseTo(
      fraction(landing.layerTurns + landing.point.angle),
      5,
    );
    // One millisecond before the end, 1499 / 1500 of 113 frames is 112.9, which rounds down to
    // 112, the last index.
    expect(poseAt(plan, times, times.landed - 1).picture).toEqual({
      kind: "landing",
      frame: plan.landing.frames - 1,
    });
  });

  it("puts pocket k of the wheel order k pockets counter-clockwise of the top", () => {
    // `toBe` tells -0 from 0, and negating index 0 gives -0.
    expect(pocketAngle(0)).toBe(-0);
    expect(fraction(pocketAngle(36))).toBeCloseTo(1 / 37, 12);
    expect(pocketUnder(pocketAngle(23), 0)).toBe(23);
    expect(pocketUnder(0.25 + pocketAngle(5), 0.25)).toBe(5);
  });
});

describe("the spin's keyframe tracks", () => {
  // Landing 1 after 3140 ms of circling: the ball stops at 4140 ms and has landed at 5640 ms.
  const plan = drawSpin(sequenceRandom([1, 640]), 7 / POCKETS);
  const times = spinTimes(plan);
  const w = 300;
  const frame = 25;

  it("hand the landed ball over where the landing ends, and start when the ball stops", () => {
    const turns = turnTracks(plan, times);
    const { landing, restPoint } = landingTracks(plan, times, w, frame);
    expect(turns.circling.layer.delay + turns.circling.layer.duration).toBe(landing.layer.delay);
    expect(landing.layer.delay + landing.layer.duration).toBe(turns.rested.layer.delay);
    // The strings must match exactly: the landing's last keyframe is written from `restTurns`
    // itself, not from the eased pose, which could differ in the last digits.
    expect(landing.layer.keyframes.at(-1)!.transform).toBe(
      turns.rested.layer.keyframes[0]!.transform,
    );
    const { x, y } = placeOf(restPoint, w, frame);
    expect(landing.place.keyframes.at(-1)!.transform).toBe(`translate3d(${x}px, ${y}px, 0)`);
  });

  it("change on every track, so the compositor plays each (a constant one ticks on the page)", () => {
    const turns = turnTracks(plan, times);
    const { landing } = landingTracks(plan, times, w, frame);
    const tracks = {
      ring: turns.ring,
      circling: turns.circling.layer,
      rested: turns.rested.layer,
      ...landing,
    };
    for (const [name, track] of Object.entries(tracks)) {
      // Values are compared as text, so the ring's start and the same place one turn on count as a
      // change.
      const values = new Set(track.keyframes.map((k) => k.transform ?? k.opacity));
      // The name stands in both arrays so that a failure tells which track is constant.
      expect([name, values.size > 1]).toEqual([name, true]);
    }
  });

  it("show landing frame i from i / frames of the landing on, one step at a time", () => {
    const { strip } = landingTracks(plan, times, w, frame).landing;
    // The extra keyframe, at offset 1, repeats the last frame to close the final step.
    expect(strip.keyframes).toHaveLength(plan.landing.frames + 1);
    // Frame 30 lies in column 6 of row 2, so the sheet moves by -150 and -50 pixels.
    const i = 30;
    expect(strip.keyframes[i]).toMatchObject({
      offset: i / plan.landing.frames,
      easing: "steps(1, end)",
      transform: `translate3d(${-(i % SHEET_COLUMNS) * frame}px, ${-Math.floor(i / SHEET_COLUMNS) * frame}px, 0)`,
    });
  });
});
