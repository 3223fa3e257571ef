import "@fontsource/aladin/400.css";
import type { CSSProperties } from "react";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { walletProvider } from "../../shell/model/state";
import { FitText } from "../../shell/views/FitText";
import { RollingAmount } from "../../shell/views/RollingAmount";
import { betAmountProvider, messageInfoProvider, winAmountProvider } from "../models/state";
import { useRedrawAfterPaint } from "./redrawAfterPaint";
import { useGraphic } from "./slotPictures";
import { slotText, stretched } from "./slotText";

/**
 * The message of the game (good luck, the last spin's win, or not enough credit) above two
 * panels: the credit and the largest win the current bet can bring. A change shows once the
 * frame it came in has painted: a spin tap's frame only sets the reels rolling, and the stake's
 * roll of the credit starts in the next.
 */
export function CreditMessage({ height }: { readonly height: number }) {
  const game = useGame();
  const screen = useScreen();
  const store = game.globalRef;
  useRedrawAfterPaint(SHOWN_CELLS);
  const message = store.get(messageInfoProvider);
  const win = store.get(winAmountProvider);
  const credit = store.get(walletProvider);
  const bet = store.get(betAmountProvider);
  const won = message === "WIN";
  const band = useGraphic(won ? "message_bg_win" : "message_bg");
  const creditBg = useGraphic("credit_bg");
  const maxWinBg = useGraphic("max_win_bg");
  const creditIcon = useGraphic("credit_icon");
  const maxWinIcon = useGraphic("max_win_icon");
  const { defines } = game;
  const text =
    message === "WIN"
      ? `${defines.getTerm("slots_you_won")} ${win.toFixed(2)}`
      : defines.getTerm(message === "LOW_WALLET" ? "slots_not_enough_credit" : "slots_good_luck");
  const row = height / 3;
  const small = screen.deviceType === "small_phone";
  // On a small phone the four panel texts are Aladin at 10, whatever the downloaded font.
  const panelText = (color: string, size: number): CSSProperties =>
    small
      ? { fontFamily: '"Aladin", system-ui', fontWeight: 400, fontSize: 10, color }
      : slotText(game, screen, color, size, 20);
  // The panels share what the icons leave of the width, each at most its half less 20.
  const panel = (picture: string): CSSProperties => ({
    flex: "1 1 0",
    minWidth: 0,
    maxWidth: screen.width / 2 - 20,
    height: row,
    position: "relative",
    lineHeight: 1.1,
    ...stretched(picture),
  });
  return (
    <div
      data-part="credit-message"
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <div
        role="status"
        data-part="message"
        data-message={message}
        style={{
          width: screen.width - 30,
          height: row,
          position: "relative",
          ...stretched(band),
        }}
      >
        <div style={{ ...CONTENT, left: 10, right: 10 }}>
          <FitText style={slotText(game, screen, won ? "#0D0500" : "#fff", 14, 17)}>{text}</FitText>
        </div>
      </div>
      <div
        style={{
          width: screen.width - 2 * ICON_MARGIN,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: row,
        }}
      >
        <Icon part="credit-icon" picture={creditIcon} maxWidth={height / 2.5} height={row} />
        <div data-part="credit" style={panel(creditBg)}>
          <div style={{ ...CONTENT, ...COLUMN }}>
            <span style={panelText("#fff", 12)}>{defines.getTerm("slots_credit")}</span>
            <span data-part="credit-amount" style={panelText("#fff", 14)}>
              <RollingAmount value={credit} />
            </span>
          </div>
        </div>
        <div style={{ width: 16, flex: "none" }} />
        <div data-part="max-win" style={panel(maxWinBg)}>
          <div style={{ ...CONTENT, ...COLUMN }}>
            <span style={panelText("#000", 12)}>{defines.getTerm("slots_max_win")}</span>
            <span data-part="max-win-amount" style={panelText("#000", 14)}>
              <RollingAmount value={bet * defines.biggestWinCoefficient} />
            </span>
          </div>
        </div>
        <Icon part="max-win-icon" picture={maxWinIcon} maxWidth={height / 2.5} height={row} />
      </div>
    </div>
  );
}

/**
 * What a panel or the message band shows, in a box laid over it whose size is the band's alone,
 * never its text's: a new message or a rolling amount lays out that box, not the page. (A box
 * that is a flex item is laid out with its container, so this one is placed absolutely.)
 */
const CONTENT: CSSProperties = {
  position: "absolute",
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  contain: "size layout",
};

const COLUMN: CSSProperties = { flexDirection: "column" };

/** The cells the band shows. */
const SHOWN_CELLS = [messageInfoProvider, winAmountProvider, walletProvider, betAmountProvider];

/** Space between the screen's edges and the icons. */
const ICON_MARGIN = 4;

/**
 * An icon at a panel's outer end, scaled to the band's height: beside its panel rather than over
 * it, and inside the screen, however narrow the screen is for the band's height.
 */
function Icon({
  part,
  picture,
  maxWidth,
  height,
}: {
  readonly part: string;
  readonly picture: string;
  readonly maxWidth: number;
  readonly height: number;
}) {
  // A slot without the graphic keeps the place a square icon would take.
  if (!picture) return <div style={{ width: height, flex: "none", margin: "0 2px" }} />;
  return (
    <img
      data-part={part}
      src={picture}
      alt=""
      draggable={false}
      style={{
        height,
        width: "auto",
        maxWidth,
        objectFit: "contain",
        flex: "none",
        margin: "0 2px",
        pointerEvents: "none",
      }}
    />
  );
}
