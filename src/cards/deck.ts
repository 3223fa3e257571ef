import { getRandom, type RandomSource, shuffleInPlace } from "../platform/random";
import { type Rank, type Suit, standardDeck } from "./cards";

/**
 * A pile of cards dealt from the end of its list, and the dealer over it. Each game passes its
 * own card maker (its card record and picture folder) and decides how many decks it fills in
 * and how often it shuffles.
 */
export class Deck<T> {
  readonly cards: T[] = [];

  constructor(private readonly makeCard: (suit: Suit, rank: Rank) => T) {}

  /** Appends `decks` full decks in suit-major order. */
  createCards(decks = 1): void {
    this.cards.push(...standardDeck(this.makeCard, decks));
  }

  /** Empties the pile and fills it with `decks` fresh decks. */
  refill(decks = 1): void {
    this.cards.length = 0;
    this.createCards(decks);
  }
}

/**
 * Shuffles a deck with the injected random source (the platform's cryptographic one unless a
 * test or the demo host gives another) and deals from its end.
 */
export class Dealer<T> {
  constructor(
    readonly deck: Deck<T>,
    protected readonly random: RandomSource = getRandom(),
  ) {}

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
}
