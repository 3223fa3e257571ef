/*
 * Checks the table's rules from the cards to the chips, without any view. Hands are written as
 * card codes, turned into the table's own cards and passed through ranking, dealing, dealer
 * qualification and the showdown. The random source is scripted wherever a deal or the jackpot's
 * growth draws from it, so the results are exact. The rest covers the stake checks, the chip bar
 * and the reading of jackpot texts.
 */
import { describe, expect, it } from "vitest";
import { parseCard, shuffleInputsFor } from "../../cards/cardCodes";
import { sequenceRandom } from "../../platform/random";
import { checkAnteChip, chipPictureFor, chipsWithinReach, coversRound } from "./betting";
import { type Cards, createMultipleDecks, makeCard } from "./Cards";
import { DeckAction } from "./DeckAction";
import { growJackpot, jackpotAmount } from "./jackpot";
import { calculateMultiplier } from "./Multiplier";
import { checkWin } from "./Poker";
import { PokerHand } from "./PokerHand";
import { isDealerQualified, returnRankForID, showdown } from "./showdown";

/** "Ah Kd 7c 4s 2h" → the table's cards. */
const hand = (text: string): Cards[] =>
  text.split(" ").map((code) => {
    const { suit, rank } = parseCard(code);
    return makeCard(suit, rank);
  });

describe("ranking a hand", () => {
  // The last two columns run in different orders: the hand is a pay-table position, where a royal
  // flush is 0, and the rank number grows with strength, where it is 10. The four aces and the
  // six-card royal show that any count other than five ranks as `noWin`.
  it.each([
    ["2c 3d 4h 5s Ac", PokerHand.straight, 5],
    ["Tc Jd Qh Ks Ac", PokerHand.straight, 5],
    ["Qc Kd Ah 2s 3c", PokerHand.noWin, 0],
    ["Th Jh Qh Kh Ah", PokerHand.royalFlush, 10],
    ["Ah 2h 3h 4h 5h", PokerHand.straightFlush, 9],
    ["2h 5h 7h 9h Jh", PokerHand.flush, 6],
    ["Kc Kd Kh Ks 3c", PokerHand.fourOfAKind, 8],
    ["9c 9d 9h 4s 4c", PokerHand.fullHouse, 7],
    ["9c 9d 9h 4s 2c", PokerHand.threeOfAKind, 4],
    ["Jc Jd 5h 5s 2c", PokerHand.twoPair, 3],
    ["Jc Jd 8h 5s 2c", PokerHand.jacksOrBetter, 2],
    ["Tc Td 8h 5s 2c", PokerHand.onePair, 1],
    ["Ac Kd 9h 5s 2c", PokerHand.noWin, 0],
    ["Ac Ad Ah As", PokerHand.noWin, 0],
    ["Th Jh Qh Kh Ah 2c", PokerHand.noWin, 0],
  ])("%s ranks hand %i with rank number %i", (cards, expected, rank) => {
    const result = checkWin(hand(cards));
    expect(result.hand).toBe(expected);
    expect(result.rank).toBe(rank);
    expect(result.cards).toHaveLength(cards.split(" ").length);
  });
});

describe("the deck and the deal", () => {
  it("builds suit-major decks with values and picture paths", () => {
    const deck = createMultipleDecks(2);
    expect(deck.cards).toHaveLength(104);
    expect(deck.cards[0]).toEqual({
      suit: "clubs",
      rank: "2",
      value: 2,
      imagePath: "./modules/CaribbeanStudPoker/assets/images/clubs_2.png",
    });
    // Index 51 closes the first deck; the second starts again with the two of clubs at 52.
    expect(deck.cards[51]).toMatchObject({ suit: "spades", rank: "ace", value: 14 });
  });

  it("deals ten different cards from a fresh deck shuffled twice, the dealer's five first", () => {
    const deck = createMultipleDecks(2);
    const wanted = "Ah Kd 7c 4s 2h Qs Qd 9c 5h 3s".split(" ");
    // The draws are worked out backwards for two shuffles, so `passes` must match the number of
    // shuffles in `dealNewHand`. The first wanted card ends up last in the deck, because dealing
    // takes from the end.
    const random = sequenceRandom(shuffleInputsFor(wanted, { passes: 2 }));
    const { bank, player } = new DeckAction(deck, random).dealNewHand();
    const codes = (cards: readonly Cards[]) => cards.map((c) => `${c.rank}/${c.suit}`);
    expect(codes(bank)).toEqual(codes(hand(wanted.slice(0, 5).join(" "))));
    expect(codes(player)).toEqual(codes(hand(wanted.slice(5).join(" "))));
    // The deck came in with 104 cards; 42 left shows that the deal refilled it with a single deck
    // of 52 before taking ten.
    expect(deck.cards).toHaveLength(42);
  });

  it("uses two shuffles of 51 draws each", () => {
    const bounds: number[] = [];
    const counting = {
      nextInt: (bound: number) => {
        bounds.push(bound);
        return 0;
      },
    };
    new DeckAction(createMultipleDecks(2), counting).dealNewHand();
    // A shuffle of 52 cards draws with bounds 52 down to 2, which is 51 draws, so index 51 is the
    // first draw of the second pass. A first bound of 104 would mean the deck was not refilled.
    expect(bounds).toHaveLength(102);
    expect(bounds.slice(0, 3)).toEqual([52, 51, 50]);
    expect(bounds.slice(51, 54)).toEqual([52, 51, 50]);
  });
});

