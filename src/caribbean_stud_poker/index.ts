import "@fontsource/montserrat-alternates/500.css";
import "@fontsource/montserrat-alternates/600.css";
import "@fontsource/montserrat-alternates/800.css";
import { caribbeanConfig } from "../shell/config/caribbean";
import { mountGameApp } from "../shell/screens/GameApp";
import { eagerTable } from "../shell/screens/HomeScreenContext";
import type { GameChunk } from "../wrapper_module/moduleRoot";
import { HomeScreen } from "./screens/HomeScreen";

/** The game's chunk: loaded when the host names the game, it mounts the game's app. */
export const mountGame: GameChunk["mountGame"] = (container) =>
  mountGameApp(container, caribbeanConfig, eagerTable(HomeScreen));
