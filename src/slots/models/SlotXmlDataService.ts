import { getFileCache } from "../../platform/fileCache";
import { registerFont } from "../../platform/fonts";
import { isAllowedServerUrl } from "../../platform/moduleConfig";
import { formatDouble, holdableOrZero, parseIntStrict } from "../../platform/numberFormat";
import {
  attr,
  childElements,
  firstChild,
  firstDescendant,
  parseXml,
  textOf,
} from "../../platform/xml";
import { pictureAddress, readTerms } from "../../shell/dataservices/MainXmlDataService";
import { Helper } from "../../shell/helper/Helper";
import type { Game } from "../../shell/model/Game";
import { checkAddress, checkPlayable, checkSlot } from "./limits";
import { slotRegistry } from "./registry";
import {
  gridId,
  itemPicture,
  type Line,
  linePicture,
  parseMainXml,
  type Slot,
  type SlotGridsWinLines,
  type SlotItem,
  SlotXmlError,
  slotFromXml,
} from "./Slot";

/**
 * The slot machine's loader. The host hands the slot XML over as the launch text "mainXmlUrl";
 * `fetchData` reads it at once into the registry: terms, currency texts, server address, wheel
 * picture and prizes, the slot elements, the slot chosen by the launch slot id and its loading
 * colours; then it starts the font download. `prepareDataForOneGame` copies the chosen slot into
 * the registry for the table.
 *
 * Everything is read and checked before anything is written: a text that is not slot XML, a
 * slot that is malformed or unsafe (see `checkSlot`), a chosen slot that cannot be played (see
 * `checkPlayable`), or no playable slot with the id leaves the registry exactly as it was.
 */
export class SlotXmlDataService {
  constructor(readonly game: Game) {}

  /** "OK", or "NOK" for an empty text or no playable slot with the id; throws on bad XML. */
  fetchData(): "OK" | "NOK" {
    const { defines, appValue } = this.game;
    const read = readSlotXml(appValue.mainXmlUrl, defines.gameId, new Helper(this.game));
    if (read === null) return "NOK";
    const registry = slotRegistry(defines);
    registry.terms = read.terms;
    registry.currencyL = read.currencyL;
    registry.currencyR = read.currencyR;
    registry.apiUrl = read.apiUrl;
    registry.wheelImageUrl = read.wheelImageUrl;
    registry.wheelWinnings = read.wheelWinnings;
    registry.slotElements = read.slotElements;
    registry.activeSlot = read.slot;
    registry.loadingStartColor = read.loadingStartColor;
    registry.loadingEndColor = read.loadingEndColor;
    preparedSlots.set(read.slot, read.prepared);
    const { fontUrl, fontTs } = read.slot.header;
    void this.loadFont(`${FONT_FAMILY}?=${fontTs}`, `${fontUrl}?=${fontTs}`);
    return "OK";
  }

  /**
   * Copies the chosen slot's header, symbols, pictures, sounds and win lines into the registry,
   * the lines of the slot's own grid with their colours.
   */
  prepareDataForOneGame(slot: Slot): void {
    const prepared = preparedSlots.get(slot) ?? prepareSlot(slot, new Helper(this.game));
    Object.assign(slotRegistry(this.game.defines), prepared);
  }

  /**
   * Names the slot font's family at once, then downloads the font through the file cache and
   * registers it; a download that fails leaves the texts in the fallback family. Only the latest
   * font load of the game may change the family.
   */
  async loadFont(family: string, url: string): Promise<void> {
    const { defines } = this.game;
    const ticket = (fontTickets.get(defines) ?? 0) + 1;
    fontTickets.set(defines, ticket);
    const latest = () => fontTickets.get(defines) === ticket;
    defines.fontName = family;
    const bytes = await this.downloadFont(url);
    if (!latest()) return;
    if (bytes === null) {
      defines.fontName = FALLBACK_FONT;
      return;
    }
    await registerFont(family, bytes).catch(() => undefined);
  }

  /** The font file's bytes, or null when it cannot be had. */
  async downloadFont(url: string): Promise<ArrayBuffer | null> {
    if (!isAllowedServerUrl(url)) return null;
    try {
      return await (await getFileCache().getSingleFile(url)).blob.arrayBuffer();
    } catch {
      return null;
    }
  }
}

/** The family the slot texts use when the slot font cannot be downloaded. */
export const FALLBACK_FONT = "Inter-Regular";

/** The first part of the slot font's family name; the font's time stamp follows it. */
const FONT_FAMILY = "font_name";

/** What one reading of the slot XML found, ready to be stored. */
interface SlotXmlRead {
  readonly terms: Map<string, string>;
  readonly currencyL: string;
  readonly currencyR: string;
  readonly apiUrl: string;
  readonly wheelImageUrl: string;
  readonly wheelWinnings: number[];
  readonly slotElements: Element[];
  readonly slot: Slot;
  readonly loadingStartColor: number;
  readonly loadingEndColor: number;
  readonly prepared: PreparedSlot;
}

