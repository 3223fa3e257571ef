/*
 * Describes the table pictures as a list of path, size and a draw closure that returns SVG text,
 * then passes the list to writeAll. The list is built while the module loads, but the artwork is
 * made only when a draw closure is called. Each such call creates its own Svg, gathers markup from
 * the helpers and renders it. Colours come from TABLE_COLORS, whose order decides both the
 * wallpaper numbers and which roulette button gets which file name.
 */
import { button, coin, ICONS, roundButton, TONES, type Tone, type Trim, tone } from "../lib/art.ts";
import {
  type Game,
  imagePath,
  type Picture,
  SCREEN,
  TABLE_COLORS,
  TABLE_GAMES,
  writeAll,
} from "../lib/games.ts";
import { felt, light } from "../lib/scenery.ts";
import {
  blurFilter,
  brighten,
  darken,
  f,
  GOLD,
  grain,
  lighten,
  Svg,
  vignette,
} from "../lib/svg.ts";

/** The table frame pictures: wallpapers, back and settings buttons, leave dialog and cash buttons. */
export const PICTURES: Picture[] = [
  ...TABLE_GAMES.flatMap((game) =>
    TABLE_COLORS[game].map((color, i) => wallpaper(game, i + 1, color)),
  ),
  ...roundButtons(),
  ...wideButtons(),
  {
    path: imagePath("caribbean", "cash_btn.png"),
    width: 210,
    height: 210,
    // The disc spans y 5 to 197 (101 ± 96), leaving 13 units below it but only 5 above.
    draw: () =>
      draw(210, 210, (svg) =>
        roundButton(svg, 105, 101, 96, {
          tone: TONES.gold,
          trim: "dark",
          icon: ICONS.dollar,
          iconColor: "#fffbe6",
          iconScale: 1.25,
        }),
      ),
  },
  {
    path: imagePath("roulette", "cash_icon.png"),
    width: 96,
    height: 96,
    draw: () => draw(96, 96, cashIcon),
  },
  {
    path: imagePath("videoPoker", "cash_btn.png"),
    width: 300,
    height: 135,
    draw: () =>
      draw(300, 135, (svg) =>
        button(svg, 3, 2, 294, 133, { tone: TONES.gold, trim: "dark", radius: 0.5 }),
      ),
  },
];

/**
 * Nothing is caught here, so a failure in writeAll rejects the returned promise.
 */
export async function generate(): Promise<void> {
  await writeAll(PICTURES);
}

function draw(width: number, height: number, body: (svg: Svg) => string): string {
  const svg = new Svg(width, height);
  // The argument is evaluated first, so whatever body sets up on svg, such as gradients or
  // filters, is in place before render starts.
  return svg.render(body(svg));
}

// ---------------------------------------------------------------- wallpapers

/** A tiling motif per game, drawn faintly over the felt. */
const MOTIFS: Record<
  (typeof TABLE_GAMES)[number],
  { size: number; draw: (s: number, c: string) => string }
> = {
  // art-deco fish scales
  baccarat: {
    size: 48,
    // With s = 48 the arcs have radius 24. The rows at y 0 and 48 are shifted by half a tile and
    // run from -24 to 72, so the parts cut off at one tile's side continue in its neighbour.
    draw: (s, c) =>
      `<path d="M0 ${s / 2}A${s / 2} ${s / 2} 0 0 1 ${s} ${s / 2}M${-s / 2} ${s}A${s / 2} ${s / 2} 0 0 1 ${s / 2} ${s}M${s / 2} ${s}A${s / 2} ${s / 2} 0 0 1 ${s * 1.5} ${s}M${-s / 2} 0A${s / 2} ${s / 2} 0 0 1 ${s / 2} 0M${s / 2} 0A${s / 2} ${s / 2} 0 0 1 ${s * 1.5} 0" fill="none" stroke="${c}" stroke-width="1.6"/>`,
  },
  // woven diamonds with a dot
  caribbean: {
    size: 40,
    // The diamond's corners sit on the midpoints of the tile's sides, so neighbouring diamonds
    // touch and form a lattice.
    draw: (s, c) =>
      `<path d="M${s / 2} 0L${s} ${s / 2}L${s / 2} ${s}L0 ${s / 2}Z" fill="none" stroke="${c}" stroke-width="1.4"/><circle cx="${s / 2}" cy="${s / 2}" r="2.5" fill="${c}"/>`,
  },
  // damask: diamonds, fleurons in the corners
  roulette: {
    size: 64,
    // The insets 6 and 18 are fixed and do not scale with s; at 64 the inner diamond runs from 18
    // to 46 and would collapse at 36. The short corner strokes of four adjoining tiles meet as a
    // cross.
    draw: (s, c) =>
      `<path d="M${s / 2} 6L${s - 6} ${s / 2}L${s / 2} ${s - 6}L6 ${s / 2}Z" fill="none" stroke="${c}" stroke-width="1.5"/><path d="M${s / 2} 18L${s - 18} ${s / 2}L${s / 2} ${s - 18}L18 ${s / 2}Z" fill="${c}" opacity="0.6"/><path d="M0 0l6 6M${s} 0l-6 6M0 ${s}l6 -6M${s} ${s}l-6 -6" stroke="${c}" stroke-width="2"/>`,
  },
  // arcade hexagons
  videoPoker: {
    size: 42,
    draw: (s, c) => {
      // A regular hexagon lying on a flat side is about 0.866 times as high as it is wide: 42
      // gives 36.372. The tile height in wallpaper uses the same factor, and the two must change
      // together or gaps or clipping appear.
      const h = s * 0.866;
      return `<path d="M0 ${f(h / 2)}L${s / 4} 0H${(s * 3) / 4}L${s} ${f(h / 2)}L${(s * 3) / 4} ${f(h)}H${s / 4}Z" fill="none" stroke="${c}" stroke-width="1.6"/>`;
    },
  },
};

