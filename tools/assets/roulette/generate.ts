import { writeAll } from "../lib/games.ts";
import { ballPictures } from "./ball.ts";
import { tablePictures } from "./table.ts";
import { wheelPictures } from "./wheel.ts";

/**
 * Roulette's own pictures: the wheel and its housing, the ball and its landing frames (drawn from
 * the game's ball path), the chips, the bottom bar's buttons and icons and the win banner.
 * `npm run assets -- roulette`.
 */
export async function generate(): Promise<void> {
  await writeAll([...tablePictures(), ...wheelPictures(WHEEL_PANEL_PX), ...ballPictures()]);
}

/** The wheel panel is as wide as the screen is high: pictures for an 800-high tablet. */
const WHEEL_PANEL_PX = 800;
