import type { NavigatorController } from "../../platform/navigation/NavigatorController";
import type { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import { isWheelOpen, openCashPopup, openSettingsPopup, openWheelPopup } from "../../popups";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import type { Game } from "../../shell/model/Game";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import { showDealAgainPopup, showWinPopup } from "../views/ResultPopups";
import { openTutorialPopup } from "../views/TutorialPopup";
import type { TablePopups } from "./HomeScreenState";

/**
 * Everything the video poker table opens over itself, wired in one place: the result popups,
 * the bonus wheel, the cash popup, the snack messages, the tutorial, the leave dialog and the
 * settings sheet.
 */
export interface TableDialogs extends TablePopups {
  openTutorial(handKey: string): void;
  openLeave(): void;
  openSettings(onWallpaperChanged: () => void): void;
}

export function tableDialogs(
  game: Game,
  navigator: NavigatorController,
  snacks: SnackBarQueue,
  tableShown: () => boolean,
): TableDialogs {
  return {
    showWinPopup: (amount) => void showWinPopup(navigator, amount, tableShown),
    showDealAgainPopup: (text, ms) => void showDealAgainPopup(navigator, text, ms, tableShown),
    showCashPopup: () => void openCashPopup(game, navigator),
    openWheelPopup: (onClose) => void openWheelPopup(game, navigator, onClose),
    isWheelOpen: () => isWheelOpen(game),
    showSnack: (text) => snacks.show(<Snack text={text} />, SNACK_MS),
    openTutorial: (handKey) => void openTutorialPopup(navigator, handKey),
    openLeave: () => void showExitPopup(game, navigator),
    openSettings: (onWallpaperChanged) =>
      void openSettingsPopup(game, navigator, { onWallpaperChanged }),
  };
}

const SNACK_MS = 750;

/** The red snack bar with its message centred. */
function Snack({ text }: { readonly text: string }) {
  const screen = useScreen();
  return (
    <div
      data-part="snack"
      style={{
        ...textCss(Fonts.interSemiBold("#ffffff", sizeFor(screen, 13, 20))),
        background: "#d32f2f",
        padding: "14px 16px",
        textAlign: "center",
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.35)",
      }}
    >
      {text}
    </div>
  );
}
