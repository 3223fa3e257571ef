/**
 * The demo build served by the demo server and Chromium driving the demo host, for benchmarks
 * that need the demo's hooks (the slot machine's launch). The phone figures use the production
 * build instead (lib/phone.ts).
 *
 * Set BENCH_DEMO_ROOT to a built demo (`vite build --mode demo`) to skip the build; otherwise one
 * build serves every benchmark of the run.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { startDemoServer } from "../../demo/server";
import { freshBuild } from "./build";

export interface LaunchOptions {
  /** Launch values on top of the demo host's defaults for the game. */
  readonly params?: Readonly<Record<string, string>>;
  readonly device?: string;
  /** The demo build's fixed random sequence. */
  readonly random?: readonly number[];
}

export interface BenchPage {
  readonly page: Page;
  readonly browser: Browser;
  /** Launches a game in the demo host and returns the module's frame once the game is mounted. */
  launch(game: string, options?: LaunchOptions): Promise<Frame>;
}

/** Runs `body` with a fresh page of the demo host; everything is closed afterwards. */
export async function withDemoHost<T>(
  viewport: { width: number; height: number },
  body: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  const root = await demoBuild();
  const server = await startDemoServer({ port: 0, root });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const page = await browser.newPage({ viewport });
    await page.goto(`${server.url}/demo/host/`);
    await page.waitForFunction(() => typeof window.demoHost?.launch === "function");
    return await body({
      page,
      browser,
      async launch(game, options = {}) {
        await page.evaluate(
          async ({ game, params, device, random }) => {
            const host = window.demoHost;
            const launch = { ...(await host.defaults(game as never)), ...params };
            await host.launch(launch, { device, random: random as number[] | undefined });
          },
          {
            game,
            params: { user_r: `bench-${game}`, ...options.params },
            device: options.device ?? "phone",
            random: options.random ? [...options.random] : undefined,
          },
        );
        const frame = await moduleFrame(page);
        await frame.waitForSelector(`[data-game="${game}"]`);
        return frame;
      },
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

async function moduleFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector("#module");
  const frame = await element.contentFrame();
  if (!frame) throw new Error("The module frame did not load.");
  return frame;
}

/** A benchmark file run on its own (`node --import tsx bench/<name>.ts`) prints its figures. */
export async function printWhenRunAlone(
  moduleUrl: string,
  run: () => Promise<Record<string, string | number>>,
): Promise<void> {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? "").href) return;
  const figures = await run();
  for (const [name, value] of Object.entries(figures)) console.log(`${name.padEnd(30)} ${value}`);
}

/** The demo build to serve: BENCH_DEMO_ROOT, else one fresh build for the whole run. */
function demoBuild(): Promise<string> {
  built ??= (async () => {
    const given = process.env.BENCH_DEMO_ROOT ?? process.env.VIDEO_POKER_BENCH_ROOT;
    if (given) {
      if (!existsSync(join(given, "index.html"))) throw new Error(`No demo build in ${given}.`);
      return resolve(given);
    }
    return freshBuild("demo");
  })();
  return built;
}

let built: Promise<string> | null = null;
