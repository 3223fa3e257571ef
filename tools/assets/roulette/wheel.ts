/*
 * Turns the shared wheel geometry into square layers with one common centre, so that the ring can
 * turn over a still bowl. `square` wraps a layer function in a picture record and hands it a new
 * `Svg` when `draw` is called. The bowl, the ring and the centre discs are laid out in `WHEEL_PX`,
 * while the two housing layers scale from `svg.width` and so follow the size passed in. Inside a
 * layer the order of the strings is the stacking order, with shadows ahead of what casts them.
 * Wood, outlines and gloss come from small helpers that take pixel radii, so callers multiply the
 * fractions by the half side first.
 */
import { RADII } from "../../../src/roulette/helper/ballPath.ts";
import { pocketAngle, WHEEL_ORDER, wheelColour } from "../../../src/roulette/helper/wheel.ts";
import { imagePath, type Picture } from "../lib/games.ts";
import {
  blurFilter,
  chrome,
  darken,
  f,
  fontAttrs,
  gold,
  lighten,
  polar,
  random,
  Svg,
  sector,
} from "../lib/svg.ts";

/**
 * The roulette wheel, drawn from the game's own geometry (`RADII`, `WHEEL_ORDER`,
 * `pocketAngle`): the static bowl with its rim, ball track and deflectors; the turning ring of
 * numbers and pockets with its cone and turret, pocket k centred k pockets counter-clockwise of
 * the top; the result discs for the centre; and the wooden housing around it. All are squares
 * with the wheel's centre in the middle; radii are fractions of the wheel's half side.
 */
export const WHEEL_PX = 1000;

/**
 * About 9.73 degrees. The 37 is written out here, so it has to agree with the length of
 * `WHEEL_ORDER` for the sectors to close the circle.
 */
const POCKET_DEG = 360 / 37;

/** The number colours of the wheel (the table's, a little richer for the turned wood). */
const POCKET_COLOURS = { green: "#1f8a22", red: "#c4261b", black: "#14171a" } as const;

/**
 * `screenPx` sizes just the two housing pictures; the wheel layers keep `WHEEL_PX`, whatever the
 * panel's size.
 */
export function wheelPictures(screenPx: number): Picture[] {
  return [
    square("r_wheel.png", WHEEL_PX, bowl),
    square("r_wheel_number.png", WHEEL_PX, ring),
    ...(["green", "black", "red"] as const).map((colour) =>
      square(`r_wheel_center_${colour}.png`, WHEEL_PX, (svg) => centreDisc(svg, colour)),
    ),
    square("wheel_wooden_circle_part_background.png", screenPx, housing),
    square("wheel_wooden_part_background.png", screenPx, housingBase),
  ];
}

function square(name: string, px: number, draw: (svg: Svg) => string): Picture {
  return {
    path: imagePath("roulette", name),
    width: px,
    height: px,
    draw: () => {
      const svg = new Svg(px, px);
      // `draw` here is the parameter, not the property being defined. It runs before `render`, so
      // the paints it asks for are there when the picture is put together.
      return svg.render(draw(svg));
    },
  };
}

/** Turned wood: a radial body with fine concentric grain between two radii. */
function turnedWood(
  svg: Svg,
  c: number,
  r0: number,
  r1: number,
  tones: { light: string; mid: string; dark: string },
  seed: number,
): string {
  // The gradient's middle is moved up and to the left, to 0.42 and 0.36, so the wood looks lit
  // from that side.
  const body = svg.radial(
    [
      [0, tones.light],
      [0.55, tones.mid],
      [1, tones.dark],
    ],
    0.42,
    0.36,
    0.7,
  );
  // Each ring takes four numbers from this sequence: shade, opacity, line width and the step to
  // the next ring. An extra call in the loop would shift the grain of all the rings after it.
  const rand = random(seed);
  const rings: string[] = [];
  // Starting 1.5 beyond `r0` keeps the radius above zero when `r0` is 0. The steps lie between 1.2
  // and 4.4 pixels, so the grain is uneven.
  for (let r = r0 + 1.5; r < r1; r += 1.2 + rand() * 3.2) {
    const shade = rand() < 0.5 ? "#000" : "#fff";
    rings.push(
      `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r)}" fill="none" stroke="${shade}" stroke-opacity="${f(0.03 + rand() * 0.07)}" stroke-width="${f(0.6 + rand() * 1.2)}"/>`,
    );
  }
  const clip = svg.clip(annulus(c, r0, r1));
  return `<path d="${annulus(c, r0, r1)}" fill="${body}" fill-rule="evenodd"/><g clip-path="${clip}">${rings.join("")}</g>`;
}

