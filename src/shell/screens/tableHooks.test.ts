import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AudioPlayer,
  createFakeAudioPlayer,
  setAudioPlayerFactoryForTests,
} from "../../platform/audio";
import type { KeyValueStore } from "../../platform/kvStore";
import { freshGame } from "../../test/fakes";
import type { GameId } from "../config/games";
import type { Game } from "../model/Game";
import { installTableHooks, PlayTimers } from "./tableHooks";

type FakePlayer = ReturnType<typeof createFakeAudioPlayer>;
let players: Map<string, FakePlayer>;
let game: Game;
let store: KeyValueStore;

function setup(id: GameId) {
  players = new Map();
  setAudioPlayerFactoryForTests((name): AudioPlayer => {
    const player = createFakeAudioPlayer(name);
    players.set(name, player);
    return player;
  });
  ({ game, store } = freshGame(id));
}

beforeEach(() => {
  vi.useFakeTimers();
  setup("roulette");
});
afterEach(() => {
  vi.useRealTimers();
  setAudioPlayerFactoryForTests(null);
});

const music = () => players.get(`${game.config.id}:background`)!;

describe("the play-time timer", () => {
  it("adds 1, 2, ... each second to what the key held (seconds the server has not taken)", async () => {
    await store.setInt("roulette_statistic_seconds", 99);
    const timers = new PlayTimers(game);
    timers.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await store.getInt("roulette_statistic_seconds")).toBe(100);
    await vi.advanceTimersByTimeAsync(9000);
    expect(await store.getInt("roulette_statistic_seconds")).toBe(109);
    timers.stop();
  });

  it("stops when the module leaves the foreground and counts on 1 s after the return", async () => {
    const timers = new PlayTimers(game);
    timers.start();
    await vi.advanceTimersByTimeAsync(5500);
    for (const state of ["inactive", "hidden", "paused"] as const) timers.handleStateChange(state);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await store.getInt("roulette_statistic_seconds")).toBe(5);
    for (const state of ["hidden", "inactive", "resumed"] as const) timers.handleStateChange(state);
    await vi.advanceTimersByTimeAsync(999);
    expect(await store.getInt("roulette_statistic_seconds")).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(await store.getInt("roulette_statistic_seconds")).toBe(6);
    timers.stop();
  });

  it("starting again never leaves two timers running", async () => {
    const timers = new PlayTimers(game);
    timers.start();
    timers.start();
    timers.handleStateChange("resumed");
    await vi.advanceTimersByTimeAsync(3000);
    expect(timers.playSeconds).toBe(3);
    timers.stop();
  });

  it("runs the jackpot tick every 25 s while it runs", async () => {
    const tick = vi.fn();
    const timers = new PlayTimers(game, { onJackpotTick: tick });
    timers.start();
    await vi.advanceTimersByTimeAsync(50_000);
    timers.handleStateChange("paused");
    await vi.advanceTimersByTimeAsync(50_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe("the music listener", () => {
  it("starts the music with the table when the switch is on", () => {
    const stop = installTableHooks(game);
    expect(music().log).toContain("play");
    stop();
  });

  it("follows the music switch: on later starts it, off pauses it, on again continues", () => {
    game.defines.settings.backSounds = false;
    const stop = installTableHooks(game);
    expect(music().log).not.toContain("play");
    const manager = game.defines.soundSettingsManager;
    game.defines.settings.backSounds = true;
    manager.changeSettings();
    expect(music().log.filter((op) => op.startsWith("setSource"))).toHaveLength(1);
    expect(music().log.at(-1)).toBe("play");
    expect(manager.settingsChanged).toBe(false);
    game.defines.settings.backSounds = false;
    manager.changeSettings();
    expect(music().log.at(-1)).toBe("pause");
    game.defines.settings.backSounds = true;
    manager.changeSettings();
    expect(music().log.at(-1)).toBe("play");
    expect(music().log.filter((op) => op.startsWith("setSource"))).toHaveLength(1);
    stop();
  });

  it("video poker's music follows its sounds switch", () => {
    setup("videoPoker");
    const stop = installTableHooks(game);
    game.defines.settings.gameSounds = false;
    game.defines.soundSettingsManager.changeSettings();
    expect(music().log.at(-1)).toBe("pause");
    stop();
  });
});
