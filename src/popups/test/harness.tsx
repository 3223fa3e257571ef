import { Provider } from "jotai";
import { act, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, vi } from "vitest";
import {
  type AudioPlayer,
  createFakeAudioPlayer,
  setAudioPlayerFactoryForTests,
} from "../../platform/audio";
import type { KeyValueStore } from "../../platform/kvStore";
import { NavigatorController } from "../../platform/navigation/NavigatorController";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import { setRandomSource } from "../../platform/random";
import type { GameId } from "../../shell/config/games";
import { ScreenProvider } from "../../shell/helper/screen";
import type { Game } from "../../shell/model/Game";
import { GameContext } from "../../shell/model/GameContext";
import { stopUnhandledEvents } from "../../shell/views/unhandledEvents";
import { freshGame } from "../../test/fakes";

/**
 * A game's view tree as the app builds it (game, state container, screen, navigator over a
 * table page), mounted into the test document, with fake audio players that record their calls.
 */
export interface PopupHarness {
  readonly game: Game;
  readonly store: KeyValueStore;
  readonly navigator: NavigatorController;
  /** Every audio player made since the harness started, by name ("baccarat:effects", ...). */
  readonly players: Map<string, FakePlayer>;
  /** Runs `action` (an opener, the back action) and lets React render what it changed. */
  act<T>(action: () => T): Promise<T>;
  /** Runs the fake clock forward, letting React render what happened meanwhile. */
  advance(ms: number): Promise<void>;
  /** A click (or another event) on the first element matching `selector`. */
  tap(selector: string): Promise<void>;
  pointerDown(selector: string): Promise<void>;
  query(selector: string): HTMLElement | null;
  unmount(): Promise<void>;
}

export type FakePlayer = ReturnType<typeof createFakeAudioPlayer>;

/** The viewport the views measure: a phone held upright, or on its side for landscape games. */
export function setViewport(width: number, height: number, ratio = 2.75): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: ratio });
}

export async function mountHarness(
  id: GameId,
  options: { table?: ReactNode; prepare?: (game: Game) => void } = {},
): Promise<PopupHarness> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const players = new Map<string, FakePlayer>();
  setAudioPlayerFactoryForTests((name) => {
    const player = createFakeAudioPlayer(name);
    players.set(name, player);
    return player as AudioPlayer & FakePlayer;
  });
  const { game, store } = freshGame(id);
  options.prepare?.(game);
  const navigator = new NavigatorController();
  const scope = { navigator, snacks: new SnackBarQueue() };
  navigator.push({
    kind: "page",
    name: "/home",
    build: () => options.table ?? <div data-screen="table" />,
  });
  const container = document.createElement("div");
  document.body.append(container);
  // As the module's own root is made.
  stopUnhandledEvents(container);
  const root = createRoot(container);
  await act(async () => {
    root.render(
      <GameContext.Provider value={game}>
        <Provider store={game.globalRef}>
          <ScreenProvider game={game}>
            <NavigatorView scope={scope} />
          </ScreenProvider>
        </Provider>
      </GameContext.Provider>,
    );
  });
  const query = (selector: string) => container.querySelector<HTMLElement>(selector);
  const element = (selector: string) => {
    const found = query(selector);
    if (!found) throw new Error(`Nothing matches ${selector}`);
    return found;
  };
  return {
    game,
    store,
    navigator,
    players,
    query,
    async act(action) {
      let result!: ReturnType<typeof action>;
      await act(async () => {
        result = action();
      });
      return result;
    },
    async advance(ms) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    async tap(selector) {
      await act(async () => {
        element(selector).click();
      });
    },
    async pointerDown(selector) {
      await act(async () => {
        element(selector).dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      });
    },
    async unmount() {
      await act(async () => root.unmount());
      container.remove();
      setAudioPlayerFactoryForTests(null);
      setRandomSource(null);
    },
  };
}

/**
 * Each test of the calling file runs on the fake clock in a viewport of this size, and the
 * harness it mounted through `mount` is unmounted after it.
 */
export function harnessPerTest(width: number, height: number) {
  let mounted: PopupHarness | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    setViewport(width, height);
  });
  afterEach(async () => {
    await mounted?.unmount();
    mounted = null;
    vi.useRealTimers();
  });
  return {
    async mount(...args: Parameters<typeof mountHarness>): Promise<PopupHarness> {
      mounted = await mountHarness(...args);
      return mounted;
    },
  };
}

/** A store that records the keys written, in order, around another store. */
export function recordingStore(inner: KeyValueStore): KeyValueStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    getInt: (key) => inner.getInt(key),
    getString: (key) => inner.getString(key),
    getBool: (key) => inner.getBool(key),
    setInt: (key, value) => {
      writes.push(key);
      return inner.setInt(key, value);
    },
    setString: (key, value) => {
      writes.push(key);
      return inner.setString(key, value);
    },
    setBool: (key, value) => {
      writes.push(key);
      return inner.setBool(key, value);
    },
    remove: (key) => inner.remove(key),
    containsKey: (key) => inner.containsKey(key),
  };
}