/** A ring between radii r0 < r1 as one even-odd path (a disc when r0 is 0). */
function annulus(c: number, r0: number, r1: number): string {
  // A circle is drawn as two half arcs because one SVG arc can't return to its own start. Both
  // circles run the same way round, so the hole depends on the even-odd rule: without
  // `fill-rule="evenodd"` the path would fill as a solid disc.
  const circle = (r: number) =>
    `M${f(c + r)} ${f(c)}A${f(r)} ${f(r)} 0 1 0 ${f(c - r)} ${f(c)}A${f(r)} ${f(r)} 0 1 0 ${f(c + r)} ${f(c)}Z`;
  return r0 > 0 ? circle(r1) + circle(r0) : circle(r1);
}

/** A light falling from the upper left over a round surface: a soft gloss and a shade. */
function sheen(svg: Svg, c: number, r: number, strength: number): string {
  // `strength` scales both ends, and the band from 0.42 to 0.6 stays clear. At 1.2, as on the
  // centre disc, the light end has opacity 0.264 and the dark end 0.336.
  const g = svg.linear(
    [
      [0, "#fff", 0.22 * strength],
      [0.42, "#fff", 0],
      [0.6, "#000", 0],
      [1, "#000", 0.28 * strength],
    ],
    0.15,
    0.1,
    0.85,
    0.95,
  );
  return `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r)}" fill="${g}"/>`;
}

/**
 * The line is centred on `r`, half of its width on each side: a width of 6 covers 3 pixels inwards
 * and 3 outwards.
 */
function ringLine(c: number, r: number, paint: string, width: number, opacity = 1): string {
  return `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r)}" fill="none" stroke="${paint}" stroke-width="${f(width)}" stroke-opacity="${opacity}"/>`;
}

/** The static bowl: wooden rim, the polished ball track, the slope with its deflectors. */
function bowl(svg: Svg): string {
  const c = WHEEL_PX / 2;
  const R = WHEEL_PX / 2;
  // The gradient ends at the track's outer edge, so the wheel's radii are divided by `trackOuter`
  // to become stops. Stops have to rise, which limits how far `RADII.track` may move outwards
  // before its stop passes the one at 0.985.
  const track = svg.radial(
    [
      [0, "#2a130a"],
      [RADII.trackInner / RADII.trackOuter, "#3a1b0c"],
      [(RADII.track + 0.02) / RADII.trackOuter, "#6e3b1c"],
      [0.985, "#8d5128"],
      [1, "#3c1c0a"],
    ],
    0.5,
    0.5,
    0.5,
  );
  // The same conversion with `trackInner`, the radius of the disc this paint fills.
  const slope = svg.radial(
    [
      [0, "#050302"],
      [RADII.ringOuter / RADII.trackInner, "#120904"],
      [1, "#2f1709"],
    ],
    0.5,
    0.5,
    0.5,
  );
  const gloss = svg.linear(
    [
      [0, "#fff", 0.32],
      [0.5, "#fff", 0],
    ],
    0.1,
    0,
    0.6,
    0.6,
  );
  const glossClip = svg.clip(annulus(c, R * RADII.trackInner, R * RADII.trackOuter));
  // Eight diamonds, 45 degrees apart from 22.5 on, alternating in shape. With R at 500 the even
  // ones have half sizes of 11 by 25 and point along the radius; the odd ones have 18 by 11 and
  // lie across it. The rotation by `a` lets both be drawn upright around their own middle.
  const deflectors = Array.from({ length: 8 }, (_, i) => {
    const a = i * 45 + 22.5;
    const [x, y] = polar(c, c, R * RADII.deflectors, a);
    const long = i % 2 === 0;
    const w = R * (long ? 0.022 : 0.036);
    const h = R * (long ? 0.05 : 0.022);
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})">
<path d="M0 ${f(-h)}L${f(w)} 0L0 ${f(h)}L${f(-w)} 0Z" fill="#000" opacity="0.5" transform="translate(${f(R * 0.006)} ${f(R * 0.01)})"/>
<path d="M0 ${f(-h)}L${f(w)} 0L0 ${f(h)}L${f(-w)} 0Z" fill="${chrome(svg)}" stroke="#4b515c" stroke-width="${f(R * 0.003)}"/>
<path d="M0 ${f(-h)}L${f(w)} 0L0 0Z" fill="#fff" opacity="0.45"/></g>`;
  }).join("");
  const rimShadow = blurFilter(svg, R * 0.012);
  // From the bottom up: wood, track, slope, deflectors. The gold and dark lines come after the
  // areas they separate and so cover the seams.
  return [
    turnedWood(
      svg,
      c,
      R * RADII.trackOuter,
      R * RADII.rim,
      { light: "#9a5a2c", mid: "#6b3517", dark: "#2d1206" },
      11,
    ),
    ringLine(c, R * 0.992, gold(svg, "d"), R * 0.012),
    ringLine(c, R * 0.955, gold(svg, "d"), R * 0.006, 0.85),
    `<path d="${annulus(c, R * RADII.trackInner, R * RADII.trackOuter)}" fill="${track}" fill-rule="evenodd"/>`,
    `<g clip-path="${glossClip}"><ellipse cx="${f(c - R * 0.28)}" cy="${f(c - R * 0.5)}" rx="${f(R * 0.75)}" ry="${f(R * 0.5)}" fill="${gloss}"/></g>`,
    ringLine(c, R * RADII.trackOuter, "#000", R * 0.01, 0.5),
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(R * RADII.trackInner)}" fill="${slope}"/>`,
    ringLine(c, R * RADII.trackInner, gold(svg, "d"), R * 0.009),
    `<circle cx="${f(c)}" cy="${f(c + R * 0.01)}" r="${f(R * RADII.trackInner * 0.995)}" fill="none" stroke="#000" stroke-width="${f(R * 0.02)}" opacity="0.6" filter="${rimShadow}"/>`,
    deflectors,
    // The turning ring covers the inside; its rim's shadow falls on the slope.
    `<circle cx="${f(c)}" cy="${f(c + R * 0.012)}" r="${f(R * RADII.ringOuter)}" fill="#000" opacity="0.55" filter="${rimShadow}"/>`,
  ].join("");
}

