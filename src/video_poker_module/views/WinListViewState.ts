import { ViewState } from "../../shell/views/ViewState";
import { PokerHand } from "../model/PokerHand";

/**
 * The pay table's state: the hand whose row is marked and how ("suggest": a white border,
 * "win": a green fill that flashes three times), and the bet whose payouts the rows show.
 */
export type PayTableMode = "" | "suggest" | "win";

export class WinListViewState extends ViewState {
  pokerHand: PokerHand = PokerHand.noWin;
  viewMode: PayTableMode = "";
  betValue = 0;
  /** Counts the rebuilds in "win" mode: each restarts the flash of the made hand's row. */
  flashRun = 0;

  /** Marks a row; marking it as it is marked already changes nothing (a win mark flashes again). */
  setMultiplierView(hand: PokerHand, mode: PayTableMode): void {
    if (hand === this.pokerHand && mode === this.viewMode && mode !== "win") return;
    this.pokerHand = hand;
    this.viewMode = mode;
    this.#rebuild();
  }

  getMultiplyValue(bet: number): void {
    if (bet === this.betValue && this.viewMode !== "win") return;
    this.betValue = bet;
    this.#rebuild();
  }

  /** The row marked now, or null (the non-paying hands have no row). */
  get markedRow(): number | null {
    if (this.viewMode !== "suggest" && this.viewMode !== "win") return null;
    return this.pokerHand <= PokerHand.jacksOrBetter ? this.pokerHand : null;
  }

  #rebuild(): void {
    if (this.viewMode === "win") this.flashRun++;
    this.changed();
  }
}
