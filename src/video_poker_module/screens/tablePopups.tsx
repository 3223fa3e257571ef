import type { NavigatorController } from "../../platform/navigation/NavigatorController";
import type { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import type { Screen } from "../../shell/helper/screen";
import type { Game } from "../../shell/model/Game";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import {
  canOpenWheelNow,
  loadedPopups,
  openWheelNow,
  withPopups,
} from "../../shell/screens/popupsLoader";
import { showSnack } from "../../shell/views/Snack";
import { tableLayout } from "../views/layout";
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
    showCashPopup: () => withPopups((popups) => popups.openCashPopup(game, navigator)),
    canOpenWheel: () => canOpenWheelNow(game),
    // The wheel's lines stand below the pay table and the message line, never over their rows.
    openWheelPopup: (onClose) => openWheelNow(game, navigator, onClose, { clearOfTop }),
    // Before the popups are loaded, no wheel can be open.
    isWheelOpen: () => loadedPopups()?.isWheelOpen(game) ?? false,
    showSnack: (text) => showSnack(snacks, text),
    openTutorial: (handKey) => void openTutorialPopup(navigator, handKey),
    openLeave: () => void showExitPopup(game, navigator),
    openSettings: (onWallpaperChanged) =>
      withPopups((popups) => popups.openSettingsPopup(game, navigator, { onWallpaperChanged })),
  };
}

/** The pay table and the message line at the top of the table. */
function clearOfTop(screen: Screen): number {
  const layout = tableLayout(screen);
  return screen.safeTop + layout.payTableHeight + layout.messageHeight;
}
