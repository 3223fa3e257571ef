import { atom } from "jotai";
import type { GlobalRef } from "../../shell/model/state";
import type { BetSpot } from "./payout";
import type { WinType } from "./rules";

/**
 * The baccarat cells in the game's container: the stakes on the spots, the order they were bet
 * on, the lit spot, the round flags the buttons and spots read, and the history of results. A
 * write with another value (for the map and lists: another object) notifies the watchers.
 */
export const betAmountsProvider = atom<ReadonlyMap<BetSpot, number>>(new Map());
export const betSelectionProvider = atom<readonly BetSpot[]>([]);
export const currentWinType = atom<WinType>("none");
/** A hand has been dealt since the last Clear or card reset (Rebet replaces Deal). */
export const gameStartedProvider = atom(false);
/** A chip lies on a spot since the last Clear or card reset. */
export const chipSelectionProvider = atom(false);
/** The spots take no chips: a hand is being dealt and settled. */
export const noBetsProvider = atom(false);
/** Results of the rounds played, newest first. */
export const winProvider = atom<readonly WinType[]>([]);

/** The notifier through which the table asks the bet spots to drop their chips. */
export interface BetPositionsState {
  readonly callback: () => void;
}
export const betStateProvider = atom<BetPositionsState>({ callback: () => undefined });

/** Replaces the registered chip-clearing operation. */
export function registerResetChips(store: GlobalRef, callback: () => void): void {
  store.set(betStateProvider, { callback });
}

/** Runs the registered chip-clearing operation (nothing before one is registered). */
export function trigerChipsReset(store: GlobalRef): void {
  store.get(betStateProvider).callback();
}

/** Puts a round's result at the front of the history. */
export function updateTopView(store: GlobalRef, result: WinType): void {
  store.set(winProvider, [result, ...store.get(winProvider)]);
}

/** The sum of every stake on the table. */
export function inPlayBets(store: GlobalRef): number {
  let sum = 0;
  for (const stake of store.get(betAmountsProvider).values()) sum += stake;
  return sum;
}

/**
 * A new table starts without a round: no stakes, nothing lit, the Deal button back. The
 * history stays for the life of the page.
 */
export function resetRoundCells(store: GlobalRef): void {
  store.set(betAmountsProvider, new Map());
  store.set(betSelectionProvider, []);
  store.set(currentWinType, "none");
  store.set(gameStartedProvider, false);
  store.set(chipSelectionProvider, false);
  store.set(noBetsProvider, false);
}
