/*
 * Draws the Caribbean stud table pictures as SVG and has them written as image files. Tables of
 * colours, labels and cards feed functions that take an Svg, ask it for gradients and filters and
 * return markup; those that need a table entry take it first and return such a function. draw
 * supplies a fresh Svg for each picture, so no drawing state passes between them. PICTURES pairs
 * each drawing with its path and size and is built while the module loads, so it must stay below
 * the tables it maps over. generate writes the card backs first, then hands that list to writeAll.
 */
import {
  CARD_H,
  CARD_W,
  type Card,
  cardBack,
  cardFace,
  type Rank,
  renderBack,
  type Suit,
} from "../cards/design.ts";
import { button, chip, TONES, type Tone, tone } from "../lib/art.ts";
import { imagePath, type Picture, writeAll } from "../lib/games.ts";
import { rays } from "../lib/scenery.ts";
import {
  blurFilter,
  darken,
  esc,
  f,
  fitSize,
  fontAttrs,
  gold,
  lighten,
  Svg,
  star,
  title,
} from "../lib/svg.ts";

/**
 * The pictures of the Caribbean stud poker table: card backs, the dealer's deck and the discard
 * pile in the three table colours, the jackpot sign, the limits plate, the five chips, the
 * action buttons, the ante pointer, the three jackpot popups and the hand-rankings tutorial.
 */
const GAME = "caribbean";

/** The table colours in wallpaper order, with their card backs. */
const TABLES = [
  { n: 1, back: "green", felt: "#1f5a12" },
  { n: 2, back: "red", felt: "#8a0a4d" },
  { n: 3, back: "blue", felt: "#284f9e" },
] as const;

export async function generate(): Promise<void> {
  // The card backs are not in PICTURES; renderBack makes these files directly, one at a time. A
  // rejection here keeps the rest from being written.
  for (const t of TABLES) await renderBack(imagePath(GAME, `card_back_${t.n}.png`), t.back);
  await writeAll(PICTURES);
}

/**
 * body runs to its end before render is called, so the gradients and filters it asks for have been
 * requested by then. Several bodies lay themselves out from svg.width and svg.height, so a change
 * of size here moves their contents too.
 */
function draw(width: number, height: number, body: (svg: Svg) => string): string {
  const svg = new Svg(width, height);
  return svg.render(body(svg));
}

// ---------------------------------------------------------------- the dealer's deck and the pile

/** A card back in design units placed at (x, y), `w` wide, turned `rot` degrees. */
function placedBack(
  style: (typeof TABLES)[number]["back"],
  id: string,
  x: number,
  y: number,
  w: number,
  rot: number,
) {
  const k = w / CARD_W;
  // The transforms apply from right to left: the card's middle is moved to the origin, scaled,
  // turned and only then moved to (x, y). So x and y give the card's centre, and the card turns
  // about that centre rather than about a corner.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)}) scale(${f(k)}) translate(${-CARD_W / 2} ${-CARD_H / 2})">${cardBack(style, id)}</g>`;
}

/** The dealer's deck: a squared stack of cards, its edges showing below the top card's back. */
function dealersDeck(style: (typeof TABLES)[number]["back"]): (svg: Svg) => string {
  return (svg) => {
    const w = 236;
    // 1.4 is taken as the ratio of a card's height to its width. placedBack scales by width alone,
    // so the edges and the sheen line up with the top card only while CARD_H / CARD_W is 1.4 as
    // well.
    const h = w * 1.4;
    const cx = 196;
    const top = 18;
    const shadow = blurFilter(svg, 9);
    const layers = 16;
    // Drawn from the bottom of the stack up, so each layer covers most of the one before. d falls
    // from 16 * 1.7 = 27.2 to 1.7, which puts the lowest card 27.2 down and about 15 to the right.
    // Every third edge is darker so that single cards can be told apart.
    const edges = Array.from({ length: layers }, (_, i) => {
      const d = (layers - i) * 1.7;
      return `<rect x="${f(cx - w / 2 + d * 0.55)}" y="${f(top + d)}" width="${w}" height="${f(h)}" rx="15" fill="${i % 3 === 0 ? "#d6cfbf" : "#f3eee3"}" stroke="#9c9483" stroke-width="1.2"/>`;
    }).join("");
    // The shadow goes first and the sheen last, over the top card. placedBack wants a centre,
    // hence top + h / 2, while the rectangles are placed by their corner.
    return [
      `<rect x="${f(cx - w / 2 + 18)}" y="${f(top + 30)}" width="${w}" height="${f(h)}" rx="16" fill="#000" opacity="0.55" filter="${shadow}"/>`,
      edges,
      placedBack(style, `deck-${style}`, cx, top + h / 2, w, 0),
      `<rect x="${f(cx - w / 2)}" y="${top}" width="${w}" height="${f(h)}" rx="15" fill="${svg.linear(
        [
          [0, "#fff", 0.18],
          [0.4, "#fff", 0],
        ],
      )}"/>`,
    ].join("");
  };
}

