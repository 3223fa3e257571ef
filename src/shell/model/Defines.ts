import { type AudioPlayer, createAudioPlayer } from "../../platform/audio";
import type { CachedFile } from "../../platform/fileCache";
import type { GameId } from "../config/games";
import { createSettings, type Settings, SoundSettingsManager } from "./Settings";

/**
 * The registry of one game: what it learns at start-up (terms, limits, currencies, server
 * address, wheel prizes and pictures, game tables) and what every screen reads afterwards. One
 * per game for the life of the page (`getDefines`); the fields a game does not use stay at their
 * start values.
 */
export class Defines {
  /** Term id → message text from the games list. */
  terms = new Map<string, string>();
  /** Bet limit ("max_amount"). */
  maxAmount = 0;
  currencyR = "";
  currencyL = "";
  /** Address of every server request. */
  apiUrl = "";
  /** Downloaded card back (video poker). */
  cardImageFile: CachedFile | null = null;
  /** Downloaded bonus-wheel picture. */
  wheelImageFile: CachedFile | null = null;
  /** Bonus-wheel prizes in document order, one sector each. */
  wheelWinnings: number[] = [];
  /** Value of the chip the player has chosen (baccarat, Caribbean, roulette). */
  chipValue = 1.0;
  /** Pay-table multipliers (video poker, Caribbean). */
  multipliers: number[] = [];
  /** Formatted amounts of the Caribbean jackpot table. */
  jackpotValues: string[] = [];
  /** The video-poker credit. */
  wallet = 100.0;
  /** The video-poker bet in coins. */
  bet = 0;
  settings: Settings = createSettings();
  readonly soundSettingsManager = new SoundSettingsManager();
  readonly backgroundPlayer: AudioPlayer;
  readonly effectsPlayer: AudioPlayer;
  /** Video poker: the loading screen has handed over to the table. */
  homeReached = false;

  // The slot machine's registry: its values come from the slot XML.
  gameId = "";
  columns = 5;
  rows = 3;
  itemsPerColumn = 60;
  rollDuration = 1000;
  rollInterpolator = 300;
  freeSpins = 5;
  minimumBet = 0.01;
  biggestWinCoefficient = 200;
  slotItems: unknown[] = [];
  graphics = new Map<string, string>();
  slotGridsWinLines: unknown = null;
  linesData: unknown[] = [];
  sounds = new Map<string, string>();
  fontName = "font_name";
  wheelImageUrl = "";
  splashBackUrl = "";
  splashLogoUrl = "";
  loadingUrl = "";
  rulesText = "";
  loadingStartColor = 0xfff44336;
  loadingEndColor = 0xfff44336;
  slotElements: Element[] = [];
  readonly stopsPlayer: AudioPlayer;
  readonly featurePlayer: AudioPlayer;

  constructor(readonly game: GameId) {
    this.backgroundPlayer = createAudioPlayer(`${game}:background`);
    this.effectsPlayer = createAudioPlayer(`${game}:effects`);
    this.stopsPlayer = createAudioPlayer(`${game}:stops`);
    this.featurePlayer = createAudioPlayer(`${game}:feature`);
  }

  /** The text of a term id, or the id itself when the games list has no such term. */
  getTerm(id: string): string {
    return this.terms.get(id) ?? id;
  }

  /** Slot machine: the address of a named sound, "" when the slot has none. */
  getSound(name: string): string {
    return this.sounds.get(name) ?? "";
  }

  /** Slot machine: the address of a named picture, "" when the slot has none. */
  getGraphic(name: string): string {
    return this.graphics.get(name) ?? "";
  }
}

const registries = new Map<GameId, Defines>();

/** The game's one registry, made on first use. */
export function getDefines(game: GameId): Defines {
  let defines = registries.get(game);
  if (!defines) {
    defines = new Defines(game);
    registries.set(game, defines);
  }
  return defines;
}

export function resetDefinesForTests(): void {
  registries.clear();
}
