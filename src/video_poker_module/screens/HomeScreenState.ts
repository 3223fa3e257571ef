import { formatIntPart } from "../../platform/numberFormat";
import type { RandomSource } from "../../platform/random";
import { Helper } from "../../shell/helper/Helper";
import { Sounds } from "../../shell/helper/Sounds";
import type { Game } from "../../shell/model/Game";
import { Steps } from "../../shell/views/ViewState";
import type { Cards } from "../model/Cards";
import { videoPokerDeck } from "../model/Deck";
import { DeckAction } from "../model/DeckAction";
import { calculateMultiplier } from "../model/Multiplier";
import { Poker } from "../model/Poker";
import { PokerHand } from "../model/PokerHand";
import { Wallet } from "../model/Wallet";
import { BottomItemState } from "../views/BottomItemState";
import { CardItemState, FLIP_MS, SLIDE_MS } from "../views/CardItemState";
import { MessageItemState } from "../views/MessageItemState";
import { type PayTableMode, WinListViewState } from "../views/WinListViewState";

/** What the table opens over itself. */
export interface TablePopups {
  showWinPopup(amount: string): void;
  showDealAgainPopup(text: string, durationMs: number): void;
  showCashPopup(): void;
  /** Whether a wheel can open now: its prizes and its code are there, and none is open. */
  canOpenWheel(): boolean;
  /** Opens the bonus wheel; `onClose` runs once it has gone. False when none could open. */
  openWheelPopup(onClose: () => void): boolean;
  isWheelOpen(): boolean;
  showSnack(text: string): void;
}

/** The sounds the table plays; the table checks the sounds setting before each. */
export type TableSounds = Pick<
  Sounds,
  | "playDealCardSound"
  | "playFlipCardSound"
  | "playHoldSound"
  | "playCoinSound"
  | "playClearSound"
  | "playCoinUpSound"
  | "playWinPopupSound"
  | "playDealAgainSound"
  | "pauseBackgroundSound"
  | "resumeBackgroundSound"
>;

export interface HomeScreenOptions {
  readonly popups: TablePopups;
  readonly sounds?: TableSounds;
  /** The shuffles' source; the platform's in force when absent. */
  readonly random?: () => RandomSource;
  /** Adds one to the won ("win") or lost counter. */
  readonly countHand?: (outcome: "win" | "lost") => void;
  readonly wallet?: Wallet;
}

/**
 * One video poker table and the hands played on it: bet, deal, hold, draw, rank, pay, count,
 * show the result and open the bonus wheel when the credit runs low. It owns the states of the
 * table's views (cards, message line, pay table, bottom bar) and changes them step by step on
 * a timeline of 250 ms per card position; the views only draw them.
 *
 * A tap changes the hand and starts its motions in its own frame; the pay table's marks and
 * amounts and the held marks the suggestions put on the dealt cards follow once that frame has
 * painted, so the tap's frame carries only what the tap moves.
 *
 * A hand always completes: Deal/Draw takes no touch while cards are still being dealt or turned
 * (the Draw comes back when the last card lies face up), and the result follows every draw. A
 * made hand whose multiplier is 0 is no win throughout (no row marked, cards dimmed, no payout,
 * the no-win popup, counted as lost).
 */
export class HomeScreenState {
  cards: Cards[] = [];
  resultCards: Cards[] = [];
  dealCount = 0;
  lastAnimatedIndex = 0;
  pokerHand: PokerHand = PokerHand.noWin;
  winAmount = 0;
  readonly shouldAnimate = [false, false, false, false, false];
  readonly cardStates: readonly CardItemState[];
  readonly message: MessageItemState;
  readonly payTable = new WinListViewState();
  readonly bar: BottomItemState;
  #deckAction: DeckAction | null = null;
  /** Deal/Draw is locked while cards are dealt and turned, and from a Draw to its result. */
  #busy = false;
  /** The opening slide is still running (a Draw waits for it too). */
  #openingSlide = false;
  /** The first Deal's faces are still turning. */
  #firstFlip = false;
  readonly #steps = new Steps();
  readonly #sounds: TableSounds;
  readonly #wallet: Wallet;

