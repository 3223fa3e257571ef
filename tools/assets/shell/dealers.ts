/*
 * Draws a square portrait for each pairing of dealer and game, and writes them to disk when
 * `generate` is called. Loading the module just builds the list; the drawing waits in each
 * record's `draw`. `portrait` prepares the frame and the backdrop, then stacks back hair, body,
 * head and front hair, and this order is what puts the neck behind the chin and the fringe over
 * the forehead. The parts share no measurements except through fixed coordinates in a 300 box with
 * the face centred on x 150, so moving one of them means moving the others too.
 */
import { bokeh } from "../lib/art.ts";
import { imagePath, type Picture, writeAll } from "../lib/games.ts";
import { blurFilter, darken, f, gold, lighten, random, Svg } from "../lib/svg.ts";

/**
 * A new style needs a case in both `hairBack` and `hairFront`. Neither has a default, and both
 * promise a string.
 */
type HairStyle = "bun" | "bob" | "quiff" | "curls";

/** One croupier: the same person is drawn for every game, only the backdrop changes. */
interface Dealer {
  /**
   * Used in the file name and in the seed of the backdrop's lights, so a new name changes both. It
   * must not be empty, as the seed reads its first character.
   */
  name: string;
  /**
   * The base tone; ears, neck, nose, freckles and face shading are lightened or darkened from it.
   */
  skin: string;
  hair: string;
  eyes: string;
  vest: string;
  tie: string;
  style: HairStyle;
  lips: string;
  /**
   * Widens the neck and collar, thickens and raises the brows, changes lids, lips and blush, and
   * leaves out the earrings. Left out, it counts as false.
   */
  male?: boolean;
  freckles?: boolean;
}

const DEALERS: Dealer[] = [
  {
    name: "Corvina",
    skin: "#e2b48a",
    hair: "#1b1512",
    eyes: "#4a2c14",
    vest: "#7a1626",
    tie: "#151515",
    style: "bun",
    lips: "#b8434f",
  },
  {
    name: "Odile",
    skin: "#f7d6bd",
    hair: "#e8c46a",
    eyes: "#3d7fc4",
    vest: "#1d2f5c",
    tie: "#b3122a",
    style: "bob",
    lips: "#d06070",
  },
  {
    name: "Wren",
    skin: "#f0c4a0",
    hair: "#b4501e",
    eyes: "#3f8a4a",
    vest: "#1b1d22",
    tie: "#c9952c",
    style: "quiff",
    lips: "#b86a5e",
    male: true,
    freckles: true,
  },
  {
    name: "Lysande",
    skin: "#8d5b3c",
    hair: "#2a1810",
    eyes: "#5a3416",
    vest: "#4a1f6e",
    tie: "#151515",
    style: "curls",
    lips: "#8e3a3e",
  },
];

/** Backdrop colour behind the dealers, per game. */
const BACKDROPS = { baccarat: "#1f3a56", caribbean: "#1d4a0a" } as const;

/** The dealer portraits of the baccarat and Caribbean tables. */
export const PICTURES: Picture[] = (["baccarat", "caribbean"] as const).flatMap((game) =>
  DEALERS.map((d) => ({
    path: imagePath(game, `${d.name}_icon.png`),
    width: 300,
    height: 300,
    draw: () => portrait(d, BACKDROPS[game]),
  })),
);

export async function generate(): Promise<void> {
  await writeAll(PICTURES);
}

function portrait(d: Dealer, backdrop: string): string {
  const svg = new Svg(300, 300);
  // The window inside the frame. The same measurements return in the outline at the end of
  // `portrait`, which covers the clipped edge, so both have to change together.
  const inner = `<rect x="14" y="14" width="272" height="272" rx="36"/>`;
  const clip = svg.clip(inner);
  const bg = svg.radial(
    [
      [0, lighten(backdrop, 0.35)],
      [0.6, backdrop],
      [1, darken(backdrop, 0.6)],
    ],
    0.5,
    0.35,
    0.75,
  );
  // The seed comes from the name alone, so a dealer has the same lights in both games. Four
  // letters beginning with W give 4 * 7 + 87 = 115.
  const rand = random(d.name.length * 7 + d.name.charCodeAt(0));
  const frameShadow = blurFilter(svg, 3);
  const glass = svg.linear([
    [0, "#fff", 0.18],
    [0.4, "#fff", 0],
  ]);
  // The clipped group opens in the string with the backdrop and closes in the one with the glass.
  // Whatever has to stay inside the frame belongs between these two; the glass comes last there,
  // so its gleam also lies over the hair.
  return svg.render(
    [
      `<rect x="6" y="9" width="288" height="288" rx="44" fill="#000" opacity="0.4" filter="${frameShadow}"/>`,
      `<rect x="4" y="4" width="292" height="292" rx="44" fill="${gold(svg, "d")}" stroke="#5c3a06" stroke-width="2"/>`,
      `<g clip-path="${clip}"><rect width="300" height="300" fill="${bg}"/>`,
      bokeh(svg, rand, { x: 14, y: 14, w: 272, h: 150 }, 14, ["#ffe6a0", "#fff4d0"], 18),
      hairBack(svg, d),
      body(svg, d),
      head(svg, d),
      hairFront(svg, d),
      `<rect width="300" height="300" fill="${glass}"/></g>`,
      `<rect x="14" y="14" width="272" height="272" rx="36" fill="none" stroke="#3a2404" stroke-width="3"/>`,
    ].join(""),
  );
}

