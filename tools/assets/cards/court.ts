/*
 * Builds the jack, queen and king pictures as strings of SVG markup. The suit selects the colours
 * and the rank selects a drawing function, whose result is clipped to the upper half of the panel
 * and then placed twice, the second time turned by 180 degrees. SVG paints in document order, so
 * the order of the parts in each list decides what covers what. The small drawing helpers share
 * one coordinate system and know nothing of the real panel size, apart from the scale wrapped
 * around each finished figure. No state is kept between calls.
 */
import { BLACK, fmt, pip, RED, type Suit } from "./pips.ts";

export type CourtRank = "jack" | "queen" | "king";

/**
 * Draws the picture of a court card: a framed panel `w` × `h` units with its top-left corner at
 * the origin, holding a half-length figure that is mirrored through the panel's centre (the
 * double-headed layout), split by a slanted line. `id` keeps clip-path ids unique when several
 * cards share one document.
 */
export function courtPanel(rank: CourtRank, suit: Suit, w: number, h: number, id: string): string {
  const half = h / 2;
  const slant = w * 0.09;
  // The cut runs from `half + slant` on the left to `half - slant` on the right, so a half turn
  // about the centre maps it onto itself and the two halves meet without gap or overlap. For a
  // panel of 138 × 274, slant is 12.42 and the cut falls from 149.42 to 124.58.
  const cut = `0,0 ${w},0 ${w},${fmt(half - slant)} 0,${fmt(half + slant)}`;
  const clip = `${id}-half`;
  const palette = PALETTES[suit];
  const figure = FIGURES[rank](palette, w);
  // The suit mark is placed in panel units, outside the figure's scaling, but within the clipped
  // group, so the turned copy carries it to the opposite corner.
  const mark = pip(suit, w * 0.15, w * 0.17, w * 0.17);
  const top = `<g clip-path="url(#${clip})">${figure}${mark}</g>`;
  const line = suit === "hearts" || suit === "diamonds" ? RED : BLACK;
  // The clip path is defined once and used by both halves; inside the rotated group it turns along
  // with the figure. The slanted line comes after both halves to cover their seam, and the frame
  // comes last to cover whatever reaches the panel's edge.
  return [
    `<defs><clipPath id="${clip}"><polygon points="${cut}"/></clipPath></defs>`,
    `<rect x="0" y="0" width="${w}" height="${h}" fill="#FFFDF7"/>`,
    top,
    `<g transform="rotate(180 ${fmt(w / 2)} ${fmt(half)})">${top}</g>`,
    `<line x1="0" y1="${fmt(half + slant)}" x2="${w}" y2="${fmt(half - slant)}" stroke="${INK}" stroke-width="1.4"/>`,
    `<rect x="0" y="0" width="${w}" height="${h}" fill="none" stroke="${line}" stroke-width="2.2"/>`,
  ].join("");
}

/**
 * `bib` also colours the queen's large shape behind the shoulders and, with one exception, the
 * jack's hat; `hair` also colours the king's beard and moustache.
 */
interface Palette {
  robe: string;
  bib: string;
  hair: string;
}

const INK = "#1B1B1F";
const BLUE = "#1F4E9C";
const GOLD = "#E8B230";
const SKIN = "#F8DCBC";
const WHITE = "#FFFFFF";

const PALETTES: Record<Suit, Palette> = {
  hearts: { robe: RED, bib: BLUE, hair: GOLD },
  diamonds: { robe: BLUE, bib: RED, hair: "#C98A2B" },
  clubs: { robe: RED, bib: INK, hair: "#8A5A2B" },
  spades: { robe: BLUE, bib: GOLD, hair: "#F1E3B5" },
};

