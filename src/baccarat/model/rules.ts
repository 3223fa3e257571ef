import type { Cards } from "./Cards";
import type { DeckAction } from "./Deck";

/** The result of a round and the key of a bet spot; `topBank` marks a round the player lost. */
export type WinType = "player" | "bank" | "tie" | "none" | "topBank";

/** Which third cards were dealt. */
export type GameType = "none" | "playerNeedCard" | "bankerNeedCard" | "bothNeedCard";

/** The outcome of a round: who won and both totals (0 to 9). */
export interface WinTotal {
  readonly winType: "player" | "bank" | "tie";
  readonly bankTotal: number;
  readonly playerTotal: number;
}

/** The sum of the values, less 10 once when it reaches 10 (two cards: their total 0 to 9). */
export function getTotal(cards: readonly Cards[]): number {
  const sum = cards.reduce((total, card) => total + card.value, 0);
  return sum >= 10 ? sum - 10 : sum;
}

/** Both totals (the sums modulo 10) and the result: the higher total wins, equal ones tie. */
export function calculateWin(
  bankerCards: readonly Cards[],
  playerCards: readonly Cards[],
): WinTotal {
  const bankTotal = getTotal(bankerCards) % 10;
  const playerTotal = getTotal(playerCards) % 10;
  const winType = playerTotal > bankTotal ? "player" : bankTotal > playerTotal ? "bank" : "tie";
  return { winType, bankTotal, playerTotal };
}

/**
 * The third-card rule: a natural (8 or 9 on either side) stops the hand; a player on 6 or 7
 * stands and the banker draws on 0 to 5; a player on 0 to 5 draws first, and the banker's draw
 * then depends on the value of that card. The third cards are dealt into the given lists.
 */
export function playGame(bankerCards: Cards[], playerCards: Cards[], dealer: DeckAction): GameType {
  const p = getTotal(playerCards);
  const b = getTotal(bankerCards);
  if (p >= 8 || b >= 8) return "none";
  if (p >= 6) {
    if (b > 5) return "none";
    dealer.dealOneMoreCard(bankerCards);
    return "bankerNeedCard";
  }
  dealer.dealOneMoreCard(playerCards);
  const third = playerCards[playerCards.length - 1];
  if (third === undefined || b > bankerDrawsUpTo(third.value)) return "playerNeedCard";
  dealer.dealOneMoreCard(bankerCards);
  return "bothNeedCard";
}

/** The highest banker total that still draws, by the value of the player's third card. */
export function bankerDrawsUpTo(thirdCardValue: number): number {
  switch (thirdCardValue) {
    case 2:
    case 3:
      return 4;
    case 4:
    case 5:
      return 5;
    case 6:
    case 7:
      return 6;
    case 8:
      return 2;
    default:
      return 3;
  }
}
