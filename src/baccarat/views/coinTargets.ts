import type { BetSpot } from "../model/payout";

/**
 * The stake labels of the three spots, as the flying coin finds them on screen. One place for
 * the whole page: the spots put their labels here, the coin reads them when it flies.
 */
const labels = new Map<BetSpot, HTMLElement>();

export function setCoinTarget(spot: BetSpot, element: HTMLElement | null): void {
  if (element) labels.set(spot, element);
  else labels.delete(spot);
}

export function coinTarget(spot: BetSpot): HTMLElement | null {
  return labels.get(spot) ?? null;
}

/** The top-left corner of an element in the layout of `root` (transforms aside). */
export function offsetWithin(element: HTMLElement, root: HTMLElement): { x: number; y: number } {
  let x = 0;
  let y = 0;
  let at: HTMLElement | null = element;
  while (at && at !== root) {
    x += at.offsetLeft;
    y += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  return { x, y };
}
