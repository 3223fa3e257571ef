/**
 * Frames dropped while the slot machine spins and while its won lines draw themselves, at four
 * times CPU slowdown, on the demo's 5 × 4 machine with 20 lines. The demo host forces each spin
 * to cherries on the first three reels, so all 20 lines win and draw at once. Spin windows last
 * while a reel moves; line windows are 3 s of drawing lines and pulsing cells.
 * Run alone: `node --import tsx bench/slotsFrames.ts`.
 */
import { CRYSTAL_SEVENS, reels } from "../tests/e2e/slotMachines";
import {
  animationsInside,
  controlReady,
  measureFrames,
  printWhenRunAlone,
  tapScript,
  withDemoHost,
} from "./lib/frames";

const SPINS = 4;
/** Cherries on every row of the first three reels: a run on each of the 20 lines. */
const ALL_LINES = [0, 1, 2, 3].map((row) => [1, 1, 1, 5 + row, 9 - row]);

export async function run(): Promise<Record<string, string | number>> {
  return withDemoHost({ width: 1000, height: 1100 }, async ({ page, launch }) => {
    const frame = await launch("slots", {
      params: { slot_id: CRYSTAL_SEVENS.id },
      random: reels(
        CRYSTAL_SEVENS,
        Array.from({ length: SPINS }, () => ({ grid: ALL_LINES })),
      ),
    });
    await frame.waitForTimeout(1200);
    return measureFrames(page, frame, async (record) => {
      for (let spin = 0; spin < SPINS; spin++) {
        await controlReady(frame, "spin");
        await record({
          trigger: tapScript('[data-action="spin"]'),
          moving: REELS_MOVING,
          windowMs: 4000,
        });
        await record({ trigger: "Promise.resolve()", moving: LINES_DRAWING, windowMs: 3000 });
      }
    });
  });
}

const REELS_MOVING = animationsInside("[data-reel-strip]");
const LINES_DRAWING = `document.querySelectorAll("[data-line]").length > 0`;

await printWhenRunAlone(import.meta.url, run);
