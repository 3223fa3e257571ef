/*
 * Builds one contact sheet per selected picture group, working through the groups one after
 * another. A group's module is imported only when its turn comes, and pictures whose file does not
 * exist are dropped before layout. The sheet is an SVG background of tiles rendered to PNG, with
 * each scaled picture and its label composited on top using the same grid arithmetic.
 */
import { existsSync } from "node:fs";
import { relative } from "node:path";
import sharp, { type OverlayOptions } from "sharp";
import type { Picture } from "./lib/games.ts";
import { MODULES_DIR, svgToPng } from "./lib/render.ts";
import { esc } from "./lib/svg.ts";

/**
 * Lays every generated picture of each group out on one sheet, `/tmp/contact-<group>.png`, for a
 * visual check. Tiles are half dark, half white, so transparent art shows on both.
 * `node --import tsx tools/assets/contact-sheet.ts [group…]`
 */
const TILE = 300;
const LABEL = 34;
const COLUMNS = 5;

/**
 * Keys serve both as the command-line names and as part of the output file name.
 */
const GROUPS: Record<string, () => Promise<{ PICTURES: Picture[] }>> = {
  start: () => import("./shell/start.ts"),
  table: () => import("./shell/table.ts"),
  popups: () => import("./shell/popups.ts"),
  dealers: () => import("./shell/dealers.ts"),
};

async function main(only: string[]): Promise<void> {
  for (const [name, load] of Object.entries(GROUPS)) {
    if (only.length && !only.includes(name)) continue;
    const pictures = (await load()).PICTURES.filter((p) => existsSync(p.path));
    const out = `/tmp/contact-${name}.png`;
    await sheet(pictures, out);
    console.log(`${out}: ${pictures.length} pictures`);
  }
}

async function sheet(pictures: readonly Picture[], out: string): Promise<void> {
  const rows = Math.ceil(pictures.length / COLUMNS);
  const width = COLUMNS * TILE;
  const height = rows * (TILE + LABEL);
  const layers: OverlayOptions[] = [];
  for (const [i, p] of pictures.entries()) {
    const x = (i % COLUMNS) * TILE;
    // Cells fill row by row. Picture 7 lands in column 2 of row 1, so x is 600 and y is 334.
    const y = Math.floor(i / COLUMNS) * (TILE + LABEL);
    // Read from the source file, because the label reports the real size and not the scaled one.
    const meta = await sharp(p.path).metadata();
    const img = await sharp(p.path)
      .resize(TILE - 16, TILE - 16, { fit: "inside" })
      .png()
      .toBuffer();
    // Fitting inside the 284 px box keeps the proportions, so one side may be shorter. A 600×300
    // picture becomes 284×142 and is centred with offsets 8 and 79.
    const { width: w = 0, height: h = 0 } = await sharp(img).metadata();
    layers.push({
      input: img,
      left: x + Math.round((TILE - w) / 2),
      top: y + Math.round((TILE - h) / 2),
    });
    const name = relative(MODULES_DIR, p.path).replace(/\/assets\/images\//, "/");
    const label = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${LABEL}"><text x="6" y="14" font-family="DejaVu Sans" font-size="12" fill="#fff">${esc(name)}</text><text x="6" y="29" font-family="DejaVu Sans" font-size="11" fill="#9fd">${meta.width}×${meta.height}</text></svg>`;
    layers.push({ input: svgToPng(label), left: x, top: y + TILE });
  }
  // Covers whole rows, so unused cells at the end still get a background.
  const tiles = Array.from({ length: rows * COLUMNS }, (_, i) => {
    const x = (i % COLUMNS) * TILE;
    const y = Math.floor(i / COLUMNS) * (TILE + LABEL);
    return `<rect x="${x}" y="${y}" width="${TILE / 2}" height="${TILE}" fill="#2b2f36"/><rect x="${x + TILE / 2}" y="${y}" width="${TILE / 2}" height="${TILE}" fill="#ffffff"/>`;
  }).join("");
  const base = svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#111"/>${tiles}</svg>`,
  );
  await sharp(base).composite(layers).png().toFile(out);
}

main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
