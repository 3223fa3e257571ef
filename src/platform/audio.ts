import type { Howl } from "howler";
import { debugEvent } from "./debug";
import { retryImport } from "./retryImport";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * One named sound channel (music, an effect). Methods never throw: a missing file or blocked
 * audio plays nothing. Only `setSource` reports a load failure, by rejecting.
 */
export interface AudioPlayer {
  /**
   * Plays an asset path or object URL from now on, stopping the current one; resolves when it is
   * loaded (at once when it already is), rejects on a load error. Each file is loaded once for the
   * page, whichever players play it.
   */
  setSource(url: string): Promise<void>;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Starts (or continues after pause); resolves when the request is taken. Waits for the first user gesture where the browser demands one. */
  play(): Promise<void>;
  /** Keeps the position. */
  pause(): void;
  stop(): void;
  /** Stops and lets go of the source; the player is back to "idle". */
  release(): void;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
}

/** Fetches the audio engine ahead of the first sound (the loading screen does, while it loads). */
export async function preloadAudio(): Promise<void> {
  await loadHowler();
}

export function createAudioPlayer(name: string): AudioPlayer {
  return factoryOverride ? factoryOverride(name) : new HowlerAudioPlayer(name);
}

export function setAudioPlayerFactoryForTests(
  factory: ((name: string) => AudioPlayer) | null,
): void {
  factoryOverride = factory;
}

/**
 * A player that only records its calls ("setSource:url", "play", "setVolume:0.5", ...), for tests
 * of game code. Sources listed in `failingSources` fail to load; `complete()` ends playback as if
 * the file had played to its end.
 */
export function createFakeAudioPlayer(
  name: string,
  opts: { failingSources?: readonly string[] } = {},
): AudioPlayer & {
  readonly name: string;
  readonly log: string[];
  readonly source: string | null;
  complete(): void;
} {
  const log: string[] = [];
  let state: ProcessingState = "idle";
  let playing = false;
  let loop = false;
  let source: string | null = null;
  return {
    name,
    log,
    get source() {
      return source;
    },
    get processingState() {
      return state;
    },
    get playing() {
      return playing;
    },
    setSource(url) {
      log.push(`setSource:${url}`);
      playing = false;
      if (opts.failingSources?.includes(url)) {
        source = null;
        state = "idle";
        return Promise.reject(new AudioLoadError(name, url, "not found"));
      }
      source = url;
      state = "ready";
      return Promise.resolve();
    },
    setVolume(volume) {
      log.push(`setVolume:${volume}`);
    },
    setLoop(value) {
      log.push(`setLoop:${value}`);
      loop = value;
    },
    play() {
      log.push("play");
      if (source !== null) {
        playing = true;
        if (state === "completed") state = "ready";
      }
      return Promise.resolve();
    },
    pause() {
      log.push("pause");
      playing = false;
    },
    stop() {
      log.push("stop");
      playing = false;
    },
    release() {
      log.push("release");
      playing = false;
      source = null;
      state = "idle";
    },
    complete() {
      if (!playing || loop) return;
      playing = false;
      state = "completed";
    },
  };
}

/** A sound file could not be loaded or decoded. */
export class AudioLoadError extends Error {
  readonly url: string;
  constructor(player: string, url: string, reason: unknown) {
    super(`Player "${player}" could not load ${url}: ${String(reason ?? "unknown error")}`);
    this.name = "AudioLoadError";
    this.url = url;
  }
}

let factoryOverride: ((name: string) => AudioPlayer) | null = null;

/**
 * One sound file, loaded once for the page and shared by every player that plays it: a switch
 * between sounds stops one and plays another, and a sound played by several players at once (the
 * deal-card sounds) plays as several voices of the same file.
 */
interface SoundFile {
  readonly url: string;
  howl: Howl | null;
  loaded: boolean;
  /** Resolves once loaded; rejects with the load error (the file is then forgotten). */
  readonly ready: Promise<void>;
  /** The player each voice belongs to: its end and its refused start go there. */
  readonly voices: Map<number, HowlerAudioPlayer>;
}

const files = new Map<string, SoundFile>();

/** Starts loading a sound file ahead of its first use; nothing when it is loading or loaded. */
export function preloadSound(url: string): void {
  soundFile(url).ready.catch(() => undefined);
}

