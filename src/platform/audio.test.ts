/*
 * Tests the audio players against a fake Howler engine, so loads, errors and ends happen when a
 * test fires them. Setting a source for a new file builds a fake sound; the test picks up the
 * newest one, drives it through the callbacks in its options, then checks the player's state and
 * the sound's call log. The player module holds loaded files, the engine and the unlock state at
 * module level, so a fresh copy is imported before each test. The last group covers the
 * replaceable factory and the call-logging player offered for tests of game code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A Howl stand-in: records calls; the test fires its load, error and end callbacks. */
const fake = vi.hoisted(() => {
  interface Options {
    src: string[];
    /**
     * Absent when the URL ends in a known extension, since the player then leaves the choice to
     * Howler.
     */
    format?: string[];
    volume: number;
    loop: boolean;
    onload(): void;
    onloaderror(id: number | null, error: unknown): void;
    onplayerror(id: number): void;
    onend(id: number): void;
  }
  // Voice ids count from 1 in each instance, so "stop:1" means the first voice of that one file;
  // two files can both have a voice 1.
  class FakeHowl {
    static all: FakeHowl[] = [];
    static throwOnCreate = false;
    readonly calls: string[] = [];
    /**
     * Voices now sounding. The player asks `playing(id)` before it starts a voice, so this set
     * decides whether a second `play` is skipped.
     */
    readonly active = new Set<number>();
    /** Volume and loop of each voice. */
    readonly volumes = new Map<number, number>();
    readonly loops = new Map<number, boolean>();
    throwOnPlay = false;
    private nextId = 1;
    constructor(readonly opts: Options) {
      // Throws before the instance joins `all`, so a failed creation leaves no sound for a test to
      // find.
      if (FakeHowl.throwOnCreate) throw new Error("no audio");
      FakeHowl.all.push(this);
    }
    play(id?: number) {
      if (this.throwOnPlay) throw new Error("play failed");
      this.calls.push(id === undefined ? "play" : `play:${id}`);
      // With an id the same voice continues; without one a new voice gets the next number. The
      // player stores the returned number to address its own voice later.
      const sound = id ?? this.nextId++;
      this.active.add(sound);
      return sound;
    }
    pause(id: number) {
      this.calls.push(`pause:${id}`);
      this.active.delete(id);
    }
    stop(id: number) {
      this.calls.push(`stop:${id}`);
      this.active.delete(id);
    }
    playing(id: number) {
      return this.active.has(id);
    }
    /**
     * Volume and loop changes stay out of `calls`, so the exact call lists in the tests hold just
     * play, pause, stop and unload.
     */
    volume(v: number, id: number) {
      this.volumes.set(id, v);
    }
    loop(l: boolean, id: number) {
      this.loops.set(id, l);
    }
    unload() {
      this.calls.push("unload");
    }
  }
  // A null `ctx` counts as unlocked, so playback starts without a gesture unless a test installs a
  // locked context.
  const howler: { ctx: unknown; usingWebAudio: boolean; html5PoolSize: number } = {
    ctx: null,
    usingWebAudio: true,
    html5PoolSize: 10,
  };
  return { FakeHowl, howler };
});

// Vitest moves this call above the imports, which is why the fake has to come from `vi.hoisted` to
// exist by then.
vi.mock("howler", () => ({ Howl: fake.FakeHowl, Howler: fake.howler }));

type AudioModule = typeof import("./audio");
let audio: AudioModule;

beforeEach(async () => {
  fake.FakeHowl.all = [];
  fake.FakeHowl.throwOnCreate = false;
  fake.howler.ctx = null;
  fake.howler.usingWebAudio = true;
  fake.howler.html5PoolSize = 10;
  // Without a fresh module, a file loaded by one test would still be cached in the next: its
  // source would be ready at once and no new fake sound would appear for `lastHowl()`.
  vi.resetModules();
  audio = await import("./audio");
  // The engine is loaded on first use; load it up front so players create their sounds at once.
  await audio.preloadAudio();
});

afterEach(() => {
  vi.unstubAllGlobals();
  window.__moduleDebug = undefined;
});

/**
 * The newest sound built. A source whose file is already cached builds none, so this can still be
 * the sound of an earlier source.
 */
const lastHowl = () => fake.FakeHowl.all[fake.FakeHowl.all.length - 1]!;
/**
 * A zero timer runs after the pending promise callbacks, so chains such as load, then ready, then
 * start have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A Web Audio context that stays suspended until a gesture resumes it. */
