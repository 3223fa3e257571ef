/*
 * Checks the five-card ranking in two ways. Every hand of a 52-card deck is classified once and
 * the totals are held against the exact number of hands in each class. Chosen pairs of hands,
 * written as card codes, then pin down the tie-break within a class.
 */
import { describe, expect, it } from "vitest";
import { parseCard } from "./cardCodes";
import { pokerValue } from "./cards";
import { classifyHand, compareHands, HandClass } from "./ranking";

/** "Ac Kd 9h 5s 2c" → the values and suits the ranking reads. */
function values(text: string) {
  const cards = text.split(" ").map(parseCard);
  return { values: cards.map((c) => pokerValue(c.rank)), suits: cards.map((c) => c.suit) };
}

describe("classifyHand over every five-card hand of a deck", () => {
  it("finds each class as often as the deck holds it", () => {
    const counts = new Array<number>(11).fill(0);
    const v = [0, 0, 0, 0, 0];
    const s = [0, 0, 0, 0, 0];
    // Each index starts above the one before it, so a set of five cards comes up once and not in
    // its 120 orders.
    for (let a = 0; a < 52; a++)
      for (let b = a + 1; b < 52; b++)
        for (let c = b + 1; c < 52; c++)
          for (let d = c + 1; d < 52; d++)
            for (let e = d + 1; e < 52; e++) {
              [a, b, c, d, e].forEach((card, i) => {
                // Card 51 gives value 14 (51 % 13 = 12, plus 2) and suit 3.
                v[i] = (card % 13) + 2;
                s[i] = Math.floor(card / 13);
              });
              counts[classifyHand(v, s)]! += 1;
            }
    // The entries add up to 2,598,960, all five-card hands. One pair value makes 84,480: 6 suit
    // pairs × 220 sets of other values × 64 suits.
    expect(counts).toEqual([
      1_302_540, // high card
      9 * 84_480, // pairs of twos to tens
      4 * 84_480, // pairs of jacks to aces
      123_552,
      54_912,
      10_200,
      5_108,
      3_744,
      624,
      36,
      4,
    ]);
  });
});

describe("compareHands: standard poker order", () => {
  it.each([
    ["the wheel is the lowest straight", "Ac 2d 3h 4s 5c", "2c 3d 4h 5s 6c"],
    ["the steel wheel is the lowest straight flush", "Ah 2h 3h 4h 5h", "2s 3s 4s 5s 6s"],
    ["two pair: the higher pair decides first", "Jc Jd Th Ts Ac", "Qc Qd 3h 3s 4c"],
    ["two pair: then the lower pair", "Qc Qd 3h 3s Ac", "Qh Qs 4c 4d 2c"],
    ["two pair: then the odd card", "Qc Qd 3h 3s 4c", "Qh Qs 3c 3d 5c"],
    ["a pair: its value before the kickers", "9c 9d Ah Ks Qc", "Tc Td 2h 3s 4c"],
    ["full house by its three", "3c 3d 3h As Ac", "4c 4d 4h 2s 2c"],
    ["high card by the highest differing card", "Ac Kd 9h 5s 2c", "Ac Kd 9h 5s 3c"],
    ["a flush beats a straight", "Tc Jd Qh Ks Ac", "2h 5h 7h 9h Jh"],
  ])("%s", (_name, lower, higher) => {
    // Both directions are checked, so a comparison that ignores its argument order fails.
    expect(compareHands(values(lower), values(higher))).toBeLessThan(0);
    expect(compareHands(values(higher), values(lower))).toBeGreaterThan(0);
  });

  it("equal hands of other suits tie", () => {
    expect(compareHands(values("Ac Kd 9h 5s 2c"), values("Ad Kc 9s 5h 2d"))).toBe(0);
    expect(classifyHand(values("Ac Kd 9h 5s 2c").values, values("Ac Kd 9h 5s 2c").suits)).toBe(
      HandClass.highCard,
    );
  });
});
