import {
  adjustFontSize,
  type DeviceType,
  getDeviceType,
  isSmallDevice,
  type ScreenMetrics,
} from "../../platform/deviceType";
import { getHostChannel, PlatformError } from "../../platform/hostChannel";
import { getKeyValueStore, updateInt } from "../../platform/kvStore";
import { formatNumber } from "../../platform/numberFormat";
import { loadLaunchValues } from "../../wrapper_module/launchValues";
import type { NativeData } from "../../wrapper_module/nativeData";
import type { SettingsField } from "../config/types";
import type { Game } from "../model/Game";
import { createSettings, type Settings } from "../model/Settings";
import type { TextStyle } from "./Fonts";

/**
 * The per-game helpers of the frame: launch-value read-back, the settings and statistics keys,
 * device type and text sizes, amount formatting, colour texts and the exit to host. It holds no
 * state; make one wherever it is needed.
 */
export class Helper {
  constructor(readonly game: Game) {}

  /** The launch values of this start; they are gone from the store afterwards. */
  loadNativeParams(): Promise<NativeData> {
    return loadLaunchValues(this.game.config.id);
  }

  /** The stored settings, defaults for absent keys (an unset dealer is Corvina). */
  async getSettings(): Promise<Settings> {
    const store = await getKeyValueStore();
    const settings = createSettings();
    for (const field of this.game.config.settingsFields) {
      const key = this.#settingsKey(field);
      switch (SETTINGS_TYPES[field]) {
        case "bool":
          (settings[field as BoolField] as boolean) = (await store.getBool(key)) ?? true;
          break;
        case "int":
          settings.wallpaper = (await store.getInt(key)) ?? 1;
          break;
        case "text":
          (settings[field as TextField] as string) =
            (await store.getString(key)) ??
            (field === "dealerImg" ? this.game.config.defaultDealerImage : "Corvina");
          break;
      }
    }
    return settings;
  }

  /** Writes every setting of the game, one after the other. */
  async saveSettings(settings: Settings): Promise<void> {
    const store = await getKeyValueStore();
    for (const field of this.game.config.settingsFields) {
      const key = this.#settingsKey(field);
      const value = settings[field];
      if (typeof value === "boolean") await store.setBool(key, value);
      else if (typeof value === "number") await store.setInt(key, value);
      else await store.setString(key, value);
    }
  }

  loadStatistic(): Promise<number> {
    return this.#loadCounter("statistic_seconds");
  }

  /** Resets the play-seconds counter to 0. */
  saveStatistic(): Promise<void> {
    return this.#saveCounter("statistic_seconds", 0);
  }

  /** Rounds (video poker: hands) won and lost. */
  loadWin(): Promise<number> {
    return this.#loadCounter(this.game.config.counterWin);
  }

  saveWin(value: number): Promise<void> {
    return this.#saveCounter(this.game.config.counterWin, value);
  }

  loadLost(): Promise<number> {
    return this.#loadCounter(this.game.config.counterLost);
  }

  saveLost(value: number): Promise<void> {
    return this.#saveCounter(this.game.config.counterLost, value);
  }

  loadRealPressed(): Promise<number> {
    return this.#loadCounter("statistic_real_pressed");
  }

  saveRealPressed(value: number): Promise<void> {
    return this.#saveCounter("statistic_real_pressed", value);
  }

  /** The four counters the start-up sends: play seconds, won, lost, real-money presses. */
  async loadStatistics(): Promise<StatisticsCounters> {
    return [
      await this.loadStatistic(),
      await this.loadWin(),
      await this.loadLost(),
      await this.loadRealPressed(),
    ];
  }

  /**
   * Takes what the server has accepted off the four counters (never below 0), so that what was
   * counted since they were read is kept for the next start.
   */
  async takeStatistics(sent: StatisticsCounters): Promise<void> {
    const store = await getKeyValueStore();
    const { prefix, counterWin, counterLost } = this.game.config;
    const suffixes = ["statistic_seconds", counterWin, counterLost, "statistic_real_pressed"];
    for (const [i, suffix] of suffixes.entries()) {
      await updateInt(store, prefix + suffix, (current) => Math.max(0, (current ?? 0) - sent[i]!));
    }
  }

  /**
   * Adds one to a counter: "win" counts a won round, anything else a lost one. Increments of one
   * key run one after the other, so none is lost to another that read the same old value.
   */
  storeLostWin(outcome: string): Promise<void> {
    const { counterWin, counterLost } = this.game.config;
    return this.incrementCounter(outcome === "win" ? counterWin : counterLost);
  }

  /** Adds one to the real-money counter; resolves once the old value has been read. */
  countRealPressed(): Promise<void> {
    let read!: () => void;
    const readDone = new Promise<void>((resolve) => {
      read = resolve;
    });
    void this.incrementCounter("statistic_real_pressed", read).catch(() => read());
    return readDone;
  }

  /** Read, add one, write — serialised per key. `afterRead` runs once the value is read. */
  async incrementCounter(suffix: string, afterRead?: () => void): Promise<void> {
    const store = await getKeyValueStore();
    await updateInt(store, this.game.config.prefix + suffix, (current) => {
      afterRead?.();
      return (current ?? 0) + 1;
    });
  }

  getDeviceType(screen: ScreenMetrics): DeviceType {
    return getDeviceType(screen, this.game.config.smallDeviceRule);
  }

  isSmallDevice(screen: ScreenMetrics): boolean {
    return isSmallDevice(screen, this.game.config.smallDeviceRule);
  }

  /** The style with the tablet size on a tablet; unchanged on every other device type. */
  adjustFontForDevice(screen: ScreenMetrics, textStyle: TextStyle, tabletSize: number): TextStyle {
    const size = adjustFontSize(this.getDeviceType(screen), textStyle.size, tabletSize);
    return size === textStyle.size ? textStyle : { ...textStyle, size };
  }

  /** An amount in the "en_US" pattern; "0.00" reads "0". */
  formatNumber(pattern: "#,##0.00" | "#,##0", value: number): string {
    const text = formatNumber(pattern, value);
    return text === "0.00" ? "0" : text;
  }

  /**
   * An opaque colour from a colour text: "#" signs dropped, "FF" put in front; a text of 6 or 8
   * hex digits only (8 keep their own alpha). Anything else is not a colour.
   */
  colorFromHex(text: string): number {
    const digits = text.replaceAll("#", "");
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) {
      throw new Error(`Not a colour: "${text}"`);
    }
    return Number.parseInt(`FF${digits}`, 16) % 2 ** 32;
  }

  /** Tells the host that the view closes ("CloseFlutterView" with the game's name). */
  async sendDataToNative(): Promise<void> {
    try {
      await getHostChannel().invokeMethod("CloseFlutterView", this.game.config.id);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }

  #settingsKey(field: SettingsField): string {
    return `${this.game.config.prefix}settings_${SETTINGS_KEY_NAMES[field]}`;
  }

  async #loadCounter(suffix: string): Promise<number> {
    const store = await getKeyValueStore();
    return (await store.getInt(this.game.config.prefix + suffix)) ?? 0;
  }

  async #saveCounter(suffix: string, value: number): Promise<void> {
    const store = await getKeyValueStore();
    await store.setInt(this.game.config.prefix + suffix, value);
  }
}

/** Play seconds, rounds (hands) won, lost, real-money presses. */
export type StatisticsCounters = readonly [number, number, number, number];

type BoolField = "backSounds" | "gameSounds" | "voiceSounds" | "cardSuggestions";
type TextField = "dealerImg" | "dealersName";

const SETTINGS_TYPES: Readonly<Record<SettingsField, "bool" | "int" | "text">> = {
  backSounds: "bool",
  gameSounds: "bool",
  voiceSounds: "bool",
  wallpaper: "int",
  dealerImg: "text",
  dealersName: "text",
  cardSuggestions: "bool",
};

const SETTINGS_KEY_NAMES: Readonly<Record<SettingsField, string>> = {
  backSounds: "backSounds",
  gameSounds: "gameSounds",
  voiceSounds: "voiceSounds",
  wallpaper: "wallpaper",
  dealerImg: "dealer_img",
  dealersName: "dealers_name",
  cardSuggestions: "cardSuggestions",
};
