import type { Howl } from "howler";
import { debugEvent } from "./debug";
import { retryImport } from "./retryImport";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * One named sound channel (music, an effect). Methods never throw: a missing file or blocked
 * audio plays nothing. Only `setSource` reports a load failure, by rejecting.
 */
export interface AudioPlayer {
  /** Loads an asset path or object URL, replacing the current source; resolves when loaded, rejects on a load error. */
  setSource(url: string): Promise<void>;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Starts (or continues after pause); resolves when the request is taken. Waits for the first user gesture where the browser demands one. */
  play(): Promise<void>;
  /** Keeps the position. */
  pause(): void;
  stop(): void;
  /** Unloads; the player is back to "idle". */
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

/** One loaded (or loading) file of a player. */
interface Source {
  readonly url: string;
  howl: Howl | null;
  soundId: number | null;
  readonly ready: Promise<void>;
  /** Settles `ready`: resolves it (loaded or replaced) or rejects it (load error). */
  settle(error?: AudioLoadError): void;
}

class HowlerAudioPlayer implements AudioPlayer {
  private source: Source | null = null;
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
    const current = this.source;
    if (current && current.url === url) {
      // The same file again: rewind instead of loading it twice.
      this.halt("stop");
      if (this.state === "completed") this.state = "ready";
      return current.ready;
    }
    this.unload();
    this.state = "loading";
    const source = newSource(url);
    this.source = source;
    const create = ({ Howl }: typeof import("howler")) => {
      if (this.source !== source) return;
      try {
        source.howl = new Howl({
          src: [url],
          ...formatHint(url),
          volume: this.volume,
          loop: this.loop,
          onload: () => this.loaded(source),
          onloaderror: (_id, error) => this.failed(source, error),
          onplayerror: () => this.blocked(source),
          onend: () => this.ended(source),
        });
      } catch (error) {
        this.failed(source, error);
      }
    };
    if (howler) create(howler);
    else loadHowler().then(create, (error: unknown) => this.failed(source, error));
    return source.ready;
  }

  setVolume(volume: number): void {
    this.record("setVolume", { value: volume });
    if (!Number.isFinite(volume)) return;
    this.volume = Math.min(1, Math.max(0, volume));
    this.quietly(() => this.source?.howl?.volume(this.volume));
  }

  setLoop(loop: boolean): void {
    this.record("setLoop", { value: loop });
    this.loop = loop;
    this.quietly(() => this.source?.howl?.loop(loop));
  }

  play(): Promise<void> {
    this.record("play");
    const source = this.source;
    if (!source) return Promise.resolve();
    this.wanted = true;
    if (this.state === "completed") this.state = "ready";
    // While loading, `loaded` starts it.
    if (this.state === "ready") this.startWhenAllowed(source);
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

  release(): void {
    this.record("release");
    this.unload();
    this.state = "idle";
  }

  private loaded(source: Source): void {
    if (this.source !== source) return;
    this.state = "ready";
    source.settle();
    if (this.wanted) this.startWhenAllowed(source);
  }

  private failed(source: Source, error: unknown): void {
    if (this.source !== source) return;
    this.source = null;
    this.state = "idle";
    this.wanted = false;
    this.quietly(() => source.howl?.unload());
    source.settle(new AudioLoadError(this.name, source.url, error));
  }

  /** HTML5 audio refused to start without a gesture: try again after the next one. */
  private blocked(source: Source): void {
    void nextUserGesture().then(() => {
      if (this.source === source && this.wanted) this.start(source);
    });
  }

  private ended(source: Source): void {
    if (this.source !== source || this.loop) return;
    this.wanted = false;
    this.state = "completed";
  }

  private startWhenAllowed(source: Source): void {
    if (!isAudioLocked()) {
      this.start(source);
      return;
    }
    void whenAudioUnlocked().then(() => {
      if (this.source === source && this.wanted) this.start(source);
    });
  }

  private start(source: Source): void {
    this.quietly(() => {
      const howl = source.howl;
      if (!howl) return;
      if (source.soundId !== null) {
        if (howl.playing(source.soundId)) return;
        const resumed = howl.play(source.soundId);
        if (typeof resumed === "number") return;
      }
      const id = howl.play();
      source.soundId = typeof id === "number" ? id : null;
    });
  }

  private halt(how: "pause" | "stop"): void {
    this.wanted = false;
    const source = this.source;
    const howl = source?.howl;
    if (!howl || source.soundId === null) return;
    const id = source.soundId;
    this.quietly(() => (how === "pause" ? howl.pause(id) : howl.stop(id)));
  }

  private unload(): void {
    const source = this.source;
    this.source = null;
    this.wanted = false;
    if (!source) return;
    source.settle(); // A load still running is simply superseded.
    this.quietly(() => source.howl?.unload());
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
    const src = extra.src ?? this.source?.url;
    debugEvent("audio", {
      player: this.name,
      op,
      ...(src ? { src } : {}),
      ...("value" in extra ? { value: extra.value } : {}),
    });
  }
}

function newSource(url: string): Source {
  let resolve!: () => void;
  let reject!: (error: AudioLoadError) => void;
  const ready = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let settled = false;
  return {
    url,
    howl: null,
    soundId: null,
    ready,
    settle(error) {
      if (settled) return;
      settled = true;
      if (error) reject(error);
      else resolve();
    },
  };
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
