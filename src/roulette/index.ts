import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/700.css";
import "@fontsource/poppins/600.css";
import "@fontsource/poppins/700.css";
import "@fontsource/poppins/800.css";
import "@fontsource/titillium-web/400.css";
import "@fontsource/titillium-web/600.css";
import "@fontsource/titillium-web/700.css";
import "@fontsource/bree-serif/400.css";
import { rouletteConfig } from "../shell/config/roulette";
import { mountGameApp } from "../shell/screens/GameApp";
import { lazyTable } from "../shell/screens/HomeScreenContext";
import type { GameChunk } from "../wrapper_module/moduleRoot";

/** The table is a chunk of its own, fetched while the loading screen runs. */
const TABLE = lazyTable(() => import("./screens/HomeScreen"), "HomeScreen");

/** The game's chunk: loaded when the host names the game, it mounts the game's app. */
export const mountGame: GameChunk["mountGame"] = (container) =>
  mountGameApp(container, rouletteConfig, TABLE);
