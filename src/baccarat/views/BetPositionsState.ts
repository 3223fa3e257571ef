import type { Game } from "../../shell/model/Game";
import { creditProvider } from "../../shell/model/state";
import { ViewState } from "../../shell/views/ViewState";
import { spotChip } from "../model/chips";
import type { BetSpot } from "../model/payout";
import {
  betAmountsProvider,
  betSelectionProvider,
  chipSelectionProvider,
  currentWinType,
  inPlayBets,
  noBetsProvider,
} from "../model/state";

/** What a spot tap needs of the table. */
export interface BetPositionsHooks {
  /** Runs before a chip is placed (the card reset after a dealt hand). */
  readonly onSpotTap: () => void;
  /** Opens the bonus wheel instead, when the credit is below 1; true when it opened. */
  readonly openWheelIfLow: () => boolean;
  readonly showSnack: (text: string) => void;
  readonly sound: (name: "playSingleCoinSound" | "playMultipleCoinsSound") => void;
  /** Runs a tap's action in a task of its own after the tap's event. */
  readonly tap: (action: () => void) => void;
}

/** One spot: whether it holds chips, the chip it shows and its stake. */
export interface SpotState {
  placed: boolean;
  chip: number;
  stake: number;
}

/**
 * The three bet spots: a tap places the chosen chip on a spot when the credit and the table
 * maximum allow it, the spot shows the chip, and the stakes go into the stake cells in the order
 * the spots were first bet on. A chip of value 0 (none affordable) places nothing.
 */
export class BetPositionsState extends ViewState {
  readonly spots: Record<BetSpot, SpotState> = {
    player: empty(),
    tie: empty(),
    bank: empty(),
  };

  constructor(
    readonly game: Game,
    private readonly hooks: BetPositionsHooks,
  ) {
    super();
  }

  /** The spots look empty again (the caller clears the stake cells). */
  resetChipView = (): void => {
    for (const spot of SPOT_ORDER) this.spots[spot] = empty();
    this.changed();
  };

  /** A tap on a spot: its chip is placed in a task of its own after the tap's event. */
  tapSpot(spot: BetSpot): void {
    this.hooks.tap(() => this.placeChipOnField(spot));
  }

  placeChipOnField(spot: BetSpot): void {
    const { globalRef: store, defines } = this.game;
    if (store.get(noBetsProvider)) return;
    if (this.hooks.openWheelIfLow()) return;
    const chip = Math.trunc(defines.chipValue);
    if (chip <= 0) {
      this.hooks.showSnack(defines.getTerm("baccarat_no_money"));
      return;
    }
    this.hooks.onSpotTap();
    const amounts = store.get(betAmountsProvider);
    this.hooks.sound(amounts.has(spot) ? "playMultipleCoinsSound" : "playSingleCoinSound");
    store.set(currentWinType, "none");
    const sum = inPlayBets(store);
    if (sum + chip > store.get(creditProvider)) {
      this.hooks.showSnack(defines.getTerm("baccarat_no_money"));
      return;
    }
    if (sum + chip > defines.maxAmount) {
      this.hooks.showSnack(defines.getTerm("baccarat_bottom_max_amount"));
      return;
    }
    const state = this.spots[spot];
    state.placed = true;
    state.stake += chip;
    state.chip = spotChip(state.stake, chip);
    this.changed();
    store.set(chipSelectionProvider, true);
    const selection = [...store.get(betSelectionProvider)];
    const next = new Map(amounts);
    for (const name of SPOT_ORDER) {
      if (!this.spots[name].placed) continue;
      if (!selection.includes(name)) selection.push(name);
      next.set(name, this.spots[name].stake);
    }
    store.set(betSelectionProvider, selection);
    store.set(betAmountsProvider, next);
  }
}

/** The spots from left to right. */
export const SPOT_ORDER: readonly BetSpot[] = ["player", "tie", "bank"];

function empty(): SpotState {
  return { placed: false, chip: 0, stake: 0 };
}
