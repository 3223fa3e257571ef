import type { CSSProperties } from "react";
import { type Screen, sizeFor } from "../shell/helper/screen";
import type { Game } from "../shell/model/Game";
import { type CachedPicture, useCachedFile } from "../shell/views/cachedPicture";
import { type FamilyRef, type PictureRef, type PopupFont, SLOT_FONT } from "./config";

export { type CachedPicture, useCachedFile };

/** CSS for a popup text: the game's family (the slot font, else Inter), weight and size. */
export function fontCss(game: Game, font: PopupFont, screen: Screen, color: string): CSSProperties {
  return {
    fontFamily: familyCss(game, font.family),
    fontWeight: font.weight,
    fontSize: sizeFor(screen, font.size[0], font.size[1]),
    color,
  };
}

/** The game's own family: the slot machine's downloaded font, else the game's main family. */
export function gameFamily(game: Game): FamilyRef {
  return game.config.id === "slots" ? SLOT_FONT : game.config.fonts.main;
}

export function familyCss(game: Game, family: FamilyRef): string {
  return `"${familyName(game, family)}", "Inter", system-ui, sans-serif`;
}

/** The family's own name (the slot machine's downloaded font by its name). */
export function familyName(game: Game, family: FamilyRef): string {
  return typeof family === "string" ? family : game.defines.fontName;
}

/**
 * A picture of the popups: an asset path as it is; a slot graphic ("graphic:<name>") or a
 * downloaded address through the file cache. A missing graphic or a failed download is "failed".
 */
export function usePicture(game: Game, ref: PictureRef | null): CachedPicture {
  const remote = ref?.startsWith("graphic:") ? game.defines.getGraphic(ref.slice(8)) : null;
  return useCachedFile(ref === null ? "" : (remote ?? ref), remote !== null);
}

/** CSS background for a picture stretched over its box, or nothing while there is none. */
export function stretched(picture: CachedPicture): CSSProperties {
  return picture.url ? { background: `center / 100% 100% no-repeat url("${picture.url}")` } : {};
}
