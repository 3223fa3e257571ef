import "@fontsource/inter/400.css";
import { slotsConfig } from "../shell/config/slots";
import { mountGameApp } from "../shell/screens/GameApp";
import { type GameTable, lazyTable } from "../shell/screens/HomeScreenContext";
import type { GameChunk } from "../wrapper_module/moduleRoot";

/**
 * The table is a chunk of its own, fetched while the loading screen runs; the loading screen,
 * with the slot XML and the preloading, is another, fetched while the splash shows.
 */
const TABLE: GameTable = {
  ...lazyTable(() => import("./screens/HomeScreen").then((m) => m.HomeScreen)),
  loadingScreen: () => import("./screens/RootScreen").then((m) => m.SlotRootScreen),
};

/** The game's chunk: loaded when the host names the game, it mounts the game's app. */
export const mountGame: GameChunk["mountGame"] = (container) =>
  mountGameApp(container, slotsConfig, TABLE);
