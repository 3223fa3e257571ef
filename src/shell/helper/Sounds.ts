import { afterPaint } from "../../platform/afterPaint";
import { type AudioPlayer, createAudioPlayer, preloadSound } from "../../platform/audio";
import { getFileCache } from "../../platform/fileCache";
import { soundPath } from "../config/games";
import type { Game } from "../model/Game";

/**
 * Plays the game's sounds on the registry's shared players. It checks no setting (the callers
 * do) and waits for nothing: each method starts its steps and returns. A new effect on a shared
 * player replaces the one it was playing; the deal-card sounds get a fresh player each, so they
 * overlap. The slot machine's sounds are named by its slot XML and come through the file cache.
 */
export class Sounds {
  constructor(readonly game: Game) {}

  playBackgroundSound(): void {
    const { backgroundPlayer } = this.game.defines;
    const { music } = this.game.config;
    const start = (url: string) => {
      void backgroundPlayer.setSource(url).catch(() => undefined);
      backgroundPlayer.setVolume(music.volume);
      backgroundPlayer.setLoop(true);
      void backgroundPlayer.play().catch(() => undefined);
    };
    // Asset music starts at once; the slot machine's comes through the file cache first.
    if (!this.#isSlots()) start(soundPath(this.game.config, music.file));
    else void this.#source(music.file).then((url) => url && start(url));
  }

  /**
   * Loads the table's effect files ahead of their first use, one at a time after the frames
   * being painted, so that no tap or step of a round builds a sound. Nothing while the game's
   * sounds are off, nor for the slot machine, whose sounds come through the file cache.
   */
  preloadEffects(): void {
    if (this.#isSlots() || !this.game.defines.settings.gameSounds) return;
    for (const file of this.game.config.effects ?? []) {
      afterPaint(() => preloadSound(soundPath(this.game.config, file)));
    }
  }

  pauseBackgroundSound(): void {
    this.game.defines.backgroundPlayer.pause();
  }

  /** Continues the music; loads it first when nothing was ever loaded. */
  resumeBackgroundSound(): void {
    const player = this.game.defines.backgroundPlayer;
    if (player.processingState === "idle" || player.processingState === "loading") {
      this.playBackgroundSound();
      return;
    }
    void player.play().catch(() => undefined);
  }

  stopBackgroundSound(): void {
    const player = this.game.defines.backgroundPlayer;
    player.stop();
    player.release();
  }

  stopAudioPlayerSound(): void {
    const player = this.game.defines.effectsPlayer;
    player.stop();
    player.release();
  }

  /** Slot machine: ends the reel-spinning sound. */
  pauseAudioPlayerSound(): void {
    this.game.defines.effectsPlayer.pause();
  }

  playCashPopupSound = () => this.#effect("cash_popup.mp3", "cash_popup", 0.3);
  playWheelPrizeSound = () => this.#effect("wheel_Prize.mp3", "wheel_prize", 1);
  playWheelSound = () => this.#effect("wheel.mp3", "wheel", 1);
  playWallpaperColorSelectSound = () => this.#effect("wallpaper_color_select.mp3", null, 0.3);
  playCreditIncreasedSound = () => this.#effect("credit_increased.mp3", null, 0.3);
  playFlipCardSound = () => this.#effect("card_flip.mp3", null, 1);
  playDealAgainSound = () => this.#effect("deal_again.mp3", null, 1);
  playWinSound = () => this.#effect("win_pop.mp3", null, 1);
  playWinPopupSound = () => this.#effect("win_popup.mp3", null, this.game.config.winPopupVolume);
  playChooseCoinSound = () => this.#effect("choose_coin.mp3", null, 1);
  playSingleCoinSound = () => this.#effect("single_coin.mp3", null, 1);
  playMultipleCoinsSound = () => this.#effect("multiple_coins.mp3", null, 1);
  playClearBetsSound = () => this.#effect("clear_all_chips.mp3", null, 1);
  playUndoBetSound = () => this.#effect("undo_chip.mp3", null, 1);
  playClearBetSound = () => this.#effect("clear_bet.mp3", null, 1);
  playStartWheelSound = () => this.#effect("roulette_wheel.mp3", null, 1);
  playEndWheelSound = () => this.#effect("end_roulette_wheel_long.mp3", null, 1);
  playEndWheelLongSound = () => this.#effect("end_roulette_wheel_long_2.mp3", null, 1);
  playJackpotSound = () => this.#effect("jackpot.mp3", null, 1);
  playPushSound = () => this.#effect("push.mp3", null, 1);
  playDidntQualifySound = () => this.#effect("didnt_qualify.mp3", null, 1);
  playVoiceDealerDontQualify = () => this.#effect("dealer_doesnt_qualify.mp3", null, 1);
  playVoicePlayerWins = () => this.#effect("player_wins.mp3", null, 1);
  playVoiceDealerWins = () => this.#effect("dealer_wins.mp3", null, 1);
  playVoicePlayBets = () => this.#effect("place_your_bet_please.mp3", null, 1);
  playCoinSound = () => this.#effect("coin.mp3", null, 1);
  playClearSound = () => this.#effect("clear.mp3", null, 1);
  playCoinUpSound = () => this.#effect("coins_up.mp3", null, 1);
  playHoldSound = () => this.#effect("hold.mp3", null, 1);

  /** A deal-card sound on a player of its own, released after it has played. */
  playDealCardSound = () => this.#freshEffect("deal_card.mp3");
  playBackToDeckSound = () => this.#freshEffect("deal_card.mp3");

  // The slot machine's effects, by the names of its slot XML.
  playRegularWinSound = () => this.#slot("regular_prize", "effects", 1);
  playBetUpDownSound = () => this.#slot("bet_up_down", "effects", 1);
  playChooseBetAmountSound = () => this.#slot("choose_bet_amount", "effects", 1);
  playBetAmountSelectedSound = () => this.#slot("bet_amount_selected", "effects", 1);
  playSlotSpinningSound = () => this.#slot("spinning", "effects", 1);
  playInfoPressedSound = () => this.#slot("info_pressed", "effects", 0.3);
  playSlotColumnStopsSound = () => this.#slot("column_stops", "stops", 1);
  playSlotAllStopsSound = () => this.#slot("stops_all", "stops", 1);
  playFreeSpinsBigWinSound = () => this.#slot("free_spins_big_win", "stops", 1);
  playFreeSpinsSmallWinSound = () => this.#slot("free_spins_small_win", "stops", 1);
  playFreeSpinsSound = () => this.#slot("free_spins", "feature", 1);
  playAutoplayOnSound = () => this.#slot("autoplay_on", "feature", 1);
  playAutoplayOffSound = () => this.#slot("autoplay_off", "feature", 1);

  /** An asset effect, or for the slot machine its named sound, on the effects player. */
  #effect(file: string, slotName: string | null, volume: number): void {
    if (this.#isSlots()) {
      if (slotName) this.#slot(slotName, "effects", volume);
      return;
    }
    this.#playOn(this.game.defines.effectsPlayer, soundPath(this.game.config, file), volume);
  }

  #slot(name: string, player: "effects" | "stops" | "feature", volume: number): void {
    const defines = this.game.defines;
    const target =
      player === "stops"
        ? defines.stopsPlayer
        : player === "feature"
          ? defines.featurePlayer
          : defines.effectsPlayer;
    void this.#source(name).then((url) => {
      if (url) this.#playOn(target, url, volume);
    });
  }

  #freshEffect(file: string): void {
    if (this.#isSlots()) return;
    const player = createAudioPlayer(`${this.game.config.id}:fresh`);
    void (async () => {
      await player.setSource(soundPath(this.game.config, file));
      player.setVolume(1);
      await player.play();
      setTimeout(() => player.release(), FRESH_PLAYER_LIFETIME_MS);
    })().catch(() => player.release());
  }

  #playOn(player: AudioPlayer, url: string, volume: number): void {
    void player.setSource(url).catch(() => undefined);
    player.setVolume(volume);
    void player.play().catch(() => undefined);
  }

  /** The address to play: an asset path, or the cached file of a slot sound ("" when none). */
  async #source(fileOrName: string): Promise<string> {
    if (!this.#isSlots()) return soundPath(this.game.config, fileOrName);
    const url = this.game.defines.getSound(fileOrName);
    if (!url) return "";
    try {
      return (await getFileCache().getSingleFile(url)).objectUrl;
    } catch {
      return "";
    }
  }

  #isSlots(): boolean {
    return this.game.config.id === "slots";
  }
}

/** A deal sound is short; its player is let go once it has surely ended. */
const FRESH_PLAYER_LIFETIME_MS = 3000;
