/*
 * Draws the shared casino artwork, from buttons and icons to cards, chips, gems, a roulette wheel
 * and lights, as strings of SVG markup. Functions that need gradients, blurs, patterns or clips
 * ask the Svg passed in for them and put the result into attributes, so the returned markup
 * belongs in that same document. Nothing is rendered here; the caller places the string. Within a
 * string, later elements paint over earlier ones, so the order of the parts matters throughout.
 * Nearly all dimensions are fractions of the size argument, which lets a drawing scale as a whole.
 */
import {
  blurFilter,
  chrome,
  darken,
  f,
  fontAttrs,
  gold,
  lighten,
  mix,
  polar,
  poly,
  type Svg,
  sector,
  sparkle,
} from "./svg.ts";

/** Three tones of a glossy surface: highlight, body, shade. */
export interface Tone {
  top: string;
  mid: string;
  bottom: string;
}

export type Trim = "gold" | "silver" | "dark";
export type Suit = "spade" | "heart" | "diamond" | "club";

/** Tones of a glossy surface derived from one base colour. */
export function tone(base: string, light = 0.45, dark = 0.55): Tone {
  // The base colour stays untouched as the middle tone; the two amounts affect just the highlight
  // and the shade.
  return { top: lighten(base, light), mid: base, bottom: darken(base, dark) };
}

/**
 * Using satisfies checks each entry as a Tone while keeping the exact keys, so a misspelt tone
 * name is a compile error.
 */
export const TONES = {
  green: { top: "#a6f58a", mid: "#34b02c", bottom: "#0b4f10" },
  red: { top: "#ff9a88", mid: "#d3281d", bottom: "#630806" },
  darkRed: { top: "#e66a60", mid: "#8f1712", bottom: "#3a0504" },
  gold: { top: "#fff3ad", mid: "#f1b523", bottom: "#8d5204" },
  grey: { top: "#f4f6f9", mid: "#9ca5b1", bottom: "#434a55" },
  steel: { top: "#dbe7f6", mid: "#6f8fb6", bottom: "#233a5c" },
} satisfies Record<string, Tone>;

// ---------------------------------------------------------------- buttons

export interface ButtonOptions {
  tone: Tone;
  trim?: Trim;
  /** Corner radius relative to the height; 0.5 gives a pill. */
  radius?: number;
}

/**
 * A glossy, bevelled button face filling the rectangle (its drop shadow stays inside the
 * rectangle, so the picture can be stretched to the button's box).
 */
export function button(svg: Svg, x: number, y: number, w: number, h: number, o: ButtonOptions) {
  // The bottom 7% of the box is reserved for the shadow. With h = 100 the face is 93 high, and the
  // shadow rectangle, equally high but moved down by 7, ends exactly at the bottom of the box.
  const sh = h * 0.07;
  const bh = h - sh;
  const r = bh * (o.radius ?? 0.32);
  // Width of the metal rim, and the unit for the insets below. The floor of 2 keeps the rim
  // visible on small buttons, where 6.5% of the face height would be thinner than that.
  const k = Math.max(2, bh * 0.065);
  const t = o.tone;
  const rim = trimFill(svg, o.trim ?? "gold");
  const body = svg.linear([
    [0, t.top],
    [0.48, t.mid],
    [1, t.bottom],
  ]);
  const reflect = svg.radial(
    [
      [0, lighten(t.mid, 0.35), 0.7],
      [1, t.mid, 0],
    ],
    0.5,
    1,
    0.6,
  );
  const gloss = svg.linear([
    [0, "#fff", 0.75],
    [1, "#fff", 0.08],
  ]);
  const shadow = blurFilter(svg, sh * 0.5);
  const rr = (ix: number, iy: number, iw: number, ih: number, ir: number, attrs: string) =>
    `<rect x="${f(ix)}" y="${f(iy)}" width="${f(iw)}" height="${f(ih)}" rx="${f(ir)}" ${attrs}/>`;
  // Painted from back to front: shadow, rim, rim outline, body, light reflected in the lower half,
  // gloss on the upper part, inner outline. The body is inset by k and its radius reduced by k as
  // well, so its corners run parallel to the rim. The gloss radius is held at 1 or more because r
  // - 1.8k can drop below zero: a face 100 high with radius 0.1 gives 10 - 11.7.
  return [
    rr(x + sh * 0.6, y + sh, w - sh * 1.2, bh, r, `fill="#000" opacity="0.5" filter="${shadow}"`),
    rr(x, y, w, bh, r, `fill="${rim}"`),
    rr(
      x,
      y,
      w,
      bh,
      r,
      `fill="none" stroke="${darken(t.bottom, 0.4)}" stroke-width="${f(k * 0.35)}" opacity="0.8"`,
    ),
    rr(x + k, y + k, w - 2 * k, bh - 2 * k, r - k, `fill="${body}"`),
    rr(x + k, y + bh * 0.5, w - 2 * k, bh * 0.5 - k, r - k, `fill="${reflect}"`),
    rr(
      x + k * 2.2,
      y + k * 1.5,
      w - k * 4.4,
      bh * 0.4,
      Math.max(1, r - k * 1.8),
      `fill="${gloss}"`,
    ),
    rr(
      x + k,
      y + k,
      w - 2 * k,
      bh - 2 * k,
      r - k,
      `fill="none" stroke="${darken(t.bottom, 0.3)}" stroke-width="${f(k * 0.45)}" opacity="0.55"`,
    ),
  ].join("");
}

