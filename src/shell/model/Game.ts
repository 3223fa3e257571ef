import type { GameId } from "../config/games";
import type { GameConfig } from "../config/types";
import { AppValue } from "./AppValue";
import { type Defines, getDefines } from "./Defines";
import { createGlobalRef, type GlobalRef } from "./state";

/**
 * One game's process-wide objects: its config, registry, launch values and state container. The
 * shell's services and views take a `Game` and read the per-game differences from its config.
 */
export interface Game {
  readonly config: GameConfig;
  readonly defines: Defines;
  readonly appValue: AppValue;
  readonly globalRef: GlobalRef;
}

const games = new Map<GameId, Game>();

/** The game's objects, made on first use and kept for the life of the page. */
export function getGame(config: GameConfig): Game {
  const id: GameId = config.id;
  let game = games.get(id);
  if (!game) {
    game = {
      config,
      defines: getDefines(id),
      appValue: new AppValue(),
      globalRef: createGlobalRef(config),
    };
    games.set(id, game);
  }
  return game;
}

export function resetGamesForTests(): void {
  games.clear();
}