// ---------------------------------------------------------------- body

function body(svg: Svg, d: Dealer): string {
  const shirt = svg.linear([
    [0, "#ffffff"],
    [1, "#cfd4dc"],
  ]);
  const vest = svg.linear([
    [0, lighten(d.vest, 0.25)],
    [1, darken(d.vest, 0.45)],
  ]);
  // Darkest at the top, where the chin throws its shade; the skin's own tone is reached halfway
  // down.
  const neck = svg.linear([
    [0, darken(d.skin, 0.28)],
    [0.5, d.skin],
  ]);
  const w = d.male ? 1.06 : 1;
  // Stretches x away from the middle line at 150. With a factor of 1.06, 127 becomes 125.62 and
  // 173 becomes 174.38. The shoulders at 14 and 286 are plain numbers and stay where they are.
  const sx = (x: number) => f(150 + (x - 150) * w);
  const piping = "#e2b04a";
  // The vest halves go over the shirt and leave a V of it open. Shirt and vest use the same
  // `sx(118)` and `sx(182)`, so their edges meet at either width. The bow tie follows the collar
  // because its knot has to cover the point at (150, 234) where the collar's two sides meet.
  return [
    `<path d="M${sx(127)} 175H${sx(173)}V232H${sx(127)}Z" fill="${neck}"/>`,
    `<path d="M14 300C22 252 66 230 ${sx(118)} 222L${sx(182)} 222C234 230 278 252 286 300Z" fill="${shirt}"/>`,
    `<path d="M14 300C22 252 66 230 ${sx(118)} 222L${sx(134)} 228L150 300Z" fill="${vest}"/>`,
    `<path d="M286 300C278 252 234 230 ${sx(182)} 222L${sx(166)} 228L150 300Z" fill="${vest}"/>`,
    `<path d="M${sx(134)} 228L150 300L${sx(166)} 228" fill="none" stroke="${piping}" stroke-width="2.5"/>`,
    `<path d="M${sx(128)} 214L150 234L${sx(122)} 240Z" fill="#f4f6f9" stroke="#b9c0ca" stroke-width="1"/>`,
    `<path d="M${sx(172)} 214L150 234L${sx(178)} 240Z" fill="#f4f6f9" stroke="#b9c0ca" stroke-width="1"/>`,
    bowTie(svg, d.tie),
    `<circle cx="150" cy="266" r="3.5" fill="${piping}"/><circle cx="150" cy="286" r="3.5" fill="${piping}"/>`,
    `<rect x="200" y="256" width="38" height="12" rx="3" fill="${gold(svg)}" stroke="#5c3a06" stroke-width="1"/>`,
  ].join("");
}

function bowTie(svg: Svg, color: string): string {
  const g = svg.linear([
    [0, lighten(color, 0.3)],
    [1, darken(color, 0.3)],
  ]);
  // Two mirrored wings meet at (150, 238), and the knot is painted over that point. The tie
  // doesn't pass through `sx`, so it has one size for all dealers.
  return `<path d="M150 238L126 226Q122 238 126 250Z" fill="${g}"/><path d="M150 238L174 226Q178 238 174 250Z" fill="${g}"/><rect x="143" y="232" width="14" height="12" rx="3" fill="${darken(color, 0.2)}" stroke="${lighten(color, 0.25)}" stroke-width="1"/>`;
}

// ---------------------------------------------------------------- head

const FACE = "M92 122C92 58 208 58 208 122C208 166 186 200 150 205C114 200 92 166 92 122Z";

