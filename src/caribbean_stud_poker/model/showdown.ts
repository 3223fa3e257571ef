import { tieBreakOrder } from "../../cards/ranking";
import type { Cards } from "./Cards";
import { checkWin, type HandResult } from "./Poker";
import { PokerHand } from "./PokerHand";

/** How a showdown ends, and the card value that decided a tie of hand classes (0 for none). */
export interface Showdown {
  readonly dealer: HandResult;
  readonly player: HandResult;
  readonly qualified: boolean;
  readonly outcome: "player" | "dealer" | "push" | "notQualified";
  readonly kicker: number;
}

/**
 * The dealer qualifies with an ace and a king, or with any made hand (a pair of twos or better).
 */
export function isDealerQualified(cards: readonly Cards[]): {
  qualified: boolean;
  result: HandResult;
} {
  const result = checkWin(cards);
  const ace = cards.some((card) => card.rank === "ace");
  const king = cards.some((card) => card.rank === "king");
  return { qualified: (ace && king) || result.hand !== PokerHand.noWin, result };
}

/**
 * Settles the two hands in standard poker order: a dealer who does not qualify loses whatever
 * the player holds; otherwise the higher rank number wins, and equal classes are decided by
 * `tieBreak`.
 */
export function showdown(dealerCards: readonly Cards[], playerCards: readonly Cards[]): Showdown {
  const { qualified, result: dealer } = isDealerQualified(dealerCards);
  const player = checkWin(playerCards);
  if (!qualified) return { dealer, player, qualified, outcome: "notQualified", kicker: 0 };
  if (dealer.rank !== player.rank) {
    const outcome = dealer.rank > player.rank ? "dealer" : "player";
    return { dealer, player, qualified, outcome, kicker: 0 };
  }
  const { winner, kicker } = tieBreak(dealer, player);
  return { dealer, player, qualified, outcome: winner ?? "push", kicker };
}

/**
 * Two hands of one class: their values in comparing order (the most repeated first, then by
 * height; the wheel's ace counts low) are compared place by place, and the first difference
 * decides; its higher value is the kicker. Hands equal value for value are a push (no winner).
 */
export function tieBreak(
  dealer: HandResult,
  player: HandResult,
): { winner: "dealer" | "player" | null; kicker: number } {
  const d = tieBreakOrder(
    dealer.cards.map((card) => card.value),
    dealer.rank,
  );
  const p = tieBreakOrder(
    player.cards.map((card) => card.value),
    player.rank,
  );
  for (let i = 0; i < Math.min(d.length, p.length); i++) {
    if (d[i]! > p[i]!) return { winner: "dealer", kicker: d[i]! };
    if (p[i]! > d[i]!) return { winner: "player", kicker: p[i]! };
  }
  return { winner: null, kicker: 0 };
}

/** A deciding card's name: "Jack" to "Ace" for 11 to 14, "" for 0, the digits otherwise. */
export function returnRankForID(value: number): string {
  return RANK_NAMES[value] ?? (value === 0 ? "" : String(value));
}

const RANK_NAMES: Readonly<Record<number, string>> = {
  11: "Jack",
  12: "Queen",
  13: "King",
  14: "Ace",
};
