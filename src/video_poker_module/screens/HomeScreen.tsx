import { type CSSProperties, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useBackHandler, useNavigator } from "../../platform/navigation/NavigatorView";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { StableImage } from "../../shell/screens/TableFrame";
import { useTableHooks, useTableState } from "../../shell/screens/tableHooks";
import { BottomItem } from "../views/BottomItem";
import { CARD_MARGIN, CardItem } from "../views/CardItem";
import { tableLayout } from "../views/layout";
import { MessageItem } from "../views/MessageItem";
import { loadResultFonts } from "../views/ResultPopups";
import { WinListView } from "../views/WinListView";
import { HomeScreenState } from "./HomeScreenState";
import { tableDialogs } from "./tablePopups";

/**
 * The video poker table: from top to bottom the pay table, the message line, the five cards in
 * rows of three and two, and the bottom bar, over the chosen wallpaper. The hand itself runs in
 * `HomeScreenState`; this view lays the views out and hands them their states. The system back
 * action opens the leave dialog.
 */
export function HomeScreen() {
  const game = useGame();
  const { navigator, snacks } = useNavigator();
  const screen = useScreen();
  const shown = useRef(true);
  const [dialogs] = useState(() => tableDialogs(game, navigator, snacks, () => shown.current));
  const [table] = useState(() => new HomeScreenState(game, { popups: dialogs }));
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  useTableState(table, shown);
  useTableHooks(game);
  useBackHandler(dialogs.openLeave);
  useEffect(loadResultFonts, []);

  const openSettings = useCallback(() => dialogs.openSettings(refresh), [dialogs]);
  const layout = tableLayout(screen);
  const holdMark = screen.deviceType === "tablet" ? 100 : 50;
  const row = (positions: readonly number[]) => (
    <div style={ROW}>
      {positions.map((i) => (
        <CardItem
          key={i}
          state={table.cardStates[i]!}
          width={layout.cardWidth}
          height={layout.cardHeight}
          holdMarkSize={holdMark}
        />
      ))}
    </div>
  );

  return (
    <div data-screen="table" data-game="videoPoker" style={FILL}>
      <StableImage
        src={imagePath(game.config, `wallpaper_${game.defines.settings.wallpaper}.jpg`)}
      />
      <div
        style={{
          ...FILL,
          top: screen.safeTop,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <WinListView
          state={table.payTable}
          height={layout.payTableHeight}
          rowHeight={layout.payRowHeight}
          onOpenTutorial={dialogs.openTutorial}
        />
        <MessageItem state={table.message} height={layout.messageHeight} />
        <div style={FLEX} />
        <div
          data-part="cards"
          style={{ flex: "none", margin: `-${CARD_MARGIN}px 0`, contain: "layout style" }}
        >
          {row(FIRST_ROW)}
          {row(SECOND_ROW)}
        </div>
        <div style={FLEX} />
        <BottomItem
          state={table.bar}
          height={layout.barHeight}
          boxHeight={layout.barBoxHeight}
          onLeave={dialogs.openLeave}
          onSettings={openSettings}
        />
      </div>
    </div>
  );
}

const FIRST_ROW = [0, 1, 2] as const;
const SECOND_ROW = [3, 4] as const;

const FILL: CSSProperties = { position: "absolute", inset: 0 };
const FLEX: CSSProperties = { flex: 1, minHeight: 0 };
const ROW: CSSProperties = { display: "flex", justifyContent: "center" };
