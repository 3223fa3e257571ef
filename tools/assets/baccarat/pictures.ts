import { button, chip, coin, type Suit, suit, TONES, type Tone, tone } from "../lib/art.ts";
import { imagePath, type Picture, writeAll } from "../lib/games.ts";
import {
  blurFilter,
  darken,
  f,
  fitSize,
  fontAttrs,
  GOLD,
  gold,
  lighten,
  poly,
  random,
  Svg,
  shadowFilter,
  sparkle,
  title,
} from "../lib/svg.ts";

/**
 * The baccarat table's own pictures: the five chips, the flying coin and the arrow under the
 * chosen chip, the Clear, Deal, Rebet and Cash buttons, the result banners and the win banner,
 * the discard tray and the shoe of the top bar, and the name plate over the headings.
 */
export async function generate(): Promise<void> {
  await writeAll(PICTURES);
}

function draw(width: number, height: number, body: (svg: Svg) => string): string {
  const svg = new Svg(width, height);
  return svg.render(body(svg));
}

// ---------------------------------------------------------------- chips and coin

function CHIPS(): [value: number, color: string, spots: string][] {
  return [
    [1, "#7f8c9c", "#f7f3ea"],
    [5, "#c61f2d", "#f7f3ea"],
    [25, "#1d8a3f", "#f7f3ea"],
    [50, "#1f5cb8", "#ffe7a6"],
    [100, "#22232a", "#e8c15a"],
  ];
}

/** A small gold arrow pointing up at the chosen chip. */
function arrow(): string {
  const svg = new Svg(72, 36);
  const shadow = shadowFilter(svg, 0, 2, 2, 0.55);
  const body = gold(svg);
  const shine = svg.linear([
    [0, "#fff", 0.8],
    [1, "#fff", 0],
  ]);
  return svg.render(
    `<g filter="${shadow}"><path d="M36 3L66 30Q68 33 64 33H8Q4 33 6 30Z" fill="${body}" stroke="#7a4f08" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M36 8L56 26H16Z" fill="${shine}" opacity="0.7"/></g>`,
  );
}

// ---------------------------------------------------------------- buttons

/** The buttons stand four in a row on the narrowest phone, so they are not much wider than high. */
const BUTTON_W = 225;
const BUTTON_H = 135;

interface TableButton {
  file: string;
  label: string;
  tone: Tone;
  icon: (svg: Svg, cx: number, cy: number, r: number, ink: string) => string;
}

const BUTTONS: TableButton[] = [
  { file: "Clear_Bet_button.png", label: "CLEAR", tone: TONES.red, icon: clearIcon },
  { file: "Deal_button.png", label: "DEAL", tone: TONES.green, icon: dealIcon },
  { file: "Rebet_button.png", label: "REBET", tone: tone("#2a7fc4", 0.5, 0.6), icon: rebetIcon },
  { file: "Cash_button.png", label: "CASH", tone: TONES.gold, icon: cashIcon },
];

function tableButton(b: TableButton): string {
  const svg = new Svg(BUTTON_W, BUTTON_H);
  const ink = b.tone === TONES.gold ? "#4a2a00" : "#ffffff";
  const outline = darken(b.tone.bottom, 0.5);
  const face = button(svg, 3, 2, BUTTON_W - 6, BUTTON_H - 2, {
    tone: b.tone,
    trim: "gold",
    radius: 0.3,
  });
  const style = { family: "DejaVu Sans", weight: "bold", size: 34, letterSpacing: 1 };
  const size = fitSize(b.label, style, BUTTON_W - 40);
  const text = `<text x="${BUTTON_W / 2}" y="103" text-anchor="middle" ${fontAttrs({ ...style, size })} fill="${ink}" stroke="${outline}" stroke-width="${ink === "#ffffff" ? 3 : 0}" style="paint-order:stroke">${b.label}</text>`;
  return svg.render(face + b.icon(svg, BUTTON_W / 2, 50, 24, ink) + text);
}