/** A round glossy button with an icon (drawn by `icon` in a unit box centred at 0,0). */
export function roundButton(
  svg: Svg,
  cx: number,
  cy: number,
  r: number,
  o: { tone: Tone; trim?: Trim; icon: string; iconColor?: string; iconScale?: number },
) {
  const t = o.tone;
  // Rim width; the coloured disc inside it has radius r - k.
  const k = r * 0.12;
  const body = svg.radial(
    [
      [0, t.top],
      [0.55, t.mid],
      [1, t.bottom],
    ],
    0.4,
    0.3,
    0.75,
  );
  const gloss = svg.linear([
    [0, "#fff", 0.7],
    [1, "#fff", 0.04],
  ]);
  const shadow = blurFilter(svg, r * 0.05);
  // Scale from the icon's unit box to the disc. For r = 100 and the default 1.1 this is 88 × 1.1 =
  // 96.8, so a point at 0.46 in the icon lands about 44.5 from the centre. Stroke widths in the
  // icon are scaled by the same factor.
  const s = (r - k) * (o.iconScale ?? 1.1);
  // Fill and stroke are set on the group and inherited, which lets one icon be drawn in different
  // colours. An icon part that must not be filled or stroked has to say so itself with "none", as
  // the entries in ICONS do.
  const icon = (dy: number, fill: string, extra = "") =>
    `<g transform="translate(${f(cx)} ${f(cy + dy)}) scale(${f(s)})" fill="${fill}" stroke="${fill}"${extra}>${o.icon}</g>`;
  // The icon is painted twice, first as a dark copy slightly lower and then in its real colour,
  // which makes it look raised. The gloss ellipse comes last and so lies over the icon too.
  return [
    `<circle cx="${f(cx)}" cy="${f(cy + r * 0.07)}" r="${f(r * 0.97)}" fill="#000" opacity="0.5" filter="${shadow}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${trimFill(svg, o.trim ?? "gold")}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - k * 0.15)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="${f(k * 0.3)}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - k)}" fill="${body}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - k)}" fill="none" stroke="${darken(t.bottom, 0.4)}" stroke-width="${f(k * 0.35)}" opacity="0.7"/>`,
    icon(r * 0.045, darken(t.bottom, 0.55), ` opacity="0.75"`),
    icon(0, o.iconColor ?? "#fff"),
    `<ellipse cx="${f(cx)}" cy="${f(cy - (r - k) * 0.45)}" rx="${f((r - k) * 0.72)}" ry="${f((r - k) * 0.45)}" fill="${gloss}"/>`,
  ].join("");
}

function trimFill(svg: Svg, trim: Trim): string {
  if (trim === "gold") return gold(svg);
  if (trim === "silver") return chrome(svg);
  // The remaining case, "dark", is a plain gradient from grey to near black.
  return svg.linear([
    [0, "#5a5f6a"],
    [0.5, "#22252b"],
    [1, "#0c0d10"],
  ]);
}

// ---------------------------------------------------------------- icons (unit box, centred)

