/**
 * The demo slots' return to player: worked out exactly from their reels, lines, pay tables and
 * free spins (`lib/slotReturn.ts`), beside a simulation of paid spins and their free spins with
 * the game's own strip refill and evaluation (`lib/slotPlay.ts`, on worker threads).
 *
 * The simulation scores each paid spin by its exact expected win, free spins included, given the
 * symbols in view before it (`lib/slotCycle.ts`): the mean score estimates the return with a small
 * spread, since only the views the game left vary. The standard errors come from the means of
 * batches of paid spins. The plain mean of the wins paid is printed too, with its far larger
 * error: it checks the scoring against the game's evaluation.
 * Run alone: `node --import tsx bench/slotsReturn.ts [paid spins per slot]`.
 */
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { isMainThread, Worker } from "node:worker_threads";
import { demoSlot, type PlayJob, type PlayResult } from "./lib/slotPlay";
import { slotReturn } from "./lib/slotReturn";

const SLOTS = ["101", "202"];
const BATCH = 500;

export async function run(spins = 300_000): Promise<Record<string, string | number>> {
  const table: Record<string, string | number> = {};
  for (const id of SLOTS) Object.assign(table, await oneSlot(id, spins));
  return table;
}

async function oneSlot(id: string, spins: number): Promise<Record<string, string | number>> {
  const { slot, shape } = demoSlot(id);
  const { header } = slot;
  let started = performance.now();
  const exact = slotReturn(shape);
  const exactTime = performance.now() - started;

  started = performance.now();
  const workers = Math.max(1, Math.min(8, availableParallelism() - 1));
  const each = Math.ceil(spins / workers / BATCH) * BATCH;
  const results = await Promise.all(
    Array.from({ length: workers }, (_, w) =>
      inWorker({ slotId: id, spins: each, seed: 0x9e3779b9 + 7919 * w, batch: BATCH }),
    ),
  );
  const scored = meanAndError(results.flatMap((r) => r.scored));
  const paidScored = meanAndError(results.flatMap((r) => r.paidScored));
  const paidExact = exact.paidLines + exact.paidScatter;
  const won = meanAndError(results.flatMap((r) => r.won));
  const played = each * workers;
  const awards = results.reduce((sum, r) => sum + r.awards, 0);
  const at = `${id} `;
  return {
    [`${at}slot`]: `${header.columns} × ${header.rows}, ${shape.lines.length} lines, ${header.freeSpins} free spins`,
    [`${at}return, exact (%)`]: pct(exact.total),
    [`${at}  of which line wins (%)`]: pct(exact.paidLines),
    [`${at}  of which scatter wins (%)`]: pct(exact.paidScatter),
    [`${at}  of which free spins (%)`]: pct(exact.freeSpins),
    [`${at}free spins awarded, exact`]: `1 in ${(1 / exact.award).toFixed(2)} paid spins`,
    [`${at}exact computation (s)`]: seconds(exactTime),
    [`${at}paid spins simulated`]: played,
    [`${at}return, simulated and scored (%)`]: pct(scored.mean),
    [`${at}  standard error (%)`]: pct(scored.error),
    [`${at}  from exact, in standard errors`]: round2((scored.mean - exact.total) / scored.error),
    [`${at}paid spin alone, exact (%)`]: pct(paidExact),
    [`${at}paid spin alone, scored (%)`]: pct(paidScored.mean),
    [`${at}  its standard error (%)`]: pct(paidScored.error),
    [`${at}  its distance from exact, in standard errors`]: round2(
      (paidScored.mean - paidExact) / paidScored.error,
    ),
    [`${at}return, wins paid (%)`]: pct(won.mean),
    [`${at}  standard error of the wins (%)`]: pct(won.error),
    [`${at}  from the scores, in standard errors`]: round2((won.mean - scored.mean) / won.error),
    [`${at}free spins awarded, simulated`]: `1 in ${(played / Math.max(1, awards)).toFixed(2)} paid spins`,
    [`${at}simulation (s, ${workers} workers)`]: seconds(performance.now() - started),
  };
}

/** Runs one simulation job in a worker thread that loads TypeScript as this process does. */
function inWorker(job: PlayJob): Promise<PlayResult> {
  const tsx = import.meta.resolve("tsx/esm/api");
  const entry = new URL("./lib/slotPlay.ts", import.meta.url).href;
  const code = `import(${JSON.stringify(tsx)}).then((m) => { m.register(); return import(${JSON.stringify(entry)}); });`;
  return new Promise((resolve, reject) => {
    const worker = new Worker(code, { eval: true, workerData: { playJob: job } });
    worker.once("message", (result: PlayResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once("error", reject);
  });
}

function meanAndError(batches: readonly number[]): { mean: number; error: number } {
  const n = batches.length;
  const mean = batches.reduce((a, b) => a + b, 0) / n;
  const variance = batches.reduce((a, b) => a + (b - mean) ** 2, 0) / (n - 1);
  return { mean, error: Math.sqrt(variance / n) };
}

function pct(share: number): number {
  return Math.round(share * 100_000) / 1000;
}

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

function seconds(ms: number): number {
  return Math.round(ms / 100) / 10;
}

if (isMainThread && import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  console.table(await run(Number(process.argv[2] ?? 300_000)));
}
