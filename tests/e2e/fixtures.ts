// The host page's scripting API (`window.demoHost`); a type-only import, nothing of it runs here.

import {
  type APIRequestContext,
  test as base,
  expect,
  type FrameLocator,
  type Page,
} from "@playwright/test";
import type { DemoHostApi } from "../../demo/host/host";

/**
 * Browser-test helpers: launch a game through the demo host page as the native host would, and
 * talk to the demo casino server (wallets, request log, failure switches) for one test's user.
 * Every test gets a user of its own, so tests run in parallel without touching each other.
 */
export type GameName = "videoPoker" | "roulette" | "slots" | "baccarat" | "caribbean";

export interface CasinoRequest {
  time: number;
  method: string;
  contentType: string;
  body: string;
  fields: [string, string][];
}

export interface Casino {
  /** This test's user id ("user_r"). */
  readonly user: string;
  setWallet(wallet: number): Promise<void>;
  wallet(): Promise<number>;
  /** This user's requests to the casino endpoint, in order. */
  requests(): Promise<CasinoRequest[]>;
  /** A failure switch for this user's requests (mode "ok" clears). */
  control(rule: {
    mode: "ok" | "http500" | "plainError" | "partnerError" | "slow" | "drop";
    match?: "stats" | "wallet" | "update" | "any";
    term?: string;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
}

export interface Launched {
  /** The module's frame. */
  readonly module: FrameLocator;
  readonly user: string;
}

export const test = base.extend<{ casino: Casino; launch: LaunchFn }>({
  casino: async ({ request }, use, testInfo) => {
    // Unique to this run too: a demo server kept from an earlier run still knows the old users.
    const user = `e2e-${testInfo.testId}-${testInfo.retry}-${crypto.randomUUID().slice(0, 8)}`;
    await use(casinoFor(request, user));
    await request.post("/api/__control", { data: { mode: "ok", user } });
  },
  launch: async ({ page, casino }, use) => {
    await use((game, params, options) => launchGame(page, casino.user, game, params, options));
  },
});

export type { DemoHostApi };
export { expect };

export type LaunchFn = (
  game: GameName,
  params?: Record<string, unknown>,
  options?: LaunchOptions,
) => Promise<Launched>;

export interface LaunchOptions {
  device?: "phone" | "small_phone" | "tablet" | "fold";
  random?: number[];
  /** A screen of exactly this size (logical pixels), e.g. a tablet held against the game. */
  screen?: { width: number; height: number };
  /** Send exactly `params` (no demo defaults, no entry point added). */
  raw?: boolean;
}

/** Opens the demo host and launches `game` with the demo defaults overridden by `params`. */
export async function launchGame(
  page: Page,
  user: string,
  game: GameName,
  params: Record<string, unknown> = {},
  options: LaunchOptions = {},
): Promise<Launched> {
  if (!page.url().includes("/demo/host/")) {
    await page.goto("/demo/host/");
    await page.waitForFunction(() => typeof window.demoHost?.launch === "function");
  }
  await page.evaluate(
    async ({ game, user, params, options }) => {
      const host = window.demoHost;
      const defaults = options.raw ? {} : await host.defaults(game);
      const { entry_point: entry, ...rest } = { ...defaults, user_r: user, ...params } as Record<
        string,
        unknown
      >;
      const launch = options.raw ? params : { ...rest, entry_point: entry ?? game };
      await host.launch(launch, {
        device: options.device,
        random: options.random,
        screen: options.screen,
      });
    },
    { game, user, params, options },
  );
  return { module: page.frameLocator("#module"), user };
}

/** The balances the game posted since its own start (the statistics upload opens each start). */
export async function walletPosts(casino: Casino): Promise<string[]> {
  const requests = await casino.requests();
  const start = requests.findLastIndex((r) => new Map(r.fields).get("p") === "casinoStats");
  return requests
    .slice(start + 1)
    .map((r) => new Map(r.fields))
    .filter((f) => f.get("p") === "casinoWallet" && f.has("wallet"))
    .map((f) => f.get("wallet")!);
}

/** A card face picture's URL, its file name caught. */
export const FACE_PICTURE = /\/(clubs|diamonds|hearts|spades)_(\d+|jack|queen|king|ace)\.png$/;

/**
 * The card faces the page has asked for from now on, as "/clubs_ace.png", each once: a picture
 * fetched again (a revalidation, a second element) is still the one face.
 */
export function faceRequests(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on("request", (r) => {
    const match = r.url().match(FACE_PICTURE);
    if (match) seen.add(match[0]);
  });
  return seen;
}

/** The messages the host exchanged with the module, oldest first. */
export function hostCalls(
  page: Page,
): Promise<{ dir: "in" | "out"; msg: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    window.demoHost.calls.map(({ dir, msg }) => ({ dir, msg: msg as Record<string, unknown> })),
  );
}

/** The module's calls to the host with this method. */
export async function moduleCalls(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page))
    .filter((c) => c.dir === "in" && c.msg.method === method)
    .map((c) => c.msg);
}