/** The discard pile: cards dropped face down at odd angles in a gold-rimmed tray. */
function discardPile(style: (typeof TABLES)[number]["back"]): (svg: Svg) => string {
  return (svg) => {
    const shadow = blurFilter(svg, 9);
    const tray = svg.linear([
      [0, "#3b2a12"],
      [1, "#120b04"],
    ]);
    // Centre and angle of each card in painting order, so the last one lies on top. The index goes
    // into the id because six backs share one document.
    const cards = [
      [170, 200, -18],
      [230, 196, 12],
      [196, 184, -4],
      [214, 176, 24],
      [186, 170, -28],
      [204, 164, 6],
    ]
      .map(([x, y, r], i) => placedBack(style, `pile-${style}-${i}`, x!, y!, 190, r!))
      .join("");
    // The drop shadow sits on the group, so the pile casts one shadow as a single shape and the
    // cards cast none on each other.
    return [
      `<ellipse cx="200" cy="370" rx="175" ry="24" fill="#000" opacity="0.5" filter="${shadow}"/>`,
      `<rect x="40" y="40" width="320" height="330" rx="34" fill="${tray}" stroke="${gold(svg)}" stroke-width="8"/>`,
      `<rect x="54" y="54" width="292" height="302" rx="26" fill="#000" opacity="0.35"/>`,
      `<g filter="${svg.filter('<feDropShadow dx="0" dy="3" stdDeviation="4" flood-opacity="0.55"/>')}">${cards}</g>`,
    ].join("");
  };
}

// ---------------------------------------------------------------- signs

/** "JACKPOT" in gold lettering on a dark marquee plate ringed by lit bulbs. */
function jackpotSign(svg: Svg): string {
  const w = svg.width;
  const h = svg.height;
  const plate = svg.linear([
    [0, "#5a0b0b"],
    [0.5, "#2a0404"],
    [1, "#120101"],
  ]);
  const bulbs: string[] = [];
  const n = 22;
  for (let i = 0; i < n; i++) {
    // The first bulb sits at 26 and the last at w - 26; dividing by n - 1 rather than n is what
    // puts the last one there. With 22 bulbs and a width of 600 they are about 26.1 apart.
    const x = 26 + (i * (w - 52)) / (n - 1);
    // The top row lights its even bulbs and the bottom row its odd ones, so of two bulbs facing
    // each other exactly one is lit.
    bulbs.push(bulbDot(svg, x, 13, 6, i % 2 === 0), bulbDot(svg, x, h - 13, 6, i % 2 === 1));
  }
  // The quick change from light to dark between 0.45 and 0.55 makes the letters look like polished
  // metal.
  const face = svg.linear([
    [0, "#fff7c8"],
    [0.45, "#f5c542"],
    [0.55, "#c98712"],
    [1, "#ffe48a"],
  ]);
  // The plate is 124 high with a radius of 62, so its ends are half circles. The bulbs come after
  // it, or the plate would hide them.
  return [
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${h / 2 - 3}" fill="${plate}" stroke="${gold(svg)}" stroke-width="6"/>`,
    ...bulbs,
    title(svg, "JACKPOT", {
      x: w / 2,
      y: h / 2 + 26,
      style: { family: "DejaVu Sans", weight: "bold", size: 74, letterSpacing: 6 },
      fill: face,
      outline: "#3a1600",
      trim: "#fff3c4",
      length: w - 210,
    }),
    `<path d="${star(56, h / 2, 17, 6, 4)}" fill="#fff6c0"/>`,
    `<path d="${star(w - 56, h / 2, 17, 6, 4)}" fill="#fff6c0"/>`,
  ].join("");
}

