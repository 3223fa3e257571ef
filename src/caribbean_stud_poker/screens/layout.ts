import type { DeviceType } from "../../platform/deviceType";

/**
 * Where everything of the Caribbean table lies, from the screen's width W, height H and device
 * type: a table row of 80 % of the height in three columns (a quarter, a half, a quarter of the
 * width) over a bottom bar of 20 %. Every rectangle is in the table's own coordinates (its top
 * left corner is 0, 0), so the card and coin views fly between the same points the boxes and
 * spots are drawn at.
 */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TableScreen {
  readonly width: number;
  readonly height: number;
  readonly deviceType: DeviceType;
}

export interface TableLayout {
  readonly W: number;
  readonly H: number;
  readonly deviceType: DeviceType;
  readonly tablet: boolean;
  /** Offset of the insert-bet label and the message box. */
  readonly k: number;
  readonly back: Rect;
  readonly settings: Rect;
  readonly discardPile: Rect;
  readonly jackpotPanel: Rect;
  readonly jackpotBackdropWidth: number;
  readonly royalBoxHeight: number;
  readonly lowerRowsWidth: number;
  readonly walletBox: Rect;
  /** The five dealer boxes and the five player boxes. */
  readonly dealerBoxes: readonly Rect[];
  readonly playerBoxes: readonly Rect[];
  readonly dealerRow: Rect;
  readonly betArea: Rect;
  /** Side bet, ante, raise. */
  readonly spots: readonly [Rect, Rect, Rect];
  /** The chip picture's side on the spots, the size of their titles and the space above. */
  readonly spotChip: number;
  readonly spotTitle: number;
  readonly spotSpacer: number;
  readonly anteChip: Point;
  readonly raiseChip: Point;
  readonly deck: Rect;
  readonly portrait: Rect;
  readonly minmax: Rect;
  readonly payTable: Rect;
  readonly bar: Rect;
  readonly barButtonHeight: number;
  /** The left block (cash, Clear/Fold) and the right block (Deal/Raise/Rebet) of the bar. */
  readonly leftBlock: Rect;
  readonly rightBlock: Rect;
  readonly slotWidth: number;
  readonly mainSlotWidth: number;
  readonly chips: readonly Rect[];
  /** A card picture's size, and how far above its box a dealt card rests. */
  readonly card: { readonly width: number; readonly height: number; readonly lift: number };
  /** The dealing corner (the dealer's deck) and where collected cards go (off the top). */
  readonly dealingCorner: Point;
  readonly collected: Point;
}

/** The card pictures are 250 × 350. */
const CARD_ASPECT = 250 / 350;

