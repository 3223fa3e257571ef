/**
 * The demo's slots for the return benchmark, and its simulation: paid spins and their free spins
 * played with the game's own strip refill (`respin`) and evaluation (`evaluateRound`), each paid
 * spin also scored by its exact expected win given the views it starts from (`slotCycle.ts`).
 * A worker thread runs `playSlot` when started with a job.
 */
import { readFileSync } from "node:fs";
import { isMainThread, parentPort, workerData } from "node:worker_threads";
import { Window } from "happy-dom";
import type { RandomSource } from "../../src/platform/random";
import { evaluateRound } from "../../src/slots/models/evaluation";
import { addSlotsToColumn, respin, type StripFill, visibleOf } from "../../src/slots/models/reels";
import { gridId, parseMainXml, type Slot, slotFromXml } from "../../src/slots/models/Slot";
import { cycleScorer } from "./slotCycle";
import type { SlotShape } from "./slotReels";

export interface DemoSlot {
  readonly slot: Slot;
  readonly shape: SlotShape;
  readonly lines: Slot["slotGridsWinLines"]["grids"][number]["lineDots"];
}

/** A playable slot of the demo's slot XML, read by the game's own model. */
export function demoSlot(id: string): DemoSlot {
  const text = readFileSync(new URL("../../demo/data/slot.xml", import.meta.url), "utf8");
  const { DOMParser } = new Window();
  const doc = new DOMParser().parseFromString(text, "application/xml");
  const slots = parseMainXml(doc.documentElement as unknown as Element).map(slotFromXml);
  const slot = slots.findLast((s) => s.slotId === id && s.isActive === "1");
  if (!slot) throw new Error(`No playable slot ${id} in the demo's slot XML.`);
  const { header } = slot;
  const items = slot.slotsItems.items;
  const lines =
    slot.slotGridsWinLines.grids.findLast(
      (g) => g.slotGridId === gridId(header.columns, header.rows),
    )?.lineDots ?? [];
  // Pays are found by item id, shares by the item's place, as the game does.
  const symbols = Math.max(items.length, 11);
  const pays = Array.from({ length: symbols }, (_, s) => {
    const item = items.find((i) => i.itemId === s);
    return item ? ([item.threeWinCoef, item.fourWinCoef, item.fiveWinCoef] as const) : NO_PAY;
  });
  const shape: SlotShape = {
    rows: header.rows,
    columns: header.columns,
    count: header.numOfItemsInColumn,
    pays,
    paidShares: items.map((i) => i.showPercentage),
    freeShares: items.map((i) => i.freeSpinPercentage),
    lines: lines.map((dots) => dots.map(([r, c]) => [r, c] as const)),
    freeSpins: header.freeSpins,
  };
  return { slot, shape, lines };
}

const NO_PAY = [0, 0, 0] as const;

export interface PlayJob {
  readonly slotId: string;
  readonly spins: number;
  readonly seed: number;
  /** Paid spins per batch: the standard errors come from the batches' means. */
  readonly batch: number;
}

/** Per batch: the mean of the scores, of their paid spins' part and of the wins, per stake. */
export interface PlayResult {
  readonly scored: number[];
  readonly paidScored: number[];
  readonly won: number[];
  readonly awards: number;
}

const BET = 1;
const WARM_UP = 2000;

export function playSlot(job: PlayJob): PlayResult {
  const { slot, shape, lines } = demoSlot(job.slotId);
  const { header } = slot;
  const items = slot.slotsItems.items;
  const score = cycleScorer(shape);
  const rng = xoshiro(job.seed);
  const fill = (free: boolean): StripFill => ({
    count: header.numOfItemsInColumn,
    shares: items.map((i) => (free ? i.freeSpinPercentage : i.showPercentage)),
  });
  let strips = Array.from({ length: header.columns }, () => {
    const strip: number[] = [];
    addSlotsToColumn(strip, fill(false), rng);
    return strip;
  });
  const play = (free: boolean) => {
    const shares = fill(free);
    strips = strips.map((strip) => respin(strip, header.rows, shares, rng).strip);
    return evaluateRound({
      visibleSymbols: strips.map((strip) => visibleOf(strip, header.rows)),
      winLines: lines,
      items,
      bet: BET,
      inFreeSpins: free,
    });
  };
  const scored: number[] = [];
  const paidScored: number[] = [];
  const won: number[] = [];
  let awards = 0;
  let scoreSum = 0;
  let paidSum = 0;
  let winSum = 0;
  for (let n = -WARM_UP; n < job.spins; n++) {
    const expected = n >= 0 ? score(strips.map((strip) => visibleOf(strip, header.rows))) : null;
    const paid = play(false);
    let win = paid.win;
    if (paid.freeSpinsWon && header.freeSpins > 0) {
      if (n >= 0) awards++;
      for (let k = 0; k < header.freeSpins; k++) win += play(true).win;
    }
    if (!expected) continue;
    scoreSum += expected.total;
    paidSum += expected.lines + expected.scatter;
    winSum += win / BET;
    if ((n + 1) % job.batch === 0) {
      scored.push(scoreSum / job.batch);
      paidScored.push(paidSum / job.batch);
      won.push(winSum / job.batch);
      scoreSum = 0;
      paidSum = 0;
      winSum = 0;
    }
  }
  return { scored, paidScored, won, awards };
}

/**
 * A fast uniform source for the simulation (the game's own draws come from the platform):
 * xoshiro128**, seeded through splitmix32.
 */
function xoshiro(seed: number): RandomSource {
  let z = seed >>> 0;
  const split = () => {
    z = (z + 0x9e3779b9) >>> 0;
    let t = z ^ (z >>> 16);
    t = Math.imul(t, 0x21f0aaad);
    t ^= t >>> 15;
    t = Math.imul(t, 0x735a2d97);
    return (t ^ (t >>> 15)) >>> 0;
  };
  let a = split();
  let b = split();
  let c = split();
  let d = split();
  return {
    nextInt(bound) {
      const out = (Math.imul(rotl(Math.imul(b, 5), 7), 9) >>> 0) / 4294967296;
      const t = b << 9;
      c ^= a;
      d ^= b;
      b ^= c;
      a ^= d;
      c ^= t;
      d = rotl(d, 11);
      return Math.floor(out * bound);
    },
  };
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

if (!isMainThread && (workerData as { playJob?: PlayJob } | null)?.playJob) {
  parentPort?.postMessage(playSlot((workerData as { playJob: PlayJob }).playJob));
}