export const ICONS = {
  arrowLeft: `<path d="M-0.46 0L0.02 -0.4L0.02 -0.16L0.42 -0.16L0.42 0.16L0.02 0.16L0.02 0.4Z" stroke-width="0.08" stroke-linejoin="round"/>`,
  close: `<path d="M-0.27 -0.27L0.27 0.27M0.27 -0.27L-0.27 0.27" fill="none" stroke-width="0.17" stroke-linecap="round"/>`,
  gear: `<path d="${gearPath(0, 0, 0.46, 0.34, 8, 0.14)}" fill-rule="evenodd" stroke="none"/>`,
  door:
    `<path d="M-0.4 -0.42H0.1V-0.2M0.1 0.2V0.42H-0.4Z" fill="none" stroke-width="0.09" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M-0.4 -0.42L-0.06 -0.3V0.46L-0.4 0.42Z" stroke-width="0.05" stroke-linejoin="round"/>` +
    `<path d="M-0.02 0H0.3M0.18 -0.16L0.4 0L0.18 0.16" fill="none" stroke-width="0.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  dollar: `<text x="0" y="0.33" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="0.95" stroke="none">$</text>`,
} as const;

/** Gear outline with `teeth` trapezoid teeth and a round hole (use fill-rule evenodd). */
export function gearPath(
  cx: number,
  cy: number,
  rOut: number,
  rIn: number,
  teeth: number,
  hole: number,
) {
  // ICONS calls this function while the module is loading, before execution reaches this point.
  // That works because function declarations are hoisted; a const arrow function here would throw.
  const step = 360 / teeth;
  const pts: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    // Each tooth is centred on c, with a base wider than its tip. For 8 teeth the step is 45°, so
    // the base spans 14.4° and the tip 7.65° to either side of c. The 16.2° left between
    // neighbouring bases forms the valley at rIn.
    const c = i * step;
    pts.push(polar(cx, cy, rIn, c - step * 0.32));
    pts.push(polar(cx, cy, rOut, c - step * 0.17));
    pts.push(polar(cx, cy, rOut, c + step * 0.17));
    pts.push(polar(cx, cy, rIn, c + step * 0.32));
  }
  // The hole is made of two half circles because an SVG arc whose start and end coincide draws
  // nothing. It is cut out of the gear by the evenodd rule, not by its direction.
  return `${poly(pts)}M${f(cx + hole)} ${f(cy)}A${f(hole)} ${f(hole)} 0 1 0 ${f(cx - hole)} ${f(cy)}A${f(hole)} ${f(hole)} 0 1 0 ${f(cx + hole)} ${f(cy)}Z`;
}

// ---------------------------------------------------------------- suits and cards

const SUIT_PATHS: Record<Suit, string> = {
  heart:
    "M0 0.46C-0.12 0.32 -0.5 0.1 -0.5 -0.17C-0.5 -0.37 -0.35 -0.48 -0.22 -0.48C-0.11 -0.48 -0.03 -0.42 0 -0.32C0.03 -0.42 0.11 -0.48 0.22 -0.48C0.35 -0.48 0.5 -0.37 0.5 -0.17C0.5 0.1 0.12 0.32 0 0.46Z",
  diamond: "M0 -0.5Q0.17 -0.24 0.4 0Q0.17 0.24 0 0.5Q-0.17 0.24 -0.4 0Q-0.17 -0.24 0 -0.5Z",
  spade:
    "M0 -0.5C0.12 -0.34 0.48 -0.14 0.48 0.1C0.48 0.29 0.35 0.38 0.21 0.38C0.12 0.38 0.05 0.34 0.03 0.28C0.05 0.38 0.1 0.45 0.2 0.5H-0.2C-0.1 0.45 -0.05 0.38 -0.03 0.28C-0.05 0.34 -0.12 0.38 -0.21 0.38C-0.35 0.38 -0.48 0.29 -0.48 0.1C-0.48 -0.14 -0.12 -0.34 0 -0.5Z",
  club:
    "M0 -0.5A0.21 0.21 0 1 1 0 -0.08A0.21 0.21 0 1 1 0 -0.5Z" +
    "M-0.25 -0.12A0.21 0.21 0 1 1 -0.25 0.3A0.21 0.21 0 1 1 -0.25 -0.12Z" +
    "M0.25 -0.12A0.21 0.21 0 1 1 0.25 0.3A0.21 0.21 0 1 1 0.25 -0.12Z" +
    "M-0.06 -0.1H0.06L0.04 0.3C0.06 0.4 0.11 0.46 0.2 0.5H-0.2C-0.11 0.46 -0.06 0.4 -0.04 0.3Z",
};

/**
 * Shared by suit and card, so the rank text and the pips of a card have the same ink.
 */
export const SUIT_RED = "#c8102e";
export const SUIT_BLACK = "#16161a";
export const isRed = (s: Suit): boolean => s === "heart" || s === "diamond";

/** A suit symbol of height `size` centred at (cx, cy). */
export function suit(
  s: Suit,
  cx: number,
  cy: number,
  size: number,
  fill?: string,
  extra = "",
): string {
  // The outlines are drawn in a box from -0.5 to 0.5 and scaled by size. Anything in extra is
  // scaled too, so a stroke width of 0.14 at size 100 comes out as 14. The text of extra must
  // begin with a space, since it follows the fill attribute directly.
  return `<path d="${SUIT_PATHS[s]}" transform="translate(${f(cx)} ${f(cy)}) scale(${f(size)})" fill="${fill ?? (isRed(s) ? SUIT_RED : SUIT_BLACK)}"${extra}/>`;
}

/**
 * A playing card at (cx, cy) of width w (height 1.4 w), rotated `rot` degrees around its
 * centre: ivory face, corner indices and one large centre pip.
 */
export function card(svg: Svg, cx: number, cy: number, w: number, rank: string, s: Suit, rot = 0) {
  const h = w * 1.4;
  // All coordinates are relative to the card's centre, which the outer group then moves to (cx,
  // cy). This is what makes the rotation turn the card around its own middle.
  const x = -w / 2;
  const y = -h / 2;
  const ink = isRed(s) ? SUIT_RED : SUIT_BLACK;
  const face = svg.linear([
    [0, "#ffffff"],
    [1, "#ece6d8"],
  ]);
  const shadow = blurFilter(svg, w * 0.04);
  const idx = { family: "DejaVu Serif", weight: "bold", size: w * 0.2 };
  // One corner index, used twice: as it stands at the top left, and turned by 180° around the
  // card's centre for the bottom right. For w = 100 the rank sits at (-37, -46) and its small pip
  // at (-37, -34).
  const corner = `<text x="${f(x + w * 0.13)}" y="${f(y + w * 0.24)}" text-anchor="middle" ${fontAttrs(idx)} fill="${ink}">${rank}</text>${suit(s, x + w * 0.13, y + w * 0.36, w * 0.13)}`;
  // The shadow is inside the rotated group, so its offset turns along with the card.
  return `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(rot)})">
