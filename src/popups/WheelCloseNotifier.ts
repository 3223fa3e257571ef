import { atom } from "jotai";
import { SendDataToServer } from "../shell/dataservices/SendDataToServer";
import { Sounds } from "../shell/helper/Sounds";
import type { Game } from "../shell/model/Game";
import { onExitToHost } from "../shell/screens/exitToHost";
import { readCredit, writeCredit } from "./credit";

/**
 * Credits a redeemed bonus-wheel prize in the games whose wheel does not touch the credit itself
 * (Caribbean stud poker, roulette): the music resumes at once, and 500 ms later the prize
 * replaces the credit, the credit sound plays and the new balance is posted in the game's form
 * ("25.0" or "25"). One notifier per game, kept in the game's container.
 */
export class WheelCloseNotifier {
  constructor(readonly game: Game) {}

  /**
   * Returns at once; the promise settles once the prize has been credited. A player who leaves
   * before the 500 ms are over gets it credited at once, so it is among the balances that go out
   * before the host hears of the leave.
   */
  updateCredits(prize: number): Promise<void> {
    const { defines } = this.game;
    if (defines.settings.backSounds) new Sounds(this.game).resumeBackgroundSound();
    return new Promise((resolve) => {
      let credited = false;
      const credit = () => {
        if (credited) return;
        credited = true;
        clearTimeout(timer);
        removeExitStep();
        writeCredit(this.game, prize);
        void this.playCreditIncreasedSound();
        new SendDataToServer(this.game).postCredit(readCredit(this.game));
        resolve();
      };
      const timer = setTimeout(credit, CREDIT_DELAY_MS);
      const removeExitStep = onExitToHost(this.game, credit);
    });
  }

  async playCreditIncreasedSound(): Promise<void> {
    if (this.game.defines.settings.gameSounds) new Sounds(this.game).playCreditIncreasedSound();
  }
}

export const CREDIT_DELAY_MS = 500;

/** The cell holding the game's notifier; empty until `wheelCloseNotifier` first makes it. */
export const wheelCloseProvider = atom<WheelCloseNotifier | null>(null);

/** The game's one notifier, made on first use and kept in its container. */
export function wheelCloseNotifier(game: Game): WheelCloseNotifier {
  let notifier = game.globalRef.get(wheelCloseProvider);
  if (!notifier) {
    notifier = new WheelCloseNotifier(game);
    game.globalRef.set(wheelCloseProvider, notifier);
  }
  return notifier;
}
