import { cardImagePath, type PlayingCard, type Rank, type Suit } from "../../cards/cards";
import { GAMES, imagePath } from "../../shell/config/games";

/** The baccarat pictures: "<folder><suit>_<rank>.png". */
export const BACCARAT_IMAGES = imagePath(GAMES.baccarat, "");

/** One card of the shoe, with its baccarat value. */
export class Cards implements PlayingCard {
  readonly value: number;
  readonly imagePath: string;

  constructor(
    readonly suit: Suit,
    readonly rank: Rank,
  ) {
    this.value = baccaratValue(rank);
    this.imagePath = cardImagePath(BACCARAT_IMAGES, suit, rank);
  }

  toString(): string {
    return `${this.rank} of ${this.suit}`;
  }
}

/** The point value of a rank: the face number for 2 to 9, 0 for tens and courts, 1 for the ace. */
export function baccaratValue(rank: Rank): number {
  if (rank === "ace") return 1;
  const n = Number(rank);
  return Number.isInteger(n) && n < 10 ? n : 0;
}
