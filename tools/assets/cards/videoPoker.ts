/*
 * Draws the pictures of the video poker table as SVG text and has them written as files: the held
 * tag, chips, buttons, two popup panels and the example hands. Small tables of colours, sizes and
 * card codes feed the drawing functions, which return inner markup in logical units without the
 * svg element. videoPokerPictures pairs that markup with a file name and a size, and
 * renderVideoPokerPictures wraps it in the svg element and writes it. Each picture is its own
 * document, so gradient and filter ids have to be unique only within one body.
 */
import { join } from "node:path";
import { writePicture } from "../lib/render.ts";
import {
  CARD_H,
  CARD_RADIUS,
  CARD_W,
  type Card,
  cardFace,
  type Rank,
  type Suit,
} from "./design.ts";
import { fmt, pip } from "./pips.ts";

/** One picture of the video poker table: its file name, logical size and drawing. */
export interface TablePicture {
  name: string;
  /** Logical size in points; the file is rendered at `SCALE` times this. */
  width: number;
  height: number;
  /** SVG body in logical units. */
  body: string;
}

/** Pixels per logical point of the table pictures (sharp on 3× phone screens). */
export const SCALE = 3;

/** Writes every table picture of video poker into `folder`; returns the paths written. */
export async function renderVideoPokerPictures(folder: string): Promise<string[]> {
  const paths: string[] = [];
  // Pictures are written one after another, so the returned paths follow the list's order. If a
  // write rejects, the loop stops there: files already written stay and the later ones are not
  // attempted.
  for (const p of videoPokerPictures()) {
    const path = join(folder, p.name);
    // Width and height are in pixels while the viewBox stays in logical units, so the bodies need
    // not know SCALE. The 70 by 24 tag becomes a 210 by 72 image with the viewBox 0 0 70 24.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width * SCALE}" height="${p.height * SCALE}" viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`;
    await writePicture(path, svg);
    paths.push(path);
  }
  return paths;
}

/** Every table picture, drawn from the tables below. */
export function videoPokerPictures(): TablePicture[] {
  // Names come from the tables, so value, name and key must be unique within their table or two
  // pictures would share a file. With five chips, three buttons and nine hands the list holds 20
  // entries; value 25 becomes coin_25.png and the key flush becomes poker_flush.png.
  return [
    { name: "hold_card_icon.png", width: 70, height: 24, body: holdTag() },
    ...CHIPS.map((c) => ({ name: `coin_${c.value}.png`, width: 70, height: 60, body: chip(c) })),
    ...BUTTONS.map((b) => ({ name: b.name, width: b.width, height: b.height, body: button(b) })),
    { name: "winner_popup_bg.png", width: 340, height: 200, body: winnerPanel() },
    { name: "deal_again_popup_bg.png", width: 340, height: 200, body: dealAgainPanel() },
    ...HANDS.map((h) => ({ name: `poker_${h.key}.png`, width: 300, height: 90, body: hand(h) })),
  ];
}

// ---------------------------------------------------------------------------------------------
// The "HELD" tag