function soundFile(url: string): SoundFile {
  const known = files.get(url);
  if (known) return known;
  let settle!: (error?: unknown) => void;
  const ready = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  const file: SoundFile = { url, howl: null, loaded: false, ready, voices: new Map() };
  files.set(url, file);
  const fail = (error: unknown) => {
    if (files.get(url) === file) files.delete(url);
    try {
      file.howl?.unload();
    } catch {
      // Nothing left to free.
    }
    file.howl = null;
    settle(error ?? "unknown error");
  };
  const create = ({ Howl }: typeof import("howler")) => {
    try {
      file.howl = new Howl({
        src: [url],
        ...formatHint(url),
        onload: () => {
          file.loaded = true;
          settle();
        },
        onloaderror: (_id, error) => fail(error),
        onplayerror: (id) => file.voices.get(id)?.voiceRefused(file, id),
        onend: (id) => file.voices.get(id)?.voiceEnded(file, id),
      });
    } catch (error) {
      fail(error);
    }
  };
  if (howler) create(howler);
  else loadHowler().then(create, fail);
  return file;
}

class HowlerAudioPlayer implements AudioPlayer {
  private file: SoundFile | null = null;
  /** This player's voice of the file while it plays or pauses. */
  private voice: number | null = null;
  /** Settles the promise of the newest `setSource` that is still loading. */
  private settleLoad: ((error?: AudioLoadError) => void) | null = null;
  private state: ProcessingState = "idle";
  private wanted = false;
  private volume = 1;
  private loop = false;

  constructor(private readonly name: string) {}

  get processingState(): ProcessingState {
    return this.state;
  }

  get playing(): boolean {
    return this.wanted;
  }

  setSource(url: string): Promise<void> {
    this.record("setSource", { src: url });
    const current = this.file;
    if (current && current.url === url) {
      // The same file again: rewind.
      this.halt("stop");
      if (this.state === "completed") this.state = "ready";
      return this.state === "loading" ? current.ready.catch(() => undefined) : Promise.resolve();
    }
    this.halt("stop");
    this.supersedeLoad();
    const file = soundFile(url);
    this.file = file;
    if (file.loaded) {
      this.state = "ready";
      return Promise.resolve();
    }
    this.state = "loading";
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: AudioLoadError) => {
        if (this.settleLoad === settle) this.settleLoad = null;
        if (error) reject(error);
        else resolve();
      };
      this.settleLoad = settle;
      file.ready.then(
        () => {
          if (this.file !== file || this.settleLoad !== settle) return settle();
          this.state = "ready";
          settle();
          if (this.wanted) this.startWhenAllowed(file);
        },
        (error: unknown) => {
          if (this.file !== file || this.settleLoad !== settle) return settle();
          this.file = null;
          this.state = "idle";
          this.wanted = false;
          settle(new AudioLoadError(this.name, url, error));
        },
      );
    });
  }

  setVolume(volume: number): void {
    this.record("setVolume", { value: volume });
    if (!Number.isFinite(volume)) return;
    this.volume = Math.min(1, Math.max(0, volume));
    this.onVoice((howl, id) => howl.volume(this.volume, id));
  }

  setLoop(loop: boolean): void {
    this.record("setLoop", { value: loop });
    this.loop = loop;
    this.onVoice((howl, id) => howl.loop(loop, id));
  }

  play(): Promise<void> {
    this.record("play");
    const file = this.file;
    if (!file) return Promise.resolve();
    this.wanted = true;
    if (this.state === "completed") this.state = "ready";
    // While loading, the end of the load starts it.
    if (this.state === "ready") this.startWhenAllowed(file);
    return Promise.resolve();
  }

  pause(): void {
    this.record("pause");
    this.halt("pause");
  }

  stop(): void {
    this.record("stop");
    this.halt("stop");
  }

  /** Lets go of the file (it stays loaded for the page); the player is back to "idle". */
  release(): void {
    this.record("release");
    this.halt("stop");
    this.supersedeLoad();
    this.file = null;
    this.state = "idle";
  }

  /** HTML5 audio refused to start without a gesture: try again after the next one. */
  voiceRefused(file: SoundFile, id: number): void {
    void nextUserGesture().then(() => {
      if (this.file === file && this.voice === id && this.wanted) this.start(file);
    });
  }

  voiceEnded(file: SoundFile, id: number): void {
    if (this.file !== file || this.voice !== id || this.loop) return;
    // An ended voice goes back to the file's pool; the next play starts a new one.
    this.dropVoice();
    this.wanted = false;
    this.state = "completed";
  }

  private startWhenAllowed(file: SoundFile): void {
    if (!isAudioLocked()) {
      this.start(file);
      return;
    }
    void whenAudioUnlocked().then(() => {
      if (this.file === file && this.wanted) this.start(file);
    });
  }

  private start(file: SoundFile): void {
    this.quietly(() => {
      const howl = file.howl;
      if (!howl) return;
      if (this.voice !== null) {
        if (howl.playing(this.voice)) return;
        const resumed = howl.play(this.voice);
        if (typeof resumed === "number") return;
        this.dropVoice();
      }
      const id = howl.play();
      if (typeof id !== "number") return;
      this.voice = id;
      file.voices.set(id, this);
      howl.volume(this.volume, id);
      howl.loop(this.loop, id);
    });
  }

  /** Pause keeps the voice to continue it; stop ends it and gives it back. */
  private halt(how: "pause" | "stop"): void {
    this.wanted = false;
    this.onVoice((howl, id) => (how === "pause" ? howl.pause(id) : howl.stop(id)));
    if (how === "stop") this.dropVoice();
  }

  private dropVoice(): void {
    const id = this.voice;
    this.voice = null;
    if (id !== null && this.file?.voices.get(id) === this) this.file.voices.delete(id);
  }

  /** A load still running for this player is simply superseded: its promise resolves. */
  private supersedeLoad(): void {
    const settle = this.settleLoad;
    this.settleLoad = null;
    settle?.();
  }

  private onVoice(action: (howl: Howl, id: number) => unknown): void {
    const howl = this.file?.howl;
    const id = this.voice;
    if (!howl || id === null) return;
    this.quietly(() => action(howl, id));
  }

  private quietly(action: () => unknown): void {
    try {
      action();
    } catch (error) {
      console.warn(`Audio player "${this.name}" failed quietly.`, error);
    }
  }

  private record(op: string, extra: { src?: string; value?: unknown } = {}): void {
    if (!__DEMO__) return;
    const src = extra.src ?? this.file?.url;
    debugEvent("audio", {
      player: this.name,
      op,
      ...(src ? { src } : {}),
      ...("value" in extra ? { value: extra.value } : {}),
    });
  }
}

