import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFileCacheForTests } from "../../platform/fileCache";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import { fakeFileCache } from "../../test/fakes";
import { TableFrame } from "./TableFrame";

let h: PopupHarness;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(390, 844);
});
afterEach(async () => {
  await h.unmount();
  vi.useRealTimers();
});

describe("the table frame's pictures", () => {
  it("shows the slot's pictures through the file cache, and none whose address may not be fetched", async () => {
    const files = fakeFileCache();
    h = await mountHarness("slots", {
      table: <TableFrame />,
      prepare: (game) => {
        setFileCacheForTests(files);
        game.defines.graphics = new Map([
          ["back_home_icon", "https://cdn.example/back.png?ts=1"],
          ["settings_home_icon", "javascript:alert(1)"],
          ["cash_btn", "https://cdn.example/cash.png"],
        ]);
      },
    });
    await h.advance(0);
    const sources = [...document.querySelectorAll("[data-screen='table'] img")].map((img) =>
      img.getAttribute("src"),
    );
    expect(sources).toContain("blob:https://cdn.example/back.png?ts=1");
    expect(sources).toContain("blob:https://cdn.example/cash.png");
    expect(sources.filter((src) => !src?.startsWith("blob:"))).toEqual([]);
    expect(files.urls).toContain("javascript:alert(1)");
    expect(h.query('[data-action="settings"] img')).toBeNull();
  });

  it("names its picture buttons for assistive technology from the game's terms", async () => {
    h = await mountHarness("roulette", {
      table: <TableFrame />,
      prepare: (game) => {
        game.defines.terms = new Map([
          ["roulette_btn_exit", "Leave the table"],
          ["roulette_sett_title", "Settings"],
        ]);
      },
    });
    expect(h.query('[data-action="back"]')?.getAttribute("aria-label")).toBe("Leave the table");
    expect(h.query('[data-action="settings"]')?.getAttribute("aria-label")).toBe("Settings");
  });
});
