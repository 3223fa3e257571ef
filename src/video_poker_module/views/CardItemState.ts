import { ViewState } from "../../shell/views/ViewState";
import type { Cards } from "../model/Cards";

/**
 * The state of one card position: the card shown, its opacity (1 shown, 0.5 dimmed, 0 hidden),
 * the hold mark's opacity, whether a tap holds it, and its two motions: the slide into place and
 * the turn between back and face. The motions are timed here and played by the view on the
 * compositor; only the steps of the table rebuild the view.
 */
export class CardItemState extends ViewState {
  card: Cards | null = null;
  cardOpacity = 1.0;
  lockOpacity = 1.0;
  holdEnabled = false;
  readonly flip = new FlipState();
  readonly slide = new SlideState();

  constructor(
    readonly index: number,
    private readonly onHoldSound: () => void,
  ) {
    super();
  }

  setCard(card: Cards): void {
    this.card = card;
    this.changed();
  }

  enableHold(): void {
    this.holdEnabled = true;
  }

  /** The table's switch-off after the result; no rebuild. */
  disableHold(): void {
    this.holdEnabled = false;
  }

  showCard(): void {
    this.cardOpacity = 1.0;
    this.lockOpacity = 1.0;
    this.changed();
  }

  hideCard(): void {
    this.cardOpacity = 0;
    this.lockOpacity = 0;
    this.changed();
  }

  hideLocks(): void {
    this.lockOpacity = 0;
    this.changed();
  }

  setNotWinningCard(): void {
    this.cardOpacity = 0.5;
    this.changed();
  }

  /** A tap on the card: holds or releases a face-up card at full opacity while holding is on. */
  holdCard(): void {
    if (!this.holdEnabled || this.cardOpacity !== 1.0 || !this.card) return;
    this.onHoldSound();
    this.card.isHeld = !this.card.isHeld;
    this.changed();
  }

  dispose(): void {
    this.flip.dispose();
    this.slide.dispose();
  }
}

/** What a motion tells its view. */
export type MotionEvent = "start" | "face" | "back";

/** A timed motion with listeners; its view plays it. */
class Motion {
  readonly #listeners = new Set<(event: MotionEvent) => void>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  addListener(listener: (event: MotionEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.cancel();
    this.#listeners.clear();
  }

  protected emit(event: MotionEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  protected after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      step();
    }, ms);
    this.#timers.add(timer);
  }

  protected cancel(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}

/** The slide from two card heights below into place, 350 ms on a decelerating curve. */
export class SlideState extends Motion {
  /** The card stands in its place (it starts two heights below, before the first slide). */
  inPlace = false;
  sliding = false;

  slideIn(): void {
    this.cancel();
    this.sliding = true;
    this.emit("start");
    this.after(SLIDE_MS, () => {
      this.sliding = false;
      this.inPlace = true;
    });
  }
}

/**
 * The turn of a card, 400 ms: the back turns edge-on, then the face comes round from 200 ms on.
 * The face picture is asked for only when a turn towards it starts, so a card the player has not
 * been shown is nowhere in the page.
 */
export class FlipState extends Motion {
  /** The face picture the turn is heading for, once a turn has started. */
  facePicture: string | null = null;
  /** The face shows (from the middle of the turn on). */
  faceUp = false;
  turning = false;

  flipForward(face: string): void {
    this.cancel();
    this.facePicture = face;
    this.faceUp = false;
    this.turning = true;
    prefetch(face);
    this.emit("start");
    this.after(FLIP_MS / 2, () => {
      this.faceUp = true;
      this.emit("face");
    });
    this.after(FLIP_MS, () => {
      this.turning = false;
    });
  }

  /** Back up at once: the card is hidden while it changes, so the turn is not seen. */
  flipBack(): void {
    this.cancel();
    this.facePicture = null;
    this.faceUp = false;
    this.turning = false;
    this.emit("back");
  }
}

export const SLIDE_MS = 350;
export const FLIP_MS = 400;

/** Starts the download of a picture so that it is ready when the face comes round. */
function prefetch(url: string): void {
  if (typeof Image === "undefined") return;
  const image = new Image();
  image.decoding = "async";
  image.src = url;
}
