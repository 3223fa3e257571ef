import { describe, expect, it } from "vitest";
import { ChannelError } from "../platform/hostChannel";
import type { GameId } from "../shell/config/games";
import { createEntryHandler, handleEntryCall, handleSplashCall } from "./entryHandler";
import { createNativeData, type NativeData } from "./nativeData";

function call(args: unknown, method = "NativeToFlutter") {
  const data = createNativeData();
  const started: GameId[] = [];
  let error: unknown = null;
  try {
    handleEntryCall(method, args, data, (game) => started.push(game));
  } catch (e) {
    error = e;
  }
  return { data, started, error };
}

describe("the entry's launch call", () => {
  it("keeps the known texts and starts the named game", () => {
    const { data, started, error } = call({
      token: "t1",
      user_r: "u1",
      app_id: "",
      mainXmlUrl: "https://casino.example/games.xml",
      show_real_money: "1",
      entry_point: "roulette",
    });
    expect(error).toBeNull();
    expect(started).toEqual(["roulette"]);
    expect(data).toMatchObject({
      token: "t1",
      userR: "u1",
      showRealMoney: "1",
      mainXmlUrl: "https://casino.example/games.xml",
    });
  });

  it.each([
    ["a case variant of a game name", { entry_point: "VideoPoker" }],
    ["an unknown game", { entry_point: "blackjack" }],
    ["a non-text entry point", { entry_point: 3 }],
    ["another method", undefined],
  ])("starts nothing for %s", (_label, args) => {
    const { started, error } =
      args === undefined ? call({ entry_point: "roulette" }, "Other") : call(args);
    expect(error).toBeNull();
    expect(started).toEqual([]);
  });

  it("answers an absent argument without effect", () => {
    expect(call(null)).toMatchObject({ started: [], error: null });
    expect(call(undefined)).toMatchObject({ started: [], error: null });
  });

  it("keeps a key that follows the entry point (the writer reads the record afterwards)", () => {
    const { data, started } = call({ entry_point: "baccarat", token: "late" });
    expect(started).toEqual(["baccarat"]);
    expect(data.token).toBe("late");
  });

  it.each([
    [
      "a known field",
      { user_r: "u", token: 5, entry_point: "slots" },
      [],
      { userR: "u", token: "" },
    ],
    [
      "an ignored key",
      { user_r: "u", wheel_soundsOn: true, entry_point: "slots" },
      [],
      { userR: "u" },
    ],
    ["a null value", { key: null, entry_point: "slots" }, [], { key: "" }],
    [
      "a key after the entry point",
      { entry_point: "caribbean", wheel_soundsOn: false, token: "x" },
      ["caribbean"],
      { token: "" },
    ],
  ])(
    "fails the call at a non-text value under %s, keeping what came before",
    (_label, args, started, fields) => {
      const result = call(args);
      expect(result.error).toBeInstanceOf(ChannelError);
      expect(result.started).toEqual(started);
      expect(result.data).toMatchObject(fields);
    },
  );

  it("fails an argument that is not a map before changing anything", () => {
    for (const args of ["entry_point", ["roulette"], 42]) {
      const result = call(args);
      expect(result.error).toBeInstanceOf(ChannelError);
      expect(result.started).toEqual([]);
    }
  });

  it("ignores keys it does not know", () => {
    const { data, error } = call({ colour: 7, slot_id: "s9" });
    expect(error).toBeNull();
    expect(data.slotId).toBe("s9");
  });
});

describe("the entry's handler over several calls", () => {
  it("starts each call from empty launch values: a key the second call omits is empty", () => {
    const started: [GameId, NativeData][] = [];
    const handler = createEntryHandler((game, data) => started.push([game, data]));
    handler("NativeToFlutter", { token: "first", user_r: "u1", key: "k1", entry_point: "slots" });
    handler("NativeToFlutter", { user_r: "u2", entry_point: "slots" });
    expect(started.map(([, data]) => [data.token, data.key, data.userR])).toEqual([
      ["first", "k1", "u1"],
      ["", "", "u2"],
    ]);
    // The first call's values stay as they were handed over (its writer may still read them).
    expect(started[0]![1].token).toBe("first");
  });
});

describe("the splash screen's handler", () => {
  it.each([
    ["a numeric token", { token: 1 }, true],
    ["a numeric cash label (not checked here)", { casino_game_cash_btn: 1 }, false],
    ["an entry point", { entry_point: "baccarat" }, false],
    ["no argument", null, false],
  ])("with %s fails: %s", (_label, args, fails) => {
    const run = () => handleSplashCall("NativeToFlutter", args);
    if (fails) expect(run).toThrow(ChannelError);
    else expect(run()).toBeNull();
  });
});
