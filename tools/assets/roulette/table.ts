/*
 * Builds a list of picture records whose drawing is put off until their `draw` is called. `pic`
 * joins a file name and a size to a body function; each call of `draw` makes a new `Svg`, lets the
 * body ask it for gradients, filters and masks, and then renders the returned markup. Because of
 * that, paints belong to a single picture and bodies share no state. Chips and button faces are
 * composed with the shared art helpers, while the icons, the marker and the banner are written
 * here as SVG shapes. In the markup, what comes later lies on top.
 */
import { button, chip, TONES, type Tone, tone } from "../lib/art.ts";
import { imagePath, type Picture, TABLE_COLORS } from "../lib/games.ts";
import {
  blurFilter,
  brighten,
  darken,
  f,
  fontAttrs,
  gold,
  lighten,
  polar,
  Svg,
  sparkle,
} from "../lib/svg.ts";

/**
 * The table's own pictures: the five chips (seen from above, so they read at 25 pixels on a
 * cell), the chip icon of the top bar, the chosen chip's marker, the bottom bar's button faces
 * per table colour and their icons, and the win banner.
 */
const CHIPS: readonly { value: number; color: string; spots: string; ink: string }[] = [
  { value: 1, color: "#eeeae0", spots: "#2f62c9", ink: "#1b2f5e" },
  { value: 5, color: "#c81f2b", spots: "#f7f1e3", ink: "#ffffff" },
  { value: 25, color: "#1d8a3a", spots: "#f7f1e3", ink: "#ffffff" },
  { value: 50, color: "#1f5fc0", spots: "#f7f1e3", ink: "#ffffff" },
  { value: 100, color: "#17171b", spots: "#e4c46c", ink: "#f6dc8c" },
];

/**
 * `valueChip` takes half of this less 3 as its radius, so a chip is 61 pixels in radius with a 3
 * pixel margin.
 */
const CHIP_PX = 128;
const BUTTON_W = 200;
const BUTTON_H = 160;
/**
 * The glyph functions use fixed coordinates of a 96 box, centred on 48, so this number and those
 * coordinates have to change together.
 */
const ICON_PX = 96;

/** Table colours 1, 2 and 3 by the names of their pictures. */
const [GREEN, DARK_RED, BLUE] = TABLE_COLORS.roulette as [string, string, string];

/**
 * The repeat icons' three colours are the same ones `buttonFaces` passes to `night` for the repeat
 * buttons. Change them in both places, or icon and face no longer match.
 */
export function tablePictures(): Picture[] {
  return [
    ...CHIPS.map((c) => pic(`coin_${c.value}.png`, CHIP_PX, CHIP_PX, (svg) => valueChip(svg, c))),
    pic("default_chip_icon.png", 64, 64, chipIcon),
    pic("arrow_chip_selected.png", 48, 24, marker),
    ...buttonFaces(),
    pic("undo_icon.png", ICON_PX, ICON_PX, (svg) => glyph(svg, undoGlyph, "#ffffff")),
    pic("clear_icon.png", ICON_PX, ICON_PX, (svg) => glyph(svg, clearGlyph, "#ffffff")),
    pic("spin_icon.png", ICON_PX, ICON_PX, (svg) => glyph(svg, spinGlyph, "#ffffff")),
    pic("repeat_icon_green.png", ICON_PX, ICON_PX, (svg) => glyph(svg, repeatGlyph, "#48CA18")),
    pic("repeat_icon_pink.png", ICON_PX, ICON_PX, (svg) => glyph(svg, repeatGlyph, "#FF3C8E")),
    pic("repeat_icon_blue.png", ICON_PX, ICON_PX, (svg) => glyph(svg, repeatGlyph, "#32AFDB")),
    pic("win_popup_background.png", 1280, 120, winBanner),
  ];
}

/**
 * The size goes both into the record and into the `Svg`, so the two can't disagree.
 */
function pic(name: string, width: number, height: number, body: (svg: Svg) => string): Picture {
  return {
    path: imagePath("roulette", name),
    width,
    height,
    draw: () => {
      const svg = new Svg(width, height);
      // The body runs first, as the argument, so its gradients and filters are requested before
      // `render` puts the picture together.
      return svg.render(body(svg));
    },
  };
}

