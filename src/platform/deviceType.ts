export type DeviceType = "small_phone" | "phone" | "fold" | "tablet";

/** The window in logical pixels, its pixel ratio, and whether the screen is split by a hinge. */
export interface ScreenMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  hasHinge: boolean;
}

/** Portrait games: small when physical width <= 720 or physical height <= 1280. Landscape games: small when physical width <= 1920. */
export type SmallDeviceRule = "portrait" | "landscape";

/** Whether the screen counts as small, from its physical size (logical × pixel ratio). */
export function isSmallDevice(m: ScreenMetrics, rule: SmallDeviceRule): boolean {
  const width = physical(m.width, m.devicePixelRatio);
  const height = physical(m.height, m.devicePixelRatio);
  return rule === "portrait" ? width <= 720 || height <= 1280 : width <= 1920;
}

/** Phones have a shortest logical side below 550; bigger screens are folds when hinged, else tablets. */
export function getDeviceType(m: ScreenMetrics, rule: SmallDeviceRule): DeviceType {
  if (Math.min(m.width, m.height) < PHONE_MAX_SHORTEST_SIDE) {
    return isSmallDevice(m, rule) ? "small_phone" : "phone";
  }
  return m.hasHinge ? "fold" : "tablet";
}

export function readScreenMetrics(win: Window = window): ScreenMetrics {
  const ratio = win.devicePixelRatio;
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    devicePixelRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : 1,
    hasHinge: detectHinge(win),
  };
}

/** The tablet size on tablets only (a fold keeps the phone size). */
export function adjustFontSize(type: DeviceType, phoneSize: number, tabletSize: number): number {
  return type === "tablet" ? tabletSize : phoneSize;
}

const PHONE_MAX_SHORTEST_SIDE = 550;

/** Logical × ratio, rounded so that 648.648… × 1.11 counts as 720, not 720.0000000000001. */
function physical(logical: number, ratio: number): number {
  return Math.round(logical * ratio * 1000) / 1000;
}

/** The viewport segments API: more than one segment means a hinge or fold splits the screen. */
function detectHinge(win: Window): boolean {
  try {
    const segments = (win as Window & { viewport?: { segments?: ArrayLike<unknown> | null } })
      .viewport?.segments;
    if (segments && segments.length > 1) return true;
    if (typeof win.matchMedia !== "function") return false;
    return (
      win.matchMedia("(horizontal-viewport-segments: 2)").matches ||
      win.matchMedia("(vertical-viewport-segments: 2)").matches
    );
  } catch {
    return false;
  }
}
