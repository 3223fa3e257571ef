import { imagePath } from "../shell/config/games";
import { Helper } from "../shell/helper/Helper";
import { Sounds } from "../shell/helper/Sounds";
import type { Game } from "../shell/model/Game";
import { dealerImageProvider, dealerNameProvider, wallpaperProvider } from "../shell/model/state";
import type { SwitchField } from "./config";

/**
 * What a tap in the settings popup does. Every change goes into the game's settings record at
 * once, starts a write of the whole record (not awaited; a failed write is ignored, the record
 * already holds the value) and tells the game: the table colour and dealer through the state
 * cells (video poker: its refresh callback), the music through the sound-settings notifier.
 */
export function setSwitch(game: Game, field: SwitchField, value: boolean): void {
  game.defines.settings[field] = value;
  saveSettings(game);
  // The switch that governs the music (video poker: its sounds switch) tells the table.
  if (field === game.config.musicSwitch) game.defines.soundSettingsManager.changeSettings();
}

/** Touch on wallpaper tile n; false when n is already the chosen one (nothing happens then). */
export function selectWallpaper(game: Game, n: number, onWallpaperChanged?: () => void): boolean {
  const { settings } = game.defines;
  if (n === settings.wallpaper) return false;
  playSelectSound(game);
  settings.wallpaper = n;
  saveSettings(game);
  if (game.config.table.wallpaperFrom === "cell") game.globalRef.set(wallpaperProvider, n);
  else onWallpaperChanged?.();
  return true;
}

/** Tap on a dealer tile; the chosen dealer again runs the same steps. */
export function selectDealer(game: Game, name: string): void {
  playSelectSound(game);
  const { globalRef, defines } = game;
  globalRef.set(dealerImageProvider, dealerIcon(game, name));
  globalRef.set(dealerNameProvider, name);
  defines.settings.dealerImg = globalRef.get(dealerImageProvider);
  defines.settings.dealersName = globalRef.get(dealerNameProvider);
  saveSettings(game);
}

/** The dealer's icon in the game's images folder. */
export function dealerIcon(game: Game, name: string): string {
  return imagePath(game.config, `${name}_icon.png`);
}

function playSelectSound(game: Game): void {
  if (game.defines.settings.gameSounds) new Sounds(game).playWallpaperColorSelectSound();
}

function saveSettings(game: Game): void {
  void new Helper(game).saveSettings(game.defines.settings).catch(() => undefined);
}
