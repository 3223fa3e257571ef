import { shuffleInputsFor } from "../../cards/cardCodes";
import { SHOE_DECKS } from "./Deck";

/** The cards of one hand, as card codes ("4h 4c" or "4h 4c 9s" with a third card). */
export interface StackedHand {
  readonly player: string;
  readonly banker: string;
}

/**
 * The random numbers that make the shoe deal chosen hands, one hand after the other (for tests
 * and the demo host's fixed random sequence). Each hand is dealt from a fresh shoe after two
 * shuffles; the cards leave it in the order banker, banker, player, player, then the third cards
 * in the order they are drawn (the player's first). A hand's third cards must be the ones the
 * third-card rule draws: the numbers only stack the shoe, the rule still decides.
 */
export function shoeInputsFor(...hands: readonly StackedHand[]): number[] {
  return hands.flatMap((hand) => {
    const player = codes(hand.player);
    const banker = codes(hand.banker);
    const order = [banker[0], banker[1], player[0], player[1], player[2], banker[2]];
    return shuffleInputsFor(
      order.filter((code): code is string => code !== undefined),
      { decks: SHOE_DECKS, passes: 2 },
    );
  });
}

function codes(text: string): string[] {
  return text.split(" ").filter(Boolean);
}
