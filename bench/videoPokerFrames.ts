/**
 * Frames dropped while video poker deals and turns cards, at four times CPU slowdown. The demo
 * host stacks the deck so every hand replaces all five cards; after each tap on Deal or Draw a
 * window lasts while any card moves or turns.
 * Run alone: `node --import tsx bench/videoPokerFrames.ts`.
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
    const frame = await launch("videoPoker", {
      random: HANDS.flatMap((hand) => shuffleInputsFor(hand.split(" "))),
    });
    await frame.waitForTimeout(1600);
    await frame.click('[data-action="coin-5"]');
    return measureFrames(page, frame, async (record) => {
      for (let hand = 0; hand < HANDS.length; hand++) {
        await controlReady(frame, "deal");
        await record({ ...TAP, windowMs: hand === 0 ? FIRST_DEAL_MS : DEAL_MS }); // Deal
        await controlReady(frame, "deal");
        await record({ ...TAP, windowMs: DEAL_MS }); // Draw: all five replaced
      }
    });
  });
}

/** Long enough for the cards of a tap to come to rest: the first Deal turns them (400 ms);
 * every other Deal and Draw slides and turns them, the last one starting at 1000 ms. */
const FIRST_DEAL_MS = 800;
const DEAL_MS = 1000 + 400 + 400;

const TAP = { trigger: tapScript('[data-action="deal"]'), moving: animationsInside("[data-card]") };

/** Deals (the deal, then the five replacements) without a pair, so nothing is held. */
const HANDS = [
  "2c 5d 9h Js Kd 3c 6d Th Qs Ah",
  "3h 6s Tc Qd Ac 2s 5c 9d Jh Kh",
  "4c 7d Jh Ks 2d 3s 6h Td Qc Ad",
  "5h 8s Qc Ad 3d 2h 4d 9s Jc Kc",
  "6c 9d Kh As 4s 2c 5h Ts Qh Jd",
];

await printWhenRunAlone(import.meta.url, run);
