import { type CSSProperties, useContext, useEffect, useReducer, useState } from "react";
import type { AnimationController } from "../../platform/anim/AnimationController";
import { preloadAudio } from "../../platform/audio";
import { useNavigator, useRouteId } from "../../platform/navigation/NavigatorView";
import { slotFontFamily } from "../../shell/helper/Fonts";
import { type Screen, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { BOTTOM, ErrorView } from "../../shell/screens/ErrorView";
import { exitToHost } from "../../shell/screens/exitToHost";
import { HomeScreenContext, tableRoute } from "../../shell/screens/HomeScreenContext";
import type { LoadingView } from "../../shell/screens/loadingFlow";
import { loadPopups } from "../../shell/screens/popupsLoader";
import { useBarFill } from "../../shell/views/barFill";
import { knownPicture } from "../views/slotPictures";
import { slotText } from "../views/slotText";
import { createSlotLoading } from "./slotPreloading";

/**
 * The slot machine's loading screen: the shell's loading steps (settings and launch values read
 * back, statistics, wallet, the error view with retry and exit), with the slot XML in place of
 * the games list, the preloading of the slot's pictures and sounds beside them, and the slot's
 * own looks once its header pictures are in: background, logo, and the bar in its picture and
 * colours. The table opens 2 s after the preloading ended, when the load succeeded.
 */
export function SlotRootScreen() {
  const game = useGame();
  const { navigator } = useNavigator();
  const routeId = useRouteId();
  const table = useContext(HomeScreenContext);
  const { HomeScreen } = table;
  const screen = useScreen();
  const [, looksIn] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState<LoadingView>({
    logoVisible: false,
    loadingVisible: false,
    errorVisible: false,
  });
  const [loading] = useState(() =>
    createSlotLoading(game, {
      onChange: setView,
      onLooks: looksIn,
      openTable: () => navigator.replaceById(routeId, tableRoute(HomeScreen)),
      // The table opens only with its code and the popups' code in.
      prepareTable: () => Promise.all([table.load?.(), loadPopups()]),
    }),
  );
  const { flow } = loading;

  useEffect(() => {
    table.preload();
    loadPopups().catch(() => undefined);
    preloadAudio().catch(() => undefined);
    const frame = requestAnimationFrame(() => loading.flow.open());
    return () => {
      cancelAnimationFrame(frame);
      loading.dispose();
    };
  }, [loading, table]);

  const { defines, appValue, config } = game;
  const back = knownPicture(defines.splashBackUrl);
  const logo = knownPicture(defines.splashLogoUrl);
  const barPicture = knownPicture(defines.loadingUrl);
  const exit = () => void exitToHost(game);
  return (
    <div data-screen="loading" data-game-loading="slots" style={FILL}>
      <div style={{ ...FILL, background: "#000", ...CENTER }}>
        <img
          src={config.loading.logo}
          alt=""
          style={{ width: screen.width / 2, height: screen.width / 2, objectFit: "contain" }}
        />
      </div>
      {back ? <FadeInPicture src={back} /> : null}
      <div style={{ ...FILL, ...CENTER }}>
        <div
          data-part="logo"
          style={{
            width: screen.width - 50,
            height: screen.height / 3,
            opacity: view.logoVisible ? 1 : 0,
            transition: "opacity 500ms linear",
            background: logo ? `center / contain no-repeat url("${logo}")` : undefined,
          }}
        />
      </div>
      {view.errorVisible ? (
        <ErrorView
          screen={screen}
          onExit={exit}
          onRetry={() => loading.retry()}
          family={slotFontFamily(defines.fontName)}
          textSize={20}
        />
      ) : view.loadingVisible ? (
        <div data-part="loading-view" style={{ ...BOTTOM, bottom: 60 + screen.safeBottom }}>
          <div style={{ ...slotText(game, screen, "#fff", 17), textAlign: "center" }}>
            {appValue.loadingText || config.loading.defaults.loading}
          </div>
          {barPicture ? (
            <LoadingBar
              bar={flow.bar}
              picture={barPicture}
              screen={screen}
              label={appValue.loadingText || config.loading.defaults.loading}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The slot's background, fading in over 500 ms once it is known. */
function FadeInPicture({ src }: { readonly src: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <img
      src={src}
      alt=""
      data-part="slot-background"
      style={{
        ...FILL,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        opacity: shown ? 1 : 0,
        transition: "opacity 500ms cubic-bezier(0, 0, 0.58, 1)",
      }}
    />
  );
}

/**
 * The bar: the slot's picture 244 × 25, and inside it (8 in from the sides and the bottom, 7 from
 * the top) the fill in the slot's two colours, 244 × the bar's value wide, drawn on each tick.
 */
function LoadingBar({
  bar,
  picture,
  screen,
  label,
}: {
  readonly bar: AnimationController;
  readonly picture: string;
  readonly screen: Screen;
  /** The loading text beside the bar. */
  readonly label: string;
}) {
  const { defines } = useGame();
  const fill = useBarFill(bar, 244);
  return (
    <div
      role="progressbar"
      aria-label={label}
      data-part="loading-bar"
      style={{
        position: "relative",
        marginTop: 10,
        width: 244,
        height: 25,
        borderRadius: 2,
        background: `center / 100% 100% no-repeat url("${picture}")`,
        maxWidth: screen.width,
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 8,
          right: 8,
          top: 7,
          bottom: 8,
          borderRadius: 2,
          overflow: "hidden",
        }}
      >
        <div
          ref={fill}
          data-part="loading-fill"
          style={{
            width: 0,
            height: 25,
            background: `linear-gradient(90deg, ${css(defines.loadingStartColor)}, ${css(defines.loadingEndColor)})`,
          }}
        />
      </div>
    </div>
  );
}

/** An ARGB colour as CSS. */
function css(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, "0").slice(2)}`;
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };
const CENTER: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center" };
