import {
  cardImagePath,
  type PlayingCard,
  pokerValue,
  type Rank,
  type Suit,
} from "../../cards/cards";

/** The video poker pictures: "<folder><suit>_<rank>.png". */
export const VIDEO_POKER_IMAGES = "./modules/VideoPoker/video_poker_module/assets/images/";

/** One card of a video poker hand. Holds and winning marks live in the record itself. */
export class Cards implements PlayingCard {
  readonly value: number;
  readonly imagePath: string;
  /** Stays in the hand at the draw (the player's tap or a suggestion). */
  isHeld = false;
  /** Belongs to the paying hand of the final evaluation. */
  isWinning = false;

  constructor(
    readonly suit: Suit,
    readonly rank: Rank,
    imageFolder: string = VIDEO_POKER_IMAGES,
  ) {
    this.value = pokerValue(rank);
    this.imagePath = cardImagePath(imageFolder, suit, rank);
  }

  toString(): string {
    return `${this.rank} of ${this.suit}`;
  }
}
