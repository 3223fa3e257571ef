import { atom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { roundCents } from "../../platform/numberFormat";
import { type Defines, getDefines } from "../../shell/model/Defines";
import type { GlobalRef } from "../../shell/model/state";
import { winLines } from "./registry";

/**
 * The slot machine's own state cells, kept in the game's container beside the shell's
 * (`slotSpinProvider`, `autoPlayActivatedProvider`, `walletProvider`). The bet cells take their
 * start values from the chosen slot the first time they are read, which is on the table, after
 * the load.
 */

/** -1 no free spins; 0 awarded, none started; n: n free spins started. */
export const freeSpinsProvider = atom(-1);

/** The twenty bets the player can choose from. */
export const betAmountListProvider = atomWithLazy(() => {
  const defines = getDefines("slots");
  return betSteps(defines.minimumBet, winLines(defines).length);
});

/** The bet of one spin: at first the smallest step. */
export const betAmountProvider = atomWithLazy(() => {
  const defines = getDefines("slots");
  return betSteps(defines.minimumBet, winLines(defines).length)[0]!;
});

/** Index of the current bet among the steps. */
export const betIndexListProvider = atom(0);

export type MessageInfo = "EMPTY" | "WIN" | "LOW_WALLET";
export const messageInfoProvider = atom<MessageInfo>("EMPTY");

/** The win of the last round. */
export const winAmountProvider = atom(0.0);

/** True while a round's result is being shown: the spin and autoplay buttons ignore taps. */
export const spinButtonDisabled = atom(false);

/** How many times the minimum bet × lines each bet step is. */
export const BET_STEP_MULTIPLES = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 21, 29, 37, 53, 69, 85, 117, 149, 213, 277, 341,
] as const;

/** The twenty bet steps: minimum bet × lines × each multiple, rounded to the cent. */
export function betSteps(minimumBet: number, lines: number): number[] {
  return BET_STEP_MULTIPLES.map((k) => roundCents(minimumBet * lines * k));
}

/**
 * Whose and which slot's (its id, bet steps and free-spin award) the bet and free-spin cells
 * are.
 */
const cellsOwnerProvider = atom("");

/**
 * The table opens: the bet and free-spin cells are made the loaded slot's. When another slot was
 * played before in this page (or this one with other bets or another free-spin award, or by
 * another player), its bet steps, bet, pending free spins, message and win are dropped, so
 * nothing of it is played here: a count of free spins past this slot's award would never end
 * them. The same player at the same slot keeps them.
 */
export function adoptSlotCells(store: GlobalRef, defines: Defines, player: string): void {
  const steps = betSteps(defines.minimumBet, winLines(defines).length);
  const owner = JSON.stringify([player, defines.gameId, steps, defines.freeSpins]);
  const previous = store.get(cellsOwnerProvider);
  store.set(cellsOwnerProvider, owner);
  if (previous === "" || previous === owner) return;
  store.set(betAmountListProvider, steps);
  store.set(betIndexListProvider, 0);
  store.set(betAmountProvider, steps[0]!);
  store.set(freeSpinsProvider, -1);
  store.set(messageInfoProvider, "EMPTY");
  store.set(winAmountProvider, 0);
}
