import type { DeviceType } from "../../platform/deviceType";
import type { Dot } from "../models/Slot";

/**
 * The slot table's sizes, from the screen and the grid: the reels' cells are squares that fill
 * the width less the side margin, and the bands above and below share what the reels leave.
 */
export interface TableLayout {
  /** Side of one reel cell. */
  readonly cell: number;
  /** Width of each side panel beside the reels. */
  readonly panel: number;
  /** Share of the screen height the reels take (`Helper.getFieldGridPercentage`). */
  readonly fieldShare: number;
  readonly bands: {
    readonly topBar: number;
    readonly decoration: number;
    readonly field: number;
    readonly credit: number;
    readonly spin: number;
    readonly bet: number;
    /** Height of the bottom background picture. */
    readonly bottomBackground: number;
  };
}

export function fieldMargin(type: DeviceType): number {
  return type === "tablet" ? 200 : type === "fold" ? 300 : 30;
}

export function tableLayout(
  screen: { readonly width: number; readonly height: number; readonly deviceType: DeviceType },
  columns: number,
  rows: number,
): TableLayout {
  const margin = fieldMargin(screen.deviceType);
  const cell = (screen.width - margin) / columns;
  const fieldShare = (cell * rows) / screen.height;
  const rest = (1 - fieldShare) * screen.height;
  return {
    cell,
    panel: screen.deviceType === "tablet" ? 100 : margin / 2,
    fieldShare,
    bands: {
      topBar: 0.1 * rest,
      decoration: 0.05 * rest,
      field: fieldShare * screen.height,
      credit: 0.3 * rest,
      spin: 0.3 * rest,
      bet: 0.1 * rest,
      bottomBackground: (0.1 + 0.3 - 0.3 / 8) * rest,
    },
  };
}

/**
 * `Helper.returnPointsForLinePainter`: a line's polyline across a reel area `width` wide, from
 * its left edge level with the first cell, through every cell's centre, to its right edge after
 * the cell on the last reel.
 */
export function linePoints(
  dots: readonly Dot[],
  columns: number,
  width: number,
): [number, number][] {
  if (dots.length === 0) return [];
  const s = width / columns;
  const h = s / 2;
  const [row0] = dots[0]!;
  const points: [number, number][] = [
    [0, row0 * s + h],
    [h, row0 * s + h],
  ];
  for (const [j, [row, column]] of dots.entries()) {
    points.push([column * s + h, row * s + h]);
    if (j === columns - 1) points.push([width, row * s + h]);
  }
  return points;
}

/**
 * How far a line has grown at each of its points, as shares of one drawing cycle: each segment
 * takes a share by its squared length, so long segments are drawn more slowly than short ones.
 */
export function lineTimings(points: readonly (readonly [number, number])[]): number[] {
  const weights = points.slice(1).map(([x, y], k) => {
    const [px, py] = points[k]!;
    return (x - px) ** 2 + (y - py) ** 2;
  });
  const total = weights.reduce((a, b) => a + b, 0);
  const timings = [0];
  let sum = 0;
  for (const w of weights) {
    sum += w;
    timings.push(total === 0 ? 1 : sum / total);
  }
  return timings;
}
