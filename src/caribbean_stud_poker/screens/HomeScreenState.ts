import type { Deck } from "../../cards/deck";
import { roundCents } from "../../platform/numberFormat";
import { cryptoRandom, type RandomSource } from "../../platform/random";
import { SendDataToServer } from "../../shell/dataservices/SendDataToServer";
import { Helper } from "../../shell/helper/Helper";
import { Sounds } from "../../shell/helper/Sounds";
import type { Game } from "../../shell/model/Game";
import { creditProvider } from "../../shell/model/state";
import { Steps, ViewState } from "../../shell/views/ViewState";
import {
  CHIP_VALUES,
  checkAnteChip,
  chipPictureFor,
  chipsWithinReach,
  coversRound,
} from "../model/betting";
import { type Cards, createMultipleDecks } from "../model/Cards";
import { DeckAction } from "../model/DeckAction";
import { growJackpot, jackpotAmount } from "../model/jackpot";
import { checkWin } from "../model/Poker";
import { handTermId, type PokerHand } from "../model/PokerHand";
import { type Outcome, settle } from "../model/payouts";
import {
  anteAmountProvider,
  anteImageProvider,
  betStateProvider,
  betViewsRebet,
  canAddAnteProvider,
  canAddJackpotProvider,
  canAddRaiseProvider,
  chipSelectionProvider,
  dealerHandViewProvider,
  dealerWinViewProvider,
  homeBtnRaiseProvider,
  homeStateProvider,
  homeTableUpdateProvider,
  inPlayBetProvider,
  jackpotAmountProvider,
  jackpotSelectedProvider,
  kickerProvider,
  notifier,
  playerHandViewProvider,
  playerWinViewProvider,
  raiseAmountProvider,
  roundStartedProvider,
  showAnteAmountProvider,
  showRaiseAmountProvider,
} from "../model/providers";
import { type Showdown, showdown } from "../model/showdown";

/** What the table opens over itself. */
export interface TablePopups {
  /** The bonus wheel (it opens nothing while one is open). */
  openWheelPopup(): void;
  showJackpotPopup(kind: number, amount: number): void;
}

/** The sounds the table plays; it checks the settings before each. */
export type TableSounds = Pick<
  Sounds,
  | "playDealCardSound"
  | "playFlipCardSound"
  | "playMultipleCoinsSound"
  | "playSingleCoinSound"
  | "playClearBetsSound"
  | "playCreditIncreasedSound"
  | "playDealAgainSound"
  | "playPushSound"
  | "playDidntQualifySound"
  | "playVoicePlayBets"
  | "playVoicePlayerWins"
  | "playVoiceDealerWins"
  | "playVoiceDealerDontQualify"
>;

export interface HomeScreenOptions {
  readonly popups: TablePopups;
  readonly sounds?: TableSounds;
  /** The source of each deal's two shuffles; the platform's in force when absent. */
  readonly random?: () => RandomSource;
  /** The source of the jackpot's growth (the platform's cryptographic one by default). */
  readonly jackpotRandom?: RandomSource;
  /** Adds one to the won or lost counter. */
  readonly countRound?: (outcome: "win" | "lost") => void;
  /** Posts a new credit (not awaited). */
  readonly postCredit?: (credit: number) => void;
}

/** The ten card slots: the player's five (0–4), then the dealer's five (5–9). */
export const SLOTS = 10;
const FACE_UP_AT_START: readonly boolean[] = [
  true,
  true,
  true,
  true,
  true,
  false,
  false,
  false,
  false,
  true,
];

/**
 * One Caribbean stud poker table and the rounds played on it. The player puts chips on the ante
 * and may place the one-credit side bet; Deal takes both and deals five cards to the dealer (the
 * last face up) and five to the player; the player folds (the stakes are lost) or raises twice
 * the ante; the dealer's four hidden cards turn and the hands are settled; then Clear empties
 * the table or Rebet plays the same stakes again. Each sequence is a chain of timed steps; the
 * buttons take no tap while one runs and the chips none while a round is out.
 *
 * A round is only dealt when the credit covers the ante, the side bet and the raise to come
 * (3 × ante + side bet), so the credit never goes below 0. Hands are compared in standard poker
 * order. The table's view draws these fields and the game's cells; `changed()` redraws it.
 */