function lockedContext() {
  // Needs to be an EventTarget because the player listens for "statechange" on it. This fake never
  // sends that event; the unlock goes through the promise of `resume`.
  const ctx = Object.assign(new EventTarget(), {
    state: "suspended",
    resume: vi.fn(async () => {
      // The state changes before the promise resolves, since the player checks it again then and
      // keeps waiting unless it reads "running".
      ctx.state = "running";
    }),
  });
  fake.howler.ctx = ctx;
  return ctx;
}

describe("loading", () => {
  it.each([
    [true, 0],
    [false, 10],
  ])("with Web Audio %s, keeps a pool of %i HTML5 audio elements", async (webAudio, pool) => {
    fake.howler.usingWebAudio = webAudio;
    // The import in `beforeEach` ran with Web Audio on and already set the pool to 0. Without
    // putting 10 back, the case without Web Audio would read that 0.
    fake.howler.html5PoolSize = 10;
    vi.resetModules();
    await (await import("./audio")).preloadAudio();
    expect(fake.howler.html5PoolSize).toBe(pool);
  });

  it("resolves when the file is loaded and reports the states", async () => {
    const player = audio.createAudioPlayer("music");
    expect(player.processingState).toBe("idle");
    const loading = player.setSource("modules/Slots/assets/sounds/spin.mp3");
    expect(player.processingState).toBe("loading");
    lastHowl().opts.onload();
    await expect(loading).resolves.toBeUndefined();
    expect(player.processingState).toBe("ready");
    expect(lastHowl().opts.format).toBeUndefined();
  });

  // Neither path ends in an extension: the first has only "5f1c" after its last slash, and the
  // second is cut at "?" to end in "/sound".
  it.each([["blob:https://casino.example/5f1c"], ["https://cdn.example/sound?id=4"]])(
    "tells Howler that %s is MP3",
    (url) => {
      void audio.createAudioPlayer("fx").setSource(url);
      expect(lastHowl().opts.format).toEqual(["mp3"]);
    },
  );

  it("rejects on a load error, then plays nothing without throwing", async () => {
    const player = audio.createAudioPlayer("fx");
    const loading = player.setSource("missing.mp3");
    const howl = lastHowl();
    howl.opts.onloaderror(null, "404");
    await expect(loading).rejects.toMatchObject({ name: "AudioLoadError", url: "missing.mp3" });
    expect(player.processingState).toBe("idle");
    // The failed load cleared the player's file, so `play` returns before it marks playback as
    // wanted.
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
    expect(howl.calls).toEqual(["unload"]);
  });

  it("rejects instead of throwing when Howler cannot create the sound", async () => {
    fake.FakeHowl.throwOnCreate = true;
    const player = audio.createAudioPlayer("fx");
    await expect(player.setSource("a.mp3")).rejects.toBeInstanceOf(audio.AudioLoadError);
    expect(() => player.play()).not.toThrow();
  });

  it("resolves a load that a newer source replaced, and ignores its late callbacks", async () => {
    const player = audio.createAudioPlayer("music");
    const first = player.setSource("a.mp3");
    const a = lastHowl();
    void player.setSource("b.mp3");
    await expect(first).resolves.toBeUndefined();
    a.opts.onloaderror(null, "late");
    expect(player.processingState).toBe("loading");
    // The unload comes from the late load error, which frees the failed file. Switching sources by
    // itself unloads nothing.
    expect(a.calls).toEqual(["unload"]);
  });
});

