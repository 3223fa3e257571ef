import "@fontsource/montserrat-alternates/500.css";
import "@fontsource/montserrat-alternates/600.css";
import "@fontsource/montserrat-alternates/800.css";
import { caribbeanConfig } from "../shell/config/caribbean";
import { mountGameApp } from "../shell/screens/GameApp";
import { lazyTable } from "../shell/screens/HomeScreenContext";
import type { GameChunk } from "../wrapper_module/moduleRoot";

/** The table is a chunk of its own, fetched while the loading screen runs. */
const TABLE = lazyTable(() => import("./screens/HomeScreen").then((m) => m.HomeScreen));

/** The game's chunk: loaded when the host names the game, it mounts the game's app. */
export const mountGame: GameChunk["mountGame"] = (container) =>
  mountGameApp(container, caribbeanConfig, TABLE);
