import { type CSSProperties, memo, useLayoutEffect, useRef } from "react";
import { cardCode } from "../../cards/cardCodes";
import type { Cards } from "../model/Cards";
import type { Point } from "../screens/layout";
import { replay, useSwitchMotion } from "./motions";

/**
 * One card slot of the table. A dealt card glides from the dealing corner to its box over one
 * second and, when it is to be seen, turns from its back to its face in 200 ms; a card dealt
 * face down rests on its back until it is revealed. While the table is cleared the cards glide
 * off the top towards the discard pile, each shrinking away once its slot lets it go.
 *
 * The face is not in the page until the card turns: a face-down card is only its back and an
 * empty face side (no face picture, no card text), so nothing of it can be read or fetched before
 * it is shown. As the turn starts the face's picture joins the back, and one animation of each
 * side turns them: the back folds edge on in
 * the first half, the face comes round in the second. The glide, the growing in and shrinking
 * away and the turn run on the compositor; React renders the slot only when one of its flags
 * changes. Each motion of a slot is built once and played again from its start at later steps,
 * so a step parses no keyframes anew, and none of them sends transition events through the page.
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
  const body = useRef<HTMLDivElement>(null);
  const backSide = useRef<HTMLDivElement>(null);
  const faceSide = useRef<HTMLDivElement>(null);
  const facePicture = useRef<HTMLImageElement>(null);
  const place = useRef<"none" | "box" | "away">("none");
  /** The turn whose face shows (or is on its way). */
  const turned = useRef(turns);
  const target = !onTable ? corner : cardsHidden ? away : at;

  // The face the slot shows: the card's once it is turned up. A card being collected keeps its
  // face while it shrinks away; a waiting slot and a card dealt face down show the back.
  const shown = useRef<Cards | null>(null);
  if (faceUp && card) shown.current = card;
  else if (!onTable || moved) shown.current = null;
  const face = shown.current;

  useLayoutEffect(() => {
    const element = root.current;
    const next = !onTable ? "none" : cardsHidden ? "away" : "box";
    const before = place.current;
    place.current = next;
    if (!element || next === "none" || next === before) return;
    const from = translate(before === "none" ? corner : at);
    const to = translate(target);
    replay(element, `${from}>${to}`, () => [{ transform: from }, { transform: to }], GLIDE);
  }, [onTable, cardsHidden, at, corner, target]);

  // The card grows in as it is dealt and shrinks away as its slot lets it go.
  useSwitchMotion(body, moved, GROW, SHRINK, SCALE);

  // A turn: the back folds away and the face comes round, one animation each, so the page
  // changes once as the turn starts. Should the face (fetched as the turn starts) not be decoded
  // by the edge-on middle, the turn holds there until it is.
  useLayoutEffect(() => {
    if (!faceUp || !card || turned.current === turns) return;
    turned.current = turns;
    // The face's picture is new at each turn; its side and the back stay, and so do their
    // halves of the turn.
    const playing = [
      replay(backSide.current, "turn", () => BACK_TURN, TURN),
      replay(faceSide.current, "turn", () => FACE_TURN, TURN),
    ];
    const picture = facePicture.current;
    let current = true;
    let held = false;
    const hold = setTimeout(() => {
      if (!current || !picture || picture.complete) return;
      held = true;
      for (const animation of playing) animation?.pause();
    }, HALF_TURN_MS);
    const release = () => {
      if (!current || !held) return;
      held = false;
      for (const animation of playing) animation?.play();
    };
    if (picture && typeof picture.decode === "function") {
      picture.decode().then(release, release);
    }
    return () => {
      current = false;
      clearTimeout(hold);
      for (const animation of playing) animation?.cancel();
    };
  }, [faceUp, card, turns]);

  return (
    <div
      ref={root}
      data-slot={onTable ? slot : undefined}
      data-waiting={onTable ? undefined : slot}
      data-face={face ? cardCode(face) : undefined}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width,
        height,
        transform: translate(target),
        // A slot without a card waits, unseen, in the dealing corner with its back ready.
        visibility: onTable ? "visible" : "hidden",
        willChange: "transform",
        pointerEvents: "none",
      }}
    >
      <div
        ref={body}
        style={{
          ...MOVING,
          transform: moved ? undefined : "scale(0)",
          opacity: moved ? 1 : 0,
        }}
      >
        <div ref={backSide} style={{ ...MOVING, opacity: face ? 0 : 1 }}>
          <img src={back} alt="" draggable={false} style={picture(width)} />
        </div>
        <div ref={faceSide} style={MOVING}>
          {face ? (
            <img
              ref={facePicture}
              src={face.imagePath}
              alt=""
              draggable={false}
              style={picture(width)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** The turn is seen with the depth of a 0.002 per pixel foreshortening, about the card's centre. */
const PERSPECTIVE = "perspective(500px)";
const HALF_TURN_MS = 100;
const TURN: KeyframeAnimationOptions = { duration: 2 * HALF_TURN_MS, easing: "linear" };
const BACK_TURN: Keyframe[] = [
  { offset: 0, transform: `${PERSPECTIVE} rotateY(0deg)`, opacity: 1 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(90deg)`, opacity: 1 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(90deg)`, opacity: 0 },
  { offset: 1, transform: `${PERSPECTIVE} rotateY(90deg)`, opacity: 0 },
];
const FACE_TURN: Keyframe[] = [
  { offset: 0, transform: `${PERSPECTIVE} rotateY(-90deg)`, opacity: 0 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(-90deg)`, opacity: 0 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(-90deg)`, opacity: 1 },
  { offset: 1, transform: `${PERSPECTIVE} rotateY(0deg)`, opacity: 1 },
];
const GLIDE: KeyframeAnimationOptions = { duration: 1000, easing: "ease-in-out" };
const SCALE: KeyframeAnimationOptions = { duration: 250, easing: "ease-out" };
const GROW: Keyframe[] = [
  { transform: "scale(0)", opacity: 0 },
  { transform: "none", opacity: 1 },
];
const SHRINK: Keyframe[] = [
  { transform: "none", opacity: 1 },
  { transform: "scale(0)", opacity: 0 },
];

const FULL: CSSProperties = { position: "absolute", inset: 0 };
/** A part that grows, shrinks or turns keeps a layer of its own between its motions. */
const MOVING: CSSProperties = { ...FULL, willChange: "transform, opacity" };

function picture(width: number): CSSProperties {
  return {
    display: "block",
    width: "100%",
    height: "100%",
    borderRadius: width * 0.06,
    boxShadow: "0 3px 8px rgba(0, 0, 0, 0.5)",
    userSelect: "none",
  };
}

function translate(p: Point): string {
  return `translate3d(${Math.round(p.x * 10) / 10}px, ${Math.round(p.y * 10) / 10}px, 0)`;
}
