import { useAtomValue } from "jotai";
import { type CSSProperties, memo, useEffect, useState } from "react";
import { afterPaint } from "../../platform/afterPaint";
import type { NavigatorController } from "../../platform/navigation/NavigatorController";
import { useBackHandler, useNavigator } from "../../platform/navigation/NavigatorView";
import type { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import { getRandom } from "../../platform/random";
import { imagePath } from "../../shell/config/games";
import { SendDataToServer } from "../../shell/dataservices/SendDataToServer";
import { Helper } from "../../shell/helper/Helper";
import { Sounds } from "../../shell/helper/Sounds";
import { useScreen } from "../../shell/helper/screen";
import type { Game } from "../../shell/model/Game";
import { useGame } from "../../shell/model/GameContext";
import { onExitToHost } from "../../shell/screens/exitToHost";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import { loadedPopups, loadPopups, withPopups } from "../../shell/screens/popupsLoader";
import { StableImage, useWallpaper } from "../../shell/screens/TableFrame";
import { useTableHooks } from "../../shell/screens/tableHooks";
import { showSnack } from "../../shell/views/Snack";
import { type RouletteServices, type RouletteSound, RouletteTable } from "../helper/RouletteTable";
import {
  adoptRouletteBets,
  wheelAlphaVisibleProvider,
  wheelVisibleProvider,
  winProvider,
} from "../helper/state";
import { BottomItem } from "../views/BottomItem";
import { TableOverlays } from "../views/TableOverlays";
import { TopView } from "../views/TopView";
import { TableScreen } from "./TableScreen";
import { WheelScreen } from "./WheelScreen";

/**
 * The roulette game screen: the table colour's wallpaper, the wheel panel that slides in from
 * the left while the wheel turns, and the table panel (top bar, betting table, bottom bar) that
 * slides right with it, veiled until the wheel has been reset; over them the amount label, the
 * flying chip, the drawn number on its field and the win banner. The system back action opens
 * the leave dialog.
 */
export function HomeScreen() {
  const game = useGame();
  const { navigator, snacks } = useNavigator();
  const screen = useScreen();
  const [table] = useState(() => {
    adoptRouletteBets(game.globalRef, game.appValue.userR);
    return new RouletteTable(game.globalRef, game.defines, services(game, navigator, snacks));
  });
  const wallpaper = useWallpaper(game);

  useEffect(() => () => table.dispose(), [table]);
  // Leaving settles a round in play before the waiting balances go out.
  useEffect(() => onExitToHost(game, () => table.finishRound()), [game, table]);
  useEffect(() => {
    table.setScreen({ width: screen.width, height: screen.height, deviceType: screen.deviceType });
  }, [table, screen]);
  useTableHooks(game);
  // The faces that only show once the player plays (a bet's amount, the drawn number, the win)
  // are loaded with the table, so their first use lays no text out again.
  useEffect(() => afterPaint(loadPlayFonts), []);
  useBackHandler(() => showExitPopup(game, navigator));
  useEffect(() => {
    // A credit below the threshold brings the bonus wheel a second after the table is shown.
    let cancel: (() => void) | undefined;
    let gone = false;
    loadPopups().then(
      (popups) => {
        if (!gone) cancel = popups.scheduleWheelAtTableStart(game, navigator);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      cancel?.();
    };
  }, [game, navigator]);

  return (
    <div
      data-screen="table"
      data-game="roulette"
      style={{ ...FILL, background: "#000", overflow: "hidden" }}
    >
      <StableImage src={imagePath(game.config, `wallpaper_${wallpaper}.jpg`)} />
      <WheelPanel size={screen.height} />
      <TablePanel
        table={table}
        shift={screen.height}
        safeTop={screen.safeTop}
        safeBottom={screen.safeBottom}
      />
      <WinSound />
    </div>
  );
}

/**
 * The wheel panel, a square as high as the screen, slid in from the left while the wheel turns.
 * It and the table panel follow the slide on their own, so the spin and the slide out redraw the
 * two panels' boxes and not the screen around them.
 */
const WheelPanel = memo(function WheelPanel({ size }: { readonly size: number }) {
  const shown = useAtomValue(wheelVisibleProvider);
  return (
    <div
      data-part="wheel-panel"
      data-shown={shown}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: size,
        height: size,
        ...slide(shown ? 0 : -size),
      }}
    >
      <WheelScreen size={size} />
    </div>
  );
});

