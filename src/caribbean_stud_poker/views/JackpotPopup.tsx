import { useEffect, useState } from "react";
import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { Helper } from "../../shell/helper/Helper";
import { Sounds } from "../../shell/helper/Sounds";
import { useScreen } from "../../shell/helper/screen";
import { fittedFontSize } from "../../shell/helper/textWidth";
import type { Game } from "../../shell/model/Game";
import { useGame } from "../../shell/model/GameContext";
import { closeAfterDelay } from "../../shell/views/dialogs";
import { RollingAmount } from "../../shell/views/RollingAmount";
import { CARIBBEAN_IMAGES } from "../model/Cards";

/** The popup's pictures by kind: royal flush, straight flush, the other prizes. */
const PICTURES = [
  "royal_jackpot",
  "straight_jackpot",
  "other_jackpot",
  "other_jackpot",
  "other_jackpot",
];

/** How long the popup stays. */
export const JACKPOT_POPUP_MS = 4000;

/**
 * Opens the jackpot popup over the table: the prize's picture with the amount rolling up over
 * it, for four seconds. Neither the barrier nor the popup closes it; its own timer does, and
 * only this popup, only while it is still open.
 */
export function showJackpotPopup(
  game: Game,
  navigator: NavigatorController,
  kind: number,
  amount: number,
): RouteHandle {
  const handle = navigator.push({
    kind: "dialog",
    name: "jackpot-popup",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: false,
    barrierLabel: "Barrier",
    transition: "popup",
    durationMs: 250,
    build: () => <JackpotPopup kind={kind} amount={amount} />,
  });
  if (game.defines.settings.gameSounds) new Sounds(game).playJackpotSound();
  closeAfterDelay(handle, JACKPOT_POPUP_MS, () => true);
  return handle;
}

export function JackpotPopup({ kind, amount }: { readonly kind: number; readonly amount: number }) {
  const game = useGame();
  const { defines } = game;
  const screen = useScreen();
  const s = amount > 9_999_999 ? 0.9 : 0.7;
  const height = Math.min(screen.height * s, screen.width * 0.95 * 0.65);
  const width = height / 0.65;
  const tablet = screen.deviceType === "tablet";
  const text = `${defines.currencyL}${new Helper(game).formatNumber("#,##0.00", amount)}${defines.currencyR}`;
  // The digits roll up from nought to the prize as the popup opens.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(amount));
    return () => cancelAnimationFrame(frame);
  }, [amount]);
  const style = Fonts.montserratExtraBold(tablet ? 30 : 37);
  // The amount stays on the picture's plate, however long it is.
  const size = fittedFontSize(text, style, width * 0.56);
  return (
    <div
      role="dialog"
      aria-label={`${defines.getTerm("caribbean_jackpot")} ${text}`}
      data-dialog="jackpot"
      data-kind={kind}
      style={{
        position: "relative",
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={`${CARIBBEAN_IMAGES}${PICTURES[kind] ?? "other_jackpot"}.png`}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "contain",
        }}
      />
      <div
        data-part="jackpot-amount"
        data-value={text}
        style={{
          position: "relative",
          marginTop: height * 0.3,
          paddingBottom: 5,
          ...textCss(style),
          fontSize: size,
          textShadow: "0 2px 6px rgba(0, 0, 0, 0.7)",
          whiteSpace: "nowrap",
        }}
      >
        <RollingAmount value={shown} />
      </div>
    </div>
  );
}
