import { retryImport } from "../platform/retryImport";
import type { GameId } from "../shell/config/games";

/**
 * The module's root view: the empty start-up view until a game starts, then that game's app. A
 * game's code is its own chunk, loaded when the host names it; a later call that names another
 * game replaces the running one, and naming the running game again leaves it untouched.
 */
export interface MountedGame {
  unmount(): void;
}

export interface GameChunk {
  mountGame(container: HTMLElement): MountedGame;
}

export type GameLoaders = Readonly<Record<GameId, () => Promise<GameChunk>>>;

export interface ModuleRoot {
  /** Makes the game's app the root view (asynchronous: its chunk may still be loading). */
  showGame(game: GameId): void;
  /** The game that is (or is about to be) the root view. */
  readonly currentGame: GameId | null;
  /** Takes the module's view down: the running game is unmounted and nothing is shown. */
  close(): void;
}

export interface ModuleRootOptions {
  /** Runs after the view has closed (the entry takes the host channel back). */
  readonly onClose?: () => void;
}

export function createModuleRoot(
  container: HTMLElement,
  loaders: GameLoaders,
  options: ModuleRootOptions = {},
): ModuleRoot {
  let currentGame: GameId | null = null;
  let mounted: MountedGame | null = null;
  let mountedGame: GameId | null = null;
  let request = 0;
  showStartupView(container);

  const root: ModuleRoot = {
    get currentGame() {
      return currentGame;
    },
    showGame(game) {
      if (currentGame === game) return;
      currentGame = game;
      const ticket = ++request;
      void retryImport(loaders[game]).then(
        (chunk) => {
          if (ticket !== request) return;
          mounted?.unmount();
          container.replaceChildren();
          mounted = chunk.mountGame(container);
          mountedGame = game;
        },
        () => {
          // The chunk could not be had even after retries: stay on the current view, and let a
          // later launch of the same game try again.
          if (ticket === request) currentGame = mountedGame;
        },
      );
    },
    close() {
      request++;
      mounted?.unmount();
      mounted = null;
      mountedGame = null;
      currentGame = null;
      container.replaceChildren();
      options.onClose?.();
    },
  };
  activeRoot = root;
  return root;
}

/** The root of this page, for the frame's "close the module's view". */
export function closeModuleView(): void {
  activeRoot?.close();
}

let activeRoot: ModuleRoot | null = null;

/** An empty, fully transparent box of 200 × 200 until a game starts. */
function showStartupView(container: HTMLElement): void {
  const box = document.createElement("div");
  box.style.cssText = "width:200px;height:200px;background:transparent";
  container.replaceChildren(box);
}
