import "@fontsource/inter/400.css";
import { slotsConfig } from "../shell/config/slots";
import { mountGameApp } from "../shell/screens/GameApp";
import { eagerTable } from "../shell/screens/HomeScreenContext";
import type { GameChunk } from "../wrapper_module/moduleRoot";
import { HomeScreen } from "./screens/HomeScreen";

/** The game's chunk: loaded when the host names the game, it mounts the game's app. */
export const mountGame: GameChunk["mountGame"] = (container) =>
  mountGameApp(container, slotsConfig, eagerTable(HomeScreen));
