import { beforeEach, describe, expect, it } from "vitest";
import {
  createMemoryStore,
  type KeyValueStore,
  setKeyValueStoreForTests,
} from "../platform/kvStore";
import { loadLaunchValues, resetLaunchValuesForTests, saveLaunchValues } from "./launchValues";
import { createNativeData } from "./nativeData";

let store: KeyValueStore;

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreForTests(store);
  resetLaunchValuesForTests();
});

const launch = () => ({
  ...createNativeData(),
  token: "secret-token",
  key: "secret-key",
  userR: "u7",
  appId: "ktx",
  mainXmlUrl: "https://casino.example/games.xml",
  showRealMoney: "1",
  loadingText: "Loading",
  slotId: "slot-3",
});

describe("launch values in the store", () => {
  it("stores every value under the game's prefix, but never the token or the key", async () => {
    await saveLaunchValues("videoPoker", launch());
    expect(await store.getString("poker_userR")).toBe("u7");
    expect(await store.getString("poker_appId")).toBe("ktx");
    expect(await store.getString("show_real_money")).toBe("1");
    expect(await store.getString("poker_cash_btn")).toBe("");
    expect(await store.containsKey("poker_token")).toBe(false);
    expect(await store.containsKey("poker_key")).toBe(false);
    expect(await store.containsKey("slot_id")).toBe(false);
  });

  it("reads the values back (secrets from memory) and removes every key", async () => {
    await saveLaunchValues("videoPoker", launch());
    await store.setString("poker_lang", "en");
    const data = await loadLaunchValues("videoPoker");
    expect(data).toMatchObject({
      token: "secret-token",
      key: "secret-key",
      userR: "u7",
      loadingText: "Loading",
    });
    await new Promise((r) => setTimeout(r, 0));
    for (const key of [
      "poker_userR",
      "poker_mainXmlUrl",
      "show_real_money",
      "poker_lang",
      "poker_loading",
    ]) {
      expect(await store.containsKey(key)).toBe(false);
    }
  });

  it("gives empty texts, and '0' for the real-money switch, when nothing was written", async () => {
    const data = await loadLaunchValues("roulette");
    expect(data.showRealMoney).toBe("0");
    expect(data.userR).toBe("");
  });

  it("keeps an empty real-money text as empty", async () => {
    await saveLaunchValues("roulette", { ...launch(), showRealMoney: "" });
    expect((await loadLaunchValues("roulette")).showRealMoney).toBe("");
  });

  it("reads back only after the write has finished", async () => {
    const write = saveLaunchValues("baccarat", launch());
    const read = loadLaunchValues("baccarat");
    await write;
    expect((await read).userR).toBe("u7");
  });

  it("touches only its own game's keys; slot_id belongs to the slot machine", async () => {
    await saveLaunchValues("slots", launch());
    await saveLaunchValues("roulette", { ...launch(), userR: "r" });
    expect(await store.getString("slot_id")).toBe("slot-3");
    await loadLaunchValues("roulette");
    await new Promise((r) => setTimeout(r, 0));
    expect(await store.getString("slots_userR")).toBe("u7");
    expect(await store.getString("slot_id")).toBe("slot-3");
    expect((await loadLaunchValues("slots")).slotId).toBe("slot-3");
  });
});

describe("launch values the store cannot hold", () => {
  const BIG = "<xml>".padEnd(10_000_000, " ");
  const hostLaunch = () => ({
    ...launch(),
    mainXmlUrl: BIG,
    errorText: "The host's error text",
    retryText: "Once more",
    exitText: "Leave",
  });

  /** The memory store, refusing the writes `refuses` picks as a full localStorage does. */
  function quotaStore(refuses: (key: string, value: string) => boolean): KeyValueStore {
    const inner = createMemoryStore();
    return {
      getInt: (key) => inner.getInt(key),
      getString: (key) => inner.getString(key),
      getBool: (key) => inner.getBool(key),
      setInt: (key, value) => inner.setInt(key, value),
      setBool: (key, value) => inner.setBool(key, value),
      remove: (key) => inner.remove(key),
      containsKey: (key) => inner.containsKey(key),
      setString: (key, value) =>
        refuses(key, value)
          ? Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"))
          : inner.setString(key, value),
    };
  }

  it.each<[string, (key: string, value: string) => boolean]>([
    ["a value beyond the quota", (_key, value) => value.length > 1_000_000],
    ["every write", () => true],
  ])(
    "still reach the game, every one of them, when the store refuses %s",
    async (_label, refuses) => {
      store = quotaStore(refuses);
      setKeyValueStoreForTests(store);
      await expect(saveLaunchValues("slots", hostLaunch())).resolves.toBeUndefined();
      const data = await loadLaunchValues("slots");
      expect(data).toEqual({ ...hostLaunch() });
    },
  );

  it("leave the rest of the layout in the store", async () => {
    store = quotaStore((_key, value) => value.length > 1_000_000);
    setKeyValueStoreForTests(store);
    await saveLaunchValues("slots", hostLaunch());
    expect(await store.containsKey("slots_mainXmlUrl")).toBe(false);
    expect(await store.getString("slots_error")).toBe("The host's error text");
    expect(await store.getString("slot_id")).toBe("slot-3");
  });

  it("are those of the latest launch", async () => {
    store = quotaStore(() => true);
    setKeyValueStoreForTests(store);
    await saveLaunchValues("slots", hostLaunch());
    await saveLaunchValues("slots", { ...hostLaunch(), errorText: "" });
    expect((await loadLaunchValues("slots")).errorText).toBe("");
  });
});
