import { type Atom, atom, useAtomValue } from "jotai";
import { type CSSProperties, memo, type ReactNode } from "react";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { creditProvider } from "../../shell/model/state";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import { withPopups } from "../../shell/screens/popupsLoader";
import { IconButton, pictureFor, useWallpaper } from "../../shell/screens/TableFrame";
import { RollingNumber } from "../../shell/views/RollingNumber";
import type { RouletteTable } from "../helper/RouletteTable";
import { inPlayBetProvider, wheelLatestScoresProvider } from "../helper/state";
import { openBetDetails } from "./BetDetailsPopup";
import { LatestNumberItem } from "./LatestNumberItem";

/**
 * The top bar: back (the leave dialog), the latest seven numbers (newest at the left), the
 * credit, the credits in play (a tap opens the bet details while chips lie on the table) and
 * the settings sheet.
 */
export const TopView = memo(function TopView({ table }: { readonly table: RouletteTable }) {
  const game = useGame();
  const screen = useScreen();
  const { navigator } = useNavigator();
  const wallpaper = useWallpaper(game);
  const { width: W, height: H, deviceType } = screen;
  const f = deviceType === "tablet" ? 0.1 : deviceType === "fold" ? 0.08 : 0.12;
  const barHeight = H * f;
  const margin = deviceType === "tablet" ? 6 : 2;
  // The bar's fixed parts: the two values (shares of the width) and what follows the height:
  // two buttons and seven squares. Where they would not fit (a squarish tablet) the latter
  // shrink until the row fits the screen.
  const values = W * 0.38 + 4 * margin + 5;
  const natural =
    2 * barHeight + 7 * (Math.min(H * (deviceType === "fold" ? 0.08 : 0.1), barHeight - 6) + 2);
  const fit = Math.min(1, Math.max(0, W - 12 - values) / natural);
  const button = barHeight * fit;
  const square = Math.min(H * (deviceType === "fold" ? 0.08 : 0.1), barHeight - 6) * fit;
  const { config } = game;

  return (
    <div
      data-part="top-bar"
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: barHeight,
        flex: "none",
      }}
    >
      <div style={GAP} />
      <BarIcon
        action="back"
        label={game.defines.getTerm(config.leave.leaveTerm)}
        picture={pictureFor(config.table.backPicture, wallpaper)}
        size={button}
        onTap={() => showExitPopup(game, navigator)}
      />
      <div style={GAP} />
      <LatestNumbers side={square} />
      <div style={GAP} />
      <ValueField width={W * 0.2} height={barHeight} termId="roulette_credit" part="credit">
        <RollingCell cell={creditProvider} part="credit-amount" />
        <img
          src={imagePath(config, "default_chip_icon.png")}
          alt=""
          style={{ width: 20, height: 20, marginLeft: 5, flex: "none" }}
        />
      </ValueField>
      <div style={{ width: 5, flex: "none" }} />
      <InPlayField width={W * 0.18} height={barHeight} wallpaper={wallpaper} table={table} />
      <div style={GAP} />
      <BarIcon
        action="settings"
        label={game.defines.getTerm("roulette_sett_title")}
        picture={pictureFor(config.table.settingsPicture, wallpaper)}
        size={button}
        onTap={() => withPopups((popups) => popups.openSettingsPopup(game, navigator))}
      />
      <div style={GAP} />
    </div>
  );
});

const anyInPlayProvider = atom((get) => get(inPlayBetProvider) > 0);

/** The latest seven numbers, newest first; a drawn number redraws the strip and not the bar. */
const LatestNumbers = memo(function LatestNumbers({ side }: { readonly side: number }) {
  const history = useAtomValue(wheelLatestScoresProvider);
  const newestFirst = [...history].reverse();
  return (
    <div data-part="latest-numbers" style={{ display: "flex", flex: "none" }}>
      {SQUARES.map((place) => (
        <LatestNumberItem key={place} score={newestFirst[place] ?? null} side={side} />
      ))}
    </div>
  );
});

/**
 * The credits in play; filled, and opening the bet details, while chips lie on the table. It
 * follows that on its own, so a first bet or a cleared table redraws this field and not the bar.
 */
