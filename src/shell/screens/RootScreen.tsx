import { type CSSProperties, useContext, useEffect, useState } from "react";
import type { AnimationController } from "../../platform/anim/AnimationController";
import { preloadAudio } from "../../platform/audio";
import { useNavigator, useRouteId } from "../../platform/navigation/NavigatorView";
import { textCss } from "../helper/Fonts";
import { type Screen, useScreen } from "../helper/screen";
import { useGame } from "../model/GameContext";
import { useBarFill } from "../views/barFill";
import { BOTTOM, ErrorView, loadingTextStyle } from "./ErrorView";
import { exitToHost } from "./exitToHost";
import { HomeScreenContext, tableRoute } from "./HomeScreenContext";
import { LoadingFlow, type LoadingView } from "./loadingFlow";
import { loadPopups } from "./popupsLoader";

/**
 * The loading screen: the game's background and logo, then the loading text and progress bar
 * while the start-up loads run, and the error view (exit and retry) when they fail. On success
 * the game table fades in in its place.
 */
export function RootScreen() {
  const game = useGame();
  const { navigator } = useNavigator();
  const routeId = useRouteId();
  const table = useContext(HomeScreenContext);
  const { HomeScreen } = table;
  const screen = useScreen();
  const [view, setView] = useState<LoadingView>({
    logoVisible: false,
    loadingVisible: false,
    errorVisible: false,
  });
  const [flow] = useState(
    () =>
      new LoadingFlow(game, {
        onChange: setView,
        openTable: () => navigator.replaceById(routeId, tableRoute(HomeScreen)),
        // The table opens only with its code and the popups' code in.
        prepareTable: () => Promise.all([table.load?.(), loadPopups()]),
      }),
  );

  useEffect(() => {
    // The table's popups and the audio engine come while the start-up loads run.
    table.preload();
    loadPopups().catch(() => undefined);
    preloadAudio().catch(() => undefined);
    const frame = requestAnimationFrame(() => flow.open());
    return () => {
      cancelAnimationFrame(frame);
      flow.dispose();
    };
  }, [flow, table]);

  const { loading } = game.config;
  const exit = () => void exitToHost(game);

  return (
    <div data-screen="loading" style={FILL}>
      <Background src={loading.background} brandLogo={loading.logo} width={screen.width} />
      <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Logo
          src={loading.background ? loading.logo : ""}
          visible={view.logoVisible}
          screen={screen}
        />
      </div>
      {view.errorVisible ? (
        <ErrorView screen={screen} onExit={exit} onRetry={() => flow.retry()} />
      ) : view.loadingVisible ? (
        <LoadingBar screen={screen} bar={flow.bar} />
      ) : null}
    </div>
  );
}

function Background({
  src,
  brandLogo,
  width,
}: {
  readonly src: string;
  readonly brandLogo: string;
  readonly width: number;
}) {
  if (src)
    return (
      <img
        src={src}
        alt=""
        style={{ ...FILL, width: "100%", height: "100%", objectFit: "cover" }}
      />
    );
  // The slot machine shows its brand on black until its own pictures are known.
  return (
    <div
      style={{
        ...FILL,
        background: "#000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={brandLogo}
        alt=""
        style={{ width: width / 2, height: width / 2, objectFit: "contain" }}
      />
    </div>
  );
}

function Logo({
  src,
  visible,
  screen,
}: {
  readonly src: string;
  readonly visible: boolean;
  readonly screen: Screen;
}) {
  const { config } = useGame();
  if (!src) return null;
  const box = config.loading.logoBox;
  const style: CSSProperties =
    box.kind === "fixed"
      ? { width: box.size, height: box.size, objectFit: box.cover ? "cover" : "contain" }
      : {
          width: Math.min(0.69 * screen.height, screen.width - 2 * box.margin),
          height: Math.min(0.69 * screen.width, screen.height - 2 * box.margin),
          objectFit: "contain",
        };
  return (
    <img
      src={src}
      alt=""
      data-part="logo"
      style={{ ...style, opacity: visible ? 1 : 0, transition: "opacity 500ms linear" }}
    />
  );
}

function LoadingBar({
  screen,
  bar,
}: {
  readonly screen: Screen;
  readonly bar: AnimationController;
}) {
  const { config, appValue } = useGame();
  const { loading } = config;
  // The slot machine's bar is its slot's own picture, known only once its slot XML is read.
  const showBar = loading.background !== "";
  const fill = useBarFill(bar, 244);
  const text = appValue.loadingText || loading.defaults.loading;
  return (
    <div
      data-part="loading-view"
      style={{ ...BOTTOM, bottom: loading.bottomDistance + screen.safeBottom }}
    >
      <div
        style={{
          ...textCss(loadingTextStyle(config.fonts.loadingText)),
          textAlign: "center",
          textShadow: "0 1px 3px rgba(0, 0, 0, 0.85)",
        }}
      >
        {text}
      </div>
      <div
        role="progressbar"
        aria-label={text}
        hidden={!showBar}
        style={{
          marginTop: 10,
          width: 244,
          height: 17,
          boxSizing: "border-box",
          border: `2px solid ${loading.colors.barFrame}`,
          borderRadius: 17,
          overflow: "hidden",
          background: "rgba(0,0,0,0.35)",
        }}
      >
        <div
          ref={fill}
          style={{
            width: 0,
            height: "100%",
            background: `linear-gradient(90deg, ${loading.colors.barFrom}, ${loading.colors.barTo})`,
          }}
        />
      </div>
    </div>
  );
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };
