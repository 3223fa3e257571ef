import { memo } from "react";
import { type TextStyle, textCss } from "../../shell/helper/Fonts";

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

/** The width of a line of text in a style, from the font's metrics (0 where there is no canvas). */
export function textWidth(text: string, style: TextStyle): number {
  const key = `${style.weight} ${style.size}px "${style.family}"|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const context = measuringContext();
    if (!context) return 0;
    context.font = `${style.weight} ${style.size}px "${style.family}", system-ui, sans-serif`;
    width = context.measureText(text).width;
    // Until the font has loaded the width is the fallback font's: do not keep it.
    if (fontReady(style)) widths.set(key, width);
  }
  return width;
}

const widths = new Map<string, number>();
let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context =
        typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      context = null;
    }
  }
  return context;
}

function fontReady(style: TextStyle): boolean {
  try {
    return document.fonts?.check(`${style.weight} ${style.size}px "${style.family}"`) ?? true;
  } catch {
    return true;
  }
}