/** A chip with a cross over it. */
function clearIcon(svg: Svg, cx: number, cy: number, r: number, ink: string): string {
  return (
    chip(svg, cx, cy, r, { color: "#f3efe6", spots: "#c61f2d" }) +
    `<path d="M${f(cx - r * 0.45)} ${f(cy - r * 0.45)}L${f(cx + r * 0.45)} ${f(cy + r * 0.45)}M${f(cx + r * 0.45)} ${f(cy - r * 0.45)}L${f(cx - r * 0.45)} ${f(cy + r * 0.45)}" stroke="${darken("#c61f2d", 0.3)}" stroke-width="${f(r * 0.28)}" stroke-linecap="round"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r + 1)}" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="1.5"/>`
  );
}

/** Two cards, fanned. */
function dealIcon(_svg: Svg, cx: number, cy: number, r: number): string {
  const card = (dx: number, rot: number, pipSuit: Suit) =>
    `<g transform="translate(${f(cx + dx)} ${f(cy + 2)}) rotate(${rot})"><rect x="${f(-r * 0.62)}" y="${f(-r * 0.88)}" width="${f(r * 1.24)}" height="${f(r * 1.76)}" rx="${f(r * 0.14)}" fill="#fffdf6" stroke="#2f4a2f" stroke-width="2"/>${suit(pipSuit, 0, 0, r * 0.9)}</g>`;
  return card(-r * 0.42, -14, "spade") + card(r * 0.42, 12, "heart");
}

/** A round arrow coming back to its start. */
function rebetIcon(_svg: Svg, cx: number, cy: number, r: number, ink: string): string {
  const a0 = -60;
  const a1 = 250;
  const p = (deg: number, rr = r * 0.8): [number, number] => [
    cx + rr * Math.cos((deg * Math.PI) / 180),
    cy + rr * Math.sin((deg * Math.PI) / 180),
  ];
  const [sx, sy] = p(a0);
  const [ex, ey] = p(a1);
  const head = poly([p(a1 - 8, r * 1.2), p(a1 + 26), p(a1 - 8, r * 0.4)]);
  return (
    `<path d="M${f(sx)} ${f(sy)}A${f(r * 0.8)} ${f(r * 0.8)} 0 1 1 ${f(ex)} ${f(ey)}" fill="none" stroke="${darken("#15406a", 0.2)}" stroke-width="${f(r * 0.42)}" stroke-linecap="round" opacity="0.5" transform="translate(0 2)"/>` +
    `<path d="M${f(sx)} ${f(sy)}A${f(r * 0.8)} ${f(r * 0.8)} 0 1 1 ${f(ex)} ${f(ey)}" fill="none" stroke="${ink}" stroke-width="${f(r * 0.3)}" stroke-linecap="round"/>` +
    `<path d="${head}" fill="${ink}" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

function cashIcon(svg: Svg, cx: number, cy: number, r: number): string {
  return coin(svg, cx, cy, r * 1.05);
}

// ---------------------------------------------------------------- banners

const BANNER_W = 900;
const BANNER_H = 420;

interface Banner {
  file: string;
  lines: [string, string] | [string];
  color: string;
  pips: [Suit, Suit];
}

const BANNERS: Banner[] = [
  { file: "Player_wins.png", lines: ["PLAYER", "WINS"], color: "#0f4a68", pips: ["spade", "club"] },
  {
    file: "Banker_wins.png",
    lines: ["BANKER", "WINS"],
    color: "#2D8ABA",
    pips: ["heart", "diamond"],
  },
  { file: "Tie.png", lines: ["TIE"], color: "#4356BD", pips: ["diamond", "spade"] },
];

/** A glossy plaque with a gold frame on a burst of light, the result in gold lettering. */
function resultBanner(b: Banner): string {
  const svg = new Svg(BANNER_W, BANNER_H);
  const parts = [burst(svg, 450, 210, 420, b.color), plaque(svg, 90, 96, 720, 232, b.color)];
  const big = { family: "DejaVu Serif", weight: "bold", size: 96, letterSpacing: 4 };
  const fill = gold(svg);
  if (b.lines.length === 1) {
    parts.push(
      title(svg, b.lines[0], {
        x: 450,
        y: 246,
        style: { ...big, size: 120 },
        fill,
        trim: "#fff3c4",
        trimWidth: 0.05,
      }),
    );
  } else {
    parts.push(
      title(svg, b.lines[0], {
        x: 450,
        y: 206,
        style: { ...big, size: fitSize(b.lines[0], big, 500) },
        fill,
        trim: "#fff3c4",
        trimWidth: 0.05,
      }),
      title(svg, b.lines[1], {
        x: 450,
        y: 296,
        style: { ...big, size: 64, letterSpacing: 12 },
        fill: "#ffffff",
        outline: darken(b.color, 0.6),
      }),
    );
  }
  parts.push(pipMedal(svg, 150, 212, b.pips[0]), pipMedal(svg, 750, 212, b.pips[1]));
  parts.push(sparkles(svg, 7));
  return svg.render(parts.join(""));
}

/** The win banner: a ribbon with "WIN" over a dark panel that holds the amount. */
function winBanner(): string {
  const svg = new Svg(BANNER_W, BANNER_H);
  const parts = [burst(svg, 450, 230, 430, "#d9a531"), plaque(svg, 110, 128, 680, 230, "#13202c")];
  // the amount's panel
  const well = svg.linear([
    [0, "#05090d", 0.85],
    [1, "#1d2c3a", 0.85],
  ]);
  parts.push(
    `<rect x="170" y="196" width="560" height="118" rx="30" fill="${well}" stroke="${GOLD}" stroke-opacity="0.55" stroke-width="2"/>`,
  );
  // ribbon
  const red = svg.linear([
    [0, "#ff6a5a"],
    [0.5, "#c81d25"],
    [1, "#7a0b10"],
  ]);
  const tail = (k: 1 | -1) => {
    const x = 450 + k * 300;
    return `<path d="${poly([
      [x, 64],
      [x + k * 86, 64],
      [x + k * 58, 104],
      [x + k * 86, 144],
      [x, 144],
    ])}" fill="${darken("#c81d25", 0.35)}" stroke="#5a0508" stroke-width="3"/>`;
  };
  parts.push(
    tail(1),
    tail(-1),
    `<path d="M170 50H730L750 104L730 158H170L150 104Z" fill="${red}" stroke="${gold(svg)}" stroke-width="6" stroke-linejoin="round"/>`,
    title(svg, "YOU WIN", {
      x: 450,
      y: 130,
      style: { family: "DejaVu Serif", weight: "bold", size: 78, letterSpacing: 6 },
      fill: gold(svg),
      trim: "#fff3c4",
      trimWidth: 0.05,
    }),
  );
  parts.push(
    coin(svg, 142, 300, 46),
    coin(svg, 758, 300, 46),
    coin(svg, 96, 240, 30),
    coin(svg, 806, 238, 30),
  );
  parts.push(sparkles(svg, 11));
  return svg.render(parts.join(""));
}