/** Every shape of a figure is outlined in the same ink, as on printed court cards. */
const LINE = `stroke="${INK}" stroke-width="1.5" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Only the width is passed in. A taller panel moves the cut but does not stretch the figure.
 */
type Figure = (p: Palette, w: number) => string;

// The figures are drawn for a panel 146 units wide and scaled to the real width; x = 78 is the
// figure's axis (a little right of centre, leaving room for the suit mark beside the head).
const FIGURES: Record<CourtRank, Figure> = {
  // The sword comes before the robe, which hides its lower part. Hair goes under the face, beard
  // and moustache over it, and the mouth over the beard. The fist's x of 119 is the sword's axis;
  // nothing else ties them together, so move both.
  king: (p, w) =>
    scaled(w, [
      sword(),
      robe(p),
      ermine(),
      neck(),
      `<path d="M57 40C52 58 54 80 60 92L96 92C102 80 104 58 99 40Z" fill="${p.hair}" ${LINE}/>`,
      face(),
      `<path d="M60 66C61 88 69 100 78 105C87 100 95 88 96 66C91 75 85 78 78 78C71 78 65 75 60 66Z" fill="${p.hair}" ${LINE}/>`,
      `<path d="M78 86L78 98M72 84L74 96M84 84L82 96" fill="none" stroke="${INK}" stroke-width="0.8" opacity="0.6"/>`,
      `<path d="M67 72C71 68.5 75 68.5 78 71C81 68.5 85 68.5 89 72C86 75 82 75 78 73.5C74 75 70 75 67 72Z" fill="${p.hair}" ${LINE}/>`,
      `<path d="M74.5 77.5Q78 79.5 81.5 77.5" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>`,
      fist(119, 120),
      kingCrown(),
    ]),
  // Hair is drawn in two steps: the side locks before the face, the parting after it. The flower
  // precedes the fist, so the hand closes over the lower end of the stem; both use x = 38.
  queen: (p, w) =>
    scaled(w, [
      `<path d="M56 34C46 60 42 96 34 130L122 130C114 96 110 60 100 34Z" fill="${p.bib}" ${LINE}/>`,
      robe(p),
      necklace(),
      neck(),
      `<path d="M58 44C51 62 52 84 60 96C65 84 64 64 68 50ZM98 44C105 62 104 84 96 96C91 84 92 64 88 50Z" fill="${p.hair}" ${LINE}/>`,
      face(),
      `<path d="M61 50C64 36 92 36 95 50C89 45 84 44 78 48C72 44 67 45 61 50Z" fill="${p.hair}" ${LINE}/>`,
      `<path d="M73.5 75Q78 78.5 82.5 75Q78 76.5 73.5 75Z" fill="${RED}" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>`,
      flower(38, 120),
      fist(38, 122),
      queenCrown(),
    ]),
  // The fist at x = 29 is centred on the halberd's shaft, which spans 27 to 31. It follows the
  // robe, so the hand stays visible where the robe covers the shaft.
  jack: (p, w) =>
    scaled(w, [
      halberd(),
      robe(p),
      ruff(),
      neck(),
      `<path d="M59 48C53 62 54 80 60 88C64 84 64 70 66 58ZM97 48C103 62 102 80 96 88C92 84 92 70 90 58Z" fill="${p.hair}" ${LINE}/>`,
      face(),
      `<path d="M71 71.5C74 69.5 76.5 70 78 71.5C79.5 70 82 69.5 85 71.5" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>`,
      `<path d="M74.5 76.5Q78 78.5 81.5 76.5" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>`,
      fist(29, 120),
      jackHat(p),
    ]),
};

/**
 * One factor serves both axes, and outlines scale too. At a width of 138 it is about 0.945, which
 * puts the axis at 73.7, where the panel's centre is 69.
 */
function scaled(w: number, parts: string[]): string {
  return `<g transform="scale(${fmt(w / 146)})">${parts.join("")}</g>`;
}

/** Shoulders and chest down past the dividing line, with a patterned front panel. */
function robe(p: Palette): string {
  // Each stud is a diamond 10 units tall, and the centres are 12 apart, leaving gaps of 2: the
  // first spans 99 to 109, the next starts at 111.
  const studs = [104, 116, 128, 140]
    .map((y) => `<path d="M78 ${y - 5}L82 ${y}L78 ${y + 5}L74 ${y}Z" fill="${GOLD}" ${LINE}/>`)
    .join("");
  // Stroked twice below, wide in gold and then thin and dashed in ink, to look like stitched
  // braid. Sharing the path keeps the stitches on the band.
  const hems = `M8 128C30 120 40 118 54 122M146 128C124 120 116 118 102 122`;
  return [
    `<path d="M6 152L8 120C10 104 26 95 46 93L110 93C130 95 144 104 146 120L146 152Z" fill="${p.robe}" ${LINE}/>`,
    `<path d="${hems}" fill="none" stroke="${GOLD}" stroke-width="5"/>`,
    `<path d="${hems}" fill="none" stroke="${INK}" stroke-width="1.1" stroke-dasharray="1.5 3.5"/>`,
    `<path d="M24 152C26 132 30 114 40 102M132 152C130 132 126 114 116 102" fill="none" ${LINE}/>`,
    `<path d="M62 93L94 93L104 152L52 152Z" fill="${p.bib}" ${LINE}/>`,
    `<path d="M62 93L52 152M94 93L104 152" fill="none" stroke="${GOLD}" stroke-width="5"/>`,
    `<path d="M62 93L52 152M94 93L104 152" fill="none" stroke="${INK}" stroke-width="1" stroke-dasharray="2 4"/>`,
    studs,
  ].join("");
}

function neck(): string {
  // The top edge at y = 78 lies under the chin, which reaches down to 84, so the neck must be
  // drawn before the face.
  return `<path d="M70 78L70 97L86 97L86 78Z" fill="${SKIN}" ${LINE}/>`;
}

/** Face with eyes, brows, nose and cheeks; mouths and beards are drawn per figure. */
function face(): string {
  return [
    `<ellipse cx="78" cy="61" rx="18" ry="23" fill="${SKIN}" ${LINE}/>`,
    `<path d="M66 54Q70.5 51 75 53.5M81 53.5Q85.5 51 90 54" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
    `<path d="M67 58.5Q71 55.5 75 58.5Q71 60.7 67 58.5ZM81 58.5Q85 55.5 89 58.5Q85 60.7 81 58.5Z" fill="${WHITE}" stroke="${INK}" stroke-width="1"/>`,
    `<circle cx="71.2" cy="58.4" r="1.6" fill="${BLUE}"/><circle cx="84.8" cy="58.4" r="1.6" fill="${BLUE}"/>`,
    `<path d="M78 58.5C78 63 76 65.5 76.5 67.5Q78 68.8 80 68" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round"/>`,
    `<circle cx="68" cy="67" r="3.6" fill="${RED}" opacity="0.16"/><circle cx="88" cy="67" r="3.6" fill="${RED}" opacity="0.16"/>`,
  ].join("");
}

