import { parseDoubleStrict, parseIntStrict } from "../../platform/numberFormat";
import { attr, descendants, firstChild, firstDescendant } from "../../platform/xml";

/**
 * One slot machine of the slot XML, read from its "slot" element: the header (grid size, bets,
 * timings, loading looks), the symbols with their shares and pay coefficients, the named pictures
 * and sounds, and the win-line grids. Every field is set once by the reader; a missing attribute
 * takes its default, a present one is taken as it stands (an empty text stays empty), and a
 * number that does not parse, or a required part that is missing, fails the reader.
 */
export interface Slot {
  readonly slotId: string;
  /** "1" for a slot that may be played. */
  readonly isActive: string;
  readonly header: Header;
  readonly slotsItems: SlotItems;
  readonly slotGraphics: SlotGraphics;
  readonly slotSounds: SlotSounds;
  readonly slotGridsWinLines: SlotGridsWinLines;
}

export interface Header {
  readonly minimumBetAmount: number;
  readonly biggestWinCoef: number;
  /** Number of reels. */
  readonly columns: number;
  /** Visible rows. */
  readonly rows: number;
  /** Symbols on one reel strip. */
  readonly numOfItemsInColumn: number;
  readonly rollAnimDuration: number;
  /** Milliseconds each reel to the right rolls longer. */
  readonly rollAnimInterpolator: number;
  readonly freeSpins: number;
  readonly fontUrl: string;
  readonly fontTs: string;
  readonly splashBack: string;
  readonly splashBackTs: string;
  readonly splashLogo: string;
  readonly splashLogoTs: string;
  readonly splashLoading: string;
  readonly splashLoadingTs: string;
  readonly loadingStartColor: string;
  readonly loadingEndColor: string;
  readonly rulesTxt: string;
  readonly finalSplashBackUrl: string;
  readonly finalSplashLogoUrl: string;
  readonly finalLoadingUrl: string;
}

export interface SlotItems {
  readonly items: readonly SlotItem[];
}

/** A symbol. Its place in the item list is its number on the reel strips. */
export interface SlotItem {
  readonly itemId: number;
  readonly imgUrl: string;
  readonly imgTs: string;
  /** Share of a reel strip, as a fraction of 1, in paid spins. */
  readonly showPercentage: number;
  /** The same share during free spins. */
  readonly freeSpinPercentage: number;
  /** Pay coefficients for 3, 4 and 5 in a row (symbol 0: 3, 4 and 5 or more anywhere). */
  readonly threeWinCoef: number;
  readonly fourWinCoef: number;
  readonly fiveWinCoef: number;
  readonly name: string;
}

export interface SlotGraphics {
  /** Graphic name → picture address; a later name replaces an earlier one. */
  readonly listOfGraphics: ReadonlyMap<string, string>;
}

export interface SlotSounds {
  /** Sound name → sound address; a later name replaces an earlier one. */
  readonly listOfSounds: ReadonlyMap<string, string>;
}

export interface SlotGridsWinLines {
  readonly grids: readonly SlotGrid[];
}

export interface SlotGrid {
  /** Columns, "x", rows: "5x3". */
  readonly slotGridId: string;
  readonly lines: readonly Line[];
  readonly lineDots: readonly (readonly Dot[])[];
}

/** A win line: its picture, its two colours and its cells from the leftmost reel. */
export interface Line {
  readonly lineUrl: string;
  readonly lineTs: string;
  readonly lineStartColor: string;
  readonly lineEndColor: string;
  /** Opaque ARGB colours, known once the line belongs to the chosen grid. */
  readonly startColorInt: number | null;
  readonly endColorInt: number | null;
  readonly dots: readonly Dot[];
}

/** A cell of a line: [row (0 = top), column (0 = leftmost reel)]. */
export type Dot = readonly [row: number, column: number];

/** Xml.parseMainXml: every "slot" element below the root's first direct child "slots". */
export function parseMainXml(root: Element): Element[] {
  const slots = firstChild(root, "slots");
  if (!slots) throw new SlotXmlError('No "slots" element.');
  return descendants(slots, "slot");
}

/** Slot.fromXml. */
export function slotFromXml(element: Element): Slot {
  const text = (name: string, fallback: string) => attr(element, name) ?? fallback;
  return {
    slotId: text("slot_id", ""),
    isActive: text("is_active", "0"),
    header: headerFromXml(required(firstDescendant(element, "header"), "header")),
    slotsItems: {
      items: descendants(
        required(firstDescendant(element, "slot_items"), "slot_items"),
        "slot_item",
      ).map(slotItemFromXml),
    },
    slotGraphics: {
      listOfGraphics: addressMap(
        required(firstChild(element, "slot_graphics"), "slot_graphics"),
        "graphic",
        ["img_id", "img_url", "img_ts"],
      ),
    },
    slotSounds: {
      listOfSounds: addressMap(
        required(firstChild(element, "slot_sounds"), "slot_sounds"),
        "sound",
        ["name", "sound_url", "sound_ts"],
      ),
    },
    slotGridsWinLines: {
      grids: descendants(
        required(firstDescendant(element, "slot_grids_win_lines"), "slot_grids_win_lines"),
        "slot_grid",
      ).map(slotGridFromXml),
    },
  };
}

