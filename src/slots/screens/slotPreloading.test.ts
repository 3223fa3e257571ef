import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFileCache, type FileCache, setFileCacheForTests } from "../../platform/fileCache";
import { REQUEST_TIMEOUT_MS } from "../../platform/http";
import { walletProvider } from "../../shell/model/state";
import { fakeFileCache, freshGame, type RecordedRequest, stubFetch } from "../../test/fakes";
import { saveLaunchValues } from "../../wrapper_module/launchValues";
import { createNativeData } from "../../wrapper_module/nativeData";
import { CDN, line, OTHER_SYMBOLS, slotDocument, slotElement } from "../models/slotXmlFixture";
import { knownPicture } from "../views/slotPictures";
import { createSlotLoading } from "./slotPreloading";

beforeEach(() => {
  vi.useFakeTimers();
  // Every picture decodes (the test's downloads are empty).
  vi.stubGlobal(
    "Image",
    class {
      src = "";
      decode() {
        return Promise.resolve();
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const HEADER = `<header columns="5" rows="3" splash_back="${CDN}/back.jpg" splash_back_ts="1" splash_logo="${CDN}/logo.png" splash_loading="${CDN}/bar.png" loading_start_color="#112233" loading_end_color="#445566"/>`;
const GRIDS = `<slot_grids_win_lines>
  <slot_grid slot_grid_id="5x4">${line(3)}</slot_grid>
  <slot_grid slot_grid_id="5x3">${line(0)}${line(1)}</slot_grid>
</slot_grids_win_lines>`;
const GOOD = slotDocument(slotElement({ header: HEADER, grids: GRIDS }));

interface Setup {
  xml?: string;
  failing?: (url: string) => boolean;
  /** The file cache in place of the fake one that answers at once. */
  cache?: FileCache;
  prepareTable?: () => Promise<unknown>;
  serve?: (r: RecordedRequest) => { body?: string; status?: number; delayMs?: number };
}

/** The slot loading screen's work, 1.5 s after its first frame as on screen. */
async function start({
  xml = GOOD,
  failing = () => false,
  cache,
  serve,
  prepareTable,
}: Setup = {}) {
  const { game, store } = freshGame("slots");
  const files = fakeFileCache(failing);
  setFileCacheForTests(cache ?? files);
  await saveLaunchValues("slots", {
    ...createNativeData(),
    mainXmlUrl: xml,
    slotId: "7",
    userR: "u1",
    key: "k",
  });
  await store.setInt("slots_statistic_seconds", 40);
  const server = stubFetch(serve ?? (() => ({ body: "OK\n250.5" })));
  const seen = { table: 0, looks: 0, error: false };
  const loading = createSlotLoading(game, {
    onChange: (view) => {
      seen.error = view.errorVisible;
    },
    openTable: () => {
      seen.table++;
    },
    onLooks: () => {
      seen.looks++;
    },
    prepareTable,
  });
  loading.flow.open();
  await vi.advanceTimersByTimeAsync(1500);
  const walletRequests = () =>
    server.requests.filter((r) => r.fields.some(([k, v]) => k === "p" && v === "casinoWallet"))
      .length;
  return { game, store, files, loading, seen, walletRequests };
}

describe("the slot loading screen", () => {
  it("preloads header pictures, sounds and every picture, then opens the table 2 s later", async () => {
    const t = await start();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.looks).toBe(1);
    expect(t.game.defines.splashBackUrl).toBe(`${CDN}/back.jpg?ts=1`);
    expect(knownPicture(`${CDN}/logo.png?ts=`)).toBe(`blob:${CDN}/logo.png?ts=`);
    expect(t.files.urls).toEqual([
      `${CDN}/logo.png?ts=`,
      `${CDN}/bar.png?ts=`,
      `${CDN}/back.jpg?ts=1`,
      `${CDN}/spin.mp3?ts=2`,
      `${CDN}/wild.png?ts=5`,
      `${CDN}/cherry.png?ts=6`,
      ...OTHER_SYMBOLS.map((n) => `${CDN}/s${n}.png?ts=1`),
      `${CDN}/spin.png?ts=1`,
      // Only the lines of the slot's own 5 × 3 grid.
      `${CDN}/line_0.png?ts=9`,
      `${CDN}/line_1.png?ts=9`,
      `${CDN}/wheel.png?ts=3`,
    ]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.seen.table).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.seen.table).toBe(1);
    expect(t.game.globalRef.get(walletProvider)).toBe(250.5);
    expect(await t.store.getInt("slots_statistic_seconds")).toBe(0);
  });

  it.each([
    ["text that is not XML", "not xml"],
    ["no playable slot with the id", slotDocument(slotElement({ id: "8", header: HEADER }))],
    ["a loading colour of five digits", GOOD.replace("#112233", "#11223")],
    [
      "a line leaving the grid",
      slotDocument(slotElement({ header: HEADER, grids: GRIDS.replace(line(1), line(3)) })),
    ],
    [
      "an http picture on a host not allowed",
      GOOD.replace(`${CDN}/spin.png`, "http://evil.example/spin.png"),
    ],
  ])("fails into the error view at once, fetching nothing, for %s", async (_label, xml) => {
    const t = await start({ xml });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.error).toBe(true);
    expect(t.files.urls).toEqual([]);
    expect(t.game.defines.terms.size).toBe(0);
    t.loading.retry();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.seen.error).toBe(true);
    expect(t.seen.table).toBe(0);
  });

  it("shows the error view after a picture fails; retry preloads again without a new load", async () => {
    let broken = true;
    const t = await start({ failing: (url) => broken && url.includes("cherry") });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.error).toBe(true);
    expect(t.loading.preloader.failedImages).toEqual([`${CDN}/cherry.png?ts=6`]);
    expect(t.walletRequests()).toBe(1);
    broken = false;
    t.loading.retry();
    expect(t.seen.error).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.table).toBe(1);
    expect(t.walletRequests()).toBe(1);
  });

  it.each([
    ["a symbol picture", (url: string) => url.includes("cherry"), [`${CDN}/cherry.png?ts=6`]],
    ["a sound", (url: string) => url.endsWith(".mp3?ts=2"), []],
  ])(
    "gives up on %s that never arrives after the request time-out: error view, and retry recovers",
    async (_label, hangs, failedImages) => {
      let hanging = true;
      const cache = createFileCache({
        caches: null,
        fetch: async (input) =>
          hanging && hangs(String(input))
            ? new Promise<Response>(() => {})
            : new Response("file", { status: 200 }),
      });
      const t = await start({ cache });
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(t.seen.error).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.seen.error).toBe(true);
      expect(t.loading.preloader.failedImages).toEqual(failedImages);
      hanging = false;
      t.loading.retry();
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.seen.table).toBe(1);
    },
  );

  it("counts a header without a background as a failed picture, shown after everything else", async () => {
    const t = await start({ xml: GOOD.replace(/ splash_back="[^"]*"/, "") });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.error).toBe(true);
    expect(t.loading.preloader.failedImages).toEqual([""]);
    expect(t.files.urls).toContain(`${CDN}/wheel.png?ts=3`);
  });

  it("ends in the error view when a sound fails; retry preloads again without a new load", async () => {
    let broken = true;
    const t = await start({ failing: (url) => broken && url.endsWith(".mp3?ts=2") });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.error).toBe(true);
    expect(t.loading.preloader.failedImages).toEqual([]);
    broken = false;
    t.loading.retry();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.table).toBe(1);
    expect(t.walletRequests()).toBe(1);
  });

  it("shows the error view when the wallet has not come 2 s after the preloading", async () => {
    const t = await start({ serve: () => ({ body: "OK\n9", delayMs: 10_000 }) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.error).toBe(true);
    expect(t.seen.table).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.seen.table).toBe(0);
  });

  it("shows the error view when the wallet is refused; retry repeats the load and the preloading", async () => {
    let refuse = true;
    const t = await start({ serve: () => ({ body: refuse ? "Error" : "OK\n7" }) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.error).toBe(true);
    expect(t.seen.table).toBe(0);
    refuse = false;
    const fetched = t.files.urls.length;
    t.loading.retry();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.table).toBe(1);
    expect(t.walletRequests()).toBe(2);
    expect(t.files.urls.length).toBeGreaterThan(fetched);
  });

  it("opens the table once its code comes, after a retry that fetches only the code", async () => {
    let missing = true;
    const t = await start({
      prepareTable: () => (missing ? Promise.reject(new Error("chunk")) : Promise.resolve()),
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.error).toBe(true);
    missing = false;
    t.loading.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seen.table).toBe(1);
    expect(t.walletRequests()).toBe(1);
  });
});
