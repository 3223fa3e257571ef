import { afterEach, describe, expect, it, vi } from "vitest";
import { cardCode, shuffleInputsFor } from "../../cards/cardCodes";
import { Deck } from "../../cards/deck";
import { sequenceRandom } from "../../platform/random";
import { API, freshGame, stubFetch } from "../../test/fakes";
import { Cards } from "./Cards";
import { videoPokerDeck } from "./Deck";
import { DeckAction } from "./DeckAction";
import { PokerHand } from "./PokerHand";
import { Wallet } from "./Wallet";

const codes = (cards: readonly Cards[]) => cards.map(cardCode).join(" ");

/** A dealer whose shuffle deals `wanted` (the deal, then the draw's cards). */
function riggedDealer(wanted: string): DeckAction {
  return new DeckAction(videoPokerDeck(), sequenceRandom(shuffleInputsFor(wanted.split(" "))));
}

describe("Deck and DeckAction", () => {
  it("a fresh deck holds the 52 cards, clubs 2 first and spades ace last, unmarked", () => {
    const { cards } = videoPokerDeck();
    expect(cards).toHaveLength(52);
    expect(new Set(cards.map(cardCode)).size).toBe(52);
    expect(String(cards[0])).toBe("2 of clubs");
    expect(String(cards[51])).toBe("ace of spades");
    expect(cards.some((c) => c.isHeld || c.isWinning)).toBe(false);
    expect(cards.find((c) => c.rank === "queen" && c.suit === "hearts")?.imagePath).toBe(
      "./modules/VideoPoker/video_poker_module/assets/images/hearts_queen.png",
    );
    expect(cards.map((c) => c.value).slice(0, 13)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
  });

  it("shuffles through its random source and deals from the end", () => {
    const dealer = riggedDealer("As Kd 7h 7c 2s");
    expect(codes(dealer.dealNewDeck())).toBe("As Kd 7h 7c 2s");
    expect(dealer.deck.cards).toHaveLength(47);
  });

  it("without a rigged source two shuffles differ (the platform's random numbers)", () => {
    const a = new DeckAction(videoPokerDeck()).dealNewDeck(10);
    const b = new DeckAction(videoPokerDeck()).dealNewDeck(10);
    expect(codes(a)).not.toBe(codes(b));
  });

  it.each([
    // held positions, the hand after the draw
    [
      "none held: all five replaced, the first place gets the deck's last card",
      "",
      "Qc Qd Qh Qs 3d",
    ],
    ["positions 1 and 3 held", "13", "Qc Kd Qd 7c Qh"],
    ["only position 4 free", "0123", "As Kd 7h 7c Qc"],
  ])("the draw, %s", (_name, held, after) => {
    const dealer = riggedDealer("As Kd 7h 7c 2s Qc Qd Qh Qs 3d");
    const hand = dealer.dealNewDeck();
    for (const i of held) hand[Number(i)]!.isHeld = true;
    const drawn = dealer.dealNewHand(hand, (c) => c.isHeld);
    expect(codes(drawn)).toBe(after);
    expect(codes(hand)).toBe("As Kd 7h 7c 2s");
    for (const i of held) expect(drawn[Number(i)]).toBe(hand[Number(i)]);
  });

  it("a draw with all five held deals nothing and leaves the deck as it was", () => {
    const dealer = riggedDealer("As Kd 7h 7c 2s");
    const hand = dealer.dealNewDeck();
    for (const card of hand) card.isHeld = true;
    const before = [...dealer.deck.cards];
    expect(codes(dealer.dealNewHand(hand, (c) => c.isHeld))).toBe(codes(hand));
    expect(dealer.deck.cards).toEqual(before);
  });

  it("dealing from an empty deck skips", () => {
    const dealer = new DeckAction(new Deck((s, r) => new Cards(s, r)));
    expect(dealer.deal(3)).toEqual([]);
  });

  it("the fixed inputs refuse a card wanted twice or not a card", () => {
    expect(() => shuffleInputsFor(["As", "as"])).toThrow(/twice/);
    expect(() => shuffleInputsFor(["1x"])).toThrow(/Not a card/);
    expect(shuffleInputsFor([])).toHaveLength(51);
  });
});

describe("Wallet", () => {
  afterEach(() => vi.unstubAllGlobals());

  function wallet(credit: number, bet: number, multipliers: number[] = []) {
    const { game } = freshGame("videoPoker");
    Object.assign(game.defines, { wallet: credit, bet, multipliers });
    const posts: number[] = [];
    return { game, posts, wallet: new Wallet(game, (c) => posts.push(c)) };
  }

  const payTable = [800, 50, 25, 9, 6, 4, 3, 2, 2.5];

  it("pays bet × multiplier, rounded to the cent, and posts the new credit", () => {
    const { game, posts, wallet: w } = wallet(95, 5, payTable);
    expect(w.updateHandValue(PokerHand.jacksOrBetter)).toBe(12.5);
    w.updateValue(PokerHand.jacksOrBetter);
    expect(game.defines.wallet).toBe(107.5);
    expect(posts).toEqual([107.5]);
  });

  it.each([
    ["a losing hand", payTable, PokerHand.noWin],
    ["a made hand whose multiplier is 0", [0, 0, 0, 0, 0, 0, 0, 0, 0], PokerHand.flush],
    ["a hand the multipliers list lacks", [800, 50], PokerHand.twoPair],
  ])("%s wins 0, leaves the credit and posts nothing", (_name, multipliers, hand) => {
    const { game, posts, wallet: w } = wallet(95, 5, multipliers);
    expect(w.updateHandValue(hand)).toBe(0);
    w.updateValue(hand);
    expect(game.defines.wallet).toBe(95);
    expect(posts).toEqual([]);
  });

  it.each([
    [100, 5, 95],
    [30.5, 5, 25.5],
    [0.3, 0.1, 0.2],
  ])("credit %d staked with %d leaves %d", (credit, bet, after) => {
    const { game, posts, wallet: w } = wallet(credit, bet);
    expect(w.takeStake()).toBe(true);
    expect(game.defines.wallet).toBe(after);
    expect(posts).toEqual([after]);
  });

  it("a stake the credit does not cover changes and posts nothing", () => {
    const { game, posts, wallet: w } = wallet(4, 5);
    expect(w.takeStake()).toBe(false);
    expect(game.defines.wallet).toBe(4);
    expect(posts).toEqual([]);
  });

  it.each([
    ["plain", "", "casinoWallet"],
    ["partner", "partner-7", "casino"],
  ])("posts the credit with its cents, no fewer, in the %s form", async (_form, appId, p) => {
    const { requests } = stubFetch(() => ({
      body: appId ? "<lorvane><status>OK</status></lorvane>" : "OK\n107",
    }));
    const { game } = freshGame("videoPoker");
    Object.assign(game.defines, { wallet: 95, bet: 5, multipliers: payTable, apiUrl: API });
    game.appValue.appId = appId;
    new Wallet(game).updateValue(PokerHand.jacksOrBetter);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const fields = new Map(requests[0]!.fields);
    expect(fields.get("p")).toBe(p);
    expect(fields.get("wallet")).toBe("107.5");
  });
});