/**
 * n starts at 1 and follows the colour's position in TABLE_COLORS, so reordering the colours
 * changes what each numbered file shows. It is also passed to grain.
 */
function wallpaper(game: (typeof TABLE_GAMES)[number], n: number, color: string): Picture {
  const { width, height } = SCREEN[game];
  return {
    path: imagePath(game, `wallpaper_${n}.jpg`),
    width,
    height,
    quality: 78,
    draw: () => {
      const svg = new Svg(width, height);
      // This lookup has to stay inside draw: PICTURES calls wallpaper during module loading,
      // before the MOTIFS constant further down is initialised, and reading it then would throw.
      const motif = MOTIFS[game];
      const ink = lighten(color, 0.6);
      const pattern = svg.pattern(
        motif.size,
        motif.size * (game === "videoPoker" ? 0.866 : 1),
        motif.draw(motif.size, ink),
      );
      // the motif fades out towards the lit centre so the table area stays quiet
      const fade = svg.radial([
        [0, "#000"],
        [0.35, "#000"],
        [0.85, "#fff"],
      ]);
      // In a mask black hides and white reveals, so the motif is absent up to 0.35 of the gradient
      // and reaches its full 0.16 opacity from 0.85 outwards.
      const mask = svg.mask(`<rect width="${width}" height="${height}" fill="${fade}"/>`);
      const edge = `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="18" fill="none" stroke="${GOLD}" stroke-opacity="0.35" stroke-width="2"/>`;
      // Later entries paint over earlier ones. The gold edge comes last so that the vignette and
      // grain do not cover it.
      return svg.render(
        [
          felt(svg, darken(color, 0.18), 0.5, 0.46, 0.72),
          `<rect width="${width}" height="${height}" fill="${pattern}" opacity="0.16" mask="${mask}"/>`,
          light(
            svg,
            width / 2,
            height * 0.45,
            width * 0.5,
            height * 0.36,
            brighten(color, 0.6),
            0.1,
          ),
          vignette(svg, 0.6),
          grain(svg, 0.16, 0.9, n),
          edge,
        ].join(""),
      );
    },
  };
}

// ---------------------------------------------------------------- round buttons

interface RoundSpec {
  game: Game;
  name: string;
  size: number;
  /**
   * Compared with TONES.grey by === to choose the icon colour, so a spec must use that very value
   * to get the pure white icon.
   */
  tone: Tone;
  trim: Trim;
  icon: string;
}

