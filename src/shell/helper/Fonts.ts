import type { CSSProperties } from "react";

/**
 * Text styles as the games make them: family, weight, colour and size; everything else is left to
 * the browser's defaults. The families are the web fonts each game's chunk loads.
 */
export interface TextStyle {
  readonly family: string;
  readonly weight: number;
  readonly color: string;
  readonly size: number;
}

export const Fonts = {
  battambangBold: (color: string, size: number) => style("Battambang", 700, color, size),
  battambangLight: (color: string, size: number) => style("Battambang", 300, color, size),
  montserratMedium: (color: string, size: number) => style(MONTSERRAT, 500, color, size),
  montserratSemiBold: (color: string, size: number) => style(MONTSERRAT, 600, color, size),
  montserratExtraBold: (size: number) => style(MONTSERRAT, 800, WHITE, size),
  interRegular: () => style("Inter", 400, WHITE, 13),
  interMedium: (color: string, size: number) => style("Inter", 500, color, size),
  interSemiBold: (color: string, size: number) => style("Inter", 600, color, size),
  interBold: (color: string, size: number) => style("Inter", 700, color, size),
  poppinsSemiBold: (color: string, size: number) => style("Poppins", 600, color, size),
  poppinsBold: (color: string, size: number) => style("Poppins", 700, color, size),
  poppinsExtraBold: () => style("Poppins", 800, WHITE, 30),
  poppinsBlack: (size = 38) => style("Poppins", 900, WHITE, size),
  titilliumRegular: (color: string, size: number) => style(TITILLIUM, 400, color, size),
  titilliumSemibold: (color: string, size: number) => style(TITILLIUM, 600, color, size),
  titilliumBold: (size: number) => style(TITILLIUM, 700, WHITE, size),
  breeSerifRegular: (color: string, size: number) => style("Bree Serif", 400, color, size),
  /** The slot machine's downloaded font, under the family name it was registered with. */
  aladinRegular: (family: string, color: string, size: number) => style(family, 400, color, size),
  /** The toolkit's default text: white on the dark theme. */
  plain: (size = 14) => style("system-ui", 400, WHITE, size),
} as const;

/**
 * The slot machine's downloaded font as a family for `textCss`, with Inter behind it for while it
 * loads or when it could not be had (`textCss` puts the outer quotes).
 */
export function slotFontFamily(fontName: string): string {
  return `${fontName}", "Inter`;
}

export function style(family: string, weight: number, color: string, size: number): TextStyle {
  return { family, weight, color, size };
}

/** CSS for a text style. */
export function textCss(s: TextStyle): CSSProperties {
  return {
    fontFamily: `"${s.family}", system-ui, sans-serif`,
    fontWeight: s.weight,
    color: s.color,
    fontSize: s.size,
  };
}

const WHITE = "#ffffff";
const MONTSERRAT = "Montserrat Alternates";
const TITILLIUM = "Titillium Web";
