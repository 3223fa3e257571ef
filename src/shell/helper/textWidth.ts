import type { TextStyle } from "./Fonts";

type FontOf = Pick<TextStyle, "family" | "weight" | "size">;

/**
 * The width of a line of text in a style, from the font's metrics on a canvas, so that sizing a
 * label never makes the browser lay the page out in the middle of a step (0 where there is no
 * canvas). Each (font, text) is measured once: a width taken while a font was still loading is
 * the fallback font's, so every width is forgotten whenever the page's fonts finish loading.
 */
export function textWidth(text: string, style: FontOf): number {
  const font = `${style.weight} ${style.size}px "${style.family}"`;
  const key = `${font}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const context = measuringContext();
  if (!context) return 0;
  if (contextFont !== font) {
    context.font = `${font}, system-ui, sans-serif`;
    contextFont = font;
  }
  const width = context.measureText(text).width;
  // Rolling amounts give a new text at every step: keep the memory bounded.
  if (widths.size >= MAX_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}

/** The font size at which one line of text fits a width: the style's own when it fits, else scaled down to fit. */
export function fittedFontSize(text: string, style: FontOf, width: number): number {
  const needed = width > 0 ? textWidth(text, style) : 0;
  return needed > width ? Math.max(1, (style.size * width) / needed) : style.size;
}

/** How many widths are kept at most. */
export const MAX_WIDTHS = 2000;

const widths = new Map<string, number>();
let context: CanvasRenderingContext2D | null | undefined;
let contextFont = "";

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context =
        typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      context = null;
    }
    watchFontLoads();
  }
  return context;
}

/** Fonts that finish loading change the widths of their texts: measure again from then on. */
function watchFontLoads(): void {
  try {
    document.fonts?.addEventListener("loadingdone", () => widths.clear());
  } catch {
    // No font loading events: the fonts are what they are.
  }
}
