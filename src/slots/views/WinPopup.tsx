import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { effect } from "../models/wallet";
import { useGraphic } from "./slotPictures";
import { fitted, slotText } from "./slotText";

/**
 * The free spins' total: a small popup below ten bets, a big one from there, each with its sound.
 * It closes itself 2 s later, only itself and only while it is still open.
 */
export function showWinPopup(
  navigator: NavigatorController,
  game: Parameters<typeof effect>[0],
  total: number,
  big: boolean,
): RouteHandle {
  effect(game, (s) => (big ? s.playFreeSpinsBigWinSound() : s.playFreeSpinsSmallWinSound()));
  const handle = navigator.push({
    kind: "dialog",
    name: "free-spins-total",
    barrierColor: "rgba(0, 0, 0, 0.4)",
    barrierDismissible: false,
    barrierLabel: "Barrier",
    transition: "scaleIn",
    durationMs: 250,
    onBack: "refuse",
    build: () => <WinPopup total={total} big={big} />,
  });
  setTimeout(() => handle.close(), CLOSE_AFTER_MS);
  return handle;
}

const CLOSE_AFTER_MS = 2000;

function WinPopup({ total, big }: { readonly total: number; readonly big: boolean }) {
  const game = useGame();
  const screen = useScreen();
  const picture = useGraphic(big ? "big_win_popup_bg" : "small_win_popup_bg");
  const tablet = screen.deviceType === "tablet";
  const height = (big ? 250 : 180) + (tablet ? 100 : 0);
  const size = big ? 45 : 35;
  return (
    <div
      role="dialog"
      aria-label={`${game.defines.getTerm("slots_you_won")} ${total.toFixed(2)}`}
      data-dialog="free-spins-total"
      data-size={big ? "big" : "small"}
      style={{
        width: Math.min(screen.width - 24, height * 1.5),
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...fitted(picture),
      }}
    >
      <span
        data-part="free-spins-total"
        style={{
          ...slotText(game, screen, big ? "#000" : "#fff", size, size + 5),
          textAlign: "center",
        }}
      >
        {total.toFixed(2)}
      </span>
    </div>
  );
}
