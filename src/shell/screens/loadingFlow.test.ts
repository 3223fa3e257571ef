import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, type FrameClock } from "../../platform/anim/AnimationController";
import type { KeyValueStore } from "../../platform/kvStore";
import {
  API,
  type FakeReply,
  freshGame,
  gameElement,
  gamesList,
  LIST,
  type RecordedRequest,
  stubFetch,
} from "../../test/fakes";
import { saveLaunchValues } from "../../wrapper_module/launchValues";
import { createNativeData } from "../../wrapper_module/nativeData";

import { keepPendingBalance, readPendingBalance } from "../dataservices/pendingBalance";
import { creditProvider, dealerNameProvider, wallpaperProvider } from "../model/state";
import { LoadingFlow } from "./loadingFlow";

const clock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
  cancelFrame: (handle) => clearTimeout(handle),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

interface Setup {
  game?: "baccarat" | "roulette";
  appId?: string;
  serve?: (r: RecordedRequest) => FakeReply;
  /** The table's code: resolves when it is in, rejects when it cannot be had. */
  prepareTable?: () => Promise<unknown>;
  /** Runs once the store is set up, before the screen opens. */
  before?: () => void | Promise<void>;
}

async function start(options: Setup = {}) {
  const id = options.game ?? "baccarat";
  const { game, store } = freshGame(id);
  await saveLaunchValues(id, {
    ...createNativeData(),
    mainXmlUrl: LIST,
    userR: "u1",
    key: "k",
    appId: options.appId ?? "",
  });
  await store.setInt("baccarat_statistic_seconds", 30);
  await store.setInt("baccarat_statistic_win", 2);
  await store.setString("baccarat_settings_dealers_name", "Wren");
  await store.setInt("baccarat_settings_wallpaper", 3);
  await options.before?.();
  const fetch = stubFetch(
    options.serve ??
      ((r) =>
        r.method === "GET"
          ? { body: gamesList({ [game.config.xmlElement!]: gameElement() }) }
          : { body: "OK\n321.5" }),
  );
  const events = { table: 0, views: [] as string[] };
  const flow = new LoadingFlow(
    game,
    {
      onChange: (v) =>
        events.views.push(v.errorVisible ? "error" : v.loadingVisible ? "loading" : "opening"),
      openTable: () => {
        events.table += 1;
      },
      prepareTable: options.prepareTable,
    },
    new AnimationController(15_000, clock),
  );
  flow.open();
  return { game, store, flow, events, requests: fetch.requests };
}

const at = async (ms: number) => vi.advanceTimersByTimeAsync(ms);

async function counters(store: KeyValueStore) {
  return Promise.all(
    ["seconds", "win", "lost", "real_pressed"].map((name) =>
      store.getInt(`baccarat_statistic_${name}`),
    ),
  );
}

