/**
 * Frames dropped while baccarat deals, turns and collects cards and flies the payout coin, at
 * four times CPU slowdown. The demo host stacks the shoe so that the banker wins every hand,
 * half of them with both third cards; the stake lies on the banker. Each hand opens two windows:
 * the deal (or the Rebet: the cards collected, then the next hand dealt), lasting while any card
 * moves or turns, and the coin's flight to the banker's stake 2.5 s after the result.
 * Run alone: `node --import tsx bench/baccaratFrames.ts`.
 */
import { pathToFileURL } from "node:url";
import { shoeInputsFor } from "../src/baccarat/model/stackShoe";
import {
  animationsInside,
  controlReady,
  measureFrames,
  tapScript,
  withDemoHost,
} from "./lib/frames";

export async function run(): Promise<Record<string, string | number>> {
  return withDemoHost({ width: 1200, height: 1100 }, async ({ page, launch }) => {
    const frame = await launch("baccarat", { random: shoeInputsFor(...HANDS) });
    await frame.waitForTimeout(1500);
    await frame.click('[data-action="chip-5"]');
    await frame.click('[data-spot="bank"]');
    return measureFrames(page, frame, async (record) => {
      for (let hand = 0; hand < HANDS.length; hand++) {
        const button = hand === 0 ? "deal" : "rebet";
        await controlReady(frame, button);
        await record({
          trigger: tapScript(`[data-action="${button}"]`),
          moving: CARDS,
          windowMs: DEAL_MS,
        });
        await record({ trigger: "Promise.resolve()", moving: COIN, windowMs: COIN_MS });
      }
    });
  });
}

/** Rebet collects for 1.7 s; the longest deal ends its last glide 4 s after its start. */
const DEAL_MS = 1700 + 4000;
/** The coin starts 2.5 s after the result and flies for 700 ms. */
const COIN_MS = 4000;

const CARDS = animationsInside("[data-slot]");
const COIN = `document.getAnimations().some((a) => a.playState === "running" && a.effect &&
  a.effect.target && a.effect.target.matches('[data-part="coin"]'))`;

/** The banker wins each: with both third cards drawn, and with a natural. */
const HANDS = [
  { player: "2h Ks 8d", banker: "Kc 2d 9h" },
  { player: "2h 10s", banker: "4c 5s" },
  { player: "3c Qd 8s", banker: "Jh 2s 7d" },
  { player: "5d 6c", banker: "9s Kd" },
  { player: "Ad Jc 4c", banker: "Qh 2c 7h" },
  { player: "7h Kh", banker: "4d 4s" },
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const figures = await run();
  for (const [name, value] of Object.entries(figures)) console.log(`${name.padEnd(30)} ${value}`);
}
