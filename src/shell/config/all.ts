import { baccaratConfig } from "./baccarat";
import { caribbeanConfig } from "./caribbean";
import type { GameId } from "./games";
import { rouletteConfig } from "./roulette";
import { slotsConfig } from "./slots";
import type { GameConfig } from "./types";
import { videoPokerConfig } from "./videoPoker";

/**
 * Every game's frame config, for tests and tools. The module itself never imports this: each
 * game's chunk carries its own config.
 */
export const GAME_CONFIGS: Readonly<Record<GameId, GameConfig>> = {
  baccarat: baccaratConfig,
  caribbean: caribbeanConfig,
  roulette: rouletteConfig,
  slots: slotsConfig,
  videoPoker: videoPokerConfig,
};
