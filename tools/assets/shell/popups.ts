/*
 * Builds the popup pictures as a list of data and hands that list to writeAll. Each entry holds a
 * path, a size and a draw callback; the callback gets its markup from helper functions and renders
 * it on an Svg made for that picture alone, so gradients and filters are not shared between
 * pictures. Strings are joined in paint order, later ones covering earlier ones. Both kinds of
 * wheel use the same rim and sheen and differ in the face between them. PICTURES is built while
 * the module loads, before the constants further down are set, so those constants may be read only
 * once a draw callback runs.
 */
import {
  bulb,
  button,
  chip,
  diamond,
  ICONS,
  roundButton,
  type Suit,
  suitGem,
  TONES,
} from "../lib/art.ts";
import { imagePath, type Picture, TABLE_COLORS, TABLE_GAMES, writeAll } from "../lib/games.ts";
import {
  blurFilter,
  darken,
  f,
  fontAttrs,
  GOLD,
  gold,
  lighten,
  polar,
  Svg,
  sector,
  shadowFilter,
  sparkle,
  star,
} from "../lib/svg.ts";

/** The prize wheel of the demo casino: prizes in sector order 1..n and each sector's colour. */
export const DEMO_WHEEL = {
  prizes: [50, 100, 25, 200, 75, 150, 30, 500],
  colors: ["#d42020", "#1b6fd1", "#1f9d3a", "#7b2fbf", "#f08a12", "#0f9c9c", "#e040b0", "#e0b000"],
} as const;

export const DEMO_WHEEL_PATH = new URL("../../../demo/public-data/wheel.png", import.meta.url)
  .pathname;

/** Centre angle of sector e (1-based, clockwise from 12 o'clock, where the pointer stands). */
function sectorAngle(e: number, n: number): number {
  // Sector n sits at angle 0 and lower numbers sit at larger angles. With n = 8, sector 8 gives 0,
  // sector 7 gives 45, sector 6 gives 90 and sector 1 gives 315. Turning the wheel by e * 360 / n
  // towards larger angles therefore brings sector e to angle 0. The wedges, dividers and labels
  // all take their position from here, so they move together if this formula changes.
  return ((n - e) / n) * 360;
}

/** Popup pictures: cash popup art, bonus wheels and pointers, settings close buttons. */
export const PICTURES: Picture[] = [
  ...TABLE_GAMES.flatMap((game) => cashPopup(game)),
  ...TABLE_GAMES.map((game) => ({
    path: imagePath(game, "wheel.png"),
    width: 900,
    height: 900,
    draw: () => wheel(false),
  })),
  { path: DEMO_WHEEL_PATH, width: 900, height: 900, draw: () => wheel(true) },
  ...[...TABLE_GAMES, "slots" as const].map((game) => ({
    path: imagePath(game, "wheel_arrow.png"),
    width: 360,
    height: 480,
    draw: arrow,
  })),
  ...TABLE_GAMES.map((game) => ({
    path: imagePath(game, "x_btn.png"),
    width: 150,
    height: 150,
    draw: () => {
      const svg = new Svg(150, 150);
      return svg.render(
        roundButton(svg, 75, 72, 68, { tone: TONES.red, trim: "gold", icon: ICONS.close }),
      );
    },
  })),
];

/**
 * Loading the module only builds the list. A rejection from writeAll reaches the caller.
 */
export async function generate(): Promise<void> {
  await writeAll(PICTURES);
}

// ---------------------------------------------------------------- cash popup

/** The chip colour of each game's cash popup. */
const CHIP_COLORS: Record<(typeof TABLE_GAMES)[number], string> = {
  baccarat: "#1f4f9a",
  caribbean: TABLE_COLORS.caribbean[0]!,
  roulette: "#b3122a",
  videoPoker: TABLE_COLORS.videoPoker[0]!,
};

