import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryStore,
  type KeyValueStore,
  setKeyValueStoreForTests,
} from "../platform/kvStore";
import type { GameId } from "../shell/config/games";
import { openCashPopup } from "./CashPopup";
import { mountHarness, type PopupHarness, setViewport } from "./test/harness";

const host = vi.hoisted(() => ({
  calls: [] as { method: string; args: unknown; at: number }[],
  reply: (): Promise<unknown> => Promise.resolve(null),
}));

vi.mock("../platform/hostChannel", async (original) => {
  const actual = await original<typeof import("../platform/hostChannel")>();
  return {
    ...actual,
    getHostChannel: () => ({
      setMethodCallHandler: () => undefined,
      invokeMethod: (method: string, args: unknown) => {
        host.calls.push({ method, args, at: Date.now() });
        return host.reply();
      },
    }),
  };
});

let h: PopupHarness;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(393, 851);
  host.calls = [];
  host.reply = () => Promise.resolve(null);
});

afterEach(async () => {
  await h?.unmount();
  vi.useRealTimers();
});

async function open(id: GameId, prepare?: () => void) {
  h = await mountHarness(id, {
    prepare: (game) => {
      game.appValue.cashDesc = "Real prizes await.";
      game.appValue.cashBtn = "Play for real";
      game.appValue.cashVirtualBtn = "Keep playing";
      prepare?.();
    },
  });
  await h.act(() => openCashPopup(h.game, h.navigator));
  await h.advance(400);
}

const popup = () => h.query('[data-popup="cash"]');

describe("the cash popup", () => {
  it.each([
    { id: "baccarat", title: "baccarat_cash_popup_title", name: "baccarat" },
    { id: "caribbean", title: "caribbean_cash_popup_title", name: "caribbean" },
    { id: "roulette", title: "roulette_cash_popup_title", name: "roulette" },
    { id: "slots", title: "slots_cash_popup_title", name: "slots" },
    { id: "videoPoker", title: "poker_cash_popup_title", name: "videoPoker" },
  ] as const)(
    "$id: counts each press and tells the host $name; the popup stays open",
    async (c) => {
      await open(c.id);
      await h.store.setInt(`${h.game.config.prefix}statistic_real_pressed`, 4);
      // A missing term shows its id.
      expect(h.query('[data-part="cash-title"]')!.textContent).toBe(c.title);
      expect(h.query('[data-part="cash-description"]')!.textContent).toBe("Real prizes await.");
      for (let i = 0; i < 3; i++) await h.tap('[data-action="cash"]');
      await h.advance(50);
      expect(await h.store.getInt(`${h.game.config.prefix}statistic_real_pressed`)).toBe(7);
      expect(host.calls.map((c) => [c.method, c.args])).toEqual(
        Array(3).fill(["CashGameClicked", { cashBtnClicked: c.name }]),
      );
      expect(popup()).not.toBeNull();
    },
  );

  it.each(["baccarat", "roulette", "videoPoker"] as const)(
    "%s: a dialog named by its title, its buttons by their labels",
    async (id) => {
      await open(id);
      expect(popup()!.getAttribute("role")).toBe("dialog");
      expect(popup()!.getAttribute("aria-label")).toBe(
        h.query('[data-part="cash-title"]')!.textContent,
      );
      const buttons = [...popup()!.querySelectorAll("button")];
      expect(buttons.map((b) => b.textContent).sort()).toEqual(["Keep playing", "Play for real"]);
    },
  );

  it("tells the host only once the counter has been read", async () => {
    await open("roulette");
    const memory = createMemoryStore();
    await memory.setInt("roulette_statistic_real_pressed", 4);
    const slowReads: KeyValueStore = {
      ...memory,
      getInt: (key) => new Promise((resolve) => setTimeout(() => resolve(memory.getInt(key)), 200)),
      setInt: (key, value) => memory.setInt(key, value),
    };
    setKeyValueStoreForTests(slowReads);
    const tappedAt = Date.now();
    await h.tap('[data-action="cash"]');
    await h.advance(150);
    expect(host.calls).toEqual([]);
    await h.advance(100);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0]!.at - tappedAt).toBeGreaterThanOrEqual(200);
    expect(await memory.getInt("roulette_statistic_real_pressed")).toBe(5);
  });

  it("still tells the host when the store cannot be read (the counter is simply not raised)", async () => {
    await open("videoPoker");
    const memory = createMemoryStore();
    setKeyValueStoreForTests({
      ...memory,
      getInt: () => Promise.reject(new Error("storage disabled")),
    });
    await h.tap('[data-action="cash"]');
    await h.advance(50);
    expect(host.calls.map((c) => c.method)).toEqual(["CashGameClicked"]);
    expect(await memory.getInt("poker_statistic_real_pressed")).toBeNull();
  });

  it("ignores an error reply of the host", async () => {
    await open("baccarat");
    const { PlatformError } = await import("../platform/hostChannel");
    host.reply = () => Promise.reject(new PlatformError("error", "refused"));
    await h.tap('[data-action="cash"]');
    await h.advance(50);
    expect(host.calls).toHaveLength(1);
    expect(popup()).not.toBeNull();
  });

  it("works without the launch texts: empty labels, same actions", async () => {
    h = await mountHarness("videoPoker");
    await h.act(() => openCashPopup(h.game, h.navigator));
    await h.advance(400);
    expect(h.query('[data-action="cash"]')!.textContent).toBe("");
    expect(h.query('[data-part="cash-description"]')!.textContent).toBe("");
    await h.tap('[data-action="cash"]');
    await h.advance(50);
    expect(host.calls).toHaveLength(1);
    await h.tap('[data-action="virtual"]');
    await h.advance(400);
    expect(popup()).toBeNull();
  });

  it.each([
    { id: "baccarat", barrierCloses: false },
    { id: "caribbean", barrierCloses: false },
    { id: "roulette", barrierCloses: false },
    { id: "videoPoker", barrierCloses: false },
    { id: "slots", barrierCloses: true },
  ] as const)(
    "$id: a tap on the barrier closes it: $barrierCloses",
    async ({ id, barrierCloses }) => {
      await open(id);
      await h.tap('[data-route="cash-popup"] [data-barrier]');
      await h.advance(400);
      expect(popup() === null).toBe(barrierCloses);
      expect(host.calls).toEqual([]);
    },
  );

  it("the virtual button closes it without telling the host", async () => {
    await open("caribbean");
    await h.tap('[data-action="virtual"]');
    await h.advance(400);
    expect(popup()).toBeNull();
    expect(host.calls).toEqual([]);
  });

  it.each([
    { sounds: true, played: true },
    { sounds: false, played: false },
  ])("plays its opening sound with the game sounds on: $sounds", async ({ sounds, played }) => {
    h = await mountHarness("roulette", {
      prepare: (game) => {
        game.defines.settings.gameSounds = sounds;
      },
    });
    await h.act(() => openCashPopup(h.game, h.navigator));
    await h.advance(50);
    const log = h.players.get("roulette:effects")!.log;
    expect(log.includes("setSource:./modules/Roulette/assets/sounds/cash_popup.mp3")).toBe(played);
  });
});