<rect x="${f(x + w * 0.02)}" y="${f(y + w * 0.05)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.08)}" fill="#000" opacity="0.45" filter="${shadow}"/>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.08)}" fill="${face}" stroke="#8c8577" stroke-width="${f(w * 0.012)}"/>
<rect x="${f(x + w * 0.06)}" y="${f(y + w * 0.06)}" width="${f(w * 0.88)}" height="${f(h - w * 0.12)}" rx="${f(w * 0.05)}" fill="none" stroke="${ink}" stroke-opacity="0.18" stroke-width="${f(w * 0.01)}"/>
${corner}<g transform="rotate(180)">${corner}</g>
${suit(s, 0, 0, w * 0.5)}
</g>`;
}

/** The back of a card: a deep colour with a gold lattice and frame. */
export function cardBack(svg: Svg, cx: number, cy: number, w: number, color: string, rot = 0) {
  const h = w * 1.4;
  const x = -w / 2;
  const y = -h / 2;
  // Each square tile holds both of its diagonals. Repeated side by side, the crosses join into a
  // continuous diagonal lattice.
  const lattice = svg.pattern(
    w * 0.1,
    w * 0.1,
    `<path d="M0 0L${f(w * 0.1)} ${f(w * 0.1)}M${f(w * 0.1)} 0L0 ${f(w * 0.1)}" stroke="${lighten(color, 0.35)}" stroke-width="${f(w * 0.012)}"/>`,
  );
  const shadow = blurFilter(svg, w * 0.04);
  // The light card leaves a border of 7% of the width around the coloured panel. The panel is
  // drawn first and the lattice over the same rectangle, because the pattern consists of lines
  // only and needs the colour behind it. The gold frame then goes on top, further in at 12%.
  return `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(rot)})">