/** The turning ring: numbers, pockets with their frets, the cone and the turret. */
function ring(svg: Svg): string {
  const c = WHEEL_PX / 2;
  const R = WHEEL_PX / 2;
  const parts: string[] = [];
  const bandFill = (base: string) =>
    svg.radial(
      [
        [RADII.numbersInner / RADII.ringOuter, darken(base, 0.25)],
        [0.93, base],
        [1, lighten(base, 0.12)],
      ],
      0.5,
      0.5,
      0.5,
    );
  const floorFill = (base: string) =>
    svg.radial(
      [
        [RADII.pocketInner / RADII.pocketOuter, darken(base, 0.2)],
        [0.8, darken(base, 0.05)],
        [1, darken(base, 0.55)],
      ],
      0.5,
      0.5,
      0.5,
    );
  // The six paints are made once and shared by all pockets of a colour. The black floor starts
  // from a slightly lighter tone.
  const fills = {
    green: [bandFill(POCKET_COLOURS.green), floorFill(POCKET_COLOURS.green)],
    red: [bandFill(POCKET_COLOURS.red), floorFill(POCKET_COLOURS.red)],
    black: [bandFill(POCKET_COLOURS.black), floorFill(lighten(POCKET_COLOURS.black, 0.06))],
  } as const;
  const numberStyle = { family: "DejaVu Sans Condensed", weight: "bold", size: R * 0.072 };
  // `pocketAngle` counts in turns and the drawing helpers in degrees, hence the 360. A sector
  // reaches half a pocket, about 4.86 degrees, to each side of its centre and meets its neighbours
  // there.
  WHEEL_ORDER.forEach((n, k) => {
    const centre = pocketAngle(k) * 360;
    const a0 = centre - POCKET_DEG / 2;
    const a1 = centre + POCKET_DEG / 2;
    const [band, floor] = fills[wheelColour(n)];
    parts.push(
      `<path d="${sector(c, c, R * RADII.numbersInner, R * RADII.ringOuter, a0, a1)}" fill="${band}"/>`,
      `<path d="${sector(c, c, R * RADII.pocketInner, R * RADII.pocketOuter, a0, a1)}" fill="${floor}"/>`,
    );
    // The number's anchor is midway across its band. Turning the text around that point by the
    // pocket's angle makes its foot face the wheel's centre, and `dy`, 13 pixels for type of 36,
    // then moves the baseline inwards so that the digits sit in the middle of the band.
    const [tx, ty] = polar(c, c, (R * (RADII.numbersInner + RADII.ringOuter)) / 2, centre);
    parts.push(
      `<text x="${f(tx)}" y="${f(ty)}" transform="rotate(${f(centre)} ${f(tx)} ${f(ty)})" dy="${f(R * 0.026)}" text-anchor="middle" ${fontAttrs(numberStyle)} fill="#fdf8ec">${n}</text>`,
    );
  });
  // Gold lines between the numbers, chrome frets between the pockets.
  const lines = WHEEL_ORDER.map((_, k) => {
    // One border per pocket, at its far edge, gives 37 borders with none drawn twice; the near
    // edge belongs to the neighbour.
    const a = pocketAngle(k) * 360 + POCKET_DEG / 2;
    const [x0, y0] = polar(c, c, R * RADII.numbersInner, a);
    const [x1, y1] = polar(c, c, R * RADII.ringOuter, a);
    return `M${f(x0)} ${f(y0)}L${f(x1)} ${f(y1)}`;
  }).join("");
  parts.push(`<path d="${lines}" stroke="#e6c36a" stroke-width="${f(R * 0.005)}" opacity="0.9"/>`);
  const fretShadow = blurFilter(svg, R * 0.004);
  const frets = WHEEL_ORDER.map((_, k) => {
    const a = pocketAngle(k) * 360 + POCKET_DEG / 2;
    const [x0, y0] = polar(c, c, R * RADII.pocketInner, a);
    const [x1, y1] = polar(c, c, R * RADII.pocketOuter, a);
    return `M${f(x0)} ${f(y0)}L${f(x1)} ${f(y1)}`;
  }).join("");
  // The same path is stroked three times: a blurred shadow 8 pixels wide, shifted right and down,
  // then grey metal 6 wide, then a white glint 2 wide. The falling widths leave the lower strokes
  // visible at the sides.
  parts.push(
    `<path d="${frets}" stroke="#000" stroke-width="${f(R * 0.016)}" opacity="0.55" filter="${fretShadow}" transform="translate(${f(R * 0.004)} ${f(R * 0.006)})"/>`,
    `<path d="${frets}" stroke="#aeb5c2" stroke-width="${f(R * 0.012)}" stroke-linecap="round"/>`,
    `<path d="${frets}" stroke="#ffffff" stroke-width="${f(R * 0.004)}" stroke-linecap="round" opacity="0.85"/>`,
  );
  // These rims come after the sectors and frets so that they cover their ends.
  parts.push(
    ringLine(c, R * RADII.ringOuter, gold(svg, "d"), R * 0.012),
    ringLine(c, R * RADII.pocketOuter, chrome(svg), R * 0.01),
    ringLine(c, R * RADII.pocketInner, chrome(svg), R * 0.012),
  );
  // The cone: turned wood, an inlay ring, and the turret.
  parts.push(
    turnedWood(
      svg,
      c,
      0,
      R * (RADII.cone - 0.006),
      { light: "#b87434", mid: "#7a3e17", dark: "#3a1707" },
      23,
    ),
    ringLine(c, R * 0.33, gold(svg, "d"), R * 0.007, 0.9),
    ringLine(c, R * 0.18, gold(svg, "d"), R * 0.005, 0.7),
  );
  const turretShadow = blurFilter(svg, R * 0.01);
  // Four arms at 45, 135, 225 and 315 degrees, 150 pixels long, with a knob at each end. The
  // markup names no colour and takes it from the surrounding group, so the same string serves for
  // the black shadow and for the gold.
  const spokes = [0, 90, 180, 270]
    .map((a) => {
      const [x1, y1] = polar(c, c, R * 0.3, a + 45);
      return `<line x1="${f(c)}" y1="${f(c)}" x2="${f(x1)}" y2="${f(y1)}" stroke-width="${f(R * 0.034)}" stroke-linecap="round"/><circle cx="${f(x1)}" cy="${f(y1)}" r="${f(R * 0.036)}"/>`;
    })
    .join("");
  parts.push(
    `<g fill="#000" stroke="#000" opacity="0.5" filter="${turretShadow}" transform="translate(${f(R * 0.012)} ${f(R * 0.02)})">${spokes}<circle cx="${f(c)}" cy="${f(c)}" r="${f(R * 0.09)}"/></g>`,
    `<g fill="${gold(svg, "d")}" stroke="${gold(svg, "d")}">${spokes}</g>`,
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(R * 0.09)}" fill="${gold(svg, "d")}" stroke="#6b4204" stroke-width="${f(R * 0.006)}"/>`,
    `<circle cx="${f(c - R * 0.025)}" cy="${f(c - R * 0.03)}" r="${f(R * 0.03)}" fill="#fff" opacity="0.55"/>`,
  );
  return parts.join("");
}

