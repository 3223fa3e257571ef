import { BALL_TURN_MS, LANDINGS, type Landing, POCKETS, RING_TURN_MS } from "./wheel";

/**
 * Where the ball is during a landing: one model for the game, which places the landing frames
 * with it, and for the asset generator, which draws each frame's ball (its hop, shadow and
 * motion blur) from it, so picture and number agree.
 *
 * Positions are in the landing's own frame, the one the frames are drawn in and that the game
 * turns by minus the ball's angle at the stop: angles in turns clockwise from 12 o'clock,
 * radii as fractions of the wheel's half side. The ball leaves the top of the track at the
 * speed it circled with (one turn per second, counter-clockwise), slows, drops off the track,
 * hops over the frets and is caught by a pocket, which carries it on clockwise with the ring.
 * It comes to rest `pocketOffset + 1` pockets clockwise of the top, where the game's rest angle
 * expects the drawn pocket.
 */
export const RADII = {
  /** The wood and the ball track of the bowl (the static wheel picture). */
  rim: 1,
  trackOuter: 0.93,
  track: 0.865,
  trackInner: 0.8,
  /** Diamond deflectors on the slope below the track. */
  deflectors: 0.755,
  /** The turning ring: numbers, then the pockets, then the cone. */
  ringOuter: 0.735,
  numbersInner: 0.625,
  pocketOuter: 0.625,
  pocket: 0.555,
  pocketInner: 0.48,
  cone: 0.48,
} as const;

/** The ball's radius, as a fraction of the wheel's side; a frame picture is this many of them. */
export const BALL_SIZE = 0.0185;
export const FRAME_SIZE = 0.085;
/** A frame picture's side in pixels. */
export const FRAME_PX = 72;

export interface BallPoint {
  /** Turns, clockwise from the top, in the landing's frame. */
  readonly angle: number;
  /** Fraction of the wheel's half side. */
  readonly radius: number;
  /** How high the ball hops, 0 (rolling or at rest) to 1. */
  readonly height: number;
  /** Velocity in wheel half sides per second: along the motion (tangential) and outwards. */
  readonly tangential: number;
  readonly radial: number;
}

/** When the ball touches down while it hops into its pocket, in ms after the stop, per end sound. */
export const HOPS: Readonly<
  Record<Landing["endSound"], { deflector: number | null; hits: readonly number[] }>
> = {
  endWheel: { deflector: null, hits: [90, 215, 305, 372, 422, 458, 484] },
  endWheelLong: { deflector: 300, hits: [520, 700, 850, 962, 1042, 1098, 1136, 1162] },
};

/** The angular shape of each landing: when the ball is caught, and the whole turns it makes. */
const SHAPES: readonly { readonly settleMs: number; readonly turns: number }[] = [
  { settleMs: 1050, turns: 0 },
  { settleMs: 1300, turns: -1 },
  { settleMs: 900, turns: 0 },
  { settleMs: 500, turns: 0 },
  { settleMs: 560, turns: 0 },
];

const RING = 1 / RING_TURN_MS;
const BALL = -1 / BALL_TURN_MS;

/** The angle at which the ball of a landing comes to rest, in turns clockwise from the top. */
export function restAngle(landing: Landing): number {
  return (landing.pocketOffset + 1) / POCKETS;
}

export function settleMs(choice: number): number {
  return SHAPES[choice]!.settleMs;
}

/**
 * The ball of landing `choice` at `ms` after the stop. Its angular speed runs from the ball's
 * to the ring's as ring + (ball - ring) (1 - t / settle)^k; k is chosen so that it ends exactly
 * at its rest angle (plus the landing's whole turns) at the end of the landing.
 */
export function ballAt(choice: number, ms: number): BallPoint {
  const landing = LANDINGS[choice]!;
  const { settleMs: ts, turns } = SHAPES[choice]!;
  const d = landing.durationMs;
  const t = Math.min(Math.max(ms, 0), d);
  const k = decayExponent(landing, ts, turns);
  const u = Math.min(t / ts, 1);
  const rest = 1 - u;
  const swept = (ts / (k + 1)) * (1 - rest ** (k + 1));
  const angle = RING * t + (BALL - RING) * swept;
  const omega = RING + (BALL - RING) * (t < ts ? rest ** k : 0); // turns per ms
  const { radius, height, radialSpeed } = radialAt(landing.endSound, t);
  return {
    angle,
    radius,
    height,
    tangential: omega * 1000 * 2 * Math.PI * radius,
    radial: radialSpeed,
  };
}

/** The ball as landing frame i (0-based) pictures it: at the frame's end, (i + 1) / frames. */
export function framePoint(choice: number, i: number): BallPoint {
  const landing = LANDINGS[choice]!;
  return ballAt(choice, ((i + 1) * landing.durationMs) / landing.frames);
}

function decayExponent(landing: Landing, ts: number, turns: number): number {
  const target = restAngle(landing) + turns - RING * landing.durationMs;
  // angle(d) = RING d + (BALL - RING) ts / (k + 1)
  return ((BALL - RING) * ts) / target - 1;
}

/**
 * The ball's distance from the centre and its hop: on the track until it drops, down the slope
 * (over a deflector on the long landings), then hops between the touch-downs of `HOPS`, each
 * lower than the one before, drifting in towards the pocket's middle, where it stays.
 */
function radialAt(
  sound: Landing["endSound"],
  t: number,
): { radius: number; height: number; radialSpeed: number } {
  const here = radialShape(sound, t);
  const before = radialShape(sound, Math.max(t - 1, 0));
  return { ...here, radialSpeed: (here.radius - before.radius) * 1000 };
}

function radialShape(sound: Landing["endSound"], time: number): { radius: number; height: number } {
  const { deflector, hits } = HOPS[sound];
  const first = hits[0]!;
  const last = hits[hits.length - 1]!;
  const edge = RADII.pocketOuter - 0.01;
  if (time <= first) {
    // Rolling down from the track to the pocket edge, faster as it goes.
    const u = time / first;
    const radius = RADII.track - (RADII.track - edge) * u * u;
    if (deflector === null || time < deflector) return { radius, height: 0 };
    // The deflector throws it up once on its way down.
    const v = (time - deflector) / (first - deflector);
    return { radius, height: 0.9 * 4 * v * (1 - v) };
  }
  if (time >= last) {
    const u = (time - last) / SETTLE_MS;
    return { radius: RADII.pocket + DRIFT[hits.length - 2]! * (1 - smooth(u)), height: 0 };
  }
  let i = 0;
  while (hits[i + 1]! <= time) i++;
  const a = hits[i]!;
  const b = hits[i + 1]!;
  const v = (time - a) / (b - a);
  const peak = ((b - a) / (hits[1]! - first)) ** 2 * 0.8;
  const from = i === 0 ? edge - RADII.pocket : DRIFT[i - 1]!;
  const to = DRIFT[i]!;
  return { radius: RADII.pocket + from + (to - from) * smooth(v), height: peak * 4 * v * (1 - v) };
}

/** After its last hop the ball rolls into the pocket's middle within this time. */
const SETTLE_MS = 80;

/** Where the ball touches down after each hop, relative to the pocket's middle. */
const DRIFT = [0.05, -0.018, 0.032, -0.01, 0.016, -0.004, 0.007, 0];

function smooth(u: number): number {
  const v = Math.min(Math.max(u, 0), 1);
  return v * v * (3 - 2 * v);
}

/** How far into its landing the pocket has caught the ball (0 to 1 of the landing): from then on
 * the ball turns with the ring. */
export function caughtAt(choice: number): number {
  return settleMs(choice) / LANDINGS[choice]!.durationMs;
}
