import type { Sounds } from "../../shell/helper/Sounds";
import type { Game } from "../../shell/model/Game";
import { ViewState } from "../../shell/views/ViewState";
import { chipPictureFor } from "../model/betting";
import {
  anteAmountProvider,
  anteImageProvider,
  betStateProvider,
  betViewsRebet,
  canAddJackpotProvider,
  canAddRaiseProvider,
  chipSelectionProvider,
  homeBtnRaiseProvider,
  homeStateProvider,
  inPlayBetProvider,
  jackpotAmountProvider,
  jackpotSelectedProvider,
  notifier,
  raiseAmountProvider,
  showAnteAmountProvider,
  showRaiseAmountProvider,
} from "../model/providers";

export type BetSounds = Pick<Sounds, "playSingleCoinSound" | "playUndoBetSound">;

/**
 * The three bet spots (side bet, ante, raise) as state: the one-credit side bet placed and taken
 * back by a tap on its spot, and the three requests of the round logic that reach the spots
 * through the notifiers: place the raise (twice the ante), put the last ante back for a rebet,
 * and clear every spot. Ante chips are placed by the round logic; the ante spot only shows them.
 */
export class BetViewsState extends ViewState {
  jackpotPlaced = false;
  antePlaced = false;
  raisePlaced = false;
  jackpotChip = 0;
  raiseChip = 0;
  jackpotBet = 0;
  raiseBet = 0;

  constructor(
    readonly game: Game,
    private readonly sounds: BetSounds,
  ) {
    super();
  }

  /** The spots take the round logic's requests (after their first frame). */
  register(): void {
    const store = this.game.globalRef;
    notifier(store, betStateProvider).register(() => this.resetChipView());
    notifier(store, betViewsRebet).register(() => this.placeAnte());
    notifier(store, homeBtnRaiseProvider).register(() => this.placeRaise());
  }

  /** The ante on the table: the ante cell, as the spot shows it. */
  get anteBet(): number {
    return this.game.globalRef.get(anteAmountProvider);
  }

  get anteChip(): number {
    return this.game.globalRef.get(anteImageProvider);
  }

  /** A tap on the side-bet spot: places one credit, or takes it back, while betting is open. */
  placeChipOnField(): void {
    const store = this.game.globalRef;
    if (!store.get(canAddJackpotProvider)) return;
    if (this.jackpotBet < 1) {
      this.jackpotPlaced = true;
      if (this.game.defines.settings.gameSounds) this.sounds.playSingleCoinSound();
      this.jackpotChip = 1;
      this.jackpotBet = 1;
      store.set(jackpotSelectedProvider, true);
      store.set(jackpotAmountProvider, 1.0);
      store.set(inPlayBetProvider, store.get(inPlayBetProvider) + 1);
    } else {
      if (this.game.defines.settings.gameSounds) this.sounds.playUndoBetSound();
      this.jackpotPlaced = false;
      this.jackpotBet = 0;
      store.set(jackpotSelectedProvider, false);
      store.set(inPlayBetProvider, store.get(inPlayBetProvider) - 1);
      store.set(jackpotAmountProvider, 0.0);
    }
    this.changed();
  }

  /** The raise: twice the ante, once a round; then the dealer's cards turn. */
  placeRaise(): void {
    const store = this.game.globalRef;
    store.set(showRaiseAmountProvider, true);
    const anteBet = this.anteBet;
    if (anteBet > 0) this.antePlaced = true;
    if (!this.antePlaced || this.raisePlaced || !store.get(canAddRaiseProvider)) {
      this.changed();
      return;
    }
    this.raisePlaced = true;
    this.raiseBet = 2 * anteBet;
    this.raiseChip = chipPictureFor(this.raiseBet, this.anteChip);
    store.set(raiseAmountProvider, this.raiseBet);
    store.set(inPlayBetProvider, store.get(inPlayBetProvider) + this.raiseBet);
    this.changed();
    notifier(store, homeStateProvider).trigerChipsReset();
  }

  /** A rebet: the last ante goes back on its spot; the side bet stays as it is. */
  placeAnte(): void {
    const store = this.game.globalRef;
    const anteBet = this.anteBet;
    store.set(showAnteAmountProvider, true);
    this.antePlaced = true;
    store.set(chipSelectionProvider, true);
    const chip = chipPictureFor(anteBet, this.anteChip);
    store.set(anteAmountProvider, anteBet);
    store.set(anteImageProvider, chip);
    store.set(inPlayBetProvider, anteBet + store.get(jackpotAmountProvider));
    this.raisePlaced = false;
    this.raiseChip = 0;
    this.raiseBet = 0;
    this.changed();
  }

  /** Clear: every spot empty, the side bet taken off. */
  resetChipView(): void {
    const store = this.game.globalRef;
    store.set(jackpotAmountProvider, 0.0);
    store.set(jackpotSelectedProvider, false);
    this.jackpotPlaced = false;
    this.antePlaced = false;
    this.raisePlaced = false;
    this.jackpotChip = 0;
    this.raiseChip = 0;
    this.jackpotBet = 0;
    this.raiseBet = 0;
    this.changed();
  }
}
