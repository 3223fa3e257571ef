import { getRandom, type RandomSource, shuffleInPlace } from "../../platform/random";
import type { Cards } from "./Cards";
import type { Deck } from "./Deck";

/**
 * The dealer over one deck: shuffles it with the injected random source (the platform's
 * cryptographic one unless a test or the demo host gives another), deals from its end, and at
 * the draw replaces the cards the player did not keep.
 */
export class DeckAction<T = Cards> {
  constructor(
    readonly deck: Deck<T>,
    private readonly random: RandomSource = getRandom(),
  ) {}

  /** Shuffles the deck, then deals five cards. */
  dealNewDeck(count = 5): T[] {
    this.shuffleDeck();
    return this.deal(count);
  }

  /** A uniform permutation of the deck in place (Fisher–Yates from the end). */
  shuffleDeck(): void {
    shuffleInPlace(this.deck.cards, this.random);
  }

  /** Up to `count` cards from the end of the deck; the first is the deck's last card. */
  deal(count: number): T[] {
    const dealt: T[] = [];
    for (let i = 0; i < count; i++) {
      const card = this.deck.cards.pop();
      if (card !== undefined) dealt.push(card);
    }
    return dealt;
  }

  /**
   * The draw: a new hand in which every card that `keep` accepts stays in its place and every
   * other place, lowest first, gets the next card of the deck. Keeping all deals nothing.
   */
  dealNewHand(hand: readonly T[], keep: (card: T) => boolean): T[] {
    const free: number[] = [];
    hand.forEach((card, position) => {
      if (!keep(card)) free.push(position);
    });
    const dealt = this.deal(free.length);
    const next = [...hand];
    free.forEach((position, k) => {
      const card = dealt[k];
      if (card !== undefined) next[position] = card;
    });
    return next;
  }
}