function head(svg: Svg, d: Dealer): string {
  const skin = svg.radial(
    [
      [0, lighten(d.skin, 0.18)],
      [0.65, d.skin],
      [1, darken(d.skin, 0.22)],
    ],
    0.42,
    0.38,
    0.7,
  );
  const blush = blurFilter(svg, 5);
  const shade = darken(d.skin, 0.3);
  // The style decides here, not the hair colour: "bob" gets brows much darker than the hair, the
  // others nearly the same tone. A fair-haired dealer with another style would get pale brows.
  const brow = darken(d.hair, d.style === "bob" ? 0.35 : 0.1);
  // Draws an eye around the middle `x`. The test against 150 turns the lash outwards: at 128 it
  // runs from 115 to 111, at 172 from 185 to 189. The glint is 2.5 to the right in both eyes, as
  // from a single light.
  const eye = (x: number) => {
    const lid = d.male
      ? `<path d="M${x - 12} ${131}Q${x} ${122} ${x + 12} ${131}" fill="none" stroke="#2a1a12" stroke-width="2.5" stroke-linecap="round"/>`
      : `<path d="M${x - 13} ${132}Q${x} ${120} ${x + 13} ${131}" fill="none" stroke="#1a0f0a" stroke-width="3.2" stroke-linecap="round"/><path d="M${x + (x < 150 ? -13 : 13)} ${131}l${x < 150 ? -4 : 4} -3" stroke="#1a0f0a" stroke-width="2.4" stroke-linecap="round"/>`;
    return `<ellipse cx="${x}" cy="133" rx="11.5" ry="8.5" fill="#fff"/><circle cx="${x}" cy="134" r="6.8" fill="${d.eyes}"/><circle cx="${x}" cy="134" r="3.4" fill="#120a06"/><circle cx="${x + 2.5}" cy="131.5" r="2" fill="#fff"/>${lid}`;
  };
  const browY = d.male ? 113 : 115;
  const brows = `<path d="M116 ${browY + 2}Q128 ${browY - 6} 141 ${browY}M159 ${browY}Q172 ${browY - 6} 184 ${browY + 2}" fill="none" stroke="${brow}" stroke-width="${d.male ? 5 : 3.6}" stroke-linecap="round"/>`;
  // Dark opening first, then the teeth, then the lip along the same lower curve as the opening, so
  // the line hides its edge.
  const mouth = `<path d="M132 170Q150 190 168 170Q150 176 132 170Z" fill="#6a1a20"/><path d="M136 171.5Q150 176 164 171.5L162 175Q150 179 138 175Z" fill="#fff"/><path d="M132 170Q150 190 168 170" fill="none" stroke="${d.lips}" stroke-width="${d.male ? 2 : 3.2}" stroke-linecap="round"/>`;
  // Without freckles this is an empty string, which adds nothing when the parts are joined.
  const freckles = d.freckles
    ? [
        [126, 152],
        [132, 156],
        [120, 157],
        [168, 152],
        [174, 156],
        [180, 151],
        [144, 148],
        [156, 148],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="1.6" fill="${darken(d.skin, 0.35)}" opacity="0.7"/>`,
        )
        .join("")
    : "";
  // The ears come before the face so that its outline covers their inner halves. The blush lies
  // directly on the skin, under brows, eyes and mouth, so its blur doesn't tint them.
  return [
    `<ellipse cx="92" cy="138" rx="10" ry="16" fill="${darken(d.skin, 0.08)}"/><ellipse cx="208" cy="138" rx="10" ry="16" fill="${darken(d.skin, 0.08)}"/>`,
    d.male
      ? ""
      : `<circle cx="92" cy="156" r="3.5" fill="#f3d27a"/><circle cx="208" cy="156" r="3.5" fill="#f3d27a"/>`,
    `<path d="${FACE}" fill="${skin}"/>`,
    `<ellipse cx="118" cy="160" rx="13" ry="8" fill="#ff7a7a" opacity="${d.male ? 0.12 : 0.25}" filter="${blush}"/><ellipse cx="182" cy="160" rx="13" ry="8" fill="#ff7a7a" opacity="${d.male ? 0.12 : 0.25}" filter="${blush}"/>`,
    brows,
    eye(128),
    eye(172),
    `<path d="M151 146Q148 154 145 157Q150 160 155 157" fill="none" stroke="${shade}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    freckles,
    mouth,
  ].join("");
}

// ---------------------------------------------------------------- hair

function hairFill(svg: Svg, hair: string): string {
  // Back and front hair both take their stops from here, so the two layers match in tone.
  return svg.linear([
    [0, lighten(hair, 0.22)],
    [0.5, hair],
    [1, darken(hair, 0.35)],
  ]);
}

/**
 * Painted before body and head, so what stays visible is the part that reaches beyond them.
 */
