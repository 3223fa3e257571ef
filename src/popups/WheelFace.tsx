import { memo, useState } from "react";
import { imagePath } from "../shell/config/games";
import type { Game } from "../shell/model/Game";
import { LISTENS_TO_LOAD } from "../shell/views/unhandledEvents";
import { popupConfig } from "./config";
import { familyCss, gameFamily, useCachedFile } from "./popupStyle";
import { sectorCentreAngle } from "./wheelMath";

/**
 * The face of the bonus wheel, unrotated: the downloaded wheel picture when there is one (its
 * sectors are drawn on it), otherwise the packaged rim-and-face disc with the prize sectors
 * painted over its inner face. Sector e is centred (n − e) / n of a turn clockwise from
 * 12 o'clock, so the wheel turned by e / n of a turn shows sector e under the pointer.
 */
export const WheelFace = memo(function WheelFace({
  game,
  prizes,
}: {
  readonly game: Game;
  readonly prizes: readonly number[];
}) {
  const { picture } = popupConfig(game.config.id).wheel;
  const fileUrl = picture === "file" ? (game.defines.wheelImageFile?.objectUrl ?? "") : "";
  const slot = useCachedFile(picture === "slotUrl" ? game.defines.wheelImageUrl : "");
  const [broken, setBroken] = useState(false);
  const downloaded = picture === "file" ? fileUrl : slot.url;

  if (picture === "slotUrl" && slot.status === "loading") return null;
  if (downloaded && !broken) {
    return (
      <img
        src={downloaded}
        alt=""
        data-part="wheel-picture"
        draggable={false}
        onError={() => setBroken(true)}
        {...LISTENS_TO_LOAD}
        style={FILL_IMAGE}
      />
    );
  }
  // The slot machine ships no disc of its own: its painted wheel brings its own rim.
  const disc = picture === "file" ? imagePath(game.config, "wheel.png") : null;
  return (
    <>
      {disc && <img src={disc} alt="" draggable={false} style={FILL_IMAGE} />}
      <PaintedSectors game={game} prizes={prizes} withRim={!disc} />
    </>
  );
});