/** The slot read before any was chosen: id "error", nothing to show or play. */
export const PLACEHOLDER_SLOT: Slot = Object.freeze({
  slotId: "error",
  isActive: "0",
  header: headerFromXml(null),
  slotsItems: { items: [] },
  slotGraphics: { listOfGraphics: new Map() },
  slotSounds: { listOfSounds: new Map() },
  slotGridsWinLines: { grids: [] },
});

/** The grid id of a grid size: "5x3". */
export function gridId(columns: number, rows: number): string {
  return `${columns}x${rows}`;
}

/** An item's picture address: "" without a picture, else url + "?ts=" + ts. */
export function itemPicture(item: SlotItem): string {
  return timestamped(item.imgUrl, item.imgTs);
}

/** A line's picture address, by the same rule. */
export function linePicture(line: Line): string {
  return timestamped(line.lineUrl, line.lineTs);
}

export class SlotXmlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SlotXmlError";
  }
}

/** The header; `null` gives the placeholder's header (all texts empty, numbers at defaults). */
function headerFromXml(element: Element | null): Header {
  const text = (name: string, fallback: string) =>
    element === null ? "" : (attr(element, name) ?? fallback);
  const int = (name: string, fallback: string) =>
    parseIntStrict(element === null ? fallback : (attr(element, name) ?? fallback));
  const splashBack = text("splash_back", "");
  const splashBackTs = text("splash_back_ts", "");
  const splashLogo = text("splash_logo", "");
  const splashLogoTs = text("splash_logo_ts", "");
  const splashLoading = text("splash_loading", "");
  const splashLoadingTs = text("splash_loading_ts", "");
  return {
    minimumBetAmount: parseDoubleStrict(
      element === null ? "0.01" : (attr(element, "minimum_bet_amount") ?? "0.01"),
    ),
    biggestWinCoef: int("biggest_win_coef", "200"),
    columns: int("columns", "5"),
    rows: int("rows", "5"),
    numOfItemsInColumn: int("num_of_items_in_column", "60"),
    rollAnimDuration: int("roll_anim_duration", "1000"),
    rollAnimInterpolator: int("roll_anim_interpolator", "500"),
    freeSpins: int("free_spins", "5"),
    fontUrl: text("font_url", ""),
    fontTs: text("font_ts", ""),
    splashBack,
    splashBackTs,
    splashLogo,
    splashLogoTs,
    splashLoading,
    splashLoadingTs,
    loadingStartColor: text("loading_start_color", "#FF0000"),
    loadingEndColor: text("loading_end_color", "#FF0000"),
    rulesTxt: text("rules_txt", ""),
    finalSplashBackUrl: timestamped(splashBack, splashBackTs),
    finalSplashLogoUrl: timestamped(splashLogo, splashLogoTs),
    finalLoadingUrl: timestamped(splashLoading, splashLoadingTs),
  };
}

function slotItemFromXml(element: Element): SlotItem {
  const text = (name: string) => attr(element, name) ?? "";
  const real = (name: string) => parseDoubleStrict(attr(element, name) ?? "0.0");
  return {
    itemId: parseIntStrict(attr(element, "item_id") ?? "1"),
    imgUrl: text("img_url"),
    imgTs: text("img_ts"),
    showPercentage: real("show_percentage"),
    freeSpinPercentage: real("free_spin_percentage"),
    threeWinCoef: real("three_win_coef"),
    fourWinCoef: real("four_win_coef"),
    fiveWinCoef: real("five_win_coef"),
    name: text("name"),
  };
}

/** A graphic or sound list: name → address + "?ts=" + stamp, absent parts written "null". */
function addressMap(
  parent: Element,
  child: string,
  [nameAttr, urlAttr, tsAttr]: readonly [string, string, string],
): Map<string, string> {
  const map = new Map<string, string>();
  for (const el of descendants(parent, child)) {
    map.set(
      attr(el, nameAttr) ?? "",
      `${attr(el, urlAttr) ?? "null"}?ts=${attr(el, tsAttr) ?? "null"}`,
    );
  }
  return map;
}

function slotGridFromXml(element: Element): SlotGrid {
  const lines = descendants(element, "line").map(lineFromXml);
  return {
    slotGridId: attr(element, "slot_grid_id") ?? "",
    lines,
    lineDots: lines.map((line) => line.dots),
  };
}

function lineFromXml(element: Element): Line {
  return {
    lineUrl: attr(element, "line_url") ?? "",
    lineTs: attr(element, "line_ts") ?? "",
    lineStartColor: attr(element, "line_start_color") ?? "#FF0000",
    lineEndColor: attr(element, "line_end_color") ?? "#FF0000",
    startColorInt: null,
    endColorInt: null,
    dots: descendants(element, "dot").map(
      (dot): Dot => [
        parseIntStrict(attr(dot, "row") ?? "0"),
        parseIntStrict(attr(dot, "column") ?? "0"),
      ],
    ),
  };
}

function timestamped(url: string, ts: string): string {
  return url === "" ? "" : `${url}?ts=${ts}`;
}

function required(element: Element | null, name: string): Element {
  if (!element) throw new SlotXmlError(`A slot has no "${name}".`);
  return element;
}