function bulbDot(svg: Svg, x: number, y: number, r: number, on: boolean): string {
  // An unlit bulb has no white core, so it looks switched off but stays visible on the dark plate.
  const core = svg.radial(
    on
      ? [
          [0, "#ffffff"],
          [0.5, "#ffe27a"],
          [1, "#c08a10"],
        ]
      : [
          [0, "#d8a850"],
          [1, "#5e3d06"],
        ],
    0.4,
    0.35,
    0.65,
  );
  // Only a lit bulb has a halo, 2.2 times its radius: 13.2 units for a bulb of 6. It fades to full
  // transparency and lies under the bulb itself.
  const glow = on
    ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 2.2)}" fill="${svg.radial([
        [0, "#ffe27a", 0.6],
        [1, "#ffe27a", 0],
      ])}"/>`
    : "";
  return `${glow}<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${core}"/>`;
}

/** The limits plate: a dark gold-rimmed plaque with MIN and MAX lines. */
function minmaxPlate(svg: Svg): string {
  const w = svg.width;
  const h = svg.height;
  const plate = svg.linear([
    [0, "#2c2c34"],
    [1, "#0c0c10"],
  ]);
  // Shared by MIN and MAX; the heading takes it over with a smaller size.
  const label = { family: "DejaVu Sans", weight: "bold", size: 34, letterSpacing: 3 } as const;
  // Only the words are drawn, no amounts: MIN and MAX start at x 40, and the space to their right
  // stays empty. At a height of 240 their baselines are 142 and 194.
  return [
    `<rect x="6" y="10" width="${w - 12}" height="${h - 14}" rx="22" fill="#000" opacity="0.45" filter="${blurFilter(svg, 6)}"/>`,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 10}" rx="22" fill="${plate}" stroke="${gold(svg)}" stroke-width="6"/>`,
    `<rect x="16" y="16" width="${w - 32}" height="${h - 34}" rx="14" fill="none" stroke="#e2b04a" stroke-opacity="0.45" stroke-width="2"/>`,
    `<text x="${w / 2}" y="62" text-anchor="middle" ${fontAttrs({ ...label, size: 26 })} fill="#d0b246">TABLE LIMITS</text>`,
    `<line x1="40" y1="80" x2="${w - 40}" y2="80" stroke="#e2b04a" stroke-opacity="0.6" stroke-width="2"/>`,
    `<text x="40" y="${h / 2 + 22}" ${fontAttrs(label)} fill="#ffffff">MIN</text>`,
    `<text x="40" y="${h - 46}" ${fontAttrs(label)} fill="#ffffff">MAX</text>`,
  ].join("");
}

/** The ante spot's pointer: a small gold arrow. */
function pointer(svg: Svg): string {
  // The tip points down at (30, 36). The outline adds 1.25 units around the shape, which still
  // fits the 60 by 40 picture.
  return `<path d="M6 4H54L30 36Z" fill="${gold(svg)}" stroke="#6b4204" stroke-width="2.5" stroke-linejoin="round"/><path d="M14 8H46L30 22Z" fill="#fff" opacity="0.35"/>`;
}

// ---------------------------------------------------------------- chips and buttons

/** The five chips, seen a little from above: colour, edge inserts, the value in the middle. */
const CHIPS = [
  { value: 1, color: "#f2f2f2", spots: "#1d4fb8", ink: "#1d4fb8" },
  { value: 5, color: "#c8102e", spots: "#f7f3ea", ink: "#ffffff" },
  { value: 25, color: "#15803d", spots: "#f7f3ea", ink: "#ffffff" },
  { value: 50, color: "#1e40af", spots: "#ffd54a", ink: "#ffffff" },
  { value: 100, color: "#17171b", spots: "#e2b04a", ink: "#ffd86b" },
] as const;

