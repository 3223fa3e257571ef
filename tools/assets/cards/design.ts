import { join } from "node:path";
import { RANKS, type Rank } from "../../../src/cards/cards.ts";
import { writePicture } from "../lib/render.ts";
import { type CourtRank, courtPanel } from "./court.ts";
import { fmt, PIP_PATHS, pip, SUITS, type Suit, suitColor } from "./pips.ts";

// The ranks and their order are the game's own card model's.
export type { Rank } from "../../../src/cards/cards.ts";
export { RANKS } from "../../../src/cards/cards.ts";
export type { Suit } from "./pips.ts";
export { SUITS } from "./pips.ts";

export type NumberRank = Exclude<Rank, "jack" | "queen" | "king" | "ace">;

export interface Card {
  suit: Suit;
  rank: Rank;
}

/**
 * The backs we draw: video poker's violet, baccarat's navy, the demo casino's red lattice, and the
 * three table-colour backs of the Caribbean table (green, red, blue).
 */
export type BackStyle = "violet" | "navy" | "lattice" | "green" | "red" | "blue";

export interface DeckOptions {
  /** Folder the 52 faces are written to, as `<suit>_<rank>.png`. */
  folder: string;
  /** Width in pixels; the height follows the 5:7 aspect. */
  width?: number;
}

/** The card in design units; every picture is scaled from this box. */
export const CARD_W = 250;
export const CARD_H = 350;
export const CARD_RADIUS = 16;

/** Default pixel width of a rendered card (design units map 1:1). */
export const DEFAULT_CARD_WIDTH = 250;

/** Writes all 52 faces into `folder`; returns the paths written. */
export async function renderDeck(opts: DeckOptions): Promise<string[]> {
  const width = opts.width ?? DEFAULT_CARD_WIDTH;
  const paths: string[] = [];
  for (const suit of SUITS) {
    for (const rank of RANKS) {
      const path = join(opts.folder, cardFileName({ suit, rank }));
      await writePicture(path, cardSvg({ suit, rank }, width));
      paths.push(path);
    }
  }
  return paths;
}

/** Writes one back at `path` (same size and corner radius as the faces). */
export async function renderBack(
  path: string,
  style: BackStyle,
  width = DEFAULT_CARD_WIDTH,
): Promise<void> {
  await writePicture(path, document(cardBack(style, "back"), width));
}

/**
 * Where the pips of a number card sit, in design units: the traditional layouts, with the pips
 * of the lower half turned upside down.
 */
export function pipCentres(rank: NumberRank): { x: number; y: number; flip: boolean }[] {
  return PIP_LAYOUTS[rank].map(([col, row]) => ({
    x: COLS[col],
    y: TOP + row * (BOTTOM - TOP),
    flip: row > 0.5,
  }));
}

export function cardFileName(card: Card): string {
  return `${card.suit}_${card.rank}.png`;
}

/** A whole SVG document of one face, `width` pixels wide. */
export function cardSvg(card: Card, width = DEFAULT_CARD_WIDTH): string {
  return document(cardFace(card, `${card.suit}-${card.rank}`), width);
}

/**
 * The markup of one face in design units (0..250 × 0..350), for embedding in larger pictures;
 * `id` prefixes the face's internal ids so several cards can share a document.
 */
export function cardFace(card: Card, id: string): string {
  const color = suitColor(card.suit);
  const index = cornerIndex(card, color);
  return [
    `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="${CARD_RADIUS - 1.5}" fill="#FFFFFF" stroke="#B8B8C2" stroke-width="2"/>`,
    `<rect x="5" y="5" width="${CARD_W - 10}" height="${CARD_H - 10}" rx="${CARD_RADIUS - 5}" fill="none" stroke="#ECECF2" stroke-width="1.5"/>`,
    centre(card, id),
    index,
    `<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${index}</g>`,
  ].join("");
}

/** The markup of a back in design units, like `cardFace`. */
export function cardBack(style: BackStyle, id: string): string {
  return BACKS[style](id);
}

function document(body: string, width: number): string {
  const height = Math.round((width * CARD_H) / CARD_W);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${CARD_W} ${CARD_H}">${body}</svg>`;
}

const SERIF = `font-family="DejaVu Serif" font-weight="bold"`;

