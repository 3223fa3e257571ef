import { join } from "node:path";
import { pathToFileURL } from "node:url";
import sharp, { type OverlayOptions } from "sharp";
import { cardFileName, RANKS, SUITS } from "./design.ts";
import { DEMO_CARD, VIDEO_POKER_IMAGES } from "./generate.ts";
import { SCALE, videoPokerPictures } from "./videoPoker.ts";

/**
 * Lays every generated card picture out on one sheet for a visual check: the faces in suit rows
 * at about a tablet's card size, then the backs, then the table pictures at their logical size.
 * Run after the generator: `node --import tsx tools/assets/cards/contactSheet.ts [out.png]`.
 */
export async function contactSheet(out: string): Promise<void> {
  const faces = SUITS.flatMap((suit) => RANKS.map((rank) => cardFileName({ suit, rank })));
  const items: { path: string; shrink: number }[] = [
    ...faces.map((f) => ({ path: join(VIDEO_POKER_IMAGES, f), shrink: 2 })),
    { path: join(VIDEO_POKER_IMAGES, "card_back.png"), shrink: 2 },
    { path: DEMO_CARD, shrink: 2 },
    ...videoPokerPictures().map((p) => ({ path: join(VIDEO_POKER_IMAGES, p.name), shrink: SCALE })),
  ];
  const width = 13 * 135 + 10;
  const tiles: OverlayOptions[] = [];
  let x = 10;
  let y = 10;
  let rowH = 0;
  for (const [i, item] of items.entries()) {
    const meta = await sharp(item.path).metadata();
    const w = Math.round((meta.width ?? 0) / item.shrink);
    const h = Math.round((meta.height ?? 0) / item.shrink);
    // Each suit starts a row of its own.
    if (x + w > width || (i < faces.length && i % RANKS.length === 0 && i > 0)) {
      x = 10;
      y += rowH + 10;
      rowH = 0;
    }
    tiles.push({ input: await sharp(item.path).resize(w, h).toBuffer(), left: x, top: y });
    x += w + 10;
    rowH = Math.max(rowH, h);
  }
  await sharp({ create: { width, height: y + rowH + 10, channels: 4, background: "#1F5A32" } })
    .composite(tiles)
    .png()
    .toFile(out);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await contactSheet(process.argv[2] ?? "/tmp/cards-sheet.png");
}
