import { atom, type WritableAtom } from "jotai";
import type { GlobalRef } from "../../shell/model/state";

/**
 * The table's state cells, kept in the game's container (`globalRef`) beside the shell's credit,
 * wallpaper and dealer cells. Views watch them; the round logic and the bet spots read and write
 * them through the container. A cell tells its watchers only of a different value.
 */
export const anteAmountProvider = atom(0.0);
export const raiseAmountProvider = atom(0.0);
/** Ante + side bet + raise staked in the round. */
export const inPlayBetProvider = atom(0.0);
/** The side bet's stake: 0 or 1. */
export const jackpotAmountProvider = atom(0.0);
export const jackpotSelectedProvider = atom(false);
/** An ante is on the table. */
export const chipSelectionProvider = atom(false);
/** Chip value whose picture lies on the ante spot. */
export const anteImageProvider = atom(0);
/** Value of the card that decided a tie of hand classes; 0 for none. */
export const kickerProvider = atom(0);
/** Cards are out; chips are locked. */
export const roundStartedProvider = atom(false);
export const canAddAnteProvider = atom(true);
/** Betting is open: ante chips and the side bet. */
export const canAddJackpotProvider = atom(true);
export const canAddRaiseProvider = atom(false);
export const showAnteAmountProvider = atom(false);
export const showRaiseAmountProvider = atom(false);
export const playerHandViewProvider = atom(false);
export const playerWinViewProvider = atom(false);
export const dealerHandViewProvider = atom(false);
export const dealerWinViewProvider = atom(false);

/**
 * A callback notifier: the view that owns an operation registers it, and code that does not own
 * the view runs it through the notifier. Until something is registered it does nothing; a new
 * registration replaces the old one.
 */
export class CallbackNotifier {
  #callback: () => void = () => undefined;

  register(callback: () => void): void {
    this.#callback = callback;
  }

  trigerChipsReset(): void {
    this.#callback();
  }
}

/** A cell holding one notifier per container, made on first use. */
function notifierCell(): WritableAtom<CallbackNotifier | null, [CallbackNotifier], void> {
  return atom<CallbackNotifier | null>(null);
}

/** Runs the dealer's reveal (registered by the table, run by the bet spots after the raise). */
export const homeStateProvider = notifierCell();
/** Places the raise (registered by the bet spots, run by the Raise button). */
export const homeBtnRaiseProvider = notifierCell();
/** Refreshes the pay table after an ante chip (it changes nothing). */
export const homeTableUpdateProvider = notifierCell();
/** Puts the last ante back for a rebet (registered by the bet spots). */
export const betViewsRebet = notifierCell();
/** Clears every bet spot (registered by the bet spots, run by Clear). */
export const betStateProvider = notifierCell();

/** The container's notifier of a cell. */
export function notifier(
  store: GlobalRef,
  cell: WritableAtom<CallbackNotifier | null, [CallbackNotifier], void>,
): CallbackNotifier {
  let found = store.get(cell);
  if (!found) {
    found = new CallbackNotifier();
    store.set(cell, found);
  }
  return found;
}
