import { popupConfig } from "../../popups/config";
import type { Game } from "../../shell/model/Game";
import {
  autoPlayActivatedProvider,
  slotSpinProvider,
  walletProvider,
} from "../../shell/model/state";
import type { SlotsFieldState } from "./SlotsFieldState";
import {
  betAmountListProvider,
  betAmountProvider,
  betIndexListProvider,
  freeSpinsProvider,
  messageInfoProvider,
  spinButtonDisabled,
  winAmountProvider,
} from "./state";
import { creditTooLow, effect, takeStake } from "./wallet";

/**
 * What the player's taps do: spin or stop, autoplay on and off, the info screen, and the bet
 * steps. The controls only write the state cells; the reel field answers the spin cell.
 *
 * A spin is refused while the reels still turn, and its stake is taken (and posted) only when
 * the credit covers the bet at that moment. Free spins cost nothing, so a low credit never
 * holds them up. Below the bonus wheel's threshold a refused spin opens the wheel again.
 */
export type SpinMode = "SPIN" | "STOP" | "LOW_WALLET";

export interface ControlHooks {
  readonly field: SlotsFieldState;
  /** Opens the bonus wheel unless one is open; whether it opened. */
  openWheel(): boolean;
  openInfo(): void;
}

export class SlotControls {
  #mode: SpinMode = "SPIN";

  constructor(
    readonly game: Game,
    private readonly hooks: ControlHooks,
  ) {}

  /** The spin button's mode now (a stop under way keeps the mode it had). */
  spinMode(): SpinMode {
    const store = this.game.globalRef;
    if (creditTooLow(this.game)) this.#mode = "LOW_WALLET";
    else if (store.get(autoPlayActivatedProvider)) this.#mode = "STOP";
    else {
      const spin = store.get(slotSpinProvider);
      if (spin === 0 || spin === -1) this.#mode = "SPIN";
      else if (spin === 1) this.#mode = "STOP";
    }
    return this.#mode;
  }

  spinTap(): void {
    const { game } = this;
    const store = game.globalRef;
    if (store.get(spinButtonDisabled)) return;
    switch (this.spinMode()) {
      case "LOW_WALLET":
        this.#refuse(true);
        return;
      case "STOP":
        store.set(slotSpinProvider, 2);
        return;
      case "SPIN":
        if (this.hooks.field.isRolling) return;
        if (!takeStake(game)) {
          this.#refuse(true);
          return;
        }
        store.set(winAmountProvider, 0);
        store.set(slotSpinProvider, 1);
        // The band shows the cleared message once the tap's frame has painted, in the one
        // redraw that brings the credit's new amount.
        store.set(messageInfoProvider, "EMPTY");
    }
  }

  /** The autoplay button takes no tap while a tapped spin turns or a result is shown. */
  autoplayEnabled(): boolean {
    const store = this.game.globalRef;
    if (store.get(spinButtonDisabled)) return false;
    const spin = store.get(slotSpinProvider);
    return store.get(autoPlayActivatedProvider) || (spin !== 1 && spin !== 2);
  }

  autoplayTap(): void {
    const { game } = this;
    const store = game.globalRef;
    if (!this.autoplayEnabled()) return;
    if (store.get(autoPlayActivatedProvider)) {
      effect(game, (s) => s.playAutoplayOffSound());
      store.set(autoPlayActivatedProvider, false);
      return;
    }
    if (creditTooLow(game)) {
      store.set(slotSpinProvider, 0);
      store.set(autoPlayActivatedProvider, false);
      this.#refuse(false);
      return;
    }
    if (this.hooks.field.isRolling) return;
    effect(game, (s) => s.playAutoplayOnSound());
    if (!takeStake(game)) return;
    store.set(autoPlayActivatedProvider, true);
    store.set(slotSpinProvider, 1);
    store.set(messageInfoProvider, "EMPTY");
  }

  infoTap(): void {
    const store = this.game.globalRef;
    effect(this.game, (s) => s.playInfoPressedSound());
    if (store.get(autoPlayActivatedProvider)) {
      store.set(autoPlayActivatedProvider, false);
      store.set(slotSpinProvider, 0);
    }
    this.hooks.openInfo();
  }

  /**
   * The bet control is locked while a spin runs or stops, while the reels still turn (also after
   * the spin cell was reset under them, by the app going to the background or the info button),
   * under autoplay, and in free spins.
   */
  betLocked(): boolean {
    const store = this.game.globalRef;
    const spin = store.get(slotSpinProvider);
    return (
      this.hooks.field.isRolling ||
      spin === 1 ||
      spin === 2 ||
      store.get(autoPlayActivatedProvider) ||
      store.get(freeSpinsProvider) >= 0
    );
  }

  decreaseBet(): void {
    this.#step(-1);
  }

  increaseBet(): void {
    this.#step(1);
  }

  /** A step chosen in the suggested-bets dialog (the current one too). */
  selectBet(index: number): void {
    effect(this.game, (s) => s.playBetAmountSelectedSound());
    this.setBetValues(index);
  }

  /** Index and bet together; a credit above the new bet clears the message. */
  setBetValues(index: number): void {
    const store = this.game.globalRef;
    const steps = store.get(betAmountListProvider);
    if (index < 0 || index >= steps.length) return;
    store.set(betIndexListProvider, index);
    store.set(betAmountProvider, steps[index]!);
    if (store.get(walletProvider) > steps[index]!) store.set(messageInfoProvider, "EMPTY");
  }

  #step(delta: number): void {
    const store = this.game.globalRef;
    const index = store.get(betIndexListProvider) + delta;
    if (this.betLocked() || index < 0 || index >= store.get(betAmountListProvider).length) return;
    effect(this.game, (s) => s.playBetUpDownSound());
    this.setBetValues(index);
  }

  /** No spin: the low-credit message (a spin tap's after the tap), and the wheel once more
   * for a credit below its threshold. */
  #refuse(deferred: boolean): void {
    const store = this.game.globalRef;
    const show = () => store.set(messageInfoProvider, "LOW_WALLET");
    if (deferred) setTimeout(show, 0);
    else show();
    if (store.get(walletProvider) < popupConfig(this.game.config.id).wheel.threshold) {
      this.hooks.openWheel();
    }
  }
}