/** A closed hand with its gold cuff, gripping whatever passes vertically through (x, y). */
function fist(x: number, y: number): string {
  // The cuff goes first and the hand overlaps it by one unit. For y = 120 the hand spans 113 to
  // 127 and the cuff 126 to 133.
  return [
    `<path d="M${x - 9} ${y + 6}L${x + 9} ${y + 6}L${x + 10} ${y + 13}L${x - 10} ${y + 13}Z" fill="${GOLD}" ${LINE}/>`,
    `<rect x="${x - 8}" y="${y - 7}" width="16" height="14" rx="6" fill="${SKIN}" ${LINE}/>`,
    `<path d="M${x - 8} ${y - 2}L${x + 3} ${y - 2}M${x - 8} ${y + 2}L${x + 3} ${y + 2}" fill="none" stroke="${INK}" stroke-width="1"/>`,
  ].join("");
}

function kingCrown(): string {
  const jewels = [66, 78, 90]
    .map((x, i) => `<circle cx="${x}" cy="37" r="2.8" fill="${i === 1 ? BLUE : RED}" ${LINE}/>`)
    .join("");
  // The balls sit on the crown's points, so these numbers must follow the path below: the middle
  // one at y = 10, its neighbours at 17, the outer two at 21.
  const balls = [58, 68, 78, 88, 98]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${i === 2 ? 10 : i % 2 ? 17 : 21}" r="2.5" fill="${GOLD}" ${LINE}/>`,
    )
    .join("");
  return [
    `<path d="M58 42L58 21L63.5 30L68 17L73 30L78 10L83 30L88 17L92.5 30L98 21L98 42Z" fill="${GOLD}" ${LINE}/>`,
    `<path d="M56 31L100 31L100 42L56 42Z" fill="${GOLD}" ${LINE}/>`,
    balls,
    jewels,
    `<path d="M78 1L78 8M74.5 4.5L81.5 4.5" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
  ].join("");
}

function queenCrown(): string {
  // These are the tips of the crown's outline below, repeated by hand; change both together.
  const pearls: [number, number][] = [
    [61, 27],
    [69.5, 22],
    [78, 15],
    [86.5, 22],
    [95, 27],
  ];
  return [
    `<path d="M61 41L61 27C65 31 68 26 69.5 22C72 28 75 26 78 15C81 26 84 28 86.5 22C88 26 91 31 95 27L95 41Z" fill="${GOLD}" ${LINE}/>`,
    `<path d="M59 35L97 35L97 42L59 42Z" fill="${GOLD}" ${LINE}/>`,
    `<circle cx="78" cy="38.5" r="2.6" fill="${RED}" ${LINE}/>`,
    pearls
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.4" fill="${WHITE}" ${LINE}/>`)
      .join(""),
  ].join("");
}

/**
 * A bib in `INK` would make the hat as dark as its own outline, so that one case, clubs, gets a
 * blue hat. The feather is drawn first, so the hat and its band cover its base.
 */
function jackHat(p: Palette): string {
  return [
    `<path d="M98 36C106 24 118 10 136 4C126 13 116 24 106 40Z" fill="${WHITE}" ${LINE}/>`,
    `<path d="M102 32L112 20M106 30L118 15M110 28L126 10" fill="none" stroke="${INK}" stroke-width="0.8"/>`,
    `<path d="M57 44C55 24 67 14 79 14C91 14 102 24 100 44Z" fill="${p.bib === INK ? BLUE : p.bib}" ${LINE}/>`,
    `<path d="M53 39L103 39L103 47L53 47Z" fill="${GOLD}" ${LINE}/>`,
    `<circle cx="78" cy="43" r="2.5" fill="${RED}" ${LINE}/>`,
    `<path d="M66 20Q79 25 92 20" fill="none" stroke="${GOLD}" stroke-width="1.8"/>`,
  ].join("");
}

