import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { MODULES_DIR } from "../lib/render.ts";
import { renderBack, renderDeck } from "./design.ts";
import { renderVideoPokerPictures } from "./videoPoker.ts";

/** Folder of the video poker pictures. */
export const VIDEO_POKER_IMAGES = join(MODULES_DIR, "VideoPoker/video_poker_module/assets/images");

/** The card picture the demo casino serves for download (a back unlike the packaged one). */
export const DEMO_CARD = new URL("../../../demo/public-data/card.png", import.meta.url).pathname;

/** Draws the 52 faces, both backs and the video poker table pictures. */
export async function generate(): Promise<void> {
  await renderDeck({ folder: VIDEO_POKER_IMAGES });
  await renderBack(join(VIDEO_POKER_IMAGES, "card_back.png"), "violet");
  await renderBack(DEMO_CARD, "lattice");
  await renderVideoPokerPictures(VIDEO_POKER_IMAGES);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await generate();
}
