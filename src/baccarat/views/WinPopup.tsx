import type { NavigatorController } from "../../platform/navigation/NavigatorController";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { showTimedPopup } from "../../shell/views/dialogs";
import type { WinType } from "../model/rules";

/**
 * The two short popups of a finished round: who won (1250 ms) and, when the player won, the
 * amount (1 s). Both sit over a transparent barrier that a tap closes, scale in from 0.2, and
 * close themselves after their time, only while still open and while the table is shown.
 */
export const WinPopup = {
  showWinPopup(navigator: NavigatorController, result: WinType, tableShown: () => boolean): void {
    const build = () => <ResultPicture result={result} />;
    showTimedPopup(navigator, "result-popup", build, 1250, tableShown);
  },

  showWinAmountPopup(
    navigator: NavigatorController,
    amount: string,
    tableShown: () => boolean,
  ): void {
    const build = () => <WinAmount amount={amount} />;
    showTimedPopup(navigator, "win-amount-popup", build, 1000, tableShown);
  },
};

/** The result picture: the banker's, the player's, or the tie's for any other value. */
export function resultPicture(result: WinType): string {
  if (result === "bank") return "Banker_wins.png";
  if (result === "player") return "Player_wins.png";
  return "Tie.png";
}

/** Who won, as the spots name them: the result picture's text for assistive technology. */
const RESULT_TERMS: Readonly<Partial<Record<WinType, string>>> = {
  bank: "baccarat_banker",
  player: "baccarat_player",
};

/** Width over height of the result pictures and the win banner. */
export const POPUP_ASPECT = 900 / 420;

function ResultPicture({ result }: { readonly result: WinType }) {
  const { config, defines } = useGame();
  const screen = useScreen();
  const width = screen.width / 1.2;
  return (
    <img
      data-dialog="result"
      data-result={result}
      src={imagePath(config, resultPicture(result))}
      alt={defines.getTerm(RESULT_TERMS[result] ?? "baccarat_tie")}
      draggable={false}
      style={{ width, height: width / POPUP_ASPECT, ...aboveCentre(screen.height, width) }}
    />
  );
}

function WinAmount({ amount }: { readonly amount: string }) {
  const { config } = useGame();
  const screen = useScreen();
  const width = screen.width / 1.2;
  return (
    <div
      data-dialog="win"
      style={{
        width,
        height: width / POPUP_ASPECT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `center / cover no-repeat url("${imagePath(config, "Win_popup.png")}")`,
        ...aboveCentre(screen.height, width),
      }}
    >
      <span
        data-part="win-amount"
        style={{
          ...textCss(Fonts.battambangBold("#ffffff", 35)),
          whiteSpace: "nowrap",
          textShadow: "0 2px 6px rgba(0,0,0,0.6)",
          marginTop: (width / POPUP_ASPECT) * 0.16,
        }}
      >
        {amount}
      </span>
    </div>
  );
}

/** A little above the centre of the screen (a tenth of the way to the top). */
function aboveCentre(screenHeight: number, width: number) {
  return { marginBottom: 0.1 * (screenHeight - width / POPUP_ASPECT) };
}