/** The registry fields that `prepareDataForOneGame` sets. */
export interface PreparedSlot {
  readonly minimumBet: number;
  readonly biggestWinCoefficient: number;
  readonly rows: number;
  readonly columns: number;
  readonly itemsPerColumn: number;
  readonly rollDuration: number;
  readonly rollInterpolator: number;
  readonly rulesText: string;
  readonly freeSpins: number;
  readonly slotItems: SlotItem[];
  readonly graphics: Map<string, string>;
  readonly sounds: Map<string, string>;
  readonly slotGridsWinLines: SlotGridsWinLines;
  readonly linesData: Line[];
}

const preparedSlots = new WeakMap<Slot, PreparedSlot>();
const fontTickets = new WeakMap<object, number>();

/**
 * Reads the slot XML text and chooses the slot with the launch id (the last playable one in
 * document order). Null: an empty text, or no playable slot with the id. Throws SlotXmlError or
 * the parser's error for anything malformed, in any slot.
 */
export function readSlotXml(text: string, slotId: string, helper: Helper): SlotXmlRead | null {
  if (text === "") return null;
  const doc = parseXml(text);
  const root = doc.documentElement;
  const slotElements = parseMainXml(root);
  if (root.tagName !== "xml") throw new SlotXmlError('The root element is not "xml".');
  const terms = firstDescendant(root, "terms");
  if (!terms) throw new SlotXmlError('No "terms".');
  const winnings = firstDescendant(root, "wheel_winnings");
  if (!winnings) throw new SlotXmlError('No "wheel_winnings".');
  // A prize that is no amount keeps its sector and pays nothing.
  const wheelWinnings = childElements(winnings, "wheel_win").map((win) =>
    holdableOrZero(parseIntStrict(attr(win, "value") ?? "0")),
  );

  let chosen: Slot | null = null;
  for (const element of slotElements) {
    const slot = slotFromXml(element);
    checkSlot(slot);
    if (slot.slotId === slotId && slot.isActive === "1") chosen = slot;
  }
  if (!chosen) return null;

  const wheelImageUrl = pictureAddress(root, "wheel_image_url", "wheel_image_ts");
  checkAddress(wheelImageUrl, "The wheel picture");
  for (const [address, what] of slotAddresses(chosen)) checkAddress(address, what);
  checkPlayable(chosen);
  return {
    terms: readTerms(terms),
    currencyL: textOf(firstChild(root, "currencyL")),
    currencyR: textOf(firstChild(root, "currencyR")),
    apiUrl: textOf(firstChild(root, "api_url")),
    wheelImageUrl,
    wheelWinnings,
    slotElements,
    slot: chosen,
    loadingStartColor: helper.colorFromHex(chosen.header.loadingStartColor),
    loadingEndColor: helper.colorFromHex(chosen.header.loadingEndColor),
    prepared: prepareSlot(chosen, helper),
  };
}

/** The registry values of a slot; throws when a colour of its own grid's lines is not one. */
function prepareSlot(slot: Slot, helper: Helper): PreparedSlot {
  const h = slot.header;
  const id = gridId(h.columns, h.rows);
  let linesData: Line[] = [];
  const grids = slot.slotGridsWinLines.grids.map((grid) => {
    if (grid.slotGridId !== id) return grid;
    const lines = grid.lines.map((line) => ({
      ...line,
      startColorInt: helper.colorFromHex(line.lineStartColor),
      endColorInt: helper.colorFromHex(line.lineEndColor),
    }));
    linesData = lines;
    return { ...grid, lines };
  });
  return {
    minimumBet: h.minimumBetAmount,
    biggestWinCoefficient: h.biggestWinCoef,
    rows: h.rows,
    columns: h.columns,
    itemsPerColumn: h.numOfItemsInColumn,
    rollDuration: h.rollAnimDuration,
    rollInterpolator: h.rollAnimInterpolator,
    rulesText: h.rulesTxt
      .replaceAll("*minimum_amount*", formatDouble(h.minimumBetAmount))
      .replaceAll("\\n", "\n\n"),
    freeSpins: h.freeSpins,
    slotItems: [...slot.slotsItems.items],
    graphics: new Map(slot.slotGraphics.listOfGraphics),
    sounds: new Map(slot.slotSounds.listOfSounds),
    slotGridsWinLines: { grids },
    linesData,
  };
}

/** Every address the game fetches for a slot, with what it is. */
export function slotAddresses(slot: Slot): [address: string, what: string][] {
  const h = slot.header;
  const id = gridId(h.columns, h.rows);
  return [
    [h.finalSplashLogoUrl, "The logo"],
    [h.finalLoadingUrl, "The loading bar"],
    [h.finalSplashBackUrl, "The background"],
    ...[...slot.slotSounds.listOfSounds].map(([name, url]): [string, string] => [
      url,
      `The sound "${name}"`,
    ]),
    ...slot.slotsItems.items.map((item): [string, string] => [
      itemPicture(item),
      `Symbol ${item.itemId}`,
    ]),
    ...[...slot.slotGraphics.listOfGraphics].map(([name, url]): [string, string] => [
      url,
      `The picture "${name}"`,
    ]),
    ...slot.slotGridsWinLines.grids
      .filter((grid) => grid.slotGridId === id)
      .flatMap((grid) => grid.lines.map((line): [string, string] => [linePicture(line), "A line"])),
  ];
}