function chipPicture(c: (typeof CHIPS)[number]): (svg: Svg) => string {
  // replace changes only the first match: it swaps a white fill in the markup from chip for the
  // ink of this chip and puts the captured stroke colour back through $1. The pattern depends on
  // the exact spelling and order of those attributes; if nothing matches, the markup comes back
  // unchanged and no error is raised.
  return (svg) =>
    chip(svg, 100, 84, 88, {
      color: c.color,
      spots: c.spots,
      value: String(c.value),
      tilt: 0.86,
      thickness: 12,
    }).replace(/fill="#fff" stroke="([^"]+)"/, `fill="${c.ink}" stroke="$1"`);
}

interface ActionButton {
  name: string;
  label: string;
  /**
   * Colours of the button; its bottom colour, darkened, also outlines the label.
   */
  tone: Tone;
  /**
   * Picture width; the height is 200 for every button and is set in PICTURES.
   */
  width: number;
}

/** Clear and Fold in the left slot, Deal, Raise and Rebet in the wider right one. */
const BUTTONS: readonly ActionButton[] = [
  { name: "clear_btn.png", label: "CLEAR", tone: tone("#5f6b7a"), width: 270 },
  { name: "fold_btn.png", label: "FOLD", tone: TONES.red, width: 270 },
  { name: "deal_btn.png", label: "DEAL", tone: TONES.green, width: 470 },
  { name: "raise_btn.png", label: "RAISE", tone: tone("#e08a12", 0.5, 0.55), width: 470 },
  { name: "rebet_btn.png", label: "REBET", tone: tone("#2f6fd6", 0.45, 0.55), width: 470 },
];

function actionButton(b: ActionButton): (svg: Svg) => string {
  return (svg) => {
    const h = svg.height;
    const style = { family: "DejaVu Sans", weight: "bold", size: 74, letterSpacing: 3 };
    // The label may take the button's width less 70, so 200 of 270 or 400 of 470. Each label is
    // fitted on its own, so type sizes can differ between buttons.
    const size = fitSize(b.label, style, b.width - 70);
    // The fitted size replaces the 74 in style, and the baseline is derived from it, so the label
    // stays near the middle whatever size comes out.
    return [
      button(svg, 4, 4, b.width - 8, h - 8, { tone: b.tone, trim: "gold", radius: 0.3 }),
      title(svg, b.label, {
        x: b.width / 2,
        y: h / 2 + size * 0.33,
        style: { ...style, size },
        fill: "#ffffff",
        outline: darken(b.tone.bottom, 0.45),
        outlineWidth: 0.12,
        shadow: 0.5,
      }),
    ].join("");
  };
}

// ---------------------------------------------------------------- jackpot popups

interface PopupArt {
  /**
   * File name, also the root of the card ids in the picture.
   */
  name: string;
  heading: string;
  /**
   * Colours the rays, the light behind the cards and the heading's glow.
   */
  glow: string;
  /**
   * Background colours, inner then outer; the very middle is a lightened form of the first.
   */
  frame: readonly [string, string];
  /**
   * Five cards, because the fan is laid out around index 2.
   */
  cards: readonly Card[];
}

/**
 * Listed from low to high: later cards are painted over earlier ones, so the ace lies on top at
 * the right of the fan.
 */
const ROYAL: readonly Card[] = (["10", "jack", "queen", "king", "ace"] as Rank[]).map((rank) => ({
  suit: "spades" as Suit,
  rank,
}));

const POPUPS: readonly PopupArt[] = [
  {
    name: "royal_jackpot.png",
    heading: "ROYAL FLUSH",
    glow: "#ffd54a",
    frame: ["#5b0c12", "#1d0205"],
    cards: ROYAL,
  },
  {
    name: "straight_jackpot.png",
    heading: "STRAIGHT FLUSH",
    glow: "#7fd3ff",
    frame: ["#0d2f6b", "#030b20"],
    cards: (["5", "6", "7", "8", "9"] as Rank[]).map((rank) => ({ suit: "hearts" as Suit, rank })),
  },
  {
    name: "other_jackpot.png",
    heading: "JACKPOT WIN",
    glow: "#8dff9a",
    frame: ["#0f4d22", "#03170a"],
    cards: [
      { suit: "clubs", rank: "king" },
      { suit: "diamonds", rank: "king" },
      { suit: "hearts", rank: "king" },
      { suit: "spades", rank: "king" },
      { suit: "hearts", rank: "ace" },
    ],
  },
];

