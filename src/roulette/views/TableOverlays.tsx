import { useAtomValue } from "jotai";
import { type CSSProperties, memo, useLayoutEffect, useRef } from "react";
import { formatIntPart } from "../../platform/numberFormat";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { useWallpaper } from "../../shell/screens/TableFrame";
import { FitText } from "../../shell/views/FitText";
import {
  animateCoinOnDeck,
  dialogPositionProvider,
  drawnNumberInfoProvider,
  wheelAlphaVisibleProvider,
  winProvider,
} from "../helper/state";

/**
 * What stands over the table: the amount label of the bet just placed, the chip flying from the
 * chip bar to its cell, the drawn number on its field once the veil is off, and the win banner.
 */
export const TableOverlays = memo(function TableOverlays() {
  return (
    <>
      <WinBanner />
      <AmountLabel />
      <FlyingCoin />
      <DrawnNumberBox />
    </>
  );
});

/** The table colour of the amount label: 2 pink, 3 blue, otherwise green. */
const LABEL_COLOURS: Readonly<Record<number, string>> = { 2: "#E1528F", 3: "#20A0CD" };

function AmountLabel() {
  const game = useGame();
  const screen = useScreen();
  const wallpaper = useWallpaper(game);
  const label = useAtomValue(dialogPositionProvider);
  if (label.hidden) return null;
  const { currencyL, currencyR } = game.defines;
  return (
    <div
      data-part="amount-label"
      style={{
        position: "absolute",
        left: label.x + label.width / 2 - 25,
        top: label.y + label.height / 2 - 15,
        width: 50,
        height: 30,
        borderRadius: 2,
        background: LABEL_COLOURS[wallpaper] ?? "#059A01",
        boxShadow: "0 2px 5px rgba(0, 0, 0, 0.45)",
        display: "flex",
        padding: "0 3px",
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    >
      <FitText
        style={{
          fontFamily: '"Inter", system-ui, sans-serif',
          fontWeight: 700,
          fontSize: screen.deviceType === "tablet" ? 20 : 16,
          color: "#FFFFFF",
        }}
      >
        {`${currencyL}${formatIntPart(label.amount)}${currencyR}`}
      </FitText>
    </div>
  );
}

/** The chip flies from the bar's middle to the cell in a quarter of a second. */
function FlyingCoin() {
  const game = useGame();
  const screen = useScreen();
  const coin = useAtomValue(animateCoinOnDeck);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || coin.hidden || typeof el.animate !== "function") return;
    const from = `translate3d(${screen.width / 2}px, ${screen.height * 0.8}px, 0)`;
    const to = `translate3d(${coin.x}px, ${coin.y}px, 0)`;
    el.animate([{ transform: from }, { transform: to }], {
      duration: 225,
      easing: "ease-in-out",
      fill: "backwards",
    });
  }, [coin, screen.width, screen.height]);
  if (coin.hidden) return null;
  return (
    <div
      ref={element}
      data-part="flying-coin"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: coin.width,
        height: coin.height,
        transform: `translate3d(${coin.x}px, ${coin.y}px, 0)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        willChange: "transform",
      }}
    >
      <img
        src={imagePath(game.config, `coin_${coin.coinValue}.png`)}
        alt=""
        style={{
          width: coin.coinSize,
          height: coin.coinSize,
          flex: "none",
          filter: "drop-shadow(0 3px 3px rgba(0, 0, 0, 0.55))",
        }}
      />
    </div>
  );
}

/** The drawn number over its field, growing in with a bounce once the veil is off. */
function DrawnNumberBox() {
  const screen = useScreen();
  const drawn = useAtomValue(drawnNumberInfoProvider);
  const veiled = useAtomValue(wheelAlphaVisibleProvider);
  const element = useRef<HTMLDivElement>(null);
  const shown = drawn.visible && !veiled;
  useLayoutEffect(() => {
    const el = element.current;
    if (!shown || !el || typeof el.animate !== "function") return;
    el.animate(BOUNCE_IN, { duration: 400, fill: "backwards" });
  }, [shown]);
  if (!shown) return null;
  const grow = drawn.number === "0" ? 0 : 5;
  const face: CSSProperties =
    drawn.colorName === "black"
      ? { background: "linear-gradient(90deg, #0C1A00, #3A3A3A)", borderRadius: 4 }
      : drawn.colorName === "red"
        ? { background: "linear-gradient(90deg, #9A311E, #D4381C)", borderRadius: 4 }
        : { background: "rgba(255, 255, 255, 0.38)", borderRadius: 0 };
  return (
    <div
      ref={element}
      data-part="drawn-number"
      data-number={drawn.number}
      style={{
        position: "absolute",
        left: drawn.x - grow,
        top: drawn.y - grow,
        width: drawn.width + 2 * grow,
        height: drawn.height + 2 * grow,
        ...face,
        boxShadow: "0 4px 14px rgba(0, 0, 0, 0.55), 0 0 0 1px rgba(255, 255, 255, 0.35) inset",
        display: "flex",
        pointerEvents: "none",
      }}
    >
      <FitText
        style={{
          fontFamily: '"Poppins", system-ui, sans-serif',
          fontWeight: 600,
          fontSize: screen.deviceType === "tablet" ? 33 : 27,
          color: "#FFFFFF",
        }}
      >
        {drawn.number}
      </FitText>
    </div>
  );
}

/** Scale and opacity from 0.9 to 1 along a bouncing curve. */
const BOUNCE_IN: Keyframe[] = Array.from({ length: 21 }, (_, i) => {
  const t = i / 20;
  const v = 0.9 + 0.1 * bounceOut(t);
  return { offset: t, transform: `scale(${v})`, opacity: v };
});

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/**
 * "You won" and the amount, across the screen above the bottom bar, while a win is shown. The
 * banner is laid out (and its picture loaded) with the table and only shown at a win, so the
 * payout's frame fills in a line of text instead of building a box.
 */
function WinBanner() {
  const game = useGame();
  const screen = useScreen();
  const win = useAtomValue(winProvider);
  const shown = win > 0;
  const { defines } = game;
  const tablet = screen.deviceType === "tablet";
  const text = shown
    ? `${defines.getTerm("roulette_you_won")} ${defines.currencyL} ${formatIntPart(win)} ${defines.currencyR}`
    : "";
  return (
    <div
      data-part="win-banner"
      aria-hidden={!shown}
      style={{
        visibility: shown ? "visible" : "hidden",
        position: "absolute",
        left: 0,
        right: 0,
        bottom: screen.height * (tablet ? 0.1 : 0.12) + 50,
        height: 60,
        background: `center / 100% 100% no-repeat url("${imagePath(game.config, "win_popup_background.png")}")`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: '"Titillium Web", system-ui, sans-serif',
        fontWeight: 600,
        fontSize: tablet ? 28 : 23,
        color: "#FFFFFF",
        textShadow: "0 2px 4px rgba(0, 0, 0, 0.6)",
        whiteSpace: "pre",
        pointerEvents: "none",
      }}
    >
      {text}
    </div>
  );
}
