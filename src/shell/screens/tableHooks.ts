import { useEffect } from "react";
import { getKeyValueStore } from "../../platform/kvStore";
import {
  type AppLifecycleState,
  currentLifecycleState,
  onLifecycleChange,
} from "../../platform/lifecycle";
import { Sounds } from "../helper/Sounds";
import type { Game } from "../model/Game";

/**
 * The three hooks every game table installs when it opens: the play-time timer (the seconds the
 * table is shown in the foreground, added to the game's play-seconds counter once a second),
 * the lifecycle listener that stops it while the module is hidden and starts a fresh one when it
 * is shown again, and the music listener that starts the music when the table opens and follows
 * the settings popup's music switch. The Caribbean table adds its 25 s jackpot timer.
 */
export interface TableHooksOptions {
  /** Runs every 25 s while the table is in the foreground (the Caribbean jackpot). */
  readonly onJackpotTick?: () => void | Promise<void>;
}

export function installTableHooks(game: Game, options: TableHooksOptions = {}): () => void {
  const timers = new PlayTimers(game, options);
  const stopMusicListener = setSoundListener(game);
  const stopLifecycle = onLifecycleChange((state) => timers.handleStateChange(state));
  // Play time counts only while the module is shown.
  if (currentLifecycleState() === "resumed") timers.start();
  return () => {
    stopLifecycle();
    stopMusicListener();
    timers.stop();
  };
}

/** The hooks for a React table: installed on mount, taken down on unmount. */
export function useTableHooks(game: Game, options: TableHooksOptions = {}): void {
  const { onJackpotTick } = options;
  useEffect(() => installTableHooks(game, { onJackpotTick }), [game, onJackpotTick]);
}

export const JACKPOT_PERIOD_MS = 25_000;

export class PlayTimers {
  playSeconds = 0;
  /** What the counter held when the table opened: seconds the server has not taken yet. */
  #base: Promise<number> | null = null;
  #playTimer: ReturnType<typeof setInterval> | undefined;
  #jackpotTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly game: Game,
    private readonly options: TableHooksOptions = {},
  ) {}

  /** Starts the timers; a timer that was running is stopped first, so only one ever runs. */
  start(): void {
    this.stop();
    this.#base ??= this.#readBase();
    const { onJackpotTick } = this.options;
    if (onJackpotTick) {
      this.#jackpotTimer = setInterval(
        () => void Promise.resolve(onJackpotTick()).catch(() => undefined),
        JACKPOT_PERIOD_MS,
      );
    }
    this.#playTimer = setInterval(() => {
      this.playSeconds += 1;
      void this.saveTime().catch(() => undefined);
    }, 1000);
  }

  stop(): void {
    clearInterval(this.#jackpotTimer);
    clearInterval(this.#playTimer);
    this.#jackpotTimer = undefined;
    this.#playTimer = undefined;
  }

  handleStateChange(state: AppLifecycleState): void {
    if (state === "resumed") this.start();
    else this.stop();
  }

  /**
   * Writes the seconds not yet sent: those the counter held when the table opened (a start whose
   * statistics the server refused keeps them) plus the running count, read when the store is
   * ready, so writes never go back.
   */
  async saveTime(): Promise<void> {
    const base = await (this.#base ?? 0);
    const store = await getKeyValueStore();
    await store.setInt(this.#key(), base + this.playSeconds);
  }

  async #readBase(): Promise<number> {
    try {
      return (await (await getKeyValueStore()).getInt(this.#key())) ?? 0;
    } catch {
      return 0;
    }
  }

  #key(): string {
    return `${this.game.config.prefix}statistic_seconds`;
  }
}

/** Starts the music when its switch is on, and follows the switch when the settings change. */
function setSoundListener(game: Game): () => void {
  const { defines, config } = game;
  const musicOn = () => defines.settings[config.musicSwitch];
  const sounds = new Sounds(game);
  if (musicOn()) sounds.playBackgroundSound();
  sounds.preloadEffects();
  const manager = defines.soundSettingsManager;
  return manager.addListener((changed) => {
    if (!changed) return;
    if (musicOn()) sounds.resumeBackgroundSound();
    else sounds.pauseBackgroundSound();
    manager.resetSettingsChange();
  });
}

/**
 * A table's round state, started when its view is shown and disposed when it goes; `shown`
 * tells the state's timed steps whether the table is still shown.
 */
export function useTableState(
  table: { start(): void; dispose(): void },
  shown: { current: boolean },
): void {
  useEffect(() => {
    shown.current = true;
    table.start();
    return () => {
      shown.current = false;
      table.dispose();
    };
  }, [table, shown]);
}
