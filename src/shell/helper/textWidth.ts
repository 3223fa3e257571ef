import type { TextStyle } from "./Fonts";

type FontOf = Pick<TextStyle, "family" | "weight" | "size">;

/**
 * The width of a line of text in a style, from the font's metrics on a canvas, so that sizing a
 * label never makes the browser lay the page out in the middle of a step (0 where there is no
 * canvas). Widths are kept once the font has loaded.
 */
export function textWidth(text: string, style: FontOf): number {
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

/** The font size at which one line of text fits a width: the style's own when it fits, else scaled down to fit. */
export function fittedFontSize(text: string, style: FontOf, width: number): number {
  const needed = width > 0 ? textWidth(text, style) : 0;
  return needed > width ? Math.max(1, (style.size * width) / needed) : style.size;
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

function fontReady(style: FontOf): boolean {
  try {
    return document.fonts?.check(`${style.weight} ${style.size}px "${style.family}"`) ?? true;
  } catch {
    return true;
  }
}
