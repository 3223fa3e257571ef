import { afterPaint } from "../../platform/afterPaint";
import { roundCents } from "../../platform/numberFormat";
import { getRandom, type RandomSource } from "../../platform/random";
import { Helper } from "../../shell/helper/Helper";
import { Sounds } from "../../shell/helper/Sounds";
import type { Game } from "../../shell/model/Game";
import { autoPlayActivatedProvider, slotSpinProvider } from "../../shell/model/state";
import { evaluateRound } from "./evaluation";
import { addSlotsToColumn, respin, type StripFill, visibleOf } from "./reels";
import { slotRegistry, winLines } from "./registry";
import type { Dot } from "./Slot";
import {
  adoptSlotCells,
  freeSpinsProvider,
  messageInfoProvider,
  spinButtonDisabled,
  winAmountProvider,
} from "./state";
import {
  addWin,
  bet,
  credit,
  creditTooLow,
  effect,
  inFreeSpins,
  postCredit,
  takeStake,
} from "./wallet";

/**
 * The reel field's play: it refills and shuffles the strips before every spin, rolls each reel
 * for its own time, stops them on request, reads the result once all rest, and evaluates it:
 * pays the win, posts the balance, counts the round, lights the winning cells, starts and ends
 * free spins, carries autoplay on, and opens the bonus wheel when the credit has run out.
 *
 * It reacts to the spin cell as the controls write it (1 spins, 2 stops) and draws nothing
 * itself: the view shows `view` and animates the reels through the animator.
 *
 * The next spin's strips are drawn ahead, once the table shows its result: reel by reel, each
 * over a few tasks after painted frames, shown at its start from the first, where its first cells
 * are the symbols at rest. A spin tap then only sets the reels rolling; a reel not drawn ahead
 * yet, or not in full, is drawn in the tap.
 * The draws come in the same order as when every spin drew its own strips.
 */
export interface ReelAnimator {
  /** Rolls each reel to its strip's end in its own time; each promise settles when that reel's
   * roll ends or is cut short. The view shows the new strips before it starts them. */
  roll(spin: number, durations: readonly number[]): Promise<void>[];
  /** Brings a reel to its strip's end in `ms`, cutting its roll short. */
  stop(reel: number, ms: number): Promise<void>;
}

export interface FieldHooks {
  readonly animator: ReelAnimator;
  /** The free-spins total popup (small or big by the total). */
  showWinPopup(total: number, big: boolean): void;
  /** Opens the bonus wheel unless one is open or it has no prizes; whether it opened. */
  openWheel(): boolean;
}

/** What the reel field shows. */
export interface FieldView {
  /** The strips as drawn, bottom first: the symbols that were in view, then the strip. */
  readonly strips: readonly (readonly number[])[];
  /** Per reel: its strip rests at its start (drawn ahead for the next spin, its first cells in
   * view) rather than at its end. */
  readonly atStart: readonly boolean[];
  /** Counts the spins; a new value means new strips to roll. */
  readonly spin: number;
  /** The spin whose result has been evaluated and is shown (0 before the first). */
  readonly result: number;
  /** Cells that pulse on their win background. */
  readonly winningCells: readonly Dot[];
  /** Scatters that turn into the wild picture (the round that awards free spins). */
  readonly wildCells: readonly Dot[];
  readonly lineWonFlags: readonly boolean[];
}

/** The next spin's strips drawn ahead, reel by reel from the first, and the fill they used. */
interface Ahead {
  readonly free: boolean;
  /** The strips, as `slotGrid` holds them. */
  readonly grid: number[][];
  /** As the view draws them: the symbols in view, then the strip. */
  readonly drawn: number[][];
  /** How many cells of the last reel drawn the view shows so far, from the strip's start. */
  shown: number;
}

/** The cells of a strip drawn ahead that one painted frame brings onto the page, after the first
 * frame's symbols in view: a strip's cells all changed at once would cost a frame their style
 * and their pictures' painting could not fit in. */
const AHEAD_CELLS_PER_FRAME = 20;

/** Timings of the round, in milliseconds. */
export const ROUND_MS = {
  effects: 70,
  enable: 500,
  wheel: 500,
  totalPopup: 300,
  totalClear: 3000,
  nextAfterWin: 3000,
  nextAfterLoss: 700,
  quickStop: 30,
  /** The scatters' one turn into the wild picture (the cell effect's length). */
  wildTurn: 500,
} as const;

