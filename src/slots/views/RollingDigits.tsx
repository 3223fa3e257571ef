import { formatNumber } from "../../platform/numberFormat";
import { VISUALLY_HIDDEN } from "../../shell/views/RollingAmount";

/**
 * A number with two decimals and thousands separators whose digits roll to each new value: every
 * digit is a column of 0 to 9 that slides, with a transform the compositor runs, so a rolling
 * credit costs the page no work per frame while the reels turn. Places are kept from the right,
 * so the units roll into the units.
 */
export function RollingDigits({ value }: { readonly value: number }) {
  const text = formatNumber("#,##0.00", value);
  const chars = [...text];
  return (
    <span data-value={text} style={{ display: "inline-flex", fontVariantNumeric: "tabular-nums" }}>
      <span style={VISUALLY_HIDDEN}>{text}</span>
      {chars.map((char, i) => {
        const place = chars.length - 1 - i;
        if (!/\d/.test(char)) {
          return (
            <span key={`s${place}`} aria-hidden="true">
              {char}
            </span>
          );
        }
        return (
          <span key={`d${place}`} aria-hidden="true" style={DIGIT_BOX}>
            <span style={{ visibility: "hidden" }}>0</span>
            <span
              style={{
                ...COLUMN,
                transform: `translateY(${-Number(char) * 10}%)`,
              }}
            >
              {DIGITS}
            </span>
          </span>
        );
      })}
    </span>
  );
}

const DIGITS = "0123456789".split("").map((d) => (
  <span key={d} style={{ display: "block", height: "1.2em", lineHeight: "1.2em" }}>
    {d}
  </span>
));

const DIGIT_BOX = {
  position: "relative",
  display: "inline-block",
  height: "1.2em",
  lineHeight: "1.2em",
  overflow: "hidden",
} as const;

const COLUMN = {
  position: "absolute",
  left: 0,
  top: 0,
  display: "block",
  transition: "transform 700ms cubic-bezier(0.2, 0.7, 0.2, 1)",
  willChange: "transform",
} as const;
