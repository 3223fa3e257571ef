/*
 * Describes the start-screen pictures as data and passes them to writeAll. Small factories pair a
 * path and a size with a draw callback, which creates an Svg, lets a scene or logo function return
 * its markup, and renders the result. Those functions return arrays of strings joined from back to
 * front, so moving an array entry changes what covers what. Splash scenes additionally get a
 * vignette and grain on top, while logos and buttons are rendered as drawn. The factories run
 * while the module loads, but the lettering styles further down are set later, so they may be read
 * only inside draw callbacks.
 */
import { bokeh, bulb, button, card, cardBack, chip, rouletteWheel, TONES } from "../lib/art.ts";
import { imagePath, type Picture, SCREEN, TABLE_COLORS, writeAll } from "../lib/games.ts";
import { chipStack, fadeBand, felt, frond, lattice, light, rail, rays } from "../lib/scenery.ts";
import {
  blurFilter,
  darken,
  f,
  fitSize,
  GOLD,
  gold,
  grain,
  lighten,
  random,
  Svg,
  shadowFilter,
  sparkle,
  star,
  type TextStyle,
  title,
  vignette,
} from "../lib/svg.ts";

/** The start-screen pictures: splash backgrounds, game logos, the slot brand and its buttons. */
export const PICTURES: Picture[] = [
  splash("baccarat", baccaratScene),
  splash("caribbean", caribbeanScene),
  splash("roulette", rouletteScene),
  splash("videoPoker", videoPokerScene),
  logo("baccarat", "splash_image_logo.png", baccaratLogo),
  logo("caribbean", "splash_image_logo.png", caribbeanLogo),
  logo("roulette", "splash_image_logo.png", rouletteLogo),
  logo("videoPoker", "splash_image_video_poker.png", videoPokerLogo),
  { path: imagePath("slots", "lorvane_games_logo.png"), width: 600, height: 600, draw: brandLogo },
  slotButton("retry_btn_bg.png", { tone: TONES.green, trim: "gold" }),
  slotButton("close_btn_bg.png", { tone: TONES.darkRed, trim: "gold" }),
];

export async function generate(): Promise<void> {
  await writeAll(PICTURES);
}

/**
 * Ties the factories to the keys of SCREEN, so a splash for a game without a screen size fails to
 * compile.
 */
type TableGame = keyof typeof SCREEN;

/**
 * Width and height come from SCREEN, yet much of the art in the scenes stands at fixed
 * coordinates. After a size change, the parts placed through W and H move and the rest stays where
 * it was.
 */
function splash(game: TableGame, scene: (svg: Svg) => string): Picture {
  const { width, height } = SCREEN[game];
  return {
    path: imagePath(game, "splash_background.jpg"),
    width,
    height,
    quality: 80,
    draw: () => {
      const svg = new Svg(width, height);
      const body = scene(svg);
      // The vignette and then the grain go over the finished scene, so cards, chips and background
      // are toned alike.
      return svg.render(body + vignette(svg, 0.55) + grain(svg, 0.09, 0.85));
    },
  };
}

/**
 * The file name is a parameter because video poker uses a different one from the other three
 * games. The logo functions place everything for a 900 by 900 canvas, with x = 450 as the middle.
 */
function logo(game: TableGame, name: string, draw: (svg: Svg) => string): Picture {
  return {
    path: imagePath(game, name),
    width: 900,
    height: 900,
    draw: () => {
      const svg = new Svg(900, 900);
      return svg.render(draw(svg));
    },
  };
}

/**
 * The options type is taken from the sixth parameter of button, so it follows any change to that
 * function's signature.
 */
function slotButton(name: string, o: Parameters<typeof button>[5]): Picture {
  return {
    path: imagePath("slots", name),
    width: 540,
    height: 129,
    draw: () => {
      const svg = new Svg(540, 129);
      return svg.render(button(svg, 4, 2, 532, 127, o));
    },
  };
}

// ---------------------------------------------------------------- splash scenes