/** Rank and a small pip in the top-left corner; the caller turns a copy for the other corner. */
function cornerIndex(card: Card, color: string): string {
  const label = LABELS[card.rank];
  // "10" is narrowed so both digits fit the corner column of the single letters.
  const text =
    label.length > 1
      ? `<text x="0" y="0" ${SERIF} font-size="54" letter-spacing="-4" text-anchor="middle" fill="${color}" transform="translate(28 60) scale(0.7 1)">${label}</text>`
      : `<text x="28" y="60" ${SERIF} font-size="54" text-anchor="middle" fill="${color}">${label}</text>`;
  return `${text}${pip(card.suit, 28, 87, 32)}`;
}

const LABELS: Record<Rank, string> = {
  "2": "2",
  "3": "3",
  "4": "4",
  "5": "5",
  "6": "6",
  "7": "7",
  "8": "8",
  "9": "9",
  "10": "10",
  jack: "J",
  queen: "Q",
  king: "K",
  ace: "A",
};

function centre(card: Card, id: string): string {
  const { rank, suit } = card;
  if (rank === "ace") return acePip(suit, id);
  if (rank === "jack" || rank === "queen" || rank === "king") return court(rank, suit, id);
  return numberPips(suit, rank);
}

/** Pip columns and rows of the number cards, in design units. */
const COLS = { l: 76, c: 125, r: 174 } as const;
const TOP = 70;
const BOTTOM = 280;
export const PIP_SIZE = 48;

/** Where the pips of each number card sit: column and row (0 = top row, 1 = bottom row). */
const PIP_LAYOUTS: Record<NumberRank, [keyof typeof COLS, number][]> = {
  "2": [
    ["c", 0],
    ["c", 1],
  ],
  "3": [
    ["c", 0],
    ["c", 0.5],
    ["c", 1],
  ],
  "4": sides([0, 1]),
  "5": [...sides([0, 1]), ["c", 0.5]],
  "6": sides([0, 0.5, 1]),
  "7": [...sides([0, 0.5, 1]), ["c", 0.25]],
  "8": [...sides([0, 0.5, 1]), ["c", 0.25], ["c", 0.75]],
  "9": [...sides([0, 1 / 3, 2 / 3, 1]), ["c", 0.5]],
  "10": [...sides([0, 1 / 3, 2 / 3, 1]), ["c", 1 / 6], ["c", 5 / 6]],
};

function sides(rows: number[]): [keyof typeof COLS, number][] {
  return rows.flatMap((r): [keyof typeof COLS, number][] => [
    ["l", r],
    ["r", r],
  ]);
}

function numberPips(suit: Suit, rank: NumberRank): string {
  return pipCentres(rank)
    .map((p) => pip(suit, p.x, p.y, PIP_SIZE, { flip: p.flip }))
    .join("");
}

const ACE_SIZES: Record<Suit, number> = { spades: 150, hearts: 136, clubs: 138, diamonds: 156 };

/**
 * One large pip with an outer contour line and an engraved white line inside its edge, set with
 * a white rosette: the ace's ornament. Both lines are true offsets of the outline (strokes of the
 * pip's own path, the inner one clipped to the pip).
 */
function acePip(suit: Suit, id: string): string {
  const size = ACE_SIZES[suit];
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  const color = suitColor(suit);
  const clip = `${id}-ace`;
  const k = size / 100;
  const shape = (fill: string, stroke: string, width: number, extra = "") =>
    `<path d="${PIP_PATHS[suit]}" fill="${fill}" stroke="${stroke}" stroke-width="${fmt(width / k)}" stroke-linejoin="round"${extra}/>`;
  const petals = Array.from(
    { length: 8 },
    (_, i) =>
      `<ellipse cx="0" cy="-9" rx="3.2" ry="7" fill="#FFFFFF" transform="rotate(${i * 45})"/>`,
  ).join("");
  // The rosette sits at the visual centre of the shape (the stems of spades and clubs sit low).
  const dy =
    suit === "spades" || suit === "clubs" ? -0.1 * size : suit === "hearts" ? -0.05 * size : 0;
  const gap = suit === "spades" ? 34 : 26;
  const ornament = flourish(cx, cy - size / 2 - gap, color);
  return [
    `<defs><clipPath id="${clip}"><path d="${PIP_PATHS[suit]}"/></clipPath></defs>`,
    `<g transform="translate(${cx} ${cy}) scale(${fmt(k)})">`,
    shape("none", color, 13),
    shape("none", "#FFFFFF", 9),
    shape(color, "none", 0),
    `<g clip-path="url(#${clip})">${shape("none", "#FFFFFF", 19)}${shape("none", color, 15)}</g>`,
    `</g>`,
    `<g transform="translate(${cx} ${fmt(cy + dy)})">${petals}<circle r="4.5" fill="${color}" stroke="#FFFFFF" stroke-width="1.6"/></g>`,
    ornament,
    `<g transform="rotate(180 ${cx} ${cy})">${ornament}</g>`,
  ].join("");
}