describe("playback", () => {
  async function loadedPlayer(url = "music.mp3") {
    const player = audio.createAudioPlayer("music");
    const loading = player.setSource(url);
    // The load has to be fired before the await, or the promise would never settle.
    lastHowl().opts.onload();
    await loading;
    return { player, howl: lastHowl() };
  }

  it("starts a play request made while loading once the file is loaded", async () => {
    const player = audio.createAudioPlayer("music");
    void player.setSource("music.mp3");
    await player.play();
    // `playing` tells that playback is wanted, not that sound is heard: here it is true while the
    // call log is still empty.
    expect(player.playing).toBe(true);
    expect(lastHowl().calls).toEqual([]);
    lastHowl().opts.onload();
    await flush();
    expect(lastHowl().calls).toEqual(["play"]);
  });

  it("continues the same sound after pause, and does not start it twice", async () => {
    const { player, howl } = await loadedPlayer();
    await player.play();
    await player.play();
    player.pause();
    expect(player.playing).toBe(false);
    await player.play();
    // The second `play` finds voice 1 sounding and does nothing. Pause keeps the voice, so the
    // last call is "play:1" and not a new "play".
    expect(howl.calls).toEqual(["play", "pause:1", "play:1"]);
  });

  it("stops what it was playing when given a new source", async () => {
    const { player, howl } = await loadedPlayer("a.mp3");
    await player.play();
    void player.setSource("b.mp3");
    expect(howl.calls).toEqual(["play", "stop:1"]);
    expect(player.playing).toBe(false);
    expect(lastHowl()).not.toBe(howl);
  });

  it("loads each file once for the page: switching back plays the loaded file again", async () => {
    const { player, howl: a } = await loadedPlayer("a.mp3");
    await player.play();
    const loadingB = player.setSource("b.mp3");
    lastHowl().opts.onload();
    await loadingB;
    await player.play();
    await player.setSource("a.mp3");
    expect(player.processingState).toBe("ready");
    await player.play();
    expect(fake.FakeHowl.all).toHaveLength(2);
    // Stop gives the voice back, so the return to this file is a plain "play" that starts voice 2.
    expect(a.calls).toEqual(["play", "stop:1", "play"]);
    expect(fake.FakeHowl.all[1]!.calls).toEqual(["play", "stop:1"]);
  });

  it("plays one file on several players at once, each its own voice", async () => {
    const { player: first, howl } = await loadedPlayer("deal.mp3");
    const second = audio.createAudioPlayer("deal");
    // No load is fired here: the file is already loaded, so the second player is ready at once.
    await second.setSource("deal.mp3");
    await first.play();
    await second.play();
    second.setVolume(0.5);
    first.stop();
    expect(fake.FakeHowl.all).toHaveLength(1);
    expect(howl.calls).toEqual(["play", "play", "stop:1"]);
    expect([...howl.active]).toEqual([2]);
    expect(howl.volumes.get(2)).toBe(0.5);
    // The end of one voice completes only its own player.
    howl.opts.onend(2);
    // Stopping leaves the first player "ready"; "completed" comes only from a voice that reaches
    // its end.
    expect([first.processingState, second.processingState]).toEqual(["ready", "completed"]);
  });

  it("loads a file again after it failed to load", async () => {
    const player = audio.createAudioPlayer("fx");
    const failing = player.setSource("flaky.mp3");
    lastHowl().opts.onloaderror(null, "offline");
    await expect(failing).rejects.toBeInstanceOf(audio.AudioLoadError);
    // The failure removed the file from the cache, so the same URL builds a second sound instead
    // of returning the rejected load.
    void audio.createAudioPlayer("fx").setSource("flaky.mp3");
    expect(fake.FakeHowl.all).toHaveLength(2);
  });

  it("rewinds instead of reloading when given the same source", async () => {
    const { player, howl } = await loadedPlayer("a.mp3");
    await player.play();
    await expect(player.setSource("a.mp3")).resolves.toBeUndefined();
    expect(fake.FakeHowl.all).toHaveLength(1);
    expect(howl.calls).toEqual(["play", "stop:1"]);
  });

  it("completes at the end of the file unless it loops", async () => {
    const { player, howl } = await loadedPlayer();
    await player.play();
    player.setLoop(true);
    // Howler reports an end after each round of a looping sound, so the player ignores it and
    // keeps its voice. That is why voice 1 can still complete once looping is off.
    howl.opts.onend(1);
    expect([player.processingState, player.playing]).toEqual(["ready", true]);
    player.setLoop(false);
    howl.opts.onend(1);
    expect([player.processingState, player.playing]).toEqual(["completed", false]);
    await player.play();
    expect(player.processingState).toBe("ready");
  });

  it("stops, and releases back to idle; the file stays loaded for the next player", async () => {
    const { player, howl } = await loadedPlayer();
    await player.play();
    player.stop();
    expect(player.playing).toBe(false);
    player.release();
    expect(player.processingState).toBe("idle");
    expect(howl.calls).toEqual(["play", "stop:1"]);
    await player.play();
    // After release the player has no file, so `play` adds nothing to the two calls already
    // logged.
    expect(howl.calls).toHaveLength(2);
    const next = audio.createAudioPlayer("music");
    await expect(next.setSource("music.mp3")).resolves.toBeUndefined();
    expect([next.processingState, fake.FakeHowl.all.length]).toEqual(["ready", 1]);
  });

  it("applies volume and loop to the playing sound and carries them to the next", async () => {
    const { player, howl } = await loadedPlayer();
    await player.play();
    player.setVolume(0.4);
    player.setLoop(true);
    expect([howl.volumes.get(1), howl.loops.get(1)]).toEqual([0.4, true]);
    player.setVolume(7);
    player.setVolume(Number.NaN);
    // 7 is clamped to 1, and NaN is ignored instead of replacing it, so the volume stays 1.
    expect(howl.volumes.get(1)).toBe(1);
    const loading = player.setSource("next.mp3");
    lastHowl().opts.onload();
    await loading;
    await player.play();
    // The new file's first voice is also numbered 1. It gets the volume and loop stored in the
    // player, which are applied whenever a voice starts.
    expect([lastHowl().volumes.get(1), lastHowl().loops.get(1)]).toEqual([1, true]);
  });

  it("fails quietly when Howler throws while playing", async () => {
    const { player, howl } = await loadedPlayer();
    howl.throwOnPlay = true;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(player.play()).resolves.toBeUndefined();
    expect(() => player.pause()).not.toThrow();
  });
});

