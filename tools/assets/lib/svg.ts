import { Resvg } from "@resvg/resvg-js";

/** A gradient stop: offset 0..1, colour, optional opacity. */
export type Stop = readonly [offset: number, color: string, opacity?: number];

export interface TextStyle {
  family?: string;
  weight?: string | number;
  size: number;
  letterSpacing?: number;
  italic?: boolean;
}

/**
 * One SVG document under construction. Drawing helpers register their gradients, filters and
 * clips here and get back `url(#…)` references, so ids never clash inside a picture.
 */
export class Svg {
  private readonly defs: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Registers a definition; `markup` receives the fresh id. Returns the id. */
  define(markup: (id: string) => string): string {
    const id = `d${this.next++}`;
    this.defs.push(markup(id));
    return id;
  }

  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false): string {
    const units = user ? ` gradientUnits="userSpaceOnUse"` : "";
    const id = this.define(
      (id) =>
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(
    stops: readonly Stop[],
    cx = 0.5,
    cy = 0.5,
    r = 0.5,
    opts: { fx?: number; fy?: number; user?: boolean; transform?: string } = {},
  ): string {
    const units = opts.user ? ` gradientUnits="userSpaceOnUse"` : "";
    const focus = `${opts.fx !== undefined ? ` fx="${opts.fx}"` : ""}${opts.fy !== undefined ? ` fy="${opts.fy}"` : ""}`;
    const tf = opts.transform ? ` gradientTransform="${opts.transform}"` : "";
    const id = this.define(
      (id) =>
        `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}${units}${tf}>${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A filter over a region generous enough for blurs and shadows. */
  filter(primitives: string, region = "-30%"): string {
    const size = `${100 - 2 * Number.parseFloat(region)}%`;
    const id = this.define(
      (id) =>
        `<filter id="${id}" x="${region}" y="${region}" width="${size}" height="${size}" color-interpolation-filters="sRGB">${primitives}</filter>`,
    );
    return `url(#${id})`;
  }

  clip(shape: string): string {
    const id = this.define((id) => `<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  mask(content: string): string {
    const id = this.define(
      (id) =>
        `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">${content}</mask>`,
    );
    return `url(#${id})`;
  }

  pattern(w: number, h: number, content: string, transform = ""): string {
    const tf = transform ? ` patternTransform="${transform}"` : "";
    const id = this.define(
      (id) =>
        `<pattern id="${id}" width="${w}" height="${h}" patternUnits="userSpaceOnUse"${tf}>${content}</pattern>`,
    );
    return `url(#${id})`;
  }

  /** The finished document. */
  render(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join("")}</defs>${body}</svg>`;
  }
}

function stopTags(stops: readonly Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ""}/>`,
    )
    .join("");
}

// ---------------------------------------------------------------- colours

/** `0xAARRGGBB` (as the game's table colours are given) to `#rrggbb`. */
export function argb(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, "0")}`;
}

function parse(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Linear blend of two `#rrggbb` colours; t = 0 gives `a`. */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  const out = pa.map((c, i) => Math.round(c + ((pb[i] ?? 0) - c) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

export const lighten = (c: string, t: number): string => mix(c, "#ffffff", t);

/** Brighter shade that keeps the hue and saturation (channels scaled, not mixed with white). */
export function brighten(c: string, t: number): string {
  const out = parse(c).map((v) => Math.min(255, Math.round(v * (1 + t) + 8 * t)));
  return `#${out.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}
export const darken = (c: string, t: number): string => mix(c, "#000000", t);

/** Relative luminance 0..1 (sRGB weights), used to pick contrasting trims. */
export function luminance(c: string): number {
  const [r, g, b] = parse(c);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

// ---------------------------------------------------------------- numbers and shapes

/** Rounds to 2 decimals so the SVG stays short and identical between runs. */
export const f = (n: number): string => String(Math.round(n * 100) / 100);

/** Point at `deg` clockwise from 12 o'clock. */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

/** Ring sector between radii r0 < r1 and angles a0 < a1 (degrees clockwise from 12 o'clock). */
export function sector(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  a0: number,
  a1: number,
): string {
  const large = a1 - a0 > 180 ? 1 : 0;
  const [x0, y0] = polar(cx, cy, r1, a0);
  const [x1, y1] = polar(cx, cy, r1, a1);
  const [x2, y2] = polar(cx, cy, r0, a1);
  const [x3, y3] = polar(cx, cy, r0, a0);
  const inner =
    r0 > 0
      ? `L${f(x2)} ${f(y2)}A${f(r0)} ${f(r0)} 0 ${large} 0 ${f(x3)} ${f(y3)}`
      : `L${f(cx)} ${f(cy)}`;
  return `M${f(x0)} ${f(y0)}A${f(r1)} ${f(r1)} 0 ${large} 1 ${f(x1)} ${f(y1)}${inner}Z`;
}

/** A closed polygon path. */
export function poly(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z`;
}

/** Regular star: `points` tips between radii rIn and rOut. */
export function star(cx: number, cy: number, rOut: number, rIn: number, points: number, rot = 0) {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    pts.push(polar(cx, cy, i % 2 ? rIn : rOut, rot + (i * 180) / points));
  }
  return poly(pts);
}