/** A small scroll ornament centred on (x, y). */
function flourish(x: number, y: number, color: string): string {
  const side = (k: 1 | -1) =>
    `M${x + k * 8} ${y}C${x + k * 16} ${y - 10} ${x + k * 30} ${y - 8} ${x + k * 38} ${y + 2}M${x + k * 20} ${y - 5}C${x + k * 22} ${y + 4} ${x + k * 14} ${y + 6} ${x + k * 13} ${y + 1}`;
  return `<path d="${side(1)}${side(-1)}" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/><path d="M${x} ${y - 6}L${x + 4.5} ${y}L${x} ${y + 6}L${x - 4.5} ${y}Z" fill="${color}"/>`;
}

/** The court picture sits in a frame between the corner indices. */
function court(rank: CourtRank, suit: Suit, id: string): string {
  const x = 56;
  const y = 38;
  const w = CARD_W - 2 * x;
  const h = CARD_H - 2 * y;
  return `<g transform="translate(${x} ${y})">${courtPanel(rank, suit, w, h, id)}</g>`;
}

const BACKS: Record<BackStyle, (id: string) => string> = {
  violet: (id) =>
    backFrame({
      id,
      ground: ["#3B1366", "#1E0838"],
      lattice: `<path d="M0 9L9 0L18 9L9 18Z" fill="none" stroke="#8B5CC7" stroke-width="1.1"/><circle cx="9" cy="9" r="1.6" fill="#C9A2F2"/><circle cx="0" cy="0" r="1.2" fill="#E6C25A"/><circle cx="18" cy="0" r="1.2" fill="#E6C25A"/><circle cx="0" cy="18" r="1.2" fill="#E6C25A"/><circle cx="18" cy="18" r="1.2" fill="#E6C25A"/>`,
      cell: 18,
      trim: "#E6C25A",
      emblem: goldEmblem(id, "#3B1366", "#2A0D4C"),
    }),
  navy: (id) =>
    backFrame({
      id,
      ground: ["#1E4A66", "#0A1C2B"],
      lattice: `<path d="M0 10A10 10 0 0 1 20 10M-10 20A10 10 0 0 1 10 20M10 20A10 10 0 0 1 30 20M-10 0A10 10 0 0 1 10 0M10 0A10 10 0 0 1 30 0" fill="none" stroke="#4F86A6" stroke-width="1.1"/><circle cx="10" cy="10" r="1.2" fill="#E6C25A"/>`,
      cell: 20,
      trim: "#E6C25A",
      emblem: goldEmblem(id, "#12324A", "#0C2233"),
    }),
  lattice: (id) =>
    backFrame({
      id,
      ground: ["#C8102E", "#8E0A1F"],
      lattice: `<path d="M0 7L7 0L14 7L7 14Z" fill="#E0344F" stroke="#FFE3E8" stroke-width="1"/><circle cx="7" cy="7" r="1.3" fill="#FFFFFF"/>`,
      cell: 14,
      trim: "#FFFFFF",
      emblem: `<g transform="translate(125 175)"><circle r="36" fill="#8E0A1F" stroke="#FFFFFF" stroke-width="3"/><circle r="29" fill="none" stroke="#FFE3E8" stroke-width="1.2"/>${pip("diamonds", 0, 0, 40, { fill: "#FFFFFF" })}</g>`,
    }),
  green: (id) => tableBack(id, ["#138A4A", "#05391C"], "#3FBF77", "#0A4A26"),
  red: (id) => tableBack(id, ["#C0185A", "#5A0323"], "#F0609A", "#5E0626"),
  blue: (id) => tableBack(id, ["#2468D0", "#0A2660"], "#6FA4F2", "#0B2C6E"),
};

