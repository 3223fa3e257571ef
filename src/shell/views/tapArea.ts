import "./tapArea.css";

/** The smallest tap area of a control, in logical pixels (a fingertip). */
export const TAP_MIN = 44;

/** The class that gives a control a tap area of at least `TAP_MIN` × `TAP_MIN` around it. */
export const TAP_AREA = "tap-area";

/**
 * The room to keep free beside a control `side` pixels across: how far its tap area reaches out
 * on each side, and a pixel or two more, as the browser's hit test rounds to whole pixels (0 from
 * `TAP_MIN` up). Layouts that put small controls side by side, or against the screen's edge, keep
 * this much free beside each, so no tap area lies over a neighbour's or off the screen.
 */
export function tapRoom(side: number): number {
  return side >= TAP_MIN ? 0 : (TAP_MIN - side) / 2 + HIT_SLACK;
}

const HIT_SLACK = 2;
