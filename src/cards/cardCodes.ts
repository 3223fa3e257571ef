import { RANKS, type Rank, SUITS, type Suit } from "./cards";

/**
 * The random numbers that make a shuffled deck deal chosen cards, for repeatable tests and the
 * demo host's fixed random sequence. A fresh deck is shuffled from the end (for i = n - 1 down to
 * 1 swap cards i and nextInt(i + 1)) and dealt from the end, so choosing each draw of the last
 * pass in turn puts the wanted cards on top: the five of the deal first, then the draw's
 * replacements in the order they are dealt (the lowest replaced position first). Every other
 * draw leaves its card in place, and so does every draw of the passes before the last. One list
 * of n - 1 numbers per pass over a pile of `decks` full decks (n cards); with several decks a
 * card may be wanted as often as there are decks.
 */
export function shuffleInputsFor(
  dealt: readonly string[],
  { decks = 1, passes = 1 }: { readonly decks?: number; readonly passes?: number } = {},
): number[] {
  const order: string[] = [];
  for (let d = 0; d < decks; d++) {
    for (const suit of SUITS) for (const rank of RANKS) order.push(cardCode({ suit, rank }));
  }
  const wanted = dealt.map((text) => cardCode(parseCard(text)));
  for (const code of new Set(wanted)) {
    if (wanted.filter((w) => w === code).length > decks) {
      const often = decks === 1 ? "twice" : "more often than the decks hold it";
      throw new Error(`A card is wanted ${often}: ${dealt}`);
    }
  }
  if (wanted.length > order.length) throw new Error("More cards wanted than the decks hold.");
  const inputs: number[] = [];
  for (let pass = 1; pass < passes; pass++) {
    for (let i = order.length - 1; i >= 1; i--) inputs.push(i);
  }
  for (let i = order.length - 1; i >= 1; i--) {
    const card = wanted[order.length - 1 - i];
    const j = card === undefined ? i : order.lastIndexOf(card, i);
    inputs.push(j);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return inputs;
}

/** "As", "10h", "Td", "qc" → suit and rank. */
export function parseCard(text: string): { suit: Suit; rank: Rank } {
  const match = /^(10|[2-9tjqka])([cdhs])$/i.exec(text.trim());
  if (!match) throw new Error(`Not a card: "${text}" (write e.g. "As", "10h", "Td")`);
  const letter = match[1]!.toLowerCase();
  const rank = RANK_LETTERS[letter] ?? (letter as Rank);
  const suit = SUITS.find((s) => s[0] === match[2]!.toLowerCase())!;
  return { suit, rank };
}

/** A card's short code: "As", "Th", "2c". */
export function cardCode(card: { readonly suit: Suit; readonly rank: Rank }): string {
  const letter = Object.entries(RANK_LETTERS).find(([, r]) => r === card.rank)?.[0];
  return `${letter ? letter.toUpperCase() : card.rank}${card.suit[0]}`;
}

const RANK_LETTERS: Readonly<Record<string, Rank>> = {
  t: "10",
  j: "jack",
  q: "queen",
  k: "king",
  a: "ace",
};
