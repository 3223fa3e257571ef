import type { Game } from "../../shell/model/Game";
import { Steps, ViewState } from "../../shell/views/ViewState";
import type { Wallet } from "../model/Wallet";

/** What the bar asks of the table and the sounds. */
export interface BottomBarActions {
  /** The table's next step (after the stake at a Deal). */
  onDeal(): void;
  onBetChanged(bet: number): void;
  /** The red snack message. */
  showMessage(text: string): void;
  showCashPopup(): void;
  /** With the credit below the wheel's threshold a coin or Deal tap opens the wheel instead;
   * true when it did (or one is open already). */
  openWheelIfLow(): boolean;
  playCoinSound(): void;
  playClearSound(): void;
  playCoinUpSound(): void;
}

export const ACTION = { release: 0, cash: 200, deal: 201, clear: 202 } as const;
export const COINS = [1, 5, 25, 50, 100] as const;

/**
 * The bottom bar's state: the credit it shows, the bet, the Deal/Draw, Clear and Cash buttons
 * and the five coins. Every touch becomes an action code for `updateState`, which takes the
 * stake at a Deal and builds the bet within the bet limit and the credit. The table drives the
 * enabled flags and the credit label.
 */
export class BottomItemState extends ViewState {
  lastAction = 0;
  bettingEnabled = true;
  dealVisible = true;
  isDeal = true;
  winLabelScale = 1.0;
  shownCredit: number;
  winLabelActive = false;
  readonly #steps = new Steps();

  constructor(
    readonly game: Game,
    private readonly wallet: Wallet,
    private readonly actions: BottomBarActions,
  ) {
    super();
    this.shownCredit = game.defines.wallet;
  }

  /** Deal/Draw accepts touches. */
  get dealEnabled(): boolean {
    return this.dealVisible && this.game.defines.bet !== 0;
  }

  /** Clear accepts touches. */
  get clearEnabled(): boolean {
    return this.bettingEnabled && this.game.defines.bet !== 0;
  }

  /** A coin is drawn dimmed: betting is off, or it would pass the bet limit or the credit. */
  coinDimmed(value: number): boolean {
    const { maxAmount, bet, wallet } = this.game.defines;
    return !this.bettingEnabled || maxAmount < bet + value || wallet - value - bet < 0;
  }

  /** One touch (or release) of a control; a disabled control's touches never get here. */
  updateState(code: number): void {
    // Deal and Clear touched at the same time: the second is ignored entirely. One touch is one
    // action: a control touched again before its release (a second finger in the same instant)
    // does nothing more.
    if (
      (code === ACTION.deal && this.lastAction === ACTION.clear) ||
      (code === ACTION.clear && this.lastAction === ACTION.deal) ||
      (code !== ACTION.release && code === this.lastAction)
    ) {
      return;
    }
    if (!this.#accepts(code)) return;
    this.lastAction = code;
    this.changed();
    const { defines } = this.game;
    const sounds = defines.settings.gameSounds;
    if (code === ACTION.cash) {
      this.actions.showCashPopup();
    } else if (code === ACTION.deal) {
      if (this.isDeal) {
        if (this.actions.openWheelIfLow()) return;
        if (!this.wallet.takeStake()) {
          this.actions.showMessage(defines.getTerm("poker_bottom_no_money"));
          return;
        }
        this.shownCredit = defines.wallet;
        this.changed();
      }
      this.actions.onDeal();
    } else if (code === ACTION.clear) {
      if (sounds) this.actions.playClearSound();
      defines.bet = 0;
      this.changed();
      this.actions.onBetChanged(defines.bet);
    } else if (code > 0 && code < ACTION.cash) {
      if (sounds) this.actions.playCoinSound();
      if (this.actions.openWheelIfLow()) return;
      if (defines.maxAmount < defines.bet + code) {
        this.actions.showMessage(defines.getTerm("poker_bottom_max_amount"));
        return;
      }
      if (this.shownCredit - defines.bet - code < 0) {
        this.actions.showMessage(defines.getTerm("poker_bottom_no_money"));
        return;
      }
      defines.bet += code;
      this.changed();
      this.actions.onBetChanged(defines.bet);
    }
  }

  setDealVisible(value: boolean): void {
    this.dealVisible = value;
    this.changed();
  }

  setBettingEnabled(value: boolean): void {
    this.bettingEnabled = value;
    this.changed();
  }

  setIsDeal(value: boolean): void {
    this.isDeal = value;
    this.changed();
  }

  /**
   * After `ms` the label shows the credit of that moment, enlarged with rolling digits (and the
   * coins-up sound when asked and sounds are on); after twice `ms` it is back to normal size. The
   * credit is read when the step runs, so a Deal taken in between is not undone on screen.
   */
  scaleWinLabel(ms: number, playSound: boolean): void {
    this.#steps.after(ms, () => {
      this.shownCredit = this.game.defines.wallet;
      this.winLabelScale = 1.15;
      this.winLabelActive = true;
      if (playSound && this.game.defines.settings.gameSounds) this.actions.playCoinUpSound();
      this.changed();
    });
    this.#steps.after(2 * ms, () => {
      this.winLabelScale = 1.0;
      this.winLabelActive = false;
      this.changed();
    });
  }

  dispose(): void {
    this.#steps.dispose();
  }

  /** Whether the control of this code takes touches now (releases always do). */
  #accepts(code: number): boolean {
    if (code === ACTION.release) return true;
    if (code === ACTION.cash) return this.game.appValue.showRealMoney === "1";
    if (code === ACTION.deal) return this.dealEnabled;
    if (code === ACTION.clear) return this.clearEnabled;
    return this.bettingEnabled;
  }
}