/** A table-colour back: a woven diamond field in gold and the colour, and the gold medallion. */
function tableBack(id: string, ground: [string, string], line: string, ink: string): string {
  return backFrame({
    id,
    ground,
    lattice: `<path d="M0 8L8 0L16 8L8 16Z" fill="none" stroke="${line}" stroke-width="1.1"/><circle cx="8" cy="8" r="1.5" fill="#E6C25A"/><circle cx="0" cy="0" r="1.1" fill="#E6C25A"/><circle cx="16" cy="0" r="1.1" fill="#E6C25A"/><circle cx="0" cy="16" r="1.1" fill="#E6C25A"/><circle cx="16" cy="16" r="1.1" fill="#E6C25A"/>`,
    cell: 16,
    trim: "#E6C25A",
    emblem: goldEmblem(id, ink, ink),
  });
}

interface BackParts {
  id: string;
  ground: [string, string];
  lattice: string;
  cell: number;
  trim: string;
  emblem: string;
}

/** White margin, a patterned field with a double trim line, and an emblem in the middle. */
function backFrame(b: BackParts): string {
  const m = 12;
  const pattern = `${b.id}-lattice`;
  const shade = `${b.id}-ground`;
  return [
    `<defs>`,
    `<radialGradient id="${shade}" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${b.ground[0]}"/><stop offset="1" stop-color="${b.ground[1]}"/></radialGradient>`,
    `<pattern id="${pattern}" width="${b.cell}" height="${b.cell}" patternUnits="userSpaceOnUse" x="${m}" y="${m}">${b.lattice}</pattern>`,
    `</defs>`,
    `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="${CARD_RADIUS - 1.5}" fill="#FFFFFF" stroke="#B8B8C2" stroke-width="2"/>`,
    `<rect x="${m}" y="${m}" width="${CARD_W - 2 * m}" height="${CARD_H - 2 * m}" rx="${CARD_RADIUS - 6}" fill="url(#${shade})"/>`,
    `<rect x="${m}" y="${m}" width="${CARD_W - 2 * m}" height="${CARD_H - 2 * m}" rx="${CARD_RADIUS - 6}" fill="url(#${pattern})" opacity="0.85"/>`,
    `<rect x="${m + 6}" y="${m + 6}" width="${CARD_W - 2 * m - 12}" height="${CARD_H - 2 * m - 12}" rx="${CARD_RADIUS - 9}" fill="none" stroke="${b.trim}" stroke-width="2.2"/>`,
    `<rect x="${m + 10}" y="${m + 10}" width="${CARD_W - 2 * m - 20}" height="${CARD_H - 2 * m - 20}" rx="${CARD_RADIUS - 11}" fill="none" stroke="${b.trim}" stroke-width="0.9" opacity="0.8"/>`,
    b.emblem,
  ].join("");
}

/** A gold medallion: a rayed ring around the four suits, in the back's own ink. */
function goldEmblem(id: string, ink: string, field: string): string {
  const gold = `${id}-gold`;
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * 360) / 16;
    return `<path d="M0 -58L5 -44L-5 -44Z" fill="url(#${gold})" transform="rotate(${a})"/>`;
  }).join("");
  const suits = SUITS.map((s, i) => {
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    return pip(s, Math.sin(a) * 17, -Math.cos(a) * 17, 18, { fill: ink });
  }).join("");
  return [
    `<defs><linearGradient id="${gold}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A3"/><stop offset="0.5" stop-color="#E3B341"/><stop offset="1" stop-color="#A8720E"/></linearGradient></defs>`,
    `<g transform="translate(125 175)">`,
    rays,
    `<circle r="42" fill="url(#${gold})" stroke="#7A520A" stroke-width="1.5"/>`,
    `<circle r="35" fill="${field}" stroke="#FFE9A3" stroke-width="1.5"/>`,
    `<circle r="29" fill="url(#${gold})"/>`,
    suits,
    `</g>`,
  ].join("");
}