/**
 * Called while PICTURES is being built, when CHIP_COLORS is not yet initialised. The lookup
 * CHIP_COLORS[game] must therefore stay inside the chip's draw callback; moved into this body
 * directly, it would throw a ReferenceError on import.
 */
function cashPopup(game: (typeof TABLE_GAMES)[number]): Picture[] {
  const pic = (
    name: string,
    width: number,
    height: number,
    body: (svg: Svg) => string,
  ): Picture => ({
    path: imagePath(game, name),
    width,
    height,
    // The same width and height go to the Svg and to the picture entry, so the body can place its
    // art in plain pixel coordinates. A new Svg per call keeps repeated draws independent.
    draw: () => {
      const svg = new Svg(width, height);
      return svg.render(body(svg));
    },
  });
  // Two games get the row of suit gems and the other two get the diamonds. The file names differ
  // as well, so moving a game to the other branch also changes which file is written for it.
  const jewels: Picture =
    game === "baccarat" || game === "videoPoker"
      ? pic("cash_card_colors_icon.png", 720, 270, suitRow)
      : pic("cash_popup_diamonds.png", 720, 270, diamondCluster);
  return [
    pic("cash_popup_chip_icon.png", 360, 360, (svg) =>
      chip(svg, 180, 160, 160, {
        color: CHIP_COLORS[game],
        value: "$",
        tilt: 0.78,
        thickness: 34,
        spots: "#f8f1dc",
      }),
    ),
    pic("cash_popup_btn_bg.png", 780, 135, (svg) =>
      button(svg, 4, 2, 772, 133, { tone: TONES.green, trim: "gold", radius: 0.5 }),
    ),
    pic("cash_popup_virtual_btn.png", 780, 135, (svg) =>
      button(svg, 4, 2, 772, 133, { tone: TONES.steel, trim: "silver", radius: 0.5 }),
    ),
    jewels,
  ];
}

function suitRow(svg: Svg): string {
  const suits: Suit[] = ["spade", "heart", "diamond", "club"];
  // Centres fall at x = 108, 276, 444 and 612, which leaves 108 on both sides of the 720 wide
  // picture. A different step or gem count needs a new starting x to stay centred.
  const gems = suits.map((s, i) => suitGem(svg, s, 108 + i * 168, 132, 170)).join("");
  return (
    gems +
    sparkles([
      [190, 40, 16],
      [530, 44, 13],
      [36, 200, 11],
      [690, 210, 14],
      [360, 250, 10],
    ])
  );
}

function diamondCluster(svg: Svg): string {
  const shadow = blurFilter(svg, 9);
  const under = (cx: number, cy: number, w: number) =>
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(w * 0.42)}" ry="${f(w * 0.07)}" fill="#1c3a5c" opacity="0.35" filter="${shadow}"/>`;
  // Each stone is centre x, a y position, width and hue. The order is paint order: the small outer
  // stones come first and the 250 wide centre stone last, so it overlaps its neighbours.
  const stones: [number, number, number, number][] = [
    [90, 168, 112, 0.25],
    [630, 168, 112, -0.25],
    [205, 128, 180, 0],
    [515, 128, 180, 0.15],
    [360, 88, 250, 0],
  ];
  // All shadows are painted before any stone, otherwise the shadow of a later stone would darken
  // an earlier one. The 0.66 offset brings stones of different size to nearly one ground line: 168
  // + 112 * 0.66 is about 242, 128 + 180 * 0.66 about 247, and 88 + 250 * 0.66 is 253.
  return (
    stones.map(([x, y, w]) => under(x, y + w * 0.66, w)).join("") +
    stones.map(([x, y, w, hue]) => diamond(x, y, w, hue)).join("") +
    sparkles([
      [300, 40, 20],
      [430, 64, 12],
      [150, 86, 14],
      [600, 100, 16],
      [40, 130, 10],
      [690, 140, 10],
    ])
  );
}