/** A chip with its value in the middle, in an ink that reads on its colour. */
function valueChip(svg: Svg, c: (typeof CHIPS)[number]): string {
  const r = CHIP_PX / 2 - 3;
  const text = String(c.value);
  // Longer values get smaller type to stay inside the chip. With a radius of 61, "5" is set at
  // 47.58, "25" at 37.82 and "100" at 30.5.
  const size = r * (text.length === 1 ? 0.78 : text.length === 2 ? 0.62 : 0.5);
  // SVG places text by its baseline, so it is pushed 0.36 of the type size below the middle to
  // look centred. `paint-order:stroke` lays the outline under the fill, which keeps the digits
  // from getting thinner; the chip of value 1 has an outline of width 0.
  return (
    chip(svg, CHIP_PX / 2, CHIP_PX / 2, r, { color: c.color, spots: c.spots }) +
    `<text x="${CHIP_PX / 2}" y="${f(CHIP_PX / 2 + size * 0.36)}" text-anchor="middle" ${fontAttrs({ family: "DejaVu Sans", weight: "bold", size, letterSpacing: text.length === 3 ? -1 : 0 })} fill="${c.ink}" stroke="${darken(c.color, 0.55)}" stroke-width="${f(c.value === 1 ? 0 : size * 0.06)}" style="paint-order:stroke">${text}</text>`
  );
}

/** Three chips stacked, seen a little from the side. */
function chipIcon(svg: Svg): string {
  // Painted from the bottom of the stack to the top: the centres rise from 44 to 24, and each chip
  // covers part of the one before.
  return [
    chip(svg, 32, 44, 24, { color: "#1d8a3a", tilt: 0.42, thickness: 6 }),
    chip(svg, 32, 34, 24, { color: "#c81f2b", tilt: 0.42, thickness: 6 }),
    chip(svg, 32, 24, 24, { color: "#17171b", tilt: 0.42, thickness: 6, spots: "#e4c46c" }),
  ].join("");
}

/** A small gold arrow pointing up at the chosen chip. */
function marker(svg: Svg): string {
  const shadow = blurFilter(svg, 1.2);
  // One outline serves both the shadow and the gold arrow, so they keep the same shape. It spans y
  // 3 to 22 of the 24 pixel height, which leaves little room for the shadow below.
  const d = "M24 3L44 20Q45 22 42 22H6Q3 22 4 20Z";
  return `<path d="${d}" fill="#000" opacity="0.5" filter="${shadow}" transform="translate(0 1.5)"/><path d="${d}" fill="${gold(svg)}" stroke="#7a4c06" stroke-width="1.2"/>`;
}

// ---------------------------------------------------------------- button faces

function buttonFaces(): Picture[] {
  // The face is 194 by 156, placed at (3, 3): 3 pixels stay free at the top and sides, and 1 at
  // the bottom.
  const face = (name: string, t: Tone, trim: "gold" | "silver" | "dark") =>
    pic(name, BUTTON_W, BUTTON_H, (svg) =>
      button(svg, 3, 3, BUTTON_W - 6, BUTTON_H - 4, { tone: t, trim, radius: 0.22 }),
    );
  // All three stops come from the table colour, so the whole face follows it.
  const dark = (c: string): Tone => ({
    top: lighten(c, 0.2),
    mid: darken(c, 0.35),
    bottom: darken(c, 0.75),
  });
  // Here the colour reaches just the top stop; the middle and bottom are fixed near-blacks.
  const night = (c: string): Tone => ({ top: mix3(c, 0.35), mid: "#15181c", bottom: "#050607" });
  return [
    face("dark_green_btn_bg.png", dark(GREEN), "dark"),
    face("dark_red_btn_bg.png", dark(DARK_RED), "dark"),
    face("blue_btn_bg.png", dark(BLUE), "dark"),
    face("repeat_bet_btn_bg_green.png", night("#48CA18"), "dark"),
    face("repeat_bet_btn_bg_dark_red.png", night("#FF3C8E"), "dark"),
    face("repeat_bet_btn_bg_blue.png", night("#32AFDB"), "dark"),
    face("spin_btn_bg_blue.png", tone("#1e78e0", 0.45, 0.6), "gold"),
    face("spin_btn_bg_pink.png", tone("#e0357e", 0.45, 0.6), "gold"),
    face("spin_btn_bg_green.png", tone("#27a83a", 0.45, 0.6), "gold"),
    face("cash_btn_bg.png", TONES.gold, "dark"),
  ];
}

