/**
 * The sample slot's return to player: worked out exactly from its reels, lines and pay table
 * (`lib/slotReturn.ts`), beside the return measured over 10^6 paid spins played with the game's
 * own strip refill and evaluation, with their free spins. Both read the slot from the demo's slot
 * XML through the game's own model. The measured figure carries its standard error; the two
 * agree when they lie within about two of it.
 * Run alone: `node --import tsx bench/slotsReturn.ts [spins]`.
 */
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { Window } from "happy-dom";
import type { RandomSource } from "../src/platform/random";
import { evaluateRound } from "../src/slots/models/evaluation";
import { addSlotsToColumn, respin, type StripFill, visibleOf } from "../src/slots/models/reels";
import { gridId, parseMainXml, type Slot, slotFromXml } from "../src/slots/models/Slot";
import { slotReturn } from "./lib/slotReturn";

const SLOT_ID = "101";
const BET = 1;

export async function run(spins = 1_000_000): Promise<Record<string, string | number>> {
  const slot = sampleSlot();
  const { header } = slot;
  const items = slot.slotsItems.items;
  const lines = slot.slotGridsWinLines.grids.findLast(
    (g) => g.slotGridId === gridId(header.columns, header.rows),
  )!.lineDots;
  const exact = slotReturn({
    rows: header.rows,
    columns: header.columns,
    count: header.numOfItemsInColumn,
    pays: items.map((i) => [i.threeWinCoef, i.fourWinCoef, i.fiveWinCoef] as const),
    paidShares: items.map((i) => i.showPercentage),
    freeShares: items.map((i) => i.freeSpinPercentage),
    lines: lines.map((dots) => dots.map(([r, c]) => [r, c] as const)),
    freeSpins: header.freeSpins,
  });

  const started = performance.now();
  const rng = xorshift(0x9e3779b9);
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
  // Each paid spin with the free spins it awards is one sample of the return.
  let sum = 0;
  let squares = 0;
  let awards = 0;
  for (let n = 0; n < spins; n++) {
    const paid = play(false);
    let won = paid.win;
    if (paid.freeSpinsWon && header.freeSpins > 0) {
      awards++;
      for (let k = 0; k < header.freeSpins; k++) won += play(true).win;
    }
    sum += won / BET;
    squares += (won / BET) ** 2;
  }
  const measured = sum / spins;
  const error = Math.sqrt((squares / spins - measured ** 2) / spins);
  return {
    slot: `${SLOT_ID} (${header.columns} × ${header.rows}, ${lines.length} lines)`,
    "return, exact (%)": pct(exact.total),
    "  of which line wins (%)": pct(exact.paidLines),
    "  of which scatter wins (%)": pct(exact.paidScatter),
    "  of which free spins (%)": pct(exact.freeSpins),
    "free spins awarded, exact": `1 in ${(1 / exact.award).toFixed(1)} paid spins`,
    "paid spins simulated": spins,
    "return, simulated (%)": pct(measured),
    "standard error (%)": pct(error),
    "difference in standard errors": Math.round(((measured - exact.total) / error) * 100) / 100,
    "free spins awarded, simulated": `1 in ${(spins / Math.max(1, awards)).toFixed(1)} paid spins`,
    "simulation time (s)": Math.round((performance.now() - started) / 100) / 10,
  };
}

/** The sample slot, read from the demo's slot XML by the game's own model. */
function sampleSlot(): Slot {
  const text = readFileSync(new URL("../demo/data/slot.xml", import.meta.url), "utf8");
  const { DOMParser } = new Window();
  const doc = new DOMParser().parseFromString(text, "application/xml");
  const slots = parseMainXml(doc.documentElement as unknown as Element).map(slotFromXml);
  const slot = slots.findLast((s) => s.slotId === SLOT_ID && s.isActive === "1");
  if (!slot) throw new Error(`No playable slot ${SLOT_ID} in the demo's slot XML.`);
  return slot;
}

/** A fast uniform source for the simulation (the game's own draws come from the platform). */
function xorshift(seed: number): RandomSource {
  let x = seed >>> 0 || 1;
  return {
    nextInt(bound) {
      x ^= x << 13;
      x >>>= 0;
      x ^= x >>> 17;
      x ^= x << 5;
      x >>>= 0;
      return Math.floor((x / 4294967296) * bound);
    },
  };
}

function pct(share: number): number {
  return Math.round(share * 100_000) / 1000;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  console.table(await run(Number(process.argv[2] ?? 1_000_000)));
}