export function tableLayout(screen: TableScreen): TableLayout {
  const { width: W, height: H, deviceType: t } = screen;
  const by = <T>(values: Readonly<Record<DeviceType, T>>): T => values[t];
  const tableH = 0.8 * H;

  // Left column.
  const button = t === "small_phone" ? 25 : 45;
  const topStrip = by({ small_phone: 0.144, phone: 0.2, fold: 0.2, tablet: 0.2 }) * H;
  const back = rect(W / 40, 20, button, button);
  const settings = rect(W / 10, 20, button, button);
  const discardPile = rect(0.15 * W, 0, 0.1125 * W, topStrip);
  const panelH = by({ small_phone: 0.48, phone: 0.444, fold: 0.32, tablet: 0.32 }) * H;
  const jackpotPanel = rect(8, topStrip, 0.1875 * W, panelH);
  const walletH = by({ small_phone: 0.14, phone: 0.14, fold: 0.13, tablet: 0.13 }) * H;
  const walletBox = rect(8, topStrip + panelH + 0.01 * H, 0.1875 * W, walletH);

  // Middle column: dealer row, bet area, player row.
  const boxW = W / 10 - 15;
  const boxH = by({ small_phone: 0.21, phone: 0.245, fold: 0.14, tablet: 0.21 }) * H;
  const middleX = W / 4;
  const rowH = 0.28 * H;
  const dealerRow = rect(middleX, 12, W / 2, rowH);
  const betArea = rect(middleX, 12 + rowH, W / 2, 0.2 * H);
  const playerRow = rect(middleX, 12 + rowH + 0.2 * H, W / 2, rowH);
  const boxes = (row: Rect) => spread(row, boxW, boxH, 5);
  const spotW = W / 6 - 20;
  const spotH = 0.1875 * H;
  const spots = spread(betArea, spotW, spotH, 3) as unknown as [Rect, Rect, Rect];
  // A spot's card holds a spacer, the chip and the title; where the spot is too low for them
  // (short screens), the chip and the title shrink together until they fit.
  const wide = t === "tablet" || t === "fold";
  const fullChip = wide ? 45 : 25;
  const fullTitle = t === "tablet" ? 25 : 13;
  const spacer = wide ? fullChip / 2 : 1;
  const room = spotH - 25 - 2 - 7 - spacer - 2;
  const fit = Math.min(1, Math.max(0.4, room / (fullChip + fullTitle * 1.15)));
  const spotChip = fullChip * fit;
  const chipInSpot = (spot: Rect): Point => ({
    x: spot.x + (spot.width - spotChip) / 2,
    y: spot.y + 20 + 1 + 7 + spacer,
  });

  // Right column.
  const deck = rect(W - 0.15 * W - 0.1125 * W, 0, 0.1125 * W, 0.256 * H);
  // The portrait keeps clear of the deck, and the limits plate of the dealer's name, where the
  // screen is narrow for its height.
  const portraitSide = Math.min(0.21 * H, 0.1125 * W - 8);
  const portrait = rect(W - 0.0375 * W - portraitSide, 5, portraitSide, portraitSide);
  const nameHeight = (t === "tablet" ? 20 : 13) * 1.3;
  const minmaxTop = Math.max(0.256 * H, portrait.y + portraitSide + nameHeight + 2);
  const minmax = rect(0.75 * W + (0.25 * W - 0.14 * H) / 2, minmaxTop, 0.14 * H, 0.12 * H);
  const payW = by({ small_phone: 0.22, phone: 0.18, fold: 0.2, tablet: 0.2 }) * W;
  const payH = by({ small_phone: 0.4, phone: 0.4, fold: 0.28, tablet: 0.32 }) * H;
  const payTop = Math.min(minmaxTop + 0.12 * H + 4, tableH - payH);
  const payTable = rect(0.75 * W + (0.25 * W - payW) / 2, payTop, payW, payH);

  // Bottom bar.
  const bar = rect(0, tableH, W, 0.2 * H);
  const barButtonHeight = 0.13 * H;
  // Five chips side by side in the middle half, however wide the screen is for its height.
  const chipW = Math.min(
    by({ small_phone: 0.17, phone: 0.18, fold: 0.12, tablet: 0.16 }) * H,
    W / 10 - 6,
  );
  const chipH = 0.9 * chipW;
  const lifts: readonly number[] = [0.04, 0.03, 0.02, 0.03, 0.04];
  const chipRow = spread(rect(W / 4, tableH, W / 2, 0.2 * H), chipW, chipH, 5);
  const chips = chipRow.map((slot, i) => {
    const bottom = tableH + 0.2 * H - lifts[i]! * H + (t === "fold" ? 30 : 0);
    return rect(slot.x, Math.min(bottom, tableH + 0.2 * H) - chipH, chipW, chipH);
  });

  // A card picture fits its view's box (a share of the height wide, 0.3 H high).
  const viewW = by({ small_phone: 0.14, phone: 0.17, fold: 0.1, tablet: 0.14 }) * H;
  const viewH = 0.3 * H;
  // No wider than its box and a little of the gap, so neighbouring cards never overlap.
  const cardW = Math.min(viewW, viewH * CARD_ASPECT, boxW + 8);
  const cardH = cardW / CARD_ASPECT;
  // Held above its box by the device's amount, in the middle of the view's height; a card made
  // narrower to fit its box sits in the middle of the box instead.
  const capped = cardW < Math.min(viewW, viewH * CARD_ASPECT);
  const lift = capped
    ? (cardH - boxH) / 2
    : by({ small_phone: 15, phone: 15, fold: 50, tablet: 35 }) - (viewH - cardH) / 2;

  return {
    W,
    H,
    deviceType: t,
    tablet: t === "tablet",
    k: by({ small_phone: -10, phone: -5, fold: -30, tablet: -30 }),
    back,
    settings,
    discardPile,
    jackpotPanel,
    jackpotBackdropWidth:
      by({ small_phone: 0.2125, phone: 0.1625, fold: 0.1625, tablet: 0.1625 }) * W,
    royalBoxHeight: by({ small_phone: 45, phone: 55, fold: 60, tablet: 60 }),
    lowerRowsWidth: by({ small_phone: 0.175, phone: 0.15, fold: 0.15, tablet: 0.15 }) * W,
    walletBox,
    dealerBoxes: boxes(dealerRow),
    playerBoxes: boxes(playerRow),
    dealerRow,
    betArea,
    spots,
    spotChip,
    spotTitle: fullTitle * fit,
    spotSpacer: spacer,
    anteChip: chipInSpot(spots[1]),
    raiseChip: chipInSpot(spots[2]),
    deck,
    portrait,
    minmax,
    payTable,
    bar,
    barButtonHeight,
    leftBlock: rect(0, tableH, W / 4, 0.2 * H),
    rightBlock: rect(0.75 * W, tableH, W / 4, 0.2 * H),
    slotWidth: W / 10 - 15,
    mainSlotWidth: W / 8 + 15,
    chips,
    card: { width: cardW, height: cardH, lift },
    dealingCorner: { x: 0.8 * W - 40, y: 7 },
    collected: { x: 0.15 * W, y: -0.5 * H },
  };
}

/** A rectangle as an absolutely placed box of the table. */
export function placeAt(r: Rect): {
  position: "absolute";
  left: number;
  top: number;
  width: number;
  height: number;
} {
  return { position: "absolute", left: r.x, top: r.y, width: r.width, height: r.height };
}

/** Where a card of a box rests: centred over it, lifted by the device's amount. */
export function cardRestingPoint(layout: TableLayout, box: Rect): Point {
  return {
    x: box.x + (box.width - layout.card.width) / 2,
    y: box.y - layout.card.lift,
  };
}

/** `n` boxes spread evenly over a row (equal gaps before, between and after), centred in it. */
function spread(row: Rect, width: number, height: number, n: number): Rect[] {
  const gap = (row.width - n * width) / (n + 1);
  const y = row.y + (row.height - height) / 2;
  return Array.from({ length: n }, (_, i) =>
    rect(row.x + gap + i * (width + gap), y, width, height),
  );
}

function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}
