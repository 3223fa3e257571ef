/**
 * The font size at which one line of text fits a width, measured on a canvas (no layout of the
 * page is forced): the given size when it fits, else the size scaled down to fit.
 */
export function fittedFontSize(
  text: string,
  font: { readonly family: string; readonly weight: number; readonly size: number },
  width: number,
): number {
  const context = measuringContext();
  if (!context || width <= 0 || text === "") return font.size;
  context.font = `${font.weight} ${font.size}px "${font.family}", sans-serif`;
  const needed = context.measureText(text).width;
  return needed > width ? Math.max(1, (font.size * width) / needed) : font.size;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (canvas !== undefined) return canvas;
  try {
    canvas =
      typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  } catch {
    canvas = null;
  }
  return canvas;
}
