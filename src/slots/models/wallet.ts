import { roundCents } from "../../platform/numberFormat";
import { SendDataToServer } from "../../shell/dataservices/SendDataToServer";
import { Sounds } from "../../shell/helper/Sounds";
import type { Game } from "../../shell/model/Game";
import { walletProvider } from "../../shell/model/state";
import { betAmountProvider, freeSpinsProvider } from "./state";

/**
 * The credit's moves: a paid spin takes the bet (after checking, at that moment, that the credit
 * covers it) and posts the new balance at once; a result adds its win. Free spins cost nothing.
 */
export function credit(game: Game): number {
  return game.globalRef.get(walletProvider);
}

export function bet(game: Game): number {
  return game.globalRef.get(betAmountProvider);
}

export function inFreeSpins(game: Game): boolean {
  return game.globalRef.get(freeSpinsProvider) >= 0;
}

/** The credit does not cover the bet of a paid spin. */
export function creditTooLow(game: Game): boolean {
  return !inFreeSpins(game) && credit(game) < bet(game);
}

/**
 * Starts the spin's money side: outside free spins the bet is taken and posted (false, and
 * nothing taken, when the credit does not cover it); during free spins the spin is counted.
 */
export function takeStake(game: Game): boolean {
  const { globalRef } = game;
  const freeSpins = globalRef.get(freeSpinsProvider);
  if (freeSpins >= 0) {
    globalRef.set(freeSpinsProvider, freeSpins + 1);
    return true;
  }
  if (credit(game) < bet(game)) return false;
  globalRef.set(walletProvider, roundCents(credit(game) - bet(game)));
  postCredit(game);
  return true;
}

export function addWin(game: Game, win: number): void {
  game.globalRef.set(walletProvider, roundCents(credit(game) + win));
}

/**
 * Posts the credit as its shortest decimal text ("100.0"); not awaited. The post goes out once
 * the frame of the tap or the stop that asked for it has painted (a leave sends it at once),
 * unless `now`.
 */
export function postCredit(game: Game, now = false): void {
  new SendDataToServer(game).postCredit(credit(game), { afterPaint: !now });
}

/** Plays an effect when the game sounds are on. */
export function effect(game: Game, play: (sounds: Sounds) => void): void {
  if (game.defines.settings.gameSounds) play(new Sounds(game));
}
