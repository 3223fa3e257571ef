import { memo, useLayoutEffect, useRef } from "react";
import type { Point } from "../screens/layout";

/**
 * A stake leaving the table at the end of a round: while away the coin (the ante's chip) shows
 * on its spot and glides over 1.2 s to the middle of the bottom edge and off it (to the player)
 * or off the top edge (to the dealer). Not away, it waits hidden on its own layer, so the step
 * that sends it only shows it and starts its flight instead of building the picture and its layer.
 */
export const AnimatedCoin = memo(function AnimatedCoin({
  away,
  start,
  toPlayer,
  picture,
  size,
  screen,
  part,
}: {
  readonly away: boolean;
  readonly start: Point;
  readonly toPlayer: boolean;
  readonly picture: string;
  readonly size: number;
  readonly screen: { readonly width: number; readonly height: number };
  readonly part: string;
}) {
  const coin = useRef<HTMLImageElement>(null);
  const end = { x: screen.width / 2, y: toPlayer ? screen.height : -screen.height };
  // One flight each time the coin goes away, between the points of that moment.
  const flight = useRef({ start, end });
  flight.current = { start, end };
  useLayoutEffect(() => {
    const element = coin.current;
    if (!away || !element || typeof element.animate !== "function") return;
    const { start: from, end: to } = flight.current;
    element.animate([{ transform: translate(from) }, { transform: translate(to) }], {
      duration: 1200,
      easing: "ease-in-out",
    });
  }, [away]);
  return (
    <img
      ref={coin}
      src={picture}
      alt=""
      data-part={away ? part : undefined}
      data-to={away ? (toPlayer ? "player" : "dealer") : undefined}
      draggable={false}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: size,
        height: size,
        transform: translate(end),
        visibility: away ? "visible" : "hidden",
        willChange: "transform",
        pointerEvents: "none",
        filter: "drop-shadow(0 2px 3px rgba(0, 0, 0, 0.5))",
      }}
    />
  );
});

function translate(p: Point): string {
  return `translate3d(${Math.round(p.x)}px, ${Math.round(p.y)}px, 0)`;
}
