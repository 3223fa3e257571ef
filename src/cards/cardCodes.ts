import { RANKS, type Rank, SUITS, type Suit } from "./cards";

/**
 * The random numbers that make a shuffled deck deal chosen cards, for repeatable tests and the
 * demo host's fixed random sequence. A fresh deck is shuffled from the end (for i = 51 down to 1
 * swap cards i and nextInt(i + 1)) and dealt from the end, so choosing each draw in turn puts
 * the wanted cards on top: the five of the deal first, then the draw's replacements in the
 * order they are dealt (the lowest replaced position first). Every other draw leaves its card
 * in place. One list of 51 numbers per shuffled deck; a game that shuffles a fresh deck several
 * times before it deals (`passes`) gets passes that keep the order first, then the stacking one.
 */
export function shuffleInputsFor(dealt: readonly string[], passes = 1): number[] {
  const keep = Array.from({ length: 51 }, (_, k) => 51 - k);
  const earlier = Array.from({ length: Math.max(0, passes - 1) }, () => keep).flat();
  const order = SUITS.flatMap((suit) => RANKS.map((rank) => cardCode({ suit, rank })));
  const wanted = dealt.map((text) => cardCode(parseCard(text)));
  if (new Set(wanted).size !== wanted.length) throw new Error(`A card is wanted twice: ${dealt}`);
  if (wanted.length > order.length) throw new Error("More cards wanted than a deck holds.");
  const inputs: number[] = [];
  for (let i = order.length - 1; i >= 1; i--) {
    const card = wanted[order.length - 1 - i];
    const j = card === undefined ? i : order.indexOf(card);
    inputs.push(j);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return [...earlier, ...inputs];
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