/** Makes the module's page report itself hidden (or shown), as when the app goes to the background. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    const frame = document.getElementById("module") as HTMLIFrameElement;
    const doc = frame.contentDocument!;
    Object.defineProperty(doc, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(doc, "hidden", { configurable: true, get: () => hidden });
    doc.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** A value of the module's key-value store (its localStorage namespace). */
export function storeValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((key) => {
    const frame = document.getElementById("module") as HTMLIFrameElement | null;
    const raw = frame?.contentWindow?.localStorage.getItem(`casino.${key}`);
    return raw === null || raw === undefined ? null : JSON.parse(raw);
  }, key);
}

/** The events the demo build of the module recorded (audio calls, splash paint, ...). */
export function moduleEvents(
  page: Page,
): Promise<{ kind: string; detail: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    const frame = document.getElementById("module") as HTMLIFrameElement | null;
    const win = frame?.contentWindow as (Window & { __moduleDebug?: { events: unknown[] } }) | null;
    return (win?.__moduleDebug?.events ?? []) as {
      kind: string;
      detail: Record<string, unknown>;
    }[];
  });
}

/**
 * The leave dialog asks first: the system back action (Escape, once a tap on `focus` has put the
 * keyboard focus into the module) opens it and "stay" closes it with nothing sent; the table's
 * `button` opens it again and "leave" tells the host the game's name.
 */
export async function expectLeaveAsksFirst(
  page: Page,
  module: FrameLocator,
  focus: string,
  button: string,
  game: GameName,
): Promise<void> {
  await module.locator(focus).click();
  await page.keyboard.press("Escape");
  const dialog = module.locator('[data-dialog="leave"]');
  await expect(dialog).toBeVisible();
  await dialog.locator('[data-action="stay"]').click();
  await expect(dialog).toHaveCount(0);
  expect(await moduleCalls(page, "CloseFlutterView")).toEqual([]);
  await module.locator(`[data-action="${button}"]`).click();
  await dialog.locator('[data-action="leave"]').click();
  await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
  expect((await moduleCalls(page, "CloseFlutterView"))[0]).toMatchObject({
    method: "CloseFlutterView",
    arguments: game,
  });
}

function casinoFor(request: APIRequestContext, user: string): Casino {
  return {
    user,
    async setWallet(wallet) {
      const res = await request.post("/api/__wallet", { data: { user, wallet } });
      expect(res.ok()).toBe(true);
    },
    async wallet() {
      const res = await request.get(`/api/__wallet?user=${encodeURIComponent(user)}`);
      return ((await res.json()) as { wallet: number }).wallet;
    },
    async requests() {
      const res = await request.get("/api/__requests");
      const all = (await res.json()) as CasinoRequest[];
      return all.filter((r) =>
        r.fields.some(([name, value]) => name === "user_id" && value === user),
      );
    },
    async control(rule) {
      const res = await request.post("/api/__control", { data: { ...rule, user } });
      expect(res.ok()).toBe(true);
    },
  };
}