/** The table panel (bars and table, the veil, the overlays), slid right beside the wheel. */
const TablePanel = memo(function TablePanel({
  table,
  shift,
  safeTop,
  safeBottom,
}: {
  readonly table: RouletteTable;
  /** How far the panel slides right beside the wheel (the wheel panel's side). */
  readonly shift: number;
  readonly safeTop: number;
  readonly safeBottom: number;
}) {
  const wheelVisible = useAtomValue(wheelVisibleProvider);
  const veiled = useAtomValue(wheelAlphaVisibleProvider);
  return (
    <div data-part="table-panel" style={{ ...FILL, ...slide(wheelVisible ? shift : 0) }}>
      <div
        style={{
          ...FILL,
          top: safeTop,
          bottom: safeBottom,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <TopView table={table} />
        <div style={FLEX} />
        <TableScreen table={table} />
        <div style={FLEX} />
        <BottomItem table={table} />
      </div>
      {veiled && <div data-part="veil" style={{ ...FILL, background: "rgba(0, 0, 0, 0.5)" }} />}
      <TableOverlays />
    </div>
  );
});

function slide(left: number): CSSProperties {
  return {
    transform: `translate3d(${left}px, 0, 0)`,
    transition: "transform 300ms ease",
    willChange: "transform",
  };
}

/**
 * The win sound plays whenever the screen is drawn while a win is shown (so again when, say, the
 * table colour changes during the win). It listens to the win on its own, so a win does not
 * redraw the whole screen.
 */
function WinSound() {
  const game = useGame();
  const win = useAtomValue(winProvider);
  useEffect(() => {
    if (win > 0 && game.defines.settings.gameSounds) new Sounds(game).playWinSound();
  });
  return null;
}

/** The table's ways into the frame, the popups, the server and the sounds. */
/** The fonts of the labels a round brings: the bet's amount, the drawn number, the win. */
const PLAY_FONTS = [
  '700 16px "Inter"',
  '600 27px "Poppins"',
  '700 65px "Poppins"',
  '600 16px "Titillium Web"',
];

function loadPlayFonts(): void {
  for (const font of PLAY_FONTS) document.fonts?.load(font).catch(() => undefined);
}

function services(
  game: Game,
  navigator: NavigatorController,
  snacks: SnackBarQueue,
): RouletteServices {
  const sounds = new Sounds(game);
  const play: Record<RouletteSound, () => void> = {
    startWheel: sounds.playStartWheelSound,
    endWheel: sounds.playEndWheelSound,
    endWheelLong: sounds.playEndWheelLongSound,
    win: sounds.playWinSound,
    chooseCoin: sounds.playChooseCoinSound,
    singleCoin: sounds.playSingleCoinSound,
    multipleCoins: sounds.playMultipleCoinsSound,
    clearBets: sounds.playClearBetsSound,
    clearBet: sounds.playClearBetSound,
    undoBet: sounds.playUndoBetSound,
  };
  return {
    showSnack: (text) => showSnack(snacks, text),
    openWheelPopup: () => withPopups((popups) => popups.openWheelPopup(game, navigator)),
    // Before the popups are loaded, no wheel can be open.
    isWheelOpen: () => loadedPopups()?.isWheelOpen(game) ?? false,
    // A balance goes out once the frame of the tap or the step that changed it has painted.
    postCredit: (credit) => new SendDataToServer(game).postCredit(credit, { afterPaint: true }),
    countRound: (outcome) => void new Helper(game).storeLostWin(outcome).catch(() => undefined),
    play: (sound) => play[sound](),
    stopEffects: () => game.defines.effectsPlayer.stop(),
    random: getRandom,
    nowMicros: () => Math.round((performance.timeOrigin + performance.now()) * 1000),
    now: () => performance.now(),
  };
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };
const FLEX: CSSProperties = { flex: 1, minHeight: 0 };
