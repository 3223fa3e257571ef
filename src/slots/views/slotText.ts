import type { CSSProperties } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import type { Screen } from "../../shell/helper/screen";
import type { Game } from "../../shell/model/Game";

/**
 * A text in the slot's downloaded font (its family name is `Defines.fontName`), falling back to
 * Inter while it loads or when it could not be had; `tablet` is the size on a tablet.
 */
export function slotText(
  game: Game,
  screen: Screen,
  color: string,
  size: number,
  tablet = size,
): CSSProperties {
  const css = textCss(
    Fonts.aladinRegular(
      game.defines.fontName,
      color,
      screen.deviceType === "tablet" ? tablet : size,
    ),
  );
  return { ...css, fontFamily: `"${game.defines.fontName}", "Inter", system-ui, sans-serif` };
}

/** A picture stretched over its box. */
export function stretched(url: string): CSSProperties {
  return url ? { background: `center / 100% 100% no-repeat url("${url}")` } : {};
}

/** A picture fitted inside its box (scaled to its height or width, proportions kept). */
export function fitted(url: string): CSSProperties {
  return url ? { background: `center / contain no-repeat url("${url}")` } : {};
}

/** A picture stretched across the bottom of the screen, `height` high. */
export function bottomStrip(height: number, url: string): CSSProperties {
  return { position: "absolute", left: 0, right: 0, bottom: 0, height, ...stretched(url) };
}
