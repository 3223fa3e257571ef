// Draws the demo slot machine ("Golden Fruits" by Lorvane Games) and writes its slot XML.
// Run: node --import tsx demo/tools/make-slot-data.ts
// Output: demo/public-data/slot/{symbols,graphics,lines,splash,fonts}/ and demo/data/slot.xml.
// The sounds the XML names are listed in demo/data/slot-sounds.json; their files are made
// elsewhere and may be missing here. Every time stamp in the XML is a hash of its file, so a
// changed picture gets a new address in the module's file cache.
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { writePicture } from "../../tools/assets/lib/render.ts";

/** A picture: drawn in a `view` box (default width × height), written width × height pixels. */
interface GraphicDef {
  width: number;
  height: number;
  body: () => string;
  view?: [number, number];
  jpg?: boolean;
}

/** Writes every picture, copies the font and writes the slot XML. */
export async function makeSlotData(): Promise<void> {
  for (const s of SYMBOL_ART) {
    await writePicture(out(`symbols/${s.file}`), doc(100, 100, s.art()), { width: 180 });
  }
  for (const [name, g] of Object.entries(GRAPHICS)) await writeGraphic(`graphics/${name}`, g);
  for (const m of MACHINES) {
    for (const [name, g] of Object.entries(themedGraphics(m))) {
      await writeGraphic(`graphics/${m.folder}${name}`, g);
    }
    for (const [name, g] of Object.entries(splash(m))) {
      await writeGraphic(`splash/${m.folder}${name}`, g);
    }
    for (const [i, line] of m.lines.entries()) {
      await writePicture(out(linePath(m, i)), doc(100, 100, linePicture(line, m.rows)), {
        width: 240,
      });
    }
  }
  mkdirSync(out("fonts"), { recursive: true });
  copyFileSync(FONT_SOURCE, out("fonts/aladin.woff2"));

  writeFileSync(resolve(DEMO_DIR, "data/slot.xml"), slotXml());
  const missing = SOUNDS.filter((name) => !existsSync(out(`sounds/${name}.mp3`)));
  if (missing.length > 0)
    console.warn(`Sounds not present yet (named anyway): ${missing.join(", ")}`);
  console.log("Slot data written to demo/public-data/slot/ and demo/data/slot.xml");
}

const DEMO_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const SLOT_DIR = resolve(DEMO_DIR, "public-data/slot");
const FONT_SOURCE = resolve(
  DEMO_DIR,
  "../node_modules/@fontsource/aladin/files/aladin-latin-400-normal.woff2",
);
const SOUNDS: string[] = JSON.parse(
  readFileSync(resolve(DEMO_DIR, "data/slot-sounds.json"), "utf8"),
);
const BASE = "{{origin}}/demo-data/slot";

function out(rel: string): string {
  return resolve(SLOT_DIR, rel);
}

function writeGraphic(base: string, g: GraphicDef): Promise<void> {
  const [vw, vh] = g.view ?? [g.width, g.height];
  return writePicture(out(`${base}.${g.jpg ? "jpg" : "png"}`), doc(vw, vh, g.body()), {
    width: g.width,
    quality: 78,
  });
}

// ---------------------------------------------------------------------------------------------
// The slot machines as data

/** One machine of the slot XML. */
interface MachineDef {
  id: string;
  title: string;
  rows: number;
  minimumBet: string;
  freeSpins: number;
  rollMs: number;
  rollStepMs: number;
  biggestWin: number;
  /** Per symbol: pays for 3, 4, 5 in a row (the wild: anywhere), paid and free-spin shares. */
  symbols: Array<{ pays: [number, number, number]; show: number; freeSpin: number }>;
  lines: Array<{ rows: number[]; start: string; end: string }>;
  /** Backdrop colours (inner, outer, sparkles) and the loading bar's two colours. */
  theme: { inner: string; outer: string; sparkle: string; barFrom: string; barTo: string };
  /** Where its own pictures go ("" for the first machine's folders). */
  folder: string;
}

const PRIZES = [50, 100, 25, 200, 75, 150, 30, 500];

const TERMS: Array<[string, string]> = [
  ["slots_credit", "Credit"],
  ["slots_max_win", "Max win"],
  ["slots_good_luck", "Good luck!"],
  ["slots_you_won", "You won"],
  ["slots_not_enough_credit", "Not enough credit for this bet."],
  ["slots_free_spins", "Free spins"],
  ["slots_bonus_spins", "bonus spins"],
  ["slots_bets_popup_title", "Choose your bet"],
  ["slots_info_title", "Game info"],
  ["slots_symbols_info_tab", "Symbols"],
  ["slots_lines_tab", "Lines"],
  ["slots_rules_tab", "Rules"],
  ["slots_rules_title", "How to play"],
  ["slots_cash_popup_title", "Play for real money"],
  ["slots_dlg_quit", "Do you want to leave the game?"],
  ["slots_dlg_leave", "Leave"],
  ["slots_dlg_stay", "Stay"],
  ["slots_no_internet", "No internet connection. Please check your network and try again."],
  ["slots_sett_title", "Settings"],
  ["slots_sett_back_sounds", "Music"],
  ["slots_sett_sounds", "Sounds"],
  ["wheel_gl", "Good luck! Spin the wheel for free credits."],
  ["wheel_spin", "SPIN"],
  ["wheel_redeem", "COLLECT"],
  ["wheel_won", "You won"],
];

/** The rules of a machine; a literal backslash and n becomes two line breaks in the game. */
function rules(m: MachineDef): string {
  return [
    `Choose your bet and press SPIN. The bet is spread evenly over the ${m.lines.length} win lines; the smallest line bet is *minimum_amount* credits.`,
    "A line pays when three or more equal symbols lie on it side by side, starting from the leftmost reel. The win is the line bet times the symbol's pay; wins of several lines are added.",
    `WILD stands in for every symbol on a line. Three or more WILD symbols anywhere on the reels pay as a scatter and award ${m.freeSpins} free spins, in which every win is doubled.`,
    "AUTO spins on by itself until you stop it, the credit runs short or free spins begin.",
  ].join("\\n");
}

/** The symbols: the picture, name and art; their number is their place (0 is the wild). */
const SYMBOL_ART: Array<{ name: string; file: string; art: () => string }> = [
  { name: "Wild", file: "wild.png", art: () => wildArt(false) },
  { name: "Cherry", file: "cherry.png", art: cherryArt },
  { name: "Lemon", file: "lemon.png", art: lemonArt },
  { name: "Orange", file: "orange.png", art: orangeArt },
  { name: "Grapes", file: "grapes.png", art: grapesArt },
  { name: "Melon", file: "melon.png", art: melonArt },
  { name: "Bell", file: "bell.png", art: bellArt },
  { name: "Bar", file: "bar.png", art: barArt },
  { name: "Seven", file: "seven.png", art: sevenArt },
  { name: "Diamond", file: "diamond.png", art: diamondArt },
  { name: "Crown", file: "crown.png", art: crownArt },
];

