import { isAllowedServerUrl } from "../../platform/moduleConfig";
import { isHoldableAmount, isWholeCents, MAX_AMOUNT } from "../../platform/numberFormat";
import { RANDOM_SYMBOLS } from "./reels";
import { gridId, type Slot, SlotXmlError } from "./Slot";
import { betSteps } from "./state";

/**
 * What a slot must satisfy for the game to run it: a grid of 3 to 5 rows and 3 to 9 reels, strips
 * longer than the rows, no negative or absurd counts or times, amounts that hold to the cent, and
 * win lines that stay inside the grid. A slot that breaks one fails the whole load, so nothing of
 * it is ever stored or shown.
 */
export const SLOT_LIMITS = {
  rows: [3, 5],
  columns: [3, 9],
  itemsPerColumn: 1000,
  items: 1000,
  rollMs: 60_000,
  freeSpins: 1000,
  linesPerGrid: 100,
} as const;

export function checkSlot(slot: Slot): void {
  const h = slot.header;
  const where = `slot "${slot.slotId}"`;
  inRange(h.rows, SLOT_LIMITS.rows[0], SLOT_LIMITS.rows[1], `${where}: rows`);
  inRange(h.columns, SLOT_LIMITS.columns[0], SLOT_LIMITS.columns[1], `${where}: columns`);
  inRange(h.numOfItemsInColumn, h.rows + 1, SLOT_LIMITS.itemsPerColumn, `${where}: reel strip`);
  inRange(h.rollAnimDuration, 0, SLOT_LIMITS.rollMs, `${where}: roll duration`);
  inRange(h.rollAnimInterpolator, 0, SLOT_LIMITS.rollMs, `${where}: roll step`);
  inRange(h.freeSpins, 0, SLOT_LIMITS.freeSpins, `${where}: free spins`);
  inRange(h.biggestWinCoef, 0, MAX_AMOUNT, `${where}: biggest win`);
  checkAmount(h.minimumBetAmount, `${where}: minimum bet`);
  const items = slot.slotsItems.items;
  if (items.length > SLOT_LIMITS.items) throw new SlotXmlError(`${where}: too many symbols.`);
  for (const item of items) {
    inRange(item.showPercentage, 0, 1, `${where}: share of symbol ${item.itemId}`);
    inRange(item.freeSpinPercentage, 0, 1, `${where}: free-spin share of symbol ${item.itemId}`);
    for (const coef of [item.threeWinCoef, item.fourWinCoef, item.fiveWinCoef]) {
      checkAmount(coef, `${where}: pay of symbol ${item.itemId}`);
    }
  }
  const id = gridId(h.columns, h.rows);
  for (const grid of slot.slotGridsWinLines.grids) {
    if (grid.slotGridId !== id) continue;
    if (grid.lines.length > SLOT_LIMITS.linesPerGrid) {
      throw new SlotXmlError(`${where}: too many win lines.`);
    }
    for (const line of grid.lines) {
      if (line.dots.length > h.columns) throw new SlotXmlError(`${where}: a line is too long.`);
      for (const [row, column] of line.dots) {
        if (row < 0 || row >= h.rows || column < 0 || column >= h.columns) {
          throw new SlotXmlError(`${where}: a win line leaves the grid.`);
        }
      }
    }
  }
}

/**
 * What the chosen slot must have to be played: a picture and pays for every symbol its reels are
 * filled from (the random fill's 1 to 10 and every symbol with a share), win lines for its own
 * grid, and a minimum bet whose bet steps are whole cents from 0.01 up to the largest amount, as
 * is the largest win they can show. Anything else would take stakes on blank or lineless reels,
 * or bets that cannot be staked, paid and posted to the cent.
 */
export function checkPlayable(slot: Slot): void {
  const h = slot.header;
  const where = `slot "${slot.slotId}"`;
  const items = slot.slotsItems.items;
  const defined = new Set(items.map((item) => item.itemId));
  const filled = new Set<number>();
  for (let symbol = 1; symbol <= RANDOM_SYMBOLS; symbol++) filled.add(symbol);
  for (const [symbol, item] of items.entries()) {
    if (item.showPercentage > 0 || item.freeSpinPercentage > 0) filled.add(symbol);
  }
  const missing = [...filled].filter((symbol) => !defined.has(symbol));
  if (missing.length > 0) {
    throw new SlotXmlError(`${where}: the reels show symbols it lacks: ${missing.join(", ")}.`);
  }

  const id = gridId(h.columns, h.rows);
  const lines = slot.slotGridsWinLines.grids.findLast((grid) => grid.slotGridId === id)?.lines;
  if (!lines || lines.length === 0) throw new SlotXmlError(`${where}: no win lines for ${id}.`);

  const bets = [h.minimumBetAmount, ...betSteps(h.minimumBetAmount, lines.length)];
  for (const bet of bets) {
    if (!(isWholeCents(bet) && bet >= MIN_BET && bet <= MAX_AMOUNT)) {
      throw new SlotXmlError(`${where}: a bet of ${bet} cannot be staked to the cent.`);
    }
  }
  const maxWin = Math.max(...bets) * h.biggestWinCoef;
  if (!(maxWin <= MAX_AMOUNT)) throw new SlotXmlError(`${where}: a win of ${maxWin} is too large.`);
}

/** The smallest bet: one cent. */
const MIN_BET = 0.01;

/**
 * Whether an address of the slot XML may be fetched: an https URL, or an http URL of a loopback
 * host or of a host the deployment allows. The empty address is left to the preloading, which
 * counts it as a picture that could not be loaded.
 */
export function checkAddress(address: string, what: string): void {
  if (address === "" || isAllowedServerUrl(address)) return;
  throw new SlotXmlError(`${what}: the address "${address}" may not be fetched.`);
}

function checkAmount(value: number, what: string): void {
  if (!isHoldableAmount(value)) throw new SlotXmlError(`${what} is not an amount: ${value}.`);
}

function inRange(value: number, min: number, max: number, what: string): void {
  if (!(value >= min && value <= max)) {
    throw new SlotXmlError(`${what} is ${value}, outside ${min} to ${max}.`);
  }
}