function jackpotPopup(p: PopupArt): (svg: Svg) => string {
  return (svg) => {
    const w = svg.width;
    const h = svg.height;
    const back = svg.radial(
      [
        [0, lighten(p.frame[0], 0.25)],
        [0.6, p.frame[0]],
        [1, p.frame[1]],
      ],
      0.5,
      0.45,
      0.75,
    );
    const fan = p.cards
      .map((card, i) => {
        // Index 2 is the upright middle card; the angles run -22, -11, 0, 11 and 22 degrees.
        const rot = (i - 2) * 11;
        // At a width of 1080 the centres are 384, 462, 540, 618 and 696.
        const x = w / 2 + (i - 2) * 78;
        // The outer cards hang lower, at 328, 314, 300, 314 and 328, which bends the row into an
        // arc.
        const y = 300 + Math.abs(i - 2) * 14;
        const k = 170 / CARD_W;
        return `<g transform="translate(${f(x)} ${f(y)}) rotate(${rot}) scale(${f(k)}) translate(${-CARD_W / 2} ${-CARD_H / 2})">${cardFace(card, `${p.name}-${i}`)}</g>`;
      })
      .join("");
    const plate = svg.linear([
      [0, "#1a1208"],
      [1, "#000000"],
    ]);
    const headingStyle = { family: "DejaVu Sans", weight: "bold", size: 74, letterSpacing: 4 };
    // The heading is fitted to 860 of the 1080 units, which keeps it clear of the frame.
    const headingSize = fitSize(p.heading, headingStyle, w - 220);
    const sparkles = [
      [120, 150, 16],
      [w - 130, 170, 20],
      [180, 500, 12],
      [w - 170, 520, 14],
      [w / 2 - 300, 250, 10],
      [w / 2 + 320, 260, 12],
    ]
      .map(
        ([x, y, r]) => `<path d="${star(x!, y!, r!, r! * 0.3, 4)}" fill="#fff8d8" opacity="0.9"/>`,
      )
      .join("");
    // Rays and light are centred on (w / 2, 300), the middle card's centre, so all three must move
    // together. The amount plate follows the fan and covers the foot of the cards. It scales with
    // h: at 700 it spans y 399 to 518, and its radius of 59.5 is half its height, giving round
    // ends.
    return [
      `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="46" fill="${back}"/>`,
      rays(svg, w / 2, 300, 28, w * 0.7, p.glow, 0.16),
      `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="46" fill="none" stroke="${gold(svg)}" stroke-width="14"/>`,
      `<rect x="32" y="32" width="${w - 64}" height="${h - 64}" rx="32" fill="none" stroke="#ffe9a3" stroke-opacity="0.55" stroke-width="3"/>`,
      `<ellipse cx="${w / 2}" cy="300" rx="330" ry="160" fill="${svg.radial([
        [0, p.glow, 0.45],
        [1, p.glow, 0],
      ])}"/>`,
      `<g filter="${svg.filter('<feDropShadow dx="0" dy="6" stdDeviation="6" flood-opacity="0.6"/>')}">${fan}</g>`,
      title(svg, p.heading, {
        x: w / 2,
        y: 126,
        style: { ...headingStyle, size: headingSize },
        fill: headingGold(svg),
        outline: "#2b1200",
        trim: "#fff3c4",
        glow: p.glow,
      }),
      // The plate the amount is written on.
      `<rect x="${w / 2 - 330}" y="${h * 0.57}" width="660" height="${h * 0.17}" rx="${h * 0.085}" fill="${plate}" stroke="${gold(svg)}" stroke-width="8" opacity="0.92"/>`,
      `<rect x="${w / 2 - 310}" y="${h * 0.57 + 10}" width="620" height="${h * 0.06}" rx="${h * 0.03}" fill="#fff" opacity="0.08"/>`,
      sparkles,
    ].join("");
  };
}