const sym = (pays: [number, number, number], show: number, freeSpin: number) => ({
  pays,
  show,
  freeSpin,
});

/** Start and end colours of the twenty lines of the 5 × 4 machine. */
const LINE_COLOURS: Array<[string, string]> = [
  ["#FFD54F", "#FF8F00"],
  ["#4FC3F7", "#0277BD"],
  ["#81C784", "#2E7D32"],
  ["#F06292", "#AD1457"],
  ["#BA68C8", "#6A1B9A"],
  ["#FF8A65", "#D84315"],
  ["#4DD0E1", "#00838F"],
  ["#DCE775", "#9E9D24"],
  ["#FFB74D", "#EF6C00"],
  ["#E57373", "#C62828"],
  ["#AED581", "#558B2F"],
  ["#9575CD", "#4527A0"],
  ["#F48FB1", "#C2185B"],
  ["#80CBC4", "#00695C"],
  ["#FFF176", "#F9A825"],
  ["#90CAF9", "#1565C0"],
  ["#FFAB91", "#BF360C"],
  ["#CE93D8", "#7B1FA2"],
  ["#A5D6A7", "#1B5E20"],
  ["#B0BEC5", "#37474F"],
];

/**
 * The playable machines. Golden Fruits (5 × 3, 10 lines) returns 95.85 % of the stakes and
 * Crystal Sevens (5 × 4, 20 lines) 96.52 %, both worked out exactly by `bench/slotsReturn.ts`.
 */
export const MACHINES: MachineDef[] = [
  {
    id: "101",
    title: "GOLDEN FRUITS",
    rows: 3,
    minimumBet: "0.02",
    freeSpins: 5,
    rollMs: 1000,
    rollStepMs: 300,
    biggestWin: 500,
    symbols: [
      sym([10, 30, 100], 0.04, 0.08),
      sym([7, 20, 60], 0.12, 0.11),
      sym([7, 20, 60], 0.12, 0.11),
      sym([10, 30, 90], 0.1, 0.1),
      sym([15, 40, 120], 0.09, 0.09),
      sym([18, 60, 150], 0.08, 0.08),
      sym([25, 80, 200], 0.07, 0.07),
      sym([40, 120, 350], 0.06, 0.06),
      sym([60, 180, 600], 0.05, 0.05),
      sym([80, 300, 900], 0.04, 0.04),
      sym([150, 500, 1500], 0.03, 0.03),
    ],
    lines: [
      { rows: [1, 1, 1, 1, 1], start: "#FFD54F", end: "#FF8F00" },
      { rows: [0, 0, 0, 0, 0], start: "#4FC3F7", end: "#0277BD" },
      { rows: [2, 2, 2, 2, 2], start: "#81C784", end: "#2E7D32" },
      { rows: [0, 1, 2, 1, 0], start: "#F06292", end: "#AD1457" },
      { rows: [2, 1, 0, 1, 2], start: "#BA68C8", end: "#6A1B9A" },
      { rows: [0, 0, 1, 2, 2], start: "#FF8A65", end: "#D84315" },
      { rows: [2, 2, 1, 0, 0], start: "#4DD0E1", end: "#00838F" },
      { rows: [1, 0, 0, 0, 1], start: "#DCE775", end: "#9E9D24" },
      { rows: [1, 2, 2, 2, 1], start: "#FFB74D", end: "#EF6C00" },
      { rows: [0, 1, 1, 1, 0], start: "#E57373", end: "#C62828" },
    ],
    theme: {
      inner: "#7B2CBF",
      outer: "#10002B",
      sparkle: "#FFD54F",
      barFrom: "#FFD54F",
      barTo: "#FF6F00",
    },
    folder: "",
  },
  {
    id: "202",
    title: "CRYSTAL SEVENS",
    rows: 4,
    minimumBet: "0.01",
    freeSpins: 8,
    rollMs: 900,
    rollStepMs: 250,
    biggestWin: 400,
    symbols: [
      sym([20, 60, 200], 0.03, 0.06),
      sym([16, 45, 130], 0.12, 0.11),
      sym([16, 45, 130], 0.12, 0.11),
      sym([22, 55, 160], 0.1, 0.1),
      sym([27, 65, 190], 0.09, 0.09),
      sym([32, 85, 260], 0.08, 0.08),
      sym([50, 130, 320], 0.07, 0.07),
      sym([65, 190, 480], 0.06, 0.06),
      sym([100, 290, 950], 0.05, 0.05),
      sym([130, 480, 1450], 0.04, 0.04),
      sym([240, 800, 2400], 0.03, 0.03),
    ],
    lines: [
      [1, 1, 1, 1, 1],
      [2, 2, 2, 2, 2],
      [0, 0, 0, 0, 0],
      [3, 3, 3, 3, 3],
      [0, 1, 2, 1, 0],
      [3, 2, 1, 2, 3],
      [1, 2, 3, 2, 1],
      [2, 1, 0, 1, 2],
      [0, 1, 1, 1, 0],
      [3, 2, 2, 2, 3],
      [1, 0, 0, 0, 1],
      [2, 3, 3, 3, 2],
      [0, 0, 1, 2, 3],
      [3, 3, 2, 1, 0],
      [1, 1, 2, 3, 3],
      [2, 2, 1, 0, 0],
      [0, 1, 0, 1, 0],
      [3, 2, 3, 2, 3],
      [1, 2, 1, 2, 1],
      [2, 1, 2, 1, 2],
    ].map((rows, i) => ({ rows, start: LINE_COLOURS[i]![0], end: LINE_COLOURS[i]![1] })),
    theme: {
      inner: "#1565C0",
      outer: "#020B2A",
      sparkle: "#80DEEA",
      barFrom: "#80DEEA",
      barTo: "#1E88E5",
    },
    folder: "s202/",
  },
];

/** The machine that comes first in the demo host's launch form. */
const ACTIVE_SLOT_ID = MACHINES[0]!.id;

// ---------------------------------------------------------------------------------------------
// The slot XML