<rect x="${f(x + w * 0.02)}" y="${f(y + w * 0.05)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.08)}" fill="#000" opacity="0.45" filter="${shadow}"/>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.08)}" fill="#f8f4ea"/>
<rect x="${f(x + w * 0.07)}" y="${f(y + w * 0.07)}" width="${f(w * 0.86)}" height="${f(h - w * 0.14)}" rx="${f(w * 0.05)}" fill="${color}"/>
<rect x="${f(x + w * 0.07)}" y="${f(y + w * 0.07)}" width="${f(w * 0.86)}" height="${f(h - w * 0.14)}" rx="${f(w * 0.05)}" fill="${lattice}"/>
<rect x="${f(x + w * 0.12)}" y="${f(y + w * 0.12)}" width="${f(w * 0.76)}" height="${f(h - w * 0.24)}" rx="${f(w * 0.04)}" fill="none" stroke="${gold(svg)}" stroke-width="${f(w * 0.025)}"/>
</g>`;
}

// ---------------------------------------------------------------- chips and coins

export interface ChipOptions {
  color: string;
  value?: string;
  /** Vertical squash of the top face (1 = seen straight from above). */
  tilt?: number;
  /** Edge thickness in px when tilted. */
  thickness?: number;
  /**
   * Colour of the edge inserts and of the thin dashed ring; off-white when left out.
   */
  spots?: string;
}

/** A casino chip: edge inserts, dashed inner ring, value in the centre, bevel light. */
export function chip(svg: Svg, cx: number, cy: number, r: number, o: ChipOptions): string {
  const tilt = o.tilt ?? 1;
  // A chip seen straight from above has no side, so thickness is ignored and neither side nor
  // shadow is drawn when tilt is 1.
  const th = tilt < 1 ? (o.thickness ?? r * 0.16) : 0;
  const spots = o.spots ?? "#f7f3ea";
  const c = o.color;
  const parts: string[] = [];
  if (th > 0) {
    const shadow = blurFilter(svg, r * 0.06);
    parts.push(
      `<ellipse cx="${f(cx)}" cy="${f(cy + th + r * 0.05)}" rx="${f(r * 1.02)}" ry="${f(r * tilt * 1.02)}" fill="#000" opacity="0.45" filter="${shadow}"/>`,
    );
    const ry = r * tilt;
    // The side wall runs down the left, along the front half of the lower ellipse and up the
    // right. Its straight closing edge through the centre needs no care, because the top face is
    // painted later and covers it.
    parts.push(
      `<path d="M${f(cx - r)} ${f(cy)}V${f(cy + th)}A${f(r)} ${f(ry)} 0 0 0 ${f(cx + r)} ${f(cy + th)}V${f(cy)}Z" fill="${darken(c, 0.35)}"/>`,
    );
    // edge inserts continue down the side of the chip
    for (let k = 0; k < 6; k++) {
      const a0 = (k * 60 + 15) * (Math.PI / 180);
      const a1 = a0 + (30 * Math.PI) / 180;
      const seg: [number, number][] = [];
      for (let i = 0; i <= 6; i++) {
        const a = a0 + ((a1 - a0) * i) / 6;
        // With y pointing down, a sine of zero or more means the near half of the rim. Points on
        // the far half are dropped, since the side there is hidden.
        if (Math.sin(a) >= 0) seg.push([cx + r * Math.cos(a), cy + ry * Math.sin(a)]);
      }
      // An insert with fewer than two points left encloses no area; the ones wholly on the far
      // half end here.
      if (seg.length < 2) continue;
      // The lower edge is the upper one moved down by the thickness. It is reversed so that the
      // outline goes out along one edge and back along the other without crossing itself.
      const back = seg.map(([x, y]) => [x, y + th] as [number, number]).reverse();
      parts.push(`<path d="${poly([...seg, ...back])}" fill="${darken(spots, 0.2)}"/>`);
    }
    parts.push(
      `<path d="M${f(cx - r)} ${f(cy + th)}A${f(r)} ${f(ry)} 0 0 0 ${f(cx + r)} ${f(cy + th)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="${f(r * 0.02)}"/>`,
    );
  }
  // Circumference of the insert ring, measured at the radius it is stroked on. A dash and a gap of
  // one twelfth each then give exactly six inserts around the chip; if the ring's radius changes,
  // this must change with it.
  const circ = 2 * Math.PI * r * 0.86;
  const bevel = svg.radial(
    [
      [0, "#fff", 0.45],
      [0.5, "#fff", 0],
      [0.8, "#000", 0],
      [1, "#000", 0.3],
    ],
    0.35,
    0.3,
    0.8,
  );
  const inner = svg.radial(
    [
      [0, lighten(c, 0.25)],
      [1, c],
    ],
    0.45,
    0.35,
    0.7,
  );
  // Drawn flat around the origin. The text shrinks with the length of the value: at r = 50, "5" is
  // set at 36, "100" at 23 and "1000" at 18. The bevel follows the text so that its light and
  // shade fall across the number as well.
  const face = [
    `<circle r="${f(r)}" fill="${c}"/>`,
    `<circle r="${f(r * 0.86)}" fill="none" stroke="${spots}" stroke-width="${f(r * 0.26)}" stroke-dasharray="${f(circ / 12)} ${f(circ / 12)}" stroke-dashoffset="${f(circ / 24)}"/>`,
    `<circle r="${f(r * 0.69)}" fill="none" stroke="${spots}" stroke-opacity="0.85" stroke-width="${f(r * 0.03)}" stroke-dasharray="${f(r * 0.09)} ${f(r * 0.05)}"/>`,
    `<circle r="${f(r * 0.62)}" fill="${inner}" stroke="${darken(c, 0.3)}" stroke-width="${f(r * 0.025)}"/>`,
    o.value
      ? `<text x="0" y="${f(r * (o.value.length > 1 ? 0.15 : 0.25))}" text-anchor="middle" ${fontAttrs({ family: "DejaVu Sans", weight: "bold", size: r * (o.value.length > 3 ? 0.36 : o.value.length > 1 ? 0.46 : 0.72) })} fill="#fff" stroke="${darken(c, 0.5)}" stroke-width="${f(r * 0.05)}" style="paint-order:stroke">${o.value}</text>`
      : "",
    `<circle r="${f(r)}" fill="${bevel}"/>`,
    `<circle r="${f(r * 0.99)}" fill="none" stroke="${darken(c, 0.45)}" stroke-width="${f(r * 0.025)}"/>`,
  ].join("");
  // The squash applies to the whole face, so rings and text are foreshortened together. The face
  // must come after the side parts, which it partly covers.
  parts.push(`<g transform="translate(${f(cx)} ${f(cy)}) scale(1 ${f(tilt)})">${face}</g>`);
  return parts.join("");
}