const InPlayField = memo(function InPlayField({
  width,
  height,
  wallpaper,
  table,
}: {
  readonly width: number;
  readonly height: number;
  readonly wallpaper: number;
  readonly table: RouletteTable;
}) {
  const game = useGame();
  const { navigator } = useNavigator();
  const anyInPlay = useAtomValue(anyInPlayProvider);
  return (
    <ValueField
      width={width}
      height={height}
      termId="roulette_bet"
      part="in-play"
      tappable
      filled={anyInPlay ? (IN_PLAY_GRADIENTS[wallpaper] ?? IN_PLAY_GRADIENTS[1]!) : null}
      onTap={anyInPlay ? () => openBetDetails(navigator, table) : undefined}
    >
      <RollingCell cell={inPlayBetProvider} part="in-play-amount" />
      <img
        src={imagePath(game.config, "default_chip_icon.png")}
        alt=""
        style={{ height: "100%", aspectRatio: "1", marginLeft: 3, flex: "none" }}
      />
    </ValueField>
  );
});

/** A rolling amount that follows its own cell: a new credit or stake redraws it alone. */
const RollingCell = memo(function RollingCell({
  cell,
  part,
}: {
  readonly cell: Atom<number>;
  readonly part: string;
}) {
  return <RollingNumber value={useAtomValue(cell)} part={part} />;
});

/** The in-play field's fill while chips lie on the table, by table colour. */
const IN_PLAY_GRADIENTS: Readonly<Record<number, string>> = {
  1: "linear-gradient(155deg, #0B9A08, #088C06 60%, #099007)",
  2: "linear-gradient(155deg, #D06190, #D64683 60%, #D54683)",
  3: "linear-gradient(155deg, #29A1CB, #1EA0CD)",
};

function ValueField({
  width,
  height,
  termId,
  part,
  filled = null,
  onTap,
  tappable = false,
  children,
}: {
  readonly width: number;
  readonly height: number;
  readonly termId: string;
  readonly part: string;
  readonly filled?: string | null;
  readonly onTap?: () => void;
  /** The field takes taps while it has an `onTap`. */
  readonly tappable?: boolean;
  readonly children: ReactNode;
}) {
  const game = useGame();
  const screen = useScreen();
  const tablet = screen.deviceType === "tablet";
  const box: CSSProperties = {
    width,
    height: height - 2 * (tablet ? 6 : 4),
    margin: `0 ${tablet ? 6 : 2}px`,
    flex: "none",
    boxSizing: "border-box",
    padding: tablet ? 7 : 3,
    borderRadius: 3,
    background: filled ?? "rgba(0, 0, 0, 0.6)",
    boxShadow: filled ? "0 0 2px 2px rgba(0, 0, 0, 0.1)" : undefined,
    display: "flex",
    alignItems: "center",
    border: "none",
    color: "#FFFFFF",
    cursor: onTap ? "pointer" : "default",
    font: "inherit",
    textAlign: "left",
  };
  const content = (
    <>
      <span
        style={{
          fontFamily: '"Inter", system-ui, sans-serif',
          fontWeight: 400,
          fontSize: tablet ? 16 : 13,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {game.defines.getTerm(termId)}
      </span>
      <span style={{ flex: 1, minWidth: 4 }} />
      <span
        style={{
          display: "flex",
          alignItems: "center",
          height: "100%",
          fontFamily: '"Inter", system-ui, sans-serif',
          fontWeight: 500,
          fontSize: 14,
          whiteSpace: "nowrap",
        }}
      >
        {children}
      </span>
    </>
  );
  if (!tappable) {
    return (
      <div data-part={part} style={box}>
        {content}
      </div>
    );
  }
  // A field that takes taps at times stays one button, so a first bet changes its look and
  // leaves its content in place.
  return (
    <button
      type="button"
      data-part={part}
      data-action={onTap ? "bet-details" : undefined}
      disabled={!onTap}
      onClick={onTap}
      style={box}
    >
      {content}
    </button>
  );
}

/** A round picture button filling a square of the bar, 3 free on every side. */
function BarIcon(props: {
  readonly action: string;
  readonly label: string;
  readonly picture: string;
  readonly size: number;
  readonly onTap: () => void;
}) {
  return (
    // A flex box, so no line box below the button makes the box taller than the button and
    // lifts the button off the bar's middle.
    <div style={{ padding: 3, flex: "none", display: "flex" }}>
      <IconButton {...props} size={Math.max(0, props.size - 6)} />
    </div>
  );
}

/** The strip's seven squares, newest number first. */
const SQUARES = [0, 1, 2, 3, 4, 5, 6] as const;

const GAP: CSSProperties = { flex: 1, minWidth: 0 };