describe("the loading screen's start", () => {
  it("opens the table 1.5 + L + 2 × (1 − L / 15) s after opening, for a load of L = 3 s", async () => {
    const { game, store, events, requests } = await start({
      serve: (r) =>
        r.method === "GET"
          ? { body: gamesList({ baccarat: gameElement() }), delayMs: 3000 }
          : { body: "OK\n321.5" },
    });
    await at(6000);
    expect(events.table).toBe(0);
    await at(150);
    expect(events.table).toBe(1);
    expect(game.globalRef.get(creditProvider)).toBe(321.5);
    expect(game.globalRef.get(dealerNameProvider)).toBe("Wren");
    expect(game.globalRef.get(wallpaperProvider)).toBe(3);
    expect(requests.map((r) => r.fields.find(([n]) => n === "p")?.[1] ?? r.method)).toEqual([
      "GET",
      "casinoStats",
      "casinoWallet",
    ]);
    expect(requests[1]?.fields.slice(4)).toEqual([
      ["seconds", "30"],
      ["win", "2"],
      ["loss", "0"],
      ["sponsor", "0"],
    ]);
    expect(await counters(store)).toEqual([0, 0, 0, 0]);
  });

  it("makes only the partner statistics request when an app id was given", async () => {
    const { events, requests } = await start({
      appId: "ktx",
      serve: (r) =>
        r.method === "GET"
          ? { body: gamesList({ baccarat: gameElement() }) }
          : { body: '<lorvane status="OK"><wallet>9</wallet></lorvane>' },
    });
    await at(4000);
    expect(events.table).toBe(1);
    expect(requests.filter((r) => r.method === "POST")).toHaveLength(1);
  });

  it.each([
    ["no network", () => ({ fail: true }), 16_500],
    [
      "a list server answering 404",
      (r: RecordedRequest) => (r.method === "GET" ? { status: 404 } : { body: "OK\n1" }),
      3_500,
    ],
    [
      "a wallet answer of Error",
      (r: RecordedRequest) =>
        r.method === "GET" ? { body: gamesList({ baccarat: gameElement() }) } : { body: "Error" },
      3_500,
    ],
    [
      "statistics that fail",
      (r: RecordedRequest) =>
        r.method === "GET" ? { body: gamesList({ baccarat: gameElement() }) } : { status: 500 },
      16_500,
    ],
  ])(
    "shows the error view on %s, at %d ms, and keeps the counters",
    async (_label, serve, errorAt) => {
      const { store, events } = await start({ serve });
      await at(errorAt - 200);
      expect(events.views.at(-1)).toBe("loading");
      await at(400);
      expect(events.views.at(-1)).toBe("error");
      expect(events.table).toBe(0);
      expect(await counters(store)).toEqual([30, 2, null, null]);
    },
  );

  it("reaches the table on retry once the server has recovered", async () => {
    let broken = true;
    const { events, flow } = await start({
      serve: (r) =>
        broken
          ? { status: 500 }
          : r.method === "GET"
            ? { body: gamesList({ baccarat: gameElement() }) }
            : { body: "OK\n5" },
    });
    await at(4000);
    expect(events.views.at(-1)).toBe("error");
    broken = false;
    flow.retry();
    expect(events.views.at(-1)).toBe("loading");
    await at(2200);
    expect(events.table).toBe(1);
  });

  it("ignores a load that a retry has overtaken, and decides once per load", async () => {
    let slow = true;
    const { game, events, flow } = await start({
      serve: (r) =>
        r.method === "GET"
          ? { body: gamesList({ baccarat: gameElement() }), delayMs: slow ? 20_000 : 0 }
          : { body: slow ? "OK\n111" : "OK\n222" },
    });
    await at(16_600);
    expect(events.views.at(-1)).toBe("error");
    slow = false;
    flow.retry();
    await at(2_200);
    expect(events.table).toBe(1);
    expect(game.globalRef.get(creditProvider)).toBe(222);
    await at(10_000);
    expect(events.table).toBe(1);
    expect(game.globalRef.get(creditProvider)).toBe(222);
  });

  it("decides nothing after the screen is gone", async () => {
    const { events, flow } = await start();
    await at(1600);
    flow.dispose();
    await at(5000);
    expect(events.table).toBe(0);
  });

  it("lets a wallet reply to an overtaken load change nothing: credit and counters of the table stay", async () => {
    let wallets = 0;
    const { game, store, events, flow } = await start({
      serve: (r) => {
        if (r.method === "GET") return { body: gamesList({ baccarat: gameElement() }) };
        if (!r.fields.some(([name, value]) => name === "p" && value === "casinoWallet")) {
          return { body: "OK\nsaved" };
        }
        wallets += 1;
        // The first load's wallet answers after 40 s with the old balance.
        return wallets === 1 ? { body: "OK\n100", delayMs: 40_000 } : { body: "OK\n200" };
      },
    });
    await at(16_600);
    expect(events.views.at(-1)).toBe("error");
    flow.retry();
    await at(2_200);
    expect(events.table).toBe(1);
    expect(game.globalRef.get(creditProvider)).toBe(200);
    // The table plays: a round lost 20, three rounds won.
    game.globalRef.set(creditProvider, 180);
    await store.setInt("baccarat_statistic_win", 3);
    await at(30_000);
    expect(game.globalRef.get(creditProvider)).toBe(180);
    expect(await store.getInt("baccarat_statistic_win")).toBe(3);
    expect(events.table).toBe(1);
    expect(events.views.at(-1)).toBe("loading");
  });

  it.each([
    ["HTTP 500", { status: 500 }],
    ['"Error"', { body: "Error" }],
    ['"OK" alone', { body: "OK" }],
  ])(
    "keeps the counters when the server refuses the statistics (%s), and opens the table with the wallet",
    async (_label, statsReply: FakeReply) => {
      const { game, store, events } = await start({
        serve: (r) => {
          if (r.method === "GET") return { body: gamesList({ baccarat: gameElement() }) };
          const stats = r.fields.some(([name, value]) => name === "p" && value === "casinoStats");
          return stats ? statsReply : { body: "OK\n50" };
        },
      });
      await at(4_000);
      expect(events.table).toBe(1);
      expect(game.globalRef.get(creditProvider)).toBe(50);
      expect(await counters(store)).toEqual([30, 2, null, null]);
    },
  );

  it.each([
    ["a retry that succeeds is not failed by the overtaken load", ["Error", "OK\n5"], 1, "loading"],
    ["a retry that fails is not opened by the overtaken load", ["OK\n5", "Error"], 0, "error"],
  ])(
    "decides with the retry's own outcome: %s",
    async (_label, [oldWallet, newWallet], tables, view) => {
      let wallets = 0;
      const { events, flow } = await start({
        serve: (r) => {
          if (r.method === "GET") return { body: gamesList({ baccarat: gameElement() }) };
          if (!r.fields.some(([name, value]) => name === "p" && value === "casinoWallet")) {
            return { body: "OK\nsaved" };
          }
          wallets += 1;
          // The first load's wallet outlives its run and answers during the retry's final run.
          return wallets === 1
            ? { body: oldWallet!, delayMs: 17_000 }
            : { body: newWallet!, delayMs: 1_000 };
        },
      });
      await at(16_600);
      expect(events.views.at(-1)).toBe("error");
      flow.retry();
      await at(6_000);
      expect(events.table).toBe(tables);
      expect(events.views.at(-1)).toBe(view);
      expect(events.views.filter((v) => v === "error")).toHaveLength(tables === 1 ? 1 : 2);
    },
  );

  it("shows the error view when the table's code cannot be had; retry fetches it again, sends nothing twice, and resets the counters only then", async () => {
    let attempts = 0;
    const prepareTable = () =>
      ++attempts === 1 ? Promise.reject(new Error("chunk")) : Promise.resolve();
    const { store, events, flow, requests } = await start({ prepareTable });
    // A step that fails outright: the error view when the 15 s run ends.
    await at(16_600);
    expect(events.views.at(-1)).toBe("error");
    expect(events.table).toBe(0);
    expect(await counters(store)).toEqual([30, 2, null, null]);
    flow.retry();
    await at(2_500);
    expect(attempts).toBe(2);
    expect(events.table).toBe(1);
    expect(requests.filter((r) => r.method === "POST")).toHaveLength(2);
    expect(await counters(store)).toEqual([0, 0, 0, 0]);
  });
});

