import { type CSSProperties, memo, useLayoutEffect, useRef, useState } from "react";
import { Helper } from "../helper/Helper";
import { useGame } from "../model/GameContext";

/**
 * An amount in the game's currency texts that rolls its digits to each new value: while it
 * rolls, every digit is a column of 0 to 9 that slides from its old figure to its new one (a
 * transform the browser animates on the compositor). Digits are counted from the right, so units
 * stay in place when the amount grows a digit.
 *
 * At rest the amount is one plain line of text in a box of the columns' height: the columns,
 * their clips and layers exist only for the roll, so a resting amount costs the table nothing
 * on the frames where something else changes.
 */
export const RollingAmount = memo(function RollingAmount({ value }: { readonly value: number }) {
  const game = useGame();
  const { currencyL, currencyR } = game.defines;
  const amount = new Helper(game).formatNumber("#,##0.00", value);
  const text = `${currencyL}${amount}${currencyR}`;
  const shown = useRef(amount);
  const [roll, setRoll] = useState<{ readonly from: string; readonly id: number } | null>(null);

  // A new amount starts a roll from the one shown; the columns give way to the text after it.
  useLayoutEffect(() => {
    if (shown.current === amount) return;
    const from = shown.current;
    shown.current = amount;
    setRoll((before) => ({ from, id: (before?.id ?? 0) + 1 }));
  }, [amount]);
  useLayoutEffect(() => {
    if (!roll) return;
    const done = setTimeout(() => setRoll(null), ROLL_MS);
    return () => clearTimeout(done);
  }, [roll]);

  const rolling = roll !== null && roll.from !== amount;
  return (
    <span data-value={text}>
      {/* The text itself, for assistive technology (the rolling digits are drawn apart). */}
      <span style={VISUALLY_HIDDEN}>{text}</span>
      <span aria-hidden="true" style={LINE_BOX}>
        {rolling ? (
          <Columns key={roll.id} from={roll.from} to={amount} left={currencyL} right={currencyR} />
        ) : (
          text
        )}
      </span>
    </span>
  );
});

function Columns({
  from,
  to,
  left,
  right,
}: {
  readonly from: string;
  readonly to: string;
  readonly left: string;
  readonly right: string;
}) {
  const chars = [...to];
  const before = [...from];
  return (
    <>
      {left}
      {chars.map((char, i) => {
        const fromRight = chars.length - i;
        if (!/\d/.test(char)) return <span key={`c${fromRight}`}>{char}</span>;
        const old = before[before.length - fromRight];
        const start = old !== undefined && /\d/.test(old) ? Number(old) : 0;
        return <DigitColumn key={`d${fromRight}`} from={start} digit={Number(char)} />;
      })}
      {right}
    </>
  );
}

function DigitColumn({ from, digit }: { readonly from: number; readonly digit: number }) {
  const strip = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (from === digit || !element || typeof element.animate !== "function") return;
    const roll = element.animate(
      [{ transform: offset(from) }, { transform: offset(digit) }],
      ROLL_TIMING,
    );
    // A roll cut short (a newer value came) is cancelled; its unfulfilled end is no error.
    roll.finished?.catch(() => undefined);
    return () => roll.cancel();
  }, [from, digit]);
  return (
    <span style={WINDOW}>
      <span ref={strip} style={{ ...STRIP, transform: offset(digit) }}>
        {DIGITS}
      </span>
      {/* Holds the column's width and baseline in the line. */}
      <span style={{ visibility: "hidden" }}>0</span>
    </span>
  );
}

function offset(digit: number): string {
  return `translate3d(0, ${-digit * 10}%, 0)`;
}

/** The strip's figures, one a line: one text node, so a column costs three elements, not twelve. */
const DIGITS = "0\n1\n2\n3\n4\n5\n6\n7\n8\n9";

const LINE = "1.2em";
const ROLL_MS = 700;
const ROLL_TIMING: KeyframeAnimationOptions = {
  duration: ROLL_MS,
  easing: "cubic-bezier(0.2, 0.8, 0.25, 1)",
};

/** The line the amount takes, at rest and rolling alike, so a roll never moves what is around. */
const LINE_BOX: CSSProperties = {
  display: "inline-block",
  height: LINE,
  lineHeight: LINE,
  whiteSpace: "nowrap",
  fontVariantNumeric: "tabular-nums",
};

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
  display: "block",
  lineHeight: LINE,
  whiteSpace: "pre",
};

const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;
