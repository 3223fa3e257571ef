import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { MODULES_DIR } from "../lib/render.ts";
import { renderBack, renderDeck } from "./design.ts";
import { renderVideoPokerPictures } from "./videoPoker.ts";

/** Folder of the video poker pictures. */
export const VIDEO_POKER_IMAGES = join(MODULES_DIR, "VideoPoker/video_poker_module/assets/images");

/** Every card game's picture folder: each holds the 52 faces of the one card design. */
export const CARD_GAME_FOLDERS = [
  VIDEO_POKER_IMAGES,
  join(MODULES_DIR, "CaribbeanStudPoker/assets/images"),
  join(MODULES_DIR, "Baccarat/assets/images"),
] as const;

/** The card picture the demo casino serves for download (a back unlike the packaged one). */
export const DEMO_CARD = new URL("../../../demo/public-data/card.png", import.meta.url).pathname;

/** Draws the 52 faces into every card game's folder, the backs and the video poker pictures. */
export async function generate(): Promise<void> {
  for (const folder of CARD_GAME_FOLDERS) await renderDeck({ folder });
  await renderBack(join(VIDEO_POKER_IMAGES, "card_back.png"), "violet");
  await renderBack(join(MODULES_DIR, "Baccarat/assets/images/card_back.png"), "navy");
  await renderBack(DEMO_CARD, "lattice");
  await renderVideoPokerPictures(VIDEO_POKER_IMAGES);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await generate();
}
