import { ballAt, caughtAt } from "./ballPath";
import { BALL_TURN_MS, LANDINGS, RING_TURN_MS, type SpinPlan, type SpinTimes } from "./wheel";
import { poseAt, TRACK_TOP } from "./wheelPose";

/**
 * A spin as a handful of keyframe tracks that the browser's compositor plays by itself: the
 * ring's endless turn, the circling ball's turn, the landing (the ball's layer eased onto the
 * rest angle, the ball's place along its path, which frame picture shows), and the landed ball
 * turning with the ring. Each track starts at a time after the spin tap; every value comes from
 * `poseAt`, so the animation and the drawn number agree wherever the frames fall.
 *
 * A ball's layer shows only while its turn plays: the layer rests at `HIDDEN_LAYER` (scaled to
 * nothing), and its track's turns stand in for that while it runs. No track holds a constant
 * value (the browser would tick one on the page's thread every frame).
 */
export interface Track {
  /** Ms after the spin tap. */
  readonly delay: number;
  readonly duration: number;
  /** Infinity for the endless turns. */
  readonly iterations: number;
  /** Linear between keyframes unless a keyframe says otherwise. */
  readonly keyframes: readonly Keyframe[];
}

/** The turns: the ring's, the circling ball's and the landed ball's. */
export interface TurnTracks {
  readonly ring: Track;
  readonly circling: { readonly layer: Track };
  readonly rested: { readonly layer: Track };
}

/** The landing, and where the landed ball lies. */
export interface LandingTracks {
  readonly landing: {
    readonly layer: Track;
    readonly place: Track;
    /** Which frame of the sheet shows: the sheet jumps to the next frame at each step. */
    readonly strip: Track;
  };
  /** The landed ball's place in its layer (turns clockwise from the top, fraction of the half side). */
  readonly restPoint: { readonly angle: number; readonly radius: number };
}

/** Where a point of a layer lies, in pixels of a wheel `w` wide, for a ball picture `frame` wide. */
export function placeOf(point: { angle: number; radius: number }, w: number, frame: number) {
  const a = point.angle * 2 * Math.PI;
  return {
    x: w / 2 + (point.radius * w * Math.sin(a)) / 2 - frame / 2,
    y: w / 2 - (point.radius * w * Math.cos(a)) / 2 - frame / 2,
  };
}

/** Where a ball's layer rests while its track does not play: hidden. */
export const HIDDEN_LAYER = "scale(0)";

const turn = (turns: number) => `rotate(${turns * 360}deg)`;

export function turnTracks(plan: SpinPlan, times: SpinTimes): TurnTracks {
  const circlingMs = times.ballStop - times.ballStart;
  return {
    ring: {
      delay: 0,
      duration: RING_TURN_MS,
      iterations: Number.POSITIVE_INFINITY,
      keyframes: [{ transform: turn(plan.start) }, { transform: turn(plan.start + 1) }],
    },
    circling: {
      layer: {
        delay: times.ballStart,
        duration: circlingMs,
        iterations: 1,
        keyframes: [{ transform: turn(0) }, { transform: turn(-circlingMs / BALL_TURN_MS) }],
      },
    },
    rested: {
      layer: {
        delay: times.landed,
        duration: RING_TURN_MS,
        iterations: Number.POSITIVE_INFINITY,
        keyframes: [
          { transform: turn(-times.restTurns) },
          { transform: turn(-times.restTurns + 1) },
        ],
      },
    },
  };
}

export function landingTracks(
  plan: SpinPlan,
  times: SpinTimes,
  w: number,
  frame: number,
): LandingTracks {
  const { landing, choice } = plan;
  const D = landing.durationMs;
  const at = (ms: number) => poseAt(plan, times, ms);

  // The layer eases by less than a pocket, until the pocket has caught the ball.
  const easeSteps = 16;
  const layerFrames: Keyframe[] = [];
  for (let i = 0; i <= easeSteps; i++) {
    const progress = (i / easeSteps) * caughtAt(choice);
    layerFrames.push({
      offset: progress,
      transform: turn(at(times.ballStop + progress * D).layerTurns),
    });
  }
  layerFrames.push({ offset: 1, transform: turn(-times.restTurns) });

  const moves = landingMoves(choice, w, frame);
  const { places, strip } = moves;

  const end = ballAt(choice, D);
  return {
    landing: {
      layer: { delay: times.ballStop, duration: D, iterations: 1, keyframes: layerFrames },
      place: { delay: times.ballStop, duration: D, iterations: 1, keyframes: places },
      strip: { delay: times.ballStop, duration: D, iterations: 1, keyframes: strip },
    },
    restPoint: { angle: end.angle, radius: end.radius },
  };
}

/**
 * The ball's places and the sheet's steps of landing `choice` on a wheel `w` wide. They depend
 * only on the landing and the wheel's size, so they are built once per landing and size (the
 * wheel panel builds them before the first spin) and reused by every spin that draws it.
 */
export function landingMoves(
  choice: number,
  w: number,
  frame: number,
): { readonly places: Keyframe[]; readonly strip: Keyframe[] } {
  const { frames, durationMs } = LANDINGS[choice]!;
  const key = `${choice}:${w}:${frame}`;
  let moves = builtMoves.get(key);
  if (!moves) {
    moves = {
      places: ballPlaces(choice, frames, durationMs, w, frame),
      strip: sheetSteps(frames, frame),
    };
    builtMoves.set(key, moves);
  }
  return moves;
}

const builtMoves = new Map<string, { places: Keyframe[]; strip: Keyframe[] }>();

/** The ball's place: one keyframe per landing frame, the browser moving it in between. */
function ballPlaces(
  choice: number,
  frames: number,
  D: number,
  w: number,
  frame: number,
): Keyframe[] {
  const places: Keyframe[] = [];
  for (let i = 0; i <= frames; i++) {
    const ball = ballAt(choice, (i / frames) * D);
    const { x, y } = placeOf({ angle: ball.angle, radius: ball.radius }, w, frame);
    places.push({ offset: i / frames, transform: `translate3d(${x}px, ${y}px, 0)` });
  }
  return places;
}

/**
 * Frame i of the landing from i / frames of its duration on, as the frame index rounds down;
 * the frames lie in rows of `SHEET_COLUMNS` on the sheet.
 */
function sheetSteps(frames: number, frame: number): Keyframe[] {
  const sheetAt = (i: number) => {
    const x = -(i % SHEET_COLUMNS) * frame;
    const y = -Math.floor(i / SHEET_COLUMNS) * frame;
    return `translate3d(${x}px, ${y}px, 0)`;
  };
  const strip: Keyframe[] = [];
  for (let i = 0; i < frames; i++) {
    strip.push({ offset: i / frames, transform: sheetAt(i), easing: "steps(1, end)" });
  }
  strip.push({ offset: 1, transform: sheetAt(frames - 1) });
  return strip;
}

/** The landing frames are laid out on a sheet in rows of this many. */
export const SHEET_COLUMNS = 12;

export { TRACK_TOP };