describe("a balance an earlier game left undelivered", () => {
  /** What the casino was asked, in order: the list, then each post's "p" and wallet. */
  const asked = (requests: RecordedRequest[]) =>
    requests.map((r) => {
      const f = new Map(r.fields);
      return r.method === "GET" ? "list" : [f.get("p"), f.get("wallet")].filter(Boolean).join(" ");
    });

  /** A casino that keeps the balance posted to it and answers the wallet with it. */
  function casino(partner: boolean, refuseUpdates: () => boolean = () => false) {
    let wallet = "1000.0";
    return (r: RecordedRequest): FakeReply => {
      const f = new Map(r.fields);
      if (r.method === "GET") {
        return {
          body: gamesList({
            baccarat: gameElement(),
            roulette: gameElement(),
          }),
        };
      }
      if (f.has("wallet")) {
        if (refuseUpdates()) return { status: 500 };
        wallet = f.get("wallet")!;
        return { body: partner ? '<lorvane status="OK"/>' : "OK\n" };
      }
      if (partner) return { body: `<lorvane status="OK"><wallet>${wallet}</wallet></lorvane>` };
      return { body: f.get("p") === "casinoStats" ? "OK\nsaved" : `OK\n${wallet}` };
    };
  }

  it.each([
    ["baccarat", 1005, "", "1005.0", ["casinoWallet 1005.0", "casinoStats", "casinoWallet"]],
    ["roulette", 1005, "", "1005", ["casinoWallet 1005", "casinoStats", "casinoWallet"]],
    ["roulette", 99.75, "", "99.75", ["casinoWallet 99.75", "casinoStats", "casinoWallet"]],
    ["roulette", 1005, "ktx", "1005", ["casino 1005", "casino"]],
  ] as const)(
    "%s posts a kept %d, with this launch's key, before the wallet is read; it is then forgotten",
    async (id, credit, appId, text, posts) => {
      const { game, events, requests } = await start({
        game: id,
        appId,
        serve: casino(appId !== ""),
        before: () => keepPendingBalance({ address: API, user: "u1", credit }),
      });
      await at(4000);
      expect(events.table).toBe(1);
      expect(asked(requests)).toEqual(["list", ...posts]);
      expect(new Map(requests[1]!.fields).get("key")).toBe("k");
      expect(new Map(requests[1]!.fields).get("wallet")).toBe(text);
      expect(game.globalRef.get(creditProvider)).toBe(credit);
      expect(await readPendingBalance(API, "u1")).toBeNull();
    },
  );

  it("fails the load into the error view while it cannot be posted, keeps it, and posts it on retry", async () => {
    let refuse = true;
    const { game, events, flow, requests } = await start({
      serve: casino(false, () => refuse),
      before: () => keepPendingBalance({ address: API, user: "u1", credit: 1005 }),
    });
    await at(4000);
    expect(events.views.at(-1)).toBe("error");
    expect(events.table).toBe(0);
    // No wallet was read that lacks it, and the statistics wait for the next load (the queue
    // may send the kept balance again meanwhile).
    expect(new Set(asked(requests))).toEqual(new Set(["list", "casinoWallet 1005.0"]));
    expect(await readPendingBalance(API, "u1")).toBe(1005);
    refuse = false;
    flow.retry();
    await at(4000);
    expect(events.table).toBe(1);
    expect(game.globalRef.get(creditProvider)).toBe(1005);
    expect(await readPendingBalance(API, "u1")).toBeNull();
  });

  it("is not posted for another player or another casino", async () => {
    const { events, requests } = await start({
      serve: casino(false),
      before: () => {
        keepPendingBalance({ address: API, user: "someone else", credit: 5 });
        keepPendingBalance({ address: "https://other.example/api", user: "u1", credit: 6 });
      },
    });
    await at(4000);
    expect(events.table).toBe(1);
    expect(asked(requests)).toEqual(["list", "casinoStats", "casinoWallet"]);
    expect(await readPendingBalance(API, "someone else")).toBe(5);
  });
});
