import { memo, useLayoutEffect, useRef } from "react";
import { cardCode } from "../../cards/cardCodes";
import type { Cards } from "../model/Cards";
import type { Point } from "../screens/layout";

/**
 * One card slot of the table. A dealt card glides from the dealing corner to its box over one
 * second and, when it is to be seen, turns from its back to its face in 200 ms; a card dealt
 * face down rests on its back until it is revealed. While the table is cleared the cards glide
 * off the top towards the discard pile, each shrinking away once its slot lets it go.
 *
 * The face is not in the page until the card turns: a face-down card is only its back (no face
 * picture, no card text), so nothing of it can be read or fetched before it is shown. The glide
 * and the turn are animations the browser runs on the compositor; React renders the slot only
 * when one of its flags changes.
 */
export const AnimatedCard = memo(function AnimatedCard({
  slot,
  card,
  onTable,
  moved,
  faceUp,
  cardsHidden,
  turns,
  at,
  corner,
  away,
  width,
  height,
  back,
}: {
  readonly slot: number;
  readonly card: Cards | undefined;
  /** Dealt this round and not yet gone. */
  readonly onTable: boolean;
  readonly moved: boolean;
  readonly faceUp: boolean;
  readonly cardsHidden: boolean;
  /** How often the slot's card has turned; each new turn plays once. */
  readonly turns: number;
  readonly at: Point;
  readonly corner: Point;
  readonly away: Point;
  readonly width: number;
  readonly height: number;
  readonly back: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const place = useRef<"none" | "box" | "away">("none");
  /** The turn whose face shows (or is on its way). */
  const turned = useRef(turns);
  const target = !onTable ? corner : cardsHidden ? away : at;

  useLayoutEffect(() => {
    const element = root.current;
    const next = !onTable ? "none" : cardsHidden ? "away" : "box";
    const before = place.current;
    place.current = next;
    if (!element || next === "none" || next === before) return;
    const from = before === "none" ? corner : at;
    play(element, [{ transform: translate(from) }, { transform: translate(target) }], GLIDE);
  }, [onTable, cardsHidden, at, corner, target]);

  // The picture is one element whose source the turn switches at its edge-on middle: the back
  // turns away, the face (fetched and decoded as the turn starts) turns in.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img) return;
    const mark = (face: Cards | null) => {
      if (face) root.current?.setAttribute("data-face", cardCode(face));
      else root.current?.removeAttribute("data-face");
    };
    const show = (src: string, face: Cards | null) => {
      if (img.getAttribute("src") !== src) img.setAttribute("src", src);
      mark(face);
    };
    if (!faceUp || !card) {
      // A card being collected keeps what it shows while it shrinks away; a waiting slot and a
      // card dealt face down show the back.
      if (moved || !onTable) show(back, null);
      return;
    }
    if (turned.current === turns) {
      show(card.imagePath, card);
      return;
    }
    turned.current = turns;
    let current = true;
    const face = new Image();
    face.src = card.imagePath;
    const decoded = typeof face.decode === "function" ? face.decode() : Promise.resolve();
    const turningAway = play(img, TURN_AWAY, HALF_TURN_AWAY);
    Promise.all([turningAway?.finished, decoded.catch(() => undefined)])
      .catch(() => undefined)
      .then(() => {
        if (!current) return;
        current = false;
        show(card.imagePath, card);
        turningAway?.cancel();
        play(img, TURN_IN, HALF_TURN_IN);
      });
    return () => {
      // Cut short (the slot changed meanwhile): the face stands at once, the next run shows it.
      if (!current) return;
      current = false;
      turningAway?.cancel();
    };
  }, [onTable, faceUp, moved, card, turns, back]);

  return (
    <div
      ref={root}
      data-slot={onTable ? slot : undefined}
      data-waiting={onTable ? undefined : slot}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width,
        height,
        transform: translate(target),
        // A slot without a card waits, unseen, in the dealing corner with its back ready.
        visibility: onTable ? "visible" : "hidden",
        perspective: PERSPECTIVE,
        willChange: "transform",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          transform: moved ? undefined : "scale(0)",
          opacity: moved ? 1 : 0,
          transition: "transform 250ms ease-out, opacity 250ms ease-out",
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
            borderRadius: width * 0.06,
            boxShadow: "0 3px 8px rgba(0, 0, 0, 0.5)",
            userSelect: "none",
          }}
        />
      </div>
    </div>
  );
});

/** The turn is seen with the depth of a 0.002 per pixel foreshortening. */
const PERSPECTIVE = "500px";
/** A turn of 200 ms: the back turns edge on, then the face turns in from the other side. */
const TURN_AWAY: Keyframe[] = [{ transform: "rotateY(0deg)" }, { transform: "rotateY(90deg)" }];
const TURN_IN: Keyframe[] = [{ transform: "rotateY(-90deg)" }, { transform: "rotateY(0deg)" }];
const HALF_TURN_AWAY: KeyframeAnimationOptions = {
  duration: 100,
  easing: "linear",
  fill: "forwards",
};
const HALF_TURN_IN: KeyframeAnimationOptions = { duration: 100, easing: "linear" };
const GLIDE: KeyframeAnimationOptions = { duration: 1000, easing: "ease-in-out" };

function translate(p: Point): string {
  return `translate3d(${Math.round(p.x * 10) / 10}px, ${Math.round(p.y * 10) / 10}px, 0)`;
}

/** An animation of the element, where the browser has them (not in every test environment). */
function play(
  element: Element,
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation | null {
  return typeof element.animate === "function" ? element.animate(keyframes, timing) : null;
}
