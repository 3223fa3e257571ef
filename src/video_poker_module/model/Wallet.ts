import { roundCents } from "../../platform/numberFormat";
import { SendDataToServer } from "../../shell/dataservices/SendDataToServer";
import type { Game } from "../../shell/model/Game";
import { handPayout } from "./Multiplier";
import type { PokerHand } from "./PokerHand";

/**
 * The video poker credit (`Defines.wallet`) and bet (`Defines.bet`): the stake at a Deal and the
 * payout after the draw, each rounded to the cent and posted as a whole number (with its cents
 * when it has any; plain or partner request, never awaited). The request goes out once the frame
 * of the tap that changed the credit has painted; posts keep their order. A hand that wins
 * nothing changes and posts nothing.
 */
export class Wallet {
  constructor(
    readonly game: Game,
    private readonly post: (credit: number) => void = (credit) =>
      new SendDataToServer(game).postCredit(credit, { afterPaint: true }),
  ) {}

  /** What the hand wins at the current bet: bet × multiplier, 0 for a hand that pays nothing. */
  updateHandValue(hand: PokerHand): number {
    const { bet, multipliers } = this.game.defines;
    return handPayout(bet, hand, multipliers);
  }

  /** Credits the hand's win and posts the new credit; nothing at all for a win of 0. */
  updateValue(hand: PokerHand): void {
    const win = this.updateHandValue(hand);
    if (win === 0) return;
    const { defines } = this.game;
    defines.wallet = roundCents(defines.wallet + win);
    this.post(defines.wallet);
  }

  /** Takes the bet from the credit and posts it; false (and nothing changes) when it does not cover it. */
  takeStake(): boolean {
    const { defines } = this.game;
    if (defines.wallet - defines.bet < 0) return false;
    defines.wallet = roundCents(defines.wallet - defines.bet);
    this.post(defines.wallet);
    return true;
  }
}
