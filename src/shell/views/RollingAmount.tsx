import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Helper } from "../helper/Helper";
import { useGame } from "../model/GameContext";

/**
 * An amount in the game's currency texts that rolls its digits to each new value: while it
 * rolls, every digit that changes is a column of 0 to 9 that slides from its old figure to its
 * new one (a transform the browser animates on the compositor); the others stand as text. Digits are counted from the right, so units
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
  const [shown, setShown] = useState<Shown>({ amount, roll: null });

  // A new amount starts a roll from the one shown, in the same render (no commit of the plain
  // new text before the columns); the columns give way to the text after it.
  let roll = shown.roll;
  if (shown.amount !== amount) {
    roll = { from: shown.amount, id: (shown.roll?.id ?? 0) + 1 };
    setShown({ amount, roll });
  }
  useLayoutEffect(() => {
    if (!roll) return;
    const done = setTimeout(
      () => setShown((s) => (s.roll === roll ? { ...s, roll: null } : s)),
      ROLL_MS,
    );
    return () => clearTimeout(done);
  }, [roll]);

  return (
    <span data-value={text}>
      {/* The text itself, for assistive technology (the rolling digits are drawn apart). */}
      <span style={VISUALLY_HIDDEN}>{text}</span>
      <span aria-hidden="true" style={LINE_BOX}>
        {roll && roll.from !== amount ? (
          <Columns key={roll.id} from={roll.from} to={amount} left={currencyL} right={currencyR} />
        ) : (
          text
        )}
      </span>
    </span>
  );
});

interface Shown {
  readonly amount: string;
  readonly roll: { readonly from: string; readonly id: number } | null;
}

/**
 * The rolling line: a column for each digit that changes; the figures and marks that stay the
 * same are plain text between them, where the column would show them standing still (the
 * figures are tabular, so a column and a figure take the same width).
 */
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
  const parts: ReactNode[] = [];
  let still = left;
  chars.forEach((char, i) => {
    const fromRight = chars.length - i;
    const old = before[before.length - fromRight];
    const start = old !== undefined && /\d/.test(old) ? Number(old) : 0;
    if (!/\d/.test(char) || start === Number(char)) {
      still += char;
      return;
    }
    if (still) parts.push(still);
    still = "";
    parts.push(<DigitColumn key={`d${fromRight}`} from={start} digit={Number(char)} />);
  });
  parts.push(still + right);
  return <>{parts}</>;
}

function DigitColumn({ from, digit }: { readonly from: number; readonly digit: number }) {
  const strip = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || typeof element.animate !== "function") return;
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
