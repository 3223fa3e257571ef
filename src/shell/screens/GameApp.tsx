import { Provider as StateProvider } from "jotai";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { getConnectivity } from "../../platform/connectivity";
import { onLifecycleChange } from "../../platform/lifecycle";
import { NavigatorController } from "../../platform/navigation/NavigatorController";
import { type NavigatorScope, NavigatorView } from "../../platform/navigation/NavigatorView";
import { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import { setPreferredOrientations } from "../../platform/orientation";
import { onSystemBack } from "../../platform/systemBack";
import type { MountedGame } from "../../wrapper_module/moduleRoot";
import type { GameConfig } from "../config/types";
import { Sounds } from "../helper/Sounds";
import { ScreenProvider } from "../helper/screen";
import { type Game, getGame } from "../model/Game";
import { GameContext } from "../model/GameContext";
import { autoPlayActivatedProvider, slotSpinProvider } from "../model/state";
import { showConnectivityAlert } from "./ConnectivityAlert";
import { type GameTable, HomeScreenContext } from "./HomeScreenContext";
import { SplashScreen } from "./SplashScreen";

/**
 * Mounts a game's app as the module's root view: orientation, the connectivity alert, the
 * navigator starting at the splash screen, and the game's state container for the views below.
 */
export function mountGameApp(
  container: HTMLElement,
  config: GameConfig,
  table: GameTable,
): MountedGame {
  const game = getGame(config);
  const scope: NavigatorScope = {
    navigator: new NavigatorController(),
    snacks: new SnackBarQueue(),
  };
  // The navigator starts at the splash screen, so the very first frame shows it.
  scope.navigator.push({ kind: "page", name: "/", build: () => <SplashScreen /> });
  const root = createRoot(container);
  root.render(<GameApp game={game} scope={scope} table={table} />);
  return {
    unmount() {
      scope.navigator.clear();
      root.unmount();
      // The view is gone: nothing of this game may go on sounding.
      const sounds = new Sounds(game);
      sounds.stopBackgroundSound();
      sounds.stopAudioPlayerSound();
    },
  };
}

function GameApp({
  game,
  scope,
  table,
}: {
  readonly game: Game;
  readonly scope: NavigatorScope;
  readonly table: GameTable;
}) {
  useEffect(() => {
    void setPreferredOrientations(game.config.orientations);
    const stopWatching = watchConnectivity(game, scope);
    const stopLifecycle = followLifecycle(game);
    const stopBack = onSystemBack(() => scope.navigator.handleBack());
    return () => {
      stopWatching();
      stopLifecycle();
      stopBack();
    };
  }, [game, scope]);

  return (
    <GameContext.Provider value={game}>
      <StateProvider store={game.globalRef}>
        <HomeScreenContext.Provider value={table}>
          <ScreenProvider game={game}>
            <div style={APP_STYLE}>
              <NavigatorView scope={scope} />
            </div>
          </ScreenProvider>
        </HomeScreenContext.Provider>
      </StateProvider>
    </GameContext.Provider>
  );
}

/** Blocks the screen with an alert while the device is offline; one alert at a time. */
function watchConnectivity(game: Game, scope: NavigatorScope): () => void {
  let alert: { close(): boolean } | null = null;
  let disposed = false;
  const update = (kinds: readonly string[]) => {
    if (disposed) return;
    if (game.config.alertOnlyAfterHome && !game.defines.homeReached) return;
    if (kinds.includes("none")) {
      if (alert) return;
      if (game.config.id === "slots" && game.globalRef.get(autoPlayActivatedProvider)) {
        game.globalRef.set(autoPlayActivatedProvider, false);
      }
      alert = showConnectivityAlert(game, scope.navigator);
    } else if (alert) {
      alert.close();
      alert = null;
    }
  };
  const connectivity = getConnectivity();
  const unsubscribe = connectivity.onChange(update);
  connectivity.checkConnectivity().then(update, () => undefined);
  return () => {
    disposed = true;
    unsubscribe();
  };
}

/**
 * Pauses the music while the module is hidden and continues it when it is shown again (only
 * music that was playing; music that never started stays off). When the page goes away for
 * good the players are released.
 */
function followLifecycle(game: Game): () => void {
  let pausedByLifecycle = false;
  return onLifecycleChange((state) => {
    const sounds = new Sounds(game);
    const player = game.defines.backgroundPlayer;
    if (state === "paused") {
      if (game.config.id === "slots") {
        game.globalRef.set(slotSpinProvider, 0);
        sounds.pauseAudioPlayerSound();
      }
      if (player.playing) {
        pausedByLifecycle = true;
        sounds.pauseBackgroundSound();
      }
    } else if (state === "resumed") {
      if (pausedByLifecycle && game.defines.settings[game.config.musicSwitch])
        sounds.resumeBackgroundSound();
      pausedByLifecycle = false;
    } else if (state === "detached") {
      sounds.stopBackgroundSound();
      sounds.stopAudioPlayerSound();
    }
  });
}

const APP_STYLE = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  background: "#000",
  color: "#fff",
  colorScheme: "dark",
} as const;