export class HomeScreenState extends ViewState {
  selectedChip = 1;
  credit = 0;
  dealerRank = 0;
  playerRank = 0;
  dealerHandText = "";
  playerHandText = "";
  winAmount = 0;
  winAmountHidden = true;
  /** The jackpot's amount, drawn by the jackpot panel alone: its tick redraws nothing else. */
  readonly jackpot = new JackpotValue();
  readonly chipDisabled: boolean[] = CHIP_VALUES.map(() => false);
  cardsHidden = false;
  foldShown = false;
  raiseShown = false;
  rebetShown = false;
  buttonsEnabled = true;
  readonly visibleCards: boolean[] = new Array<boolean>(SLOTS).fill(false);
  readonly movedCards: boolean[] = new Array<boolean>(SLOTS).fill(false);
  readonly isPlayerOrDealer: boolean[] = [...FACE_UP_AT_START];
  /** The slot's card has been dealt this round and not yet taken off the table. */
  readonly onTable: boolean[] = new Array<boolean>(SLOTS).fill(false);
  /** How often each slot's card has been turned; a view turns its card when it grows. */
  readonly turns: number[] = new Array<number>(SLOTS).fill(0);
  anteCoinAway = false;
  raiseCoinAway = false;
  coinsToPlayer = false;
  toastVisible = false;
  toastText = "";
  tappedChip = 0;
  /** The ten card slots' own redraws: only the steps that change the cards redraw them. */
  readonly cardsView = new RedrawSignal();
  dealerCards: readonly Cards[] = [];
  playerCards: readonly Cards[] = [];
  /** Counts the rounds dealt, so a view can tell one deal's cards from the next. */
  deal = 0;
  readonly #deck: Deck<Cards> = createMultipleDecks(2);
  readonly #steps = new Steps();
  /** A raise has been placed and its showdown has not yet run. */
  #showdownPending = false;
  #compared: { readonly deal: number; readonly result: Showdown } | null = null;
  /** Inside `#together`: how deep, and whether a redraw was asked for. */
  #holding = 0;
  #held = false;
  /** Clear was tapped and the stakes are still to be taken off the spots. */
  #clearingStakes = false;
  readonly #sounds: TableSounds;
  #stopWatching: (() => void) | null = null;

  constructor(
    readonly game: Game,
    private readonly options: HomeScreenOptions,
  ) {
    super();
    this.#sounds = options.sounds ?? new Sounds(game);
    this.jackpotValue = jackpotAmount(game.defines.jackpotValues, 0);
    this.credit = this.#get(creditProvider);
  }

