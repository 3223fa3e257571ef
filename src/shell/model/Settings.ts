/**
 * The player's choices in one game. Every game has the same record; each game persists only its
 * own fields (`GameConfig.settingsFields`).
 */
export interface Settings {
  /** Background music on. */
  backSounds: boolean;
  /** Sound effects on (video poker: the music too). */
  gameSounds: boolean;
  /** Dealer voice on (Caribbean stud poker). */
  voiceSounds: boolean;
  /** Number of the chosen table colour. */
  wallpaper: number;
  /** Asset path of the chosen dealer's icon. */
  dealerImg: string;
  /** Name of the chosen dealer. */
  dealersName: string;
  /** Suggested holds on (video poker). */
  cardSuggestions: boolean;
}

/** The record the registry starts with, before the stored settings are read. */
export function createSettings(): Settings {
  return {
    backSounds: true,
    gameSounds: true,
    voiceSounds: true,
    wallpaper: 1,
    dealerImg: "",
    dealersName: "",
    cardSuggestions: true,
  };
}

/**
 * One boolean notifier: the settings popup raises it after the music switch changed, the game
 * table answers by starting or pausing the music and lowers it again. Listeners hear only real
 * changes of the value, synchronously.
 */
export class SoundSettingsManager {
  #value = false;
  readonly #listeners = new Set<(value: boolean) => void>();

  get settingsChanged(): boolean {
    return this.#value;
  }

  changeSettings(): void {
    this.#set(true);
  }

  resetSettingsChange(): void {
    this.#set(false);
  }

  addListener(listener: (value: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(value: boolean): void {
    if (this.#value === value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener(value);
  }
}
