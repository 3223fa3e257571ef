import { beforeEach, describe, expect, it } from "vitest";
import type { KeyValueStore } from "../../platform/kvStore";
import { freshGame } from "../../test/fakes";
import type { GameId } from "../config/games";
import type { Game } from "../model/Game";
import { Helper } from "./Helper";

let game: Game;
let store: KeyValueStore;
const use = (id: GameId) => ({ game, store } = freshGame(id));

beforeEach(() => use("baccarat"));

describe("settings in the store", () => {
  it.each([
    [
      "baccarat",
      {
        backSounds: true,
        gameSounds: true,
        wallpaper: 1,
        dealersName: "Corvina",
        dealerImg: "./modules/Baccarat/assets/images/Corvina_icon.png",
      },
    ],
    [
      "caribbean",
      {
        voiceSounds: true,
        dealerImg: "./modules/CaribbeanStudPoker/assets/images/Corvina_icon.png",
      },
    ],
    ["videoPoker", { gameSounds: true, wallpaper: 1, cardSuggestions: true }],
  ] as const)("a fresh %s reads the defaults", async (id, expected) => {
    use(id);
    expect(await new Helper(game).getSettings()).toMatchObject(expected);
  });

  it("writes every setting of the game again, whatever changed", async () => {
    const helper = new Helper(game);
    await helper.saveSettings({ ...(await helper.getSettings()), wallpaper: 3 });
    for (const key of ["backSounds", "gameSounds", "wallpaper", "dealer_img", "dealers_name"]) {
      expect(await store.containsKey(`baccarat_settings_${key}`)).toBe(true);
    }
    expect(await store.containsKey("baccarat_settings_voiceSounds")).toBe(false);
    expect((await helper.getSettings()).wallpaper).toBe(3);
  });

  it("video poker keeps only its three keys", async () => {
    use("videoPoker");
    const helper = new Helper(game);
    await helper.saveSettings({ ...(await helper.getSettings()), gameSounds: false });
    expect(await store.getBool("poker_settings_gameSounds")).toBe(false);
    expect(await store.containsKey("poker_settings_backSounds")).toBe(false);
  });
});

describe("statistics counters", () => {
  it("count every one of several increments started at once", async () => {
    const helper = new Helper(game);
    await Promise.all([
      helper.storeLostWin("win"),
      helper.storeLostWin("win"),
      helper.storeLostWin("lost"),
      helper.storeLostWin("win"),
    ]);
    expect([await helper.loadWin(), await helper.loadLost()]).toEqual([3, 1]);
  });

  it("video poker counts hands under its own keys", async () => {
    use("videoPoker");
    await new Helper(game).storeLostWin("win");
    expect(await store.getInt("poker_statistic_win_hands")).toBe(1);
    expect(await store.containsKey("poker_statistic_win")).toBe(false);
  });

  it("counts a real-money press, resolving once the old value was read", async () => {
    const helper = new Helper(game);
    await helper.saveRealPressed(4);
    await helper.countRealPressed();
    await helper.countRealPressed();
    await new Promise((r) => setTimeout(r, 0));
    expect(await helper.loadRealPressed()).toBe(6);
  });
});

describe("display helpers", () => {
  it.each([
    [0, "#,##0.00", "0"],
    [1234.5, "#,##0.00", "1,234.50"],
    [1234567, "#,##0", "1,234,567"],
    [0.004, "#,##0.00", "0"],
  ] as const)("formats %d with %s as %s", (value, pattern, text) => {
    expect(new Helper(game).formatNumber(pattern, value)).toBe(text);
  });

  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["1A2B3C", 0xff1a2b3c],
    ["#801A2B3C", 0x801a2b3c],
  ])("reads the colour %s", (text, argb) => {
    expect(new Helper(game).colorFromHex(text)).toBe(argb);
  });

  it.each(["#12345", "#1234567", "red", "#GG0000", ""])("refuses %j as a colour", (text) => {
    expect(() => new Helper(game).colorFromHex(text)).toThrow();
  });

  it.each([
    ["a tablet", { width: 800, height: 1280, devicePixelRatio: 2, hasHinge: false }, 30],
    ["a fold", { width: 673, height: 841, devicePixelRatio: 2.6, hasHinge: true }, 24],
    ["a phone", { width: 393, height: 851, devicePixelRatio: 2.75, hasHinge: false }, 24],
  ])("takes the tablet text size only on %s", (_label, screen, size) => {
    const style = { family: "Poppins", weight: 600, color: "#fff", size: 24 };
    expect(new Helper(game).adjustFontForDevice(screen, style, 30).size).toBe(size);
  });
});