function slotXml(): string {
  const machines = MACHINES.map((m) => machineXml(m, m.id, "1"));
  // A switched-off copy of the first machine under its id, after it: never chosen.
  const decoy = machineXml(
    { ...MACHINES[0]!, minimumBet: "0.5", title: "GOLDEN FRUITS (OFF)" },
    ACTIVE_SLOT_ID,
    "0",
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<!-- The demo slot machines; the server replaces {{origin}} with the address it was asked at. -->
<xml>
  <currencyL></currencyL>
  <currencyR> cr</currencyR>
  <api_url>{{origin}}/api/casino</api_url>
  <wheel_image_url>{{origin}}/demo-data/wheel.png</wheel_image_url>
  <wheel_image_ts>1</wheel_image_ts>
  <terms>
${TERMS.map(([id, text]) => `    <term term_id="${id}" term_name="${escapeAttr(text)}"/>`).join("\n")}
  </terms>
  <wheel_winnings>
${PRIZES.map((p) => `    <wheel_win value="${p}"/>`).join("\n")}
  </wheel_winnings>
  <slots>
${machines[0]}
    <!-- The same machine switched off, under the same id: the playable one above is chosen. -->
${decoy}
${machines.slice(1).join("\n")}
  </slots>
</xml>
`;
}

function machineXml(m: MachineDef, id: string, active: string): string {
  const ts = (rel: string): string => stamp(out(rel));
  const attrs = (pairs: Array<[string, string]>): string =>
    pairs.map(([k, v]) => ` ${k}="${escapeAttr(v)}"`).join("");
  const splashFile = (name: string, ext: string) => `splash/${m.folder}${name}.${ext}`;
  const header = attrs([
    ["minimum_bet_amount", m.minimumBet],
    ["biggest_win_coef", String(m.biggestWin)],
    ["columns", "5"],
    ["rows", String(m.rows)],
    ["num_of_items_in_column", "60"],
    ["roll_anim_duration", String(m.rollMs)],
    ["roll_anim_interpolator", String(m.rollStepMs)],
    ["free_spins", String(m.freeSpins)],
    ["api_url", "{{origin}}/api/casino"],
    ["font_url", `${BASE}/fonts/aladin.woff2`],
    ["font_ts", ts("fonts/aladin.woff2")],
    ...(["splash_back", "splash_logo", "splash_loading"] as const).flatMap((name) => {
      const file = splashFile(name, name === "splash_back" ? "jpg" : "png");
      return [
        [name, `${BASE}/${file}`],
        [`${name}_ts`, ts(file)],
      ] as Array<[string, string]>;
    }),
    ["loading_start_color", m.theme.barFrom],
    ["loading_end_color", m.theme.barTo],
    ["rules_txt", rules(m)],
  ]);
  const items = m.symbols.map(
    (s, i) =>
      `        <slot_item${attrs([
        ["item_id", String(i)],
        ["name", SYMBOL_ART[i]!.name],
        ["img_url", `${BASE}/symbols/${SYMBOL_ART[i]!.file}`],
        ["img_ts", ts(`symbols/${SYMBOL_ART[i]!.file}`)],
        ["show_percentage", String(s.show)],
        ["free_spin_percentage", String(s.freeSpin)],
        ["three_win_coef", String(s.pays[0])],
        ["four_win_coef", String(s.pays[1])],
        ["five_win_coef", String(s.pays[2])],
      ])}/>`,
  );
  const own = themedGraphics(m);
  const graphics = [...Object.entries(GRAPHICS), ...Object.entries(own)].map(([name, g]) => {
    const folder = name in own ? m.folder : "";
    const file = `graphics/${folder}${name}.${g.jpg ? "jpg" : "png"}`;
    return `        <graphic${attrs([
      ["img_id", name],
      ["img_url", `${BASE}/${file}`],
      ["img_ts", ts(file)],
    ])}/>`;
  });
  const sounds = SOUNDS.map(
    (name) =>
      `        <sound${attrs([
        ["name", name],
        ["sound_url", `${BASE}/sounds/${name}.mp3`],
        ["sound_ts", existsSync(out(`sounds/${name}.mp3`)) ? ts(`sounds/${name}.mp3`) : "1"],
      ])}/>`,
  );
  const lines = m.lines.map((line, i) => {
    const file = linePath(m, i);
    const dots = line.rows.map((row, column) => `<dot row="${row}" column="${column}"/>`).join("");
    return `          <line${attrs([
      ["line_url", `${BASE}/${file}`],
      ["line_ts", ts(file)],
      ["line_start_color", line.start],
      ["line_end_color", line.end],
    ])}>${dots}</line>`;
  });
  return `    <!-- ${m.title}: 5 x ${m.rows}, ${m.lines.length} lines. -->
    <slot slot_id="${id}" is_active="${active}">
      <header${header}/>
      <slot_items>
${items.join("\n")}
      </slot_items>
      <slot_graphics>
${graphics.join("\n")}
      </slot_graphics>
      <slot_sounds>
${sounds.join("\n")}
      </slot_sounds>
      <slot_grids_win_lines>
        <slot_grid slot_grid_id="5x${m.rows}">
${lines.join("\n")}
        </slot_grid>
      </slot_grids_win_lines>
    </slot>`;
}

function linePath(m: MachineDef, i: number): string {
  return m.rows === 3 ? `lines/line_${i + 1}.png` : `lines/5x${m.rows}/line_${i + 1}.png`;
}

function stamp(path: string): string {
  return createHash("sha1").update(readFileSync(path)).digest("hex").slice(0, 10);
}

function escapeAttr(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll('"', "&quot;");
}

// ---------------------------------------------------------------------------------------------
// Drawing kit: small SVG builders shared by every picture below; each returns the body of a
// picture drawn in its own w × h box.

interface Tone {
  light: string;
  mid: string;
  dark: string;
  rim: string;
}

const TONES = {
  gold: { light: "#FFF3B0", mid: "#F2B632", dark: "#A86B00", rim: "#5C3A00" },
  green: { light: "#B9F6A8", mid: "#2FB344", dark: "#126B22", rim: "#0B3D14" },
  red: { light: "#FFB3A7", mid: "#E53935", dark: "#8E1111", rim: "#4A0707" },
  blue: { light: "#B3E5FC", mid: "#1E88E5", dark: "#0D3C8A", rim: "#061F4A" },
  purple: { light: "#E1BEE7", mid: "#8E24AA", dark: "#4A0E66", rim: "#26063A" },
  grey: { light: "#E0E0E0", mid: "#8D8D8D", dark: "#4A4A4A", rim: "#262626" },
  night: { light: "#6A3FA0", mid: "#34135E", dark: "#1A0833", rim: "#0C0319" },
} satisfies Record<string, Tone>;

let uid = 0;
function nextId(prefix: string): string {
  uid += 1;
  return `${prefix}${uid}`;
}

function doc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

interface Paint {
  id: string;
  def: string;
}

function stopsOf(colors: string[]): string {
  return colors
    .map((c, i) => `<stop offset="${i / Math.max(1, colors.length - 1)}" stop-color="${c}"/>`)
    .join("");
}

/** A gradient over the shape's box, top to bottom (or left to right). */
function linear(colors: string[], vertical = true): Paint {
  const id = nextId("g");
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return { id, def: `<linearGradient id="${id}" ${dir}>${stopsOf(colors)}</linearGradient>` };
}

/** A left-to-right gradient in picture units (also paints shapes with a flat box, like lines). */
function across(colors: string[], x1: number, x2: number): Paint {
  const id = nextId("g");
  return {
    id,
    def: `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="0" x2="${x2}" y2="0">${stopsOf(colors)}</linearGradient>`,
  };
}

function radial(colors: string[], cx = 0.5, cy = 0.5, r = 0.6): Paint {
  const id = nextId("r");
  return {
    id,
    def: `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(colors)}</radialGradient>`,
  };
}

function shadow(blur = 2, dy = 2, opacity = 0.55): Paint {
  const id = nextId("f");
  return {
    id,
    def: `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`,
  };
}

function label(
  x: number,
  y: number,
  size: number,
  text: string,
  fill = "#FFFFFF",
  stroke = "#000000",
): string {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" text-anchor="middle" dominant-baseline="central" fill="${fill}" stroke="${stroke}" stroke-width="${(size / 9).toFixed(2)}" paint-order="stroke">${text}</text>`;
}