describe("autoplay policy", () => {
  async function loaded() {
    const player = audio.createAudioPlayer("music");
    const loading = player.setSource("music.mp3");
    lastHowl().opts.onload();
    await loading;
    return { player, howl: lastHowl() };
  }

  it("waits for the first user gesture while the audio context is locked", async () => {
    const ctx = lockedContext();
    const { player, howl } = await loaded();
    await player.play();
    await flush();
    expect(howl.calls).toEqual([]);
    expect(player.playing).toBe(true);
    document.dispatchEvent(new MouseEvent("click"));
    // Checked without waiting, because the player has to call `resume` inside the gesture's own
    // handler.
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    await flush();
    expect(howl.calls).toEqual(["play"]);
  });

  it("starts nothing after the gesture when the player was paused meanwhile", async () => {
    lockedContext();
    const { player, howl } = await loaded();
    await player.play();
    player.pause();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    await flush();
    // The gesture does unlock the context, but the waiting start looks again at whether playback
    // is still wanted, and pause cleared that.
    expect(howl.calls).toEqual([]);
  });

  it("plays at once when the context already runs", async () => {
    lockedContext().state = "running";
    const { player, howl } = await loaded();
    await player.play();
    expect(howl.calls).toEqual(["play"]);
  });

  it("retries after a gesture when HTML5 audio refused to start", async () => {
    const { player, howl } = await loaded();
    await player.play();
    // The fake marked voice 1 as sounding when it was played. Left so, the retry would find it
    // playing and skip the second call.
    howl.active.clear();
    howl.opts.onplayerror(1);
    document.dispatchEvent(new Event("touchend"));
    await flush();
    expect(howl.calls).toEqual(["play", "play:1"]);
  });
});

describe("demo build", () => {
  it("records every call as an audio event", async () => {
    // The player records its calls only while this global is true; `afterEach` removes the stub.
    vi.stubGlobal("__DEMO__", true);
    const player = audio.createAudioPlayer("music");
    void player.setSource("music.mp3");
    player.setVolume(0.5);
    void player.play();
    player.stop();
    expect(window.__moduleDebug?.events.map((e) => e.detail)).toEqual([
      { player: "music", op: "setSource", src: "music.mp3" },
      { player: "music", op: "setVolume", src: "music.mp3", value: 0.5 },
      { player: "music", op: "play", src: "music.mp3" },
      { player: "music", op: "stop", src: "music.mp3" },
    ]);
  });
});

describe("test doubles", () => {
  it("hands out players from the factory set for tests", () => {
    const made: string[] = [];
    audio.setAudioPlayerFactoryForTests((name) => {
      made.push(name);
      return audio.createFakeAudioPlayer(name);
    });
    audio.createAudioPlayer("wheel");
    audio.setAudioPlayerFactoryForTests(null);
    audio.createAudioPlayer("music");
    expect(made).toEqual(["wheel"]);
    // Even the real "music" player builds no sound until it gets a source.
    expect(fake.FakeHowl.all).toHaveLength(0);
  });

  it("the fake player logs its calls and follows the same states", async () => {
    const player = audio.createFakeAudioPlayer("music", { failingSources: ["missing.mp3"] });
    await expect(player.setSource("missing.mp3")).rejects.toBeInstanceOf(audio.AudioLoadError);
    await player.play();
    expect(player.playing).toBe(false);
    await player.setSource("music.mp3");
    player.setVolume(0.3);
    player.setLoop(false);
    await player.play();
    // Has an effect because looping is off and the player is playing; otherwise `complete` would
    // change nothing. It is not a player call, so the log below has no entry for it.
    player.complete();
    expect([player.processingState, player.playing]).toEqual(["completed", false]);
    player.release();
    expect(player.processingState).toBe("idle");
    expect(player.log).toEqual([
      "setSource:missing.mp3",
      "play",
      "setSource:music.mp3",
      "setVolume:0.3",
      "setLoop:false",
      "play",
      "release",
    ]);
  });
});