const KNOWN_FORMATS = new Set([
  "mp3",
  "mpeg",
  "opus",
  "ogg",
  "oga",
  "wav",
  "aac",
  "caf",
  "m4a",
  "m4b",
  "mp4",
  "weba",
  "webm",
  "flac",
]);

/** Howler picks a codec from the file extension; object URLs have none, and our sounds are MP3. */
function formatHint(url: string): { format?: string[] } {
  if (url.startsWith("data:")) return {};
  const path = url.split(/[?#]/, 1)[0] ?? "";
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return ext && KNOWN_FORMATS.has(ext) ? {} : { format: ["mp3"] };
}

/**
 * Howler comes with the first sound a game loads, not with the game's first frame: players are
 * made with the registry, long before anything plays.
 */
let howler: typeof import("howler") | null = null;
let howlerLoading: Promise<typeof import("howler")> | null = null;

function loadHowler(): Promise<typeof import("howler")> {
  howlerLoading ??= retryImport(() => import("howler")).then(
    (module) => {
      howler = module;
      // Every sound plays through Web Audio where there is one, so the engine's pool of HTML5
      // audio elements, which it would fill in the first touch's handler, would never be used.
      if (module.Howler.usingWebAudio) module.Howler.html5PoolSize = 0;
      return module;
    },
    (error: unknown) => {
      howlerLoading = null;
      throw error;
    },
  );
  return howlerLoading;
}

/** Audio is locked until the Web Audio context has run once (autoplay policy). */
let unlockedOnce = false;
let unlocking: Promise<void> | null = null;

function isAudioLocked(): boolean {
  if (unlockedOnce) return false;
  const ctx = howler?.Howler.ctx as AudioContext | undefined | null;
  if (!ctx || ctx.state === "running") {
    unlockedOnce = Boolean(ctx);
    return false;
  }
  return true;
}

/** Resolves once the audio context runs; each user gesture until then tries to resume it. */
function whenAudioUnlocked(): Promise<void> {
  unlocking ??= new Promise<void>((resolve) => {
    const watched = howler?.Howler.ctx as AudioContext | undefined | null;
    const finish = () => {
      if (isAudioLocked()) return;
      for (const type of GESTURES) document.removeEventListener(type, onGesture, true);
      watched?.removeEventListener?.("statechange", finish);
      unlocking = null;
      resolve();
    };
    const onGesture = () => {
      // Resume inside the gesture's own handler: some browsers accept it nowhere else.
      try {
        const ctx = howler?.Howler.ctx as AudioContext | undefined | null;
        if (!ctx) return finish();
        ctx.resume().then(finish, () => {});
      } catch {
        // Not a gesture the browser accepts: the next one tries again.
      }
    };
    for (const type of GESTURES) document.addEventListener(type, onGesture, true);
    watched?.addEventListener?.("statechange", finish);
  });
  return unlocking;
}

const GESTURES = ["pointerdown", "pointerup", "touchend", "click", "keydown"] as const;

/** Resolves at the next user gesture on the page. */
function nextUserGesture(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of GESTURES) document.removeEventListener(type, done, true);
      resolve();
    };
    for (const type of GESTURES) document.addEventListener(type, done, true);
  });
}
