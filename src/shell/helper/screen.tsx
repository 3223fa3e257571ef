import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { type DeviceType, readScreenMetrics, type ScreenMetrics } from "../../platform/deviceType";
import type { Game } from "../model/Game";
import { Helper } from "./Helper";

/** The screen as the views size themselves by it, recomputed when the viewport changes. */
export interface Screen extends ScreenMetrics {
  readonly deviceType: DeviceType;
  /** The safe-area insets (notch, home indicator), in logical pixels. */
  readonly safeTop: number;
  readonly safeBottom: number;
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

function measure(game: Game): Screen {
  const metrics = readScreenMetrics(window);
  return {
    ...metrics,
    deviceType: new Helper(game).getDeviceType(metrics),
    safeTop: safeArea("top"),
    safeBottom: safeArea("bottom"),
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
