/**
 * Frames dropped while the Caribbean table deals, reveals the dealer's cards and flies the coins
 * off the table, at four times CPU slowdown. The demo host stacks the deals. Each round is a
 * window from its Deal (or Rebet, which first collects the cards) until the decision opens, then
 * a window from the Raise until the dealer's cards have turned, the coins have flown and the win
 * label has slid in.
 * Run alone: `node --import tsx bench/caribbeanFrames.ts`.
 */
import { shuffleInputsFor } from "../src/cards/cardCodes";
import {
  animationsInside,
  controlReady,
  measureFrames,
  printWhenRunAlone,
  tapScript,
  withDemoHost,
} from "./lib/frames";

export async function run(): Promise<Record<string, string | number>> {
  return withDemoHost({ width: 1000, height: 1000 }, async ({ page, launch }) => {
    const frame = await launch("caribbean", {
      device: "phone",
      random: DEALS.flatMap((deal) => shuffleInputsFor(deal.split(" "), { passes: 2 })),
    });
    await frame.waitForTimeout(1500);
    await frame.dispatchEvent('[data-action="chip-5"]', "pointerdown");
    await frame.dispatchEvent('[data-action="chip-5"]', "pointerup");
    return measureFrames(page, frame, async (record) => {
      for (let round = 0; round < ROUNDS; round++) {
        const main = round === 0 ? "deal" : "rebet";
        await controlReady(frame, main);
        await record({ ...window(main), windowMs: round === 0 ? DEAL_MS : REBET_MS });
        await controlReady(frame, "raise");
        await record({ ...window("raise"), windowMs: REVEAL_MS });
      }
    });
  });
}

const ROUNDS = 3;

/** The decision opens 5 s after the tap; a rebet collects the cards for 1.7 s first. */
const DEAL_MS = 5200;
const REBET_MS = 1700 + DEAL_MS;
/** The showdown comes 2.35 s after the raise, the coins fly 1.2 s, the win label slides 1.2 s. */
const REVEAL_MS = 2350 + 1300;

/** A window lasts while the table's buttons wait for a sequence, or anything on it moves. */
function window(action: string) {
  return {
    trigger: tapScript(`[data-action="${action}"]`),
    moving: `(document.querySelector('[data-game="caribbean"]')?.dataset.busy === "true" || ${animationsInside('[data-game="caribbean"]')})`,
  };
}

/** The deal of the table's opening, then one per rebet: the player wins each round. */
const DEALS = [
  "Ac Kd 7c 4s 2c 2h 5h 7h 9h Jh",
  "Qc Qd 8c 4s 2c Ah Ad 9d 6c 3h",
  "9c 9d 5h 4s 2c Kh Ks 5c 5d 3h",
  "Jc Td 8h 6s 3c 4h 4d 4s Ks 2d",
];

await printWhenRunAlone(import.meta.url, run);
