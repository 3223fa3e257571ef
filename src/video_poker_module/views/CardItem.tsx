import { memo, useLayoutEffect, useRef } from "react";
import { cardCode } from "../../cards/cardCodes";
import { cardName } from "../../cards/cardNames";
import { imagePath } from "../../shell/config/games";
import { useGame } from "../../shell/model/GameContext";
import { clickKeys } from "../../shell/views/controls";
import { useViewState } from "../../shell/views/ViewState";
import { type CardItemState, FLIP_MS, SLIDE_MS } from "./CardItemState";

/**
 * One card of the hand: the card picture turning between back and face, the hold mark over it,
 * and a tap that holds or releases it. The slide into place (the card) and the turn (its
 * picture) are animations the browser runs on the compositor, one element each; React renders
 * the card only at the table's steps. Until the turn reaches its face the page holds only the
 * back picture.
 */
export const CardItem = memo(function CardItem({
  state,
  width,
  height,
  holdMarkSize,
}: {
  readonly state: CardItemState;
  readonly width: number;
  readonly height: number;
  readonly holdMarkSize: number;
}) {
  useViewState(state);
  const { defines, config } = useGame();
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const size = useRef(height);
  size.current = height;
  const back = defines.cardImageFile?.objectUrl ?? imagePath(config, "card_back.png");

  useLayoutEffect(() => {
    const { slide, flip } = state;
    let sliding: Animation | null = null;
    let turning: Animation | null = null;
    // The picture and the face mark belong to the turn alone; React renders neither after the
    // first time. A card turned back while hidden keeps its picture until its next turn starts.
    const showPicture = (face: boolean) => {
      const img = picture.current;
      const src = face && flip.facePicture ? flip.facePicture : back;
      if (img && img.getAttribute("src") !== src) img.setAttribute("src", src);
      markFace(face);
    };
    // The card's name tells its face only once the face is shown, as the picture does.
    const markFace = (face: boolean) => {
      const card = face ? state.card : null;
      const element = root.current;
      if (card) element?.setAttribute("data-face", cardCode(card));
      else element?.removeAttribute("data-face");
      element?.setAttribute("aria-label", card ? cardName(card) : faceDownName(state.index));
    };
    showPicture(flip.faceUp);
    // Each motion is built once and played again from its start at every slide or turn, so a
    // step does not parse its keyframes anew; the slide is built again only for a new card size.
    let slideHeight = -1;
    const stopSlide = slide.addListener(() => {
      const element = root.current;
      if (!element) return;
      element.style.transform = IN_PLACE;
      if (sliding && slideHeight === size.current) replay(sliding);
      else {
        sliding?.cancel();
        slideHeight = size.current;
        sliding = play(element, slideKeyframes(slideHeight), SLIDE_TIMING);
      }
    });
    const stopFlip = flip.addListener((event) => {
      const img = picture.current;
      if (!img) return;
      if (event === "face") {
        showPicture(true);
        return;
      }
      if (event === "start") {
        showPicture(false);
        if (turning) replay(turning);
        else turning = play(img, FLIP_KEYFRAMES, FLIP_TIMING);
      } else {
        turning?.cancel();
        markFace(false);
      }
    });
    return () => {
      stopSlide();
      stopFlip();
      sliding?.cancel();
      turning?.cancel();
    };
  }, [state, back]);

  const { card, slide } = state;
  return (
    <div
      ref={root}
      data-card={state.index}
      data-held={card?.isHeld ? "true" : undefined}
      data-opacity={state.cardOpacity}
      {...clickKeys(() => state.holdCard(), { pressed: card?.isHeld === true })}
      onClick={() => state.holdCard()}
      style={{
        position: "relative",
        width,
        height,
        margin: CARD_MARGIN,
        flex: "none",
        opacity: state.cardOpacity,
        transform: slide.inPlace || slide.sliding ? IN_PLACE : belowPlace(height),
        willChange: "transform",
        cursor: state.holdEnabled ? "pointer" : "default",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "rgba(255, 255, 255, 0.15)",
      }}
    >
      <img
        ref={picture}
        src={back}
        alt=""
        draggable={false}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: "contain",
          borderRadius: width * 0.05,
          boxShadow: "0 4px 10px rgba(0, 0, 0, 0.55), 0 1px 3px rgba(0, 0, 0, 0.6)",
          willChange: "transform",
          userSelect: "none",
        }}
      />
      {card?.isHeld ? (
        <img
          src={imagePath(config, "hold_card_icon.png")}
          alt=""
          data-part="hold-mark"
          draggable={false}
          style={{
            position: "absolute",
            left: (width - holdMarkSize) / 2,
            top: (height - holdMarkSize) / 2,
            width: holdMarkSize,
            height: holdMarkSize,
            objectFit: "contain",
            opacity: state.lockOpacity,
            pointerEvents: "none",
            filter: "drop-shadow(0 2px 3px rgba(0, 0, 0, 0.6))",
          }}
        />
      ) : null}
    </div>
  );
});

