import { memo } from "react";
import { type TextStyle, textCss } from "../../shell/helper/Fonts";
import { textWidth } from "../../shell/helper/textWidth";

/**
 * A one-line label centred in a box of known width, shrunk (never grown) to fit it. The width
 * of the text comes from the font's metrics on a canvas, so drawing the label never makes the
 * browser lay the page out in the middle of a step.
 */
export const FitLabel = memo(function FitLabel({
  text,
  style,
  width,
  shadow,
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly width: number;
  readonly shadow?: string;
}) {
  const needed = textWidth(text, style);
  const scale = needed > width && needed > 0 ? width / needed : 1;
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          ...textCss(style),
          whiteSpace: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          textShadow: shadow,
        }}
      >
        {text}
      </span>
    </span>
  );
});
