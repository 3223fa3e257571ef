import { atom } from "jotai";
import type { GlobalRef } from "../../shell/model/state";
import { type CoinsOnField, type FieldInfo, withoutAnyBet } from "./records";
import type { SpinPlan, SpinTimes } from "./wheel";

/**
 * The roulette table's state cells, kept in the game's container (`globalRef`) for the life of
 * the page. The credit and the table colour are the frame's cells (`creditProvider`,
 * `wallpaperProvider`); these hold the bets, their repeat snapshot, the flying coin, the amount
 * label, the wheel's progress and its results.
 */
export const fieldInfoProvider = atom<readonly FieldInfo[]>([]);
export const lastFieldInfoProvider = atom<readonly FieldInfo[]>([]);
export const allBetsUIDProvider = atom<readonly CoinsOnField[]>([]);
export const lastBetUIDProvider = atom<readonly CoinsOnField[]>([]);
/** Whole credits on the table. */
export const inPlayBetProvider = atom(0);
export const lastInPlayBetProvider = atom(0);

/** The coin flying from the chip bar to the tapped cell. */
export interface AnimateCoinOnDeck {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly hidden: boolean;
  readonly coinValue: number;
  readonly fieldId: string;
  readonly coinSize: number;
}

export const HIDDEN_COIN: AnimateCoinOnDeck = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  hidden: true,
  coinValue: 1,
  fieldId: "",
  coinSize: 0,
};
export const animateCoinOnDeck = atom<AnimateCoinOnDeck>(HIDDEN_COIN);

/** The amount label over a tapped cell: 35 above the cell's rectangle. */
export interface DialogInfo {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly amount: number;
  readonly hidden: boolean;
}

export const HIDDEN_LABEL: DialogInfo = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  amount: 0,
  hidden: true,
};
export const dialogPositionProvider = atom<DialogInfo>(HIDDEN_LABEL);

/** The wheel panel is slid in. */
export const wheelVisibleProvider = atom(false);
/** The veil lies over the table and the bars. */
export const wheelAlphaVisibleProvider = atom(false);
/** The return of the round being shown, from the payout until it is credited. */
export const winProvider = atom(0);

/** The drawn number shown over its table field. */
export interface DrawnNumberInfo {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly number: string;
  readonly colorName: string;
  readonly visible: boolean;
}

export const NO_DRAWN_NUMBER: DrawnNumberInfo = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  number: "",
  colorName: "",
  visible: false,
};
export const drawnNumberInfoProvider = atom<DrawnNumberInfo>(NO_DRAWN_NUMBER);

export interface ScoreWinState {
  readonly number: number;
  readonly color: "green" | "red" | "black";
}

/** The drawn numbers, oldest first, at most 20. */
export const wheelLatestScoresProvider = atom<readonly ScoreWinState[]>([]);
/** The number shown in the wheel's centre (-1: none). */
export const wheelScoreProvider = atom(-1);
/** The result is shown in the wheel's centre. */
export const resultShownProvider = atom(false);

/** The spin the wheel panel draws, from the spin tap until the wheel is reset. */
export interface ActiveSpin {
  readonly plan: SpinPlan;
  readonly times: SpinTimes;
  /** `performance.now()` at the spin tap. */
  readonly startedAt: number;
}

export const activeSpinProvider = atom<ActiveSpin | null>(null);

/**
 * A round is in play from the spin tap until it is settled (losing bets gone, a win credited):
 * meanwhile the table takes no bet, undo, clear, repeat, removal or spin.
 */
export const roundInPlayProvider = atom(false);

/** The chip the bottom bar has chosen (0: none can be afforded); `Defines.chipValue` follows it. */
export const selectedChipProvider = atom(1);

/** The player whose bets lie on the table ("": nobody's yet). */
const betsOwnerProvider = atom("");

/**
 * The table opens for `player`. Bets left on it, and the last round's bets kept for repeat,
 * belong to whoever placed them: another player launched in the same page starts from an empty
 * table, so a spin never stakes bets they did not place. The same player finds theirs again.
 */
export function adoptRouletteBets(store: GlobalRef, player: string): void {
  const previous = store.get(betsOwnerProvider);
  store.set(betsOwnerProvider, player);
  if (previous === "" || previous === player) return;
  store.set(fieldInfoProvider, withoutAnyBet(store.get(fieldInfoProvider)));
  store.set(allBetsUIDProvider, []);
  store.set(inPlayBetProvider, 0);
  store.set(lastFieldInfoProvider, []);
  store.set(lastBetUIDProvider, []);
  store.set(lastInPlayBetProvider, 0);
}
