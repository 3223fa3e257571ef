import type { DeviceType } from "../../platform/deviceType";
import { roundCents } from "../../platform/numberFormat";
import type { RandomSource } from "../../platform/random";
import type { Defines } from "../../shell/model/Defines";
import { creditProvider, type GlobalRef } from "../../shell/model/state";
import { adjustChip } from "./chips";
import { colorNameOf, measure, type TableLayout } from "./layout";
import {
  anyCoins,
  type BetDetail,
  cellTotal,
  type FieldInfo,
  newField,
  placeBet,
  withBetsOf,
  withoutAnyBet,
  withoutBets,
} from "./records";
import { calculateWin, markWon, type Payout, settle } from "./rules";
import {
  activeSpinProvider,
  allBetsUIDProvider,
  animateCoinOnDeck,
  dialogPositionProvider,
  drawnNumberInfoProvider,
  fieldInfoProvider,
  HIDDEN_LABEL,
  inPlayBetProvider,
  lastBetUIDProvider,
  lastFieldInfoProvider,
  lastInPlayBetProvider,
  NO_DRAWN_NUMBER,
  resultShownProvider,
  roundInPlayProvider,
  selectedChipProvider,
  wheelAlphaVisibleProvider,
  wheelLatestScoresProvider,
  wheelScoreProvider,
  wheelVisibleProvider,
  winProvider,
} from "./state";
import { drawSpin, drawStart, type SpinPlan, spinTimes, wheelColour } from "./wheel";

/** The sounds of the table (each plays only while the game sounds are on). */
export type RouletteSound =
  | "startWheel"
  | "endWheel"
  | "endWheelLong"
  | "win"
  | "chooseCoin"
  | "singleCoin"
  | "multipleCoins"
  | "clearBets"
  | "clearBet"
  | "undoBet";

/** What the table asks of the world around it. */
export interface RouletteServices {
  showSnack(text: string): void;
  /** Opens the bonus wheel (at most one: a call while one is open does nothing). */
  openWheelPopup(): void;
  isWheelOpen(): boolean;
  /** Posts the credit as the new balance (a whole number, or with its cents); not awaited. */
  postCredit(credit: number): void;
  countRound(outcome: "win" | "lost"): void;
  play(sound: RouletteSound): void;
  /** Stops whatever the effects player is playing. */
  stopEffects(): void;
  random(): RandomSource;
  /** Microseconds since the epoch, for bet ids. */
  nowMicros(): number;
  /** `performance.now()`, the clock the wheel is drawn by. */
  now(): number;
}

export interface TableScreen {
  readonly width: number;
  readonly height: number;
  readonly deviceType: DeviceType;
}

/** The bonus wheel opens when the credit is below this. */
export const WHEEL_THRESHOLD = 1;

/**
 * One roulette table and the rounds played on it: chips laid on cells as bets, undo, clear and
 * repeat, the bet details' removals, the spin that takes the stake and starts the wheel, and the
 * wheel's timeline from the drawn number to the payout, the credited win and the wallet posts.
 * Every piece of state lives in the game's cells; the views draw them and call these methods.
 *
 * From the spin until the round is settled (losing bets gone, a win credited) the table takes
 * no bet, undo, clear, repeat, removal or second spin. The table limit applies to every chip on
 * a cell, the first too.
 */
export class RouletteTable {
  /** A coin is flying: taps wait for it. */
  #busy = false;
  #lastBetId = 0;
  /** When the bet details last removed a row, on the services' clock. */
  #lastRemovalAt = Number.NEGATIVE_INFINITY;
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #screen: TableScreen = { width: 0, height: 0, deviceType: "phone" };
  #unsubscribe: (() => void)[] = [];
  #disposed = false;
  /** The round from its spin until it is settled. */
  #round: Round | null = null;

  constructor(
    readonly store: GlobalRef,
    readonly defines: Defines,
    private readonly services: RouletteServices,
  ) {
    const follow = () => this.#checkCredit();
    this.#unsubscribe.push(store.sub(creditProvider, follow), store.sub(inPlayBetProvider, follow));
    this.#checkCredit();
  }

