import {
  type BetKind,
  type BetOption,
  betKindOf,
  coverageOf,
  isNumberCell,
  OUTSIDE,
} from "./coverage";

/**
 * The bets on the table, kept three ways at once, each carrying the bet id of the tap that made
 * it: one master record per tap (what was staked and where), coin records on the cells (what
 * lies on each cell: display, limits, removal), and one `BetOptions` on every number the bet
 * covers (what this bet puts on that number: the payout reads these). Records are never changed
 * in place: every operation returns new lists, and new records for the cells it changed.
 */
export interface CoinsOnField {
  readonly amount: number;
  readonly betId: string;
  readonly option: BetOption;
  /** The tapped cell's id on a master record; empty on the coin records of cells. */
  readonly fieldId: string;
}

/** What one bet puts on one number: its kind and the amount (chip times share, or the chip). */
export interface BetOptions {
  readonly betId: string;
  readonly option: BetKind;
  readonly amount: number;
}

export interface FieldInfo {
  readonly fieldId: string;
  /** Only the 37 number cells get entries. */
  readonly betOptions: readonly BetOptions[];
  readonly coins: readonly CoinsOnField[];
  /** The value printed on the chip picture shown on the cell (1, 5, 25, 50 or 100). */
  readonly coinImage: number;
  /** The measured rectangle: relative to the table, and on the screen. */
  readonly tableX: number;
  readonly tableY: number;
  readonly globalX: number;
  readonly globalY: number;
  readonly width: number;
  readonly height: number;
  /** Grey overlay: covered by the bet just placed (for 500 ms). */
  readonly highlighted: boolean;
  /** The amount label is to be shown over this cell. */
  readonly showAmount: boolean;
  /** The cell's chip picture is visible. */
  readonly showCoin: boolean;
  readonly colorName: "red" | "black" | "clear" | "";
  /** An outside or column cell that won the last spin. */
  readonly won: boolean;
}

/** One row of the bet details: a cell with bets, the total staked on it and its first bet. */
export interface BetDetail {
  readonly amount: number;
  readonly betId: string;
  readonly option: BetOption;
  readonly fieldId: string;
  /** The bet ids of the later bets on the same cell. */
  readonly extraBetIds: readonly string[];
}

export function newField(fieldId: string, colorName: FieldInfo["colorName"]): FieldInfo {
  return {
    fieldId,
    betOptions: [],
    coins: [],
    coinImage: 1,
    tableX: 0,
    tableY: 0,
    globalX: 0,
    globalY: 0,
    width: 0,
    height: 0,
    highlighted: false,
    showAmount: false,
    showCoin: false,
    colorName,
    won: false,
  };
}

export const CHIP_VALUES = [1, 5, 25, 50, 100] as const;

/**
 * What a cell holds: for a number cell its straight-up total (the `singleNumber` amounts), for
 * any other cell the total of its coins. The limit, the amount label and the chip picture use it.
 */
export function cellTotal(field: FieldInfo): number {
  if (isNumberCell(field.fieldId)) return straightTotal(field);
  return field.coins.reduce((sum, coin) => sum + coin.amount, 0);
}

function straightTotal(field: FieldInfo): number {
  return field.betOptions.reduce((sum, b) => sum + (b.option === "singleNumber" ? b.amount : 0), 0);
}

export interface Placed {
  readonly fields: FieldInfo[];
  readonly master: CoinsOnField;
  /** The cell whose amount label is shown (the tapped cell), and the amount it shows. */
  readonly label: { readonly fieldId: string; readonly amount: number };
  /** The chip picture of the tapped cell (also the flying coin's). */
  readonly coinImage: number;
}

/**
 * Lays one chip on a cell: the tapped cell (when it is not a single number) gets a coin of the
 * whole chip; every covered number gets a coin and a `BetOptions` of its share, and is
 * highlighted; a straight-up number also shows its chip and label. The tapped cell's picture
 * becomes its new total when that is a chip value, else the chip.
 */
