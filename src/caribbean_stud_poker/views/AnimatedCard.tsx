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
  const flipper = useRef<HTMLDivElement>(null);
  const place = useRef<"none" | "box" | "away">("none");
  const turned = useRef(turns);
  const target = cardsHidden ? away : at;

  useLayoutEffect(() => {
    const element = root.current;
    const next = !onTable ? "none" : cardsHidden ? "away" : "box";
    const before = place.current;
    place.current = next;
    if (!element || next === "none" || next === before) return;
    const from = before === "none" ? corner : at;
    play(element, [{ transform: translate(from) }, { transform: translate(target) }], GLIDE);
  }, [onTable, cardsHidden, at, corner, target]);

  useLayoutEffect(() => {
    const element = flipper.current;
    const before = turned.current;
    turned.current = turns;
    if (!element || turns === before || !faceUp) return;
    play(element, FLIP_KEYFRAMES, TURN);
  }, [turns, faceUp]);

  if (!onTable) return null;
  const picture = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    backfaceVisibility: "hidden",
    WebkitBackfaceVisibility: "hidden",
    borderRadius: width * 0.06,
    boxShadow: "0 3px 8px rgba(0, 0, 0, 0.5)",
    userSelect: "none",
  } as const;
  return (
    <div
      ref={root}
      data-slot={slot}
      data-face={faceUp && card ? cardCode(card) : undefined}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width,
        height,
        transform: translate(target),
        perspective: PERSPECTIVE,
        willChange: "transform",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          transform: moved ? "scale(1)" : "scale(0)",
          opacity: moved ? 1 : 0,
          transition: "transform 250ms ease-out, opacity 250ms ease-out",
        }}
      >
        <div
          ref={flipper}
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            transformStyle: "preserve-3d",
            transform: faceUp ? FACE : BACK,
          }}
        >
          <img src={back} alt="" draggable={false} style={{ ...picture, transform: BACK }} />
          {faceUp && card ? (
            <img src={card.imagePath} alt="" draggable={false} style={picture} />
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** The turn is seen with the depth of a 0.002 per pixel foreshortening. */
const PERSPECTIVE = "500px";
const FACE = "rotateY(0deg)";
const BACK = "rotateY(180deg)";
/** From the back (half a turn away) to the face: the back shows until the card is edge on. */
const FLIP_KEYFRAMES: Keyframe[] = [{ transform: "rotateY(-180deg)" }, { transform: FACE }];
const GLIDE: KeyframeAnimationOptions = { duration: 1000, easing: "ease-in-out" };
const TURN: KeyframeAnimationOptions = { duration: 200, easing: "linear" };

function translate(p: Point): string {
  return `translate3d(${Math.round(p.x * 10) / 10}px, ${Math.round(p.y * 10) / 10}px, 0)`;
}

/** An animation of the element, where the browser has them (not in every test environment). */
function play(element: Element, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
  if (typeof element.animate === "function") element.animate(keyframes, timing);
}