/** A dark face with a hint of the label's colour in its top light. */
function mix3(c: string, t: number): string {
  // `t` is the share of the colour that is kept: 0.35 darkens by 0.65 before the slight
  // brightening.
  return brighten(darken(c, 1 - t), 0.1);
}

// ---------------------------------------------------------------- icons

/** A glyph drawn in a 96 box, with a soft dark shadow under it. */
function glyph(svg: Svg, draw: (paint: string) => string, paint: string): string {
  // The glyph is drawn twice, in black for the shadow and then in its paint. A glyph function
  // therefore has to use `paint` for all its parts, since a fixed colour would show up in the
  // shadow.
  const shadow = blurFilter(svg, 2.2);
  return `<g filter="${shadow}" opacity="0.6" transform="translate(0 2.5)">${draw("#000")}</g>${draw(paint)}`;
}

/**
 * An open arc as path data, with angles in degrees. The order of `from` and `to` sets the
 * direction: 140 to -62 falls, so sweep is 0, and it spans 202 degrees, so the large flag is 1. A
 * full turn would end where it starts, and SVG draws nothing for such an arc; whole rings use
 * `circle` instead.
 */
const arc = (cx: number, cy: number, r: number, from: number, to: number): string => {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${f(x0)} ${f(y0)}A${r} ${r} 0 ${large} ${sweep} ${f(x1)} ${f(y1)}`;
};

/** A triangle at angle `at` of a circle, pointing along it (counter-clockwise when `ccw`). */
function arrowHead(cx: number, cy: number, r: number, at: number, ccw: boolean, size: number) {
  const [x, y] = polar(cx, cy, r, at);
  // The tip lies `size` away along the tangent, and the base corners lie 0.7 of `size` outwards
  // and inwards on the radius. Size 17 gives a head 17 long on a base 23.8 wide.
  const [tx, ty] = polar(x, y, size, ccw ? at - 90 : at + 90);
  const [ax, ay] = polar(x, y, size * 0.7, at);
  const [bx, by] = polar(x, y, size * 0.7, at + 180);
  return `M${f(tx)} ${f(ty)}L${f(ax)} ${f(ay)}L${f(bx)} ${f(by)}Z`;
}

function undoGlyph(paint: string): string {
  // The head sits at -68, six degrees beyond the arc's end at -62, so the line's round cap runs in
  // under it.
  return `<path d="${arc(52, 54, 26, 140, -62)}" fill="none" stroke="${paint}" stroke-width="10" stroke-linecap="round"/>
<path d="${arrowHead(52, 54, 26, -68, true, 17)}" fill="${paint}" stroke="${paint}" stroke-width="3" stroke-linejoin="round"/>`;
}

function clearGlyph(paint: string): string {
  return `<circle cx="48" cy="48" r="34" fill="none" stroke="${paint}" stroke-width="8"/>
<path d="M34 34L62 62M62 34L34 62" stroke="${paint}" stroke-width="10" stroke-linecap="round"/>`;
}

function spinGlyph(paint: string): string {
  // Three lines straight through the centre make six spokes; the hub, painted later, covers their
  // crossing.
  const spokes = [0, 60, 120]
    .map((a) => {
      const [x0, y0] = polar(48, 48, 20, a);
      const [x1, y1] = polar(48, 48, 20, a + 180);
      return `M${f(x0)} ${f(y0)}L${f(x1)} ${f(y1)}`;
    })
    .join("");
  return `<circle cx="48" cy="48" r="30" fill="none" stroke="${paint}" stroke-width="8"/>
<circle cx="48" cy="48" r="19" fill="none" stroke="${paint}" stroke-width="3" stroke-dasharray="5 4"/>
<path d="${spokes}" stroke="${paint}" stroke-width="4" stroke-linecap="round"/>
<circle cx="48" cy="48" r="7" fill="${paint}"/>
<circle cx="${f(polar(48, 48, 30, 45)[0])}" cy="${f(polar(48, 48, 30, 45)[1])}" r="7" fill="${paint}"/>`;
}

function repeatGlyph(paint: string): string {
  // Two arcs of about 120 degrees, half a turn apart, with gaps of 60 between them. The heads are
  // placed by hand from the points at 330 and 150, and the second uses the first's offsets with
  // the signs reversed, so an edit to one needs the opposite edit to the other.
  return `<path d="${arc(48, 48, 28, 210, 330 + 0.01)}" fill="none" stroke="${paint}" stroke-width="9" stroke-linecap="round"/>
<path d="${arc(48, 48, 28, 30, 150)}" fill="none" stroke="${paint}" stroke-width="9" stroke-linecap="round"/>
<path d="M${f(polar(48, 48, 28, 330)[0] + 13)} ${f(polar(48, 48, 28, 330)[1] - 3)}L${f(polar(48, 48, 28, 330)[0] - 6)} ${f(polar(48, 48, 28, 330)[1] - 12)}L${f(polar(48, 48, 28, 330)[0] - 2)} ${f(polar(48, 48, 28, 330)[1] + 10)}Z" fill="${paint}" stroke="${paint}" stroke-width="3" stroke-linejoin="round"/>
<path d="M${f(polar(48, 48, 28, 150)[0] - 13)} ${f(polar(48, 48, 28, 150)[1] + 3)}L${f(polar(48, 48, 28, 150)[0] + 6)} ${f(polar(48, 48, 28, 150)[1] + 12)}L${f(polar(48, 48, 28, 150)[0] + 2)} ${f(polar(48, 48, 28, 150)[1] - 10)}Z" fill="${paint}" stroke="${paint}" stroke-width="3" stroke-linejoin="round"/>`;
}

// ---------------------------------------------------------------- win banner

/** A dark ribbon across the screen with gold edges fading out to both sides, and sparkles. */
function winBanner(svg: Svg): string {
  const w = svg.width;
  const h = svg.height;
  // A left to right gradient that is clear at both ends. At a width of 1280 it has full opacity
  // from 281.6 to 998.4.
  const fade = (color: string, opacity: number) =>
    svg.linear(
      [
        [0, color, 0],
        [0.22, color, opacity],
        [0.78, color, opacity],
        [1, color, 0],
      ],
      0,
      0,
      1,
      0,
    );
  const body = svg.linear([
    [0, "#4a0d0d"],
    [0.5, "#8c1a12"],
    [1, "#3a0808"],
  ]);
  // White in the mask shows and transparent hides, so the ribbon and its gold edges fade together.
  const mask = svg.mask(`<rect width="${w}" height="${h}" fill="${fade("#fff", 1)}"/>`);
  // The sparkles are added outside the masked group and don't fade, which suits their places
  // between 0.27 and 0.73, within the fully visible span. Their heights alternate between 0.68 and
  // 0.3.
  const sparkles = [0.27, 0.34, 0.66, 0.73]
    .map(
      (x, i) =>
        `<path d="${sparkle(w * x, h * (i % 2 ? 0.3 : 0.68), h * 0.12)}" fill="#fff6c8" opacity="0.9"/>`,
    )
    .join("");
  // At a height of 120 the ribbon runs from 14.4 to 105.6, and the gold strips from 7.2 to 15.6
  // and from 104.4 to 112.8. The overlap of 1.2 pixels leaves no gap between them.
  return `<g mask="${mask}">
<rect x="0" y="${f(h * 0.12)}" width="${w}" height="${f(h * 0.76)}" fill="${body}"/>
<rect x="0" y="${f(h * 0.12)}" width="${w}" height="${f(h * 0.3)}" fill="#fff" opacity="0.1"/>
<rect x="0" y="${f(h * 0.06)}" width="${w}" height="${f(h * 0.07)}" fill="${gold(svg)}"/>
<rect x="0" y="${f(h * 0.87)}" width="${w}" height="${f(h * 0.07)}" fill="${gold(svg)}"/>
</g>${sparkles}`;
}
