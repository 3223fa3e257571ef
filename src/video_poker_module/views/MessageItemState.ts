import type { Defines } from "../../shell/model/Defines";
import { ViewState } from "../../shell/views/ViewState";

/**
 * The message line under the pay table. "poker_msg_winner" and "poker_msg_insert_bet" (by
 * their texts) pulse between 20 % and full opacity once a second; every other text stands
 * still. Each new message restarts the pulse.
 */
export class MessageItemState extends ViewState {
  message: string;
  /** Counts the rebuilds, so the view restarts the pulse at each. */
  pulseRun = 0;

  constructor(private readonly defines: Defines) {
    super();
    this.message = defines.getTerm("poker_msg_welcome");
  }

  get shouldAnimate(): boolean {
    return PULSING.some((id) => this.defines.getTerm(id) === this.message);
  }

  setMessage(text: string): void {
    this.message = text;
    this.pulseRun++;
    this.changed();
  }
}

const PULSING = ["poker_msg_winner", "poker_msg_insert_bet"];
