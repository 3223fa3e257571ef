import { memo, useLayoutEffect, useRef } from "react";

/**
 * A number whose digits roll to a new value: each digit is a column of 0 to 9 moved up or down
 * to the new digit (a transform the browser animates on the compositor, so a roll costs the page
 * no work per frame). A whole number is shown as its digits; a text (a formatted amount such as
 * "20,008.00 cr") is shown as it stands, its digits rolling and every other character still. The
 * value itself is the element's `data-value`; the columns are hidden from assistive technology,
 * which reads the value from the label.
 */
export const RollingNumber = memo(function RollingNumber({
  value,
  part,
}: {
  readonly value: number | string;
  readonly part?: string;
}) {
  const text = typeof value === "string" ? value : String(Math.max(0, Math.trunc(value)));
  // Each character keyed by its place from the right, so units stay units when the number grows.
  const places = [...text].map((char, i) => ({ char, place: text.length - i }));
  return (
    <span
      data-part={part}
      data-value={text}
      role="img"
      aria-label={text}
      style={{
        display: "inline-flex",
        verticalAlign: "bottom",
        fontVariantNumeric: "tabular-nums",
        lineHeight: LINE,
        height: LINE,
        overflow: "hidden",
      }}
    >
      {places.map(({ char, place }) =>
        /\d/.test(char) ? (
          <Digit key={place} digit={Number(char)} />
        ) : (
          <span key={place} aria-hidden="true" style={{ whiteSpace: "pre" }}>
            {char}
          </span>
        ),
      )}
    </span>
  );
});

function Digit({ digit }: { readonly digit: number }) {
  const column = useRef<HTMLSpanElement>(null);
  const shown = useRef(digit);
  useLayoutEffect(() => {
    const element = column.current;
    const from = shown.current;
    shown.current = digit;
    if (from === digit || !element || typeof element.animate !== "function") return;
    element.animate([{ transform: offset(from) }, { transform: offset(digit) }], {
      duration: ROLL_MS,
      easing: "cubic-bezier(0.2, 0.8, 0.2, 1)",
    });
  }, [digit]);
  return (
    <span style={{ display: "inline-block", width: "1ch", height: LINE, overflow: "hidden" }}>
      <span
        ref={column}
        aria-hidden="true"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          transform: offset(digit),
        }}
      >
        {DIGITS.map((d) => (
          <span key={d} style={{ height: LINE }}>
            {d}
          </span>
        ))}
      </span>
    </span>
  );
}

const LINE = "1.2em";
const ROLL_MS = 600;
const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** A flat shift at rest (no layer of its own); the roll itself runs on the compositor. */
function offset(digit: number): string {
  return `translateY(${-1.2 * digit}em)`;
}