/** A gold coin seen from the front with an embossed "$". */
export function coin(svg: Svg, cx: number, cy: number, r: number): string {
  const face = svg.radial(
    [
      [0, "#fff3b0"],
      [0.55, "#f0be3a"],
      [1, "#a9700f"],
    ],
    0.38,
    0.32,
    0.8,
  );
  const rim = gold(svg, "d");
  const shadow = blurFilter(svg, r * 0.06);
  const txt = fontAttrs({ family: "DejaVu Serif", weight: "bold", size: r * 1.15 });
  // The rim disc shows as a ring because the face on top has 0.8 of its radius. The dollar sign is
  // drawn twice, the darker copy a little to the right and below, which gives the embossed look.
  return [
    `<circle cx="${f(cx + r * 0.04)}" cy="${f(cy + r * 0.08)}" r="${f(r)}" fill="#000" opacity="0.4" filter="${shadow}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${rim}" stroke="#6b4204" stroke-width="${f(r * 0.04)}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.8)}" fill="${face}" stroke="#8a5a0a" stroke-width="${f(r * 0.04)}"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.7)}" fill="none" stroke="#fff3c0" stroke-opacity="0.6" stroke-width="${f(r * 0.025)}" stroke-dasharray="${f(r * 0.05)} ${f(r * 0.06)}"/>`,
    `<text x="${f(cx + r * 0.03)}" y="${f(cy + r * 0.43)}" text-anchor="middle" ${txt} fill="#7a4a06" opacity="0.7">$</text>`,
    `<text x="${f(cx)}" y="${f(cy + r * 0.39)}" text-anchor="middle" ${txt} fill="#fff6c8" stroke="#b07a12" stroke-width="${f(r * 0.03)}">$</text>`,
  ].join("");
}

// ---------------------------------------------------------------- gems

const DIAMOND_FACETS = [
  "#e9f7ff",
  "#9fd4f5",
  "#5aa7e0",
  "#d2efff",
  "#3f8bcf",
  "#b5e3fb",
  "#ffffff",
  "#74b9ea",
];

/** A brilliant-cut diamond seen from the side, width w, girdle at (cx, cy). */
export function diamond(cx: number, cy: number, w: number, hue = 0): string {
  // The sign of hue chooses between a pinkish and a greenish tint and its absolute value is the
  // mixing amount; 0 leaves the facet colours as they are.
  const tint = (c: string) => (hue ? mix(c, hue > 0 ? "#ffd6f4" : "#d6fff2", Math.abs(hue)) : c);
  // Converts offsets measured in widths into picture coordinates. Negative y is above the girdle,
  // positive y below it.
  const p = (x: number, y: number): [number, number] => [cx + x * w, cy + y * w];
  const top = [-0.28, -0.093, 0.093, 0.28].map((x) => p(x, -0.27));
  const gir = [-0.5, -0.25, 0, 0.25, 0.5].map((x) => p(x, 0));
  // Alternates between girdle and top points, giving nine points in a zigzag. Each run of three
  // neighbours is one triangle, so the loop below fills the crown with seven facets that share
  // their edges.
  const zig: [number, number][] = [];
  for (let i = 0; i < 4; i++) {
    zig.push(gir[i]!, top[i]!);
  }
  zig.push(gir[4]!);
  const facets: string[] = [];
  for (let i = 0; i + 2 < zig.length; i++) {
    // A step of 3 through eight colours visits 1, 4, 7, 2, 5, 0, 3, so none of the seven crown
    // facets repeats a colour. The lower part does the same with a step of 5 and uses all eight
    // once. The list length should stay free of common factors with both steps.
    const col = DIAMOND_FACETS[(i * 3 + 1) % DIAMOND_FACETS.length]!;
    facets.push(`<path d="${poly([zig[i]!, zig[i + 1]!, zig[i + 2]!])}" fill="${tint(col)}"/>`);
  }
  facets.push(`<path d="${poly([top[0]!, top[3]!, p(0.2, -0.27), p(-0.2, -0.27)])}" fill="#fff"/>`);
  const culet = p(0, 0.62);
  // The lower part splits the girdle into eight equal pieces, twice as many as the crown, each
  // joined to the point 0.62 widths below.
  const low = [-0.5, -0.375, -0.25, -0.125, 0, 0.125, 0.25, 0.375, 0.5].map((x) => p(x, 0));
  for (let i = 0; i < 8; i++) {
    const col = DIAMOND_FACETS[(i * 5 + 2) % DIAMOND_FACETS.length]!;
    facets.push(`<path d="${poly([low[i]!, low[i + 1]!, culet])}" fill="${tint(col)}"/>`);
  }
  const outline = poly([gir[0]!, top[0]!, top[3]!, gir[4]!, culet]);
  // The outline and the pale girdle line come after the facets so that they stay visible over the
  // facet edges.
  return `<g stroke-linejoin="round">${facets.join("")}<path d="${outline}" fill="none" stroke="#2f6aa6" stroke-width="${f(w * 0.025)}"/>
<path d="M${gir.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${f(w * 0.008)}"/></g>`;
}

