import { chip } from "./art.ts";
import { blurFilter, brighten, darken, f, lighten, polar, poly, type Svg } from "./svg.ts";

/**
 * Scenery shared by splash screens and wallpapers: felt, light, rays, palm fronds, chip stacks
 * and the calm bands the game's own layout needs.
 */

/** A felt surface filling the picture: lit centre falling off to deep edges. */
export function felt(svg: Svg, base: string, cx = 0.5, cy = 0.45, spread = 0.75): string {
  const g = svg.radial(
    [
      [0, brighten(base, 0.38)],
      [0.45, base],
      [1, darken(base, 0.72)],
    ],
    cx,
    cy,
    spread,
  );
  return `<rect width="${svg.width}" height="${svg.height}" fill="${g}"/>`;
}

/** A soft pool of light (elliptical, additive look) to lift a region. */
export function light(
  svg: Svg,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  opacity: number,
) {
  const g = svg.radial([
    [0, color, opacity],
    [1, color, 0],
  ]);
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${g}"/>`;
}

/** Darkens a horizontal band from `from` (transparent) to `to` (opaque `opacity`). */
export function fadeBand(
  svg: Svg,
  from: number,
  to: number,
  opacity: number,
  color = "#000",
): string {
  const y0 = Math.min(from, to);
  const h = Math.abs(to - from);
  const g = svg.linear(
    from < to
      ? [
          [0, color, 0],
          [1, color, opacity],
        ]
      : [
          [0, color, opacity],
          [1, color, 0],
        ],
  );
  const rest =
    from < to
      ? `<rect y="${f(to)}" width="${svg.width}" height="${f(svg.height - to)}" fill="${color}" opacity="${opacity}"/>`
      : `<rect width="${svg.width}" height="${f(to)}" fill="${color}" opacity="${opacity}"/>`;
  return `<rect y="${f(y0)}" width="${svg.width}" height="${f(h)}" fill="${g}"/>${rest}`;
}

/** Thin light rays fanning out from a point, fading towards it so the centre stays quiet. */
export function rays(
  svg: Svg,
  cx: number,
  cy: number,
  count: number,
  length: number,
  color: string,
  opacity: number,
  quiet = 0.3,
): string {
  const wedges: string[] = [];
  const step = 360 / count;
  for (let i = 0; i < count; i++) {
    const a = i * step;
    wedges.push(
      poly([
        [cx, cy],
        polar(cx, cy, length, a - step * 0.22),
        polar(cx, cy, length, a + step * 0.22),
      ]),
    );
  }
  const fade = svg.radial(
    [
      [0, "#000"],
      [quiet, "#000"],
      [quiet + 0.25, "#fff"],
      [1, "#fff"],
    ],
    cx / svg.width,
    cy / svg.height,
    length / Math.max(svg.width, svg.height),
    { user: false },
  );
  const mask = svg.mask(`<rect width="${svg.width}" height="${svg.height}" fill="${fade}"/>`);
  return `<path d="${wedges.join("")}" fill="${color}" opacity="${opacity}" mask="${mask}"/>`;
}

/** A stack of `count` tilted chips standing on (cx, baseY). */
export function chipStack(
  svg: Svg,
  cx: number,
  baseY: number,
  r: number,
  color: string,
  count: number,
  value?: string,
) {
  const th = r * 0.17;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const top = i === count - 1;
    out.push(
      chip(svg, cx + ((i * 37) % 5) - 2, baseY - i * th, r, {
        color,
        tilt: 0.42,
        thickness: th,
        ...(top && value ? { value } : {}),
      }),
    );
  }
  return out.join("");
}

/**
 * A palm frond: a curved spine from (x0, y0) to (x1, y1) with drooping leaflets, drawn as a
 * dark silhouette with a faint rim light.
 */
