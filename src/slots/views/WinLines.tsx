import { memo, useEffect, useId, useMemo, useRef } from "react";
import { useGame } from "../../shell/model/GameContext";
import { slotRegistry } from "../models/registry";
import type { Dot } from "../models/Slot";
import { linePoints, lineTimings } from "./layout";

/**
 * The won lines over the reels. Each draws itself from the left edge to the right edge again and
 * again, every 1.5 s, in its two colours. The line is drawn once; a clip that moves across it
 * reveals it at the pace of the drawing (each segment by its squared length), so the animation is
 * two transforms on the compositor, however many lines won. Every line is built once with the
 * field and left out of the page until it wins, so a win only shows its lines and starts their
 * clips.
 */
export function WinLines({
  flags,
  lines,
  width,
  height,
}: {
  readonly flags: readonly boolean[];
  readonly lines: readonly (readonly Dot[])[];
  readonly width: number;
  readonly height: number;
}) {
  return (
    <div data-part="win-lines" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {lines.map((dots, index) => (
        <WinLine
          // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place in the grid's list
          key={index}
          index={index}
          dots={dots}
          won={flags[index] ?? false}
          width={width}
          height={height}
        />
      ))}
    </div>
  );
}

const WinLine = memo(function WinLine({
  index,
  dots,
  won,
  width,
  height,
}: {
  readonly index: number;
  readonly dots: readonly Dot[];
  readonly won: boolean;
  readonly width: number;
  readonly height: number;
}) {
  const game = useGame();
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const gradient = `line-paint-${id}`;
  const blur = `line-blur-${id}`;
  const clip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const columns = game.defines.columns;
  const points = useMemo(() => linePoints(dots, columns, width), [dots, columns, width]);
  const record = slotRegistry(game.defines).linesData[index];
  const start = argb(record?.startColorInt ?? RED);
  const end = argb(record?.endColorInt ?? RED);
  const polyline = points.map((p) => p.join(",")).join(" ");

  useEffect(() => {
    const outer = clip.current;
    const inner = content.current;
    if (!won || !outer || !inner || points.length === 0) return;
    const timings = lineTimings(points);
    const frames = (sign: 1 | -1) =>
      points.map(([x], k) => ({
        offset: timings[k]!,
        transform: `translateX(${sign * (x - width)}px)`,
      }));
    const timing = { duration: CYCLE_MS, iterations: Number.POSITIVE_INFINITY, easing: "linear" };
    const a = outer.animate(frames(1), timing);
    const b = inner.animate(frames(-1), timing);
    return () => {
      a.cancel();
      b.cancel();
    };
  }, [won, points, width]);

  return (
    <div
      ref={clip}
      data-line={index}
      data-won={won}
      style={{
        display: won ? undefined : "none",
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        transform: `translateX(${-width}px)`,
        willChange: "transform",
      }}
    >
      <div
        ref={content}
        style={{
          position: "absolute",
          inset: 0,
          transform: `translateX(${width}px)`,
          willChange: "transform",
        }}
      >
        <svg width={width} height={height} style={{ display: "block", overflow: "visible" }}>
          <defs>
            <linearGradient
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={width}
              y2={0}
            >
              <stop offset="0" stopColor={start} />
              <stop offset="1" stopColor={end} />
            </linearGradient>
            <filter id={blur} x="-5%" y="-50%" width="110%" height="200%">
              <feGaussianBlur stdDeviation="1" />
            </filter>
          </defs>
          <polyline
            points={polyline}
            fill="none"
            stroke="rgba(0,0,0,0.45)"
            strokeWidth={8}
            strokeLinecap="round"
            strokeLinejoin="round"
            filter={`url(#${blur})`}
          />
          <polyline
            points={polyline}
            fill="none"
            stroke={`url(#${gradient})`}
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
    </div>
  );
});

const CYCLE_MS = 1500;
const RED = 0xffff0000;

/** An ARGB colour as CSS. */
function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${a.toFixed(3)})`;
}