function baccaratScene(svg: Svg): string {
  // The cast only affects type checking: it lets the first colour count as present. An empty
  // colour list would still pass undefined to darken and lighten.
  const [navy] = TABLE_COLORS.baccarat as [string];
  const rand = random(11);
  const W = svg.width;
  const H = svg.height;
  // The rail and the ellipse after it share the centre (W / 2, 1540) and must change together: the
  // ellipse radii 714 and 554 are the rail's 760 and 600 less its width of 46. The table top
  // therefore starts at y = 986, just above the cards placed at 1045 and 1030. The lattice follows
  // the ellipse, since the table felt would otherwise paint over it. The fade band comes last and
  // so also covers the chips and cards it crosses.
  return [
    felt(svg, darken(navy, 0.25), 0.5, 0.4, 0.8),
    rays(svg, W / 2, 560, 40, 1400, "#f3d27a", 0.07, 0.22),
    bokeh(svg, rand, { x: 0, y: 0, w: W, h: 330 }, 34, ["#ffe6a0", "#ffd070", "#fff4d0"], 26),
    light(svg, W / 2, 120, 360, 200, "#ffe6a8", 0.22),
    decoFrame(svg, W, H),
    // the table in the foreground: navy felt behind a gold-trimmed rail
    rail(svg, W / 2, 1540, 760, 600, 46, GOLD),
    `<ellipse cx="${W / 2}" cy="1540" rx="714" ry="554" fill="${svg.radial(
      [
        [0, lighten(navy, 0.1)],
        [0.7, darken(navy, 0.2)],
        [1, darken(navy, 0.55)],
      ],
      0.5,
      0.1,
      0.7,
    )}"/>`,
    lattice(svg, 36, "#9fc3e6", 0.05),
    card(svg, 118, 1045, 132, "K", "club", -20),
    card(svg, 218, 1030, 132, "8", "diamond", 8),
    chipStack(svg, 560, 1080, 58, "#1f4f9a", 5, "100"),
    chipStack(svg, 652, 1108, 50, "#a8162b", 3, "25"),
    chip(svg, 440, 1100, 44, { color: "#111", value: "500", tilt: 0.45, spots: "#e3c26a" }),
    cardBack(svg, 70, 250, 120, "#7a1022", -24),
    cardBack(svg, 660, 210, 110, "#1d3d6e", 22),
    fadeBand(svg, 1090, 1175, 0.55),
  ].join("");
}

/** Art-deco double gold frame with stepped corner fans. */
function decoFrame(svg: Svg, W: number, H: number): string {
  const g = gold(svg, "d");
  // Draws one corner ornament around a local origin, laid out for the top left corner. The
  // arguments sx and sy are 1 or -1 and mirror it, so one set of coordinates serves all four
  // corners.
  const fan = (x: number, y: number, sx: number, sy: number) => {
    const arcs = [60, 44, 28]
      .map(
        (r) =>
          `<path d="M0 ${r}A${r} ${r} 0 0 1 ${r} 0" fill="none" stroke="${g}" stroke-width="3"/>`,
      )
      .join("");
    const spokes = [15, 45, 75]
      .map((a) => {
        // Spokes are 70 long; the one at 45 degrees ends at about (49.5, 49.5).
        const rad = (a * Math.PI) / 180;
        return `<line x1="0" y1="0" x2="${f(70 * Math.cos(rad))}" y2="${f(70 * Math.sin(rad))}" stroke="${g}" stroke-width="2"/>`;
      })
      .join("");
    return `<g transform="translate(${x} ${y}) scale(${sx} ${sy})">${arcs}${spokes}<rect x="-6" y="-6" width="12" height="12" transform="rotate(45)" fill="${g}"/></g>`;
  };
  // The fans are placed at the corners of the inner rectangle, 34 from the canvas edge. Changing
  // that inset means changing the rectangle's x, y, width and height (less 68) and all four fan
  // positions.
  return `<g opacity="0.85"><rect x="22" y="22" width="${W - 44}" height="${H - 44}" rx="6" fill="none" stroke="${g}" stroke-width="4"/>
<rect x="34" y="34" width="${W - 68}" height="${H - 68}" rx="4" fill="none" stroke="${g}" stroke-width="1.5"/>
${fan(34, 34, 1, 1)}${fan(W - 34, 34, -1, 1)}${fan(34, H - 34, 1, -1)}${fan(W - 34, H - 34, -1, -1)}</g>`;
}