describe("pay-table multipliers", () => {
  // The position in this list is the hand's number: a straight is 5 and finds 4. `noWin` (9) and
  // `onePair` (10) lie past the last row and give 0.
  const list = [100, 50, 20, 7, 5, 4, 3, 2, 1];
  it.each([
    [PokerHand.royalFlush, 100],
    [PokerHand.straight, 4],
    [PokerHand.jacksOrBetter, 1],
    [PokerHand.noWin, 0],
    [PokerHand.onePair, 0],
  ])("hand %i pays %d", (h, m) => {
    expect(calculateMultiplier(h, list)).toBe(m);
  });

  it("a list shorter than the rows gives 0 for the missing ones", () => {
    expect(calculateMultiplier(PokerHand.twoPair, [100, 50])).toBe(0);
  });
});

describe("dealer qualification", () => {
  // Without a pair or better the dealer needs both ace and king. The king-high straight qualifies
  // by its class although it holds no ace.
  it.each([
    ["Ac Kd 7h 4s 2c", true],
    ["Ac Qd Jh 9s 3c", false],
    ["2c 2d 5h 7s 9c", true],
    ["Kc Qd Jh Ts 9c", true],
    ["Kc Qd Jh 9s 7c", false],
  ])("%s qualifies: %s", (cards, qualified) => {
    expect(isDealerQualified(hand(cards)).qualified).toBe(qualified);
  });
});

describe("the showdown in standard poker order", () => {
  // The dealer's hand comes first. The last column is the winner's value at the first place where
  // two hands of one class differ: with kings and fives against kings and nines it is 9, although
  // the dealer's odd card is an ace. It is 0 when the classes differ, on a push and when the
  // dealer does not qualify. In the last row the dealer's queen high would beat eight high, yet
  // the outcome is `notQualified`.
  it.each([
    ["the wheel loses to six high", "Ac 2d 3h 4s 5c", "2c 3d 4h 5s 6d", "player", 6],
    [
      "the steel wheel is the lowest straight flush",
      "2s 3s 4s 5s 6s",
      "Ah 2h 3h 4h 5h",
      "dealer",
      6,
    ],
    [
      "two pair: the lower pair before the odd card",
      "Kc Kd 5h 5s Ac",
      "Kh Ks 9c 9d 2c",
      "player",
      9,
    ],
    ["two pair: the higher pair first", "Qc Qd 3h 3s Ac", "Kh Ks 2c 2d 4c", "player", 13],
    ["two pair: the odd card last", "Qc Qd 3h 3s 4c", "Qh Qs 3c 3d 5h", "player", 5],
    ["high cards: the first difference", "Ac Kd Qh 5s 3c", "Ah Ks Jd Tc 4h", "dealer", 12],
    ["a pair: the kickers after it", "8c 8d Ah 5s 3c", "8h 8s Kc 9d 4c", "dealer", 14],
    ["classes first", "9c 9d 6h 4s 2c", "Jc Jd 5h 3s 2d", "player", 0],
    ["a higher class for the dealer", "9c 9d 9h 4s 2c", "Ac Ad Kh Qs 2d", "dealer", 0],
    ["equal values in other suits push", "Ac Kd 9h 6s 3c", "Ad Kh 9s 6c 3d", "push", 0],
    [
      "a dealer without ace and king does not qualify",
      "Qc Jd 9h 6s 3c",
      "2c 3d 5h 7s 8c",
      "notQualified",
      0,
    ],
  ])("%s", (_name, dealer, player, outcome, kicker) => {
    const result = showdown(hand(dealer), hand(player));
    expect(result.outcome).toBe(outcome);
    expect(result.kicker).toBe(kicker);
  });
});