export function placeBet(
  fields: readonly FieldInfo[],
  cellId: string,
  chip: number,
  betId: string,
): Placed {
  const kind = betKindOf(cellId) as BetKind;
  const { numbers, share } = coverageOf(cellId);
  const covered = new Set(numbers.map(String));
  const amount = share === 1 ? chip : chip * share;
  const ownCoin = cellId.includes("/") || Object.hasOwn(OUTSIDE, cellId);
  const next = fields.map((field) => {
    let f = field;
    if (ownCoin && f.fieldId === cellId) {
      f = {
        ...f,
        highlighted: true,
        showCoin: true,
        showAmount: true,
        coins: [...f.coins, { amount: chip, betId, option: "none", fieldId: "" }],
      };
    }
    if (covered.has(f.fieldId)) {
      const straight = kind === "singleNumber";
      f = {
        ...f,
        highlighted: true,
        coins: [...f.coins, { amount, betId, option: kind, fieldId: "" }],
        betOptions: [...f.betOptions, { betId, option: kind, amount }],
        ...(straight ? { showAmount: true, showCoin: true } : {}),
      };
    }
    return f;
  });
  const index = next.findIndex((f) => f.fieldId === cellId);
  const tapped = next[index]!;
  const total = cellTotal(tapped);
  const coinImage = (CHIP_VALUES as readonly number[]).includes(total) ? total : chip;
  next[index] = { ...tapped, coinImage };
  const straight = straightTotal(tapped);
  return {
    fields: next,
    master: { amount: chip, betId, option: kind, fieldId: cellId },
    label: { fieldId: cellId, amount: straight > 0 ? straight : total },
    coinImage,
  };
}

/** The in-play total: the whole parts of the master records' amounts. */
export function inPlayOf(masters: readonly CoinsOnField[]): number {
  return masters.reduce((sum, m) => sum + Math.trunc(m.amount), 0);
}

/** Every trace of the given bets leaves every cell; chips show only where bets remain. */
export function withoutBets(
  fields: readonly FieldInfo[],
  gone: ReadonlySet<string>,
  pictureFollowsTotal = false,
): FieldInfo[] {
  return fields.map((field) => {
    const coins = field.coins.filter((c) => !gone.has(c.betId));
    const betOptions = field.betOptions.filter((b) => !gone.has(b.betId));
    if (coins.length === field.coins.length && betOptions.length === field.betOptions.length) {
      return field;
    }
    const kept = { ...field, coins, betOptions };
    const showCoin = isNumberCell(field.fieldId)
      ? betOptions.some((b) => b.option === "singleNumber" && b.amount > 0)
      : coins.reduce((sum, c) => sum + c.amount, 0) > 0;
    const coinImage = pictureFollowsTotal ? largestChipUpTo(cellTotal(kept)) : null;
    return { ...kept, showCoin, coinImage: coinImage ?? field.coinImage };
  });
}

/** The largest chip value not above the total; null below 1. */
function largestChipUpTo(total: number): number | null {
  for (let i = CHIP_VALUES.length - 1; i >= 0; i--) {
    if (CHIP_VALUES[i]! <= total + 1e-9) return CHIP_VALUES[i]!;
  }
  return null;
}

/** Every cell emptied: no coins, no `BetOptions`, no chip shown (the picture value stays). */
export function withoutAnyBet(fields: readonly FieldInfo[]): FieldInfo[] {
  return fields.map((field) =>
    field.coins.length || field.betOptions.length || field.showCoin
      ? { ...field, coins: [], betOptions: [], showCoin: false }
      : field,
  );
}

/** The bets of `saved` put on the cells of `current` (which keep their own geometry). */
export function withBetsOf(
  current: readonly FieldInfo[],
  saved: readonly FieldInfo[],
): FieldInfo[] {
  const byId = new Map(saved.map((f) => [f.fieldId, f]));
  return current.map((field) => {
    const s = byId.get(field.fieldId);
    if (!s) return { ...field, coins: [], betOptions: [], showCoin: false, won: false };
    return {
      ...field,
      coins: s.coins,
      betOptions: s.betOptions,
      showCoin: s.showCoin,
      coinImage: s.coinImage,
      highlighted: false,
      showAmount: false,
      won: false,
    };
  });
}

/** Whether any cell holds coins adding up to more than 0. */
export function anyCoins(fields: readonly FieldInfo[]): boolean {
  return fields.some((f) => f.coins.reduce((sum, c) => sum + c.amount, 0) > 0);
}

/**
 * The rows of the bet details, in the order of the first bet on each cell: the cell's total over
 * its master records, the first bet's id and kind, the later bets' ids.
 */
export function betDetails(masters: readonly CoinsOnField[]): BetDetail[] {
  const rows = new Map<string, BetDetail>();
  for (const m of masters) {
    const row = rows.get(m.fieldId);
    if (!row) {
      rows.set(m.fieldId, {
        amount: m.amount,
        betId: m.betId,
        option: m.option,
        fieldId: m.fieldId,
        extraBetIds: [],
      });
    } else {
      rows.set(m.fieldId, {
        ...row,
        amount: row.amount + m.amount,
        extraBetIds: [...row.extraBetIds, m.betId],
      });
    }
  }
  return [...rows.values()];
}
