/**
 * Frames dropped while the roulette wheel turns and the ball lands, at four times CPU slowdown.
 * The demo host's fixed random sequence picks the landings (one of each kind); after each tap on
 * spin a window lasts while the wheel panel draws its spin (from the tap until the wheel is reset,
 * the panel's slides included).
 * Run alone: `node --import tsx bench/rouletteFrames.ts`.
 */
import type { Frame } from "playwright-core";
import { LANDINGS, POCKETS } from "../src/roulette/helper/wheel";
import { measureFrames, printWhenRunAlone, tapScript, withDemoHost } from "./lib/frames";

export async function run(): Promise<Record<string, string | number>> {
  return withDemoHost({ width: 1400, height: 900 }, async ({ page, launch }) => {
    const frame = await launch("roulette", {
      random: SPINS.flat(),
    });
    await frame.waitForSelector('[data-cell="17"]');
    await frame.waitForTimeout(1200);
    await frame.click('[data-action="chip-1"]');
    return measureFrames(page, frame, async (record) => {
      for (const [, choice, spread] of SPINS) {
        await spinReady(frame);
        // A lost round takes its bet off the table: lay a chip again.
        if ((await frame.getAttribute('[data-part="in-play-amount"]', "data-value")) === "0") {
          await frame.click('[data-cell="RED"]', { force: true });
          await frame.waitForTimeout(700);
        }
        const landing = LANDINGS[choice]!;
        await record({
          trigger: tapScript('[data-action="spin"]'),
          moving: MOVING,
          windowMs: 1000 + SPIN_MIN + spread + landing.durationMs + 3300 + 500,
        });
      }
    });
  });
}

const SPIN_MIN = 2500;
/** The wheel panel sets `data-moving` while it draws a spin. */
const MOVING = `document.querySelector("[data-wheel][data-moving]") !== null`;

/** One spin of each landing: its draws (ring start, landing, circling time). */
const SPINS: readonly (readonly [number, number, number])[] = LANDINGS.map((_, choice) => [
  (choice * 11) % POCKETS,
  choice,
  (choice * 230) % 1001,
]);

/** The spin button takes taps again: the last round is settled and no dialog is open. */
function spinReady(frame: Frame) {
  return frame.waitForFunction(
    () =>
      document.querySelector('[data-action="spin"]')?.getAttribute("data-enabled") === "true" &&
      document.querySelector("[data-wheel][data-moving]") === null &&
      document.querySelector("[data-dialog]") === null,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
}

await printWhenRunAlone(import.meta.url, run);
