import { describe, expect, it } from "vitest";
import { cardCode, parseCard } from "../../cards/cardCodes";
import { sequenceRandom } from "../../platform/random";
import { Cards } from "./Cards";
import { Deck, DeckAction } from "./Deck";
import { calculateWin, type GameType, getTotal, playGame } from "./rules";
import { shoeInputsFor } from "./stackShoe";

const hand = (text: string) =>
  text
    .split(" ")
    .filter(Boolean)
    .map((code) => {
      const { suit, rank } = parseCard(code);
      return new Cards(suit, rank);
    });

describe("the shoe", () => {
  it("holds eight decks in deck order, with baccarat values", () => {
    const deck = new Deck();
    deck.createMultipleDecks();
    expect(deck.cards).toHaveLength(416);
    expect([0, 51, 52].map((i) => `${cardCode(deck.cards[i]!)}=${deck.cards[i]!.value}`)).toEqual([
      "2c=2",
      "As=1",
      "2c=2",
    ]);
    const rankValue = (rank: string) => deck.cards.find((c) => c.rank === rank)!.value;
    expect(["9", "10", "jack", "queen", "king", "ace"].map(rankValue)).toEqual([9, 0, 0, 0, 0, 1]);
    expect(deck.cards[11]!.imagePath).toBe("./modules/Baccarat/assets/images/clubs_king.png");
  });

  it("is rebuilt and shuffled twice for every hand; the banker gets the top two cards", () => {
    const deck = new Deck();
    deck.createMultipleDecks();
    const draws: number[] = [];
    const random = {
      nextInt: (bound: number) => {
        draws.push(bound);
        return bound - 1;
      },
    };
    const dealer = new DeckAction(deck, random);
    const first = dealer.dealNewHand();
    expect(deck.cards).toHaveLength(412);
    expect(draws).toHaveLength(2 * 415);
    expect([first.bank, first.player].map((h) => h.map(cardCode).join(" "))).toEqual([
      "As Ks",
      "Qs Js",
    ]);
    dealer.dealNewHand();
    expect(deck.cards).toHaveLength(412);
    expect(draws).toHaveLength(4 * 415);
  });

  it("deals the stacked hands, third cards after the four", () => {
    const dealer = new DeckAction(
      new Deck(),
      sequenceRandom(shoeInputsFor({ player: "3c 10d 8h", banker: "As 2s" })),
    );
    const { bank, player } = dealer.dealNewHand();
    expect([bank, player].map((h) => h.map(cardCode).join(" "))).toEqual(["As 2s", "3c Td"]);
    dealer.dealOneMoreCard(player);
    expect(player.map(cardCode)).toEqual(["3c", "Td", "8h"]);
  });
});

describe("totals", () => {
  it.each([
    ["9h 9s 7c", 15, 5],
    ["4h 4s", 8, 8],
    ["Kh Qs", 0, 0],
    ["Ah 9s", 0, 0],
    ["5h 5s 5c", 5, 5],
  ])("%s: getTotal %i, the round's total %i", (cards, total, modulo) => {
    expect(getTotal(hand(cards))).toBe(total);
    expect(calculateWin(hand(cards), hand("Kc Kd")).bankTotal).toBe(modulo);
  });

  it.each([
    ["4h 4s", "2c As", "player", 8, 3],
    ["2h 10s", "4c 5s", "bank", 2, 9],
    ["Kh Qs", "Jc 10d", "tie", 0, 0],
    ["3h 4s", "5c 2d", "tie", 7, 7],
  ] as const)("player %s against banker %s: %s %i to %i", (p, b, result, pt, bt) => {
    expect(calculateWin(hand(b), hand(p))).toEqual({
      winType: result,
      playerTotal: pt,
      bankTotal: bt,
    });
  });
});

describe("the third-card rule", () => {
  // The player's cards and the banker's as the shoe deals them (third cards included), and
  // which third cards the rule draws.
  it.each<[string, string, string, GameType]>([
    ["player natural 8", "4h 4s", "2c As", "none"],
    ["banker natural 9", "2h 10s", "4c 5s", "none"],
    ["a natural stops a banker on 6 too", "9h Ks", "3c 3d", "none"],
    ["P 7, B 6: both stand", "3h 4s", "3c 3d", "none"],
    ["P 6, B 6: both stand", "3h 3s", "3c 3d", "none"],
    ["P 6, B 5: the banker alone draws", "3h 3s", "2c 3d Kh", "bankerNeedCard"],
    ["P 7, B 0: the banker alone draws", "4h 3s", "Kc Qd Kh", "bankerNeedCard"],
    ["third 8, B 3 stands", "2h Ks 8d", "2c Ad", "playerNeedCard"],
    ["third 8, B 2 draws", "2h Ks 8d", "Kc 2d 9h", "bothNeedCard"],
    ["third 0, B 3 draws", "Kh Qs Kd", "2c Ad 9h", "bothNeedCard"],
    ["third 0, B 4 stands", "Kh Qs Kd", "2c 2d", "playerNeedCard"],
    ["third 1, B 3 draws", "5h Ks Ad", "3c Kd 9h", "bothNeedCard"],
    ["third 9, B 4 stands", "5h Ks 9d", "4c Kd", "playerNeedCard"],
    ["third 2, B 4 draws", "5h Ks 2d", "4c Kd 9h", "bothNeedCard"],
    ["third 3, B 5 stands", "5h Ks 3d", "5c Kd", "playerNeedCard"],
    ["third 4, B 5 draws", "5h Ks 4d", "5c Kd 9h", "bothNeedCard"],
    ["third 5, B 6 stands", "5h Ks 5d", "6c Kd", "playerNeedCard"],
    ["third 6, B 6 draws", "Ah Ks 6d", "6c Kd 9h", "bothNeedCard"],
    ["third 7, B 7 stands", "Ah Ks 7d", "7c Kd", "playerNeedCard"],
    ["third 7, B 6 draws", "Ah Ks 7d", "6c Kd 9h", "bothNeedCard"],
  ])("%s", (_case, player, banker, drawn) => {
    const dealer = new DeckAction(new Deck(), sequenceRandom(shoeInputsFor({ player, banker })));
    const hands = dealer.dealNewHand();
    expect(playGame(hands.bank, hands.player, dealer)).toBe(drawn);
    expect(hands.player.map(cardCode).join(" ")).toBe(codes(player));
    expect(hands.bank.map(cardCode).join(" ")).toBe(codes(banker));
  });
});

/** "10d" is written "Td" by the card codes. */
function codes(text: string): string {
  return text.replaceAll("10", "T");
}
