import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { imagePath } from "../../shell/config/games";
import { Fonts, type TextStyle, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { showTimedPopup } from "../../shell/views/dialogs";

/**
 * The result of a hand over the table: the win banner with the amount (2 s) or the no-win
 * panel with its text (1 s, or 2.5 s when the credit is used up). Both sit over a transparent
 * barrier that a tap closes, scale in from 0.2, and close themselves after their time, only
 * while still open and while the table is shown.
 */
export function showWinPopup(
  navigator: NavigatorController,
  amount: string,
  tableShown: () => boolean,
): RouteHandle {
  return showTimedPopup(
    navigator,
    "win-popup",
    () => <WinPopup amount={amount} />,
    2000,
    tableShown,
  );
}

export function showDealAgainPopup(
  navigator: NavigatorController,
  text: string,
  durationMs: number,
  tableShown: () => boolean,
): RouteHandle {
  return showTimedPopup(
    navigator,
    "deal-again-popup",
    () => <DealAgainPopup text={text} />,
    durationMs,
    tableShown,
  );
}

/**
 * Starts loading the faces of the two popups' texts. The table asks for them when it opens: a
 * face first needed by the result would load while the popup scales in, and its arrival would
 * lay out every text of the page again in the middle of that motion.
 */
export function loadResultFonts(): void {
  if (typeof document === "undefined" || !document.fonts) return;
  for (const face of [WIN_AMOUNT_FONT, DEAL_AGAIN_FONT]) {
    document.fonts.load(`${face.weight} ${face.size}px "${face.family}"`).catch(() => undefined);
  }
}

function WinPopup({ amount }: { readonly amount: string }) {
  const { defines, config } = useGame();
  const screen = useScreen();
  const height = sizeFor(screen, 200, 350);
  return (
    <div
      role="dialog"
      aria-label={defines.getTerm("poker_msg_winner")}
      data-dialog="win"
      style={{
        position: "relative",
        height,
        width: Math.min(screen.width, height * WIN_PICTURE_RATIO),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `center / contain no-repeat url("${imagePath(config, "winner_popup_bg.png")}")`,
      }}
    >
      <span
        data-part="win-amount"
        style={{
          ...textCss(Fonts.poppinsBlack(sizeFor(screen, 38, 50))),
          textShadow: "0 2px 6px rgba(0, 0, 0, 0.55)",
          whiteSpace: "nowrap",
        }}
      >
        {`${defines.currencyL}${amount}${defines.currencyR}`}
      </span>
    </div>
  );
}

function DealAgainPopup({ text }: { readonly text: string }) {
  const { config } = useGame();
  const screen = useScreen();
  const width = Math.min(screen.width - 60, 200 * DEAL_AGAIN_PICTURE_RATIO);
  return (
    <div
      role="dialog"
      aria-label={text}
      data-dialog="deal-again"
      style={{
        width,
        height: 200,
        boxSizing: "border-box",
        padding: "0 30px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `center / contain no-repeat url("${imagePath(config, "deal_again_popup_bg.png")}")`,
      }}
    >
      <span
        data-part="deal-again-text"
        style={{
          ...textCss(Fonts.interBold("#ffffff", sizeFor(screen, 20, 30))),
          textAlign: "center",
          lineHeight: 1.25,
          textShadow: "0 1px 3px rgba(0, 0, 0, 0.5)",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Width over height of the two pictures (1020 × 600). */
const WIN_PICTURE_RATIO = 1020 / 600;
const DEAL_AGAIN_PICTURE_RATIO = 1020 / 600;

const WIN_AMOUNT_FONT: TextStyle = Fonts.poppinsBlack(38);
const DEAL_AGAIN_FONT: TextStyle = Fonts.interBold("#ffffff", 20);