// ---------------------------------------------------------------- tutorial

const RANKINGS: readonly { name: string; cards: string }[] = [
  { name: "ROYAL FLUSH", cards: "Ts Js Qs Ks As" },
  { name: "STRAIGHT FLUSH", cards: "5h 6h 7h 8h 9h" },
  { name: "FOUR OF A KIND", cards: "Qc Qd Qh Qs 7c" },
  { name: "FULL HOUSE", cards: "Jc Jd Jh 4s 4c" },
  { name: "FLUSH", cards: "2d 6d 9d Jd Kd" },
  { name: "STRAIGHT", cards: "6c 7d 8h 9s Tc" },
  { name: "THREE OF A KIND", cards: "8c 8d 8h Ks 3c" },
  { name: "TWO PAIR", cards: "Ac Ad 5h 5s 9c" },
  { name: "ONE PAIR", cards: "Kc Kh 9d 6s 2c" },
  { name: "HIGH CARD", cards: "Ad Qc 9h 6s 3d" },
];

const SUIT_LETTERS: Readonly<Record<string, Suit>> = {
  c: "clubs",
  d: "diamonds",
  h: "hearts",
  s: "spades",
};
/**
 * Ten is written T here, so each code is exactly two characters.
 */
const RANK_LETTERS: Readonly<Record<string, Rank>> = {
  T: "10",
  J: "jack",
  Q: "queen",
  K: "king",
  A: "ace",
};

function parse(code: string): Card {
  // T becomes 10 through the table; 9 has no entry, so the character itself is the rank.
  const rank = (RANK_LETTERS[code[0]!] ?? code[0]) as Rank;
  // Expects one of the four suit letters. The ! only satisfies the compiler and checks nothing at
  // run time, so new codes in RANKINGS must keep to the two tables.
  return { rank, suit: SUIT_LETTERS[code[1]!]! };
}

function tutorial(svg: Svg): string {
  const w = svg.width;
  const h = svg.height;
  const back = svg.linear([
    [0, "#0d3b22"],
    [1, "#041a0e"],
  ]);
  // 150 units are kept for the heading and the bottom edge; the rest makes five rows of (860 -
  // 150) / 5 = 142.
  const rowH = (h - 150) / 5;
  const colW = (w - 90) / 2;
  // A card takes 80 percent of the row's height, 113.6 units, and dividing by 1.4 gives a width of
  // about 81.1.
  const cardW = (rowH * 0.8) / 1.4;
  // Each card covers the right fifth of the one before it.
  const step = cardW * 0.8;
  const k = cardW / CARD_W;
  const label = { family: "DejaVu Sans", weight: "bold", size: 28 };
  // Start of the name within a column: 84 to the first card, four steps, one whole card and a gap
  // of 22, about 447 in all.
  const labelX = 84 + 4 * step + cardW + 22;
  // Every name is fitted to the space right of the cards, about 184 units, and the smallest result
  // serves for all. The widest name therefore decides, and the rows look alike.
  const size = Math.min(...RANKINGS.map((r) => fitSize(r.name, label, colW - labelX - 24)));
  // The shadow falls to the left, onto the card that is overlapped, and so separates the two.
  const shade = svg.filter('<feDropShadow dx="-2" dy="2" stdDeviation="2" flood-opacity="0.45"/>');
  const rows = RANKINGS.map((r, i) => {
    // The list fills the left column downwards, then the right one. TWO PAIR has index 7, so it
    // lands in column 1, row 2, at x 700 and y 404, with the number 8 in its badge.
    const col = i < 5 ? 0 : 1;
    const row = i % 5;
    const x0 = 45 + col * colW;
    const y0 = 120 + row * rowH;
    const cards = r.cards
      .split(" ")
      .map((code, j) => {
        const x = x0 + 84 + j * step;
        // Half of what the card leaves of the row goes above it, 14.2 units. Row and card index
        // together keep the ids of the fifty faces apart.
        return `<g transform="translate(${f(x)} ${f(y0 + (rowH - cardW * 1.4) / 2)}) scale(${f(k)})" filter="${shade}">${cardFace(parse(code), `tut-${i}-${j}`)}</g>`;
      })
      .join("");
    return [
      `<rect x="${f(x0)}" y="${f(y0 + 4)}" width="${f(colW - 12)}" height="${f(rowH - 8)}" rx="12" fill="#ffffff" opacity="${row % 2 ? 0.05 : 0.09}"/>`,
      `<circle cx="${f(x0 + 38)}" cy="${f(y0 + rowH / 2)}" r="22" fill="${gold(svg)}" stroke="#6b4204" stroke-width="2"/>`,
      `<text x="${f(x0 + 38)}" y="${f(y0 + rowH / 2 + 9)}" text-anchor="middle" ${fontAttrs({ family: "DejaVu Sans", weight: "bold", size: 24 })} fill="#3a2200">${i + 1}</text>`,
      cards,
      `<text x="${f(x0 + labelX)}" y="${f(y0 + rowH / 2 + size * 0.36)}" ${fontAttrs({ ...label, size })} fill="#ffffff">${esc(r.name)}</text>`,
    ].join("");
  }).join("");
  // The background has to come first, as it fills the whole picture. The rows end at y 830, which
  // leaves 30 units for the gold frame.
  return [
    `<rect x="0" y="0" width="${w}" height="${h}" rx="28" fill="${back}"/>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="24" fill="none" stroke="${gold(svg)}" stroke-width="8"/>`,
    title(svg, "HAND RANKINGS", {
      x: w / 2,
      y: 84,
      style: { family: "DejaVu Sans", weight: "bold", size: 54, letterSpacing: 4 },
      fill: headingGold(svg),
      outline: "#2b1200",
      trim: "#fff3c4",
    }),
    rows,
  ].join("");
}

