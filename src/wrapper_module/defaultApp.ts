import { getHostChannel } from "../platform/hostChannel";
import { createEntryHandler } from "./entryHandler";
import { saveLaunchValues } from "./launchValues";
import { createModuleRoot, type GameLoaders } from "./moduleRoot";

/** Each game's code, loaded only when the host names the game. */
const GAME_LOADERS: GameLoaders = {
  videoPoker: () => import("../video_poker_module/index"),
  roulette: () => import("../roulette/index"),
  slots: () => import("../slots/index"),
  baccarat: () => import("../baccarat/index"),
  caribbean: () => import("../caribbean_stud_poker/index"),
};

/**
 * The start-up view and its channel handler: keeps the launch texts of each call, and at a known
 * "entry_point" starts writing them under the game's prefix and makes the game the root view.
 * The handler stays installed until a game's splash screen takes the channel over, and takes it
 * back when the module's view closes.
 */
export function startDefaultApp(container: HTMLElement): void {
  const installEntryHandler = () =>
    getHostChannel().setMethodCallHandler(
      createEntryHandler((game, nativeData) => {
        void saveLaunchValues(game, nativeData).catch(() => undefined);
        root.showGame(game);
      }),
    );
  // Once the view has closed, the host may launch a game again, the same one included.
  const root = createModuleRoot(container, GAME_LOADERS, { onClose: installEntryHandler });
  installEntryHandler();
}
