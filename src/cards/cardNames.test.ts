import { describe, expect, it } from "vitest";
import { cardName } from "./cardNames";
import type { Rank, Suit } from "./cards";

describe("a card's name", () => {
  it.each<[Rank, Suit, string]>([
    ["ace", "spades", "Ace of spades"],
    ["king", "diamonds", "King of diamonds"],
    ["queen", "hearts", "Queen of hearts"],
    ["jack", "clubs", "Jack of clubs"],
    ["10", "hearts", "10 of hearts"],
    ["2", "clubs", "2 of clubs"],
  ])("%s of %s reads %j", (rank, suit, name) => {
    expect(cardName({ rank, suit })).toBe(name);
  });
});