/** Rays of light behind a banner, fading out. */
function burst(svg: Svg, cx: number, cy: number, r: number, color: string): string {
  const glow = svg.radial(
    [
      [0, lighten(color, 0.6), 0.9],
      [0.45, color, 0.45],
      [1, color, 0],
    ],
    0.5,
    0.5,
    0.5,
  );
  const rays = Array.from({ length: 18 }, (_, i) => {
    const a = (i * 360) / 18;
    return `<path d="M${cx} ${cy}L${f(cx - 30)} ${f(cy - r)}L${f(cx + 30)} ${f(cy - r)}Z" transform="rotate(${a} ${cx} ${cy})"/>`;
  }).join("");
  const fade = svg.radial(
    [
      [0, "#fff", 0.5],
      [1, "#fff", 0],
    ],
    0.5,
    0.5,
    0.5,
  );
  const mask = svg.mask(
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.5}" fill="${fade}"/>`,
  );
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.5}" fill="${glow}"/>` +
    `<g fill="${lighten(color, 0.75)}" opacity="0.55" mask="${mask}">${rays}</g>`
  );
}

/** A rounded glossy plaque in the given colour with a double gold frame. */
function plaque(svg: Svg, x: number, y: number, w: number, h: number, color: string): string {
  const r = h * 0.22;
  const body = svg.linear([
    [0, lighten(color, 0.35)],
    [0.5, color],
    [1, darken(color, 0.55)],
  ]);
  const gloss = svg.linear([
    [0, "#fff", 0.45],
    [1, "#fff", 0],
  ]);
  const shadow = blurFilter(svg, 10);
  return [
    `<rect x="${x + 6}" y="${y + 14}" width="${w}" height="${h}" rx="${r}" fill="#000" opacity="0.55" filter="${shadow}"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${gold(svg)}"/>`,
    `<rect x="${x + 9}" y="${y + 9}" width="${w - 18}" height="${h - 18}" rx="${r - 8}" fill="${body}" stroke="${darken(color, 0.6)}" stroke-width="2"/>`,
    `<rect x="${x + 18}" y="${y + 18}" width="${w - 36}" height="${h - 36}" rx="${r - 14}" fill="none" stroke="${GOLD}" stroke-opacity="0.75" stroke-width="2"/>`,
    `<rect x="${x + 14}" y="${y + 12}" width="${w - 28}" height="${h * 0.42}" rx="${r - 10}" fill="${gloss}"/>`,
  ].join("");
}

