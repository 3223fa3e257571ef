import { describe, expect, it } from "vitest";
import { Cards } from "./Cards";
import { Poker } from "./Poker";
import { PokerHand, pokerHandKey, pokerHandText } from "./PokerHand";
import { classifyHand, compareHands, HandClass } from "./ranking";
import { parseCard } from "./shuffleInputs";

/** "Th Jh Qh Kh Ah" → five fresh card records. */
function hand(text: string): Cards[] {
  return text.split(" ").map((code) => {
    const { suit, rank } = parseCard(code);
    return new Cards(suit, rank);
  });
}

function values(text: string) {
  const cards = hand(text);
  return { values: cards.map((c) => c.value), suits: cards.map((c) => c.suit) };
}

/** Positions whose mark is set, e.g. "01.3." */
function marks(cards: readonly Cards[], mark: "isHeld" | "isWinning"): string {
  return cards.map((card, i) => (card[mark] ? String(i) : ".")).join("");
}

describe("Poker.checkWin: the hand classes and the cards they mark", () => {
  it.each([
    ["royal flush, not a straight flush", "Th Kh Jh Ah Qh", "royalFlush", "01234"],
    ["straight flush five to nine", "5s 6s 7s 8s 9s", "straightFlush", "01234"],
    ["steel wheel: ace to five in one suit", "Ad 2d 3d 4d 5d", "straightFlush", "01234"],
    ["four of a kind marks the four", "Kc 3d Kd Kh Ks", "fourOfAKind", "0.234"],
    ["three kings and two fours", "Kc 4d Kd 4h Ks", "fullHouse", "01234"],
    ["flush", "2h 5h 7h 9h Jh", "flush", "01234"],
    ["wheel straight, ace low", "Ac 2d 3h 4s 5c", "straight", "01234"],
    ["ten to ace of mixed suits", "Tc Jd Qh Ks Ac", "straight", "01234"],
    ["three jacks", "Jc Jd 2h Js 9c", "threeOfAKind", "01.3."],
    ["two pair with jacks", "Jc Jd 5h 5s 2c", "twoPair", "0123."],
    ["two low pairs", "3c 3d 5h 5s Kc", "twoPair", "0123."],
    ["pair of jacks", "2c Jd 5h Js 9c", "jacksOrBetter", ".1.3."],
    ["pair of aces", "Ac Ad 5h 7s 9c", "jacksOrBetter", "01..."],
  ] as const)("%s", (_name, text, expected, marked) => {
    const atFinal = hand(text);
    const final = Poker.checkWin(atFinal, true, true);
    expect(pokerHandText(final.hand)).toBe(`PokerHand.${expected}`);
    expect(marks(final.cards, "isWinning")).toBe(marked);
    expect(marks(final.cards, "isHeld")).toBe(".....");
    // The result is the same records in the same order.
    expect(final.cards).toEqual(atFinal);
    for (const [i, card] of final.cards.entries()) expect(card).toBe(atFinal[i]);

    const atDeal = Poker.checkWin(hand(text), false, true);
    expect(atDeal.hand).toBe(PokerHand[expected]);
    expect(marks(atDeal.cards, "isHeld")).toBe(marked);
    expect(marks(atDeal.cards, "isWinning")).toBe(".....");
  });

  it.each([
    ["a wrap-around is no straight", "Kc Ad 2h 3s 4c"],
    ["queen, king, ace, two, three", "Qc Kd Ah 2s 3c"],
    ["a pair of tens", "Tc Td 2h 5s 9c"],
    ["high card", "Ac Kd 9h 5s 2c"],
  ])("%s is noWin at the final evaluation, nothing marked", (_name, text) => {
    const cards = hand(text);
    const result = Poker.checkWin(cards, true, true);
    expect(result.hand).toBe(PokerHand.noWin);
    expect(result.cards).toBe(cards);
    expect(marks(cards, "isWinning")).toBe(".....");
  });

  it("a low pair is oneHand at the deal and its two cards start held", () => {
    const cards = hand("7c 2d 7h Ks 9c");
    const result = Poker.checkWin(cards, false, true);
    expect(result.hand).toBe(PokerHand.oneHand);
    expect(marks(result.cards, "isHeld")).toBe("0.2..");
  });

  it("with suggestions off the deal still ranks the hand but holds nothing", () => {
    const flush = Poker.checkWin(hand("2h 5h 7h 9h Jh"), false, false);
    expect(flush.hand).toBe(PokerHand.flush);
    expect(marks(flush.cards, "isHeld")).toBe(".....");
    expect(Poker.checkWin(hand("7c 2d 7h Ks 9c"), false, false).hand).toBe(PokerHand.oneHand);
  });

  it("the final evaluation keeps the player's own holds and only adds winning marks", () => {
    const cards = hand("Ac Ad 5h 7s 9c");
    cards[4]!.isHeld = true;
    Poker.checkWin(cards, true, true);
    expect(marks(cards, "isHeld")).toBe("....4");
    expect(marks(cards, "isWinning")).toBe("01...");
  });

  it("a made hand that does not pay is noWin at the final evaluation and marks nothing", () => {
    const cards = hand("Ac Ad 5h 7s 9c");
    const result = Poker.checkWin(cards, true, true, (h) => h !== PokerHand.jacksOrBetter);
    expect(result.hand).toBe(PokerHand.noWin);
    expect(marks(cards, "isWinning")).toBe(".....");
  });

  it("anything but five cards is noWin", () => {
    expect(Poker.checkWin(hand("Ac Ad Ah As"), true, true).hand).toBe(PokerHand.noWin);
    expect(Poker.checkWin(hand("Ac Ad Ah As Kc Kd"), false, true).hand).toBe(PokerHand.noWin);
  });

  it("names a hand by its enumeration name", () => {
    expect(pokerHandText(PokerHand.oneHand)).toBe("PokerHand.oneHand");
    expect(pokerHandKey(PokerHand.jacksOrBetter)).toBe("poker_jacksOrBetter");
  });
});

describe("classifyHand over every five-card hand of a deck", () => {
  it("finds each class as often as the deck holds it", () => {
    const counts = new Array<number>(11).fill(0);
    const v = [0, 0, 0, 0, 0];
    const s = [0, 0, 0, 0, 0];
    for (let a = 0; a < 52; a++)
      for (let b = a + 1; b < 52; b++)
        for (let c = b + 1; c < 52; c++)
          for (let d = c + 1; d < 52; d++)
            for (let e = d + 1; e < 52; e++) {
              [a, b, c, d, e].forEach((card, i) => {
                v[i] = (card % 13) + 2;
                s[i] = Math.floor(card / 13);
              });
              counts[classifyHand(v, s)]! += 1;
            }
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
