import { join } from "node:path";
import {
  BALL_SIZE,
  type BallPoint,
  FRAME_PX,
  FRAME_SIZE,
  framePoint,
  RADII,
} from "../../../src/roulette/helper/ballPath.ts";
import { LANDINGS } from "../../../src/roulette/helper/wheel.ts";
import { IMAGE_DIRS, imagePath, type Picture } from "../lib/games.ts";
import { MODULES_DIR } from "../lib/render.ts";
import { blurFilter, f, Svg } from "../lib/svg.ts";

/**
 * The ball's pictures: the circling ball and every landing frame, each a small transparent
 * square (`FRAME_SIZE` of the wheel) with the ball in its middle, drawn from the ball path at
 * the frame's moment: its hop (larger, with its shadow further out and softer), its motion blur
 * along its velocity, the light from above the wheel's centre. The game places each picture on
 * the ball's path, so the lighting is drawn relative to the centre and turns with the wheel.
 */
/** A frame's pixels per half side of the wheel. */
const PX_PER_HALF = FRAME_PX / (2 * FRAME_SIZE);
/** How much of its motion the picture shows as blur (seconds). */
const EXPOSURE = 0.007;

export function ballPictures(): Picture[] {
  const pictures: Picture[] = [
    {
      path: imagePath("roulette", "ball2.png"),
      width: FRAME_PX,
      height: FRAME_PX,
      draw: () =>
        ballSvg({
          angle: 0,
          radius: RADII.track,
          height: 0,
          tangential: -2 * Math.PI * RADII.track,
          radial: 0,
        }),
    },
  ];
  LANDINGS.forEach((landing, choice) => {
    const folder = join(MODULES_DIR, IMAGE_DIRS.roulette, "..", landing.folder);
    for (let i = 0; i < landing.frames; i++) {
      pictures.push({
        path: join(folder, `ball${i + 2}.png`),
        width: FRAME_PX,
        height: FRAME_PX,
        draw: () => ballSvg(framePoint(choice, i)),
      });
    }
  });
  return pictures;
}

/** The ball as it looks at one point of its path. */
export function ballSvg(point: BallPoint): string {
  const svg = new Svg(FRAME_PX, FRAME_PX);
  const c = FRAME_PX / 2;
  const a = point.angle * 2 * Math.PI;
  // Outwards from the wheel's centre, and along the clockwise direction, in picture pixels.
  const out = [Math.sin(a), -Math.cos(a)] as const;
  const along = [Math.cos(a), Math.sin(a)] as const;
  const h = point.height;
  const r = BALL_SIZE * 2 * PX_PER_HALF * (1 + 0.22 * h);
  const vx = (point.tangential * along[0] + point.radial * out[0]) * PX_PER_HALF;
  const vy = (point.tangential * along[1] + point.radial * out[1]) * PX_PER_HALF;
  const speed = Math.hypot(vx, vy);
  const streak = Math.min(speed * EXPOSURE, r * 1.1);
  const back = speed > 0 ? ([-vx / speed, -vy / speed] as const) : ([0, 0] as const);

  const shade = svg.radial(
    [
      [0, "#ffffff"],
      [0.35, "#f1f3f6"],
      [0.75, "#b9c0cb"],
      [1, "#6d7482"],
    ],
    0.5 - out[0] * 0.22,
    0.5 - out[1] * 0.22,
    0.62,
  );
  const shadowOffset = r * (0.18 + 0.9 * h);
  const shadow = blurFilter(svg, r * (0.18 + 0.35 * h));
  const parts: string[] = [
    `<ellipse cx="${f(c + out[0] * shadowOffset)}" cy="${f(c + out[1] * shadowOffset)}" rx="${f(r * (1 - 0.1 * h))}" ry="${f(r * (1 - 0.1 * h))}" fill="#000" opacity="${f(0.55 - 0.25 * h)}" filter="${shadow}"/>`,
  ];
  // The blur: fainter copies of the ball behind it along its motion.
  const ghosts = streak > 0.6 ? 6 : 0;
  for (let g = ghosts; g >= 1; g--) {
    const d = (streak * g) / ghosts;
    parts.push(
      `<circle cx="${f(c + back[0] * d)}" cy="${f(c + back[1] * d)}" r="${f(r * (1 - 0.05 * (g / ghosts)))}" fill="#e6e9ee" opacity="${f(0.16 * (1 - g / (ghosts + 1)))}"/>`,
    );
  }
  parts.push(
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r)}" fill="${shade}"/>`,
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r - 0.4)}" fill="none" stroke="#59606c" stroke-width="0.8" opacity="0.6"/>`,
    `<circle cx="${f(c - out[0] * r * 0.38)}" cy="${f(c - out[1] * r * 0.38)}" r="${f(r * 0.24)}" fill="#fff" opacity="0.95"/>`,
  );
  return svg.render(parts.join(""));
}
