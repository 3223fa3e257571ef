import { Provider as StateProvider } from "jotai";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { afterPaint } from "../../platform/afterPaint";
import { getConnectivity } from "../../platform/connectivity";
import { retryAtFirstGesture } from "../../platform/gestureRetry";
import { onLifecycleChange } from "../../platform/lifecycle";
import { NavigatorController } from "../../platform/navigation/NavigatorController";
import { type NavigatorScope, NavigatorView } from "../../platform/navigation/NavigatorView";
import { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import { setPreferredOrientations } from "../../platform/orientation";
import { onSystemBack } from "../../platform/systemBack";
import type { MountedGame } from "../../wrapper_module/moduleRoot";
import type { GameConfig } from "../config/types";
import { sendWalletPostsNow, setWalletPostsOpen } from "../dataservices/walletQueue";
import { Sounds } from "../helper/Sounds";
import { ScreenBox, ScreenProvider } from "../helper/screen";
import { type Game, getGame } from "../model/Game";
import { GameContext } from "../model/GameContext";
import {
  appInBackgroundProvider,
  autoPlayActivatedProvider,
  slotSpinProvider,
} from "../model/state";
import { stopUnhandledEvents } from "../views/unhandledEvents";
import { showConnectivityAlert } from "./ConnectivityAlert";
import { settleRoundsInPlay } from "./exitToHost";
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
  const unhandledEvents = stopUnhandledEvents(container);
  const root = createRoot(container);
  setWalletPostsOpen(config.id, true);
  root.render(<GameApp game={game} scope={scope} table={table} />);
  return {
    unmount() {
      // Failed balances are sent again only while the view is open (leaving sent what waited).
      setWalletPostsOpen(config.id, false);
      scope.navigator.clear();
      root.unmount();
      unhandledEvents();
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
    const stopOrientation = lockOrientation(game);
    const stopWatching = watchConnectivity(game, scope);
    const stopLifecycle = followLifecycle(game);
    const stopPageExit = followPageExit(game);
    const stopBack = followSystemBack(scope.navigator);
    return () => {
      stopOrientation();
      stopWatching();
      stopLifecycle();
      stopPageExit();
      stopBack();
    };
  }, [game, scope]);

  return (
    <GameContext.Provider value={game}>
      <StateProvider store={game.globalRef}>
        <HomeScreenContext.Provider value={table}>
          <ScreenProvider game={game}>
            <ScreenBox background={game.config.loading.background} style={APP_STYLE}>
              <NavigatorView scope={scope} />
            </ScreenBox>
          </ScreenProvider>
        </HomeScreenContext.Provider>
      </StateProvider>
    </GameContext.Provider>
  );
}

/** Locks the game's orientations; where the browser refused, asks again at the first tap. */
function lockOrientation(game: Game): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  const lock = () => setPreferredOrientations(game.config.orientations);
  void lock().then((locked) => {
    if (!locked && !stopped) cancel = retryAtFirstGesture(lock, 1);
  });
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Takes the system back action only while the route on top answers it (a table that asks before
 * leaving, a dialog, the connectivity alert); on the other screens (splash, loading screen, a
 * table without back handling) the module keeps no history entry and back keeps its default.
 */
function followSystemBack(navigator: NavigatorController): () => void {
  let stop: (() => void) | null = null;
  const sync = () => {
    const wanted = navigator.handlesBack();
    if (wanted && !stop) stop = onSystemBack(() => navigator.handleBack());
    else if (!wanted && stop) {
      stop();
      stop = null;
    }
  };
  sync();
  // A popup opening or closing changes the history once its frame has painted: pushing or
  // popping an entry is slow enough to show in the tap or step that opened it. Changes within
  // one frame come to one look at where the navigator ends up.
  let pending: (() => void) | null = null;
  const unsubscribe = navigator.subscribeBack(() => {
    pending ??= afterPaint(() => {
      pending = null;
      sync();
    });
  });
  return () => {
    unsubscribe();
    pending?.();
    stop?.();
  };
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
export function followLifecycle(game: Game): () => void {
  let pausedByLifecycle = false;
  return onLifecycleChange((state) => {
    const sounds = new Sounds(game);
    const player = game.defines.backgroundPlayer;
    const slots = game.config.id === "slots";
    // The slot machine's cell of the app in the background: this handler is its only writer.
    if (slots && (state === "paused" || state === "resumed")) {
      game.globalRef.set(appInBackgroundProvider, state === "paused");
    }
    if (state === "paused") {
      if (slots) {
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

/**
 * The page goes away for good without a leave (the host removed the module's frame, or closed
 * its view): a round still in play is settled and the newest balance goes out at once, so the
 * server keeps what the player had; one the server has not taken yet is also kept in the store
 * for the player's next launch, since nothing here learns whether that last post got through.
 */
export function followPageExit(game: Game): () => void {
  return onLifecycleChange((state) => {
    if (state !== "detached") return;
    settleRoundsInPlay(game);
    sendWalletPostsNow(game.config.id);
  });
}

const APP_STYLE = {
  overflow: "hidden",
  background: "#000",
  color: "#fff",
  colorScheme: "dark",
} as const;