function caribbeanScene(svg: Svg): string {
  const [green] = TABLE_COLORS.caribbean as [string];
  const rand = random(5);
  const W = svg.width;
  const palms = "#0f3206";
  // The palms are mirrored pairs: x becomes W - x and the bend changes sign, so an edit to a left
  // frond needs the same edit on the right. The hand is fanned by angles of -24 to 24 in steps of
  // 12, with the outer cards lower (470) than the middle one (444). The cards are painted from
  // left to right, so each lies over the one before it.
  return [
    felt(svg, green, 0.5, 0.42, 0.72),
    lattice(svg, 44, "#d9f5a0", 0.045),
    light(svg, W / 2, 0, 700, 320, "#ffd98a", 0.28),
    rays(svg, W / 2, -40, 30, 900, "#ffe9a8", 0.035, 0.15),
    bokeh(svg, rand, { x: 250, y: 0, w: 780, h: 160 }, 26, ["#ffe9a0", "#fff6d0", "#ffc870"], 22),
    // palms lean into the top corners
    frond(svg, -30, -20, 330, 110, -60, 120, palms),
    frond(svg, -30, -20, 250, 250, 40, 110, palms),
    frond(svg, -30, -20, 60, 330, 60, 100, palms),
    frond(svg, W + 30, -20, W - 330, 110, 60, 120, palms),
    frond(svg, W + 30, -20, W - 250, 250, -40, 110, palms),
    frond(svg, W + 30, -20, W - 60, 330, -60, 100, palms),
    rail(svg, W / 2, 1740, 1500, 1120, 48, GOLD),
    // a five-card hand on the left, chips on the right
    card(svg, 130, 470, 118, "7", "club", -24),
    card(svg, 180, 450, 118, "7", "diamond", -12),
    card(svg, 230, 444, 118, "K", "spade", 0),
    card(svg, 280, 450, 118, "K", "heart", 12),
    card(svg, 330, 470, 118, "K", "club", 24),
    chipStack(svg, 1000, 540, 52, "#9e0859", 4, "25"),
    chipStack(svg, 1110, 520, 56, "#2d5bb2", 6, "100"),
    chip(svg, 1190, 420, 44, { color: "#111", value: "500", tilt: 0.45, spots: "#e3c26a" }),
    fadeBand(svg, 560, 620, 0.3),
  ].join("");
}

function rouletteScene(svg: Svg): string {
  // The names follow the order in TABLE_COLORS.roulette. Reordering that list would compile
  // without complaint and swap the colours of felt and chips.
  const [green, red, blue] = TABLE_COLORS.roulette as [string, string, string];
  const rand = random(23);
  // The blur filter is applied to the group around the wheel only, so the chips drawn afterwards
  // remain sharp. The six sparkles sit at x = 265 to 1015 in steps of 150, centred on 640; their y
  // alternates between 90 and 130 and their size runs through 9, 13 and 17 twice.
  return [
    felt(svg, darken(red, 0.15), 0.42, 0.45, 0.78),
    damask(svg, "#f3c96b", 0.07),
    light(svg, 520, 330, 520, 330, "#ffb6c8", 0.16),
    bokeh(svg, rand, { x: 0, y: 0, w: 760, h: 180 }, 26, ["#ffe0a0", "#ffc0c8", "#fff2d8"], 22),
    // the wheel stands back, slightly out of focus, so the logo's own wheel leads
    `<g filter="${blurFilter(svg, 2.2)}" opacity="0.85">${rouletteWheel(svg, 1190, 285, 315, 6, 25)}</g>`,
    light(svg, 1080, 160, 220, 120, "#fff", 0.12),
    chipStack(svg, 140, 520, 58, green, 6, "100"),
    chipStack(svg, 262, 550, 54, blue, 4, "50"),
    chipStack(svg, 70, 420, 46, "#c0182a", 3, "25"),
    chip(svg, 330, 360, 46, { color: "#111", value: "500", tilt: 0.55, spots: "#e3c26a" }),
    chip(svg, 180, 280, 40, { color: blue, value: "10", tilt: 0.6 }),
    `<g opacity="0.9">${[0, 1, 2, 3, 4, 5].map((i) => `<path d="${sparkle(640 + (i - 2.5) * 150, 90 + (i % 2) * 40, 9 + (i % 3) * 4)}" fill="#fff1c8"/>`).join("")}</g>`,
    fadeBand(svg, 540, 610, 0.6),
  ].join("");
}