function ermine(): string {
  // The tufts come in pairs mirrored about x = 78, such as 48 and 108. Each point is the tip of a
  // triangle 3.6 wide and 4.5 tall.
  const tufts: [number, number][] = [
    [48, 100],
    [60, 98],
    [96, 98],
    [108, 100],
    [30, 106],
    [126, 106],
  ];
  return `<path d="M18 112C26 98 44 90 62 90L94 90C112 90 130 98 138 112C126 106 110 104 98 104L58 104C46 104 30 106 18 112Z" fill="${WHITE}" ${LINE}/>${tufts
    .map(([x, y]) => `<path d="M${x} ${y}l-1.8 4.5h3.6Z" fill="${INK}"/>`)
    .join("")}`;
}

function necklace(): string {
  // The beads hang on a parabola that is lowest at the axis: x = 78 gives y = 107, while 60 and
  // 96, both 18 away, give about 98.9.
  const beads = [60, 65, 71, 78, 85, 91, 96]
    .map(
      (x) =>
        `<circle cx="${x}" cy="${fmt(98 + 9 * (1 - ((x - 78) / 19) ** 2))}" r="2.3" fill="${WHITE}" ${LINE}/>`,
    )
    .join("");
  return `${beads}<path d="M74 110L78 119L82 110L78 106Z" fill="${RED}" ${LINE}/>`;
}

function ruff(): string {
  // The folds follow the white collar in the markup, or its fill would hide them. The neck is
  // drawn later still and covers the middle ones down to y = 97.
  const folds = [60, 66, 72, 78, 84, 90, 96]
    .map((x) => `<path d="M${x} 93L${x} 101" stroke="${INK}" stroke-width="0.8"/>`)
    .join("");
  return `<path d="M54 93C56 89 60 89 62 93C64 89 68 89 70 93C72 89 76 89 78 93C80 89 84 89 86 93C88 89 92 89 94 93C96 89 100 89 102 93L100 103C96 105 60 105 56 103Z" fill="${WHITE}" ${LINE}/>${folds}`;
}

/** The king's raised sword, drawn behind his shoulder. */
function sword(): string {
  return [
    `<path d="M116 118L116 18L119 6L122 18L122 118Z" fill="#DDE3EA" ${LINE}/>`,
    `<path d="M119 14L119 108" stroke="#9AA6B4" stroke-width="1"/>`,
    `<path d="M107 106L131 106L131 111L107 111Z" fill="${GOLD}" ${LINE}/>`,
  ].join("");
}

/** The jack's halberd, held upright at his side, its head level with his face. */
function halberd(): string {
  return [
    `<path d="M27 152L27 62L31 62L31 152Z" fill="#8A5A2B" ${LINE}/>`,
    `<path d="M31 66C44 64 50 72 50 83C44 79 38 79 31 81Z" fill="#DDE3EA" ${LINE}/>`,
    `<path d="M27 68C21 70 17 74 15 80C19 76 23 76 27 76Z" fill="#DDE3EA" ${LINE}/>`,
    `<path d="M29 45L33 62L25 62Z" fill="#DDE3EA" ${LINE}/>`,
  ].join("");
}

/** The queen's flower, its stem rising from her hand at (x, y). */
function flower(x: number, y: number): string {
  const head = y - 40;
  // One upright petal is turned about the flower's centre in steps of 72 degrees. With y = 120 the
  // centre is at 80 and the petal spans 67 to 81, so the petals overlap in the middle, where the
  // gold disc covers them.
  const petals = [0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<ellipse cx="${x}" cy="${head - 6}" rx="4.5" ry="7" fill="${RED}" transform="rotate(${a} ${x} ${head})" ${LINE}/>`,
    )
    .join("");
  return [
    `<path d="M${x} ${y}L${x} ${head}" stroke="#2E7D32" stroke-width="2.4"/>`,
    `<path d="M${x} ${y - 18}C${x + 7} ${y - 22} ${x + 11} ${y - 20} ${x + 14} ${y - 25}C${x + 7} ${y - 27} ${x + 2} ${y - 23} ${x} ${y - 18}Z" fill="#3E9B45" ${LINE}/>`,
    petals,
    `<circle cx="${x}" cy="${head}" r="3.4" fill="${GOLD}" ${LINE}/>`,
  ].join("");
}
