import { execFileSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { startDemoServer } from "../demo/server";

/**
 * Launch timings in Chromium through the demo host and demo server on this machine: from the
 * host's "NativeToFlutter" call to the first painted splash frame, and to the table's route
 * (reported with the loading screen's fixed pacing taken out: its 1.5 s delay and the bar's final
 * run, so what remains is the real work: chunk loading, games list, statistics, wallet).
 */
const RUNS = 20;
const GAMES = ["videoPoker", "roulette", "baccarat", "caribbean"] as const;

export async function run(): Promise<Record<string, string | number>> {
  const root = new URL("..", import.meta.url).pathname;
  // A build folder of its own: dist-demo may be served by a running `npm start`.
  const build = `${root}bench/out/demo-build`;
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "demo", "--logLevel", "error", "--outDir", build],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
  const server = await startDemoServer({ port: 0, root: build });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  const figures: Record<string, string | number> = {};
  try {
    const page = await browser.newPage({ viewport: { width: 1800, height: 1400 } });
    await page.goto(`${server.url}/demo/host/`);
    await page.waitForFunction(() => typeof window.demoHost?.launch === "function");
    const splash: number[] = [];
    for (let i = 0; i < RUNS; i++)
      splash.push(await timeLaunch(page, GAMES[i % GAMES.length]!, "splash-painted"));
    figures["host call → first splash frame, median of 20 (ms)"] = median(splash);
    figures["host call → first splash frame, first launch (ms)"] = Math.round(splash[0]!);
    const table: number[] = [];
    const work: number[] = [];
    for (let i = 0; i < 8; i++) {
      const total = await timeLaunch(page, GAMES[i % GAMES.length]!, "table-route");
      table.push(total);
      work.push(await loadWork(page));
    }
    figures["host call → table route, median of 8 (ms)"] = median(table);
    figures["  of which loading work (games list, stats, wallet), median (ms)"] = median(work);
    figures["  of which fixed pacing (1.5 s delay + final bar run), median (ms)"] = median(
      table.map((t, i) => t - work[i]!),
    );
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

/** Launches a game and returns ms from the host's call to the module's performance mark. */
async function timeLaunch(page: Page, game: string, mark: string): Promise<number> {
  return page.evaluate(
    async ({ game, mark }) => {
      const host = window.demoHost;
      const defaults = await host.defaults(game);
      const before = host.calls.length;
      await host.launch({ ...defaults, user_r: `bench-${Math.random()}` });
      const call = host.calls
        .slice(before)
        .find(
          (c) => c.dir === "out" && (c.msg as { method?: string }).method === "NativeToFlutter",
        );
      const frame = host.frame()!;
      for (;;) {
        const perf = frame.contentWindow?.performance;
        const entry = perf?.getEntriesByName(mark)[0];
        if (perf && entry && call) return perf.timeOrigin + entry.startTime - call.t;
        await new Promise((r) => setTimeout(r, 5));
      }
    },
    { game, mark },
  );
}

/** The time the last launch spent loading (games list, statistics, wallet). */
async function loadWork(page: Page): Promise<number> {
  return page.evaluate(() => {
    const perf = window.demoHost.frame()!.contentWindow!.performance;
    const start = perf.getEntriesByName("load-start")[0]!.startTime;
    const end = perf.getEntriesByName("load-end")[0]!.startTime;
    return end - start;
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return Math.round(sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2);
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim()
  );
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(await run());