/** A glossy rounded button (rim, bevel gradient, top highlight, drop shadow). */
function pill(w: number, h: number, tone: Tone, text = "", textSize = h * 0.42): string {
  const body = linear([tone.light, tone.mid, tone.dark]);
  const sh = shadow(h * 0.04, h * 0.05);
  const r = h * 0.42;
  const m = h * 0.08;
  return `<defs>${body.def}${sh.def}</defs>
    <g filter="url(#${sh.id})">
      <rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2.4 * m}" rx="${r}" fill="${tone.rim}"/>
      <rect x="${m * 1.6}" y="${m * 1.5}" width="${w - 3.2 * m}" height="${h - 3.6 * m}" rx="${r * 0.9}" fill="url(#${body.id})"/>
      <rect x="${m * 2.6}" y="${m * 2}" width="${w - 5.2 * m}" height="${(h - 3.6 * m) * 0.42}" rx="${r * 0.7}" fill="#FFFFFF" opacity="0.28"/>
    </g>
    ${text ? label(w / 2, h * 0.47, textSize, text, "#FFFFFF", tone.rim) : ""}`;
}

/** A round glossy button of side `size` with an icon drawn in a 100 × 100 box. */
function roundButton(size: number, tone: Tone, icon: string): string {
  const body = radial([tone.light, tone.mid, tone.dark], 0.42, 0.32, 0.75);
  const sh = shadow(2.5, 2.5);
  return `<defs>${body.def}${sh.def}</defs>
    <g transform="scale(${size / 100})">
      <g filter="url(#${sh.id})">
        <circle cx="50" cy="49" r="45" fill="${tone.rim}"/>
        <circle cx="50" cy="48" r="41" fill="url(#${body.id})"/>
        <ellipse cx="50" cy="30" rx="28" ry="14" fill="#FFFFFF" opacity="0.25"/>
      </g>
      ${icon}
    </g>`;
}

/** A framed panel: dark body with a gold rim and a soft inner light. */
function panel(w: number, h: number, tone: Tone): string {
  const body = radial([tone.mid, tone.dark, tone.rim], 0.5, 0.35, 0.8);
  const rim = linear(["#FFF3B0", "#F2B632", "#A86B00", "#F2B632"]);
  const r = Math.min(w, h) * 0.06;
  const b = Math.min(w, h) * 0.035;
  return `<defs>${body.def}${rim.def}</defs>
    <rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="url(#${rim.id})"/>
    <rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" rx="${r * 0.8}" fill="url(#${body.id})"/>
    <rect x="${b * 2}" y="${b * 2}" width="${w - 4 * b}" height="${(h - 4 * b) * 0.3}" rx="${r * 0.6}" fill="#FFFFFF" opacity="0.06"/>`;
}

/** A long rounded band (message bars, pay-table rows). */
function band(w: number, h: number, tone: Tone): string {
  const body = linear([tone.light, tone.mid, tone.dark]);
  return `<defs>${body.def}</defs>
    <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2}" fill="${tone.rim}"/>
    <rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h / 2 - 4}" fill="url(#${body.id})" opacity="0.92"/>
    <rect x="14" y="9" width="${w - 28}" height="${(h * 0.28).toFixed(1)}" rx="${h * 0.14}" fill="#FFFFFF" opacity="0.18"/>`;
}

/** A full-screen backdrop: radial light, faint rays and sparkles. */
function backdrop(w: number, h: number, inner: string, outer: string, sparkle: string): string {
  const glow = radial([inner, outer], 0.5, 0.42, 0.75);
  const cy = h * 0.42;
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    const p = (t: number) =>
      `${(w / 2 + Math.cos(t) * h).toFixed(1)},${(cy + Math.sin(t) * h).toFixed(1)}`;
    return `<polygon points="${w / 2},${cy} ${p(a)} ${p(a + 0.09)}" fill="#FFFFFF" opacity="0.035"/>`;
  });
  const dots = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 137.5) % w;
    const y = (i * 211.3) % h;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${1 + (i % 4)}" fill="${sparkle}" opacity="${(0.25 + (i % 3) * 0.15).toFixed(2)}"/>`;
  });
  return `<defs>${glow.def}</defs><rect width="${w}" height="${h}" fill="url(#${glow.id})"/>${rays.join("")}${dots.join("")}`;
}

/** Gold frame pieces around the reels, with a row of light bulbs. */
function framePart(w: number, h: number, vertical: boolean, title = ""): string {
  const metal = linear(["#FFF3B0", "#F2B632", "#A86B00", "#F2B632", "#5C3A00"], !vertical);
  const count = vertical ? 9 : 14;
  const bulbs = Array.from({ length: count }, (_, i) => {
    const t = (i + 0.5) / count;
    const x = vertical ? w / 2 : t * w;
    const y = vertical ? t * h : h * 0.84;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(Math.min(w, h) * 0.09).toFixed(1)}" fill="${i % 2 ? "#FFF9C4" : "#FF7043"}" stroke="#5C3A00" stroke-width="1"/>`;
  });
  return `<defs>${metal.def}</defs><rect width="${w}" height="${h}" fill="url(#${metal.id})"/>
    ${vertical ? "" : `<rect width="${w}" height="${h * 0.7}" fill="#3A1063" opacity="0.85"/>`}
    ${bulbs.join("")}
    ${title ? label(w / 2, h * 0.36, h * 0.38, title, "#FFD54F", "#3A1F00") : ""}`;
}