/** The gold of the popups' and the tutorial's headings. */
function headingGold(svg: Svg): string {
  // The gradient is requested from the Svg passed in, so each picture that uses this gold asks for
  // its own.
  return svg.linear([
    [0, "#fffbe0"],
    [0.5, "#f5c542"],
    [1, "#b8770c"],
  ]);
}

// ---------------------------------------------------------------- the list

export const PICTURES: Picture[] = [
  ...TABLES.flatMap((t) => [
    {
      path: imagePath(GAME, `dealers_deck_${t.n}.png`),
      width: 400,
      height: 400,
      // The size stands twice, in the entry and in this call, and both must agree. Nothing is
      // drawn while the list is built, only when the arrow is called. The draw called here is the
      // function above, not this property.
      draw: () => draw(400, 400, dealersDeck(t.back)),
    },
    {
      path: imagePath(GAME, `cards_graveyard_${t.n}.png`),
      width: 400,
      height: 400,
      draw: () => draw(400, 400, discardPile(t.back)),
    },
  ]),
  {
    path: imagePath(GAME, "Jackpot_sign.png"),
    width: 600,
    height: 130,
    draw: () => draw(600, 130, jackpotSign),
  },
  {
    path: imagePath(GAME, "minmax.png"),
    width: 280,
    height: 240,
    draw: () => draw(280, 240, minmaxPlate),
  },
  {
    path: imagePath(GAME, "triangle_down.png"),
    width: 60,
    height: 40,
    draw: () => draw(60, 40, pointer),
  },
  ...CHIPS.map((c) => ({
    path: imagePath(GAME, `coin_${c.value}.png`),
    width: 200,
    height: 180,
    draw: () => draw(200, 180, chipPicture(c)),
  })),
  ...BUTTONS.map((b) => ({
    path: imagePath(GAME, b.name),
    width: b.width,
    height: 200,
    // The width comes from the table in both places, 270 or 470, so a button is resized there.
    draw: () => draw(b.width, 200, actionButton(b)),
  })),
  ...POPUPS.map((p) => ({
    path: imagePath(GAME, p.name),
    width: 1080,
    height: 700,
    draw: () => draw(1080, 700, jackpotPopup(p)),
  })),
  {
    path: imagePath(GAME, "hand_tutorial.png"),
    width: 1400,
    height: 860,
    draw: () => draw(1400, 860, tutorial),
  },
];