function hairBack(svg: Svg, d: Dealer): string {
  const fill = hairFill(svg, d.hair);
  switch (d.style) {
    case "bun":
      return `<ellipse cx="150" cy="112" rx="66" ry="60" fill="${fill}"/><circle cx="150" cy="46" r="30" fill="${fill}"/><path d="M128 40Q150 24 172 40" fill="none" stroke="${lighten(d.hair, 0.35)}" stroke-width="3" stroke-linecap="round" opacity="0.7"/><rect x="136" y="66" width="28" height="8" rx="4" fill="#e2b04a"/>`;
    case "bob":
      return `<path d="M78 122C74 44 226 44 222 122L226 196C210 206 196 200 190 194H110C104 200 90 206 74 196Z" fill="${fill}"/>`;
    case "quiff":
      return `<path d="M90 130C84 70 112 48 152 48C196 48 218 72 210 130Z" fill="${fill}"/>`;
    case "curls": {
      // A fixed seed for the curls' sizes, which vary between 22 and 31.
      const rand = random(99);
      const curl = svg.radial(
        [
          [0, lighten(d.hair, 0.3)],
          [0.6, d.hair],
          [1, darken(d.hair, 0.45)],
        ],
        0.38,
        0.32,
        0.7,
      );
      const curls: string[] = [];
      // Angles are counted from the top of the head, where sine is 0 and y is 40. Steps of 13 from
      // -160 give 25 curls, the last at 152, and leave the bottom of the oval open.
      for (let a = -160; a <= 160; a += 13) {
        const rad = (a * Math.PI) / 180;
        const x = 150 + 94 * Math.sin(rad);
        const y = 140 - 100 * Math.cos(rad);
        curls.push(`<circle cx="${f(x)}" cy="${f(Math.min(y, 250))}" r="${f(22 + rand() * 9)}"/>`);
      }
      // Four more curls in pairs mirrored around x 150. They have a fixed radius and take no
      // random numbers.
      for (const [x, y] of [
        [62, 236],
        [84, 250],
        [238, 236],
        [216, 250],
      ]) {
        curls.push(`<circle cx="${x}" cy="${y}" r="22"/>`);
      }
      // The dark ellipse fills the gaps between the curls. The curl paint is set on the group, and
      // the circles inherit it.
      return `<ellipse cx="150" cy="150" rx="96" ry="100" fill="${darken(d.hair, 0.35)}"/><g fill="${curl}">${curls.join("")}</g>`;
    }
  }
}

function hairFront(svg: Svg, d: Dealer): string {
  const fill = hairFill(svg, d.hair);
  // A set of stroke attributes rather than a colour, to be placed inside a path's tag.
  const shine = `fill="none" stroke="${lighten(d.hair, 0.4)}" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"`;
  switch (d.style) {
    case "bun":
      return `<path d="M88 132C84 70 140 50 192 66C214 80 216 110 210 132C202 102 174 86 150 90C122 94 100 106 88 132Z" fill="${fill}"/><path d="M112 86Q140 66 180 70" ${shine}/>`;
    case "bob":
      // The side locks come after the head, so they fall over the ears and hide the earrings at y
      // 156.
      return `<path d="M86 126C84 60 216 60 214 126C200 110 186 106 174 112C164 102 140 102 128 112C116 104 100 108 86 126Z" fill="${fill}"/><path d="M84 126C80 160 84 186 92 196L100 150Z" fill="${fill}"/><path d="M216 126C220 160 216 186 208 196L200 150Z" fill="${fill}"/><path d="M108 78Q150 60 192 78" ${shine}/>`;
    case "quiff":
      return `<path d="M90 126C88 90 100 72 120 66C118 50 150 36 186 48C206 56 214 80 210 126C204 104 196 96 186 94C170 100 132 100 112 96C100 102 94 112 90 126Z" fill="${fill}"/><path d="M92 122V146L98 148V118Z" fill="${fill}"/><path d="M208 122V146L202 148V118Z" fill="${fill}"/><path d="M128 60Q160 44 190 58" ${shine}/><path d="M120 74Q150 62 178 70M140 90Q164 80 196 86" fill="none" stroke="${darken(d.hair, 0.35)}" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`;
    case "curls": {
      const curl = svg.radial(
        [
          [0, lighten(d.hair, 0.3)],
          [0.6, d.hair],
          [1, darken(d.hair, 0.4)],
        ],
        0.38,
        0.32,
        0.7,
      );
      // Seven curls on a sine arch over the forehead. The outer two sit at y 104 and the middle
      // one at 104 - 26 + 4 = 82; every second curl is 4 lower and smaller, 14 instead of 16,
      // which breaks up the row.
      const curls = [96, 112, 130, 150, 170, 188, 204]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${f(104 - Math.sin((i / 6) * Math.PI) * 26 + (i % 2) * 4)}" r="${i % 2 ? 14 : 16}"/>`,
        )
        .join("");
      return `<g fill="${curl}">${curls}</g>`;
    }
  }
}
