/** The four suits, in the order the card files list them. */
export type { Suit } from "../../../src/cards/cards.ts";
export { SUITS } from "../../../src/cards/cards.ts";

import type { Suit } from "../../../src/cards/cards.ts";

/** Ink of the red suits. */
export const RED = "#C8102E";
/** Ink of the black suits (a warm near-black, softer than pure black on white). */
export const BLACK = "#1B1B1F";

export function suitColor(suit: Suit): string {
  return suit === "hearts" || suit === "diamonds" ? RED : BLACK;
}

/**
 * Draws one suit symbol as a path, centred on (x, y), `size` units high, optionally turned upside
 * down (the lower half of a card shows its pips inverted).
 */
export function pip(
  suit: Suit,
  x: number,
  y: number,
  size: number,
  opts: { flip?: boolean; fill?: string; extra?: string } = {},
): string {
  const s = fmt(size / 100);
  const turn = opts.flip ? " rotate(180)" : "";
  const fill = opts.fill ?? suitColor(suit);
  return `<path d="${PIP_PATHS[suit]}" fill="${fill}" transform="translate(${fmt(x)} ${fmt(y)})${turn} scale(${s})"${opts.extra ?? ""}/>`;
}

/** The path of a suit symbol in a 100-unit box centred on the origin (upright). */
export const PIP_PATHS: Record<Suit, string> = {
  hearts:
    "M0 48C-6 36-22 24-34 10C-44-2-49-12-49-23C-49-38-38-48-25-48C-13-48-5-41 0-30C5-41 13-48 25-48C38-48 49-38 49-23C49-12 44-2 34 10C22 24 6 36 0 48Z",
  diamonds: "M0-50C9-33 22-15 38 0C22 15 9 33 0 50C-9 33-22 15-38 0C-22-15-9-33 0-50Z",
  spades:
    "M0-50C6-38 20-26 33-15C44-5 49 4 49 14C49 28 39 37 27 37C17 37 9 32 4 24C5 35 10 44 20 50L-20 50C-10 44-5 35-4 24C-9 32-17 37-27 37C-39 37-49 28-49 14C-49 4-44-5-33-15C-20-26-6-38 0-50Z",
  // Three lobes and a flared stem as one outline, so strokes follow only the outer edge.
  clubs:
    "M-4.5 22.43A23 23 0 1 1-17.08-9.59A23 23 0 1 1 17.08-9.59A23 23 0 1 1 4.5 22.43C5.5 34 10 43 19 50L-19 50C-10 43-5.5 34-4.5 22.43Z",
};

/** Numbers in SVG text: at most three decimals, no trailing zeros. */
export function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