/** A four-pointed sparkle with concave sides. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.16;
  return `M${f(cx)} ${f(cy - r)}Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)}Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)}Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)}Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z`;
}

/** Small deterministic pseudo-random sequence (mulberry32) for scattered decoration. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

// ---------------------------------------------------------------- filters

/** Soft drop shadow under whatever the filter is applied to. */
export function shadowFilter(
  svg: Svg,
  dx: number,
  dy: number,
  blur: number,
  opacity: number,
  color = "#000",
) {
  return svg.filter(
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${f(blur)}"/><feOffset dx="${f(dx)}" dy="${f(dy)}" result="o"/>` +
      `<feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="o" operator="in"/>` +
      `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>`,
  );
}

/** Plain gaussian blur (for glows, bokeh and shadows drawn as separate shapes). */
export function blurFilter(svg: Svg, blur: number): string {
  return svg.filter(`<feGaussianBlur stdDeviation="${f(blur)}"/>`, "-50%");
}

/** A full-size grain layer: grey fractal noise at low opacity, for felt, paper and metal. */
export function grain(svg: Svg, opacity: number, freq = 0.9, seed = 3): string {
  const flt = svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" seed="${seed}" stitchTiles="stitch"/>` +
      `<feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  1.4 0 0 0 -0.45"/>`,
    "0%",
  );
  return `<rect width="${svg.width}" height="${svg.height}" filter="${flt}" opacity="${opacity}" style="mix-blend-mode:overlay"/>`;
}

/** Radial darkening towards the edges of the whole picture. */
export function vignette(svg: Svg, strength: number, cx = 0.5, cy = 0.5): string {
  const g = svg.radial(
    [
      [0, "#000", 0],
      [0.55, "#000", 0],
      [1, "#000", strength],
    ],
    cx,
    cy,
    0.75,
  );
  return `<rect width="${svg.width}" height="${svg.height}" fill="${g}"/>`;
}

// ---------------------------------------------------------------- text

const measureCache = new Map<string, number>();

