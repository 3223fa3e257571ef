import { ballAt, caughtAt, RADII } from "./ballPath";
import { BALL_TURN_MS, RING_TURN_MS, type SpinPlan, type SpinTimes } from "./wheel";

/**
 * What the wheel panel draws at a moment of a spin, from the spin's plan alone, so that every
 * frame (however late it comes) shows the ring and the ball where the drawn number puts them.
 *
 * The ball's layer is a square over the wheel, turned about its centre by `layerTurns`, in
 * which the ball's picture stands at `point`. While it circles the layer turns back with the
 * ball; during the landing it stands at the ball's angle at the stop, eased by less than a
 * pocket onto the rest angle before the pocket catches the ball; once landed it turns with the
 * ring from the rest angle.
 */
export type BallPicture =
  | { readonly kind: "none" }
  | { readonly kind: "circling" }
  | { readonly kind: "landing"; readonly frame: number }
  | { readonly kind: "rested" };

export interface WheelPose {
  /** The ring's angle, in turns clockwise. */
  readonly ringTurns: number;
  readonly layerTurns: number;
  readonly picture: BallPicture;
  /** The ball's place in the layer: turns clockwise from the top, fraction of the half side. */
  readonly point: { readonly angle: number; readonly radius: number };
}

export function poseAt(plan: SpinPlan, times: SpinTimes, ms: number): WheelPose {
  const ringTurns = plan.start + Math.max(ms, 0) / RING_TURN_MS;
  if (ms < times.ballStart) {
    return { ringTurns, layerTurns: 0, picture: { kind: "none" }, point: TRACK_TOP };
  }
  if (ms < times.ballStop) {
    const layerTurns = -(ms - times.ballStart) / BALL_TURN_MS;
    return { ringTurns, layerTurns, picture: { kind: "circling" }, point: TRACK_TOP };
  }
  const { landing, choice } = plan;
  if (ms < times.landed) {
    const t = ms - times.ballStop;
    const progress = t / landing.durationMs;
    const frame = Math.floor(Math.min(Math.max(progress * landing.frames, 0), landing.frames - 1));
    // The ball's stop angle and the rest angle differ by less than a pocket either way.
    const correction = times.ballValue - times.restTurns;
    const eased = smooth(progress / caughtAt(choice));
    const ball = ballAt(choice, t);
    return {
      ringTurns,
      layerTurns: -times.ballValue + correction * eased,
      picture: { kind: "landing", frame },
      point: { angle: ball.angle, radius: ball.radius },
    };
  }
  const end = ballAt(choice, landing.durationMs);
  return {
    ringTurns,
    layerTurns: -times.restTurns + (ms - times.landed) / RING_TURN_MS,
    picture: { kind: "rested" },
    point: { angle: end.angle, radius: end.radius },
  };
}

export const TRACK_TOP = { angle: 0, radius: RADII.track } as const;

function smooth(u: number): number {
  const v = Math.min(Math.max(u, 0), 1);
  return v * v * (3 - 2 * v);
}