function roundButtons(): Picture[] {
  // The cast is not checked at run time: the roulette list must hold at least three colours in
  // this order, because the file names below are tied to position.
  const [green, darkRed, blue] = TABLE_COLORS.roulette as [string, string, string];
  const roulette: [string, string][] = [
    ["green", green],
    ["dark_red", darkRed],
    ["blue", blue],
  ];
  const purple = TABLE_COLORS.videoPoker[0]!;
  const specs: RoundSpec[] = [
    ...(["baccarat", "caribbean"] as const).flatMap((game) => [
      {
        game,
        name: "back_button_gray.png",
        size: 135,
        tone: TONES.grey,
        trim: "silver" as Trim,
        icon: ICONS.arrowLeft,
      },
      {
        game,
        name: "settings_button_icon.png",
        size: 135,
        tone: TONES.grey,
        trim: "silver" as Trim,
        icon: ICONS.gear,
      },
    ]),
    ...roulette.flatMap(([name, c]) => [
      {
        game: "roulette" as Game,
        name: `back_icon_${name}.png`,
        size: 135,
        tone: tone(c),
        trim: "gold" as Trim,
        icon: ICONS.arrowLeft,
      },
      {
        game: "roulette" as Game,
        name: `settings_icon_${name}.png`,
        size: 135,
        tone: tone(c),
        trim: "gold" as Trim,
        icon: ICONS.gear,
      },
    ]),
    {
      game: "videoPoker",
      name: "settings_btn.png",
      size: 120,
      tone: tone(purple, 0.4),
      trim: "gold",
      icon: ICONS.gear,
    },
    {
      game: "videoPoker",
      name: "leave_game_btn.png",
      size: 120,
      tone: TONES.red,
      trim: "gold",
      icon: ICONS.door,
    },
  ];
  return specs.map((s) => ({
    path: imagePath(s.game, s.name),
    width: s.size,
    height: s.size,
    // The disc scales with size and sits slightly high: for 135 the centre is (67.5, 64.125) with
    // radius 60.75, leaving about 3.4 units above and 10.1 below.
    draw: () =>
      draw(s.size, s.size, (svg) =>
        roundButton(svg, s.size / 2, s.size / 2 - s.size * 0.025, s.size * 0.45, {
          tone: s.tone,
          trim: s.trim,
          icon: s.icon,
          iconColor: s.tone === TONES.grey ? "#ffffff" : "#fff8e6",
        }),
      ),
  }));
}

// ---------------------------------------------------------------- leave dialog

function wideButtons(): Picture[] {
  // Video poker's leave_game_btn.png is already taken by the round door button in roundButtons, so
  // its wide button needs a different name to avoid two pictures sharing one path.
  const leave: [Game, string][] = [
    ["baccarat", "leave_game_btn.png"],
    ["caribbean", "leave_game_btn1.png"],
    ["roulette", "leave_game_btn1.png"],
    ["videoPoker", "leave_game_btn1.png"],
  ];
  const wide = (game: Game, name: string, t: Tone): Picture => ({
    path: imagePath(game, name),
    width: 600,
    height: 135,
    draw: () => draw(600, 135, (svg) => button(svg, 4, 2, 592, 133, { tone: t, trim: "gold" })),
  });
  return leave.flatMap(([game, name]) => [
    wide(game, name, TONES.red),
    wide(game, "stay_in_game_btn.png", TONES.green),
  ]);
}

// ---------------------------------------------------------------- cash icon

/** Two banknotes fanned behind a gold coin. */
function cashIcon(svg: Svg): string {
  const note = svg.linear(
    [
      [0, "#b9f0b0"],
      [0.5, "#4fb04a"],
      [1, "#1f6a22"],
    ],
    0,
    0,
    1,
    1,
  );
  const shadow = blurFilter(svg, 2);
  // The note is drawn around the origin, so rotate turns it about its own centre before translate
  // moves it to (44 + dx, 44). The shadow's offset is inside the group and turns with the note.
  const bill = (rot: number, dx: number) =>
    `<g transform="translate(${44 + dx} 44) rotate(${rot})"><rect x="-36" y="-21" width="72" height="42" rx="5" fill="#000" opacity="0.35" filter="${shadow}" transform="translate(1 3)"/>
<rect x="-36" y="-21" width="72" height="42" rx="5" fill="${note}" stroke="#14501a" stroke-width="2"/>
<rect x="-30" y="-15" width="60" height="30" rx="3" fill="none" stroke="#e9ffe4" stroke-opacity="0.8" stroke-width="1.5"/>
<circle r="10" fill="#2f8a33" stroke="#e9ffe4" stroke-width="1.5"/>
<text y="5" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="14" fill="#e9ffe4">$</text></g>`;
  // Paint order sets the stacking: the note tilted by -16 lies at the back, the one at 4 overlaps
  // it, and the coin covers their lower right, reaching x 90 and y 88 on the 96-unit canvas.
  return `${bill(-16, -2)}${bill(4, 4)}${coin(svg, 68, 66, 22)}`;
}