/** The title band above the reels: a gold rim, a dark band with the title, bulbs along it. */
function marquee(w: number, h: number, title: string): string {
  const metal = linear(["#FFF3B0", "#F2B632", "#A86B00", "#F2B632", "#5C3A00"]);
  const inner = linear(["#4A1580", "#2A0A4D", "#3A1063"]);
  const count = 24;
  const bulbs = [0.2, 0.8].flatMap((row) =>
    Array.from({ length: count }, (_, i) => {
      const x = ((i + 0.5) / count) * w;
      const side = Math.abs(x - w / 2) > w * 0.22;
      return side
        ? `<circle cx="${x.toFixed(1)}" cy="${(h * row).toFixed(1)}" r="${(h * 0.07).toFixed(1)}" fill="${(i + (row > 0.5 ? 1 : 0)) % 2 ? "#FFF9C4" : "#FF7043"}" stroke="#5C3A00" stroke-width="1.5"/>`
        : "";
    }),
  );
  return `<defs>${metal.def}${inner.def}</defs>
    <rect x="0" y="${h * 0.06}" width="${w}" height="${h * 0.88}" rx="${h * 0.2}" fill="url(#${metal.id})"/>
    <rect x="${h * 0.12}" y="${h * 0.16}" width="${w - h * 0.24}" height="${h * 0.68}" rx="${h * 0.14}" fill="url(#${inner.id})"/>
    ${bulbs.join("")}
    ${label(w / 2, h * 0.5, h * 0.46, title, "#FFD54F", "#3A1F00")}`;
}

function cellBackground(size: number, win: boolean): string {
  const body = win
    ? radial(["#FFF59D", "#FFB300", "#E65100"], 0.5, 0.5, 0.72)
    : radial(["#3B1E63", "#1E0B3A", "#0E041E"], 0.5, 0.45, 0.75);
  return `<defs>${body.def}</defs>
    <rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${size * 0.1}" fill="url(#${body.id})" stroke="${win ? "#FFF8E1" : "#5E3A8C"}" stroke-width="${size * 0.03}"/>`;
}

function popupBurst(w: number, h: number, big: boolean): string {
  const glow = radial(
    big ? ["#FFF59D", "#FF9800", "#E6510000"] : ["#E1BEE7", "#7B1FA2", "#4A148C00"],
    0.5,
    0.5,
    0.55,
  );
  const plate = linear(big ? ["#FFF3B0", "#F2B632", "#A86B00"] : ["#CE93D8", "#6A1B9A", "#38006B"]);
  const r = Math.max(w, h) * 0.6;
  const rays = Array.from({ length: 18 }, (_, i) => {
    const a = (i / 18) * Math.PI * 2;
    const p = (t: number) =>
      `${(w / 2 + Math.cos(t) * r).toFixed(1)},${(h / 2 + Math.sin(t) * r).toFixed(1)}`;
    return `<polygon points="${w / 2},${h / 2} ${p(a)} ${p(a + 0.12)}" fill="#FFFFFF" opacity="0.12"/>`;
  });
  return `<defs>${glow.def}${plate.def}</defs>
    <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${glow.id})"/>
    ${rays.join("")}
    <rect x="${w * 0.12}" y="${h * 0.3}" width="${w * 0.76}" height="${h * 0.44}" rx="${h * 0.12}" fill="url(#${plate.id})" stroke="#FFFFFF" stroke-width="3"/>
    <rect x="${w * 0.17}" y="${h * 0.4}" width="${w * 0.66}" height="${h * 0.26}" rx="${h * 0.08}" fill="#1A0833" opacity="0.75"/>
    ${label(w / 2, h * 0.2, h * 0.1, big ? "BIG WIN" : "FREE SPINS WIN", "#FFFFFF", big ? "#7A2E00" : "#2A0050")}`;
}

function coin(size: number, mark: string): string {
  const face = radial(["#FFF59D", "#FFC107", "#A86B00"], 0.4, 0.35, 0.7);
  return `<defs>${face.def}</defs><g transform="scale(${size / 100})">
      <circle cx="50" cy="52" r="44" fill="#6D4000"/>
      <circle cx="50" cy="48" r="44" fill="url(#${face.id})" stroke="#8D5A00" stroke-width="3"/>
      <circle cx="50" cy="48" r="33" fill="none" stroke="#FFF3B0" stroke-width="2.5" opacity="0.7"/>
      ${label(50, 49, 40, mark, "#FFFFFF", "#6D4000")}
    </g>`;
}

function trophy(size: number): string {
  const gold = linear(["#FFF59D", "#FFC107", "#B26A00"]);
  return `<defs>${gold.def}</defs><g transform="scale(${size / 100})">
      <path d="M26 14 L74 14 L70 46 C68 60 58 66 50 66 C42 66 32 60 30 46 Z" fill="url(#${gold.id})" stroke="#6D4000" stroke-width="2.5"/>
      <path d="M27 20 C12 20 12 42 30 44 M73 20 C88 20 88 42 70 44" stroke="#C98A00" stroke-width="5" fill="none"/>
      <rect x="44" y="64" width="12" height="14" fill="#C98A00"/>
      <rect x="30" y="78" width="40" height="10" rx="3" fill="url(#${gold.id})" stroke="#6D4000" stroke-width="2"/>
      <path d="M38 22 L38 42" stroke="#FFFFFF" stroke-width="4" opacity="0.5" stroke-linecap="round"/>
    </g>`;
}

const ICONS = {
  back: `<path d="M58 30 L36 48 L58 66" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  close: `<path d="M35 33 L65 63 M65 33 L35 63" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
  info: `<circle cx="50" cy="30" r="6" fill="#FFFFFF"/><rect x="44" y="42" width="12" height="30" rx="5" fill="#FFFFFF"/>`,
  minus: `<rect x="28" y="43" width="44" height="11" rx="5" fill="#FFFFFF"/>`,
  plus: `<rect x="28" y="43" width="44" height="11" rx="5" fill="#FFFFFF"/><rect x="44.5" y="26" width="11" height="44" rx="5" fill="#FFFFFF"/>`,
  gear: `<g transform="translate(50 48)">${Array.from({ length: 8 }, (_, i) => `<rect x="-6" y="-30" width="12" height="14" rx="3" fill="#FFFFFF" transform="rotate(${i * 45})"/>`).join("")}<circle r="20" fill="#FFFFFF"/><circle r="8" fill="#7A4F00"/></g>`,
};

// ---------------------------------------------------------------------------------------------
// Symbols (drawn in a 100 × 100 box)

function withShadow(body: string): string {
  const sh = shadow(2, 2.5, 0.5);
  return `<defs>${sh.def}</defs><g filter="url(#${sh.id})">${body}</g>`;
}