/** White four-point sparkles with a blue edge, so they read on white cards too. */
function sparkles(list: readonly (readonly [number, number, number])[]): string {
  return list
    .map(
      ([x, y, r]) =>
        `<path d="${sparkle(x, y, r * 1.25)}" fill="#5aa7e0" opacity="0.5"/><path d="${sparkle(x, y, r)}" fill="#fff" stroke="#9fd0f2" stroke-width="1"/>`,
    )
    .join("");
}

// ---------------------------------------------------------------- wheels

const SIZE = 900;
const C = SIZE / 2;
/**
 * With the centre at 450, a radius of 446 leaves a margin of 4 on each side of the canvas. The
 * rim's circles and bulbs are fractions of R, so they scale with it.
 */
const R = 446;
/**
 * About 356.8. Sectors, sheen and plain face all end here, and the rim's dark inner disc is 3
 * larger.
 */
const FACE = R * 0.8;

/**
 * The bonus wheel: a gold rim with a band of bulbs on the outer 20 % of the radius and, inside,
 * either a neutral dark face (the game paints its own sectors there) or the demo casino's eight
 * labelled sectors.
 */
function wheel(withSectors: boolean): string {
  const svg = new Svg(SIZE, SIZE);
  // The rim has to come first: its last circle fills the whole middle of the wheel, and the face
  // is then painted over it.
  const parts = [rim(svg), withSectors ? sectors(svg) : plainFace(svg)];
  return svg.render(parts.join(""));
}

function rim(svg: Svg): string {
  const g = svg.linear(
    [
      [0, "#fff3c4"],
      [0.25, "#e9b949"],
      [0.5, "#9c6512"],
      [0.75, "#f1c95e"],
      [1, "#7a4a08"],
    ],
    0.15,
    0,
    0.85,
    1,
  );
  const band = svg.radial(
    [
      [0.84, "#2a0508"],
      [0.9, "#6e0f18"],
      [0.96, "#2a0508"],
    ],
    0.5,
    0.5,
    0.5,
  );
  const bulbs: string[] = [];
  const count = 24;
  for (let i = 0; i < count; i++) {
    // Bulbs stand 15 degrees apart, and the 7.5 offset puts the angles 0, 90, 180 and 270 between
    // two bulbs. Radius 0.9 R is the middle of the band left visible between 0.845 R and 0.955 R.
    // The count must stay even, or two bulbs of the same colour would meet where the ring closes.
    const [x, y] = polar(C, C, R * 0.9, (i * 360) / count + 7.5);
    bulbs.push(bulb(svg, x, y, R * 0.028, i % 2 ? "#fff1a8" : "#ffd36a"));
  }
  // The discs are stacked from large to small: the gold disc, the dark red band, then a second
  // gold disc that leaves only a ring of the band showing. The final dark disc is 3 wider than the
  // face and remains as a thin line around it.
  return [
    `<circle cx="${C}" cy="${C}" r="${R}" fill="${g}"/>`,
    `<circle cx="${C}" cy="${C}" r="${R - 2}" fill="none" stroke="#4a2c04" stroke-width="4"/>`,
    `<circle cx="${C}" cy="${C}" r="${R * 0.955}" fill="${band}" stroke="#5c3a06" stroke-width="3"/>`,
    `<circle cx="${C}" cy="${C}" r="${R * 0.845}" fill="${g}" stroke="#5c3a06" stroke-width="3"/>`,
    `<circle cx="${C}" cy="${C}" r="${R * 0.985}" fill="none" stroke="#fff6d6" stroke-opacity="0.5" stroke-width="2"/>`,
    bulbs.join(""),
    `<circle cx="${C}" cy="${C}" r="${FACE + 3}" fill="#1a0f02"/>`,
  ].join("");
}

function plainFace(svg: Svg): string {
  const face = svg.radial(
    [
      [0, "#353945"],
      [0.7, "#20232b"],
      [1, "#101216"],
    ],
    0.5,
    0.45,
    0.55,
  );
  return `<circle cx="${C}" cy="${C}" r="${f(FACE)}" fill="${face}"/>${faceSheen(svg)}`;
}

