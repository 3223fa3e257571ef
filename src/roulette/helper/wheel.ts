import type { RandomSource } from "../../platform/random";

/**
 * The wheel, its ball and how they give the drawn number. The number ring turns clockwise, one
 * turn per 2200 ms, from a start drawn uniformly over its 37 pockets; the ball circles
 * counter-clockwise, one turn per second, for 2500 to 3500 ms; then one of five landing
 * animations carries it into a pocket. Where the ball stopped (its sector) and where the ring
 * stands when the landing ends (its sector) give the pocket, less the landing's pocket offset.
 *
 * Angles are in turns, clockwise from 12 o'clock. In the ring's picture pocket k of `WHEEL_ORDER`
 * lies k pockets counter-clockwise of the top, so going clockwise the numbers read 0, 32, 15,
 * 19 ... as on a European wheel. The pictures (tools/assets/roulette) are drawn from the same
 * geometry and the landing frames from the ball path of `ballPath.ts`, so the pocket in which the
 * pictured ball comes to rest is the drawn number's.
 */
export const WHEEL_ORDER: readonly number[] = [
  0, 26, 3, 35, 12, 28, 7, 29, 18, 22, 9, 31, 14, 20, 1, 33, 16, 24, 5, 10, 23, 8, 30, 11, 36, 13,
  27, 6, 34, 17, 25, 2, 21, 4, 19, 15, 32,
];

export const POCKETS = 37;
/** One pocket, in turns. */
export const POCKET = 1 / POCKETS;

/** Where pocket k (an index into `WHEEL_ORDER`) lies on the unturned ring, in turns. */
export function pocketAngle(k: number): number {
  return -k / POCKETS;
}

/** The number ring turns once in this many ms; the landed ball turns with it. */
export const RING_TURN_MS = 2200;
/** The circling ball turns once in this many ms. */
export const BALL_TURN_MS = 1000;
/** The ball starts circling this long after the spin tap. */
export const BALL_START_MS = 1000;
export const SPIN_MIN_MS = 2500;
export const SPIN_SPREAD_MS = 1000;

export interface Landing {
  /** Folder of the frames below the game's assets ("anim_ball_21"). */
  readonly folder: string;
  readonly frames: number;
  readonly durationMs: number;
  readonly pocketOffset: number;
  /** Which end sound plays at the stop. */
  readonly endSound: "endWheel" | "endWheelLong";
}

/** The five landing animations. */
export const LANDINGS: readonly Landing[] = [
  {
    folder: "anim_ball_21",
    frames: 113,
    durationMs: 1500,
    pocketOffset: 4,
    endSound: "endWheelLong",
  },
  {
    folder: "anim_ball_30",
    frames: 126,
    durationMs: 1500,
    pocketOffset: 14,
    endSound: "endWheelLong",
  },
  {
    folder: "anim_ball_13",
    frames: 113,
    durationMs: 1500,
    pocketOffset: 11,
    endSound: "endWheelLong",
  },
  { folder: "anim_ball_19", frames: 60, durationMs: 750, pocketOffset: 2, endSound: "endWheel" },
  { folder: "anim_ball_3", frames: 60, durationMs: 750, pocketOffset: -3, endSound: "endWheel" },
];

/** Path of frame k (2 .. frames + 1) of a landing; the last one is the ball at rest. */
export function framePath(landing: Landing, k: number): string {
  return `./modules/Roulette/assets/${landing.folder}/ball${k}.png`;
}

export function lastFramePath(landing: Landing): string {
  return framePath(landing, landing.frames + 1);
}

/** The sector of a value in [0, 1]: how many of 1/37 ... 36/37 are not above it. */
export function sector(value: number): number {
  let count = 0;
  for (let k = 1; k <= POCKETS - 1; k++) if (k / POCKETS <= value) count++;
  return count;
}

/** The drawn number from the ball's value at its stop, the ring's at the landing's end. */
export function drawnNumber(ballValue: number, ringValue: number, landing: Landing): number {
  const pocket = sector(ballValue) + sector(ringValue) - landing.pocketOffset;
  return WHEEL_ORDER[((pocket % POCKETS) + POCKETS) % POCKETS]!;
}

/**
 * The angle (turns) by which the landed ball's picture is turned back: ball sector plus one,
 * plus ring sector, less the ring's value. Turned by minus this, the last frame's ball lies in
 * the drawn pocket of the ring as it stands at the end of the landing.
 */
export function restTurns(ballValue: number, ringValue: number): number {
  return (sector(ballValue) + 1 + sector(ringValue)) / POCKETS - ringValue;
}

/** What one spin draws: the ring's start, the landing animation and how long the ball circles. */
export interface SpinPlan {
  /** The ring's start, in turns (r / 37). */
  readonly start: number;
  readonly landing: Landing;
  readonly choice: number;
  readonly spinMs: number;
}

/** The ring's start, uniform over the 37 pockets (the first draw of a spin). */
export function drawStart(random: RandomSource): number {
  return random.nextInt(POCKETS) / POCKETS;
}

/** The landing animation and the circling time (the spin's next two draws). */
export function drawSpin(random: RandomSource, start: number): SpinPlan {
  const choice = random.nextInt(LANDINGS.length);
  const spinMs = SPIN_MIN_MS + random.nextInt(SPIN_SPREAD_MS + 1);
  return { start, landing: LANDINGS[choice]!, choice, spinMs };
}

/** The times of a spin, in ms after the spin tap, and what it draws. */
export interface SpinTimes {
  readonly ballStart: number;
  readonly ballStop: number;
  /** The end of the landing (T): the number is fixed. */
  readonly landed: number;
  readonly ballValue: number;
  readonly ringValue: number;
  readonly number: number;
  /** The landed ball's picture is turned by minus this at T (turns). */
  readonly restTurns: number;
}

export function spinTimes(plan: SpinPlan): SpinTimes {
  const ballStop = BALL_START_MS + plan.spinMs;
  const landed = ballStop + plan.landing.durationMs;
  const ballValue = fraction(plan.spinMs / BALL_TURN_MS);
  const ringValue = ringAt(plan, landed);
  return {
    ballStart: BALL_START_MS,
    ballStop,
    landed,
    ballValue,
    ringValue,
    number: drawnNumber(ballValue, ringValue, plan.landing),
    restTurns: restTurns(ballValue, ringValue),
  };
}

/** The ring's value (turns, in [0, 1)) at `ms` after the spin tap. */
export function ringAt(plan: SpinPlan, ms: number): number {
  return fraction(plan.start + ms / RING_TURN_MS);
}

export function fraction(value: number): number {
  const f = value - Math.floor(value);
  // 0.9999999999999999 of a turn is a whole turn.
  return f > 1 - 1e-12 ? 0 : f;
}

/** The wheel's colour of a number in the history and the centre: 0 green, else red or black. */
export function wheelColour(number: number): "green" | "red" | "black" {
  const position = WHEEL_ORDER.indexOf(number);
  if (position === 0) return "green";
  return position % 2 === 1 ? "black" : "red";
}

export const WHEEL_COLOURS = { green: "#3A8209", black: "#0C1A00", red: "#BE3219" } as const;
