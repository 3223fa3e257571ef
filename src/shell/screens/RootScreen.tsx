import { type CSSProperties, Suspense, useContext, useEffect, useRef, useState } from "react";
import type { AnimationController } from "../../platform/anim/AnimationController";
import { preloadAudio } from "../../platform/audio";
import { useNavigator, useRouteId } from "../../platform/navigation/NavigatorView";
import { closeModuleView } from "../../wrapper_module/moduleRoot";
import { Fonts, type TextStyle, textCss } from "../helper/Fonts";
import { Helper } from "../helper/Helper";
import { type Screen, useScreen } from "../helper/screen";
import { useGame } from "../model/GameContext";
import { HomeScreenContext } from "./HomeScreenContext";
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
        openTable: () =>
          navigator.replaceById(routeId, {
            kind: "page",
            name: "/home",
            transition: "fade",
            durationMs: 500,
            build: () => (
              <Suspense fallback={null}>
                <HomeScreen />
              </Suspense>
            ),
          }),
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
  const exit = () => {
    void new Helper(game).sendDataToNative();
    closeModuleView();
  };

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
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const draw = (value: number) => {
      if (fill.current) fill.current.style.width = `${244 * value}px`;
    };
    draw(bar.value);
    return bar.addListener(draw);
  }, [bar]);
  const text = appValue.loadingText || loading.defaults.loading;
  return (
    <div
      data-part="loading-view"
      style={{ ...BOTTOM, bottom: loading.bottomDistance + screen.safeBottom }}
    >
      <div style={{ ...textCss(textStyle(config.fonts.loadingText)), textAlign: "center" }}>
        {text}
      </div>
      <div
        role="progressbar"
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

export function ErrorView({
  screen,
  onExit,
  onRetry,
  family,
  textSize,
}: {
  readonly screen: Screen;
  readonly onExit: () => void;
  readonly onRetry: () => void;
  /** A family in place of the game's (the slot machine's downloaded font). */
  readonly family?: string;
  readonly textSize?: number;
}) {
  const game = useGame();
  const { config, appValue } = game;
  const { loading, fonts } = config;
  const label = fonts.buttonLabel;
  const labelStyle = textCss(
    new Helper(game).adjustFontForDevice(
      screen,
      {
        family: family ?? label.family,
        weight: label.weight,
        color: loading.colors.text,
        size: label.size,
      },
      label.tabletSize ?? label.size,
    ),
  );
  const textFont = textStyle(fonts.loadingText);
  const text = (
    <div
      data-part="error-text"
      style={{
        ...textCss({
          ...textFont,
          family: family ?? textFont.family,
          size: textSize ?? textFont.size,
        }),
        textAlign: "center",
        padding: "0 16px",
      }}
    >
      {appValue.errorText || loading.defaults.error}
    </div>
  );
  const pictures = loading.buttonPictures;
  const pictured = (picture: string) =>
    pictures
      ? { width: pictures.width, background: `center / 100% 100% no-repeat url("${picture}")` }
      : null;
  const exit = (
    <button
      type="button"
      data-action="exit"
      onClick={onExit}
      style={{ ...BUTTON, background: loading.colors.exitFill, ...pictured(pictures?.exit ?? "") }}
    >
      <span style={labelStyle}>{appValue.exitText || loading.defaults.exit}</span>
    </button>
  );
  const retry = (
    <button
      type="button"
      data-action="retry"
      onClick={onRetry}
      style={{
        ...BUTTON,
        background: `linear-gradient(180deg, ${loading.colors.retryFrom}, ${loading.colors.retryTo})`,
        ...pictured(pictures?.retry ?? ""),
      }}
    >
      <span style={labelStyle}>{appValue.retryText || loading.defaults.retry}</span>
    </button>
  );
  const bottom = loading.bottomDistance + screen.safeBottom;
  if (loading.errorLayout === "stack") {
    return (
      <div data-part="error-view" style={{ ...BOTTOM, bottom, gap: 8 }}>
        {text}
        {retry}
        {exit}
      </div>
    );
  }
  return (
    <div
      data-part="error-view"
      style={{
        position: "absolute",
        top: 20 + screen.safeTop,
        left: 0,
        right: 0,
        bottom,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      {text}
      <div style={{ display: "flex", gap: 8 }}>
        {exit}
        {retry}
      </div>
    </div>
  );
}

function textStyle(style: { family: string; weight: number; size: number } | null): TextStyle {
  return style ? { ...style, color: "#fff" } : Fonts.plain(14);
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };

const BOTTOM: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

const BUTTON: CSSProperties = {
  width: 120,
  height: 43,
  border: "none",
  borderRadius: 8,
  boxShadow: "0 3px 5px rgba(0,0,0,0.35), 0 1px 2px rgba(0,0,0,0.3)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  cursor: "pointer",
};