function wildArt(glow: boolean): string {
  const star = linear(["#FFF6C2", "#FFC107", "#E65100"]);
  const halo = radial(["#FFF59D", "#FFB30000"], 0.5, 0.5, 0.5);
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 46 : 22;
    return `${(50 + Math.cos(a) * r).toFixed(1)},${(52 + Math.sin(a) * r).toFixed(1)}`;
  }).join(" ");
  return `<defs>${star.def}${halo.def}</defs>
    ${glow ? `<circle cx="50" cy="50" r="50" fill="url(#${halo.id})"/>` : ""}
    ${withShadow(`<polygon points="${points}" fill="url(#${star.id})" stroke="#7A2E00" stroke-width="2.5" stroke-linejoin="round"/>`)}
    <rect x="10" y="44" width="80" height="22" rx="6" fill="#6A1B9A" stroke="#FFD54F" stroke-width="2"/>
    ${label(50, 55.5, 17, "WILD", "#FFFFFF", "#3A0050")}`;
}

function cherryArt(): string {
  const red = radial(["#FF8A80", "#E53935", "#8E0000"], 0.38, 0.32, 0.7);
  return `<defs>${red.def}</defs>${withShadow(`
    <path d="M34 62 C38 40 48 26 62 14 M68 64 C66 44 64 30 62 14" stroke="#33691E" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M62 14 C72 8 86 10 90 18 C80 24 68 22 62 14 Z" fill="#7CB342" stroke="#33691E" stroke-width="1.5"/>
    <circle cx="32" cy="70" r="19" fill="url(#${red.id})" stroke="#5D0000" stroke-width="1.5"/>
    <circle cx="68" cy="72" r="19" fill="url(#${red.id})" stroke="#5D0000" stroke-width="1.5"/>
    <ellipse cx="25" cy="63" rx="6" ry="4" fill="#FFFFFF" opacity="0.6"/>
    <ellipse cx="61" cy="65" rx="6" ry="4" fill="#FFFFFF" opacity="0.6"/>`)}`;
}

function lemonArt(): string {
  const y = radial(["#FFFDE7", "#FFEB3B", "#F9A825"], 0.4, 0.35, 0.7);
  return `<defs>${y.def}</defs>${withShadow(`
    <path d="M10 52 C14 30 34 18 52 18 C72 18 88 32 92 50 C88 70 70 84 50 84 C30 84 14 72 10 52 Z" fill="url(#${y.id})" stroke="#C17900" stroke-width="2"/>
    <path d="M6 52 L12 47 L12 57 Z M94 50 L88 45 L88 55 Z" fill="#F9A825"/>
    <ellipse cx="38" cy="36" rx="12" ry="6" fill="#FFFFFF" opacity="0.55" transform="rotate(-20 38 36)"/>
    <path d="M52 18 C56 10 64 8 70 10 C66 16 60 18 52 18 Z" fill="#7CB342"/>`)}`;
}

function orangeArt(): string {
  const o = radial(["#FFE0B2", "#FB8C00", "#BF360C"], 0.38, 0.34, 0.72);
  const pores = Array.from({ length: 14 }, (_, i) => {
    const a = i * 2.4;
    const r = 10 + (i % 5) * 5;
    return `<circle cx="${(50 + Math.cos(a) * r).toFixed(1)}" cy="${(56 + Math.sin(a) * r).toFixed(1)}" r="1.2" fill="#E65100" opacity="0.5"/>`;
  });
  return `<defs>${o.def}</defs>${withShadow(`
    <circle cx="50" cy="56" r="36" fill="url(#${o.id})" stroke="#8D2A00" stroke-width="2"/>
    ${pores.join("")}
    <ellipse cx="38" cy="40" rx="11" ry="6" fill="#FFFFFF" opacity="0.5" transform="rotate(-25 38 40)"/>
    <path d="M50 22 C54 12 66 8 76 12 C70 20 60 24 50 22 Z" fill="#558B2F" stroke="#33691E" stroke-width="1.2"/>`)}`;
}

