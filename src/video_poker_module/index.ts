import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/poppins/600.css";
import "@fontsource/poppins/700.css";
import "@fontsource/poppins/900.css";
import { videoPokerConfig } from "../shell/config/videoPoker";
import { mountGameApp } from "../shell/screens/GameApp";
import { lazyTable } from "../shell/screens/HomeScreenContext";
import type { GameChunk } from "../wrapper_module/moduleRoot";

/** The table is a chunk of its own, fetched while the loading screen runs. */
const TABLE = lazyTable(() => import("./screens/HomeScreen"), "HomeScreen");

/** The game's chunk: loaded when the host names the game, it mounts the game's app. */
export const mountGame: GameChunk["mountGame"] = (container) =>
  mountGameApp(container, videoPokerConfig, TABLE);