  /** The table is shown: the first deal is prepared, and the chips follow the free credit. */
  start(): void {
    this.setupCards();
    const store = this.game.globalRef;
    const a = store.sub(creditProvider, () => this.checkCredit());
    const b = store.sub(inPlayBetProvider, () => this.checkCredit());
    this.#stopWatching = () => {
      a();
      b();
    };
    this.checkCredit();
  }

  /** After the first frame: the table takes the bet spots' requests for the reveal. */
  registerCallbacks(): void {
    notifier(this.game.globalRef, homeStateProvider).register(() => this.revealDealerCards());
    notifier(this.game.globalRef, homeTableUpdateProvider).register(() => this.updateWinTable());
  }

  dispose(): void {
    this.#steps.dispose();
    this.#stopWatching?.();
  }

  // ------------------------------------------------------------------ what the view reads

  get betPlaced(): boolean {
    return this.#get(chipSelectionProvider);
  }

  get jackpotSelected(): boolean {
    return this.#get(jackpotSelectedProvider);
  }

  /** The player's hand name above the bottom bar while the decision is open. */
  getSuggestion(): string {
    return this.raiseShown && this.buttonsEnabled ? this.playerHandText : "";
  }

  get jackpotValue(): number {
    return this.jackpot.value;
  }

  set jackpotValue(value: number) {
    this.jackpot.set(value);
  }

  /** The start value of the jackpot, from the games list. */
  get jackpotStart(): number {
    return jackpotAmount(this.game.defines.jackpotValues, 0);
  }

  // ------------------------------------------------------------------ chips and bets

  /** A chip is pressed (its value) or released (0). */
  onChipTap(value: number): void {
    this.#together(() => this.#chipTap(value));
  }

  #chipTap(value: number): void {
    this.#takeStakesOff();
    if (this.#get(roundStartedProvider)) return;
    if (this.#get(creditProvider) < WHEEL_THRESHOLD && value >= 1) {
      this.options.popups.openWheelPopup();
      return;
    }
    this.tappedChip = value;
    this.changed();
    if (value !== 0) {
      this.game.defines.chipValue = value;
      this.selectedChip = value;
      this.placeAnteChipOnField();
    }
  }

  /** Adds the chosen chip to the ante, within the credit and the table's limit. */
  placeAnteChipOnField(): void {
    const ante = this.#get(anteAmountProvider);
    const side = this.#get(jackpotAmountProvider);
    const chip = Math.trunc(this.game.defines.chipValue);
    if (!this.#get(canAddJackpotProvider)) return;
    const refusal = checkAnteChip(
      ante,
      chip,
      side,
      this.#get(creditProvider),
      this.game.defines.maxAmount,
    );
    if (refusal) {
      this.showToast(this.#term(refusal));
      return;
    }
    if (!this.#get(canAddAnteProvider)) return;
    this.#sound(ante !== 0 ? "playMultipleCoinsSound" : "playSingleCoinSound");
    this.#set(chipSelectionProvider, true);
    this.#set(showAnteAmountProvider, true);
    const next = ante + chip;
    this.#set(anteAmountProvider, next);
    this.#set(anteImageProvider, chipPictureFor(next, chip));
    this.#set(inPlayBetProvider, next + side);
    notifier(this.game.globalRef, homeTableUpdateProvider).trigerChipsReset();
  }

  /** Deal, Raise or Rebet, by what the main button shows. */
  onMainButton(): void {
    this.#together(() => this.#mainButton());
  }

  #mainButton(): void {
    this.#takeStakesOff();
    if (!this.betPlaced) {
      this.showToast(this.#term("caribbean_insert_bet"));
      this.#voice("playVoicePlayBets");
      return;
    }
    if (!this.buttonsEnabled) return;
    if (this.raiseShown) this.raise();
    else if (this.rebetShown) this.rebet();
    else this.dealCards();
  }

  /** Fold, or Clear when there is something to clear. */
  onFoldOrClear(): void {
    this.#together(() => this.#foldOrClear());
  }

  #foldOrClear(): void {
    this.#takeStakesOff();
    if (!this.buttonsEnabled) return;
    if (this.foldShown) {
      this.fold();
    } else if (this.betPlaced || this.jackpotSelected) {
      this.rebetShown = false;
      this.clearCardsAction(false);
    }
  }

  // ------------------------------------------------------------------ the round

  /** A fresh deal for the next round, dealt face down in the deck. */
  setupCards(): void {
    const dealer = new DeckAction(this.#deck, this.options.random?.());
    const hands = dealer.dealNewHand();
    this.dealerCards = hands.bank;
    this.playerCards = hands.player;
    this.deal++;
    this.visibleCards.fill(false);
    this.movedCards.fill(false);
    this.onTable.fill(false);
    FACE_UP_AT_START.forEach((up, i) => {
      this.isPlayerOrDealer[i] = up;
    });
    this.changed();
    this.#cardsChanged();
  }

  dealCards(): void {
    if (!this.#closeBetting()) return;
    this.addInitCards();
    this.#substractAnteFromCredit();
  }

  /** The dealing animation: the player's five, the dealer's four face down, his fifth face up. */
  addInitCards(): void {
    this.#set(kickerProvider, 0);
    this.#set(roundStartedProvider, true);
    this.buttonsEnabled = false;
    this.changed();
    for (let i = 0; i < 5; i++) {
      this.#after(i * DEAL_STEP_MS, () => {
        this.#sound("playDealCardSound");
        this.movedCards[i] = true;
        this.onTable[i] = true;
        this.visibleCards[i] = true;
        this.turns[i]!++;
        this.#cardsChanged();
      });
    }
    for (let i = 5; i < 9; i++) {
      this.#after(DEALER_OFFSET_MS + i * DEAL_STEP_MS, () => {
        this.#sound("playDealCardSound");
        this.movedCards[i] = true;
        this.onTable[i] = true;
        this.#cardsChanged();
      });
    }
    this.#after(DEALER_OFFSET_MS + 3000, () => {
      this.#sound("playFlipCardSound");
      this.movedCards[9] = true;
      this.onTable[9] = true;
      this.visibleCards[9] = true;
      this.isPlayerOrDealer[9] = true;
      this.turns[9]!++;
      this.#set(canAddRaiseProvider, true);
      this.#cardsChanged();
    });
    this.#after(DECISION_MS, () => {
      this.foldShown = true;
      this.raiseShown = true;
      this.buttonsEnabled = true;
      const player = checkWin(this.playerCards);
      this.playerRank = player.rank;
      this.playerHandText = this.getNameForPokerHand(player.hand);
      this.changed();
      // The cards are fixed at the deal: the hands are compared once this frame has painted,
      // not in the showdown's step.
      this.#afterPaint(() => this.#compareHands());
    });
  }

  fold(): void {
    this.#set(showAnteAmountProvider, false);
    this.#set(canAddJackpotProvider, true);
    this.coinsToPlayer = false;
    this.animateAnteCoin(true);
    this.buttonsEnabled = false;
    this.clearCardsAction(true);
  }

  raise(): void {
    const raise = 2 * this.#get(anteAmountProvider);
    if (raise > this.#get(creditProvider)) {
      this.showToast(this.#term("caribbean_bet_exceeded"));
      return;
    }
    this.buttonsEnabled = false;
    this.#set(showRaiseAmountProvider, true);
    this.changed();
    notifier(this.game.globalRef, homeBtnRaiseProvider).trigerChipsReset();
    const placed = this.#get(raiseAmountProvider);
    if (placed <= 0) {
      // The spots took no raise (there is none to place this round): the decision stays open.
      this.buttonsEnabled = true;
      this.changed();
      return;
    }
    this.updateCredit(this.#get(creditProvider) - placed);
  }

  /** The dealer's four hidden cards turn, last to first, then the hands are settled. */
  revealDealerCards(): void {
    [8, 7, 6, 5].forEach((slot, k) => {
      this.#after(REVEAL_FIRST_MS + k * DEAL_STEP_MS, () => {
        this.#sound("playFlipCardSound");
        this.isPlayerOrDealer[slot] = true;
        this.visibleCards[slot] = true;
        this.turns[slot]!++;
        this.#cardsChanged();
      });
    });
    this.#showdownPending = true;
    this.#after(SHOWDOWN_MS, () => this.#showdown());
  }

  /** The same ante (and the side bet as it lies) for another round, dealt anew. */
  rebet(): void {
    if (!this.#closeBetting()) return;
    this.buttonsEnabled = false;
    this.clearCardsActionWhenRebet();
    notifier(this.game.globalRef, betViewsRebet).trigerChipsReset();
    this.#substractAnteFromCredit();
  }

  /** The cards are collected; after a fold the ante stays for a rebet, after Clear nothing does. */
  clearCardsAction(isFold: boolean): void {
    this.#sound("playClearBetsSound");
    this.#hideLabels();
    if (isFold) {
      this.#set(chipSelectionProvider, false);
      this.#set(chipSelectionProvider, true);
    } else {
      this.game.defines.chipValue = 1.0;
      this.selectedChip = 1;
      // The tap's frame starts the cards on their way off; the stakes leave the spots once it
      // has painted, or at once when another tap comes first.
      this.#clearingStakes = true;
      this.#afterPaint(() => this.#takeStakesOff());
    }
    this.cardsHidden = true;
    this.#set(canAddRaiseProvider, false);
    this.changed();
    this.#cardsChanged();
    this.#collectCards();
    this.#after(CLEAR_MS, () => {
      this.animateAnteCoin(false);
      this.animateRaiseCoin(false);
      this.winAmount = 0;
      this.winAmountHidden = true;
      this.coinsToPlayer = false;
      this.cardsHidden = false;
      this.foldShown = false;
      this.raiseShown = false;
      this.dealerRank = 0;
      this.playerRank = 0;
      this.dealerHandText = "";
      this.playerHandText = "";
      if (isFold) {
        this.rebetShown = true;
        this.#set(showAnteAmountProvider, true);
        this.#set(inPlayBetProvider, this.#get(anteAmountProvider) + this.#sideStake());
      }
      this.#set(canAddAnteProvider, true);
      this.buttonsEnabled = true;
      this.#set(roundStartedProvider, false);
      this.changed();
      this.setupCards();
    });
  }

  clearCardsActionWhenRebet(): void {
    this.#set(chipSelectionProvider, false);
    this.cardsHidden = true;
    this.#set(canAddRaiseProvider, false);
    this.#hideLabels();
    this.#set(raiseAmountProvider, 0.0);
    this.changed();
    this.#cardsChanged();
    this.#collectCards();
    this.#after(CLEAR_MS, () => {
      this.coinsToPlayer = false;
      this.cardsHidden = false;
      this.winAmount = 0;
      this.winAmountHidden = true;
      this.changed();
      this.setupCards();
      this.animateAnteCoin(false);
      this.animateRaiseCoin(false);
      this.#set(showAnteAmountProvider, true);
    });
    this.#after(REBET_DEAL_MS, () => {
      this.dealerRank = 0;
      this.playerRank = 0;
      this.dealerHandText = "";
      this.playerHandText = "";
      this.buttonsEnabled = true;
      this.changed();
      this.addInitCards();
    });
  }

  /** The ante coin flies off its spot (away) or rests there unseen; betting opens again once it flies. */
  animateAnteCoin(away: boolean): void {
    this.anteCoinAway = away;
    if (away) {
      this.#set(showAnteAmountProvider, true);
      this.#set(canAddJackpotProvider, true);
      this.#set(canAddAnteProvider, true);
      this.#set(inPlayBetProvider, this.#get(anteAmountProvider) + this.#sideStake());
    }
    this.changed();
  }

  animateRaiseCoin(away: boolean): void {
    this.raiseCoinAway = away;
    this.#set(showRaiseAmountProvider, false);
    this.changed();
  }

  /** A one-second message; one asked for while another shows is dropped. */
  showToast(text: string): void {
    if (this.toastVisible) return;
    this.toastText = text;
    this.toastVisible = true;
    this.changed();
    this.#after(TOAST_MS, () => {
      this.toastVisible = false;
      this.changed();
    });
  }

  /** The pay table's refresh after an ante chip; it has nothing to change. */
  updateWinTable(): void {}

  // ------------------------------------------------------------------ credit and jackpot

  /**
   * Sets the credit (to the cent) and posts it; every call posts, even an unchanged value. The
   * post goes out once the frame of the tap or step that changed the credit has painted.
   */
  updateCredit(value: number): void {
    this.credit = roundCents(value);
    this.#set(creditProvider, this.credit);
    const post =
      this.options.postCredit ??
      ((credit: number) =>
        new SendDataToServer(this.game).postCredit(credit, { afterPaint: true }));
    post(this.credit);
    this.checkCredit();
  }

  /** Which chips the free credit (credit less the stakes in play) still reaches. */
  checkCredit(): void {
    this.credit = this.#get(creditProvider);
    const free = this.credit - this.#get(inPlayBetProvider);
    const reach = chipsWithinReach(free, this.selectedChip);
    const changed =
      reach.selected !== this.selectedChip ||
      reach.disabled.some((d, i) => d !== this.chipDisabled[i]);
    reach.disabled.forEach((d, i) => {
      this.chipDisabled[i] = d;
    });
    if (reach.selected !== this.selectedChip) {
      this.selectedChip = reach.selected;
      this.game.defines.chipValue = reach.selected;
    }
    if (changed) this.changed();
  }

  /** One step of the jackpot's growth (every 25 s while the table is in the foreground). */
  updateJackpotValue(): void {
    this.jackpotValue = growJackpot(this.jackpotValue, this.options.jackpotRandom ?? cryptoRandom);
  }

  getNameForPokerHand(hand: PokerHand): string {
    return this.#term(handTermId(hand));
  }

  // ------------------------------------------------------------------ showdown

  /**
   * The player leaves: a raised round whose showdown is still to come is settled now, so that
   * its balance goes out with the others before the view closes (the cards were fixed at the
   * deal). A round not raised is left as a fold leaves it.
   */
  finishRound(): void {
    if (this.#showdownPending) this.#showdown();
  }

  #showdown(): void {
    if (!this.#showdownPending) return;
    this.#showdownPending = false;
    this.#sound("playFlipCardSound");
    this.foldShown = false;
    this.raiseShown = false;
    this.buttonsEnabled = true;
    this.rebetShown = true;
    this.changed();
    const result = this.#compareHands();
    this.dealerRank = result.dealer.rank;
    this.dealerHandText = this.getNameForPokerHand(result.dealer.hand);
    this.playerRank = result.player.rank;
    const plan = settle(
      result.outcome,
      this.#get(creditProvider),
      {
        ante: this.#get(anteAmountProvider),
        raise: this.#get(raiseAmountProvider),
        sideBet: this.jackpotSelected,
      },
      this.playerRank,
      this.jackpotValue,
      this.game.defines.jackpotValues,
    );
    const pay = () => {
      for (const credit of plan.credits) this.updateCredit(credit);
      if (plan.sidePrize && plan.sidePrize.amount > 0) {
        this.options.popups.showJackpotPopup(plan.sidePrize.kind, plan.sidePrize.amount);
      }
      this.#showWin(plan.winAmount, plan.sidePrize?.resetsJackpot ?? false);
    };
    const views: Record<Outcome, () => void> = {
      player: () => {
        this.coinsToPlayer = true;
        pay();
        this.#playerWinView();
      },
      dealer: () => {
        this.#dealerWinView();
        pay();
        this.coinsToPlayer = false;
      },
      push: () => {
        this.playerHandText = "Push!";
        pay();
        this.#pushView();
        this.coinsToPlayer = true;
      },
      notQualified: () => {
        this.dealerHandText = this.#term("dealer_not_qualified");
        this.#notQualifiedView();
        pay();
        this.coinsToPlayer = true;
      },
    };
    views[result.outcome]();
    if (result.kicker > 0) this.#set(kickerProvider, result.kicker);
    this.animateAnteCoin(true);
    this.animateRaiseCoin(true);
  }

  /** The showdown of this deal's hands, compared once a deal. */
  #compareHands(): Showdown {
    if (this.#compared?.deal !== this.deal) {
      this.#compared = { deal: this.deal, result: showdown(this.dealerCards, this.playerCards) };
    }
    return this.#compared.result;
  }

  /** The win label slides in for 3.5 s; a royal or straight flush prize resets the jackpot then. */
  #showWin(amount: number, resetJackpot: boolean): void {
    this.winAmount = amount;
    if (amount > 0) this.winAmountHidden = false;
    this.changed();
    this.#after(WIN_SHOWN_MS, () => {
      this.winAmountHidden = true;
      if (resetJackpot) this.jackpotValue = this.jackpotStart;
      this.changed();
    });
  }

  #playerWinView(): void {
    this.#labels(true, true, true, false);
    this.#count("win");
    this.#sound("playCreditIncreasedSound");
    this.#voiceLater("playVoicePlayerWins");
  }

  #dealerWinView(): void {
    this.#labels(true, false, true, true);
    this.#count("lost");
    this.#sound("playDealAgainSound");
    this.#voiceLater("playVoiceDealerWins");
  }

  #pushView(): void {
    this.#labels(true, false, false, false);
    this.#sound("playPushSound");
  }

  #notQualifiedView(): void {
    this.#labels(false, false, true, this.#get(dealerWinViewProvider));
    this.#count("win");
    this.#sound("playDidntQualifySound");
    this.#voiceLater("playVoiceDealerDontQualify");
  }

  /** Sets the four label cells and ends the round. */
  #labels(playerHand: boolean, playerWin: boolean, dealerHand: boolean, dealerWin: boolean): void {
    this.#set(playerHandViewProvider, playerHand);
    this.#set(playerWinViewProvider, playerWin);
    this.#set(dealerHandViewProvider, dealerHand);
    this.#set(dealerWinViewProvider, dealerWin);
    this.#set(roundStartedProvider, false);
    this.changed();
  }

  #hideLabels(): void {
    this.#set(dealerWinViewProvider, false);
    this.#set(dealerHandViewProvider, false);
    this.#set(playerWinViewProvider, false);
    this.#set(playerHandViewProvider, false);
  }

  /** Clear's stakes leave the spots: the ante, raise and side bet are emptied. */
  #takeStakesOff(): void {
    if (!this.#clearingStakes) return;
    this.#clearingStakes = false;
    this.#set(showAnteAmountProvider, false);
    this.#set(chipSelectionProvider, false);
    notifier(this.game.globalRef, betStateProvider).trigerChipsReset();
    this.#set(inPlayBetProvider, 0.0);
    this.#set(anteAmountProvider, 0.0);
    this.#set(raiseAmountProvider, 0.0);
  }

  /** The ten slots give up their cards one after the other, 80 ms apart. */
  #collectCards(): void {
    for (let i = 0; i < SLOTS; i++) {
      this.#after(i * COLLECT_STEP_MS, () => {
        this.movedCards[i] = false;
        this.visibleCards[i] = false;
        this.isPlayerOrDealer[i] = FACE_UP_AT_START[i]!;
        this.#cardsChanged();
      });
    }
  }

  /**
   * Betting closes for a round, provided the credit covers its ante, side bet and the raise to
   * come; otherwise the player is told and nothing changes.
   */
  #closeBetting(): boolean {
    const ante = this.#get(anteAmountProvider);
    const side = this.jackpotSelected ? 1 : 0;
    if (!coversRound(ante, side, this.#get(creditProvider))) {
      this.showToast(this.#term("caribbean_bet_exceeded"));
      return false;
    }
    this.#set(canAddAnteProvider, false);
    this.#set(canAddJackpotProvider, false);
    this.#set(showAnteAmountProvider, true);
    return true;
  }

  /**
   * Redraws asked for inside `step` reach the views once, as it ends: a tap or a step that
   * changes many fields tells its views once, and each view reads them all then.
   */
  #together(step: () => void): void {
    this.#holding++;
    try {
      step();
    } finally {
      this.#holding--;
      if (this.#holding === 0 && this.#held) {
        this.#held = false;
        super.changed();
      }
    }
  }

  protected override changed(): void {
    if (this.#holding > 0) this.#held = true;
    else super.changed();
  }

  #after(ms: number, step: () => void): void {
    this.#steps.after(ms, () => this.#together(step));
  }

  #afterPaint(step: () => void): void {
    this.#steps.afterPaint(() => this.#together(step));
  }

  #cardsChanged(): void {
    this.cardsView.redraw();
  }

  #substractAnteFromCredit(): void {
    const stake = this.#get(anteAmountProvider) + (this.jackpotSelected ? 1 : 0);
    this.updateCredit(this.#get(creditProvider) - stake);
  }

  #sideStake(): number {
    return this.#get(jackpotAmountProvider) > 0 ? 1 : 0;
  }

  #count(outcome: "win" | "lost"): void {
    const count =
      this.options.countRound ??
      ((o: "win" | "lost") => void new Helper(this.game).storeLostWin(o).catch(() => undefined));
    count(outcome);
  }

  #sound(name: Exclude<keyof TableSounds, `playVoice${string}`>): void {
    if (this.game.defines.settings.gameSounds) this.#sounds[name]();
  }

  #voice(name: Extract<keyof TableSounds, `playVoice${string}`>): void {
    if (this.game.defines.settings.voiceSounds) this.#sounds[name]();
  }

  #voiceLater(name: Extract<keyof TableSounds, `playVoice${string}`>): void {
    this.#after(VOICE_DELAY_MS, () => this.#voice(name));
  }

  #term(id: string): string {
    return this.game.defines.getTerm(id);
  }

  #get<T>(cell: import("jotai").Atom<T>): T {
    return this.game.globalRef.get(cell);
  }

  #set<T>(cell: import("jotai").WritableAtom<T, [T], void>, value: T): void {
    this.game.globalRef.set(cell, value);
  }
}

/** A view state that only signals its views to redraw. */
export class RedrawSignal extends ViewState {
  redraw(): void {
    this.changed();
  }
}

/** Below this credit a chip opens the bonus wheel. */
export const WHEEL_THRESHOLD = 3;
/** The cards of the deal follow each other 300 ms apart; the dealer's start 150 ms later. */
export const DEAL_STEP_MS = 300;
const DEALER_OFFSET_MS = 150;
/** The decision opens 5 s after the deal started. */
export const DECISION_MS = 5000;
/** The dealer's first hidden card turns 700 ms after the raise; the showdown follows at 2.35 s. */
const REVEAL_FIRST_MS = 700;
export const SHOWDOWN_MS = 2350;
/** Clearing the table takes 1 s; a rebet deals again 1.7 s after its tap. */
export const CLEAR_MS = 1000;
const REBET_DEAL_MS = 1700;
const COLLECT_STEP_MS = 80;
const TOAST_MS = 1000;
const WIN_SHOWN_MS = 3500;
const VOICE_DELAY_MS = 1000;

/** The table's jackpot amount, with its own subscribers (the jackpot panel). */
export class JackpotValue extends ViewState {
  value = 0;

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.changed();
  }
}