/** Glassy sheen and an inner shadow along the face edge. */
function faceSheen(svg: Svg): string {
  const sheen = svg.linear(
    [
      [0, "#fff", 0.16],
      [0.45, "#fff", 0.03],
      [0.5, "#fff", 0],
    ],
    0.2,
    0,
    0.7,
    1,
  );
  // Clear up to stop 0.85, then darkening to 0.45 black at the last stop, so the face seems to
  // sink below the rim.
  const edge = svg.radial([
    [0.85, "#000", 0],
    [1, "#000", 0.45],
  ]);
  return `<circle cx="${C}" cy="${C}" r="${f(FACE)}" fill="${sheen}"/><circle cx="${C}" cy="${C}" r="${f(FACE)}" fill="${edge}"/>`;
}

function sectors(svg: Svg): string {
  const n = DEMO_WHEEL.prizes.length;
  // Half a sector, 22.5 degrees for eight prizes. Sector 8 has its middle at 0 and so spans -22.5
  // to 22.5; sector 1 spans 292.5 to 337.5.
  const half = 180 / n;
  const parts: string[] = [];
  DEMO_WHEEL.prizes.forEach((_, i) => {
    const e = i + 1;
    const mid = sectorAngle(e, n);
    // Prizes and colours are matched by index, so both arrays need the same length. The
    // exclamation mark only quiets the type checker and supplies no fallback colour.
    const color = DEMO_WHEEL.colors[i]!;
    // The gradient is placed in canvas coordinates around the wheel's centre. Each wedge thus
    // darkens towards the hub along its own radius, whatever the shape of its bounding box.
    const fill = svg.radial(
      [
        [0, darken(color, 0.25)],
        [0.6, color],
        [1, lighten(color, 0.2)],
      ],
      C,
      C,
      FACE,
      { user: true },
    );
    parts.push(`<path d="${sector(C, C, 0, FACE, mid - half, mid + half)}" fill="${fill}"/>`);
  });
  // The sheen lies over the wedges but under the dividers and labels, which keep their full
  // brightness.
  parts.push(faceSheen(svg));
  const lines = DEMO_WHEEL.prizes
    .map((_, i) => {
      // One line per sector at its upper edge is enough, because that edge is also the lower edge
      // of the neighbouring sector.
      const [x, y] = polar(C, C, FACE, sectorAngle(i + 1, n) + half);
      return `M${C} ${C}L${f(x)} ${f(y)}`;
    })
    .join("");
  // The same path is stroked twice: 9 wide in brown, then 4 wide in gold, which leaves 2.5 of
  // brown on either side.
  parts.push(
    `<path d="${lines}" stroke="#5c3a06" stroke-width="9"/><path d="${lines}" stroke="${GOLD}" stroke-width="4"/>`,
  );
  const label = fontAttrs({ family: "DejaVu Sans", weight: "bold", size: 78 });
  const textShadow = shadowFilter(svg, 0, 3, 3, 0.6);
  DEMO_WHEEL.prizes.forEach((prize, i) => {
    const mid = sectorAngle(i + 1, n);
    // Rotation is mid - 90 because text without rotation runs along the 90 degree direction.
    // Sector 6 (mid 90) stays level, while sector 8 (mid 0) turns by -90 and reads upwards. The dy
    // of 27 moves the baseline sideways so that the digits straddle the radius.
    const [x, y] = polar(C, C, FACE * 0.6, mid);
    // the baseline runs along the radius, so the digits read from the hub outwards
    parts.push(
      `<text x="${f(x)}" y="${f(y)}" dy="27" text-anchor="middle" transform="rotate(${f(mid - 90)} ${f(x)} ${f(y)})" ${label} fill="#fff" stroke="#2a1600" stroke-width="7" stroke-linejoin="round" style="paint-order:stroke" filter="${textShadow}">${prize}</text>`,
    );
  });
  const hub = svg.radial(
    [
      [0, "#fff3c4"],
      [0.6, "#e2b04a"],
      [1, "#8a5a0a"],
    ],
    0.4,
    0.35,
    0.7,
  );
  // Drawn last, so the hub hides the point where all dividers meet.
  parts.push(
    `<circle cx="${C}" cy="${C}" r="70" fill="${hub}" stroke="#5c3a06" stroke-width="5"/><path d="${star(C, C, 42, 18, 5)}" fill="#b3122a" stroke="#5c1006" stroke-width="3"/>`,
  );
  return parts.join("");
}