/** A glossy suit-shaped jewel in a gold setting. */
export function suitGem(svg: Svg, s: Suit, cx: number, cy: number, size: number): string {
  const red = isRed(s);
  const body = svg.radial(
    red
      ? [
          [0, "#ff9aa6"],
          [0.45, "#e0142f"],
          [1, "#4d0010"],
        ]
      : [
          [0, "#8c93a3"],
          [0.45, "#262a33"],
          [1, "#050608"],
        ],
    0.4,
    0.32,
    0.7,
  );
  const gloss = svg.linear([
    [0, "#fff", 0.85],
    [1, "#fff", 0],
  ]);
  // Draws the same silhouette in varying paint. The stroke widths passed in are in the unit box,
  // before scaling by size.
  const shape = (fill: string, extra = "") => suit(s, cx, cy, size, fill, extra);
  // Keeps the highlights within the suit's outline. Clipping uses the shape's geometry, so the
  // fill given here has no effect.
  const clip = svg.clip(suit(s, cx, cy, size, "#000"));
  const shadow = blurFilter(svg, size * 0.04);
  // The gold setting is a wide stroke centred on the outline. At size 100 it is 14 wide, and since
  // the body then covers the inner half, 7 remain visible around the jewel. The thin dark line
  // marks the edge between the two.
  return [
    `<g transform="translate(${f(size * 0.03)} ${f(size * 0.06)})" opacity="0.4" filter="${shadow}">${shape("#000", ` stroke="#000" stroke-width="${f(0.14)}"`)}</g>`,
    shape(gold(svg), ` stroke="${gold(svg)}" stroke-width="${f(0.14)}" stroke-linejoin="round"`),
    shape("none", ` stroke="#6b4204" stroke-width="${f(0.02)}" stroke-linejoin="round"`),
    shape(body),
    `<g clip-path="${clip}"><ellipse cx="${f(cx - size * 0.1)}" cy="${f(cy - size * 0.25)}" rx="${f(size * 0.32)}" ry="${f(size * 0.18)}" fill="${gloss}"/>
<ellipse cx="${f(cx + size * 0.16)}" cy="${f(cy + size * 0.26)}" rx="${f(size * 0.16)}" ry="${f(size * 0.07)}" fill="#fff" opacity="0.18"/></g>`,
    `<path d="${sparkle(cx + size * 0.22, cy - size * 0.2, size * 0.12)}" fill="#fff"/>`,
  ].join("");
}

// ---------------------------------------------------------------- roulette wheel

const WHEEL_ORDER = [
  0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10, 5, 24, 16, 33, 1, 20, 14,
  31, 9, 22, 18, 29, 7, 28, 12, 35, 3, 26,
];
/**
 * Numbers missing from this set are painted near black, except 0, which is green.
 */
const REDS = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

/** A single-zero roulette wheel seen from above, radius R, rotated by `rot` degrees. */
export function rouletteWheel(
  svg: Svg,
  cx: number,
  cy: number,
  R: number,
  rot = 0,
  ball = 9,
): string {
  // One pocket takes about 9.73°. The 37 must equal the length of WHEEL_ORDER, or the ring would
  // overlap or stay open.
  const step = 360 / 37;
  const wood = svg.radial(
    [
      [0, "#8a4a1e"],
      [0.75, "#5a2a0e"],
      [1, "#2a1005"],
    ],
    0.5,
    0.45,
    0.55,
  );
  const cone = svg.radial(
    [
      [0, "#b86a2c"],
      [0.6, "#7a3c14"],
      [1, "#3c1a07"],
    ],
    0.45,
    0.4,
    0.6,
  );
  const g = gold(svg, "d");
  const pockets = WHEEL_ORDER.map((n, i) => {
    const col = n === 0 ? "#0f8a2e" : REDS.has(n) ? "#c0121f" : "#15161a";
    // A pocket is centred on its multiple of step, so its edges lie half a step to either side.
    // The second entry, 32, reaches from about 4.86° to 14.59°.
    const a0 = i * step - step / 2;
    const a1 = a0 + step;
    const [tx, ty] = polar(cx, cy, R * 0.81, i * step);
    // Each pocket has two bands: the outer one carries the number, and the inner, darker one is
    // where the ball lies. The number is turned by the pocket's own angle so that it follows the
    // ring.
    return (
      `<path d="${sector(cx, cy, R * 0.76, R * 0.86, a0, a1)}" fill="${col}"/>` +
      `<path d="${sector(cx, cy, R * 0.6, R * 0.76, a0, a1)}" fill="${darken(col, 0.3)}"/>` +
      `<text x="${f(tx)}" y="${f(ty)}" transform="rotate(${f(i * step)} ${f(tx)} ${f(ty)})" dy="${f(R * 0.025)}" text-anchor="middle" ${fontAttrs({ family: "DejaVu Sans", weight: "bold", size: R * 0.068 })} fill="#fff">${n}</text>`
    );
  }).join("");
  const frets = WHEEL_ORDER.map((_, i) => {
    // The dividers use the same half-step offset as the pocket edges and span both bands. They are
    // joined into a single path.
    const [x0, y0] = polar(cx, cy, R * 0.6, i * step - step / 2);
    const [x1, y1] = polar(cx, cy, R * 0.86, i * step - step / 2);
    return `M${f(x0)} ${f(y0)}L${f(x1)} ${f(y1)}`;
  }).join("");
  // ball is a position in WHEEL_ORDER, not a number on the wheel: the default 9 puts it on 34. The
  // radius 0.68 is the middle of the inner band.
  const [bx, by] = polar(cx, cy, R * 0.68, ball * step);
  const ballFill = svg.radial(
    [
      [0, "#ffffff"],
      [0.6, "#dfe3ea"],
      [1, "#7d8595"],
    ],
    0.35,
    0.3,
    0.7,
  );
  const spokes = [0, 90, 180, 270]
    .map((a) => {
      // The 45° offset sets the four arms diagonally. Their meeting point is later covered by the
      // hub.
      const [x1, y1] = polar(cx, cy, R * 0.36, a + 45);
      return `<line x1="${f(cx)}" y1="${f(cy)}" x2="${f(x1)}" y2="${f(y1)}" stroke="${g}" stroke-width="${f(R * 0.04)}" stroke-linecap="round"/><circle cx="${f(x1)}" cy="${f(y1)}" r="${f(R * 0.045)}" fill="${g}"/>`;
    })
    .join("");
  const sheen = svg.linear(
    [
      [0, "#fff", 0.22],
      [0.45, "#fff", 0],
      [1, "#000", 0.2],
    ],
    0,
    0,
    1,
    1,
  );
  const shadow = blurFilter(svg, R * 0.04);
  // Just the pockets, dividers, cone, arms and ball are in the rotated group. Shadow, wooden rim
  // and sheen stay outside it, so the light keeps its direction whatever rot is. The cone is
  // painted after the pockets and fills the middle up to their inner edge.
  return `<circle cx="${f(cx)}" cy="${f(cy + R * 0.04)}" r="${f(R)}" fill="#000" opacity="0.55" filter="${shadow}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${wood}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.985)}" fill="none" stroke="${g}" stroke-width="${f(R * 0.025)}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.875)}" fill="none" stroke="${g}" stroke-width="${f(R * 0.03)}"/>
<g transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})">${pockets}
<path d="${frets}" stroke="${g}" stroke-width="${f(R * 0.012)}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.76)}" fill="none" stroke="${g}" stroke-width="${f(R * 0.014)}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.6)}" fill="${cone}" stroke="${g}" stroke-width="${f(R * 0.02)}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.42)}" fill="none" stroke="${g}" stroke-opacity="0.6" stroke-width="${f(R * 0.008)}"/>
${spokes}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.1)}" fill="${g}" stroke="#6b4204" stroke-width="${f(R * 0.008)}"/>
<circle cx="${f(bx)}" cy="${f(by)}" r="${f(R * 0.04)}" fill="${ballFill}"/></g>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${sheen}"/>`;
}

