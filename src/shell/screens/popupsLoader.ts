/**
 * The shared popups (cash offer, bonus wheel, settings) are a chunk of their own: nothing of them
 * is needed for the first frames of a game. The loading screen starts fetching them, so they are
 * in by the time the table can open one.
 */
import { useEffect, useRef } from "react";
import type { NavigatorController } from "../../platform/navigation/NavigatorController";
import { retryImport } from "../../platform/retryImport";
import type { Game } from "../model/Game";

export type Popups = typeof import("../../popups");

let loading: Promise<Popups> | null = null;
let loaded: Popups | null = null;

export function loadPopups(): Promise<Popups> {
  loading ??= retryImport(() => import("../../popups")).then(
    (popups) => {
      loaded = popups;
      return popups;
    },
    (error: unknown) => {
      loading = null; // let a later call try again
      throw error;
    },
  );
  return loading;
}

/** The popups when they are already loaded (so nothing of theirs can be open before). */
export function loadedPopups(): Popups | null {
  return loaded;
}

/** Runs `use` with the popups once they are loaded (at once when they already are). */
export function withPopups(use: (popups: Popups) => void): void {
  loadPopups().then(use, () => undefined);
}

/**
 * Whether a bonus wheel can open at once: the popups are loaded, the game has prizes and no wheel
 * is open. Where it cannot, a table goes on as if the credit were not low: the music plays on and
 * a tap gets its usual answer. (Asking starts the popups' download when they are not in yet.)
 */
export function canOpenWheelNow(game: Game): boolean {
  if (!loaded) {
    loadPopups().catch(() => undefined);
    return false;
  }
  return loaded.canOpenWheel(game);
}

/** Opens the bonus wheel at once when it can; false when none opened. */
export function openWheelNow(
  game: Game,
  navigator: NavigatorController,
  onClose?: () => void,
  placement?: Parameters<Popups["openWheelPopup"]>[3],
): boolean {
  if (!canOpenWheelNow(game)) return false;
  return loaded!.openWheelPopup(game, navigator, onClose, placement) !== null;
}

/**
 * The table's start-up check of the bonus wheel, once the popups are loaded: scheduled when the
 * table is shown, cancelled when it goes. `onClose` is the table's follow-up when the wheel goes.
 */
export function useWheelAtStart(
  game: Game,
  navigator: NavigatorController,
  onClose?: () => void,
): void {
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let gone = false;
    loadPopups().then(
      (popups) => {
        if (gone) return;
        cancel = popups.scheduleWheelAtTableStart(game, navigator, () => latestOnClose.current?.());
      },
      () => undefined,
    );
    return () => {
      gone = true;
      cancel?.();
    };
  }, [game, navigator]);
}
