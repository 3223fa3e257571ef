import { join } from "node:path";
import { MODULES_DIR, writePicture } from "./render.ts";
import { argb } from "./svg.ts";

export type Game = "baccarat" | "caribbean" | "roulette" | "videoPoker" | "slots";

/** One picture a group script produces: where it goes and how to draw it at its pixel size. */
export interface Picture {
  path: string;
  width: number;
  height: number;
  draw: () => string;
  quality?: number;
}

/** Where each game keeps its packaged pictures, relative to public/modules/. */
export const IMAGE_DIRS: Record<Game, string> = {
  baccarat: "Baccarat/assets/images",
  caribbean: "CaribbeanStudPoker/assets/images",
  roulette: "Roulette/assets/images",
  videoPoker: "VideoPoker/video_poker_module/assets/images",
  slots: "slots/assets/images",
};

/** Each game's table colours, in the order its wallpapers are numbered. */
export const TABLE_COLORS: Record<Exclude<Game, "slots">, string[]> = {
  baccarat: [0xff375567, 0xff4b0121, 0xff925193].map(argb),
  caribbean: [0xff215100, 0xff9e0859, 0xff2d5bb2].map(argb),
  roulette: [0xff108014, 0xff671839, 0xff1372e1].map(argb),
  videoPoker: [0xff502b9f, 0xff428fea, 0xffd81818, 0xff1fa624].map(argb),
};

/** The landscape games are laid out 1280×720, the portrait ones 720×1280. */
export const SCREEN: Record<Exclude<Game, "slots">, { width: number; height: number }> = {
  baccarat: { width: 720, height: 1280 },
  caribbean: { width: 1280, height: 720 },
  roulette: { width: 1280, height: 720 },
  videoPoker: { width: 720, height: 1280 },
};

export const TABLE_GAMES = ["baccarat", "caribbean", "roulette", "videoPoker"] as const;

/** Absolute output path of `name` in a game's image folder. */
export function imagePath(game: Game, name: string): string {
  return join(MODULES_DIR, IMAGE_DIRS[game], name);
}

/** Renders and writes every picture, one after the other (resvg renders synchronously). */
export async function writeAll(pictures: readonly Picture[]): Promise<void> {
  for (const p of pictures) {
    await writePicture(p.path, p.draw(), { quality: p.quality ?? 78 });
  }
}