  constructor(
    readonly game: Game,
    private readonly options: HomeScreenOptions,
  ) {
    this.#sounds = options.sounds ?? new Sounds(game);
    this.#wallet = options.wallet ?? new Wallet(game);
    this.cardStates = [0, 1, 2, 3, 4].map(
      (i) => new CardItemState(i, () => this.#sound("playHoldSound")),
    );
    this.message = new MessageItemState(game.defines);
    this.bar = new BottomItemState(game, this.#wallet, {
      onDeal: () => this.dealCards(),
      onBetChanged: (bet) => this.onInPlayChanged(bet),
      showMessage: (text) => options.popups.showSnack(text),
      showCashPopup: () => options.popups.showCashPopup(),
      openWheelIfLow: () => this.#openWheelIfLow(),
      playCoinSound: () => this.#sounds.playCoinSound(),
      playClearSound: () => this.#sounds.playClearSound(),
      playCoinUpSound: () => this.#sounds.playCoinUpSound(),
    });
  }

  /** The table opens: a low credit brings the wheel; five backs slide in, 250 ms apart. */
  start(): void {
    if (this.game.defines.wallet < 1) this.#steps.after(500, () => void this.openWheelPopup());
    this.#newHand();
    this.shouldAnimate.fill(true);
    this.#setDealCardSound();
    this.#startAnimations(null);
    this.#openingSlide = true;
    this.#steps.after(4 * STEP_MS + SLIDE_MS, () => {
      this.#openingSlide = false;
      this.#releaseFirstDraw();
    });
  }

  /** The next step of the hand, at each accepted tap on Deal or Draw (after the stake). */
  dealCards(): void {
    if (this.#busy) return;
    this.showMessage(this.#term("poker_msg_tap_card"));
    this.#markPayTable(PokerHand.noWin, "");
    if (this.dealCount === 0) this.#firstDeal();
    else if (this.dealCount % 2 === 1) this.#draw();
    else this.#dealNewHand();
    this.dealCount++;
  }

  onInPlayChanged(bet: number): void {
    this.#steps.afterPaint(() => this.payTable.getMultiplyValue(bet));
    this.showMessage(this.#term(bet !== 0 ? "poker_msg_deal" : "poker_msg_insert_bet"));
  }

  showMessage(text: string): void {
    this.message.setMessage(text);
  }

  /**
   * The bonus wheel, unless one is open already; the music pauses while it shows. Where no wheel
   * can open (no prizes, its code not to be had) nothing changes: the music plays on. True when a
   * wheel is (now) open.
   */
  openWheelPopup(): boolean {
    const { popups } = this.options;
    if (popups.isWheelOpen()) return true;
    if (!popups.canOpenWheel()) return false;
    this.#sounds.pauseBackgroundSound();
    return popups.openWheelPopup(() => this.wheelClosed());
  }

  /** The wheel has gone: music on again, and 500 ms later the credit label takes the prize. */
  wheelClosed(): void {
    if (this.game.defines.settings.gameSounds) this.#sounds.resumeBackgroundSound();
    this.#steps.after(500, () => this.bar.scaleWinLabel(100, true));
  }

  dispose(): void {
    this.#steps.dispose();
    this.bar.dispose();
    for (const state of this.cardStates) state.dispose();
  }

  /** The first Deal turns up the five cards dealt when the table opened, all together. */
  #firstDeal(): void {
    this.#sound("playFlipCardSound");
    this.cardStates.forEach((state, i) => {
      state.flip.flipForward(this.cards[i]!.imagePath);
      state.enableHold();
    });
    this.#rankDeal("afterPaint");
    this.#suggest();
    this.bar.setBettingEnabled(false);
    this.bar.setIsDeal(false);
    // The Draw comes back once the faces are up and the opening slide is over.
    this.#busy = true;
    this.#firstFlip = true;
    this.bar.setDealVisible(false);
    this.#steps.after(FLIP_MS, () => {
      this.#firstFlip = false;
      this.#releaseFirstDraw();
    });
  }

  #releaseFirstDraw(): void {
    if (this.dealCount !== 1 || this.#openingSlide || this.#firstFlip || !this.#busy) return;
    this.#busy = false;
    this.bar.setDealVisible(true);
  }

  /** The draw: the cards not held are replaced, sliding in face up; then the result. */
  #draw(): void {
    this.bar.setDealVisible(false);
    this.showMessage("");
    this.shouldAnimate.fill(false);
    this.cards.forEach((card, i) => {
      if (card.isHeld) return;
      this.cardStates[i]!.hideCard();
      this.cardStates[i]!.flip.flipBack();
    });
    this.cards = this.#deckAction!.dealNewHand(this.cards, (card) => card.isHeld);
    const result = Poker.checkWin(this.cards, true, this.#suggestions(), (hand) =>
      this.#pays(hand),
    );
    this.pokerHand = result.hand;
    this.resultCards = [...result.cards];
    this.#showCards();
    this.cards.forEach((card, j) => {
      this.shouldAnimate[j] = !card.isHeld;
    });
    const allHeld = this.cards.every((card) => card.isHeld);
    this.#busy = true;
    if (!allHeld) {
      this.#setDealCardSound();
      this.#startAnimations(() => this.#afterDraw());
    }
    this.cardStates.forEach((state, c) => {
      state.hideLocks();
      if (allHeld) return;
      this.#steps.after(c * STEP_MS, () => {
        if (this.cards[c]!.isHeld) return;
        state.showCard();
        state.flip.flipForward(this.cards[c]!.imagePath);
      });
    });
    this.#wallet.updateValue(this.pokerHand);
    this.winAmount = this.#wallet.updateHandValue(this.pokerHand);
    if (allHeld) this.#afterDraw();
    this.bar.setIsDeal(true);
  }

  /** A later Deal: a fresh deck, five new cards sliding in and turning, 250 ms apart. */
  #dealNewHand(): void {
    this.bar.setDealVisible(false);
    this.shouldAnimate.fill(false);
    this.cardStates.forEach((state) => {
      state.hideCard();
      state.flip.flipBack();
    });
    this.#newHand();
    this.#rankDeal();
    this.shouldAnimate.fill(true);
    this.#busy = true;
    this.#setDealCardSound();
    this.#startAnimations(() => this.#afterDeal());
    this.cardStates.forEach((state, b) => {
      this.#steps.after(b * STEP_MS, () => {
        state.enableHold();
        state.showCard();
        state.flip.flipForward(this.cards[b]!.imagePath);
      });
    });
    this.bar.setIsDeal(false);
    this.bar.setBettingEnabled(false);
  }

  #afterDeal(): void {
    this.#busy = false;
    this.#suggest();
    this.bar.setDealVisible(true);
  }

  #afterDraw(): void {
    this.#busy = false;
    this.#handleLoseOrWinPopup();
    this.bar.setBettingEnabled(true);
    this.#markPayTable(this.pokerHand, "win");
    this.resultCards.forEach((card, j) => {
      const state = this.cardStates[j]!;
      state.disableHold();
      if (!card.isWinning) state.setNotWinningCard();
    });
  }

  #handleLoseOrWinPopup(): void {
    const { defines } = this.game;
    const { popups } = this.options;
    if (this.winAmount !== 0) {
      this.#sound("playWinPopupSound");
      this.showMessage(this.#term("poker_msg_winner"));
      this.bar.setDealVisible(true);
      popups.showWinPopup(formatIntPart(this.winAmount));
      this.bar.scaleWinLabel(500, false);
      this.#count("win");
    } else {
      this.#sound("playDealAgainSound");
      this.showMessage(this.#term("poker_msg_play_again"));
      this.bar.setDealVisible(true);
      if (defines.wallet !== 0) popups.showDealAgainPopup(this.#term("poker_deal_again"), 1000);
      else popups.showDealAgainPopup(this.#term("poker_wallet_empty"), 2500);
      this.#count("lost");
    }
    if (defines.wallet < 1) {
      this.#steps.after(3000, () => {
        if (this.game.defines.wallet < 1) this.openWheelPopup();
      });
    }
  }

  /** A fresh shuffled deck and its five cards, face down. */
  #newHand(): void {
    const random = this.options.random?.();
    this.#deckAction = new DeckAction(videoPokerDeck(), random);
    this.cards = [...this.#deckAction.dealNewDeck()];
    this.#showCards();
  }

  /**
   * Ranks the dealt cards; with suggestions on the made hand's cards are held from now on, and
   * show as held at once or, for cards that turn up in the tap's frame, once it has painted.
   */
  #rankDeal(redraw: "now" | "afterPaint" = "now"): void {
    const result = Poker.checkWin(this.cards, false, this.#suggestions());
    this.cards = [...result.cards];
    this.pokerHand = result.hand;
    if (redraw === "now") this.#showCards();
    else {
      const cards = this.cards;
      this.#steps.afterPaint(() => {
        if (this.cards === cards) this.#showCards();
      });
    }
  }

  /** The pay table marks the dealt hand when it pays. */
  #suggest(): void {
    const hand = this.#pays(this.pokerHand) ? this.pokerHand : PokerHand.noWin;
    this.#markPayTable(hand, "suggest");
  }

  /** The pay table's marks change after the frame being painted, in the order asked. */
  #markPayTable(hand: PokerHand, mode: PayTableMode): void {
    this.#steps.afterPaint(() => this.payTable.setMultiplierView(hand, mode));
  }

  /**
   * The slide of every position whose flag is set, position a at a × 250 ms; `after` runs 500
   * ms after the last one starts (the opening slide has none).
   */
  #startAnimations(after: (() => void) | null): void {
    const animated = this.shouldAnimate.flatMap((on, a) => (on ? [a] : []));
    if (animated.length === 0) return;
    this.lastAnimatedIndex = animated[animated.length - 1]!;
    for (const a of animated) {
      this.#steps.after(a * STEP_MS, () => {
        if (this.dealCount === 0 && a === 4) {
          this.showMessage(this.#term("poker_msg_insert_bet"));
        }
        this.cardStates[a]!.slide.slideIn();
        if (after && a === this.lastAnimatedIndex) this.#steps.after(AFTER_STEP_MS, after);
      });
    }
  }

  #setDealCardSound(): void {
    if (!this.game.defines.settings.gameSounds) return;
    this.shouldAnimate.forEach((on, i) => {
      if (on) this.#steps.after(i * STEP_MS, () => this.#sounds.playDealCardSound());
    });
  }

  #showCards(): void {
    for (const [i, card] of this.cards.entries()) this.cardStates[i]?.setCard(card);
  }

  /** Below the threshold a tap opens the wheel instead; where none can open, it goes on as usual. */
  #openWheelIfLow(): boolean {
    if (this.game.defines.wallet >= 1) return false;
    return this.openWheelPopup();
  }

  #pays(hand: PokerHand): boolean {
    return calculateMultiplier(hand, this.game.defines.multipliers) > 0;
  }

  #suggestions(): boolean {
    return this.game.defines.settings.cardSuggestions;
  }

  #count(outcome: "win" | "lost"): void {
    const count =
      this.options.countHand ??
      ((o: "win" | "lost") => void new Helper(this.game).storeLostWin(o).catch(() => undefined));
    count(outcome);
  }

  #sound(name: "playHoldSound" | "playFlipCardSound" | "playWinPopupSound" | "playDealAgainSound") {
    if (this.game.defines.settings.gameSounds) this.#sounds[name]();
  }

  #term(id: string): string {
    return this.game.defines.getTerm(id);
  }
}

/** Each card position starts its slide, sound and turn 250 ms after the one before. */
export const STEP_MS = 250;
/** The step after the last slide starts: the suggestion after a deal, the result after a draw. */
export const AFTER_STEP_MS = 500;
