import type { DeviceType } from "../../platform/deviceType";

/**
 * The sizes of the video poker table, from the screen: the card size and padding, the heights
 * of the pay table, the message line and the bottom bar. The pay table takes what the cards,
 * the message line and the bar leave of the screen; 112 of the height stay free around the
 * card rows. Where the nine rows would not fit in that, the table borrows up to 60 % of the
 * free height (those 112 and what the bar leaves of its share), so that on a tablet every row
 * shows; only when even that is short do the rows scroll.
 */
export interface TableMetrics {
  readonly width: number;
  readonly height: number;
  /** The system's top inset. */
  readonly safeTop: number;
  readonly deviceType: DeviceType;
}

export interface TableLayout {
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The pay table's height (`returnTopViewHeight`). */
  readonly payTableHeight: number;
  readonly payRowHeight: number;
  readonly messageHeight: number;
  /** The height the bar is given in the table's sums (`returnBottomViewHeight`). */
  readonly bottomViewHeight: number;
  /** The bar's own height. */
  readonly barHeight: number;
}

export function tableLayout(screen: TableMetrics): TableLayout {
  const { width, height, safeTop, deviceType } = screen;
  const cardWidth = width / 3 - cardsPadding(deviceType);
  const cardHeight = cardWidth / 0.7;
  const bottomViewHeight = returnBottomViewHeight(screen);
  const messageHeight = deviceType === "tablet" ? 55 : 25;
  const payRowHeight = deviceType === "tablet" ? 40 : deviceType === "small_phone" ? 15 : 20;
  const topViewHeight =
    height - (safeTop + FREE_HEIGHT) - cardHeight * 2 - bottomViewHeight - messageHeight;
  const barHeight = bottomViewHeight * BAR_SHARE[deviceType];
  // Free: the 112 around the cards and what the bar leaves of the height reserved for it.
  const free = FREE_HEIGHT + bottomViewHeight - barHeight;
  const allRows = PAY_ROWS * payRowHeight + PAY_TABLE_CHROME + 1;
  const payTableHeight =
    topViewHeight >= allRows ? topViewHeight : Math.min(allRows, topViewHeight + free * 0.6);
  return {
    cardWidth,
    cardHeight,
    payTableHeight: Math.max(0, payTableHeight),
    payRowHeight,
    messageHeight,
    bottomViewHeight,
    barHeight,
  };
}

/** Space taken from each card's third of the width: 80 tablet, 40 small phone, 100 fold, 20. */
export function cardsPadding(deviceType: DeviceType): number {
  return CARD_PADDING[deviceType];
}

/** A quarter of what is left below the top inset and the free height, 40 more on a small phone. */
export function returnBottomViewHeight(screen: TableMetrics): number {
  const base = (screen.height - (screen.safeTop + FREE_HEIGHT)) * 0.25;
  return screen.deviceType === "small_phone" ? base + 40 : base;
}

const FREE_HEIGHT = 56 + 56;
const PAY_ROWS = 9;
/** The pay table's frame: its padding and border above and below the rows. */
export const PAY_TABLE_CHROME = 2 * 4 + 2 * 1;

const CARD_PADDING: Readonly<Record<DeviceType, number>> = {
  tablet: 80,
  small_phone: 40,
  fold: 100,
  phone: 20,
};

const BAR_SHARE: Readonly<Record<DeviceType, number>> = {
  tablet: 0.85,
  phone: 1,
  small_phone: 0.9,
  fold: 0.9,
};
