import { type ComponentType, createContext, createElement, lazy, Suspense } from "react";
import type { RouteOptions } from "../../platform/navigation/NavigatorController";
import { retryImport } from "../../platform/retryImport";

/** The game table of a game: the page its loading screen hands over to. */
export type HomeScreenComponent = ComponentType;

/**
 * The table and how to fetch its code ahead of time (the loading screen does, while it loads).
 * A lazy table suspends until its code is in: show it under a Suspense boundary.
 */
export interface GameTable {
  readonly HomeScreen: HomeScreenComponent;
  readonly preload: () => void;
  /**
   * Settles once the table's code is in, or rejects when it cannot be had (a later call tries
   * the download again). The loading screen opens the table only after it.
   */
  readonly load?: () => Promise<HomeScreenComponent>;
  /** The game's own loading screen in place of the shell's (the slot machine's preloading). */
  readonly loadingScreen?: () => Promise<ComponentType>;
}

/**
 * A table whose code is a chunk of its own: nothing of it is needed for the splash, and the
 * loading screen runs for seconds, long enough to fetch it.
 *
 * Give the chunk's import as it is and the name of the table's export
 * (`lazyTable(() => import("./screens/HomeScreen"), "HomeScreen")`): then a download that failed
 * is tried afresh at the next attempt. The older form, a loader that returns the component
 * itself, still works, but a browser that remembered the failure fails it again at once.
 */
export function lazyTable<M extends Record<string, unknown>>(
  load: (() => Promise<HomeScreenComponent>) | (() => Promise<M>),
  exportName?: keyof M & string,
): GameTable {
  let loading: Promise<{ default: HomeScreenComponent }> | null = null;
  const fetchTable = (): Promise<HomeScreenComponent> =>
    exportName === undefined
      ? retryImport(load as () => Promise<HomeScreenComponent>, 4, { freshAddress: false })
      : retryImport(load as () => Promise<M>).then(
          (module) => module[exportName] as HomeScreenComponent,
        );
  const preload = () => {
    loading ??= fetchTable().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    HomeScreen: lazy(preload),
    preload: () => {
      preload().catch(() => undefined);
    },
    load: () => preload().then((module) => module.default),
  };
}

/** A table that comes with the game's chunk. */
export function eagerTable(HomeScreen: HomeScreenComponent): GameTable {
  return { HomeScreen, preload: () => undefined, load: () => Promise.resolve(HomeScreen) };
}

export const HomeScreenContext = createContext<GameTable>(eagerTable(() => null));

/** The route a loading screen puts in its own place: the table, fading in over 500 ms. */
export function tableRoute(HomeScreen: HomeScreenComponent): RouteOptions {
  return {
    kind: "page",
    name: "/home",
    transition: "fade",
    durationMs: 500,
    build: () => createElement(Suspense, { fallback: null }, createElement(HomeScreen)),
  };
}