/** A suit in a gold ring, on either side of a banner. */
function pipMedal(svg: Svg, cx: number, cy: number, s: Suit): string {
  const face = svg.radial(
    [
      [0, "#ffffff"],
      [1, "#e7e1d2"],
    ],
    0.4,
    0.35,
    0.7,
  );
  return (
    `<circle cx="${cx}" cy="${cy}" r="50" fill="${gold(svg)}" stroke="#6b4204" stroke-width="2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="41" fill="${face}"/>` +
    suit(s, cx, cy + 2, 50)
  );
}

function sparkles(svg: Svg, seed: number): string {
  const rnd = random(seed);
  const glow = blurFilter(svg, 2);
  return Array.from({ length: 9 }, () => {
    const x = 40 + rnd() * (svg.width - 80);
    const y = 20 + rnd() * (svg.height - 40);
    const r = 7 + rnd() * 12;
    return `<path d="${sparkle(x, y, r)}" fill="#fffbe6" filter="${glow}" opacity="0.95"/><path d="${sparkle(x, y, r * 0.6)}" fill="#fff"/>`;
  }).join("");
}

// ---------------------------------------------------------------- top bar icons

/** The discard tray: a gold-rimmed tray with a few card backs lying in it. */
function discardTray(): string {
  const svg = new Svg(135, 135);
  const wood = svg.linear([
    [0, "#3b4a5a"],
    [1, "#121a22"],
  ]);
  const back = (x: number, y: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-20" y="-28" width="40" height="56" rx="5" fill="#f8f4ea" stroke="#9a9384" stroke-width="1"/><rect x="-16" y="-24" width="32" height="48" rx="3" fill="#17405a"/><rect x="-12" y="-20" width="24" height="40" rx="2" fill="none" stroke="${GOLD}" stroke-width="1.6"/><circle r="5" fill="${GOLD}"/></g>`;
  const shadow = shadowFilter(svg, 0, 3, 3, 0.5);
  return svg.render(
    `<g filter="${shadow}">` +
      `<path d="M14 70L121 70L110 118Q108 124 101 124H34Q27 124 25 118Z" fill="${wood}" stroke="${gold(svg)}" stroke-width="4" stroke-linejoin="round"/>` +
      back(50, 60, -18) +
      back(70, 56, 4) +
      back(88, 62, 22) +
      `<path d="M10 76H125" stroke="${gold(svg)}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M34 96H101" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3" stroke-linecap="round"/>` +
      `</g>`,
  );
}

/** The dealing shoe: a lacquered wedge full of cards, the top one sliding out at its front. */
function shoe(): string {
  const svg = new Svg(135, 135);
  const lacquer = svg.linear([
    [0, "#5a7388"],
    [0.45, "#22364a"],
    [1, "#0a1118"],
  ]);
  const front = svg.linear(
    [
      [0, "#0c151d"],
      [1, "#2b4054"],
    ],
    0,
    0,
    1,
    0,
  );
  const shadow = shadowFilter(svg, 0, 3, 3, 0.5);
  // The edges of the stacked cards show along the sloping top.
  const edges = Array.from({ length: 7 }, (_, i) => {
    const d = i * 3.2;
    return `<path d="M${f(30 + d * 0.2)} ${f(60 - d)}L${f(112)} ${f(38 - d * 0.15)}" stroke="#cfc8b6" stroke-width="1"/>`;
  }).join("");
  return svg.render(
    `<g filter="${shadow}">` +
      `<path d="M28 64L114 40Q122 38 122 46V110Q122 118 114 118H28Z" fill="${lacquer}" stroke="${gold(svg)}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M30 60L112 36V44L30 66Z" fill="#f3eee2"/>` +
      edges +
      `<path d="M12 70L30 64V118H12Q8 118 8 114V76Q8 72 12 70Z" fill="${front}" stroke="${gold(svg)}" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<g transform="translate(22 98) rotate(-18)"><rect x="-30" y="-15" width="44" height="30" rx="4" fill="#f8f4ea" stroke="#9a9384" stroke-width="1"/><rect x="-27" y="-12" width="38" height="24" rx="2.5" fill="#17405a"/><rect x="-24" y="-9" width="32" height="18" rx="2" fill="none" stroke="${GOLD}" stroke-width="1.2"/><circle cx="-8" r="4" fill="${GOLD}"/></g>` +
      `<path d="M34 86H120" stroke="${gold(svg)}" stroke-width="2.5" opacity="0.85"/>` +
      `<circle cx="104" cy="102" r="7" fill="${gold(svg)}" stroke="#6b4204" stroke-width="1.5"/>` +
      `</g>`,
  );
}

// ---------------------------------------------------------------- name plate

/** A dark glass plate in a gold frame with the game's name between the four suits. */
function namePlate(): string {
  const svg = new Svg(640, 88);
  const glass = svg.linear([
    [0, "#2a4a62"],
    [0.5, "#10212f"],
    [1, "#07111a"],
  ]);
  const gloss = svg.linear([
    [0, "#fff", 0.3],
    [1, "#fff", 0],
  ]);
  const text = title(svg, "BACCARAT", {
    x: 320,
    y: 60,
    style: { family: "DejaVu Serif", weight: "bold", size: 42, letterSpacing: 10 },
    fill: gold(svg),
    shadow: 0.5,
    outlineWidth: 0.1,
  });
  const pips =
    (["spade", "heart"] as Suit[])
      .map((s, i) => suit(s, 92 + i * 34, 45, 24, s === "heart" ? "#d8243a" : "#e9e4d8"))
      .join("") +
    (["diamond", "club"] as Suit[])
      .map((s, i) => suit(s, 514 + i * 34, 45, 24, s === "diamond" ? "#d8243a" : "#e9e4d8"))
      .join("");
  return svg.render(
    `<rect x="4" y="6" width="632" height="78" rx="39" fill="#000" opacity="0.35" filter="${blurFilter(svg, 3)}"/>` +
      `<rect x="2" y="2" width="636" height="78" rx="39" fill="${gold(svg)}"/>` +
      `<rect x="8" y="8" width="624" height="66" rx="33" fill="${glass}"/>` +
      `<rect x="14" y="12" width="612" height="26" rx="13" fill="${gloss}"/>` +
      `<rect x="14" y="14" width="612" height="54" rx="27" fill="none" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="1.5"/>` +
      pips +
      text,
  );
}

export const PICTURES: Picture[] = [
  ...CHIPS().map(([value, color, spots]) => ({
    path: imagePath("baccarat", `coin_${value}.png`),
    width: 160,
    height: 160,
    draw: () =>
      draw(160, 160, (svg) => chip(svg, 80, 80, 76, { color, value: String(value), spots })),
  })),
  {
    path: imagePath("baccarat", "gold_coin.png"),
    width: 100,
    height: 100,
    draw: () => draw(100, 100, (svg) => coin(svg, 50, 48, 44)),
  },
  { path: imagePath("baccarat", "arrow_chip_selected.png"), width: 72, height: 36, draw: arrow },
  ...BUTTONS.map((b) => ({
    path: imagePath("baccarat", b.file),
    width: BUTTON_W,
    height: BUTTON_H,
    draw: () => tableButton(b),
  })),
  ...BANNERS.map((b) => ({
    path: imagePath("baccarat", b.file),
    width: BANNER_W,
    height: BANNER_H,
    draw: () => resultBanner(b),
  })),
  {
    path: imagePath("baccarat", "Win_popup.png"),
    width: BANNER_W,
    height: BANNER_H,
    draw: winBanner,
  },
  { path: imagePath("baccarat", "cards_out.png"), width: 135, height: 135, draw: discardTray },
  { path: imagePath("baccarat", "dealers_deck_icon.png"), width: 135, height: 135, draw: shoe },
  { path: imagePath("baccarat", "minmax.png"), width: 640, height: 88, draw: namePlate },
];
