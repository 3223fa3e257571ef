import { memo, useLayoutEffect, useRef } from "react";
import { formatWholeOrCents } from "../../platform/numberFormat";

/**
 * A credit in whole numbers, with its cents when it has any ("999", "999.20"), whose digits roll
 * to a new value: each digit is a column of 0 to 9, one line of text each, moved up or down to
 * the new digit (a transform the browser animates on the compositor). The value itself is the element's `data-value`; the
 * columns are hidden from assistive technology, which reads the value from the label.
 */
export const RollingNumber = memo(function RollingNumber({
  value,
  part,
}: {
  readonly value: number;
  readonly part?: string;
}) {
  const text = formatWholeOrCents(Math.max(0, value));
  // Each digit keyed by its place from the right, so units stay units when the number grows.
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
        char === "." ? (
          <span key={place} aria-hidden="true">
            .
          </span>
        ) : (
          <Digit key={place} digit={Number(char)} />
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
          display: "block",
          whiteSpace: "pre",
          textAlign: "center",
          lineHeight: LINE,
          transform: offset(digit),
          willChange: "transform",
        }}
      >
        {DIGITS}
      </span>
    </span>
  );
}

const LINE = "1.2em";
const ROLL_MS = 600;
/** The column's figures, one a line: one text node, so a digit costs two elements, not twelve. */
const DIGITS = "0\n1\n2\n3\n4\n5\n6\n7\n8\n9";

function offset(digit: number): string {
  return `translate3d(0, ${-1.2 * digit}em, 0)`;
}
