/**
 * The five games at a glance: the few facts the module's entry needs before a game's own code has
 * loaded. Everything else about a game lives in its full config (`GameConfig`).
 */
export type GameId = "videoPoker" | "roulette" | "slots" | "baccarat" | "caribbean";

export interface GameBasics {
  /** The "entry_point" value that starts the game, and the name it gives the host. */
  readonly id: GameId;
  /** Prefix of the game's keys in the key-value store and of most of its term ids. */
  readonly prefix: string;
  /** Folder of the game's packaged assets below "./modules/". */
  readonly folder: string;
  /** Whether the launch value "slot_id" belongs to this game. */
  readonly storesSlotId: boolean;
}

export const GAMES: Readonly<Record<GameId, GameBasics>> = {
  videoPoker: {
    id: "videoPoker",
    prefix: "poker_",
    folder: "VideoPoker/video_poker_module",
    storesSlotId: false,
  },
  roulette: { id: "roulette", prefix: "roulette_", folder: "Roulette", storesSlotId: false },
  slots: { id: "slots", prefix: "slots_", folder: "slots", storesSlotId: true },
  baccarat: { id: "baccarat", prefix: "baccarat_", folder: "Baccarat", storesSlotId: false },
  caribbean: {
    id: "caribbean",
    prefix: "caribbean_",
    folder: "CaribbeanStudPoker",
    storesSlotId: false,
  },
};

/** The game named by an "entry_point" value, compared as exact text. */
export function gameForEntryPoint(value: unknown): GameId | null {
  return typeof value === "string" && Object.hasOwn(GAMES, value) ? (value as GameId) : null;
}

/** "./modules/<folder>/assets/images/" + name. */
export function imagePath(game: GameBasics, name: string): string {
  return `./modules/${game.folder}/assets/images/${name}`;
}

/** "./modules/<folder>/assets/sounds/" + name. */
export function soundPath(game: GameBasics, name: string): string {
  return `./modules/${game.folder}/assets/sounds/${name}`;
}
