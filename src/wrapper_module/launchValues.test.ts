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