function grapesArt(): string {
  const g = radial(["#E1BEE7", "#8E24AA", "#38006B"], 0.35, 0.3, 0.75);
  const spots: Array<[number, number]> = [
    [34, 32],
    [50, 30],
    [66, 32],
    [26, 48],
    [42, 46],
    [58, 46],
    [74, 48],
    [34, 62],
    [50, 62],
    [66, 62],
    [42, 76],
    [58, 76],
    [50, 89],
  ];
  const berries = spots.map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="10" fill="url(#${g.id})" stroke="#2A0050" stroke-width="1"/><circle cx="${x - 3}" cy="${y - 4}" r="2.5" fill="#FFFFFF" opacity="0.6"/>`,
  );
  return `<defs>${g.def}</defs>${withShadow(`
    <path d="M50 24 L52 8" stroke="#5D4037" stroke-width="4" stroke-linecap="round"/>
    <path d="M52 14 C62 4 80 6 86 14 C76 22 62 22 52 14 Z" fill="#7CB342" stroke="#33691E" stroke-width="1.2"/>
    ${berries.join("")}`)}`;
}

function melonArt(): string {
  const flesh = radial(["#FF8A80", "#E53935"], 0.5, 0.2, 0.9);
  const seeds = [30, 42, 54, 66, 36, 48, 60].map((x, i) => {
    const y = i < 4 ? 44 : 58;
    return `<ellipse cx="${x}" cy="${y}" rx="2.4" ry="4" fill="#212121" transform="rotate(${(x - 50) / 2} ${x} ${y})"/>`;
  });
  return `<defs>${flesh.def}</defs>${withShadow(`
    <path d="M6 30 L94 30 A44 44 0 0 1 6 30 Z" fill="#2E7D32" stroke="#1B5E20" stroke-width="2"/>
    <path d="M12 30 L88 30 A38 38 0 0 1 12 30 Z" fill="#F1F8E9"/>
    <path d="M16 30 L84 30 A34 34 0 0 1 16 30 Z" fill="url(#${flesh.id})"/>
    ${seeds.join("")}
    <path d="M20 34 L80 34" stroke="#FFFFFF" stroke-width="2" opacity="0.35"/>`)}`;
}

function bellArt(): string {
  const gold = linear(["#FFF59D", "#FFC107", "#B26A00"], false);
  return `<defs>${gold.def}</defs>${withShadow(`
    <circle cx="50" cy="14" r="6" fill="#B26A00"/>
    <path d="M50 16 C30 16 24 34 24 52 C24 66 18 72 12 78 L88 78 C82 72 76 66 76 52 C76 34 70 16 50 16 Z" fill="url(#${gold.id})" stroke="#6D4000" stroke-width="2"/>
    <rect x="10" y="76" width="80" height="8" rx="4" fill="#C98A00" stroke="#6D4000" stroke-width="1.5"/>
    <circle cx="50" cy="88" r="7" fill="#8D5A00" stroke="#5A3500" stroke-width="1.5"/>
    <path d="M36 30 C32 40 32 54 33 64" stroke="#FFFFFF" stroke-width="4" opacity="0.45" fill="none" stroke-linecap="round"/>`)}`;
}

function barArt(): string {
  const plate = linear(["#424242", "#121212"]);
  return `<defs>${plate.def}</defs>${withShadow(`
    <rect x="6" y="28" width="88" height="44" rx="8" fill="url(#${plate.id})" stroke="#FFC107" stroke-width="3"/>
    <rect x="12" y="33" width="76" height="10" rx="4" fill="#FFFFFF" opacity="0.12"/>`)}
    ${label(50, 51, 28, "BAR", "#FFD54F", "#5C3A00")}`;
}

function sevenArt(): string {
  const red = linear(["#FF8A80", "#E53935", "#8E0000"]);
  return `<defs>${red.def}</defs>${withShadow(
    `<text x="50" y="56" font-family="DejaVu Serif" font-weight="bold" font-size="92" text-anchor="middle" dominant-baseline="central" fill="url(#${red.id})" stroke="#FFD54F" stroke-width="5" paint-order="stroke">7</text>`,
  )}`;
}

function diamondArt(): string {
  return withShadow(`
    <polygon points="50,90 8,38 24,16 76,16 92,38" fill="#1565C0" stroke="#0D2F6B" stroke-width="2" stroke-linejoin="round"/>
    <polygon points="24,16 38,38 50,16" fill="#90CAF9"/>
    <polygon points="50,16 62,38 76,16" fill="#64B5F6"/>
    <polygon points="8,38 38,38 24,16" fill="#42A5F5"/>
    <polygon points="92,38 62,38 76,16" fill="#1E88E5"/>
    <polygon points="38,38 62,38 50,16" fill="#BBDEFB"/>
    <polygon points="8,38 38,38 50,90" fill="#1976D2"/>
    <polygon points="38,38 62,38 50,90" fill="#2196F3"/>
    <polygon points="62,38 92,38 50,90" fill="#0D47A1"/>
    <path d="M30 24 L36 30" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`);
}

function crownArt(): string {
  const gold = linear(["#FFF59D", "#FFC107", "#B26A00"]);
  return `<defs>${gold.def}</defs>${withShadow(`
    <path d="M12 78 L8 30 L30 52 L50 18 L70 52 L92 30 L88 78 Z" fill="url(#${gold.id})" stroke="#6D4000" stroke-width="2.5" stroke-linejoin="round"/>
    <rect x="10" y="74" width="80" height="12" rx="3" fill="#E0A000" stroke="#6D4000" stroke-width="2"/>
    <circle cx="8" cy="28" r="5" fill="#FFD54F" stroke="#6D4000" stroke-width="1.5"/>
    <circle cx="50" cy="16" r="5" fill="#FFD54F" stroke="#6D4000" stroke-width="1.5"/>
    <circle cx="92" cy="28" r="5" fill="#FFD54F" stroke="#6D4000" stroke-width="1.5"/>
    <circle cx="30" cy="64" r="5" fill="#E53935" stroke="#6D0000" stroke-width="1.2"/>
    <circle cx="50" cy="62" r="6" fill="#1E88E5" stroke="#0D2F6B" stroke-width="1.2"/>
    <circle cx="70" cy="64" r="5" fill="#43A047" stroke="#1B5E20" stroke-width="1.2"/>`)}`;
}

/** The picture of one win line: the grid with the line's cells lit and its path. */
function linePicture(line: { rows: number[]; start: string; end: string }, rows: number): string {
  const cell = rows === 3 ? 18 : 16;
  const gap = 2;
  const x0 = (100 - (5 * cell + 4 * gap)) / 2;
  const y0 = (100 - (rows * cell + (rows - 1) * gap)) / 2;
  const centre = (c: number, r: number) =>
    `${x0 + c * (cell + gap) + cell / 2},${y0 + r * (cell + gap) + cell / 2}`;
  const paint = across([line.start, line.end], x0, 100 - x0);
  const cells: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < 5; c++) {
      const on = line.rows[c] === r;
      cells.push(
        `<rect x="${x0 + c * (cell + gap)}" y="${y0 + r * (cell + gap)}" width="${cell}" height="${cell}" rx="3" fill="${on ? line.start : "#2A1248"}" stroke="${on ? "#FFFFFF" : "#5E3A8C"}" stroke-width="0.8" opacity="${on ? 0.9 : 1}"/>`,
      );
    }
  }
  const path = line.rows.map((r, c) => centre(c, r)).join(" ");
  return `<defs>${paint.def}</defs>${cells.join("")}
    <polyline points="${path}" fill="none" stroke="#000000" stroke-width="4.5" stroke-linejoin="round" stroke-linecap="round" opacity="0.5"/>
    <polyline points="${path}" fill="none" stroke="url(#${paint.id})" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------------------------------------
// Pictures by the names the slot XML gives them

const GRAPHICS: Record<string, GraphicDef> = {
  slot_cell_bg: { width: 160, height: 160, body: () => cellBackground(160, false) },
  slot_cell_win_bg: { width: 160, height: 160, body: () => cellBackground(160, true) },
  wild_slot_item: { width: 180, height: 180, view: [100, 100], body: () => wildArt(true) },
  left_slot_field_part: { width: 40, height: 300, body: () => framePart(40, 300, true) },
  right_slot_field_part: { width: 40, height: 300, body: () => framePart(40, 300, true) },
  small_win_popup_bg: { width: 600, height: 400, body: () => popupBurst(600, 400, false) },
  big_win_popup_bg: { width: 700, height: 500, body: () => popupBurst(700, 500, true) },
  info_screen_bg: {
    width: 540,
    height: 960,
    jpg: true,
    body: () => backdrop(540, 960, "#3D1670", "#0E041E", "#CE93D8"),
  },
  slot_bottom_background: { width: 720, height: 150, body: () => framePart(720, 150, false) },
  info_wild_bg: { width: 720, height: 150, body: () => band(720, 150, TONES.purple) },
  info_item_bg: { width: 720, height: 150, body: () => band(720, 150, TONES.gold) },
  lines_bg: { width: 300, height: 150, body: () => panel(300, 150, TONES.night) },
  spin_btn: {
    width: 240,
    height: 240,
    body: () => roundButton(240, TONES.green, label(50, 49, 22, "SPIN")),
  },
  stop_btn: {
    width: 240,
    height: 240,
    body: () => roundButton(240, TONES.red, label(50, 49, 22, "STOP")),
  },
  auto_on_btn: { width: 240, height: 110, body: () => pill(240, 110, TONES.green, "AUTO", 40) },
  auto_off_btn: { width: 240, height: 110, body: () => pill(240, 110, TONES.blue, "AUTO", 40) },
  auto_disabled_btn: {
    width: 240,
    height: 110,
    body: () => pill(240, 110, TONES.grey, "AUTO", 40),
  },
  info_btn: { width: 120, height: 120, body: () => roundButton(120, TONES.blue, ICONS.info) },
  minus_button: { width: 120, height: 120, body: () => roundButton(120, TONES.red, ICONS.minus) },
  minus_button_grey: {
    width: 120,
    height: 120,
    body: () => roundButton(120, TONES.grey, ICONS.minus),
  },
  plus_button: { width: 120, height: 120, body: () => roundButton(120, TONES.green, ICONS.plus) },
  plus_button_grey: {
    width: 120,
    height: 120,
    body: () => roundButton(120, TONES.grey, ICONS.plus),
  },
  amount_holder: { width: 300, height: 110, body: () => pill(300, 110, TONES.night) },
  amount_holder_grey: { width: 300, height: 110, body: () => pill(300, 110, TONES.grey) },
  close_button_bets: {
    width: 110,
    height: 110,
    body: () => roundButton(110, TONES.red, ICONS.close),
  },
  suggested_bets_back: { width: 600, height: 800, body: () => panel(600, 800, TONES.night) },
  credit_bg: { width: 330, height: 120, body: () => pill(330, 120, TONES.night) },
  credit_icon: { width: 90, height: 90, body: () => coin(90, "C") },
  max_win_bg: { width: 330, height: 120, body: () => pill(330, 120, TONES.purple) },
  max_win_icon: { width: 90, height: 90, body: () => trophy(90) },
  free_spins_bg: { width: 360, height: 100, body: () => pill(360, 100, TONES.purple) },
  back_home_icon: {
    width: 120,
    height: 120,
    body: () => roundButton(120, TONES.purple, ICONS.back),
  },
  settings_home_icon: {
    width: 120,
    height: 120,
    body: () => roundButton(120, TONES.gold, ICONS.gear),
  },
  cash_btn: { width: 240, height: 100, body: () => pill(240, 100, TONES.gold, "CASH", 38) },
  cash_icon: { width: 160, height: 160, body: () => coin(160, "$") },
  cash_popup_bg: { width: 600, height: 700, body: () => panel(600, 700, TONES.night) },
  cash_popup_btn_bg: { width: 520, height: 100, body: () => pill(520, 100, TONES.green) },
  cash_popup_virtual_btn: { width: 520, height: 100, body: () => pill(520, 100, TONES.blue) },
  settings_bg: { width: 600, height: 600, body: () => panel(600, 600, TONES.night) },
  quit_popup_bg: { width: 600, height: 360, body: () => panel(600, 360, TONES.night) },
  leave_game_btn: { width: 300, height: 100, body: () => pill(300, 100, TONES.red) },
  stay_in_game_btn: { width: 300, height: 100, body: () => pill(300, 100, TONES.green) },
  message_bg: { width: 720, height: 100, body: () => band(720, 100, TONES.night) },
  message_bg_win: { width: 720, height: 100, body: () => band(720, 100, TONES.gold) },
};

/** The pictures a machine has of its own: its backdrop, title band and free-spins banner. */
function themedGraphics(m: MachineDef): Record<string, GraphicDef> {
  const dim = (hex: string) => mixHex(hex, "#000000", 0.35);
  return {
    slot_background: {
      width: 720,
      height: 1280,
      jpg: true,
      body: () => backdrop(720, 1280, dim(m.theme.inner), m.theme.outer, m.theme.sparkle),
    },
    top_slot_field_part: {
      width: 1440,
      height: 100,
      body: () => marquee(1440, 100, m.title),
    },
    [`free_spins_info${m.freeSpins}`]: {
      width: 600,
      height: 140,
      body: () =>
        band(600, 140, TONES.purple) +
        label(300, 70, 58, `${m.freeSpins} FREE SPINS`, "#FFD54F", "#2A0050"),
    },
  };
}

/** The loading screen's pictures of a machine. */
function splash(m: MachineDef): Record<string, GraphicDef> {
  const [first, second] = m.title.split(" ");
  return {
    splash_back: {
      width: 720,
      height: 1280,
      jpg: true,
      body: () => backdrop(720, 1280, m.theme.inner, m.theme.outer, m.theme.sparkle),
    },
    splash_logo: {
      width: 600,
      height: 400,
      view: [300, 200],
      body: () => {
        const gold = linear(["#FFF8D6", "#FFC107", "#B26A00"]);
        const title = (y: number, text: string) =>
          `<text x="150" y="${y}" font-family="DejaVu Serif" font-weight="bold" font-size="${text.length > 7 ? 38 : 44}" text-anchor="middle" fill="url(#${gold.id})" stroke="${m.theme.outer}" stroke-width="5" paint-order="stroke">${text}</text>`;
        const icons =
          m.rows === 3
            ? `<g transform="translate(60 6) scale(0.55)">${cherryArt()}</g>
        <g transform="translate(122 0) scale(0.6)">${sevenArt()}</g>
        <g transform="translate(186 6) scale(0.55)">${bellArt()}</g>`
            : `<g transform="translate(60 6) scale(0.55)">${diamondArt()}</g>
        <g transform="translate(122 0) scale(0.6)">${sevenArt()}</g>
        <g transform="translate(186 6) scale(0.55)">${crownArt()}</g>`;
        return `<defs>${gold.def}</defs>
        ${icons}
        ${title(112, first ?? "")}${title(156, second ?? "")}
        <text x="150" y="186" font-family="DejaVu Sans" font-weight="bold" font-size="13" letter-spacing="4" text-anchor="middle" fill="${m.theme.sparkle}">LORVANE GAMES</text>`;
      },
    },
    // The frame behind the loading bar (shown 244 × 25; the fill sits 8 in from the sides).
    splash_loading: {
      width: 732,
      height: 75,
      view: [244, 25],
      body: () => {
        const rim = linear(["#FFF3B0", "#F2B632", "#A86B00"]);
        return `<defs>${rim.def}</defs><rect x="0.5" y="0.5" width="243" height="24" rx="6" fill="url(#${rim.id})"/>
        <rect x="6" y="5" width="232" height="16" rx="4" fill="${m.theme.outer}"/>`;
      },
    },
  };
}

/** A colour `share` of the way from `a` to `b`. */
function mixHex(a: string, b: string, share: number): string {
  const parse = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const [x, y] = [parse(a), parse(b)];
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i]! - v) * share)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  makeSlotData().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
