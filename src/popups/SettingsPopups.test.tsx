import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setKeyValueStoreForTests } from "../platform/kvStore";
import type { GameId } from "../shell/config/games";
import { dealerImageProvider, dealerNameProvider, wallpaperProvider } from "../shell/model/state";
import { openSettingsPopup } from "./SettingsPopups";
import { mountHarness, type PopupHarness, recordingStore, setViewport } from "./test/harness";

let h: PopupHarness;
let writes: string[];
let onWallpaperChanged: ReturnType<typeof vi.fn<() => void>>;
let raised: number;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(393, 851);
});

afterEach(async () => {
  await h?.unmount();
  vi.useRealTimers();
});

async function open(id: GameId, prepare?: () => void) {
  h = await mountHarness(id, { prepare });
  const store = recordingStore(h.store);
  setKeyValueStoreForTests(store);
  writes = store.writes;
  raised = 0;
  h.game.defines.soundSettingsManager.addListener((value) => {
    if (!value) return;
    raised += 1;
    // The table's music listener lowers the flag again once it has answered.
    h.game.defines.soundSettingsManager.resetSettingsChange();
  });
  onWallpaperChanged = vi.fn<() => void>();
  await h.act(() => openSettingsPopup(h.game, h.navigator, { onWallpaperChanged }));
  await h.advance(400);
}

const popup = () => h.query('[data-popup="settings"]');
const effects = () => h.players.get(`${h.game.config.id}:effects`)!.log;
const selectSounds = () => effects().filter((c) => c.includes("wallpaper_color_select"));

const KEYS: Record<GameId, string[]> = {
  baccarat: ["backSounds", "gameSounds", "wallpaper", "dealer_img", "dealers_name"],
  caribbean: ["backSounds", "gameSounds", "voiceSounds", "wallpaper", "dealer_img", "dealers_name"],
  roulette: ["backSounds", "gameSounds", "wallpaper"],
  slots: ["backSounds", "gameSounds"],
  videoPoker: ["wallpaper", "gameSounds", "cardSuggestions"],
};
const allKeys = (id: GameId) =>
  KEYS[id].map((k) => `${id === "videoPoker" ? "poker" : id}_settings_${k}`);

describe("switches", () => {
  it.each([
    { id: "baccarat", field: "backSounds", raises: true },
    { id: "baccarat", field: "gameSounds", raises: false },
    { id: "caribbean", field: "voiceSounds", raises: false },
    { id: "caribbean", field: "backSounds", raises: true },
    { id: "roulette", field: "gameSounds", raises: false },
    { id: "slots", field: "backSounds", raises: true },
    { id: "videoPoker", field: "gameSounds", raises: true },
    { id: "videoPoker", field: "cardSuggestions", raises: false },
  ] as const)("$id $field: stored with every key; music told: $raises", async (c) => {
    await open(c.id);
    const toggle = `[data-setting="${c.field}"]`;
    expect(h.query(toggle)!.getAttribute("aria-checked")).toBe("true");
    await h.tap(toggle);
    await h.advance(10);
    expect(h.query(toggle)!.getAttribute("aria-checked")).toBe("false");
    expect(h.game.defines.settings[c.field]).toBe(false);
    expect(await h.store.getBool(`${h.game.config.prefix}settings_${c.field}`)).toBe(false);
    expect(writes).toEqual(allKeys(c.id));
    expect(raised).toBe(c.raises ? 1 : 0);
    // A switch plays no sound.
    expect(effects()).toEqual([]);
  });

  it.each([
    { id: "baccarat", switches: ["backSounds", "gameSounds"] },
    { id: "caribbean", switches: ["backSounds", "gameSounds", "voiceSounds"] },
    { id: "roulette", switches: ["backSounds", "gameSounds"] },
    { id: "slots", switches: ["backSounds", "gameSounds"] },
    { id: "videoPoker", switches: ["gameSounds", "cardSuggestions"] },
  ] as const)("$id shows the switches $switches", async ({ id, switches }) => {
    await open(id);
    const shown = [...popup()!.querySelectorAll<HTMLElement>("[data-setting]")];
    expect(shown.map((e) => e.dataset.setting)).toEqual(switches);
  });

  it.each(["baccarat", "caribbean", "roulette", "slots", "videoPoker"] as const)(
    "%s: the dialog is named by its title, each switch by the text of its row",
    async (id) => {
      await open(id);
      expect(popup()!.getAttribute("role")).toBe("dialog");
      expect(popup()!.getAttribute("aria-label")).toBe(
        h.game.defines.getTerm(`${h.game.config.prefix}sett_title`),
      );
      const shown = [...popup()!.querySelectorAll<HTMLElement>("[data-setting]")];
      expect(shown.map((e) => e.getAttribute("role"))).toEqual(shown.map(() => "switch"));
      expect(shown.map((e) => e.getAttribute("aria-label"))).toEqual(
        shown.map((e) => e.parentElement!.querySelector("span")!.textContent),
      );
      expect(shown.every((e) => e.getAttribute("aria-label"))).toBe(true);
    },
  );
});