/** The disc shown in the centre with the drawn number over it. */
function centreDisc(svg: Svg, colour: "green" | "black" | "red"): string {
  const c = WHEEL_PX / 2;
  const R = WHEEL_PX / 2;
  // The discs have their own colours, so a change to `POCKET_COLOURS` does not reach them.
  const base = { green: "#3A8209", black: "#1a2410", red: "#BE3219" }[colour];
  const face = svg.radial(
    [
      [0, lighten(base, 0.35)],
      [0.6, base],
      [1, darken(base, 0.5)],
    ],
    0.4,
    0.32,
    0.7,
  );
  const shadow = blurFilter(svg, R * 0.03);
  // As wide as the inside of the pockets, so a disc laid over the ring hides the cone and the
  // turret and leaves the pockets in view.
  const r = R * RADII.pocketInner;
  // The full gold disc lies under a face of 0.93 of its radius, and what stays uncovered forms the
  // gold rim.
  return [
    `<circle cx="${f(c)}" cy="${f(c + R * 0.02)}" r="${f(r)}" fill="#000" opacity="0.6" filter="${shadow}"/>`,
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r)}" fill="${gold(svg, "d")}"/>`,
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r * 0.93)}" fill="${face}"/>`,
    ringLine(c, r * 0.86, "#fff", R * 0.006, 0.35),
    sheen(svg, c, r * 0.93, 1.2),
  ].join("");
}

