import { useEffect, useRef } from "react";
import type { NavigatorController } from "../platform/navigation/NavigatorController";
import type { Game } from "../shell/model/Game";
import { popupConfig } from "./config";
import { readCredit } from "./credit";
import { openWheelPopup } from "./WheelOfFortune";

/**
 * The table's start-up check: when the credit is below the game's threshold, the bonus wheel
 * opens at the game's moment (after the first frame, or once the table has started, each with
 * the game's delay), provided the table is still shown then (the returned cancel was not called).
 */
export function scheduleWheelAtTableStart(
  game: Game,
  navigator: NavigatorController,
  onClose?: () => void,
): () => void {
  const { threshold, tableStart } = popupConfig(game.config.id).wheel;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (readCredit(game) >= threshold) return;
    const open = () => openWheelPopup(game, navigator, onClose);
    if (tableStart.delayMs > 0) timer = setTimeout(open, tableStart.delayMs);
    else open();
  };
  if (tableStart.after === "firstFrame") frame = requestAnimationFrame(check);
  else check();
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The start-up check for a React table: scheduled on mount, cancelled on unmount. */
export function useWheelAtTableStart(
  game: Game,
  navigator: NavigatorController,
  onClose?: () => void,
): void {
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  useEffect(
    () => scheduleWheelAtTableStart(game, navigator, () => latestOnClose.current?.()),
    [game, navigator],
  );
}
