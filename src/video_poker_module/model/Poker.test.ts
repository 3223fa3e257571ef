import { describe, expect, it } from "vitest";
import { parseCard } from "../../cards/cardCodes";
import { Cards } from "./Cards";
import { Poker } from "./Poker";
import { PokerHand, pokerHandKey, pokerHandText } from "./PokerHand";

/** "Th Jh Qh Kh Ah" → five fresh card records. */
function hand(text: string): Cards[] {
  return text.split(" ").map((code) => {
    const { suit, rank } = parseCard(code);
    return new Cards(suit, rank);
  });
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
