import "../views/slots.css";
import { useEffect, useLayoutEffect, useState } from "react";
import { afterPaint } from "../../platform/afterPaint";
import { preloadSound } from "../../platform/audio";
import { getFileCache } from "../../platform/fileCache";
import type { NavigatorController } from "../../platform/navigation/NavigatorController";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { useScreen } from "../../shell/helper/screen";
import type { Game } from "../../shell/model/Game";
import { useGame } from "../../shell/model/GameContext";
import { onExitToHost } from "../../shell/screens/exitToHost";
import { loadedPopups } from "../../shell/screens/popupsLoader";
import { TableFrame } from "../../shell/screens/TableFrame";
import { SlotControls } from "../models/controls";
import { SlotsFieldState } from "../models/SlotsFieldState";
import { BetAmount } from "../views/BetAmount";
import { CreditMessage } from "../views/CreditMessage";
import { tableLayout } from "../views/layout";
import { SlotsField } from "../views/SlotsField";
import { ReelAnimatorSlot, type SlotTable, SlotTableContext } from "../views/SlotTableContext";
import { SpinButtons } from "../views/SpinButtons";
import { useGraphic } from "../views/slotPictures";
import { bottomStrip } from "../views/slotText";
import { TopView } from "../views/TopView";
import { showWinPopup } from "../views/WinPopup";
import { openInfoScreen } from "./InfoScreen";

/**
 * The slot machine's table: top bar, the decoration band, the reels, the credit and message bar,
 * the spin buttons and the bet control, over the slot's two background pictures, all sized from
 * the reel grid. The frame brings the play-time counter, the music, the leave dialog on the back
 * action and the bonus wheel for a player who arrives with less than 1.
 */
export function HomeScreen() {
  const game = useGame();
  const { navigator } = useNavigator();
  const screen = useScreen();
  // Making the table has no effects (a render may be thrown away); it starts once shown.
  const [table] = useState(() => createTable(game, navigator));
  useLayoutEffect(() => table.field.start(), [table]);
  // Leaving settles a spin in play before the waiting balances go out.
  useEffect(() => onExitToHost(game, () => table.field.finishRound()), [game, table]);
  // The slot's sounds are readied once the table shows, so no first spin or win builds its sound.
  useEffect(() => afterPaint(() => readySounds(game)), [game]);

  const layout = tableLayout(screen, table.field.columns, table.field.rows);
  const { bands } = layout;
  const background = useGraphic("slot_background");
  const bottom = useGraphic("slot_bottom_background");
  const decoration = useGraphic("top_slot_field_part");
  return (
    <TableFrame bare>
      <SlotTableContext.Provider value={table}>
        <div data-game="slots" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: background
                ? `#12042A center / cover no-repeat url("${background}")`
                : "#12042A",
            }}
          />
          <div style={bottomStrip(bands.bottomBackground, bottom)} />
          <div
            style={{
              position: "absolute",
              top: screen.safeTop,
              bottom: screen.safeBottom,
              left: 0,
              right: 0,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <TopView height={bands.topBar} />
            <div
              data-part="decoration"
              style={{
                height: bands.decoration,
                flex: "none",
                background: decoration
                  ? `center / 100% auto no-repeat url("${decoration}")`
                  : undefined,
              }}
            />
            <div style={{ height: bands.field, flex: "none" }}>
              <SlotsField />
            </div>
            <CreditMessage height={bands.credit} />
            <SpinButtons height={bands.spin} />
            <div style={{ flex: 1 }} />
            <BetAmount height={bands.bet} />
            <div style={{ flex: 1 }} />
          </div>
        </div>
      </SlotTableContext.Provider>
    </TableFrame>
  );
}

/** The table's play and controls, with the dialogs they open. */
/** Loads every sound of the slot into its player's file, from the files its loading cached. */
function readySounds(game: Game): void {
  for (const url of game.defines.sounds.values()) {
    getFileCache()
      .getSingleFile(url)
      .then((file) => preloadSound(file.objectUrl))
      .catch(() => undefined);
  }
}

function createTable(game: Game, navigator: NavigatorController): SlotTable {
  const reels = new ReelAnimatorSlot();
  const openWheel = () => {
    const popups = loadedPopups();
    if (!popups?.canOpenWheel(game)) return false;
    return popups.openWheelPopup(game, navigator) !== null;
  };
  const field = new SlotsFieldState(game, {
    animator: reels,
    showWinPopup: (total, big) => showWinPopup(navigator, game, total, big),
    openWheel,
  });
  const table: SlotTable = {
    field,
    reels,
    controls: new SlotControls(game, {
      field,
      openWheel,
      openInfo: () => openInfoScreen(navigator, table),
    }),
  };
  return table;
}
