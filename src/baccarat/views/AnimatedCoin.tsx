import { memo, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { afterPaint } from "../../platform/afterPaint";
import { imagePath } from "../../shell/config/games";
import { type Screen, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import type { WinType } from "../model/rules";
import { coinTarget, offsetWithin } from "./coinTargets";
import { COIN_FADE_MS, coinFlightMs, coinRest, coinToDealer } from "./layout";

/**
 * The coin that carries the payout: shown at the centre of the table, it flies to the winning
 * spot's stake label (700 ms), or off the top edge to the dealer when the house takes the stakes
 * (1500 ms); once landed, or when the table calls it back, it fades out and goes back unseen.
 */
export const AnimatedCoin = memo(function AnimatedCoin({
  moving,
  target,
  root,
}: {
  readonly moving: boolean;
  readonly target: WinType;
  readonly root: RefObject<HTMLElement | null>;
}) {
  const screen = useScreen();
  const { config } = useGame();
  const coin = useRef<HTMLImageElement>(null);
  const aim = useRef<Aim | null>(null);

  // The winning spot is known seconds before the coin flies there, and its stake label stays put
  // until the round is settled: its place is read once the result's frame has painted, while the
  // layout is clean, so the payout's step does not have to lay the table out to start the flight.
  useEffect(() => {
    aim.current = null;
    if (!isSpot(target)) return;
    return afterPaint(() => {
      const point = labelPoint(target, root.current);
      if (point) aim.current = { target, screen, ...point };
    });
  }, [target, screen, root]);

  useLayoutEffect(() => {
    const element = coin.current;
    if (!element) return;
    let point = coinRest(screen);
    if (moving && target === "topBank") point = coinToDealer(screen);
    else if (moving && isSpot(target)) {
      const kept = aim.current;
      const at =
        kept && kept.target === target && kept.screen === screen
          ? kept
          : labelPoint(target, root.current);
      if (at) point = { x: at.x, y: at.y };
    }
    // In flight: glides to its target. Landed (or called back): fades out where it is, then
    // goes back to its rest unseen.
    element.style.transition = moving
      ? `transform ${coinFlightMs(target)}ms ease-in-out`
      : `opacity ${COIN_FADE_MS}ms linear, transform 0ms linear ${COIN_FADE_MS}ms`;
    element.style.transform = `translate3d(${point.x}px, ${point.y}px, 0)`;
    element.style.opacity = moving ? "1" : "0";
  }, [moving, target, screen, root]);

  const rest = coinRest(screen);
  return (
    <img
      ref={coin}
      data-part="coin"
      data-moving={moving ? "true" : "false"}
      src={imagePath(config, "gold_coin.png")}
      alt=""
      draggable={false}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: 25,
        height: 25,
        opacity: 0,
        transform: `translate3d(${rest.x}px, ${rest.y}px, 0)`,
        willChange: "transform",
        pointerEvents: "none",
        filter: "drop-shadow(0 2px 3px rgba(0,0,0,0.5))",
      }}
    />
  );
});

/** Where the coin was found to land for a target, on the screen it was read on. */
interface Aim {
  readonly target: WinType;
  readonly screen: Screen;
  readonly x: number;
  readonly y: number;
}

function isSpot(target: WinType): target is "player" | "tie" | "bank" {
  return target === "player" || target === "tie" || target === "bank";
}

/** The coin's landing point on a spot's stake label, in the table's layout. */
function labelPoint(spot: "player" | "tie" | "bank", root: HTMLElement | null) {
  const label = coinTarget(spot);
  if (!label || !root) return null;
  const at = offsetWithin(label, root);
  return { x: at.x + 60, y: at.y };
}