describe("table colours", () => {
  it.each([
    { id: "baccarat", tiles: 3 },
    { id: "caribbean", tiles: 3 },
    { id: "roulette", tiles: 3 },
  ] as const)(
    "$id: a touch on tile 2 takes effect before the finger lifts",
    async ({ id, tiles }) => {
      await open(id);
      expect(popup()!.querySelectorAll("[data-wallpaper]")).toHaveLength(tiles);
      await h.pointerDown('[data-wallpaper="2"]');
      expect(h.game.globalRef.get(wallpaperProvider)).toBe(2);
      expect(h.game.defines.settings.wallpaper).toBe(2);
      expect(h.query('[data-wallpaper="2"]')!.getAttribute("aria-pressed")).toBe("true");
      expect(h.query('[data-wallpaper="1"]')!.getAttribute("aria-pressed")).toBe("false");
      await h.advance(10);
      expect(writes).toEqual(allKeys(id));
      expect(selectSounds()).toHaveLength(1);
      expect(onWallpaperChanged).not.toHaveBeenCalled();
    },
  );

  it("video poker: four tiles, the table is told through its callback, no cell", async () => {
    await open("videoPoker");
    expect(popup()!.querySelectorAll("[data-wallpaper]")).toHaveLength(4);
    await h.pointerDown('[data-wallpaper="4"]');
    expect(onWallpaperChanged).toHaveBeenCalledTimes(1);
    expect(h.game.defines.settings.wallpaper).toBe(4);
    expect(h.game.globalRef.get(wallpaperProvider)).toBe(0);
  });

  it.each(["baccarat", "videoPoker"] as const)(
    "%s: the tile already chosen does nothing",
    async (id) => {
      await open(id);
      await h.pointerDown('[data-wallpaper="1"]');
      await h.tap('[data-wallpaper="1"]');
      await h.advance(10);
      expect(writes).toEqual([]);
      expect(selectSounds()).toEqual([]);
      expect(onWallpaperChanged).not.toHaveBeenCalled();
      expect(h.game.globalRef.get(wallpaperProvider)).toBe(0);
    },
  );

  it("a touch is silent with the game sounds off", async () => {
    await open("roulette");
    h.game.defines.settings.gameSounds = false;
    await h.pointerDown('[data-wallpaper="3"]');
    expect(h.game.globalRef.get(wallpaperProvider)).toBe(3);
    expect(selectSounds()).toEqual([]);
  });
});

describe("dealers", () => {
  it.each(["baccarat", "caribbean"] as const)(
    "%s: a tap sets both cells and the settings; the chosen dealer again repeats it",
    async (id) => {
      await open(id);
      const folder = h.game.config.folder;
      await h.tap('[data-dealer="Odile"]');
      await h.advance(10);
      expect(h.game.globalRef.get(dealerNameProvider)).toBe("Odile");
      expect(h.game.globalRef.get(dealerImageProvider)).toBe(
        `./modules/${folder}/assets/images/Odile_icon.png`,
      );
      expect(h.game.defines.settings.dealersName).toBe("Odile");
      expect(h.game.defines.settings.dealerImg).toBe(
        `./modules/${folder}/assets/images/Odile_icon.png`,
      );
      expect(h.query('[data-dealer="Odile"]')!.getAttribute("aria-pressed")).toBe("true");
      expect(writes).toEqual(allKeys(id));
      await h.tap('[data-dealer="Odile"]');
      await h.advance(10);
      expect(writes).toEqual([...allKeys(id), ...allKeys(id)]);
      expect(selectSounds()).toHaveLength(2);
    },
  );

  it.each([
    { id: "roulette", dealers: 0 },
    { id: "videoPoker", dealers: 0 },
    { id: "baccarat", dealers: 4 },
  ] as const)("$id shows $dealers dealer tiles", async ({ id, dealers }) => {
    await open(id);
    expect(popup()!.querySelectorAll("[data-dealer]")).toHaveLength(dealers);
  });
});

describe("closing", () => {
  it.each(["baccarat", "caribbean", "roulette", "videoPoker"] as const)(
    "%s: the sheet's close button closes it and stores nothing",
    async (id) => {
      await open(id);
      await h.tap('[data-action="close-settings"]');
      await h.advance(400);
      expect(popup()).toBeNull();
      expect(writes).toEqual([]);
    },
  );

  it("the slot machine's dialog has no close button; its barrier closes it", async () => {
    await open("slots");
    expect(h.query('[data-action="close-settings"]')).toBeNull();
    await h.tap('[data-route="settings-popup"] [data-barrier]');
    await h.advance(400);
    expect(popup()).toBeNull();
  });
});