/** Faint damask: diamonds with a dot and small fleurons, tiled over velvet. */
function damask(svg: Svg, color: string, opacity: number): string {
  const s = 64;
  // The diamond stops 4 short of each tile edge, so neighbouring diamonds never touch. The four
  // short strokes start in the tile's corners and meet those of the adjoining tiles, forming a
  // small cross at each grid point.
  const p = svg.pattern(
    s,
    s,
    `<path d="M${s / 2} 4L${s - 4} ${s / 2}L${s / 2} ${s - 4}L4 ${s / 2}Z" fill="none" stroke="${color}" stroke-width="1.5"/>` +
      `<circle cx="${s / 2}" cy="${s / 2}" r="4" fill="${color}"/>` +
      `<path d="M0 0l5 5M${s} 0l-5 5M0 ${s}l5 -5M${s} ${s}l-5 -5" stroke="${color}" stroke-width="2"/>`,
  );
  // Opacity is set on the rectangle, not on the tile's shapes, so places where strokes overlap do
  // not come out stronger.
  return `<rect width="${svg.width}" height="${svg.height}" fill="${p}" opacity="${opacity}"/>`;
}

function videoPokerScene(svg: Svg): string {
  const W = svg.width;
  const H = svg.height;
  const rand = random(41);
  // The stars, floor, sun and horizon line are all placed from this value. The sky gradient is
  // not: its jump between stops 0.65 and 0.66 marks the same edge as a fraction of H. The two
  // agree when H is near 1277 (830 / 0.65), so a change of either needs a look at the other.
  const horizon = 830;
  const sky = svg.linear([
    [0, "#0e0324"],
    [0.4, "#2a0d66"],
    [0.65, "#4a1a9a"],
    [0.66, "#1a0640"],
    [1, "#07010f"],
  ]);
  const stars: string[] = [];
  for (let i = 0; i < 70; i++) {
    // Each star takes four numbers from rand in a fixed order: x, y, radius, opacity. An extra
    // call in this loop would shift the values of every later star. Stars end 80 above the
    // horizon.
    const x = rand() * W;
    const y = rand() * (horizon - 80);
    const r = 0.8 + rand() * 1.8;
    stars.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff" opacity="${f(0.3 + rand() * 0.6)}"/>`,
    );
  }
  // neon floor: lines converge on the horizon and fade towards the bottom band
  const lines: string[] = [];
  // 25 lines fan out from the vanishing point at (W / 2, horizon) and reach the bottom edge 150
  // apart.
  for (let k = -12; k <= 12; k++) lines.push(`M${W / 2} ${horizon}L${W / 2 + k * 150} ${H}`);
  for (let k = 1; k < 16; k++) {
    // The exponent fakes perspective by crowding the cross lines near the horizon. Of the floor's
    // height, k = 1 lies at about 0.6 %, k = 8 at about 30 % and k = 15 at 100 %, the bottom edge
    // itself.
    const y = horizon + (H - horizon) * (k / 15) ** 1.9;
    lines.push(`M0 ${f(y)}H${W}`);
  }
  const floorFade = svg.linear([
    [0, "#fff", 0.9],
    [0.55, "#fff", 0.5],
    [0.75, "#fff", 0],
  ]);
  // White with falling opacity lets less and less of the grid through, and from 75 % of the
  // floor's height downwards nothing. As the mask starts at the horizon, it also cuts off any glow
  // that would spill into the sky.
  const floorMask = svg.mask(
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${floorFade}"/>`,
  );
  const glow = blurFilter(svg, 6);
  const sun = svg.linear([
    [0, "#ffe36b"],
    [0.5, "#ff5fa8"],
    [1, "#8a2bd8"],
  ]);
  // The sun is a full circle centred on the horizon; this clip keeps the part above it, so it
  // appears half set.
  const sunClip = svg.clip(`<rect x="0" y="0" width="${W}" height="${horizon}"/>`);
  const stripes = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="0" y="${horizon - 30 - i * 26}" width="${W}" height="${6 + i * 0.5}" fill="#2a0d66"/>`,
    )
    .join("");
  // The order builds depth: sky, stars, sun, floor, then the bright line that covers the seam
  // between sky and floor, then the arch and the cards. The grid is one path stroked twice, 8 wide
  // and blurred for the glow and 2.2 wide and sharp for the tube. The fade band closes the list
  // and darkens the lower cards and the feet of the arch.
  return [
    `<rect width="${W}" height="${H}" fill="${sky}"/>`,
    stars.join(""),
    `<g clip-path="${sunClip}" opacity="0.55"><circle cx="${W / 2}" cy="${horizon}" r="230" fill="${sun}"/>${stripes}</g>`,
    light(svg, W / 2, horizon, 520, 140, "#ff5fd8", 0.45),
    `<g mask="${floorMask}"><path d="${lines.join("")}" stroke="#ff4fe0" stroke-width="8" filter="${glow}" opacity="0.8"/><path d="${lines.join("")}" stroke="#ffb8f4" stroke-width="2.2"/></g>`,
    `<rect y="${horizon - 2}" width="${W}" height="4" fill="#ffd0fa" opacity="0.9"/>`,
    neonArch(svg, W, "#49e8ff"),
    light(svg, W / 2, 560, 330, 300, "#8b4dff", 0.28),
    card(svg, 118, 240, 136, "A", "spade", -18),
    card(svg, 602, 260, 136, "K", "heart", 16),
    card(svg, 105, 1000, 120, "Q", "diamond", 14),
    card(svg, 615, 990, 120, "J", "club", -12),
    `<g fill="#fff">${[
      [210, 150, 12],
      [520, 120, 9],
      [640, 430, 10],
      [80, 480, 8],
      [230, 1090, 9],
      [500, 1080, 11],
    ]
      .map(([x, y, r]) => `<path d="${sparkle(x!, y!, r!)}"/>`)
      .join("")}</g>`,
    fadeBand(svg, 1080, 1165, 0.75, "#07010f"),
  ].join("");
}

/** Neon tube arch along the top and sides (arcade cabinet marquee). */
function neonArch(svg: Svg, W: number, color: string): string {
  // Runs up at x = 40, turns through a curved corner, crosses at y = 60 and comes down at W - 40.
  // Both feet end at y = 1130, within the range of the fade band that the scene draws later.
  const d = `M40 1130V190Q40 60 170 60H${W - 170}Q${W - 40} 60 ${W - 40} 190V1130`;
  const glow = blurFilter(svg, 9);
  // The wide blurred stroke has to lie below the thin light one, which then reads as the hot core
  // of the tube.
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="16" filter="${glow}" opacity="0.9"/>
<path d="${d}" fill="none" stroke="${lighten(color, 0.6)}" stroke-width="4.5" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------- logos

const SERIF: TextStyle = { family: "DejaVu Serif", weight: "bold", size: 150 };
const SANS: TextStyle = { family: "DejaVu Sans", weight: "bold", size: 150 };

/** Lettering sized to fit `maxWidth` and drawn as gold title art. */
function fitTitle(
  svg: Svg,
  text: string,
  x: number,
  y: number,
  style: TextStyle,
  maxWidth: number,
  opts: Partial<Parameters<typeof title>[2]> = {},
) {
  // The style passed in carries the letter spacing, so the measurement knows about it. The
  // computed size then replaces style.size in the call below.
  const size = fitSize(text, style, maxWidth);
  // Because opts is spread last, it overrides any default above it. That includes style, so a
  // style given there would also discard the fitted size, and a key explicitly set to undefined
  // removes its default instead of keeping it.
  return title(svg, text, {
    x,
    y,
    style: { ...style, size },
    fill: gold(svg),
    outline: "#2a1600",
    trim: "#fff2c0",
    ...opts,
  });
}

function baccaratLogo(svg: Svg): string {
  const [navy] = TABLE_COLORS.baccarat as [string];
  const g = gold(svg, "d");
  const enamel = svg.radial(
    [
      [0, lighten(navy, 0.35)],
      [0.7, darken(navy, 0.25)],
      [1, darken(navy, 0.6)],
    ],
    0.5,
    0.35,
    0.65,
  );
  const medal = shadowFilter(svg, 0, 10, 14, 0.55);
  const cx = 450;
  const cy = 330;
  const rayPath = Array.from({ length: 24 }, (_, i) => {
    const a = (i * 15 * Math.PI) / 180;
    // One wedge per 15 degrees, measured clockwise from the top. Its point lies at radius 200,
    // under the gold disc of radius 215, so no gap shows at the base. It widens outwards to 0.05
    // radians either side at radius 285: the first wedge runs from (450, 130) to about (464, 45)
    // and (436, 45).
    return `M${f(cx + 200 * Math.sin(a))} ${f(cy - 200 * Math.cos(a))}L${f(cx + 285 * Math.sin(a + 0.05))} ${f(cy - 285 * Math.cos(a + 0.05))}L${f(cx + 285 * Math.sin(a - 0.05))} ${f(cy - 285 * Math.cos(a - 0.05))}Z`;
  }).join("");
  // The medal group is one filtered unit, so rays and discs cast a single shadow. The ribbon
  // follows the cards and chips in order to lie across them, and the lettering is held to 660 so
  // that it stays clear of the ends of the 770 wide ribbon.
  return [
    `<g filter="${medal}"><path d="${rayPath}" fill="${g}"/>