// ---------------------------------------------------------------- pointer

/** The fixed pointer over the wheel's top edge: a gold drop with a ruby, tip at the bottom centre. */
function arrow(): string {
  const W = 360;
  const H = 480;
  const svg = new Svg(W, H);
  const cx = W / 2;
  const cy = 150;
  const r = 135;
  const tip = H - 4;
  // Builds the drop from a circle and the two tangents that run from it to the tip. The factor k
  // scales radius and tip distance alike, so the shape shrinks or grows around (cx, cy) and keeps
  // its angles.
  const outline = (k: number) => {
    const cr = r * k;
    const ty = cy + (tip - cy) * k;
    const d = ty - cy;
    // Angle at the circle's centre between the downward axis and a tangent point. For k = 1, cr =
    // 135 and d = 326 give about 65.5 degrees and tangent points near (57, 206) and (303, 206).
    // The tip must lie outside the circle: with d below cr, acos returns NaN and the path breaks.
    const beta = Math.acos(cr / d);
    const lx = cx - cr * Math.sin(beta);
    const rx = cx + cr * Math.sin(beta);
    const y = cy + cr * Math.cos(beta);
    // The first flag 1 selects the long way round, about 229 degrees over the top; the short arc
    // would cut across the bottom of the circle.
    return `M${cx} ${f(ty)}L${f(lx)} ${f(y)}A${f(cr)} ${f(cr)} 0 1 1 ${f(rx)} ${f(y)}Z`;
  };
  const body = gold(svg, "d");
  const ruby = svg.radial(
    [
      [0, "#ff9aa6"],
      [0.4, "#e0142f"],
      [1, "#4d0010"],
    ],
    0.4,
    0.32,
    0.7,
  );
  const inset = svg.linear([
    [0, "#f0243c"],
    [1, "#6a0012"],
  ]);
  const shadow = shadowFilter(svg, 0, 6, 7, 0.5);
  const gloss = svg.linear([
    [0, "#fff", 0.8],
    [1, "#fff", 0],
  ]);
  const d = outline(1);
  // even gold border: the outline's stroke, clipped to its own inside
  const inside = svg.clip(`<path d="${d}"/>`);
  // Clipping halves the visible stroke widths: 62 shows as 31 of brown and 54 as 27 of gold, so 4
  // of brown remain along the red inset. The 7 wide outline that follows is not clipped and covers
  // the clipped edge.
  return svg.render(
    `<g filter="${shadow}"><path d="${d}" fill="${inset}"/></g>
<g clip-path="${inside}"><path d="${d}" fill="none" stroke="#5c3a06" stroke-width="62" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${body}" stroke-width="54" stroke-linejoin="round"/></g>
<path d="${d}" fill="none" stroke="#4a2c04" stroke-width="7" stroke-linejoin="miter"/>
<circle cx="${cx}" cy="${cy}" r="74" fill="${body}" stroke="#4a2c04" stroke-width="5"/>
<circle cx="${cx}" cy="${cy}" r="58" fill="${ruby}"/>
<ellipse cx="${cx - 14}" cy="${cy - 26}" rx="30" ry="17" fill="${gloss}"/>
<path d="${sparkle(cx + 22, cy - 20, 14)}" fill="#fff"/>
<path d="M${cx - 92} ${cy - 78}A${r - 20} ${r - 20} 0 0 1 ${cx + 60} ${cy - 112}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="7" stroke-linecap="round"/>`,
  );
}