/** The sectors with their prizes, drawn over the disc's inner face. */
function PaintedSectors({
  game,
  prizes,
  withRim,
}: {
  readonly game: Game;
  readonly prizes: readonly number[];
  readonly withRim: boolean;
}) {
  const n = prizes.length;
  const half = Math.PI / n;
  const family = familyCss(game, gameFamily(game));
  const longest = Math.max(1, ...prizes.map((p) => String(p).length));
  // Along the radius the label may take ~60 % of the face; across, the sector's width there.
  const across = n === 1 ? FACE : 2 * FACE * 0.6 * Math.sin(half) * 0.78;
  const fontSize = Math.min(82, (FACE * 0.62) / (longest * 0.62), across);
  const sectors = prizes.map((prize, index) => ({
    sector: index + 1,
    label: String(prize),
    mid: sectorCentreAngle(index + 1, n),
    colour: sectorColour(index, n),
  }));
  return (
    <svg
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-part="wheel-sectors"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      aria-hidden="true"
    >
      <defs>
        <radialGradient id="wheel-face-shade" cx={C} cy={C} r={FACE} gradientUnits="userSpaceOnUse">
          <stop offset="0.55" stopColor="#000" stopOpacity="0" />
          <stop offset="1" stopColor="#000" stopOpacity="0.35" />
        </radialGradient>
        <linearGradient id="wheel-face-sheen" x1="0.2" y1="0" x2="0.7" y2="1">
          <stop offset="0" stopColor="#fff" stopOpacity="0.18" />
          <stop offset="0.5" stopColor="#fff" stopOpacity="0" />
        </linearGradient>
        <radialGradient id="wheel-hub" cx="0.4" cy="0.35" r="0.7">
          <stop offset="0" stopColor="#fff3c4" />
          <stop offset="0.6" stopColor="#e2b04a" />
          <stop offset="1" stopColor="#8a5a0a" />
        </radialGradient>
      </defs>
      {withRim && (
        <>
          <circle cx={C} cy={C} r={RIM} fill="#b8862e" stroke="#5c3a06" strokeWidth={6} />
          <circle cx={C} cy={C} r={FACE + 14} fill="#3a0a10" stroke="#f1c95e" strokeWidth={5} />
        </>
      )}
      {sectors.map(({ sector, label, mid, colour }) => (
        <path
          key={sector}
          data-sector-face={sector}
          d={n === 1 ? circlePath(FACE) : sectorPath(mid - half, mid + half)}
          fill={colour}
        >
          <title>{label}</title>
        </path>
      ))}
      <circle cx={C} cy={C} r={FACE} fill="url(#wheel-face-shade)" />
      <circle cx={C} cy={C} r={FACE} fill="url(#wheel-face-sheen)" />
      {n > 1 &&
        sectors.map(({ sector, mid }) => {
          const [x, y] = polar(FACE, mid + half);
          return (
            <g key={sector}>
              <line x1={C} y1={C} x2={x} y2={y} stroke="#5c3a06" strokeWidth={9} />
              <line x1={C} y1={C} x2={x} y2={y} stroke="#f1c95e" strokeWidth={4} />
            </g>
          );
        })}
      {sectors.map(({ sector, label, mid }) => {
        const [x, y] = polar(FACE * 0.62, mid);
        const degrees = (mid * 180) / Math.PI;
        return (
          <text
            key={sector}
            data-prize-label={sector}
            x={x}
            y={y}
            dy={fontSize * 0.35}
            textAnchor="middle"
            transform={`rotate(${degrees - 90} ${x} ${y})`}
            fontFamily={family}
            fontWeight={700}
            fontSize={fontSize}
            fill="#ffffff"
            stroke="#2a1600"
            strokeWidth={fontSize * 0.09}
            strokeLinejoin="round"
            paintOrder="stroke"
          >
            {label}
          </text>
        );
      })}
      <circle cx={C} cy={C} r={64} fill="url(#wheel-hub)" stroke="#5c3a06" strokeWidth={5} />
      <circle cx={C} cy={C} r={26} fill="#b3122a" stroke="#5c1006" strokeWidth={3} />
    </svg>
  );
}

/** The picture's frame: 900 units square, the inner face 80 % of the rim's radius. */
const SIZE = 900;
const C = SIZE / 2;
const RIM = 446;
const FACE = RIM * 0.8;

/** Deep casino colours; neighbours never share one, the last sector included. */
const PALETTE = [
  "#c81d25",
  "#1b5fbf",
  "#1f9d3a",
  "#7b2fbf",
  "#e07a10",
  "#0f8c8c",
  "#c2338f",
  "#c99a06",
];

function sectorColour(index: number, n: number): string {
  const k = PALETTE.length;
  // With n = k·m + 1 the last sector would meet the first in the same colour.
  if (n > 1 && index === n - 1 && (n - 1) % k === 0) return PALETTE[Math.floor(k / 2)]!;
  return PALETTE[index % k]!;
}

/** The point at radius r and clockwise angle a from 12 o'clock. */
function polar(r: number, a: number): [number, number] {
  return [C + r * Math.sin(a), C - r * Math.cos(a)];
}

function sectorPath(from: number, to: number): string {
  const [x1, y1] = polar(FACE, from);
  const [x2, y2] = polar(FACE, to);
  const large = to - from > Math.PI ? 1 : 0;
  return `M${C} ${C}L${x1} ${y1}A${FACE} ${FACE} 0 ${large} 1 ${x2} ${y2}Z`;
}

function circlePath(r: number): string {
  return `M${C - r} ${C}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

const FILL_IMAGE = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  userSelect: "none",
  pointerEvents: "none",
} as const;