/** The wooden housing the wheel sits in, as wide as the panel is high. */
function housing(svg: Svg): string {
  const px = svg.width;
  const c = px / 2;
  // The wheel is taken to be the panel's width divided by 1.3. At 800 its half side is about
  // 307.7, and the housing's outer radius is 388, which leaves 12 pixels for the shadow.
  const wheel = px / 1.3 / 2;
  const outer = px * 0.485;
  const shadow = blurFilter(svg, px * 0.015);
  // The wood begins at 0.97 of the wheel's radius, a little inside its edge, so no gap opens
  // between them. The dark band over that edge comes last, on top of the sheen, and so isn't
  // brightened by it.
  return [
    `<circle cx="${f(c)}" cy="${f(c + px * 0.012)}" r="${f(outer)}" fill="#000" opacity="0.55" filter="${shadow}"/>`,
    turnedWood(
      svg,
      c,
      wheel * 0.97,
      outer,
      { light: "#8a4b22", mid: "#5b2a10", dark: "#230b03" },
      31,
    ),
    ringLine(c, outer - px * 0.004, gold(svg, "d"), px * 0.007),
    ringLine(c, outer - px * 0.02, "#000", px * 0.003, 0.35),
    ringLine(c, wheel * 1.035, gold(svg, "d"), px * 0.005, 0.9),
    sheen(svg, c, outer, 1),
    `<path d="${annulus(c, wheel * 0.97, wheel * 1.01)}" fill="#000" opacity="0.5" fill-rule="evenodd"/>`,
  ].join("");
}

/** Under the housing: its stand, a little lower, and the shadow both cast on the felt. */
function housingBase(svg: Svg): string {
  const px = svg.width;
  const c = px / 2;
  const shadow = blurFilter(svg, px * 0.035);
  const side = svg.linear([
    [0, "#3a1606"],
    [1, "#120501"],
  ]);
  // The stand's radius, 0.486, is just above the housing's 0.485, and it sits 0.014 lower, so a
  // dark crescent shows below the housing. The two numbers and the half width add up to exactly 1:
  // the stand touches the picture's lower edge without being cut.
  return [
    `<ellipse cx="${f(c + px * 0.015)}" cy="${f(c + px * 0.04)}" rx="${f(px * 0.49)}" ry="${f(px * 0.48)}" fill="#000" opacity="0.6" filter="${shadow}"/>`,
    `<circle cx="${f(c)}" cy="${f(c + px * 0.014)}" r="${f(px * 0.486)}" fill="${side}"/>`,
  ].join("");
}