// ---------------------------------------------------------------- lights

/** A lit bulb: warm glow, bright core and a small specular dot. */
export function bulb(
  svg: Svg,
  cx: number,
  cy: number,
  r: number,
  color = "#fff2b0",
  on = true,
): string {
  // An unlit bulb is built from darker and lighter shades of the same colour, so a row of mixed
  // bulbs still matches.
  const core = svg.radial(
    on
      ? [
          [0, "#ffffff"],
          [0.45, color],
          [1, darken(color, 0.35)],
        ]
      : [
          [0, lighten(color, 0.2)],
          [0.5, darken(color, 0.4)],
          [1, darken(color, 0.7)],
        ],
    0.4,
    0.35,
    0.65,
  );
  const glow = svg.radial([
    [0, color, on ? 0.75 : 0],
    [1, color, 0],
  ]);
  // The halo is drawn for a lit bulb only and reaches 2.4 radii, so a bulb with r = 10 needs 24 of
  // free space around its centre. The dark socket ring extends just 1.15 radii.
  return `${on ? `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 2.4)}" fill="${glow}"/>` : ""}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.15)}" fill="#5a3a08"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${core}"/><circle cx="${f(cx - r * 0.35)}" cy="${f(cy - r * 0.35)}" r="${f(r * 0.25)}" fill="#fff" opacity="0.9"/>`;
}

/** Soft out-of-focus light dots scattered in a box (casino lights in the background). */
export function bokeh(
  svg: Svg,
  rand: () => number,
  box: { x: number; y: number; w: number; h: number },
  count: number,
  colors: readonly string[],
  size: number,
): string {
  // One blur is applied to the group as a whole, so its strength depends on size and not on the
  // individual dot.
  const blur = blurFilter(svg, size * 0.12);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each dot draws five random values in a fixed order: radius, colour, x, y and opacity. With a
    // repeatable rand the picture is repeatable too, and reordering the calls would change it.
    // Radii run from 0.3 to 1 times size.
    const r = size * (0.3 + rand() * 0.7);
    // rand must stay below 1, as Math.random does, and colors must not be empty; otherwise the
    // index would miss the list.
    const col = colors[Math.floor(rand() * colors.length)]!;
    // The box bounds the centres only, so a dot near its border reaches beyond it.
    dots.push(
      `<circle cx="${f(box.x + rand() * box.w)}" cy="${f(box.y + rand() * box.h)}" r="${f(r)}" fill="${col}" opacity="${f(0.12 + rand() * 0.3)}"/>`,
    );
  }
  return `<g filter="${blur}">${dots.join("")}</g>`;
}
