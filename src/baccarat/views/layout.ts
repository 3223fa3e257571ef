import type { DeviceType } from "../../platform/deviceType";
import type { WinType } from "../model/rules";

/** The screen the table is laid out on (the fitted box when the orientation lock is refused). */
export interface TableScreen {
  readonly width: number;
  readonly height: number;
  readonly deviceType: DeviceType;
}

/** A picture's box on the table, in pixels from the table's top-left corner. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Width over height of the card pictures (faces and back). */
export const CARD_ASPECT = 250 / 350;

/** Where a card place's pictures stand, and how it is turned. */
export interface SlotPlace {
  readonly dealt: boolean;
  readonly collected: boolean;
  readonly isPlayer: boolean;
  /** 0, 1 or 2: the first, second or third card of its hand. */
  readonly position: number;
}

/**
 * The box of a card place's back or face: at the shoe (top right) before it is dealt, fanned out
 * over its hand's score panel once dealt (each card of the hand a little further along), and in
 * the discard corner (top left) while the cards are collected. The picture is fitted into the
 * box, centred, at its own aspect.
 */
export function cardBox(screen: TableScreen, place: SlotPlace, side: "back" | "face"): Box {
  const { width: W, height: H, deviceType } = screen;
  const small = deviceType === "small_phone";
  const tablet = deviceType === "tablet";
  if (place.collected) {
    const size = side === "face" ? 90 : 50;
    return fitCard({ x: 70, y: small ? 0 : 40, width: size, height: size });
  }
  const [w, h] = side === "face" ? [H * 0.14, H * 0.3] : [70, 90];
  const shift = (tablet ? TABLET_OFFSETS : OFFSETS)[place.position] ?? 0;
  if (!place.dealt) {
    const x = place.isPlayer ? W - 90 : W - 40 - w;
    return fitCard({ x, y: 10, width: w, height: h });
  }
  const y = (small ? H * 0.28 : H * 0.285) + 10;
  if (place.isPlayer) {
    const inset = deviceType === "fold" ? 100 : tablet ? 50 : 10;
    return fitCard({ x: inset + shift + 8, y, width: w, height: h });
  }
  const right = W / 4 - (35 + shift);
  return fitCard({ x: W - right - w, y, width: w, height: h });
}

/** The card picture fitted into a box, centred. */
export function fitCard(box: Box): Box {
  const width = Math.min(box.width, box.height * CARD_ASPECT);
  const height = width / CARD_ASPECT;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/** How far the first, second and third card of a hand are shifted along. */
const OFFSETS = [0, 22, 45];
const TABLET_OFFSETS = [0, 32, 65];

/** Cells of the last-round strip: as many 20-pixel cells as fit inside 20 pixels each side. */
export function stripCells(width: number): number {
  return Math.max(1, Math.floor((width - 40) / 20));
}

/** The flying coin's resting point (at the centre of the table) and its flight up to the dealer. */
export function coinRest(screen: TableScreen): { x: number; y: number } {
  return { x: screen.width / 2 - 12.5, y: screen.height / 2 + 50 };
}

export function coinToDealer(screen: TableScreen): { x: number; y: number } {
  return { x: screen.width / 2 - 12.5, y: -40 };
}

/** The coin's flight: up to the dealer in 1.5 s, to a stake label in 0.7 s. */
export function coinFlightMs(target: WinType): number {
  return target === "topBank" ? 1500 : 700;
}

/** How long a landed coin stays on its stake label before it fades into it. */
export const COIN_LANDED_MS = 400;

/** The landed coin's fade. */
export const COIN_FADE_MS = 250;

/** Height of the Clear, Deal, Rebet and Cash buttons. */
export function buttonHeight(screen: TableScreen): number {
  const { height: H, deviceType } = screen;
  if (deviceType === "fold") return H * 0.1 - 40;
  if (deviceType === "small_phone") return H * 0.1 - 20;
  return H * 0.1 - 30;
}

/** Height of a chip of the chip row. */
export function chipHeight(screen: TableScreen): number {
  return screen.height * 0.1 - (screen.deviceType === "fold" ? 40 : 20);
}

/** Heights of the table's rows, top to bottom (the spaces between them share the rest). */
export function tableRows(screen: TableScreen) {
  const H = screen.height;
  return {
    topBar: H / 5,
    strip: H * 0.06,
    plate: H * 0.04,
    headings: H * 0.025,
    scores: H * 0.25,
    spots: H / 10 + 20,
  };
}