<circle cx="${cx}" cy="${cy}" r="215" fill="${g}"/>
<circle cx="${cx}" cy="${cy}" r="196" fill="${enamel}" stroke="#5c3a06" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="178" fill="none" stroke="${g}" stroke-width="3" stroke-dasharray="4 9"/></g>`,
    card(svg, 385, 330, 190, "A", "spade", -14),
    card(svg, 515, 330, 190, "9", "heart", 12),
    chip(svg, 290, 520, 70, { color: "#a8162b", value: "25", tilt: 0.5, thickness: 16 }),
    chip(svg, 610, 520, 70, { color: "#1f4f9a", value: "100", tilt: 0.5, thickness: 16 }),
    ribbon(svg, 450, 668, 770, 170, darken(navy, 0.35)),
    fitTitle(svg, "BACCARAT", 450, 718, { ...SERIF, letterSpacing: 6 }, 660),
    `<path d="M190 806H410M490 806H710" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/>
<rect x="436" y="792" width="28" height="28" transform="rotate(45 450 806)" fill="${g}" stroke="#5c3a06" stroke-width="2"/>`,
  ].join("");
}

/** A banner plate behind lettering: dark enamel with gold edges and folded tails. */
function ribbon(svg: Svg, cx: number, cy: number, w: number, h: number, color: string): string {
  const g = gold(svg);
  const body = svg.linear([
    [0, lighten(color, 0.25)],
    [0.5, color],
    [1, darken(color, 0.5)],
  ]);
  // The four edges of the plate. At the call sites w = 770 and cx = 450 give x0 = 65 and x1 = 835.
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  // The argument dir is -1 for the left tail and 1 for the right. A tail starts 40 inside the
  // plate and runs 70 outwards, so it ends 30 beyond the edge, at x = 35 and 865 for the logos.
  // Its notch comes back to the plate's edge, and it hangs 24 lower than the plate.
  const tail = (x: number, dir: number) =>
    `<path d="M${x} ${y0 + 24}H${x + dir * 70}L${x + dir * 40} ${cy + 12}L${x + dir * 70} ${y1 + 24}H${x}Z" fill="${darken(color, 0.45)}" stroke="${g}" stroke-width="4" stroke-linejoin="round"/>`;
  const shadow = shadowFilter(svg, 0, 8, 10, 0.5);
  // The tails are painted first so that the plate hides their inner ends. The plate's sides are
  // curves whose control points lie on x0 and x1, so the widest point is halfway to them, at x0 +
  // 10 and x1 - 10.
  return `<g filter="${shadow}">${tail(x0 + 40, -1)}${tail(x1 - 40, 1)}