function holdTag(): string {
  // The rim spans x 1.5 to 68.5 and the fill 3.5 to 66.5, which leaves a gold border two units
  // wide. The word is set twice: a dark copy at baseline 17.3 first, then the white one at 16.4,
  // so a dark edge shows 0.9 below the letters. Swapping them would put the dark copy on top.
  return [
    `<defs>`,
    linear("hold-rim", ["#FFF1B8", "#E8B230", "#9C6A0C"]),
    linear("hold-fill", ["#F0364F", "#C8102E", "#7E0719"]),
    `<filter id="hold-shadow" x="-10%" y="-20%" width="120%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="0.8" flood-color="#000" flood-opacity="0.55"/></filter>`,
    `</defs>`,
    `<g filter="url(#hold-shadow)">`,
    `<rect x="1.5" y="1" width="67" height="21" rx="6" fill="url(#hold-rim)"/>`,
    `</g>`,
    `<rect x="3.5" y="3" width="63" height="17" rx="4.5" fill="url(#hold-fill)"/>`,
    `<path d="M6 3.8H64a3 3 0 0 1 2 2.2V10.5C50 8.8 20 8.8 4 10.5V6a3 3 0 0 1 2-2.2Z" fill="#FFFFFF" opacity="0.22"/>`,
    `<text x="35" y="17.3" font-family="DejaVu Sans" font-weight="bold" font-size="13.5" letter-spacing="2.2" text-anchor="middle" fill="#5A0410" opacity="0.8">HELD</text>`,
    `<text x="35" y="16.4" font-family="DejaVu Sans" font-weight="bold" font-size="13.5" letter-spacing="2.2" text-anchor="middle" fill="#FFFFFF" stroke="#FFE9A3" stroke-width="0.25">HELD</text>`,
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// Betting chips

interface ChipColors {
  /**
   * Printed on the chip, and also the number in its file name and ids.
   */
  value: number;
  /** Body of the chip, its edge inserts and the value's ink. */
  body: string;
  /**
   * Used for the lower circle that gives the chip its thickness, the border of the disc and the
   * outline.
   */
  edge: string;
  /**
   * Fills the six wedges at the rim and strokes the dashed ring.
   */
  insert: string;
  /**
   * Has to stand out against disc, not body, because the value is printed on the disc.
   */
  ink: string;
  /** Inner disc behind the value. */
  disc: string;
}

const CHIPS: ChipColors[] = [
  {
    value: 1,
    body: "#F2F2F5",
    edge: "#B9BCC8",
    insert: "#1F4E9C",
    ink: "#1F4E9C",
    disc: "#FFFFFF",
  },
  {
    value: 5,
    body: "#C8102E",
    edge: "#7E0719",
    insert: "#FFFFFF",
    ink: "#C8102E",
    disc: "#FFFFFF",
  },
  {
    value: 25,
    body: "#1E8A3E",
    edge: "#0E4D21",
    insert: "#FFFFFF",
    ink: "#17702F",
    disc: "#FFFFFF",
  },
  {
    value: 50,
    body: "#1F4E9C",
    edge: "#0F2B5C",
    insert: "#FFFFFF",
    ink: "#1F4E9C",
    disc: "#FFFFFF",
  },
  {
    value: 100,
    body: "#1B1B1F",
    edge: "#000000",
    insert: "#E8B230",
    ink: "#E8B230",
    disc: "#26262C",
  },
];

/** A casino chip seen from the front: edge inserts, a dashed inner ring, the value in the middle. */
function chip(c: ChipColors): string {
  const id = `chip${c.value}`;
  const cx = 35;
  // One unit above the middle of the 60 unit picture. The chip spans y 3 to 55 and its edge circle
  // reaches 56.6, so the rest below is left for the shadow.
  const cy = 29;
  const r = 26;
  // One wedge is drawn at the top of the chip and repeated at 0, 60 and so on up to 300 degrees.
  // It runs from y -25.4 to -19 and narrows from 11 to 8.4 units towards the centre. The rotation
  // needs no centre point because the enclosing group moves the origin to the chip's middle.
  const inserts = Array.from({ length: 6 }, (_, i) => {
    const a = i * 60;
    return `<path d="M-5.5 ${-r + 0.6}L5.5 ${-r + 0.6}L4.2 ${-r + 7}L-4.2 ${-r + 7}Z" fill="${c.insert}" transform="rotate(${a})"/>`;
  }).join("");
  const label = String(c.value);
  // Longer values get smaller type so that they fit the disc, which is 29 units across: 5 is set
  // at 20, 25 at 16.5 and 100 at 13.5. Four or more digits would also get 13.5.
  const size = label.length === 1 ? 20 : label.length === 2 ? 16.5 : 13.5;
  // Painted from back to front; the gloss comes after the value so that the highlight passes over
  // the number too. SVG places text by its baseline, so the baseline goes 0.36 of the type size
  // below the centre, 7.2 units at size 20, to bring the digits to about the middle.
  return [
    `<defs>`,
    `<radialGradient id="${id}-gloss" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/><stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0.08"/><stop offset="1" stop-color="#000000" stop-opacity="0.25"/></radialGradient>`,
    `<filter id="${id}-shadow" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="1.6" stdDeviation="1.3" flood-color="#000" flood-opacity="0.5"/></filter>`,
    `</defs>`,
    `<g transform="translate(${cx} ${cy})">`,
    `<g filter="url(#${id}-shadow)"><circle r="${r}" cy="1.6" fill="${c.edge}"/><circle r="${r}" fill="${c.body}"/></g>`,
    inserts,
    `<circle r="${r - 9.5}" fill="none" stroke="${c.insert}" stroke-width="1.2" stroke-dasharray="2.4 2.2"/>`,
    `<circle r="${r - 11.5}" fill="${c.disc}" stroke="${c.edge}" stroke-width="0.8"/>`,
    `<text x="0" y="${fmt(size * 0.36)}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${c.ink}" letter-spacing="-0.5">${label}</text>`,
    `<circle r="${r}" fill="url(#${id}-gloss)"/>`,
    `<circle r="${r - 0.5}" fill="none" stroke="${c.edge}" stroke-width="1"/>`,
    `</g>`,
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// Glossy buttons (the game draws their labels)

interface ButtonLook {
  /**
   * File name; without .png it is also the root of the ids.
   */
  name: string;
  /**
   * Full picture width, margins included.
   */
  width: number;
  height: number;
  /** Top, middle and bottom of the face. */
  face: [string, string, string];
  /** Light and dark of the rim. */
  rim: [string, string];
  /** Margin left around the button for its shadow (none when the game stretches it). */
  margin: number;
}

const BUTTONS: ButtonLook[] = [
  {
    name: "deal_btn.png",
    width: 110,
    height: 45,
    face: ["#7BEA7F", "#22B14C", "#0B6B2B"],
    rim: ["#FFF1B8", "#B07A12"],
    margin: 2,
  },
  {
    name: "clear_btn.png",
    width: 110,
    height: 45,
    face: ["#FFB15C", "#F0641E", "#A8260E"],
    rim: ["#FFD9A8", "#7A1E0E"],
    margin: 2,
  },
  {
    name: "ok_button.png",
    width: 160,
    height: 35,
    face: ["#8DF08F", "#2DBA52", "#0E6E2C"],
    rim: ["#D9FFD6", "#0A5222"],
    margin: 0,
  },
];

function button(b: ButtonLook): string {
  const id = b.name.replace(".png", "");
  const m = b.margin;
  const w = b.width - 2 * m;
  // A button with a margin gives up one more unit at the bottom, where its shadow falls. The deal
  // button gets 45 - 4 - 1 = 40 units; the OK button, without a margin, keeps its full 35.
  const h = b.height - 2 * m - (m ? 1 : 0);
  // Half the height is the largest radius that still gives a round end. From 24 units of height on
  // the cap of 12 applies, as it does for all three buttons.
  const r = Math.min(h / 2, 12);
  // Width of the rim left visible around the face. The face's radius shrinks by the same amount,
  // from 12 to 9.8, so the two curves stay concentric.
  const inset = 2.2;
  // With a margin of 0 the filter is none and the rim reaches the picture's edges. The gloss
  // covers 46 percent of the face's height, starting near its top, and Math.max keeps its radius
  // at 2 or more.
  return [
    `<defs>`,
    linear(`${id}-rim`, [b.rim[0], b.rim[1]]),
    linear(`${id}-face`, b.face),
    `<linearGradient id="${id}-gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.6"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.05"/></linearGradient>`,
    `<filter id="${id}-shadow" x="-5%" y="-10%" width="110%" height="130%"><feDropShadow dx="0" dy="1" stdDeviation="0.8" flood-color="#000" flood-opacity="0.45"/></filter>`,
    `</defs>`,
    `<g filter="${m ? `url(#${id}-shadow)` : "none"}"><rect x="${m}" y="${m}" width="${w}" height="${h}" rx="${r}" fill="url(#${id}-rim)"/></g>`,
    `<rect x="${m + inset}" y="${m + inset}" width="${fmt(w - 2 * inset)}" height="${fmt(h - 2 * inset)}" rx="${fmt(r - inset)}" fill="url(#${id}-face)"/>`,
    `<rect x="${fmt(m + inset + 3)}" y="${fmt(m + inset + 1.2)}" width="${fmt(w - 2 * inset - 6)}" height="${fmt((h - 2 * inset) * 0.46)}" rx="${fmt(Math.max(r - inset - 2, 2))}" fill="url(#${id}-gloss)"/>`,
    `<rect x="${m + inset}" y="${m + inset}" width="${fmt(w - 2 * inset)}" height="${fmt(h - 2 * inset)}" rx="${fmt(r - inset)}" fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="0.8"/>`,
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// Result popups

/** A gold burst behind a red ribbon panel; the amount is written over its middle. */
function winnerPanel(): string {
  const cx = 170;
  const cy = 100;
  // The 24 rays sit 15 degrees apart, and 0.22 of a step to each side makes each one 6.6 degrees
  // wide. The radius of 240 exceeds the 197 units from the centre to a corner, so the rays run
  // past the picture and the clip path trims them.
  const rays = Array.from({ length: 24 }, (_, i) => {
    const a0 = ((i - 0.22) * Math.PI) / 12;
    const a1 = ((i + 0.22) * Math.PI) / 12;
    const R = 240;
    return `<path d="M${cx} ${cy}L${fmt(cx + Math.cos(a0) * R)} ${fmt(cy + Math.sin(a0) * R)}L${fmt(cx + Math.cos(a1) * R)} ${fmt(cy + Math.sin(a1) * R)}Z"/>`;
  }).join("");
  // k mirrors one tail about the centre line. For -1 it starts at x 42, ends at 4 and is notched
  // at 16; for 1 these become 298, 336 and 324. The start lies inside the panel, which spans 36 to
  // 304, so no gap shows once the panel is painted over it.
  const tail = (k: 1 | -1) => {
    const x0 = cx + k * 128;
    const x1 = cx + k * 166;
    return `<path d="M${x0} 78L${x1} 84L${cx + k * 154} 110L${x1} 136L${x0} 130Z" fill="url(#win-tail)" stroke="#7A520A" stroke-width="1.2" stroke-linejoin="round"/><path d="M${x0} 130L${cx + k * 120} 140L${cx + k * 120} 126Z" fill="#4A0613"/>`;
  };
  // The panel comes after the tails to cover their inner ends. The ray gradient is squeezed to 0.6
  // vertically about the centre, so it fades out at 170 units sideways but at 102 up and down,
  // matching the flat picture. userSpaceOnUse makes the rays share that one gradient instead of
  // each getting its own. SPARKLES is declared further down, which works because this runs only
  // after the module has loaded.
  return [
    `<defs>`,
    `<radialGradient id="win-rays" cx="${cx}" cy="${cy}" r="170" gradientUnits="userSpaceOnUse" gradientTransform="translate(${cx} ${cy}) scale(1 0.6) translate(${-cx} ${-cy})"><stop offset="0" stop-color="#FFF6C4" stop-opacity="0.95"/><stop offset="0.55" stop-color="#FFC82E" stop-opacity="0.55"/><stop offset="1" stop-color="#FFB000" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="win-glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE27A" stop-opacity="0.9"/><stop offset="1" stop-color="#FFB000" stop-opacity="0"/></radialGradient>`,
    linear("win-gold", ["#FFF4C2", "#F2C040", "#A8720E", "#F2C040"]),
    linear("win-red", ["#D92A44", "#A80D27", "#5E0615"]),
    linear("win-tail", ["#B3122E", "#6E0A1C"]),
    `<clipPath id="win-box"><rect width="340" height="200"/></clipPath>`,
    `</defs>`,
    `<g clip-path="url(#win-box)">`,
    `<g fill="url(#win-rays)">${rays}</g>`,
    `<ellipse cx="${cx}" cy="${cy}" rx="160" ry="92" fill="url(#win-glow)"/>`,
    `</g>`,
    tail(-1),
    tail(1),
    `<rect x="36" y="58" width="268" height="84" rx="16" fill="url(#win-gold)" stroke="#7A520A" stroke-width="1"/>`,
    `<rect x="42" y="64" width="256" height="72" rx="11" fill="url(#win-red)"/>`,
    `<rect x="46" y="68" width="248" height="64" rx="8" fill="none" stroke="#FFE27A" stroke-width="1" stroke-opacity="0.7" stroke-dasharray="1 3"/>`,
    `<path d="M48 70H292C290 86 50 86 48 70Z" fill="#FFFFFF" opacity="0.12"/>`,
    ...SPARKLES.map(([x, y, s]) => sparkle(x, y, s)),
  ].join("");
}

/** Positions and sizes of the twinkles around the winner panel. */
const SPARKLES: [number, number, number][] = [
  [52, 40, 9],
  [96, 26, 6],
  [248, 30, 8],
  [296, 46, 6],
  [30, 150, 6],
  [84, 168, 8],
  [262, 166, 9],
  [318, 158, 5],
  [170, 22, 7],
  [176, 180, 6],
];

/**
 * s is the distance from the centre to each of the four tips. The control points lie only 0.22 of
 * that from the centre on both axes, which pulls the sides inwards: 1.98 units at size 9, with a
 * dot of radius 2.7 in the middle.
 */
function sparkle(x: number, y: number, s: number): string {
  const t = s * 0.22;
  return `<path d="M${x} ${y - s}Q${x + t} ${y - t} ${x + s} ${y}Q${x + t} ${y + t} ${x} ${y + s}Q${x - t} ${y + t} ${x - s} ${y}Q${x - t} ${y - t} ${x} ${y - s}Z" fill="#FFFBE6"/><circle cx="${x}" cy="${y}" r="${fmt(s * 0.3)}" fill="#FFFFFF"/>`;
}

/** A calm violet-blue panel with a silver rim and faint suits in its corners. */
function dealAgainPanel(): string {
  // The cast is needed because a bare literal would be typed as arrays mixing strings and numbers.
  // The positions mirror each other about the picture's centre: 36 and 304 add up to 340, 62 and
  // 138 to 200. White replaces the suits' own inks, and the group's opacity makes them faint.
  const suits = (
    [
      ["spades", 36, 62],
      ["hearts", 304, 62],
      ["clubs", 36, 138],
      ["diamonds", 304, 138],
    ] as [Suit, number, number][]
  )
    .map(([s, x, y]) => `<g opacity="0.16">${pip(s, x, y, 22, { fill: "#FFFFFF" })}</g>`)
    .join("");
  // The rim is a larger rectangle under the fill, showing four units on each side. The light is a
  // second pass over the fill's rectangle, so the two must change together. The panel stops at y
  // 162, which leaves space below for the shadow.
  return [
    `<defs>`,
    linear("again-rim", ["#E6E9FF", "#8E95C9", "#3C3F7A", "#B6BBE8"]),
    linear("again-fill", ["#5B3FA8", "#35258A", "#1A1E5E"]),
    `<radialGradient id="again-light" cx="0.5" cy="0.2" r="0.7"><stop offset="0" stop-color="#9F8CFF" stop-opacity="0.55"/><stop offset="1" stop-color="#9F8CFF" stop-opacity="0"/></radialGradient>`,
    `<filter id="again-shadow" x="-5%" y="-10%" width="110%" height="130%"><feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#000" flood-opacity="0.5"/></filter>`,
    `</defs>`,
    `<g filter="url(#again-shadow)"><rect x="8" y="34" width="324" height="128" rx="20" fill="url(#again-rim)"/></g>`,
    `<rect x="12" y="38" width="316" height="120" rx="16.5" fill="url(#again-fill)"/>`,
    `<rect x="12" y="38" width="316" height="120" rx="16.5" fill="url(#again-light)"/>`,
    `<rect x="18" y="44" width="304" height="108" rx="12" fill="none" stroke="#C9CCF5" stroke-opacity="0.45" stroke-width="1"/>`,
    `<path d="M20 46H320C318 70 22 70 20 46Z" fill="#FFFFFF" opacity="0.1"/>`,
    suits,
  ].join("");
}

// ---------------------------------------------------------------------------------------------
// Tutorial hands: one example per pay-table row

interface TutorialHand {
  /**
   * Names the picture and prefixes the ids inside it.
   */
  key: string;
  /**
   * Rank followed by one suit letter, as parseCard reads them. The cards of the hand come first,
   * because made counts from the left.
   */
  cards: string[];
  /** How many of the cards, from the left, make the hand; the rest are dimmed. */
  made: number;
}

const HANDS: TutorialHand[] = [
  { key: "royalFlush", cards: ["10h", "Jh", "Qh", "Kh", "Ah"], made: 5 },
  { key: "straightFlush", cards: ["5s", "6s", "7s", "8s", "9s"], made: 5 },
  { key: "fourOfAKind", cards: ["8s", "8h", "8d", "8c", "Ks"], made: 4 },
  { key: "fullHouse", cards: ["Ks", "Kh", "Kd", "4c", "4h"], made: 5 },
  { key: "flush", cards: ["Kd", "Jd", "8d", "5d", "2d"], made: 5 },
  { key: "straight", cards: ["6c", "7d", "8s", "9h", "10c"], made: 5 },
  { key: "threeOfAKind", cards: ["7s", "7h", "7d", "Kc", "2h"], made: 3 },
  { key: "twoPair", cards: ["Js", "Jh", "5d", "5c", "9s"], made: 4 },
  { key: "jacksOrBetter", cards: ["Qh", "Qs", "3c", "6d", "8s"], made: 2 },
];

/** Five small cards in a row; the cards that make the hand are lifted and ringed in gold. */
function hand(h: TutorialHand): string {
  const w = 54;
  const margin = 4;
  const k = w / CARD_W;
  // What is left of the width after two margins and five cards: (300 - 8 - 270) / 4 = 5.5. The
  // last card then starts at 242 and ends at 296, keeping the right margin of 4. The 300 has to
  // match the width given in videoPokerPictures.
  const gap = (300 - 2 * margin - 5 * w) / 4;
  const cards = h.cards.map((code, i) => {
    const made = i < h.made;
    const x = margin + i * (w + gap);
    const y = made ? 4 : 8;
    // The five faces share one document, so each gets its own id, such as flush-0 to flush-4.
    const id = `${h.key}-${i}`;
    // Both rings lie outside the card, measured in design units: the blurred stroke covers 0.5 to
    // 9.5 beyond its edge, the sharp one 0.5 to 5.5. The blurred one comes first so that it glows
    // from behind the other.
    const ring = made
      ? `<rect x="-5" y="-5" width="${CARD_W + 10}" height="${CARD_H + 10}" rx="${CARD_RADIUS + 5}" fill="none" stroke="#FFD54A" stroke-width="9" filter="url(#${h.key}-glow)"/><rect x="-3" y="-3" width="${CARD_W + 6}" height="${CARD_H + 6}" rx="${CARD_RADIUS + 3}" fill="none" stroke="#F2B705" stroke-width="5"/>`
      : "";
    // Painted after the face, so the tint darkens the whole card.
    const dim = made
      ? ""
      : `<rect x="0" y="0" width="${CARD_W}" height="${CARD_H}" rx="${CARD_RADIUS}" fill="#141428" opacity="0.42"/>`;
    // Everything inside the group is in design units; the scale brings the card to a width of 54.
    return `<g transform="translate(${fmt(x)} ${y}) scale(${fmt(k)})">${ring}<g filter="url(#${h.key}-shadow)">${cardFace(parseCard(code), id)}</g>${dim}</g>`;
  });
  return [
    `<defs>`,
    `<filter id="${h.key}-glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4"/></filter>`,
    `<filter id="${h.key}-shadow" x="-10%" y="-10%" width="120%" height="125%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#000" flood-opacity="0.45"/></filter>`,
    `</defs>`,
    ...cards,
  ].join("");
}

/**
 * Only ranks written as letters need an entry; parseCard uses number ranks as they are.
 */
const RANK_CODES: Record<string, Rank> = { J: "jack", Q: "queen", K: "king", A: "ace" };
const SUIT_CODES: Record<string, Suit> = { c: "clubs", d: "diamonds", h: "hearts", s: "spades" };

/** "10h" → ten of hearts, "Qs" → queen of spades. */
function parseCard(code: string): Card {
  // The suit is the last character and the rank everything before it, so both digits of 10h are
  // kept.
  const r = code.slice(0, -1);
  const suit = SUIT_CODES[code.slice(-1)];
  // An unknown suit letter stops the run here instead of passing on a card without a suit.
  if (!suit) throw new Error(`bad card code ${code}`);
  return { suit, rank: RANK_CODES[r] ?? (r as Rank) };
}

// ---------------------------------------------------------------------------------------------

/** A vertical gradient through evenly spaced colours. */
function linear(id: string, colors: string[]): string {
  // Offsets run evenly from 0 to 1: three colours land at 0, 0.5 and 1, four at 0, 0.333, 0.667
  // and 1. At least two colours are needed, since a single one would divide 0 by 0.
  const stops = colors
    .map((c, i) => `<stop offset="${fmt(i / (colors.length - 1))}" stop-color="${c}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
}
