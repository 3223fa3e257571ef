import { useContext, useEffect, useState } from "react";
import { debugEvent, perfMark } from "../../platform/debug";
import { retryAtFirstGesture } from "../../platform/gestureRetry";
import { getHostChannel } from "../../platform/hostChannel";
import { useNavigator, useRouteId } from "../../platform/navigation/NavigatorView";
import { enterImmersiveMode } from "../../platform/orientation";
import { retryImport } from "../../platform/retryImport";
import { handleSplashCall } from "../../wrapper_module/entryHandler";
import { Helper } from "../helper/Helper";
import { useScreen } from "../helper/screen";
import { useGame } from "../model/GameContext";
import { LISTENS_TO_LOAD } from "../views/unhandledEvents";
import { ErrorView } from "./ErrorView";
import { exitToHost } from "./exitToHost";
import { HomeScreenContext } from "./HomeScreenContext";

/**
 * The first screen of a game: its splash picture (the slot machine: its brand logo fading in on
 * black) for a fixed time, then the loading screen in its place, without a transition. The four
 * table games also take the host channel over here, so that from now on a host call can neither
 * start nor change a game. When the loading screen's code cannot be fetched, its error view
 * stands over the splash; retry tries the download again.
 */
export function SplashScreen() {
  const game = useGame();
  const { config } = game;
  const { navigator } = useNavigator();
  const routeId = useRouteId();
  const screen = useScreen();
  const table = useContext(HomeScreenContext);
  const { splash } = config;
  // The loading screen's code could not be fetched: its error view stands over the splash.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (splash.takesChannel) getHostChannel().setMethodCallHandler(handleSplashCall);
  }, [splash]);

  useEffect(() => {
    // The loading screen is a chunk of its own, fetched while the splash shows.
    const loading = retryImport(
      table.loadingScreen
        ? () => table.loadingScreen!().then((RootScreen) => ({ RootScreen }))
        : () => import("./RootScreen"),
    );
    let shown = true;
    const timer = setTimeout(
      () => {
        loading.then(
          ({ RootScreen }) => {
            if (!shown) return;
            navigator.replaceById(routeId, {
              kind: "page",
              name: "root",
              build: () => <RootScreen />,
            });
          },
          () => {
            if (!shown) return;
            // The error view's texts are launch values: read them now (the loading screen gets
            // the same ones later).
            void new Helper(game)
              .loadNativeParams()
              .then(({ slotId: _slotId, ...texts }) => Object.assign(game.appValue, texts))
              .catch(() => undefined)
              .finally(() => {
                if (shown) setFailed(true);
              });
          },
        );
      },
      attempt === 0 ? splash.delayMs : 0,
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigator, routeId, splash, attempt, game, table]);

  useEffect(() => {
    if (
      !splash.immersiveOnPhones ||
      (screen.deviceType !== "small_phone" && screen.deviceType !== "phone")
    ) {
      return;
    }
    // Most browsers want a gesture for fullscreen: refused now, it is asked for at the first tap.
    // The mode stays after the splash is gone, so the request outlives this screen.
    void enterImmersiveMode().then((entered) => {
      if (!entered) retryAtFirstGesture(enterImmersiveMode, 0);
    });
  }, [splash.immersiveOnPhones, screen.deviceType]);

  const errorView = failed ? (
    <ErrorView
      screen={screen}
      onExit={() => void exitToHost(game)}
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  ) : null;
  if (splash.kind === "fadingLogo") {
    const side = (screen.width / 3) * 1.5;
    return (
      <div data-screen="splash" style={BLACK}>
        <FadingLogo src={splash.picture} side={side} />
        {errorView}
      </div>
    );
  }
  return (
    <div data-screen="splash" style={BLACK}>
      <img
        src={splash.picture}
        alt=""
        decoding="async"
        fetchPriority="high"
        onLoad={markPainted}
        {...LISTENS_TO_LOAD}
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      {errorView}
    </div>
  );
}

/** The slot machine's logo: invisible for 500 ms, then fully visible in 700 ms, easing out. */
function FadingLogo({ src, side }: { readonly src: string; readonly side: number }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), 500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <img
      src={src}
      alt=""
      onLoad={markPainted}
      {...LISTENS_TO_LOAD}
      style={{
        width: side,
        height: side,
        objectFit: "contain",
        opacity: visible ? 1 : 0,
        transition: "opacity 700ms cubic-bezier(0, 0, 0.58, 1)",
      }}
    />
  );
}

/** Marks the first frame that shows the splash picture (the launch benchmark reads it). */
function markPainted(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      perfMark("splash-painted");
      debugEvent("splash", "painted");
    }),
  );
}

const BLACK = {
  position: "absolute",
  inset: 0,
  background: "#000",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