export class SlotsFieldState {
  readonly rows: number;
  readonly columns: number;
  readonly winLines: readonly (readonly Dot[])[];
  slotGrid: number[][] = [];
  visibleSymbols: number[][] = [];
  freeSpinsTotalWin = 0;
  #view: FieldView;
  #spin = 0;
  /** The bet the running spin was charged (or counted) at: its result is paid at this bet. */
  #spinBet = 0;
  /** The evaluated round whose end-of-round step (free spins, autoplay) has not run yet. */
  #pendingEnd: ReturnType<typeof evaluateRound> | null = null;
  #rolling = false;
  #resultRead = true;
  #disposed = false;
  /** The round is being finished for a leave: its balance is posted at once. */
  #leaving = false;
  #ahead: Ahead | null = null;
  #cancelAhead: (() => void) | null = null;
  #nextSpin: ReturnType<typeof setTimeout> | undefined;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    readonly game: Game,
    private readonly hooks: FieldHooks,
    private readonly random: () => RandomSource = getRandom,
  ) {
    const { defines } = game;
    this.rows = defines.rows;
    this.columns = defines.columns;
    this.winLines = winLines(defines);
    this.#view = {
      strips: [],
      atStart: [],
      spin: 0,
      result: 0,
      winningCells: [],
      wildCells: [],
      lineWonFlags: this.winLines.map(() => false),
    };
  }

  /**
   * When the field is first shown: the strips are filled and the field starts answering the
   * cells. Making the field does neither, so a view may make one it then throws away. Returns
   * the field's end (`dispose`).
   */
  start(): () => void {
    const { game } = this;
    const store = game.globalRef;
    // A table left in the middle of a round (the view closed before its steps ran) leaves no
    // spin turning and no dead spin button to the next one.
    if (store.get(slotSpinProvider) > 0) store.set(slotSpinProvider, 0);
    store.set(spinButtonDisabled, false);
    adoptSlotCells(store, game.defines, game.appValue.userR);
    if (this.slotGrid.length === 0) {
      for (let c = 0; c < this.columns; c++) {
        const strip: number[] = [];
        addSlotsToColumn(strip, this.#fill(), this.random());
        this.slotGrid.push(strip);
      }
      this.#publish({
        ...this.#view,
        strips: this.slotGrid.map((s) => [...s]),
        atStart: this.slotGrid.map(() => false),
      });
    }
    this.#drawAhead();
    this.#unsubscribe.push(
      store.sub(slotSpinProvider, () => {
        const value = store.get(slotSpinProvider);
        if (value === 1) this.#spinSlots();
        else if (value === 2) this.#stopSlots();
      }),
      store.sub(freeSpinsProvider, () => {
        if (store.get(freeSpinsProvider) === 0) effect(game, (s) => s.playFreeSpinsSound());
      }),
      // Autoplay switched off, for whatever reason, takes its scheduled spin with it.
      store.sub(autoPlayActivatedProvider, () => {
        if (!store.get(autoPlayActivatedProvider)) this.cancelScheduledSpin();
      }),
    );
    return () => this.dispose();
  }

  get view(): FieldView {
    return this.#view;
  }

  /** The reels are turning: a new spin must wait until they rest. */
  get isRolling(): boolean {
    return this.#rolling;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  cancelScheduledSpin(): void {
    clearTimeout(this.#nextSpin);
    this.#timers.delete(this.#nextSpin!);
    this.#nextSpin = undefined;
  }

  dispose(): void {
    this.finishRound();
    this.#disposed = true;
    this.#dropAhead();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const off of this.#unsubscribe.splice(0)) off();
    this.#listeners.clear();
  }

  /**
   * The player leaves, or the field goes, while the reels turn: the strips already hold the
   * result, so it is read, paid and posted at once, before the waiting balances go out. Autoplay
   * ends with it.
   */
  finishRound(): void {
    if (this.#disposed) return;
    this.game.globalRef.set(autoPlayActivatedProvider, false);
    this.cancelScheduledSpin();
    if (this.#rolling && !this.#resultRead) {
      this.#leaving = true;
      this.#allStopped(this.#spin);
      this.#leaving = false;
    }
    // Free spins are awarded or ended now, so the next table neither loses nor keeps them wrongly.
    if (this.#pendingEnd) this.#endOfRound();
  }

  /** `_spinSlots`: new strips, then every reel rolls, each to the right for longer. */
  #spinSlots(): void {
    if (this.#rolling || this.#disposed) return;
    const { game } = this;
    const { defines } = game;
    effect(game, (s) => s.playSlotSpinningSound());
    this.visibleSymbols = [];
    this.#resultRead = false;
    this.#rolling = true;
    this.#spinBet = bet(game);
    const spin = ++this.#spin;
    const { grid, drawn } = this.#takeAhead();
    this.slotGrid = grid;
    this.#publish({
      strips: drawn,
      atStart: drawn.map(() => false),
      spin,
      result: this.#view.result,
      winningCells: [],
      wildCells: [],
      lineWonFlags: this.winLines.map(() => false),
    });
    const durations = this.slotGrid.map(
      (_, i) => defines.rollDuration + i * defines.rollInterpolator,
    );
    const rolls = this.hooks.animator.roll(spin, durations).map((rolled) =>
      rolled.then(() => {
        if (game.globalRef.get(slotSpinProvider) !== 2) {
          effect(game, (s) => s.playSlotColumnStopsSound());
        }
      }),
    );
    void Promise.all(rolls).then(() => this.#allStopped(spin));
  }

  /** `_stopSlots`: the reels come to their end one after the other, 30 ms each. */
  #stopSlots(): void {
    effect(this.game, (s) => s.playSlotAllStopsSound());
    if (!this.#rolling) return;
    const spin = this.#spin;
    void (async () => {
      for (let reel = 0; reel < this.columns; reel++) {
        if (spin !== this.#spin || this.#disposed) return;
        await this.hooks.animator.stop(reel, ROUND_MS.quickStop);
      }
    })();
  }

  /** Every reel rests: the result is read and evaluated, once per spin. */
  #allStopped(spin: number): void {
    if (spin !== this.#spin || this.#resultRead || this.#disposed) return;
    this.#resultRead = true;
    this.#rolling = false;
    this.game.globalRef.set(slotSpinProvider, 0);
    this.#getLastItems();
  }

  /** `_getLastItems`: the symbols at rest, top row first, then the evaluation. */
  #getLastItems(): void {
    new Sounds(this.game).pauseAudioPlayerSound();
    this.visibleSymbols = this.slotGrid.map((strip) => visibleOf(strip, this.rows));
    this.#checkForWin();
  }

  /** `_checkForWin`: pays the round, posts the balance and schedules the end of the round. */
  #checkForWin(): void {
    const { game } = this;
    const store = game.globalRef;
    const result = evaluateRound({
      visibleSymbols: this.visibleSymbols,
      winLines: this.winLines,
      items: slotRegistry(game.defines).slotItems,
      bet: this.#spinBet,
      inFreeSpins: inFreeSpins(game),
    });
    const won = result.winningCells.length > 0;
    if (won) effect(game, (s) => s.playRegularWinSound());
    if (result.win > 0) {
      if (inFreeSpins(game))
        this.freeSpinsTotalWin = roundCents(this.freeSpinsTotalWin + result.win);
      store.set(messageInfoProvider, "WIN");
      store.set(winAmountProvider, result.win);
      addWin(game, result.win);
    }
    // The round's count is kept once the result's frame has painted (at once for a leave).
    const count = () => void new Helper(game).storeLostWin(won ? "win" : "lost").catch(() => {});
    if (this.#leaving) count();
    else afterPaint(count);
    postCredit(game, this.#leaving);
    store.set(spinButtonDisabled, true);
    this.#pendingEnd = result;
    this.#after(ROUND_MS.effects, () => this.#endOfRound());
    if (credit(game) < 1) {
      this.#after(ROUND_MS.wheel, () => {
        // The wheel ends autoplay: the player is asked to spin it.
        if (this.hooks.openWheel()) store.set(autoPlayActivatedProvider, false);
      });
    }
  }

  /** `_updateSpecificSlotCellVisibility`: effects, free spins, autoplay, the spin button. */
  #endOfRound(): void {
    const result = this.#pendingEnd;
    if (!result) return;
    this.#pendingEnd = null;
    const { game } = this;
    const store = game.globalRef;
    const freeSpins = store.get(freeSpinsProvider);
    const awards = result.freeSpinsWon && freeSpins < 0 && game.defines.freeSpins > 0;
    this.#publish({
      ...this.#view,
      result: this.#spin,
      winningCells: result.winningCells,
      wildCells: result.freeSpinsWon && freeSpins < 1 ? result.scatterCells : [],
      lineWonFlags: result.lineWonFlags,
    });
    if (awards) {
      store.set(autoPlayActivatedProvider, false);
      store.set(freeSpinsProvider, 0);
    }
    // The free spin just played was the last one awarded.
    if (freeSpins >= 1 && freeSpins === game.defines.freeSpins) {
      store.set(freeSpinsProvider, -1);
      store.set(autoPlayActivatedProvider, false);
      this.#after(ROUND_MS.totalPopup, () => {
        const total = this.freeSpinsTotalWin;
        this.hooks.showWinPopup(total, total >= 10 * bet(game));
      });
      this.#after(ROUND_MS.totalClear, () => {
        this.freeSpinsTotalWin = 0;
      });
    }
    if (store.get(autoPlayActivatedProvider)) {
      if (creditTooLow(game)) {
        store.set(autoPlayActivatedProvider, false);
        store.set(messageInfoProvider, "LOW_WALLET");
      } else {
        const delay =
          result.winningCells.length > 0 ? ROUND_MS.nextAfterWin : ROUND_MS.nextAfterLoss;
        this.#nextSpin = this.#after(delay, () => this.#autoplayNext());
      }
    }
    this.#after(ROUND_MS.enable, () => store.set(spinButtonDisabled, false));
    // Scatters turning into wilds finish their turn on the cells they started on.
    if (this.#view.wildCells.length > 0) this.#after(ROUND_MS.wildTurn, () => this.#drawAhead());
    else this.#drawAhead();
  }

  /** Autoplay's next spin: the stake is taken when it starts (if the credit still covers it). */
  #autoplayNext(): void {
    this.#nextSpin = undefined;
    const store = this.game.globalRef;
    if (!store.get(autoPlayActivatedProvider) || this.#rolling) return;
    if (!takeStake(this.game)) {
      store.set(autoPlayActivatedProvider, false);
      store.set(messageInfoProvider, "LOW_WALLET");
      return;
    }
    store.set(slotSpinProvider, 1);
    store.set(messageInfoProvider, "EMPTY");
  }

  /**
   * Draws the next spin's strips ahead, a part of a reel per task once a frame has painted, after
   * what the round still changes on the table: a reel's first part brings it to its start, the
   * symbols in view, and the next parts its further cells, which are not in view before it rolls.
   */
  #drawAhead(): void {
    this.#dropAhead();
    const next = () => {
      this.#cancelAhead = null;
      if (this.#rolling || this.#disposed) return;
      const ahead = this.#currentAhead();
      let reel = ahead.grid.length - 1;
      if (reel < 0 || ahead.shown >= ahead.drawn[reel]!.length) {
        reel++;
        if (reel >= this.columns) return;
        this.#drawReel(ahead, reel);
        ahead.shown = this.rows;
      }
      const drawn = ahead.drawn[reel]!;
      ahead.shown = Math.min(drawn.length, ahead.shown + AHEAD_CELLS_PER_FRAME);
      const before = this.#view.strips[reel] ?? [];
      const shown =
        ahead.shown >= drawn.length
          ? drawn
          : drawn.map((symbol, i) => (i < ahead.shown ? symbol : (before[i] ?? symbol)));
      this.#publish({
        ...this.#view,
        strips: this.#view.strips.map((strip, i) => (i === reel ? shown : strip)),
        atStart: this.#view.atStart.map((at, i) => (i === reel ? true : at)),
      });
      if (reel + 1 < this.columns || ahead.shown < drawn.length) {
        this.#cancelAhead = afterPaint(next);
      }
    };
    this.#cancelAhead = afterPaint(next);
  }

  #dropAhead(): void {
    this.#cancelAhead?.();
    this.#cancelAhead = null;
  }

  /** The reels drawn ahead so far; none if they were drawn with a fill that no longer holds
   * (free spins begun or ended since). */
  #currentAhead(): Ahead {
    const free = inFreeSpins(this.game);
    if (this.#ahead?.free !== free) this.#ahead = { free, grid: [], drawn: [], shown: 0 };
    return this.#ahead;
  }

  /** The spin's strips: those drawn ahead, the rest drawn now. */
  #takeAhead(): Ahead {
    this.#dropAhead();
    const ahead = this.#currentAhead();
    this.#ahead = null;
    while (ahead.grid.length < this.columns) this.#drawReel(ahead, ahead.grid.length);
    return ahead;
  }

  #drawReel(ahead: Ahead, reel: number): void {
    const next = respin(this.slotGrid[reel]!, this.rows, this.#fill(), this.random());
    ahead.grid.push(next.strip);
    ahead.drawn.push([...next.kept, ...next.strip]);
  }

  #fill(): StripFill {
    const items = slotRegistry(this.game.defines).slotItems;
    const free = inFreeSpins(this.game);
    return {
      count: this.game.defines.itemsPerColumn,
      shares: items.map((item) => (free ? item.freeSpinPercentage : item.showPercentage)),
    };
  }

  #after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#disposed) run();
    }, ms);
    this.#timers.add(timer);
    return timer;
  }

  #publish(view: FieldView): void {
    this.#view = view;
    for (const listener of [...this.#listeners]) listener();
  }
}
