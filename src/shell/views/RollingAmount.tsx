import { type CSSProperties, memo } from "react";
import { Helper } from "../helper/Helper";
import { useGame } from "../model/GameContext";

/**
 * An amount in the game's currency texts that rolls its digits to each new value: every digit
 * is a column of 0 to 9 that slides to its new figure, so the roll runs on the compositor
 * (transforms only) and never costs the table a frame. Digits are counted from the right, so
 * units stay in place when the amount grows a digit.
 */
export const RollingAmount = memo(function RollingAmount({ value }: { readonly value: number }) {
  const game = useGame();
  const { currencyL, currencyR } = game.defines;
  const amount = new Helper(game).formatNumber("#,##0.00", value);
  const text = `${currencyL}${amount}${currencyR}`;
  const chars = [...amount];
  return (
    <span data-value={text}>
      {/* The text itself, for assistive technology (the rolling digits are drawn apart). */}
      <span style={VISUALLY_HIDDEN}>{text}</span>
      <span aria-hidden="true" style={{ whiteSpace: "nowrap", fontVariantNumeric: "tabular-nums" }}>
        {currencyL}
        {chars.map((char, i) => {
          const fromRight = chars.length - i;
          return /\d/.test(char) ? (
            <DigitColumn key={`d${fromRight}`} digit={Number(char)} />
          ) : (
            <span key={`c${fromRight}`}>{char}</span>
          );
        })}
        {currencyR}
      </span>
    </span>
  );
});

function DigitColumn({ digit }: { readonly digit: number }) {
  return (
    <span style={WINDOW}>
      <span style={{ ...STRIP, transform: `translate3d(0, ${-digit * 10}%, 0)` }}>
        {DIGITS.map((d) => (
          <span key={d} style={FIGURE}>
            {d}
          </span>
        ))}
      </span>
      {/* Holds the column's width and baseline in the line. */}
      <span style={{ visibility: "hidden" }}>0</span>
    </span>
  );
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

const LINE = "1.2em";

/** Clipped by a clip path rather than by overflow, so it keeps the baseline of its text. */
const WINDOW: CSSProperties = {
  position: "relative",
  display: "inline-block",
  height: LINE,
  lineHeight: LINE,
  clipPath: "inset(0)",
};

const STRIP: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  display: "flex",
  flexDirection: "column",
  transition: "transform 700ms cubic-bezier(0.2, 0.8, 0.25, 1)",
  willChange: "transform",
};

const FIGURE: CSSProperties = { display: "block", height: LINE, lineHeight: LINE };

const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;
