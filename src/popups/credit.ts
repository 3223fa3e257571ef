import { roundCents } from "../platform/numberFormat";
import type { Game } from "../shell/model/Game";
import { creditProvider, walletProvider } from "../shell/model/state";

/** The game's credit: its credit cell, or the video-poker registry's wallet. */
export function readCredit(game: Game): number {
  switch (game.config.creditCell) {
    case "creditProvider":
      return game.globalRef.get(creditProvider);
    case "walletProvider":
      return game.globalRef.get(walletProvider);
    case "definesWallet":
      return game.defines.wallet;
  }
}

/** Replaces the game's credit, rounded to the cent. */
export function writeCredit(game: Game, value: number): void {
  const credit = roundCents(value);
  switch (game.config.creditCell) {
    case "creditProvider":
      game.globalRef.set(creditProvider, credit);
      break;
    case "walletProvider":
      game.globalRef.set(walletProvider, credit);
      break;
    case "definesWallet":
      game.defines.wallet = credit;
      break;
  }
}
