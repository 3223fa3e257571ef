import { roundCents } from "../../platform/numberFormat";
import type { RandomSource } from "../../platform/random";
import { SendDataToServer } from "../../shell/dataservices/SendDataToServer";
import { Helper } from "../../shell/helper/Helper";
import { Sounds } from "../../shell/helper/Sounds";
import type { Game } from "../../shell/model/Game";
import { creditProvider, type GlobalRef } from "../../shell/model/state";
import { Steps, ViewState } from "../../shell/views/ViewState";
import type { Cards } from "../model/Cards";
import { type ChipValue, chipAvailability } from "../model/chips";
import { Deck, DeckAction } from "../model/Deck";
import { type CapturedStakes, type Settlement, settle, stakeTotal } from "../model/payout";
import { calculateWin, playGame, type WinType } from "../model/rules";
import {
  betAmountsProvider,
  betSelectionProvider,
  chipSelectionProvider,
  currentWinType,
  gameStartedProvider,
  inPlayBets,
  noBetsProvider,
  resetRoundCells,
  trigerChipsReset,
  updateTopView,
} from "../model/state";
import { BetPositionsState } from "../views/BetPositionsState";
import { COIN_LANDED_MS, coinFlightMs } from "../views/layout";

/** What the table opens over itself. */
export interface TablePopups {
  showResultPopup(result: WinType): void;
  showWinAmountPopup(amountText: string): void;
  /** Opens the bonus wheel unless one is open or none can open; true when it opens. */
  openWheel(onClose: () => void): boolean;
  showSnack(text: string): void;
  /** The table is still on screen (popups of a round open only then). */
  isShown(): boolean;
}

/** The sounds of the table; the table checks the game-sounds setting before each. */
export type TableSounds = Pick<
  Sounds,
  | "playFlipCardSound"
  | "playWinSound"
  | "playWinPopupSound"
  | "playDealAgainSound"
  | "playClearBetsSound"
  | "playChooseCoinSound"
  | "playSingleCoinSound"
  | "playMultipleCoinsSound"
  | "playCreditIncreasedSound"
  | "playBackToDeckSound"
>;

export interface HomeScreenOptions {
  readonly popups: TablePopups;
  readonly sounds?: TableSounds;
  /** The shuffles' source for each hand; the platform's in force when absent. */
  readonly random?: () => RandomSource;
  /** Adds one to the won ("win") or lost counter. */
  readonly countRound?: (outcome: "win" | "lost") => void;
  /** Posts a new balance (not awaited). */
  readonly postCredit?: (credit: number) => void;
  /** Runs a step once the frame being drawn has painted; the platform's scheduler when absent. */
  readonly afterPaint?: (step: () => void) => void;
}

/**
 * One of the six card places: 0, 2, 4 the player's first to third, 1, 3, 5 the banker's. Its
 * view draws it alone: a card's deal, turn or fade redraws that card, not the table.
 */
export class CardSlot extends ViewState {
  /** Dealt to its place on the table. */
  dealt = false;
  /** On its way to the discard corner with the rest of the last hand. */
  collected = false;
  /** May be seen. */
  visible = false;
  /** The turn's direction: 0 back up, 1 turned (or turning) to the face. */
  turn: 0 | 1 = 0;
  /** Counts the turns started, so the view plays each once. */
  turns = 0;
  /** The face has been shown this hand; only then is its picture in the page. */
  revealed = false;
  /** The card of this place, null for a third place without a third card. */
  card: Cards | null = null;
  #turning = false;

  constructor(readonly index: number) {
    super();
  }

  /** Its view draws the place again. */
  redraw(): void {
    this.changed();
  }

  /**
   * Nothing of the place can be seen: it has no card, or its card, faded out in the discard
   * corner, goes back to the shoe face down and hidden until it is dealt.
   */
  get unseen(): boolean {
    return this.card === null || (!this.visible && !this.dealt && !this.collected);
  }

  get isPlayer(): boolean {
    return this.index % 2 === 0;
  }

  /** 0, 1 or 2: the first, second or third card of its hand. */
  get position(): number {
    return Math.floor(this.index / 2);
  }

  /** Turns towards the face over the turn's time; a card already turned completes at once. */
  turnForward(steps: Steps, done: () => void): void {
    if (this.turn === 1 && !this.#turning) {
      done();
      return;
    }
    this.turn = 1;
    this.turns++;
    this.#turning = true;
    steps.after(TURN_MS, () => {
      this.#turning = false;
      done();
    });
  }

