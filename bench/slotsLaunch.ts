/**
 * The slot machine's launch in Chromium through the demo host and server on this machine, its
 * pictures and sounds served locally: from the host's "NativeToFlutter" call to the slot table's
 * route, on a first launch (nothing in the file cache) and on later ones (everything cached),
 * with the preloading's own time and the bytes it fetched. The splash (1 s) and the fixed pacing
 * of the loading screen (1.5 s before the load, 2 s after the preloading) are part of the total.
 * Run alone: `node --import tsx bench/slotsLaunch.ts`.
 */
import type { Page } from "playwright-core";
import { printWhenRunAlone, withDemoHost } from "./lib/demoHost";

const RUNS = 6;

export async function run(): Promise<Record<string, string | number>> {
  return withDemoHost({ width: 1000, height: 1000 }, async ({ page }) => {
    let bytes = 0;
    let files = 0;
    page.on("response", (response) => {
      if (!response.url().includes("/demo-data/slot/")) return;
      response
        .request()
        .sizes()
        .then(
          (sizes) => {
            bytes += sizes.responseBodySize;
            files++;
          },
          () => undefined,
        );
    });
    const first = await timeLaunch(page);
    await page.waitForTimeout(300);
    const firstBytes = bytes;
    const firstFiles = files;
    const later: { total: number; preload: number }[] = [];
    for (let i = 0; i < RUNS; i++) later.push(await timeLaunch(page));
    await page.waitForTimeout(300);
    return {
      "host call → slot table, first launch (ms)": Math.round(first.total),
      "  of which preloading (ms)": Math.round(first.preload),
      "  files fetched": firstFiles,
      "  bytes fetched (KB)": Math.round(firstBytes / 102.4) / 10,
      [`host call → slot table, cached, median of ${RUNS} (ms)`]: median(later.map((l) => l.total)),
      "  of which preloading, median (ms)": median(later.map((l) => l.preload)),
      "  files fetched by the cached launches": files - firstFiles,
      "fixed pacing in every launch: splash, delay, wait (ms)": 1000 + 1500 + 2000,
    };
  });
}

/** One launch: ms from the host's call to the table's route, and the preloading's span. */
async function timeLaunch(page: Page): Promise<{ total: number; preload: number }> {
  return page.evaluate(async () => {
    const host = window.demoHost;
    const defaults = await host.defaults("slots");
    const before = host.calls.length;
    await host.launch({ ...defaults, user_r: "bench-slots-launch" }, { device: "phone" });
    const call = host.calls
      .slice(before)
      .find((c) => c.dir === "out" && (c.msg as { method?: string }).method === "NativeToFlutter");
    for (;;) {
      const perf = host.frame()?.contentWindow?.performance;
      const table = perf?.getEntriesByName("table-route")[0];
      if (perf && table && call) {
        const start = perf.getEntriesByName("slot-preload-start")[0]!.startTime;
        const end = perf.getEntriesByName("slot-preload-end")[0]!.startTime;
        return { total: perf.timeOrigin + table.startTime - call.t, preload: end - start };
      }
      await new Promise((r) => setTimeout(r, 5));
    }
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return Math.round(sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2);
}

await printWhenRunAlone(import.meta.url, run);
