/**
 * The module as a mid-range phone runs it: the production build (no demo hooks, on-device
 * randomness), served with the demo casino by the demo server, opened in a bench host page that
 * sends the launch call over postMessage as an embedding page does; a phone screen (390 × 844,
 * held sideways for the landscape games) at device pixel ratio 3 with touch; the CPU slowed down
 * four times while rounds are played.
 *
 * A recorder runs in the module's frame from its first script on: a requestAnimationFrame loop
 * noting every frame's time, a `longtask` observer, and the time of every pointer going down.
 * A tap is a finger on the control's middle for 80 ms, then lifted (BENCH_TAP_MS).
 * The device's randomness is a seeded generator, one seed per game and session number, so the
 * n-th session of a game is dealt the same cards, wheel numbers and reels in every run and on
 * every build that draws its numbers in the same order; two builds then compare on the same
 * rounds (BENCH_RANDOM=device for the device's own).
 * A round is the span from its first tap to the moment it is settled (the game's own test);
 * an interval between two animation frames of more than 25 ms inside it is a dropped frame.
 *
 * Set BENCH_PHONE_ROOT to a production build (`vite build --outDir <folder>`) to skip the build;
 * BENCH_PORT picks the server's port (default: any free one). A readable build (not minified,
 * for profiles that name the functions) is built on its own.
 */
import { existsSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import {
  type BrowserContext,
  type CDPSession,
  chromium,
  type Frame,
  type Page,
} from "playwright-core";
import { type DemoServer, startDemoServer } from "../../demo/server";
import { freshBuild } from "./build";

export const CPU_SLOWDOWN = 4;
/** An interval between animation frames longer than this is a dropped frame. */
export const DROPPED_MS = 25;
/**
 * How long a finger stays on the glass in a tap (BENCH_TAP_MS; 0 gives the instant tap of the
 * test driver, which puts the touch and its release in one task, as no finger does).
 */
export const TAP_HOLD_MS = Number(process.env.BENCH_TAP_MS ?? 80);
/** Tasks at least this long are the ones the profile breaks down. */
export const LONG_TASK_MS = 50;
/** Rounds drawn from a seeded generator (the default) or from the device's randomness. */
export const SEEDED = process.env.BENCH_RANDOM !== "device";

export type GameName = "videoPoker" | "caribbean" | "baccarat" | "roulette" | "slots";
export const GAME_NAMES: readonly GameName[] = [
  "videoPoker",
  "caribbean",
  "baccarat",
  "roulette",
  "slots",
];
const LANDSCAPE: ReadonlySet<GameName> = new Set(["caribbean", "roulette"]);

export function phoneViewport(game: GameName) {
  return LANDSCAPE.has(game) ? { width: 844, height: 390 } : { width: 390, height: 844 };
}

/** What one round left in the recorder: its frames' intervals and its longest task. */
export interface RoundFigures {
  readonly intervals: number;
  readonly dropped: number;
  readonly longestTaskMs: number;
  readonly durationMs: number;
}

export interface PhoneSession {
  readonly page: Page;
  readonly frame: Frame;
  readonly cdp: CDPSession;
  /** A finger's tap on the element (a touch through the browser's input, as a phone gives it). */
  tap(selector: string): Promise<void>;
  /** Waits until `test` (a script expression) holds in the module's frame; returns its time. */
  until(test: string, timeoutMs?: number): Promise<number>;
  /** Plays `body` as one round: from its first tap to the time `body` returns. */
  round(body: () => Promise<number>): Promise<RoundFigures>;
  /** Slows the CPU down (or back to full speed with 1). */
  throttle(rate: number): Promise<void>;
}

export interface PhoneBench {
  readonly root: string;
  /** Opens a fresh page with the game launched for a player of its own; closed after `body`. */
  session<T>(game: GameName, body: (session: PhoneSession) => Promise<T>): Promise<T>;
}

/** Runs `body` with the production build served and a browser open; both closed afterwards. */
export async function withPhoneBench<T>(
  body: (bench: PhoneBench) => Promise<T>,
  options: { readable?: boolean } = {},
): Promise<T> {
  const root = await productionBuild(options.readable ?? false);
  const server = await startDemoServer({ port: Number(process.env.BENCH_PORT ?? 0), root });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  let players = 0;
  const sessionsOf = new Map<GameName, number>();
  try {
    return await body({
      root,
      async session(game, run) {
        const context = await browser.newContext({
          viewport: phoneViewport(game),
          deviceScaleFactor: 3,
          isMobile: true,
          hasTouch: true,
        });
        try {
          const n = (sessionsOf.get(game) ?? 0) + 1;
          sessionsOf.set(game, n);
          if (SEEDED) await context.addInitScript(seededRandom(`${game}:${n}`));
          const session = await openSession(context, server, game, `bench-${game}-${++players}`);
          try {
            return await run(session);
          } finally {
            await session.throttle(1);
          }
        } finally {
          await context.close();
        }
      },
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

async function openSession(
  context: BrowserContext,
  server: DemoServer,
  game: GameName,
  user: string,
): Promise<PhoneSession> {
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  await fetch(`${server.url}/api/__wallet`, {
    method: "POST",
    body: JSON.stringify({ user, wallet: 100_000 }),
  });
  await page.goto(`${server.url}/${HOST_PAGE}`);
  await page.evaluate(LAUNCH, { game, user });
  const element = await page.waitForSelector("#module");
  const frame = await element.contentFrame();
  if (!frame) throw new Error("The module frame did not load.");
  await frame.waitForSelector(`[data-game="${game}"]`, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);

  const until = async (test: string, timeoutMs = 60_000) => {
    const handle = await frame.waitForFunction(`(${test}) && performance.now()`, undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  };
  return {
    page,
    frame,
    cdp,
    until,
    async tap(selector) {
      const target = frame.locator(selector).first();
      if (TAP_HOLD_MS <= 0) {
        await target.tap({ force: true, timeout: 30_000 });
        return;
      }
      // A finger on the element's middle, held as long as a tap lasts, then lifted.
      await target.waitFor({ state: "visible", timeout: 30_000 });
      const box = await target.boundingBox();
      if (!box) throw new Error(`Nothing to tap at ${selector}.`);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await page.waitForTimeout(TAP_HOLD_MS);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    },
    async round(body) {
      const from = (await frame.evaluate("performance.now()")) as number;
      const end = await body();
      return frame.evaluate(
        `window.__bench.round(${from}, ${end}, ${DROPPED_MS})`,
      ) as Promise<RoundFigures>;
    },
    async throttle(rate) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    },
  };
}

/**
 * The recorder, run in every frame before the page's own scripts. `round(from, to)` reads the
 * span from the first pointer down after `from` until `to` and forgets what came before it.
 * Written as text: the page runs it as it stands, without the helpers a compiler adds.
 */
const RECORDER = `(() => {
  // Only the module's frame is measured; the host page above it keeps no record.
  if (window === window.top) return;
  const frames = [];
  const tasks = [];
  const downs = [];
  const tick = (t) => { frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  addEventListener("pointerdown", () => downs.push(performance.now()), true);
  const forget = (list, before) => {
    let i = 0;
    while (i < list.length && list[i] < before) i++;
    list.splice(0, Math.max(0, i - 1));
  };
  window.__bench = {
    round(from, to, droppedMs) {
      const start = downs.find((t) => t >= from) ?? from;
      let last = null;
      let intervals = 0;
      let dropped = 0;
      for (const t of frames) {
        if (t > to) break;
        if (last !== null && t > start) {
          intervals++;
          if (t - last > droppedMs) dropped++;
        }
        last = t;
      }
      let longest = 0;
      for (const [s, d] of tasks) if (s + d > start && s < to) longest = Math.max(longest, d);
      forget(frames, to);
      tasks.splice(0, tasks.length, ...tasks.filter(([s, d]) => s + d > to));
      downs.splice(0, downs.length, ...downs.filter((t) => t > to));
      return { intervals, dropped, longestTaskMs: longest, durationMs: to - start };
    },
  };
})()`;

/**
 * In the module's frame, before its scripts: `crypto.getRandomValues` and `Math.random` draw
 * from one small generator (mulberry32) seeded from the text `seed`. Written as text, as the
 * recorder is.
 */
const seededRandom = (seed: string) => `(() => {
  if (window === window.top) return;
  const seed = ${JSON.stringify(seed)};
  let state = 0;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 2654435761);
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return (t ^ (t >>> 14)) >>> 0;
  };
  crypto.getRandomValues = (array) => {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i += 4) {
      const word = next();
      for (let k = 0; k < 4 && i + k < bytes.length; k++) bytes[i + k] = (word >>> (8 * k)) & 255;
    }
    return array;
  };
  Math.random = () => next() / 4294967296;
})()`;

/** The page in the build folder that embeds the module and talks to it over postMessage. */
const HOST_PAGE = "bench-host.html";
const HOST_HTML = `<!doctype html>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Bench host</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; background: #000; }
  iframe { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; }
</style>
<script>
  const CHANNEL = "flutter_channel/channel";
  let frame = null;
  let nextId = 1;
  // Every call of the module is answered at once, as a host that has nothing to add.
  addEventListener("message", (event) => {
    const call = event.data;
    if (!frame || event.source !== frame.contentWindow) return;
    if (!call || call.channel !== CHANNEL || typeof call.id !== "number") return;
    frame.contentWindow.postMessage({ channel: CHANNEL, replyTo: call.id, result: null }, location.origin);
  });
  window.launchModule = (args) =>
    new Promise((done) => {
      frame?.remove();
      frame = document.createElement("iframe");
      frame.id = "module";
      frame.allow = "autoplay; fullscreen";
      frame.addEventListener("load", () => {
        frame.contentWindow.postMessage(
          { channel: CHANNEL, id: nextId++, method: "NativeToFlutter", arguments: args },
          location.origin,
        );
        done();
      }, { once: true });
      frame.src = "/index.html";
      document.body.append(frame);
    });
</script>
`;

/** The launch call's arguments, as a casino app hands them over (the slot XML inline). */
const LAUNCH = async ({ game, user }: { game: string; user: string }) => {
  const args: Record<string, string> = {
    token: "bench-token",
    app_id: "",
    user_r: user,
    key: "demo-key",
    mainXmlUrl: `${location.origin}/api/games.xml`,
    show_real_money: "0",
    casino_game_loading: "Loading...",
    casino_game_error: "Something went wrong, please try again.",
    casino_game_exit: "Exit",
    casino_game_retry: "Try again",
  };
  if (game === "slots") {
    const xml = await (await fetch("/demo-data/slot.xml")).text();
    const doc = new DOMParser().parseFromString(xml, "application/xml");
    const active = [...doc.getElementsByTagName("slot")].find(
      (s) => s.getAttribute("is_active") === "1",
    );
    args.mainXmlUrl = xml;
    args.slot_id = active?.getAttribute("slot_id") ?? "";
  }
  args.entry_point = game;
  await (window as unknown as { launchModule(a: object): Promise<void> }).launchModule(args);
};

/** The production build to serve: BENCH_PHONE_ROOT, else one fresh build for the whole run. */
async function productionBuild(readable: boolean): Promise<string> {
  const given = readable ? undefined : process.env.BENCH_PHONE_ROOT;
  let root: string;
  if (given) {
    if (!existsSync(join(given, "index.html"))) throw new Error(`No build in ${given}.`);
    root = resolve(given);
  } else {
    root = await freshBuild("production", { minify: !readable });
  }
  writeFileSync(join(root, HOST_PAGE), HOST_HTML);
  return root;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