  /**
   * The table goes: a round still in play is settled first, so its balance is posted; a chip
   * still flying lands at once, so the next table of the game shows no label or highlight left
   * over from it.
   */
  dispose(): void {
    this.finishRound();
    if (this.#busy) this.#landCoin();
    this.#disposed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const stop of this.#unsubscribe) stop();
    this.#busy = false;
  }

  setScreen(screen: TableScreen): void {
    this.#screen = screen;
  }

  // ------------------------------------------------------------------ cells

  /**
   * Registers and measures the cells: each distinct id once, in the layout's order (the blanks
   * share one record, measured at the first blank), at its measured rectangle relative to the
   * table and on the screen (`origin` is the table's top left there). Bets already on the table
   * stay on their cells.
   */
  measure(layout: TableLayout, origin: { readonly x: number; readonly y: number }): void {
    const existing = new Map(this.#fields().map((f) => [f.fieldId, f]));
    const fields: FieldInfo[] = [];
    const seen = new Set<string>();
    for (const cell of layout.cells) {
      if (seen.has(cell.id)) continue;
      seen.add(cell.id);
      const area = measure(cell, layout.minSize);
      const field = existing.get(cell.id) ?? newField(cell.id, colorNameOf(cell.fill));
      fields.push({
        ...field,
        tableX: area.x,
        tableY: area.y,
        globalX: origin.x + area.x,
        globalY: origin.y + area.y,
        width: area.width,
        height: area.height,
      });
    }
    this.store.set(fieldInfoProvider, fields);
  }

  // ------------------------------------------------------------------ bets

  /** A tap on a cell: one chip of the chosen value becomes a bet on it. */
  tapCell(cellId: string): void {
    if (cellId.split("/")[0] === "" || this.#busy || this.#locked()) return;
    const { store, defines } = this;
    const fields = this.#fields();
    const field = fields.find((f) => f.fieldId === cellId);
    if (!field) return;
    const chip = defines.chipValue;
    if (store.get(creditProvider) === 0 || chip === 0) {
      this.services.showSnack(defines.getTerm("roulette_no_money"));
      return;
    }
    if (cellTotal(field) + chip > defines.maxAmount) {
      this.services.showSnack(defines.getTerm("roulette_bottom_max_amount"));
      return;
    }
    this.#sound(field.coins.length > 0 ? "multipleCoins" : "singleCoin");
    this.#busy = true;
    const placed = placeBet(fields, cellId, chip, this.#betId());
    const screen = this.#screen;
    const wide = screen.deviceType === "tablet" || screen.deviceType === "fold";
    store.set(animateCoinOnDeck, {
      x: field.globalX,
      y: field.globalY,
      width: field.width,
      height: field.height,
      hidden: false,
      coinValue: placed.coinImage,
      fieldId: cellId,
      coinSize: wide ? 45 : 32,
    });
    store.set(fieldInfoProvider, placed.fields);
    store.set(allBetsUIDProvider, [...store.get(allBetsUIDProvider), placed.master]);
    store.set(inPlayBetProvider, store.get(inPlayBetProvider) + Math.trunc(chip));
    store.set(dialogPositionProvider, {
      x: field.globalX,
      y: field.globalY - 35,
      width: field.width,
      height: field.height,
      amount: placed.label.amount,
      hidden: false,
    });
    this.#after(BET_MS, () => this.#landCoin());
  }

  /** The chip has landed: the coin goes back to the bar, the label and the highlights go. */
  #landCoin(): void {
    const { store } = this;
    const screen = this.#screen;
    store.set(animateCoinOnDeck, {
      ...store.get(animateCoinOnDeck),
      x: screen.width / 2,
      y: screen.height * 0.8,
      hidden: true,
    });
    store.set(
      fieldInfoProvider,
      this.#fields().map((f) =>
        f.highlighted || f.showAmount ? { ...f, highlighted: false, showAmount: false } : f,
      ),
    );
    store.set(dialogPositionProvider, HIDDEN_LABEL);
    this.#busy = false;
  }

  /** A chip of the bar: it becomes the chosen one (a low credit brings the bonus wheel first). */
  chooseChip(value: number): void {
    if (this.#disposed || this.#openWheelIfLow()) return;
    if (value !== this.defines.chipValue) this.#sound("chooseCoin");
    this.#setChip(value);
  }

  /** Removes the most recent bet. */
  undo(): void {
    if (this.#locked() || !anyCoins(this.#fields())) return;
    const masters = this.store.get(allBetsUIDProvider);
    const last = masters[masters.length - 1];
    this.#sound("undoBet");
    // Coins on the table without a master record to undo: nothing to take back.
    if (!last) return;
    const { store } = this;
    store.set(inPlayBetProvider, store.get(inPlayBetProvider) - Math.trunc(last.amount));
    store.set(fieldInfoProvider, withoutBets(this.#fields(), new Set([last.betId]), true));
    store.set(allBetsUIDProvider, masters.slice(0, -1));
  }

  /** Takes every bet off the table. */
  clear(): void {
    if (this.#locked() || !anyCoins(this.#fields())) return;
    this.#sound("clearBets");
    const { store } = this;
    store.set(fieldInfoProvider, withoutAnyBet(this.#fields()));
    store.set(allBetsUIDProvider, []);
    store.set(inPlayBetProvider, 0);
  }

  /** Puts back every bet of the last paid round (in place of what lies on the table). */
  repeat(): void {
    const { store } = this;
    if (this.#locked() || !anyCoins(store.get(lastFieldInfoProvider))) return;
    this.#sound("multipleCoins");
    store.set(fieldInfoProvider, withBetsOf(this.#fields(), store.get(lastFieldInfoProvider)));
    store.set(allBetsUIDProvider, [...store.get(lastBetUIDProvider)]);
    store.set(inPlayBetProvider, store.get(lastInPlayBetProvider));
    store.set(lastFieldInfoProvider, withoutAnyBet(store.get(lastFieldInfoProvider)));
    store.set(lastBetUIDProvider, []);
    store.set(lastInPlayBetProvider, 0);
  }

  /**
   * The bet details' remove button: every bet on the row's cell leaves the table. One touch is
   * one removal: a row whose bets have gone already (a second tap before the panel redrew) takes
   * nothing off again, and for `REMOVE_GUARD_MS` after a removal no row does, since the next row
   * moves up under a finger that taps twice. A deliberate later tap removes as usual.
   */
  removeRow(row: BetDetail): boolean {
    if (this.#locked()) return false;
    const now = this.services.now();
    if (now - this.#lastRemovalAt < REMOVE_GUARD_MS) return false;
    const { store } = this;
    const masters = store.get(allBetsUIDProvider);
    if (!masters.some((m) => m.fieldId === row.fieldId)) return false;
    this.#lastRemovalAt = now;
    this.#sound("clearBet");
    const ids = new Set([row.betId, ...row.extraBetIds]);
    store.set(fieldInfoProvider, withoutBets(this.#fields(), ids));
    store.set(
      allBetsUIDProvider,
      masters.filter((m) => m.fieldId !== row.fieldId),
    );
    store.set(inPlayBetProvider, store.get(inPlayBetProvider) - Math.trunc(row.amount));
    return true;
  }

  // ------------------------------------------------------------------ spin

  /** The spin button: checks the bets and the credit, takes the stake and starts the wheel. */
  spin(): void {
    if (this.#locked()) return;
    if (this.#openWheelIfLow()) return;
    const { store, defines } = this;
    const credit = store.get(creditProvider);
    const inPlay = store.get(inPlayBetProvider);
    if (store.get(allBetsUIDProvider).length === 0) {
      this.services.showSnack(defines.getTerm("roulette_spin_need_wager"));
      return;
    }
    if (credit < inPlay) {
      this.services.showSnack(defines.getTerm("roulette_bet_exceeded"));
      return;
    }
    const random = this.services.random();
    const start = drawStart(random);
    store.set(roundInPlayProvider, true);
    store.set(wheelVisibleProvider, !store.get(wheelVisibleProvider));
    store.set(wheelAlphaVisibleProvider, true);
    this.#startWheel(drawSpin(random, start));
    store.set(creditProvider, roundCents(credit - inPlay));
    this.services.postCredit(store.get(creditProvider));
  }

  /** The wheel's timeline, from the spin tap to the settled round. */
  #startWheel(plan: SpinPlan): void {
    const { store } = this;
    const times = spinTimes(plan);
    const T = times.landed;
    const round: Round = { number: times.number, payout: null, settled: false };
    this.#round = round;
    store.set(resultShownProvider, false);
    store.set(activeSpinProvider, { plan, times, startedAt: this.services.now() });
    this.#after(times.ballStart, () => this.#sound("startWheel"));
    this.#after(times.ballStop, () => {
      if (!this.defines.settings.gameSounds) return;
      this.services.stopEffects();
      this.services.play(plan.landing.endSound);
    });
    this.#after(T + RESULT_MS, () => {
      store.set(resultShownProvider, true);
      store.set(wheelScoreProvider, times.number);
    });
    this.#after(T + SLIDE_OUT_MS, () => {
      store.set(wheelVisibleProvider, !store.get(wheelVisibleProvider));
    });
    this.#after(T + HISTORY_MS, () => this.#showDrawnNumber(times.number));
    this.#after(T + RESET_MS, () => this.#resetWheel());
    this.#after(T + PAYOUT_MS, () => {
      store.set(drawnNumberInfoProvider, NO_DRAWN_NUMBER);
      const payout = this.#pay(round);
      if (payout.total > 0) {
        // A won round is settled and credited in one step: only the winning bets stay, then
        // the win goes to the credit, with one redraw for both.
        this.#after(WIN_SETTLE_MS, () => {
          this.#settle(round);
          this.#credit(round);
        });
      } else {
        this.#after(LOST_SETTLE_MS, () => this.#settle(round));
        this.#after(WHEEL_AFTER_LOSS_MS, () => {
          if (store.get(creditProvider) < WHEEL_THRESHOLD) this.#openWheel();
        });
      }
    });
  }

  /**
   * The player leaves with a round in play: its number is drawn already, so the round is
   * settled at once (paid, losing bets off the table, a win credited and posted) and the
   * balance goes out with the others before the host hears of the leave.
   */
  finishRound(): void {
    const round = this.#round;
    if (!round || round.settled) return;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    if (!round.payout) {
      this.#showDrawnNumber(round.number);
      this.#pay(round);
    }
    this.#settle(round);
    this.#credit(round);
    this.#resetWheel();
    this.store.set(wheelVisibleProvider, false);
    this.store.set(drawnNumberInfoProvider, NO_DRAWN_NUMBER);
  }

  #resetWheel(): void {
    this.store.set(activeSpinProvider, null);
    this.store.set(resultShownProvider, false);
    this.store.set(wheelAlphaVisibleProvider, false);
  }

  #showDrawnNumber(number: number): void {
    const { store } = this;
    const history = [
      ...store.get(wheelLatestScoresProvider),
      { number, color: wheelColour(number) },
    ];
    store.set(wheelLatestScoresProvider, history.slice(-HISTORY_LENGTH));
    const field = this.#fields().find((f) => f.fieldId === String(number));
    if (field) {
      store.set(drawnNumberInfoProvider, {
        x: field.globalX,
        y: field.globalY,
        width: field.width,
        height: field.height,
        number: String(number),
        colorName: field.colorName,
        visible: true,
      });
    }
  }

  /**
   * Pays the drawn number: the won marks and the repeat snapshot; a win is counted and shown
   * (it is credited after the settlement), a loss counted and the unchanged balance posted.
   */
  #pay(round: Round): Payout {
    const { store } = this;
    const fields = this.#fields();
    const masters = store.get(allBetsUIDProvider);
    const payout = calculateWin(fields, masters, String(round.number));
    round.payout = payout;
    store.set(fieldInfoProvider, markWon(fields, payout));
    store.set(
      lastFieldInfoProvider,
      fields.map((f) => ({ ...f, won: false })),
    );
    store.set(lastBetUIDProvider, [...masters]);
    store.set(lastInPlayBetProvider, store.get(inPlayBetProvider));
    if (payout.total > 0) {
      this.services.countRound("win");
      store.set(winProvider, payout.total);
    } else {
      this.services.countRound("lost");
      this.services.postCredit(store.get(creditProvider));
    }
    return payout;
  }

  /** Only the winning bets stay on the table; a lost round is over. */
  #settle(round: Round): void {
    const { store } = this;
    const payout = round.payout;
    if (!payout) return;
    const kept = settle(this.#fields(), store.get(allBetsUIDProvider), payout.winningBetIds);
    store.set(allBetsUIDProvider, kept.masters);
    store.set(fieldInfoProvider, kept.fields);
    store.set(inPlayBetProvider, kept.inPlay);
    if (payout.total <= 0) this.#endRound(round);
  }

  /** A won round's return goes to the credit and is posted; the won marks go. */
  #credit(round: Round): void {
    const { store } = this;
    if (round.settled || !round.payout || round.payout.total <= 0) return;
    store.set(creditProvider, roundCents(store.get(creditProvider) + store.get(winProvider)));
    store.set(winProvider, 0);
    this.services.postCredit(store.get(creditProvider));
    store.set(
      fieldInfoProvider,
      this.#fields().map((f) => (f.won ? { ...f, won: false } : f)),
    );
    this.#endRound(round);
  }

  #endRound(round: Round): void {
    round.settled = true;
    this.store.set(roundInPlayProvider, false);
  }

