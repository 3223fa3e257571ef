import { roundCents } from "../../platform/numberFormat";
import type { Dot, SlotItem } from "./Slot";

/**
 * The evaluation of one result. Symbol 0 is the wild on the win lines and the scatter anywhere:
 * three or more anywhere pay the bet's line value × its coefficient for 3, 4 or 5+ and award free
 * spins. A line pays when it starts with a run of three or more equal symbols from its first
 * cell, wilds standing in for any symbol (a run of wilds only pays as symbol 0). During free
 * spins every win is doubled. The round's win is summed exactly and rounded to the cent once.
 *
 * A line or scatter whose win is 0 is no win: it is not drawn, lit or announced.
 */
export interface RoundInput {
  /** Per reel, the symbols at rest, top row first. */
  readonly visibleSymbols: readonly (readonly number[])[];
  readonly winLines: readonly (readonly Dot[])[];
  readonly items: readonly SlotItem[];
  readonly bet: number;
  /** Free spins are running: wins are doubled, and scatters award no more free spins. */
  readonly inFreeSpins: boolean;
}

export interface LineWin {
  readonly line: number;
  readonly symbol: number;
  readonly run: number;
  readonly pay: number;
}

export interface RoundResult {
  /** Every cell showing symbol 0, reel by reel from the left, top row first. */
  readonly scatterCells: readonly Dot[];
  /** Three or more scatters (they award free spins outside free spins). */
  readonly freeSpinsWon: boolean;
  readonly scatterPay: number;
  readonly lineWins: readonly LineWin[];
  /** Which win lines paid. */
  readonly lineWonFlags: readonly boolean[];
  /** The cells of the paying lines and the scatters that paid or award free spins. */
  readonly winningCells: readonly Dot[];
  /** The round's win, doubled during free spins, in cents. */
  readonly win: number;
}

export function evaluateRound(input: RoundInput): RoundResult {
  const { visibleSymbols, winLines, items, inFreeSpins } = input;
  const lineValue = winLines.length === 0 ? 0 : input.bet / winLines.length;
  const symbolAt = ([row, column]: Dot): number | undefined => visibleSymbols[column]?.[row];

  const scatterCells: Dot[] = [];
  for (const [column, symbols] of visibleSymbols.entries()) {
    for (const [row, symbol] of symbols.entries())
      if (symbol === 0) scatterCells.push([row, column]);
  }
  const freeSpinsWon = scatterCells.length >= 3;
  const scatterPay = freeSpinsWon
    ? lineValue * coefficient(items, 0, scatterCells.length, true)
    : 0;

  const lineWins: LineWin[] = [];
  const lineWonFlags = winLines.map(() => false);
  const winningCells: Dot[] = [];
  const addCells = (cells: readonly Dot[]) => {
    for (const cell of cells) {
      if (!winningCells.some(([r, c]) => r === cell[0] && c === cell[1])) winningCells.push(cell);
    }
  };
  if (scatterPay > 0 || (freeSpinsWon && !inFreeSpins)) addCells(scatterCells);
  for (const [index, dots] of winLines.entries()) {
    const { run, symbol } = isWinningLine(dots, symbolAt);
    if (run === 0) continue;
    const pay = lineValue * coefficient(items, symbol, run, false);
    if (!(pay > 0)) continue;
    lineWins.push({ line: index, symbol, run, pay });
    lineWonFlags[index] = true;
    addCells(dots.slice(0, run));
  }
  const raw = scatterPay + lineWins.reduce((sum, w) => sum + w.pay, 0);
  return {
    scatterCells,
    freeSpinsWon,
    scatterPay,
    lineWins,
    lineWonFlags,
    winningCells,
    win: roundCents(inFreeSpins ? 2 * raw : raw),
  };
}

/**
 * The run of one line from its first cell: 0, or 3 and more, with the run's symbol (wilds take
 * the symbol of the first other cell; a run of wilds alone is symbol 0's).
 */
export function isWinningLine(
  dots: readonly Dot[],
  symbolAt: (dot: Dot) => number | undefined,
): { run: number; symbol: number } {
  let run = 0;
  let symbol: number | null = null;
  for (const dot of dots) {
    const s = symbolAt(dot);
    if (s === undefined) break;
    if (run === 0) {
      run = 1;
      if (s !== 0) symbol = s;
    } else if (s === 0) {
      run++;
    } else if (symbol === null) {
      symbol = s;
      run++;
    } else if (s === symbol) {
      run++;
    } else {
      break;
    }
  }
  return run >= 3 ? { run, symbol: symbol ?? 0 } : { run: 0, symbol: symbol ?? 0 };
}

/**
 * The pay coefficient of a symbol for a run (the first item with the symbol's number; none pays
 * nothing). Lines pay runs of 3, 4 and 5; the scatter pays 5 and more as 5.
 */
function coefficient(items: readonly SlotItem[], symbol: number, count: number, scatter: boolean) {
  const item = items.find((i) => i.itemId === symbol);
  if (!item || count < 3) return 0;
  if (count === 3) return item.threeWinCoef;
  if (count === 4) return item.fourWinCoef;
  if (count === 5 || scatter) return item.fiveWinCoef;
  return 0;
}