<path d="M${x0 + 20} ${y0}H${x1 - 20}Q${x1} ${cy} ${x1 - 20} ${y1}H${x0 + 20}Q${x0} ${cy} ${x0 + 20} ${y0}Z" fill="${body}" stroke="${g}" stroke-width="7"/>
<path d="M${x0 + 36} ${y0 + 14}H${x1 - 36}Q${x1 - 18} ${cy} ${x1 - 36} ${y1 - 14}H${x0 + 36}Q${x0 + 18} ${cy} ${x0 + 36} ${y0 + 14}Z" fill="none" stroke="${g}" stroke-opacity="0.6" stroke-width="2"/></g>`;
}

function caribbeanLogo(svg: Svg): string {
  const [green, pink, blue] = TABLE_COLORS.caribbean as [string, string, string];
  // The last stop is fully transparent, so the sun fades out without a hard edge.
  const sun = svg.radial([
    [0, "#fff6c8", 1],
    [0.5, "#ffc44a", 0.8],
    [1, "#ff8a1e", 0],
  ]);
  const palm = "#1d5a0c";
  const turquoise = svg.linear([
    [0, "#e9fffb"],
    [0.4, "#5ee8d8"],
    [0.55, "#14a89a"],
    [1, "#b8fff4"],
  ]);
  // The fronds are mirrored around x = 450 (110 with 790, 180 with 720) and start at one point,
  // which the cards then cover. The second title overrides only the outline and keeps the gold
  // fill and the trim from fitTitle, while the first replaces all three.
  return [
    `<circle cx="450" cy="300" r="260" fill="${sun}"/>`,
    frond(svg, 450, 330, 110, 170, -50, 120, palm),
    frond(svg, 450, 330, 790, 170, 50, 120, palm),
    frond(svg, 450, 330, 180, 390, 50, 100, palm),
    frond(svg, 450, 330, 720, 390, -50, 100, palm),
    card(svg, 290, 345, 165, "10", "heart", -28),
    card(svg, 370, 310, 165, "J", "heart", -14),
    card(svg, 450, 298, 165, "Q", "heart", 0),
    card(svg, 530, 310, 165, "K", "heart", 14),
    card(svg, 610, 345, 165, "A", "heart", 28),
    chip(svg, 225, 482, 60, { color: pink, value: "25", tilt: 0.5, thickness: 14 }),
    chip(svg, 675, 482, 60, { color: blue, value: "100", tilt: 0.5, thickness: 14 }),
    fitTitle(svg, "CARIBBEAN", 450, 625, { ...SERIF, letterSpacing: 4 }, 800, {
      fill: turquoise,
      outline: darken(green, 0.55),
      trim: "#f6e7a8",
    }),
    fitTitle(svg, "STUD POKER", 450, 790, { ...SERIF, size: 170, letterSpacing: 2 }, 840, {
      outline: darken(green, 0.6),
    }),
  ].join("");
}

function rouletteLogo(svg: Svg): string {
  const [green, red, blue] = TABLE_COLORS.roulette as [string, string, string];
  // The ribbon is drawn after the wheel and both chips, so it covers the bottom of the wheel and
  // the inner parts of the chips.
  return [
    rouletteWheel(svg, 450, 370, 330, 4),
    chip(svg, 150, 720, 80, { color: green, value: "100", tilt: 0.5, thickness: 18 }),
    chip(svg, 750, 720, 80, { color: blue, value: "50", tilt: 0.5, thickness: 18 }),
    ribbon(svg, 450, 690, 770, 170, darken(red, 0.15)),
    fitTitle(svg, "ROULETTE", 450, 742, { ...SERIF, letterSpacing: 6 }, 660),
  ].join("");
}

function videoPokerLogo(svg: Svg): string {
  const [purple, blue, red] = TABLE_COLORS.videoPoker as [string, string, string];
  const panel = svg.linear([
    [0, lighten(purple, 0.25)],
    [0.5, purple],
    [1, darken(purple, 0.6)],
  ]);
  const chromeFill = svg.linear([
    [0, "#ffffff"],
    [0.45, "#bfe6ff"],
    [0.5, "#3a8ee0"],
    [1, "#e8f7ff"],
  ]);
  const shadow = shadowFilter(svg, 0, 12, 16, 0.6);
  const bulbs: string[] = [];
  const bx0 = 90;
  const bx1 = 810;
  const by0 = 450;
  const by1 = 830;
  // Fifteen bulbs on the top and bottom edges, corners included, about 51 apart. The two rows swap
  // colours, so bulbs facing each other differ.
  for (let i = 0; i <= 14; i++) {
    const x = bx0 + ((bx1 - bx0) * i) / 14;
    bulbs.push(
      bulb(svg, x, by0, 9, i % 2 ? "#fff0a0" : "#ffb0f0"),
      bulb(svg, x, by1, 9, i % 2 ? "#ffb0f0" : "#fff0a0"),
    );
  }
  // Runs from 1 to 6 because the rows above already filled the corners at 0 and 7; including those
  // would put two bulbs on the same spot. The gap is about 54, close to that of the rows.
  for (let i = 1; i < 7; i++) {
    const y = by0 + ((by1 - by0) * i) / 7;
    bulbs.push(bulb(svg, bx0, y, 9, "#fff0a0"), bulb(svg, bx1, y, 9, "#fff0a0"));
  }
  // The gold plate extends 30 beyond the bulb rectangle and the panel 18, which leaves a gold
  // border of 12. The plate covers the lower part of the card fan. The red light must come after
  // the panel to show on it, and before the bulbs and titles so that it does not tint them.
  return [
    card(svg, 270, 330, 170, "10", "spade", -24),
    card(svg, 360, 290, 170, "J", "spade", -12),
    card(svg, 450, 276, 170, "Q", "spade", 0),
    card(svg, 540, 290, 170, "K", "spade", 12),
    card(svg, 630, 330, 170, "A", "spade", 24),
    `<g filter="${shadow}"><rect x="${bx0 - 30}" y="${by0 - 30}" width="${bx1 - bx0 + 60}" height="${by1 - by0 + 60}" rx="48" fill="${gold(svg)}"/>
