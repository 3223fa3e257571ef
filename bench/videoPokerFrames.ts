/**
 * Frames dropped while video poker deals and turns cards, in Chromium with the CPU slowed down
 * four times (DevTools `Emulation.setCPUThrottlingRate`). The demo build is served by the demo
 * server; the demo host stacks the deck so every hand replaces all five cards. After each tap on
 * Deal or Draw a window lasts while any card moves or turns. Two counts over these windows:
 * - the frames Chromium's own frame reporter marks dropped (what the DevTools performance panel
 *   shows as dropped frames), out of all frames it reported;
 * - the page's animation frames (requestAnimationFrame) that came late: a frame k refresh
 *   intervals after the one before counts k − 1, a stricter count of the main thread alone.
 * Run alone: `node --import tsx bench/videoPokerFrames.ts`.
 *
 * Set VIDEO_POKER_BENCH_ROOT to a built demo (`vite build --mode demo`) to skip the build.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Frame } from "playwright-core";
import { startDemoServer } from "../demo/server";
import { shuffleInputsFor } from "../src/cards/cardCodes";

export async function run(): Promise<Record<string, string | number>> {
  const { root, cleanup } = await demoBuild();
  const server = await startDemoServer({ port: 0, root });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
    await page.goto(`${server.url}/demo/host/`);
    await page.waitForFunction(() => typeof window.demoHost?.launch === "function");
    await page.evaluate(
      async ({ random }) => {
        const host = window.demoHost;
        const launch = { ...(await host.defaults("videoPoker")), user_r: "bench-frames" };
        await host.launch(launch, { device: "phone", random });
      },
      { random: HANDS.flatMap((hand) => shuffleInputsFor(hand.split(" "))) },
    );
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-game="videoPoker"]');
    await frame.waitForTimeout(1600);
    await frame.click('[data-action="coin-5"]');

    const cdp = await page.context().newCDPSession(page);
    const trace = await startTrace(cdp);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const windows: number[][] = [];
    for (let hand = 0; hand < HANDS.length; hand++) {
      windows.push(await tapAndRecord(frame, hand === 0 ? FIRST_DEAL_MS : DEAL_MS)); // Deal
      windows.push(await tapAndRecord(frame, DEAL_MS)); // Draw: all five replaced
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { ...frameReport(await trace.stop()), ...summarise(windows) };
  } finally {
    await browser.close();
    await server.close();
    cleanup();
  }
}

const CPU_SLOWDOWN = 4;
/** Long enough for the cards of a tap to come to rest: the first Deal turns them (400 ms);
 * every other Deal and Draw slides and turns them, the last one starting at 1000 ms. */
const FIRST_DEAL_MS = 800;
const DEAL_MS = 1000 + 400 + 400;

/** Deals (the deal, then the five replacements) without a pair, so nothing is held. */
const HANDS = [
  "2c 5d 9h Js Kd 3c 6d Th Qs Ah",
  "3h 6s Tc Qd Ac 2s 5c 9d Jh Kh",
  "4c 7d Jh Ks 2d 3s 6h Td Qc Ad",
  "5h 8s Qc Ad 3d 2h 4d 9s Jc Kc",
  "6c 9d Kh As 4s 2c 5h Ts Qh Jd",
];

/**
 * Waits until Deal/Draw takes touches and no dialog is open, taps it, and records the page's
 * animation frames while any card moves or turns (from the first frame with a running card
 * animation to the first frame without one); the span is marked for the trace.
 */
async function tapAndRecord(frame: Frame, windowMs: number): Promise<number[]> {
  await frame.waitForFunction(
    () =>
      document.querySelector('[data-action="deal"]')?.getAttribute("data-enabled") === "true" &&
      document.querySelector("[data-dialog]") === null,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  // Written as text: the page runs it as it stands, without the helpers a compiler adds.
  return frame.evaluate(`(async () => {
    const button = document.querySelector('[data-action="deal"]');
    const cardsMoving = () =>
      document.getAnimations().some((a) => a.playState === "running" &&
        a.effect && a.effect.target && a.effect.target.closest("[data-card]"));
    const times = [];
    let state = "waiting";
    function tick(t) {
      const moving = cardsMoving();
      if (state === "waiting" && moving) {
        state = "moving";
        performance.mark("vp-window-start");
      }
      if (state === "moving") times.push(t);
      if (state === "moving" && !moving) {
        state = "done";
        performance.mark("vp-window-end");
      }
      if (state !== "done") requestAnimationFrame(tick);
    }
    button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    window.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    requestAnimationFrame(tick);
    await new Promise((done) => setTimeout(done, ${windowMs}));
    if (state === "moving") performance.mark("vp-window-end");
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
async function startTrace(cdp: import("playwright-core").CDPSession) {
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
  const starts = marks("vp-window-start");
  const ends = marks("vp-window-end");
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
    "longest main-thread frame ms": Math.round(Math.max(...deltas) * 10) / 10,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 16.7;
}

async function moduleFrame(page: import("playwright-core").Page): Promise<Frame> {
  const element = await page.waitForSelector("#module");
  const frame = await element.contentFrame();
  if (!frame) throw new Error("The module frame did not load.");
  return frame;
}

/** The demo build to serve: the one named by the environment, else a fresh one in a temp folder. */
async function demoBuild(): Promise<{ root: string; cleanup: () => void }> {
  const given = process.env.VIDEO_POKER_BENCH_ROOT;
  if (given) {
    if (!existsSync(join(given, "index.html"))) throw new Error(`No demo build in ${given}.`);
    return { root: resolve(given), cleanup: () => undefined };
  }
  const outDir = mkdtempSync(join(tmpdir(), "video-poker-frames-"));
  const { build } = await import("vite");
  await build({
    root: REPO,
    mode: "demo",
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  return { root: outDir, cleanup: () => rmSync(outDir, { recursive: true, force: true }) };
}

const REPO = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const figures = await run();
  for (const [name, value] of Object.entries(figures)) console.log(`${name.padEnd(30)} ${value}`);
}
