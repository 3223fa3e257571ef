/**
 * The bonus wheel's geometry and its draw. The pointer stands at 12 o'clock; in the unrotated
 * wheel the centre of sector e (1..n) lies at the clockwise angle (n − e) / n of a turn from
 * 12 o'clock, so a clockwise rotation by e / n of a turn brings sector e under the pointer.
 * Angles are radians, positive clockwise.
 */
export interface WheelStop {
  /** The sector under the pointer when the wheel starts to slow down. */
  readonly pointerSector: number;
  /** The sector the wheel stops on, 1..n. */
  readonly sector: number;
  /** Whole turns added on top of the way to the sector (1 or 2). */
  readonly extraTurns: number;
  /** The rotation the wheel comes to rest at. */
  readonly stopAngle: number;
}

export const TURN = 2 * Math.PI;

/**
 * Where the wheel stops, given n sectors, its rotation now and the drawn offset r (1..n). The
 * drawn sector is r − 1 sectors on from the one under the pointer, so it is uniform over 1..n
 * whatever the rotation; short ways get a second extra turn so the wheel never stops abruptly.
 */
export function wheelStop(sectorCount: number, currentAngle: number, offset: number): WheelStop {
  const n = sectorCount;
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`A wheel needs sectors, got ${n}.`);
  if (!Number.isInteger(offset) || offset < 1 || offset > n) {
    throw new RangeError(`The offset must be 1..${n}, got ${offset}.`);
  }
  const pointerSector = sectorUnderPointer(n, currentAngle);
  let sector = pointerSector + offset - 1;
  if (sector > n) sector -= n;
  const extraTurns = offset - 1 >= 1 && offset - 1 < n / 2 ? 2 : 1;
  return { pointerSector, sector, extraTurns, stopAngle: (sector / n) * TURN + extraTurns * TURN };
}

/** The sector i whose slice [(i − 1) / n, i / n) of a turn holds the rotation; n from a turn on. */
export function sectorUnderPointer(sectorCount: number, angle: number): number {
  const p = angle / TURN;
  let i = 1;
  while (i < sectorCount && p >= i / sectorCount) i++;
  return i;
}

/** Clockwise angle from 12 o'clock of the centre of sector e in the unrotated wheel. */
export function sectorCentreAngle(sector: number, sectorCount: number): number {
  return ((sectorCount - sector) / sectorCount) * TURN;
}