  /** A new hand: back up at once, unseen. */
  reset(card: Cards | null): void {
    this.#turning = false;
    this.turn = 0;
    this.visible = false;
    this.revealed = false;
    this.card = card;
  }
}

/**
 * The baccarat table and the rounds played on it: the stakes taken at the deal, the four cards
 * dealt and turned one after the other, the third cards, the evaluation, the payout 2.5 s after
 * the result with the coin flying to the winning spot, the counters, the ways to the next hand
 * (Rebet, Clear and the card reset a spot tap starts) and the bonus wheel when the credit runs
 * low. It holds every flag the views draw; they only draw them.
 *
 * A round's stakes are captured when it is dealt and paid from that capture; the spots, Rebet
 * and Clear stay locked until the round is settled, so the payout always lands before anything
 * else can change the stakes, and before the low-credit check. One Deal is one round: a second
 * tap finds the round started and takes nothing. A new hand is dealt only once the cards of the
 * last one have been collected and the next hand lies ready.
 */
export class HomeScreenState extends ViewState {
  readonly slots: readonly CardSlot[] = [0, 1, 2, 3, 4, 5].map((i) => new CardSlot(i));
  readonly spots: BetPositionsState;
  coinMoving = false;
  playerHasThirdCard = false;
  bankerHasThirdCard = false;
  cardsCollected = false;
  /** No hand is being dealt or settled: Clear and the card reset act only now. */
  tableIdle = true;
  rebetAllowed = false;
  /** The next hand lies ready in the shoe's hands (not while cards are being collected). */
  handReady = false;
  playerScoreText = "";
  bankerScoreText = "";
  /** The result of the hand on the table; topBank when the player lost it. */
  roundResult: WinType = "none";
  bankerCards: Cards[] = [];
  playerCards: Cards[] = [];
  /** The chosen chip, 0 when none can be afforded. */
  selectedChip = 1;
  chipDisabled: Readonly<Record<ChipValue, boolean>> = {
    1: false,
    5: false,
    25: false,
    50: false,
    100: false,
  };
  readonly deck = new Deck();
  #deckAction: DeckAction | null = null;
  #stakes: CapturedStakes | null = null;
  /** The dealt round's stakes while they are still to leave the credit. */
  #stakesDue = 0;
  /** The round's third cards are in its hands. */
  #thirdCardsDrawn = false;
  /** The round's settlement once its final result is in; its later payout until it lands. */
  #settlement: Settlement | null = null;
  #laterPending = false;
  #historyAdded = false;
  #collecting = 0;
  #settled = true;
  #wheelCheckWaiting = false;
  readonly #steps = new Steps();
  readonly #store: GlobalRef;
  readonly #sounds: TableSounds;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    readonly game: Game,
    private readonly options: HomeScreenOptions,
  ) {
    super();
    this.#store = game.globalRef;
    this.#sounds = options.sounds ?? new Sounds(game);
    this.deck.createMultipleDecks();
    resetRoundCells(this.#store);
    this.spots = new BetPositionsState(game, {
      onSpotTap: () => this.onSpotTap(),
      openWheelIfLow: () => this.#openWheelIfLow(),
      showSnack: (text) => options.popups.showSnack(text),
      sound: (name) => this.#sound(name),
      tap: (action) => this.tap(action),
    });
    this.selectedChip = game.defines.chipValue;
  }

  /** The table opens: the first hand lies ready, face down; the chip row follows the credit. */
  start(): void {
    const check = () => this.checkCredit();
    this.#unsubscribe.push(
      this.#store.sub(creditProvider, check),
      this.#store.sub(betAmountsProvider, check),
    );
    this.checkCredit();
    this.setupCards();
  }

  dispose(): void {
    this.finishRound();
    this.#steps.dispose();
    for (const stop of this.#unsubscribe.splice(0)) stop();
    for (const slot of this.slots) slot.reset(null);
  }

  get credit(): number {
    return this.#store.get(creditProvider);
  }

  /** A fresh shoe and the next hand, face down and unseen. */
  setupCards(): void {
    this.#deckAction = new DeckAction(this.deck, this.options.random?.());
    const hands = this.#deckAction.dealNewHand();
    this.bankerCards = hands.bank;
    this.playerCards = hands.player;
    this.#placeCards();
    this.handReady = true;
    this.changed();
  }

  /**
   * A tap's action, run in a task of its own right after the tap's event, in the order of the
   * taps: the event's task then holds only the browser's own work for the touch (its hit tests
   * and the mouse events it makes of it), and the table's change with the redraw it brings
   * follows in tasks of its own, still before the next frame as a rule. A table that has gone
   * takes no tap.
   */
  tap(action: () => void): void {
    this.#steps.after(0, action);
  }

  /** The Deal button. */
  onDeal(): void {
    if (this.#store.get(gameStartedProvider) || !this.handReady) return;
    if (this.#openWheelIfLow()) return;
    const refused =
      this.#stakesRefusal("baccarat_bottom_max_amount") ??
      (inPlayBets(this.#store) <= 0 ? "baccarat_wager" : null);
    if (refused) {
      this.#message(refused);
      return;
    }
    this.tableIdle = false;
    this.rebetAllowed = false;
    this.addInitCards();
  }

  /** The Rebet button: the same stakes, dealt once the last hand's cards are collected. */
  onRebet(): void {
    if (!this.rebetAllowed) return;
    if (this.#openWheelIfLow()) return;
    const refused = this.#stakesRefusal("baccarat_bet_exceeded");
    if (refused) {
      this.#message(refused);
      return;
    }
    this.repeatAction();
  }

  /** The Clear button. */
  onClear(): void {
    this.clearCardsAction();
  }

  /** Runs before a chip lands on a spot: after a dealt hand, the cards are collected first. */
  onSpotTap(): void {
    if (this.#store.get(gameStartedProvider)) this.resetCardsAction();
  }

  onChipTap(value: number): void {
    if (value !== this.game.defines.chipValue) this.#sound("playChooseCoinSound");
    this.game.defines.chipValue = value;
    this.selectedChip = value;
    this.changed();
  }

  /** The stakes leave the credit and the deal starts. */
  addInitCards(): void {
    const store = this.#store;
    const amounts = new Map(store.get(betAmountsProvider));
    const stakes: CapturedStakes = { selection: [...store.get(betSelectionProvider)], amounts };
    if (stakeTotal(stakes) <= 0) {
      this.#message("baccarat_wager");
      return;
    }
    store.set(gameStartedProvider, true);
    store.set(noBetsProvider, true);
    this.#stakes = stakes;
    this.#settled = false;
    this.#thirdCardsDrawn = false;
    this.#settlement = null;
    this.#laterPending = false;
    this.#historyAdded = false;
    // The deal's frame starts the first card on its way; the stakes leave the credit (its roll,
    // its sound, its post) once that frame has painted, or at once when the round is cut short.
    this.#stakesDue = stakeTotal(stakes);
    const take = () => this.#takeStakes();
    if (this.options.afterPaint) this.options.afterPaint(take);
    else this.#steps.afterPaint(take);
    if (this.slots[0]!.dealt) return;
    this.#dealSequence();
  }

  #takeStakes(): void {
    const due = this.#stakesDue;
    if (due <= 0) return;
    this.#stakesDue = 0;
    this.updateCredit(this.credit - due);
  }

  /**
   * Sets the credit, posts it and runs the chip row's check; the post goes out once the frame of
   * the tap or step that changed the credit has painted.
   */
  updateCredit(value: number): void {
    const credit = roundCents(value);
    this.#store.set(creditProvider, credit);
    this.#sound("playCreditIncreasedSound");
    if (this.options.postCredit) this.options.postCredit(credit);
    else new SendDataToServer(this.game).postCredit(credit, { afterPaint: true });
    this.checkCredit();
  }

  /** Which chips the credit left after the stakes in play reaches, and the chip chosen. */
  checkCredit(): void {
    const available = roundCents(this.credit - inPlayBets(this.#store));
    const check = chipAvailability(available, this.selectedChip);
    const same =
      check.selected === this.selectedChip &&
      Object.entries(check.disabled).every(
        ([value, off]) => this.chipDisabled[Number(value) as ChipValue] === off,
      );
    if (same) return;
    this.chipDisabled = check.disabled;
    if (check.selected !== this.selectedChip) {
      this.selectedChip = check.selected;
      this.game.defines.chipValue = check.selected;
    }
    this.changed();
  }

  /** Rebet: the cards go, the stakes stay, and the same stakes are dealt 1.7 s after the tap. */
  repeatAction(): void {
    if (!this.rebetAllowed) return;
    this.#store.set(currentWinType, "none");
    this.#clearTable();
    this.tableIdle = false;
    this.rebetAllowed = false;
    this.#store.set(noBetsProvider, true);
    this.#collect(() => this.#steps.after(DEAL_AFTER_SETUP_MS, () => this.addInitCards()));
  }

  /** Clear: the cards and every stake leave the table. */
  clearCardsAction(): void {
    if (!this.tableIdle || !this.#hasBets()) return;
    const store = this.#store;
    store.set(currentWinType, "none");
    this.#sound("playClearBetsSound");
    this.#clearTable();
    trigerChipsReset(store);
    store.set(betSelectionProvider, []);
    store.set(betAmountsProvider, new Map());
    store.set(chipSelectionProvider, false);
    store.set(gameStartedProvider, false);
    this.#collect(null);
  }

  /** The card reset before a new chip: the cards go, the stakes stay, Deal comes back. */
  resetCardsAction(): void {
    if (!this.tableIdle || !this.#hasBets()) return;
    if (inPlayBets(this.#store) >= this.game.defines.maxAmount) return;
    const store = this.#store;
    store.set(currentWinType, "none");
    this.#sound("playClearBetsSound");
    this.#clearTable();
    store.set(chipSelectionProvider, false);
    store.set(gameStartedProvider, false);
    this.#collect(null);
  }

  /** The wheel has gone: the chip row follows the new credit (handed over on its own too). */
  wheelClosed = (): void => {
    this.checkCredit();
  };

  // ------------------------------------------------------------------ the deal

  #dealSequence(): void {
    const deal = (i: number, next: () => void) => {
      this.#sound("playFlipCardSound");
      this.slots[i]!.dealt = true;
      this.slots[i]!.redraw();
      this.#steps.after(STEP_MS, () => this.#turn(i, next));
    };
    deal(0, () =>
      deal(1, () =>
        deal(2, () =>
          deal(3, () => {
            this.#evaluateLater(false);
            this.#steps.after(STEP_MS, () => this.#thirdCards());
          }),
        ),
      ),
    );
  }

  #turn(i: number, done: () => void): void {
    const slot = this.slots[i]!;
    slot.visible = true;
    slot.revealed = true;
    slot.turnForward(this.#steps, done);
    slot.redraw();
  }

  #thirdCards(): void {
    if (!this.#deckAction) return;
    const drawn = playGame(this.bankerCards, this.playerCards, this.#deckAction);
    this.#thirdCardsDrawn = true;
    this.playerHasThirdCard = drawn === "playerNeedCard" || drawn === "bothNeedCard";
    this.bankerHasThirdCard = drawn === "bankerNeedCard" || drawn === "bothNeedCard";
    this.#placeCards();
    const final = () => this.#evaluateLater(true);
    const third = (i: number, done: () => void) => {
      this.slots[i]!.dealt = true;
      this.slots[i]!.redraw();
      this.#steps.after(STEP_MS, () => {
        this.#sound("playFlipCardSound");
        this.#turn(i, done);
      });
    };
    if (drawn === "none") final();
    else if (drawn === "playerNeedCard") this.#steps.after(STEP_MS, () => third(4, final));
    else if (drawn === "bankerNeedCard") this.#steps.after(STEP_MS, () => third(5, final));
    else this.#steps.after(STEP_MS, () => third(4, () => third(5, final)));
  }

  #evaluateLater(final: boolean): void {
    this.#steps.after(EVALUATION_MS, () => this.#evaluate(final));
  }

  #evaluate(final: boolean): void {
    const total = calculateWin(this.bankerCards, this.playerCards);
    const { popups } = this.options;
    if (final && popups.isShown()) popups.showResultPopup(total.winType);
    this.playerScoreText = String(total.playerTotal);
    this.bankerScoreText = String(total.bankTotal);
    if (!final || !this.#stakes) {
      this.changed();
      return;
    }
    const settlement = settle(total.winType, this.#stakes);
    this.#settlement = settlement;
    this.#laterPending = settlement.later > 0;
    this.roundResult = settlement.roundResult;
    for (let i = 0; i < settlement.losses; i++) this.#count("lost");
    if (settlement.wins > 0) this.#count("win");
    if (settlement.atOnce > 0) this.updateCredit(this.credit + settlement.atOnce);
    if (settlement.roundResult === "topBank") this.#flyCoin();
    this.changed();
    const winText = this.#winText(settlement);
    if (winText !== null) {
      this.#store.set(currentWinType, settlement.roundResult);
      this.#sound("playWinSound");
    } else {
      this.#sound("playDealAgainSound");
    }
    if (settlement.later > 0) {
      this.#steps.after(PAYOUT_MS, () => {
        this.#laterPending = false;
        this.updateCredit(this.credit + settlement.later);
        this.#flyCoin();
        this.changed();
        this.#settle();
      });
    } else {
      this.#settle();
    }
    this.#steps.after(WIN_POPUP_MS, () => {
      if (winText !== null) {
        if (popups.isShown()) {
          const { currencyL, currencyR } = this.game.defines;
          popups.showWinAmountPopup(`${currencyL}${winText}${currencyR}`);
        }
        this.#sound("playWinPopupSound");
      }
      this.#historyAdded = true;
      updateTopView(this.#store, total.winType);
      this.#steps.after(PAYOUT_MS - WIN_POPUP_MS, () => this.#lowCreditCheck());
    });
  }

  /**
   * The player leaves, or the table goes, with a round in play: its cards lie in the hands
   * already, so the round is settled at once (third cards drawn, the result counted and put in
   * the history, every payout still owed credited in one balance and posted) before the waiting
   * balances go out. The table's timed steps end with it, and its locks stay on: it deals nothing
   * more.
   */
  finishRound(): void {
    this.#takeStakes();
    const stakes = this.#stakes;
    if (this.#settled || !stakes) return;
    this.#steps.dispose();
    this.#settled = true;
    if (!this.#thirdCardsDrawn && this.#deckAction) {
      playGame(this.bankerCards, this.playerCards, this.#deckAction);
      this.#thirdCardsDrawn = true;
    }
    const result = calculateWin(this.bankerCards, this.playerCards).winType;
    let owed = 0;
    const evaluated = this.#settlement;
    if (!evaluated) {
      const settlement = settle(result, stakes);
      for (let i = 0; i < settlement.losses; i++) this.#count("lost");
      if (settlement.wins > 0) this.#count("win");
      owed = settlement.atOnce + settlement.later;
    } else if (this.#laterPending) {
      owed = evaluated.later;
    }
    this.#laterPending = false;
    if (!this.#historyAdded) {
      this.#historyAdded = true;
      updateTopView(this.#store, result);
    }
    if (owed > 0) this.updateCredit(this.credit + owed);
  }

  /**
   * Sends the coin to the round's target. Once it has landed (and stayed a moment on the stake
   * label) it is no longer shown, so no coin is left lying on the table after the payout.
   */
  #flyCoin(): void {
    this.coinMoving = true;
    this.#steps.after(coinFlightMs(this.roundResult) + COIN_LANDED_MS, () => {
      if (!this.coinMoving) return;
      this.coinMoving = false;
      this.changed();
    });
  }

  /** The round is settled: the spots, Rebet and Clear take taps again. */
  #settle(): void {
    this.#settled = true;
    this.#store.set(noBetsProvider, false);
    this.tableIdle = true;
    this.rebetAllowed = true;
    this.changed();
    if (this.#wheelCheckWaiting) this.#lowCreditCheck();
  }

  /** After a round, a credit below 1 brings the bonus wheel, once the payout has landed. */
  #lowCreditCheck(): void {
    if (!this.#settled) {
      this.#wheelCheckWaiting = true;
      return;
    }
    this.#wheelCheckWaiting = false;
    if (this.credit < 1) this.options.popups.openWheel(() => this.wheelClosed());
  }

  #winText(settlement: Settlement): string | null {
    if (!settlement.win) return null;
    return new Helper(this.game).formatNumber(settlement.win.pattern, settlement.win.amount);
  }

  // ------------------------------------------------------------------ back to a new hand

  /**
   * What Rebet, Clear and the card reset share: nothing of the last hand stays lit, and the hand
   * can no longer be dealt again (a Rebet tap that lands before the buttons redraw does nothing).
   */
  #clearTable(): void {
    this.rebetAllowed = false;
    this.#collected(true);
    for (const slot of this.slots.slice(1)) slot.dealt = false;
    this.coinMoving = false;
    this.playerScoreText = "";
    this.bankerScoreText = "";
    this.roundResult = "none";
  }

  /**
   * The cards fly to the discard corner and fade out; 500 ms later the sound of them going back,
   * and after a second the next hand is dealt into the hands, face down. A later collection
   * started meanwhile takes over (only the newest one sets up the next hand).
   */
  #collect(then: (() => void) | null): void {
    const collecting = ++this.#collecting;
    this.handReady = false;
    const first = this.slots[0]!;
    if (first.dealt) {
      first.dealt = false;
      for (const slot of this.slots) {
        slot.turnForward(this.#steps, () =>
          this.#steps.after(FADE_AFTER_TURN_MS, () => {
            if (collecting !== this.#collecting) return;
            slot.visible = false;
            slot.redraw();
          }),
        );
      }
    }
    for (const slot of this.slots) slot.redraw();
    this.changed();
    this.#steps.after(BACK_TO_SHOE_SOUND_MS, () => this.#sound("playBackToDeckSound"));
    this.#steps.after(COLLECT_MS, () => {
      if (collecting !== this.#collecting) return;
      this.#collected(false);
      this.playerHasThirdCard = false;
      this.bankerHasThirdCard = false;
      this.setupCards();
      then?.();
    });
  }

  /** Each place's card: the first two of each hand, the third ones only once drawn. */
  #placeCards(): void {
    const cards = [
      this.playerCards[0],
      this.bankerCards[0],
      this.playerCards[1],
      this.bankerCards[1],
      this.playerHasThirdCard ? this.playerCards[2] : undefined,
      this.bankerHasThirdCard ? this.bankerCards[2] : undefined,
    ];
    this.slots.forEach((slot, i) => {
      const card = cards[i] ?? null;
      if (slot.card === card) return;
      slot.reset(card);
      slot.redraw();
    });
  }

  /** The cards of the last hand set off for the discard corner, or are back in the shoe. */
  #collected(collected: boolean): void {
    this.cardsCollected = collected;
    for (const slot of this.slots) {
      if (slot.collected === collected) continue;
      slot.collected = collected;
      slot.redraw();
    }
  }

  /** Why the stakes on the table cannot be dealt now: too little credit, or above the maximum. */
  #stakesRefusal(aboveMaximum: string): string | null {
    const stakes = inPlayBets(this.#store);
    if (this.credit < stakes) return "baccarat_no_money";
    if (stakes > this.game.defines.maxAmount) return aboveMaximum;
    return null;
  }

  #hasBets(): boolean {
    return this.#store.get(betAmountsProvider).size > 0;
  }

  /** A credit below 1 opens the wheel instead of the tap's own action, where it can open. */
  #openWheelIfLow(): boolean {
    return this.credit < 1 && this.options.popups.openWheel(() => this.wheelClosed());
  }

  #message(term: string): void {
    this.options.popups.showSnack(this.game.defines.getTerm(term));
  }

  #count(outcome: "win" | "lost"): void {
    const count =
      this.options.countRound ??
      ((o: "win" | "lost") => void new Helper(this.game).storeLostWin(o).catch(() => undefined));
    count(outcome);
  }

  #sound(name: keyof TableSounds): void {
    if (this.game.defines.settings.gameSounds) this.#sounds[name]();
  }
}

/** A card's turn between back and face. */
export const TURN_MS = 250;
/** Between a card's arrival and its turn, and between the steps around the third cards. */
export const STEP_MS = 100;
/** From the last turn of a step to its evaluation. */
export const EVALUATION_MS = 750;
/** From the result to the payout and the coin's flight. */
export const PAYOUT_MS = 2500;
/** From the result to the win popup and the history entry. */
export const WIN_POPUP_MS = 1500;
/** How long the cards take to reach the discard corner before the next hand is set up. */
export const COLLECT_MS = 1000;
/** A collected card fades out this long after its turn completes. */
export const FADE_AFTER_TURN_MS = 600;
export const BACK_TO_SHOE_SOUND_MS = 500;
/** Rebet deals this long after the next hand is set up. */
export const DEAL_AFTER_SETUP_MS = 700;