  // ------------------------------------------------------------------ helpers

  /** Chip availability, whenever the credit or the bets on the table change. */
  #checkCredit(): void {
    const free = this.store.get(creditProvider) - this.store.get(inPlayBetProvider);
    this.#setChip(adjustChip(this.store.get(selectedChipProvider), free));
  }

  #setChip(value: number): void {
    this.defines.chipValue = value;
    this.store.set(selectedChipProvider, value);
  }

  /** With the credit below the threshold the bonus wheel opens (true when it is, or was open). */
  #openWheelIfLow(): boolean {
    if (this.store.get(creditProvider) >= WHEEL_THRESHOLD) return false;
    this.#openWheel();
    return true;
  }

  #openWheel(): void {
    if (!this.services.isWheelOpen()) this.services.openWheelPopup();
  }

  /** A round in play takes no edit; a table that has gone (a tap that came as it went) none at all. */
  #locked(): boolean {
    return this.#disposed || this.store.get(roundInPlayProvider);
  }

  #fields(): readonly FieldInfo[] {
    return this.store.get(fieldInfoProvider);
  }

  #betId(): string {
    this.#lastBetId = Math.max(this.services.nowMicros(), this.#lastBetId + 1);
    return String(this.#lastBetId);
  }

  #sound(sound: RouletteSound): void {
    if (this.defines.settings.gameSounds) this.services.play(sound);
  }

  #after(ms: number, step: () => void): void {
    if (this.#disposed) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      step();
    }, ms);
    this.#timers.add(timer);
  }
}

/** One round: its drawn number (fixed at the spin), its payout once paid, whether it is over. */
interface Round {
  readonly number: number;
  payout: Payout | null;
  settled: boolean;
}

/** A chip's flight and highlight last this long. */
export const BET_MS = 500;
/** After the landing (T): the number in the centre, the panel out, the history, the reset. */
export const RESULT_MS = 800;
export const SLIDE_OUT_MS = 2800;
export const HISTORY_MS = 3000;
export const RESET_MS = 3300;
export const PAYOUT_MS = 4000;
/** After the payout: a won round is settled and credited, a lost one settled. */
export const WIN_SETTLE_MS = 1000;
export const LOST_SETTLE_MS = 500;
export const WHEEL_AFTER_LOSS_MS = 500;
export const HISTORY_LENGTH = 20;
/** After a row of the bet details went, how long a further touch removes nothing (a double tap). */
export const REMOVE_GUARD_MS = 400;
