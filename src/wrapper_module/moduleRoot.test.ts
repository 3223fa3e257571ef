import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameId } from "../shell/config/games";
import { createModuleRoot, type GameChunk, type GameLoaders } from "./moduleRoot";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Loaders that count mounts per game; `failing` games cannot be fetched. */
function loaders(failing: Set<GameId>) {
  const mounts: GameId[] = [];
  const chunk = (game: GameId): GameChunk => ({
    mountGame: () => {
      mounts.push(game);
      return { unmount: () => undefined };
    },
  });
  const load = (game: GameId) => () =>
    failing.has(game) ? Promise.reject(new Error("offline")) : Promise.resolve(chunk(game));
  const all = {
    videoPoker: load("videoPoker"),
    roulette: load("roulette"),
    slots: load("slots"),
    baccarat: load("baccarat"),
    caribbean: load("caribbean"),
  } satisfies GameLoaders;
  return { all, mounts };
}

describe("the module's root view", () => {
  it("starts the same game again when it is launched after the view closed", async () => {
    const { all, mounts } = loaders(new Set());
    const onClose = vi.fn();
    const root = createModuleRoot(document.createElement("div"), all, { onClose });
    root.showGame("videoPoker");
    await vi.runAllTimersAsync();
    root.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    root.showGame("videoPoker");
    await vi.runAllTimersAsync();
    expect(mounts).toEqual(["videoPoker", "videoPoker"]);
  });

  it("tries a game's code again at the next launch after it could not be fetched", async () => {
    const failing = new Set<GameId>(["roulette"]);
    const { all, mounts } = loaders(failing);
    const root = createModuleRoot(document.createElement("div"), all);
    root.showGame("slots");
    await vi.runAllTimersAsync();
    root.showGame("roulette");
    await vi.runAllTimersAsync();
    expect(root.currentGame).toBe("slots");
    failing.clear();
    root.showGame("roulette");
    await vi.runAllTimersAsync();
    expect(mounts).toEqual(["slots", "roulette"]);
  });
});