/** Rendered width in px of one line of text (resvg's own layout with the system fonts). */
export function textWidth(text: string, style: TextStyle): number {
  const key = JSON.stringify([text, style]);
  const hit = measureCache.get(key);
  if (hit !== undefined) return hit;
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text x="0" y="${style.size}" ${fontAttrs(style)}>${esc(text)}</text></svg>`;
  const box = new Resvg(doc, { font: { loadSystemFonts: true } }).getBBox();
  const width = box ? box.width : text.length * style.size * 0.6;
  measureCache.set(key, width);
  return width;
}

/** Largest font size ≤ `style.size` at which `text` fits into `maxWidth`. */
export function fitSize(text: string, style: TextStyle, maxWidth: number): number {
  const w = textWidth(text, style);
  return w <= maxWidth ? style.size : Math.floor((style.size * maxWidth) / w);
}

export function fontAttrs(s: TextStyle): string {
  return [
    `font-family="${s.family ?? "DejaVu Sans"}"`,
    `font-size="${f(s.size)}"`,
    `font-weight="${s.weight ?? "bold"}"`,
    s.italic ? `font-style="italic"` : "",
    s.letterSpacing ? `letter-spacing="${f(s.letterSpacing)}"` : "",
  ]
    .filter(Boolean)
    .join(" ");
}

export interface TitleOptions {
  x: number;
  y: number;
  style: TextStyle;
  /** Face fill (usually a gradient url). */
  fill: string;
  /** Outer outline colour and width (relative to font size). */
  outline?: string;
  outlineWidth?: number;
  /** Inner trim between outline and face, e.g. a light gold gradient. */
  trim?: string;
  trimWidth?: number;
  shadow?: number;
  /** Coloured glow behind the letters (neon titles). */
  glow?: string;
  anchor?: "start" | "middle" | "end";
  /** Stretch or squeeze to exactly this width. */
  length?: number;
  transform?: string;
}

/**
 * Game-title lettering: blurred shadow, dark outline, trim stroke, gradient face and a
 * glossy highlight over the upper half of the letters.
 */
export function title(svg: Svg, text: string, o: TitleOptions): string {
  const s = o.style.size;
  const base = `x="${f(o.x)}" y="${f(o.y)}" text-anchor="${o.anchor ?? "middle"}" ${fontAttrs(o.style)}${
    o.length ? ` textLength="${f(o.length)}" lengthAdjust="spacingAndGlyphs"` : ""
  } stroke-linejoin="round"`;
  const t = esc(text);
  const ow = (o.outlineWidth ?? 0.16) * s;
  const tw = (o.trimWidth ?? 0.07) * s;
  const layers: string[] = [];
  if (o.glow) {
    const glow = blurFilter(svg, s * 0.12);
    layers.push(
      `<text ${base} fill="${o.glow}" stroke="${o.glow}" stroke-width="${f(ow * 1.6)}" filter="${glow}" opacity="0.9">${t}</text>`,
    );
  }
  if (o.shadow !== 0) {
    const sh = blurFilter(svg, s * 0.05);
    layers.push(
      `<text ${base} fill="#000" stroke="#000" stroke-width="${f(ow)}" filter="${sh}" opacity="${o.shadow ?? 0.6}" transform="translate(0 ${f(s * 0.07)})">${t}</text>`,
    );
  }
  layers.push(
    `<text ${base} fill="${o.outline ?? "#2b1700"}" stroke="${o.outline ?? "#2b1700"}" stroke-width="${f(ow)}">${t}</text>`,
  );
  if (o.trim)
    layers.push(
      `<text ${base} fill="${o.trim}" stroke="${o.trim}" stroke-width="${f(tw)}">${t}</text>`,
    );
  layers.push(`<text ${base} fill="${o.fill}">${t}</text>`);
  const gloss = svg.linear([
    [0, "#fff", 0.75],
    [0.45, "#fff", 0.15],
    [0.5, "#fff", 0],
  ]);
  layers.push(`<text ${base} fill="${gloss}">${t}</text>`);
  return `<g${o.transform ? ` transform="${o.transform}"` : ""}>${layers.join("")}</g>`;
}

/** Flat gold for thin lines, where a bounding-box gradient would have no height to spread over. */
export const GOLD = "#e2b04a";

/** The shared gold of trims and lettering: bright top, deep middle band, warm bottom. */
export function goldStops(): Stop[] {
  return [
    [0, "#fff6cf"],
    [0.22, "#f6d472"],
    [0.48, "#c48a22"],
    [0.52, "#a8701a"],
    [0.78, "#e8b848"],
    [1, "#fff0b8"],
  ];
}

export function gold(svg: Svg, angle: "v" | "d" = "v"): string {
  return angle === "v" ? svg.linear(goldStops()) : svg.linear(goldStops(), 0, 0, 1, 1);
}

/** Silver/chrome counterpart of `gold`. */
export function chrome(svg: Svg): string {
  return svg.linear([
    [0, "#ffffff"],
    [0.3, "#d9dde6"],
    [0.5, "#7d8594"],
    [0.55, "#5d6472"],
    [0.8, "#c7ccd6"],
    [1, "#f4f6fa"],
  ]);
}