export function frond(
  svg: Svg,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  bend: number,
  leaf: number,
  color: string,
): string {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  const cx = (x0 + x1) / 2 + nx * bend;
  const cy = (y0 + y1) / 2 + ny * bend;
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * x0 + 2 * (1 - t) * t * cx + t * t * x1,
    (1 - t) ** 2 * y0 + 2 * (1 - t) * t * cy + t * t * y1,
  ];
  const tangent = (t: number): [number, number] => {
    const tx = 2 * (1 - t) * (cx - x0) + 2 * t * (x1 - cx);
    const ty = 2 * (1 - t) * (cy - y0) + 2 * t * (y1 - cy);
    const l = Math.hypot(tx, ty);
    return [tx / l, ty / l];
  };
  const leaves: string[] = [];
  for (let t = 0.1; t < 0.98; t += 0.05) {
    const [px, py] = at(t);
    const [tx, ty] = tangent(t);
    const L = leaf * (1 - t * 0.55) * (t < 0.2 ? 0.6 + t * 2 : 1);
    for (const side of [1, -1]) {
      const ox = -ty * side;
      const oy = tx * side;
      // leaflets sweep forward and droop under gravity
      const tipX = px + (ox * 0.8 + tx * 0.55) * L;
      const tipY = py + (oy * 0.8 + ty * 0.55) * L + L * 0.35;
      const w = L * 0.09;
      const mx = (px + tipX) / 2;
      const my = (py + tipY) / 2;
      leaves.push(
        `M${f(px)} ${f(py)}Q${f(mx + tx * w * 2 - ox * w)} ${f(my + ty * w * 2 - oy * w)} ${f(tipX)} ${f(tipY)}Q${f(mx - tx * w * 2 + ox * w)} ${f(my - ty * w * 2 + oy * w)} ${f(px)} ${f(py)}Z`,
      );
    }
  }
  const fill = svg.linear(
    [
      [0, lighten(color, 0.15)],
      [1, darken(color, 0.4)],
    ],
    x0,
    y0,
    x1,
    y1,
    true,
  );
  return `<path d="${leaves.join("")}" fill="${fill}"/><path d="M${f(x0)} ${f(y0)}Q${f(cx)} ${f(cy)} ${f(x1)} ${f(y1)}" fill="none" stroke="${darken(color, 0.3)}" stroke-width="${f(leaf * 0.05)}" stroke-linecap="round"/>`;
}

/** A polished wood band (table rail) following an ellipse's top arc across the picture. */
export function rail(
  svg: Svg,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  thickness: number,
  trim: string,
) {
  const wood = svg.linear([
    [0, "#a0582a"],
    [0.35, "#6a3212"],
    [1, "#2a1004"],
  ]);
  const grainF = svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="0.004 0.12" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0.1  0 0 0 0 0.04  0 0 0 0 0  0 0 0 0.9 -0.25"/><feComposite in2="SourceGraphic" operator="in"/>`,
    "0%",
  );
  const shadow = blurFilter(svg, thickness * 0.25);
  const e = (dr: number, attrs: string) =>
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx + dr)}" ry="${f(ry + dr)}" ${attrs}/>`;
  return [
    e(thickness * 0.3, `fill="#000" opacity="0.55" filter="${shadow}"`),
    e(0, `fill="${wood}"`),
    e(0, `fill="#000" filter="${grainF}" opacity="0.5"`),
    e(-thickness, `fill="none" stroke="${trim}" stroke-width="${f(thickness * 0.12)}"`),
    e(
      -thickness * 0.06,
      `fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="${f(thickness * 0.05)}"`,
    ),
  ].join("");
}

/** Fine diagonal lattice pattern rect, very faint (the felt's woven look). */
export function lattice(svg: Svg, size: number, color: string, opacity: number, width = 1): string {
  const p = svg.pattern(
    size,
    size,
    `<path d="M0 ${f(size / 2)}L${f(size / 2)} 0L${f(size)} ${f(size / 2)}L${f(size / 2)} ${f(size)}Z" fill="none" stroke="${color}" stroke-width="${f(width)}"/>`,
  );
  return `<rect width="${svg.width}" height="${svg.height}" fill="${p}" opacity="${opacity}"/>`;
}
