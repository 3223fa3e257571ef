import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from "react";
import { type DeviceType, readScreenMetrics, type ScreenMetrics } from "../../platform/deviceType";
import type { Orientation } from "../../platform/orientation";
import type { Game } from "../model/Game";
import { Helper } from "./Helper";

/**
 * The screen as the views size themselves by it, recomputed when the viewport changes. Where the
 * browser would not lock the orientation and the screen is turned the other way (a portrait game
 * on a landscape screen, or the reverse), this is the game's own box: the screen turned to the
 * game's orientation, which the views lay themselves out in, drawn whole (scaled by `fit.scale`)
 * and centred on the game's background.
 */
export interface Screen extends ScreenMetrics {
  readonly deviceType: DeviceType;
  /** The safe-area insets (notch, home indicator), in logical pixels. */
  readonly safeTop: number;
  readonly safeBottom: number;
  /** Where the game's box stands on the real screen; null when the game fills the screen. */
  readonly fit: ScreenFit | null;
}

export interface ScreenFit {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

const ScreenContext = createContext<Screen | null>(null);

export function ScreenProvider({
  game,
  children,
}: {
  readonly game: Game;
  readonly children: ReactNode;
}) {
  const [screen, setScreen] = useState(() => measure(game));
  useEffect(() => {
    const update = () => setScreen(measure(game));
    window.addEventListener("resize", update);
    window.visualViewport?.addEventListener("resize", update);
    return () => {
      window.removeEventListener("resize", update);
      window.visualViewport?.removeEventListener("resize", update);
    };
  }, [game]);
  return <ScreenContext.Provider value={screen}>{children}</ScreenContext.Provider>;
}

export function useScreen(): Screen {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error("No screen above this view.");
  return screen;
}

/** A size that switches on tablets: `phone` everywhere else, `tablet` on "tablet". */
export function sizeFor(screen: Screen, phone: number, tablet: number): number {
  return screen.deviceType === "tablet" ? tablet : phone;
}

/**
 * The game's box on a screen: the screen itself when it stands in one of the game's
 * orientations (or the game takes any), else the screen turned a quarter, fitted inside it.
 */
export function fitScreen(
  viewport: ScreenMetrics,
  orientations: readonly Orientation[],
): { metrics: ScreenMetrics; fit: ScreenFit | null } {
  const portrait = orientations.some((o) => o === "portraitUp" || o === "portraitDown");
  const landscape = orientations.some((o) => o === "landscapeLeft" || o === "landscapeRight");
  const { width, height } = viewport;
  const turned =
    (portrait && !landscape && width > height) || (landscape && !portrait && height > width);
  if (!turned || width <= 0 || height <= 0) return { metrics: viewport, fit: null };
  const box = { width: height, height: width };
  const scale = Math.min(width / box.width, height / box.height);
  return {
    metrics: { ...viewport, ...box },
    fit: {
      scale,
      left: (width - box.width * scale) / 2,
      top: (height - box.height * scale) / 2,
    },
  };
}

/**
 * The module's root box: the whole screen, or the game's fitted box over its background (the
 * loading screen's picture, dimmed), where the screen is turned against the game.
 */
export function ScreenBox({
  background,
  style: boxStyle,
  children,
}: {
  readonly background: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const screen = useScreen();
  const { fit } = screen;
  if (!fit) return <div style={{ ...boxStyle, position: "absolute", inset: 0 }}>{children}</div>;
  return (
    <div data-fit="turned" style={{ position: "absolute", inset: 0, background: "#000" }}>
      {background ? (
        <img
          src={background}
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            filter: "brightness(0.45) saturate(0.9) blur(6px)",
            transform: "scale(1.05)",
          }}
        />
      ) : null}
      <div
        data-part="game-box"
        style={{
          ...boxStyle,
          position: "absolute",
          left: fit.left,
          top: fit.top,
          width: screen.width,
          height: screen.height,
          transform: `scale(${fit.scale})`,
          transformOrigin: "0 0",
          boxShadow: "0 0 48px rgba(0, 0, 0, 0.7)",
        }}
      >
        {children}
      </div>
    </div>
  );
}

function measure(game: Game): Screen {
  const { metrics, fit } = fitScreen(readScreenMetrics(window), game.config.orientations);
  const scale = fit?.scale ?? 1;
  return {
    ...metrics,
    deviceType: new Helper(game).getDeviceType(metrics),
    safeTop: safeArea("top") / scale,
    safeBottom: safeArea("bottom") / scale,
    fit,
  };
}

const probes = new Map<string, HTMLDivElement>();

function safeArea(side: "top" | "bottom"): number {
  if (typeof document === "undefined" || !document.body) return 0;
  let probe = probes.get(side);
  if (!probe) {
    probe = document.createElement("div");
    probe.style.cssText = `position:fixed;top:0;height:env(safe-area-inset-${side},0px);visibility:hidden;pointer-events:none`;
    document.body.appendChild(probe);
    probes.set(side, probe);
  }
  return probe.getBoundingClientRect().height;
}
