import { useContext, useEffect, useState } from "react";
import { debugEvent, perfMark } from "../../platform/debug";
import { getHostChannel } from "../../platform/hostChannel";
import { useNavigator, useRouteId } from "../../platform/navigation/NavigatorView";
import { enterImmersiveMode } from "../../platform/orientation";
import { retryImport } from "../../platform/retryImport";
import { handleSplashCall } from "../../wrapper_module/entryHandler";
import { useScreen } from "../helper/screen";
import { useGame } from "../model/GameContext";
import { HomeScreenContext } from "./HomeScreenContext";

/**
 * The first screen of a game: its splash picture (the slot machine: its brand logo fading in on
 * black) for a fixed time, then the loading screen in its place, without a transition. The four
 * table games also take the host channel over here, so that from now on a host call can neither
 * start nor change a game.
 */
export function SplashScreen() {
  const { config } = useGame();
  const { navigator } = useNavigator();
  const routeId = useRouteId();
  const screen = useScreen();
  const table = useContext(HomeScreenContext);
  const { splash } = config;

  useEffect(() => {
    if (splash.takesChannel) getHostChannel().setMethodCallHandler(handleSplashCall);
    // The loading screen is a chunk of its own, fetched while the splash shows.
    const loading = retryImport(
      table.loadingScreen
        ? () => table.loadingScreen!().then((RootScreen) => ({ RootScreen }))
        : () => import("./RootScreen"),
    );
    let shown = true;
    const timer = setTimeout(() => {
      void loading.then(({ RootScreen }) => {
        if (!shown) return;
        navigator.replaceById(routeId, { kind: "page", name: "root", build: () => <RootScreen /> });
      });
    }, splash.delayMs);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigator, routeId, splash, table]);

  useEffect(() => {
    if (
      splash.immersiveOnPhones &&
      (screen.deviceType === "small_phone" || screen.deviceType === "phone")
    ) {
      void enterImmersiveMode();
    }
  }, [splash.immersiveOnPhones, screen.deviceType]);

  if (splash.kind === "fadingLogo") {
    const side = (screen.width / 3) * 1.5;
    return (
      <div data-screen="splash" style={BLACK}>
        <FadingLogo src={splash.picture} side={side} />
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
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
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
