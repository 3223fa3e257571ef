import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/fakes";
import type { GameId } from "../config/games";
import { Sounds } from "./Sounds";

const audio = vi.hoisted(() => ({ preloaded: [] as string[] }));
vi.mock("../../platform/audio", async (original) => ({
  ...(await original<typeof import("../../platform/audio")>()),
  preloadSound: (url: string) => audio.preloaded.push(url),
}));

beforeEach(() => {
  vi.useFakeTimers();
  audio.preloaded.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("loading the table's effects ahead of their first use", () => {
  it("loads each effect of the game once, after the frame being painted, one per task", async () => {
    const { game } = freshGame("videoPoker");
    new Sounds(game).preloadEffects();
    expect(audio.preloaded).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    await vi.runAllTimersAsync();
    const folder = "./modules/VideoPoker/video_poker_module/assets/sounds/";
    expect(audio.preloaded).toEqual(game.config.effects?.map((file) => folder + file));
    expect(audio.preloaded).toContain(`${folder}deal_card.mp3`);
  });

  it.each([
    ["the game's sounds are off", "caribbean", false],
    ["the slot machine (its sounds come with its slot XML)", "slots", true],
  ] as const)("loads nothing when %s", async (_case, id: GameId, sounds) => {
    const { game } = freshGame(id);
    game.defines.settings.gameSounds = sounds;
    new Sounds(game).preloadEffects();
    await vi.runAllTimersAsync();
    expect(audio.preloaded).toEqual([]);
  });
});