/** The name of a card position while its face is not shown: "Card 1" to "Card 5". */
export function faceDownName(index: number): string {
  return `Card ${index + 1}`;
}

/** Free space around each card. */
export const CARD_MARGIN = 4;

/** How much the turning card shrinks with depth: 0.002 per pixel. */
export const DEPTH_FORESHORTENING = 0.002;

/**
 * The turn at value v: the picture rotated about its vertical centre line by π·v (the back,
 * while v < 0.5) or π·v + π (the face, from 0.5), foreshortened by 0.002 per pixel of depth (the
 * 4 × 4 matrix has 0.002 in its depth-to-w entry). CSS counts depth towards the viewer, hence
 * the sign of that entry here.
 */
export function flipTransform(value: number): string {
  return flipMatrix(value < 0.5 ? Math.PI * value : Math.PI * value + Math.PI);
}

/**
 * The turn as keyframes, every eighth of the run, with the jump from the back's edge-on position
 * to the face's in the middle; the browser runs it on the compositor (between two keyframes it
 * turns the rotation evenly, so the angle follows the run).
 */
export const FLIP_KEYFRAMES: Keyframe[] = [
  ...steps(0, 4).map((i) => ({ offset: i / 8, transform: flipMatrix((Math.PI * i) / 8) })),
  ...steps(4, 8).map((i) => ({
    offset: i / 8,
    transform: flipMatrix((Math.PI * i) / 8 + Math.PI),
  })),
];

/** The slide from two card heights below its place into it. */
export function slideKeyframes(cardHeight: number): Keyframe[] {
  return [{ transform: belowPlace(cardHeight) }, { transform: IN_PLACE }];
}

const IN_PLACE = "translate3d(0, 0, 0)";
const SLIDE_TIMING: KeyframeAnimationOptions = {
  duration: SLIDE_MS,
  easing: "cubic-bezier(0.35, 0.91, 0.33, 0.97)",
};
const FLIP_TIMING: KeyframeAnimationOptions = { duration: FLIP_MS, easing: "linear" };

function belowPlace(cardHeight: number): string {
  return `translate3d(0, ${round(2 * cardHeight)}px, 0)`;
}

/** The rotation about the vertical axis by `angle`, foreshortened with depth; column-major. */
function flipMatrix(angle: number): string {
  const c = round(Math.cos(angle));
  const s = round(Math.sin(angle));
  const p = -DEPTH_FORESHORTENING;
  return `matrix3d(${c},0,${-s},${round(-s * p)},0,1,0,0,${s},0,${c},${round(c * p)},0,0,0,1)`;
}

/** An animation of the element, where the browser has them (not in every test environment). */
function play(element: Element, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
  return typeof element.animate === "function" ? element.animate(keyframes, timing) : null;
}

/** Plays a motion again from its start (it may be running, finished or cancelled). */
function replay(animation: Animation): void {
  animation.cancel();
  animation.play();
}

function steps(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

function round(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}
