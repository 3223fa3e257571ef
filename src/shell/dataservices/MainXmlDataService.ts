import { getFileCache } from "../../platform/fileCache";
import { decodeUtf8Strict, httpGet } from "../../platform/http";
import { isAllowedServerUrl } from "../../platform/moduleConfig";
import {
  holdableOrZero,
  isHoldableAmount,
  parseDoubleStrict,
  parseIntStrict,
} from "../../platform/numberFormat";
import {
  attr,
  childElements,
  firstChild,
  firstDescendant,
  parseXml,
  textOf,
} from "../../platform/xml";
import type { GamesListConfig } from "../config/types";
import { Helper } from "../helper/Helper";
import type { Game } from "../model/Game";

/**
 * Downloads the games list and reads the game's part into its registry: terms, bet limit,
 * currency texts, server address, wheel prizes and picture, and the game's own tables. Answers
 * "OK", or "NOK" when the list server answers with a status other than 200; everything else that
 * goes wrong (no network, a bad address, malformed XML, a missing or non-numeric value) rejects.
 *
 * A load replaces what it reads (a retry does not append to an earlier attempt's lists), and a
 * load that has been superseded (`isCurrent` false) stops writing at its next step.
 */
export class MainXmlDataService {
  constructor(readonly game: Game) {}

  async fetchData(isCurrent: () => boolean = () => true): Promise<"OK" | "NOK"> {
    const { config, defines, appValue } = this.game;
    const list = config.gamesList;
    if (!list || !config.xmlElement) throw new LoadError("This game has no games list.");
    const address = resolveListAddress(appValue.mainXmlUrl, list);

    const reply = await httpGet(address);
    if (reply.status !== 200) return "NOK";
    const doc = parseXml(decodeUtf8Strict(reply.bytes));
    const root = doc.documentElement;
    if (root.tagName !== "games") throw new LoadError('The root element is not "games".');
    const element = firstChild(root, config.xmlElement);
    if (!element) throw new LoadError(`No "${config.xmlElement}" element.`);

    const terms = firstDescendant(element, "terms");
    if (!terms) throw new LoadError('No "terms".');
    const maxAmount = parseIntStrict(textOf(firstChild(element, "max_amount")));
    if (!isHoldableAmount(maxAmount)) throw new LoadError("The bet limit cannot be held.");
    const wheelWinnings = readValues(
      pick(doc, element, "wheel_winnings", list.wheelWinningsScope),
      "wheel_win",
      parseIntStrict,
    );
    const multipliers =
      list.multipliersScope === "none"
        ? null
        : readValues(
            pick(doc, element, "multipliers", list.multipliersScope),
            "multiplier",
            parseDoubleStrict,
          );
    const jackpotValues = list.readsJackpot ? readJackpot(element, new Helper(this.game)) : null;
    const cardAddress = list.fetchesCardImage
      ? pictureAddress(element, "card_image_url", "card_image_ts")
      : null;
    const wheelAddress = pictureAddress(element, "wheel_image_url", "wheel_image_ts");

    ensureCurrent(isCurrent);
    defines.terms = readTerms(terms);
    defines.maxAmount = maxAmount;
    defines.currencyL = textOf(firstChild(element, "currencyL"));
    defines.currencyR = textOf(firstChild(element, "currencyR"));
    defines.apiUrl = textOf(firstChild(element, "api_url"));
    defines.wheelWinnings = wheelWinnings;
    if (multipliers) defines.multipliers = multipliers;
    if (jackpotValues) defines.jackpotValues = jackpotValues;

    const cache = getFileCache();
    if (cardAddress !== null) {
      const card = await cache.getSingleFile(requireAddress(cardAddress));
      ensureCurrent(isCurrent);
      defines.cardImageFile = card;
    }
    const wheel = await cache.getSingleFile(requireAddress(wheelAddress));
    ensureCurrent(isCurrent);
    defines.wheelImageFile = wheel;
    return "OK";
  }
}

export class LoadError extends Error {}

/** The list's address: the launch value, else the game's default; an absolute, allowed URL. */
function resolveListAddress(launchValue: string, list: GamesListConfig): string {
  const raw = launchValue !== "" ? launchValue : list.defaultUrl;
  if (!raw) throw new LoadError("No games-list address.");
  let url: URL;
  try {
    // The built-in default is relative to the module; a launch value must be absolute.
    url = launchValue !== "" ? new URL(raw) : new URL(raw, document.baseURI);
  } catch {
    throw new LoadError("The games-list address is not a valid URL.");
  }
  if (!isAllowedServerUrl(url.href)) throw new LoadError("The games-list address is not allowed.");
  return url.href;
}

/** "wheel_winnings" or "multipliers": the game element's own, or (where the game allows) the document's first. */
function pick(
  doc: XMLDocument,
  element: Element,
  name: string,
  scope: "game" | "gameThenDocument",
): Element {
  const found =
    firstDescendant(element, name) ??
    (scope === "gameThenDocument" ? firstDescendant(doc, name) : null);
  if (!found) throw new LoadError(`No "${name}".`);
  return found;
}

export function readTerms(terms: Element): Map<string, string> {
  const map = new Map<string, string>();
  for (const term of childElements(terms, "term")) {
    map.set(attr(term, "term_id") ?? "", attr(term, "term_name") ?? "");
  }
  return map;
}

/**
 * The "value" attribute of each child, in document order (absent: 0). An amount the games cannot
 * hold (negative, above 10^12) keeps its place and counts as 0.
 */
function readValues(parent: Element, child: string, parse: (text: string) => number): number[] {
  return childElements(parent, child).map((el) => {
    const value = attr(el, "value");
    return value === null ? 0 : holdableOrZero(parse(value));
  });
}

/** The Caribbean jackpot table: each entry a share of the start value ("10%") or an amount. */
function readJackpot(element: Element, helper: Helper): string[] {
  const jackpot = firstDescendant(element, "jackpot");
  if (!jackpot) throw new LoadError('No "jackpot".');
  const startText = attr(jackpot, "start_value");
  const start = startText === null ? 0 : holdableOrZero(parseDoubleStrict(startText));
  return childElements(jackpot, "values").map((el) => {
    const value = attr(el, "value") ?? "0";
    let amount: number;
    if (value.includes("%")) {
      amount = (start * parseDoubleStrict(value.replaceAll("%", ""))) / 100;
    } else {
      try {
        amount = parseDoubleStrict(value.trim());
      } catch {
        amount = 0;
      }
    }
    return helper.formatNumber("#,##0.00", holdableOrZero(amount));
  });
}

/** url, url + "?ts=" + ts, or "" when there is no url. */
export function pictureAddress(element: Element, urlName: string, tsName: string): string {
  const url = textOf(firstChild(element, urlName));
  const ts = textOf(firstChild(element, tsName));
  if (url === "") return "";
  return ts === "" ? url : `${url}?ts=${ts}`;
}

function requireAddress(address: string): string {
  if (address === "") throw new LoadError("A picture address is empty.");
  return address;
}

function ensureCurrent(isCurrent: () => boolean): void {
  if (!isCurrent()) throw new LoadError("A newer load has taken over.");
}
