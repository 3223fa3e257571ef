import { atom, createStore } from "jotai";
import type { GameConfig } from "../config/types";

/**
 * The state cells the frame and the popups share with the game tables. Each game has its own
 * container (`globalRef`, a Jotai store); the atoms are the cells' keys, the same in every game.
 * Views watch them with `useAtomValue`; plain code reads and writes through the store.
 */
export const creditProvider = atom(0.0);
export const walletProvider = atom(0.0);
export const wallpaperProvider = atom(0);
export const dealerNameProvider = atom("Corvina");
export const dealerImageProvider = atom("");
export const slotSpinProvider = atom(-1);
export const autoPlayActivatedProvider = atom(false);
export const appInBackgroundProvider = atom(false);

export type GlobalRef = ReturnType<typeof createStore>;

/** A fresh container with the game's start values. */
export function createGlobalRef(config: GameConfig): GlobalRef {
  const store = createStore();
  store.set(dealerImageProvider, config.defaultDealerImage);
  return store;
}
