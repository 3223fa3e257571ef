import type { DeviceType } from "../../platform/deviceType";

/**
 * The sizes of the video poker table, from the screen: the card size and padding, the heights
 * of the pay table, the message line and the bottom bar, and the parts of the bar.
 *
 * The heights follow the table's formulas: the bar is given a quarter of what the top inset and
 * 112 leave of the height, the pay table what the cards, the message line and the bar leave, and
 * 112 stay free around the card rows. Where a formula would cut something off, the table keeps
 * it whole instead: the pay table takes the height of its nine rows when the formula gives less
 * (they would scroll), the bar the height its coins need at their formula size (they would be
 * cut at the bottom), and the cards give up the free height and then their own size to make room
 * for both. Only where even cards of 60 % cannot make room do the rows scroll.
 */
export interface TableMetrics {
  readonly width: number;
  readonly height: number;
  /** The system's top inset. */
  readonly safeTop: number;
  /** The system's bottom inset (home indicator); none when absent. */
  readonly safeBottom?: number;
  readonly deviceType: DeviceType;
}

export interface TableLayout {
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The pay table's height (`returnTopViewHeight`, or its nine rows where that is short). */
  readonly payTableHeight: number;
  readonly payRowHeight: number;
  readonly messageHeight: number;
  /** The height the bar is given in the table's sums (`returnBottomViewHeight`). */
  readonly bottomViewHeight: number;
  /** The bar's own height by its formula; its bands, info box and buttons are shares of it. */
  readonly barHeight: number;
  /** The bar's box: its own height, or what its coins need below the buttons where that is more. */
  readonly barBoxHeight: number;
  readonly bar: BarParts;
}

/** The parts of the bottom bar, from top to bottom, with the gaps of 25, 5 and 8 between them. */
export interface BarParts {
  readonly infoHeight: number;
  readonly buttonHeight: number;
  readonly coinWidth: number;
  readonly coinHeight: number;
}

export function tableLayout(screen: TableMetrics): TableLayout {
  const { width, height, safeTop, deviceType } = screen;
  const safeBottom = screen.safeBottom ?? 0;
  const formulaCardWidth = width / 3 - cardsPadding(deviceType);
  const bottomViewHeight = returnBottomViewHeight(screen);
  const messageHeight = deviceType === "tablet" ? 55 : 25;
  const payRowHeight = deviceType === "tablet" ? 40 : deviceType === "small_phone" ? 15 : 20;
  const topViewHeight =
    height -
    (safeTop + FREE_HEIGHT) -
    (formulaCardWidth / CARD_RATIO) * 2 -
    bottomViewHeight -
    messageHeight;
  const barHeight = bottomViewHeight * BAR_SHARE[deviceType];
  const bar = barParts(width, barHeight, deviceType);
  const barBoxHeight = Math.max(barHeight, barContentHeight(bar) + safeBottom);
  const allRows = PAY_ROWS * payRowHeight + PAY_TABLE_CHROME + 1;
  let payTableHeight = Math.max(topViewHeight, allRows);

  // What is left for the two card rows and the free height around them.
  const room = height - safeTop - payTableHeight - messageHeight - barBoxHeight;
  let cardHeight = formulaCardWidth / CARD_RATIO;
  if (2 * cardHeight + MIN_FREE > room) {
    const smallest = cardHeight * MIN_CARD_SHARE;
    cardHeight = Math.max(smallest, (room - MIN_FREE) / 2);
    // Cards at their smallest still short of room: the rows give way and scroll.
    const short = 2 * cardHeight + MIN_FREE - room;
    if (short > 0) payTableHeight = Math.max(0, payTableHeight - short);
  }
  return {
    cardWidth: cardHeight * CARD_RATIO,
    cardHeight,
    payTableHeight,
    payRowHeight,
    messageHeight,
    bottomViewHeight,
    barHeight,
    barBoxHeight,
    bar,
  };
}

/** The bar's parts for a bar of height `barHeight` on a screen `width` wide. */
export function barParts(width: number, barHeight: number, deviceType: DeviceType): BarParts {
  const coinWidth = (width - 30) / 5;
  return {
    infoHeight: (barHeight * 38) / 203,
    buttonHeight: barHeight * 0.25,
    coinWidth,
    coinHeight: coinWidth * COIN_HEIGHT[deviceType],
  };
}

/** From the bar's top to below its coins, with a little room under them. */
export function barContentHeight(parts: BarParts): number {
  return 25 + parts.infoHeight + 5 + parts.buttonHeight + 8 + parts.coinHeight + COIN_BOTTOM_GAP;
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
const CARD_RATIO = 0.7;
/** The free height the card rows keep at least, when they shrink to make room. */
const MIN_FREE = 16;
const MIN_CARD_SHARE = 0.6;
const COIN_BOTTOM_GAP = 6;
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

/** Height of a coin per its width, by device type. */
const COIN_HEIGHT: Readonly<Record<DeviceType, number>> = {
  tablet: 0.75,
  fold: 0.45,
  phone: 0.85,
  small_phone: 0.85,
};
