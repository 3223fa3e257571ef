/**
 * What every frame benchmark shares: a demo build served by the demo server, Chromium driving the
 * demo host, a game launched in it, and two counts of the frames inside animation windows with
 * the CPU slowed down four times (DevTools `Emulation.setCPUThrottlingRate`):
 * - the frames Chromium's own frame reporter marks dropped (what the DevTools performance panel
 *   shows as dropped frames), out of all frames it reported;
 * - the page's animation frames (requestAnimationFrame) that came late: a frame k refresh
 *   intervals after the one before counts k − 1, a stricter count of the main thread alone.
 *
 * Set BENCH_DEMO_ROOT to a built demo (`vite build --mode demo`) to skip the build; otherwise one
 * build serves every benchmark of the run.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Browser, type CDPSession, chromium, type Frame, type Page } from "playwright-core";
import { startDemoServer } from "../../demo/server";

export const CPU_SLOWDOWN = 4;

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

/** How a window of animation is started and when it counts as running. */
export interface WindowSpec {
  /** Script run in the page to start the animation (a tap, say); it may be async. */
  readonly trigger: string;
  /** Script expression, true while the animation runs; the window lasts while it holds. */
  readonly moving: string;
  /** The longest the window may last. */
  readonly windowMs: number;
}

/** A moving test: some running Web Animation on an element inside `selector`. */
export function animationsInside(selector: string): string {
  return `document.getAnimations().some((a) => a.playState === "running" && a.effect &&
    a.effect.target && a.effect.target.closest(${JSON.stringify(selector)}))`;
}

/** Waits until the control with `action` takes touches and no dialog is open. */
export function controlReady(frame: Frame, action: string) {
  return frame.waitForFunction(
    (action) =>
      document.querySelector(`[data-action="${action}"]`)?.getAttribute("data-enabled") ===
        "true" && document.querySelector("[data-dialog]") === null,
    action,
    { timeout: 30_000, polling: 100 },
  );
}

/** A tap as the player's finger gives it: pointer down on the element, pointer up, click. */
export function tapScript(selector: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) throw new Error("nothing to tap at " + ${JSON.stringify(selector)});
    el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    window.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    el.click();
  })()`;
}

/**
 * Records the windows `body` opens with the CPU slowed down, and returns both counts over them.
 * `record` starts one window and resolves with its animation frames once it closes.
 */
export async function measureFrames(
  page: Page,
  frame: Frame,
  body: (record: (window: WindowSpec) => Promise<void>) => Promise<void>,
): Promise<Record<string, string | number>> {
  const cdp = await page.context().newCDPSession(page);
  const trace = await startTrace(cdp);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const windows: number[][] = [];
  try {
    await body(async (opened) => {
      windows.push(await recordWindow(frame, opened));
    });
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  return { ...frameReport(await trace.stop()), ...summarise(windows) };
}

/** Starts the animation and records the page's frames from the first moving frame to the
 * first still one; the span is marked for the trace. */
async function recordWindow(frame: Frame, opened: WindowSpec): Promise<number[]> {
  // Written as text: the page runs it as it stands, without the helpers a compiler adds.
  return frame.evaluate(`(async () => {
    const moving = () => (${opened.moving});
    const times = [];
    let state = "waiting";
    function tick(t) {
      const now = moving();
      if (state === "waiting" && now) {
        state = "moving";
        performance.mark("bench-window-start");
      }
      if (state === "moving") times.push(t);
      if (state === "moving" && !now) {
        state = "done";
        performance.mark("bench-window-end");
      }
      if (state !== "done") requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
    await (${opened.trigger});
    await new Promise((done) => setTimeout(done, ${opened.windowMs}));
    if (state === "moving") performance.mark("bench-window-end");
    state = "done";
    return times;
  })()`) as Promise<number[]>;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly args?: { readonly frame_reporter?: { readonly state?: string } };
}

/** Records Chromium's frame reports and the page's marks until `stop`. */
async function startTrace(cdp: CDPSession) {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  await cdp.send("Tracing.start", {
    categories: "cc,benchmark,disabled-by-default-devtools.timeline.frame,blink.user_timing",
    transferMode: "ReportEvents",
  });
  return {
    async stop(): Promise<TraceEvent[]> {
      const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
      await cdp.send("Tracing.end");
      await complete;
      return events;
    },
  };
}

/** The frame reporter's frames inside the windows, by what became of them. */
function frameReport(events: readonly TraceEvent[]): Record<string, string | number> {
  const marks = (name: string) =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const starts = marks("bench-window-start");
  const ends = marks("bench-window-end");
  const inWindow = (ts: number) => starts.some((start, i) => ts >= start && ts <= (ends[i] ?? 0));
  let presented = 0;
  let partial = 0;
  let dropped = 0;
  for (const e of events) {
    if (e.name !== "PipelineReporter" || e.ph !== "b" || !inWindow(e.ts)) continue;
    const state = e.args?.frame_reporter?.state;
    if (state === "STATE_PRESENTED_ALL") presented++;
    else if (state === "STATE_PRESENTED_PARTIAL") partial++;
    else if (state === "STATE_DROPPED") dropped++;
  }
  const frames = presented + partial + dropped;
  return {
    "CPU slowdown": `${CPU_SLOWDOWN}x`,
    "animation windows": starts.length,
    "frames reported": frames,
    "frames dropped": dropped,
    "dropped %": percent(dropped, frames),
    "partially presented": partial,
  };
}

function percent(part: number, whole: number): number {
  return Math.round((part / Math.max(1, whole)) * 10000) / 100;
}

/** Late animation frames over all windows, against the refresh interval seen most often. */
function summarise(windows: number[][]): Record<string, string | number> {
  const deltas = windows.flatMap((times) => times.slice(1).map((t, i) => t - times[i]!));
  const interval = median(deltas);
  let expected = 0;
  let dropped = 0;
  for (const delta of deltas) {
    const frames = Math.max(1, Math.round(delta / interval));
    expected += frames;
    dropped += frames - 1;
  }
  return {
    "refresh interval ms": Math.round(interval * 100) / 100,
    "main-thread frames": expected,
    "main-thread frames late": dropped,
    "main-thread late %": percent(dropped, expected),
    "longest main-thread frame ms": deltas.length ? Math.round(Math.max(...deltas) * 10) / 10 : 0,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 16.7;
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
    const outDir = mkdtempSync(join(tmpdir(), "bench-demo-"));
    process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
    const { build } = await import("vite");
    await build({
      root: REPO,
      mode: "demo",
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
    return outDir;
  })();
  return built;
}

let built: Promise<string> | null = null;

const REPO = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