<rect x="${bx0 - 18}" y="${by0 - 18}" width="${bx1 - bx0 + 36}" height="${by1 - by0 + 36}" rx="38" fill="${panel}" stroke="#1a0a3a" stroke-width="4"/></g>`,
    light(svg, 450, 640, 330, 170, red, 0.35),
    bulbs.join(""),
    fitTitle(svg, "VIDEO", 450, 600, { ...SANS, size: 130, letterSpacing: 14 }, 560, {
      fill: chromeFill,
      outline: "#0b1a3a",
      trim: blue,
      glow: "#49e8ff",
    }),
    fitTitle(svg, "POKER", 450, 772, { ...SANS, size: 190, letterSpacing: 4 }, 660, {
      outline: "#2a0a4a",
      glow: "#ff4fd8",
    }),
  ].join("");
}

/**
 * Used directly as a picture's draw callback, so unlike the game logos it creates and renders its
 * own Svg.
 */
function brandLogo(): string {
  const svg = new Svg(600, 600);
  const g = gold(svg, "d");
  const enamel = svg.radial(
    [
      [0, "#9b3bd6"],
      [0.6, "#4a137a"],
      [1, "#1c0533"],
    ],
    0.5,
    0.35,
    0.7,
  );
  const cx = 300;
  const shield = `M${cx} 40L${cx + 170} 100V220Q${cx + 170} 340 ${cx} 400Q${cx - 170} 340 ${cx - 170} 220V100Z`;
  const inner = `M${cx} 64L${cx + 148} 116V220Q${cx + 148} 322 ${cx} 374Q${cx - 148} 322 ${cx - 148} 220V116Z`;
  const shadow = shadowFilter(svg, 0, 10, 12, 0.55);
  const stars = [-70, 0, 70]
    .map((dx, i) => {
      // The middle star is larger and sits 14 higher than the two beside it, which gives a shallow
      // arch.
      const r = i === 1 ? 26 : 18;
      const y = i === 1 ? 118 : 132;
      return `<path d="${star(cx + dx, y, r, r * 0.45, 5)}" fill="${g}" stroke="#5c3a06" stroke-width="2"/>`;
    })
    .join("");
  // A single letter at a set size, so it goes straight to title and skips the width fitting used
  // for the word below.
  const monogram = title(svg, "L", {
    x: cx,
    y: 322,
    style: { ...SERIF, size: 210 },
    fill: gold(svg),
    outline: "#2a0a40",
    trim: "#fff2c0",
  });
  const word = fitTitle(svg, "LORVANE", cx, 500, { ...SERIF, size: 110, letterSpacing: 4 }, 510);
  const games = `<text x="${cx}" y="566" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="44" letter-spacing="18" fill="#f4f1ff" stroke="#1c0533" stroke-width="8" stroke-linejoin="round" style="paint-order:stroke">GAMES</text>`;
  // The second copy of the inner path is scaled to 0.9 around (cx, 220) by moving that point to
  // the origin and back. Without the two translations the line would slide towards the top left
  // corner. The two short rules mirror each other around x = 300 and leave the space from 150 to
  // 450 for the small lettering.
  return svg.render(
    [
      `<g filter="${shadow}"><path d="${shield}" fill="${g}"/><path d="${inner}" fill="${enamel}" stroke="#3a2004" stroke-width="3"/></g>`,
      `<path d="${inner}" fill="none" stroke="${g}" stroke-width="2" stroke-opacity="0.7" transform="translate(${cx} 220) scale(0.9) translate(${-cx} -220)"/>`,
      stars,
      monogram,
      `<path d="${sparkle(cx + 98, 210, 16)}" fill="#fff"/>`,
      word,
      `<path d="M70 552H150M450 552H530" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/>`,
      games,
    ].join(""),
  );
}