it.each([
  [11, "Jack"],
  [12, "Queen"],
  [13, "King"],
  [14, "Ace"],
  [10, "10"],
  [2, "2"],
  [0, ""],
])("the deciding card %i is called %j", (value, name) => {
  expect(returnRankForID(value)).toBe(name);
});

describe("stakes", () => {
  // The credit must cover three times the new ante plus the side bet. Ante 2 and chip 5 need 21,
  // so a credit of 21 is just enough and a side bet of 1 tips it over. In the last row 303 exceeds
  // the credit of 300 and 101 exceeds the limit of 100; the credit refusal is the one reported.
  it.each([
    ["credit 10, ante 2, chip 5", 2, 5, 0, 10, 500, "caribbean_bet_exceeded"],
    ["credit 21, ante 2, chip 5", 2, 5, 0, 21, 500, null],
    ["the side bet counts", 2, 5, 1, 21, 500, "caribbean_bet_exceeded"],
    ["above the table limit", 100, 1, 0, 1000, 100, "caribbean_bottom_max_amount"],
    ["the credit check comes first", 100, 1, 0, 300, 100, "caribbean_bet_exceeded"],
  ])("%s", (_name, ante, chip, side, credit, max, refusal) => {
    expect(checkAnteChip(ante, chip, side, credit, max)).toBe(refusal);
  });

  it.each([
    [10, 0, 30, true],
    [10, 1, 30, false],
    [10, 1, 31, true],
  ])("ante %d and side bet %d are dealt on a credit of %d: %s", (ante, side, credit, ok) => {
    expect(coversRound(ante, side, credit)).toBe(ok);
  });

  // A chip out of reach drops to the highest one within it: 30 free turns 50 into 25. Any positive
  // credit keeps the 1 chip enabled, and no credit selects 0. Coming back from 0, the selection is
  // the highest chip in reach, except that it is 1 when all five are.
  it.each([
    [0, 50, [true, true, true, true, true], 0],
    [3, 5, [false, true, true, true, true], 1],
    [3, 0, [false, true, true, true, true], 1],
    [10, 25, [false, false, true, true, true], 5],
    [30, 50, [false, false, false, true, true], 25],
    [30, 1, [false, false, false, true, true], 1],
    [75, 100, [false, false, false, false, true], 50],
    [75, 0, [false, false, false, false, true], 50],
    [150, 0, [false, false, false, false, false], 1],
    [150, 100, [false, false, false, false, false], 100],
  ])("free credit %d with chip %d selected", (free, selected, disabled, next) => {
    expect(chipsWithinReach(free, selected)).toEqual({ disabled, selected: next });
  });

  it("the ante's chip picture: its own amount when there is a chip of it", () => {
    expect([1, 2, 3, 4, 5].map((ante) => chipPictureFor(ante, 1))).toEqual([1, 1, 1, 1, 5]);
    // No chip is worth 10, so the picture of the chip in use stands in for it.
    expect(chipPictureFor(10, 5)).toBe(5);
    expect(chipPictureFor(50, 25)).toBe(50);
  });
});

describe("the jackpot's numbers", () => {
  // Thousands commas are dropped before reading. A sign or a letter fails the digits-only pattern
  // and a missing entry has no text, so these read as 0 instead of raising an error.
  it.each([
    [["20,000.00"], 0, 20000],
    [["0"], 0, 0],
    [["1,234.50"], 0, 1234.5],
    [["x"], 0, 0],
    [["-5.00"], 0, 0],
    [[], 3, 0],
  ])("%j entry %i reads %d", (values, index, amount) => {
    expect(jackpotAmount(values, index)).toBe(amount);
  });

  it("grows by a whole number from 8 to 107", () => {
    // The scripted draws 0 and 99 are the two ends of the range, giving steps of 8 and 107.
    expect(growJackpot(100, sequenceRandom([0]))).toBe(108);
    expect(growJackpot(100, sequenceRandom([99]))).toBe(207);
    expect(growJackpot(0.1, sequenceRandom([0]))).toBe(8.1);
  });
});
