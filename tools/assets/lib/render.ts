import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

/** Where the module's packaged assets live: public/modules/<GameFolder>/assets/. */
export const MODULES_DIR = new URL("../../../public/modules/", import.meta.url).pathname;

export interface RenderOptions {
  /** Output width in pixels; the SVG's own size when absent. */
  width?: number;
  /** JPEG quality (1-100); only for .jpg outputs. */
  quality?: number;
}

/** Renders an SVG document to PNG pixels (system fonts available to text). */
export function svgToPng(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" },
  });
  return Buffer.from(resvg.render().asPng());
}

/**
 * Renders an SVG and writes it, compressed, at `path`: a .png keeps its alpha (palette-quantised
 * when that stays visually lossless), a .jpg is flattened on black.
 */
export async function writePicture(
  path: string,
  svg: string,
  opts: RenderOptions = {},
): Promise<void> {
  const png = svgToPng(svg, opts.width);
  mkdirSync(dirname(path), { recursive: true });
  const image = sharp(png);
  const out = path.endsWith(".jpg")
    ? await image
        .flatten({ background: "#000" })
        .jpeg({ quality: opts.quality ?? 82, mozjpeg: true })
        .toBuffer()
    : await image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();
  writeFileSync(path, out);
}
