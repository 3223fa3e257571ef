import {
  type CSSProperties,
  memo,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { type Box, cardBox, type SlotPlace } from "./layout";

export interface AnimatedCardProps extends SlotPlace {
  readonly index: number;
  /** May be seen: the back while it shows, the face at full size. */
  readonly visible: boolean;
  /** 0: back up; 1: turned (or turning) to the face. */
  readonly turn: 0 | 1;
  /** Counts the turns started; each new one is played once. */
  readonly turns: number;
  /** The face picture, once the card has been turned this hand; null until then. */
  readonly face: string | null;
  /** The face's short code for the page ("As"), with the face. */
  readonly code: string | null;
  /**
   * Shows nothing while it moves (no card in this place, or faded out on its way back to the
   * shoe): it goes to each new place at once, and a turn is not played.
   */
  readonly unseen?: boolean;
}

/**
 * One card place: the back that glides from the shoe to its place, turns edge-on about its left
 * edge and gives way to the face coming round, then both carried to the discard corner. Glides
 * and turns run on the compositor (transform and opacity); React touches the card only at the
 * table's steps. The face picture enters the page only once its turn starts.
 */
export const AnimatedCard = memo(function AnimatedCard(props: AnimatedCardProps) {
  const screen = useScreen();
  const { config } = useGame();
  const back = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLDivElement>(null);
  const backGlide = useRef<HTMLDivElement>(null);
  const faceGlide = useRef<HTMLDivElement>(null);
  const place: SlotPlace = props;
  const backBox = cardBox(screen, place, "back");
  const faceBox = cardBox(screen, place, "face");
  const backBase = cardBox(screen, { ...place, dealt: true, collected: false }, "back");
  const faceBase = cardBox(screen, { ...place, dealt: true, collected: false }, "face");
  const { turns, turn } = props;
  const backPlace = placeTransform(backBox, backBase);
  const facePlace = placeTransform(faceBox, faceBase);
  const glides = !props.unseen;
  useGlide(backGlide, backPlace, glides);
  useGlide(faceGlide, facePlace, glides);

  // The turn's two motions are built at the place's first turn and played again from their
  // start at the next ones, so their keyframes are read once.
  const turning = useRef<(Animation | null)[] | null>(null);
  useLayoutEffect(() => {
    if (turns === 0 || turn !== 1 || !glides) return;
    const kept = turning.current;
    if (kept) for (const animation of kept) animation?.play();
    const playing = kept ?? [play(back.current, BACK_TURN), play(face.current, FACE_TURN)];
    turning.current = playing;
    return () => {
      for (const animation of playing) animation?.cancel();
    };
  }, [turns, turn, glides]);

  const turned = turn === 1;
  return (
    <>
      <div
        ref={backGlide}
        data-slot={props.index}
        data-side="back"
        style={{ ...PLACE, width: backBase.width, height: backBase.height, transform: backPlace }}
      >
        <div ref={back} style={{ ...TURNING, opacity: turned ? 0 : 1 }}>
          {/* The back stays in the page, hidden while unseen: a turn shows it, it builds nothing. */}
          <img
            src={imagePath(config, "card_back.png")}
            alt=""
            draggable={false}
            style={props.visible ? PICTURE : HIDDEN_PICTURE}
          />
        </div>
      </div>
      <div
        data-slot={props.index}
        data-side="face"
        data-face={props.face ? (props.code ?? undefined) : undefined}
        data-visible={props.visible ? "true" : "false"}
        ref={faceGlide}
        style={{ ...PLACE, width: faceBase.width, height: faceBase.height, transform: facePlace }}
      >
        <div ref={face} style={{ ...TURNING, opacity: turned ? 1 : 0 }}>
          {props.face ? (
            <div
              style={{
                ...FULL,
                transform: `scale(${props.visible ? 1 : 0})`,
                transition: "transform 250ms linear",
              }}
            >
              <img src={props.face} alt="" decoding="async" draggable={false} style={PICTURE} />
            </div>
          ) : null}
        </div>
      </div>
    </>
  );
});

/** The box as a move and a scale of the picture laid out at its size on the table. */
function placeTransform(box: Box, base: Box): string {
  const scale = box.width / base.width;
  return `translate3d(${round(box.x)}px, ${round(box.y)}px, 0) scale(${round(scale)})`;
}

/**
 * Each new place of a picture is reached in a glide from where it stands (mid-glide, from the
 * point it has reached). The glide is an animation of its own rather than a style transition, so
 * a deal or a collection sends no transition events through the page. A glide in its last frames
 * counts as arrived: reading the point reached makes the browser work the page's style out anew
 * for every card (the step that brings the collected cards back comes just as their glide ends).
 * A picture that shows nothing takes its new place at once: a glide of it would only make the
 * browser work out its style at every frame of that second.
 */
function useGlide(element: RefObject<HTMLElement | null>, place: string, glides: boolean): void {
  const shown = useRef<string | null>(null);
  const gliding = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    const from = shown.current;
    shown.current = place;
    if (!target || from === null || from === place || typeof target.animate !== "function") return;
    const running = gliding.current;
    if (!glides) {
      running?.cancel();
      gliding.current = null;
      return;
    }
    const progress =
      running?.playState === "running" ? running.effect?.getComputedTiming().progress : null;
    const midway = typeof progress === "number" && progress < ARRIVED;
    const start = midway ? getComputedStyle(target).transform : from;
    running?.cancel();
    gliding.current = target.animate([{ transform: start }, { transform: place }], GLIDE_TIMING);
  }, [element, place, glides]);
  useEffect(() => () => gliding.current?.cancel(), []);
}

const PLACE: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  transformOrigin: "0 0",
  willChange: "transform",
  pointerEvents: "none",
};

/** Every move of a card place glides for a second. */
export const GLIDE_MS = 1000;
const GLIDE_TIMING: KeyframeAnimationOptions = { duration: GLIDE_MS, easing: "ease-in-out" };
/** The share of a glide's time after which it stands within half a percent of its place. */
const ARRIVED = 0.95;

/** The turn: 250 ms; the back folds away in the first half, the face comes round in the second. */
const TURN_TIMING: KeyframeAnimationOptions = { duration: 250, easing: "linear" };

/** Foreshortening of the turn: 0.002 per pixel of depth. */
const PERSPECTIVE = "perspective(500px)";

const BACK_TURN: Keyframe[] = [
  { offset: 0, transform: `${PERSPECTIVE} rotateY(0deg)`, opacity: 1 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(-90deg)`, opacity: 1 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(-90deg)`, opacity: 0 },
  { offset: 1, transform: `${PERSPECTIVE} rotateY(-90deg)`, opacity: 0 },
];

const FACE_TURN: Keyframe[] = [
  { offset: 0, transform: `${PERSPECTIVE} rotateY(90deg)`, opacity: 0 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(90deg)`, opacity: 0 },
  { offset: 0.5, transform: `${PERSPECTIVE} rotateY(90deg)`, opacity: 1 },
  { offset: 1, transform: `${PERSPECTIVE} rotateY(0deg)`, opacity: 1 },
];

const FULL: CSSProperties = { position: "absolute", inset: 0 };

const TURNING: CSSProperties = {
  ...FULL,
  transformOrigin: "0 50%",
  willChange: "transform, opacity",
};

const PICTURE: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  borderRadius: "6%/4.3%",
  boxShadow: "0 3px 8px rgba(0, 0, 0, 0.45), 0 1px 2px rgba(0, 0, 0, 0.5)",
  userSelect: "none",
};

const HIDDEN_PICTURE: CSSProperties = { ...PICTURE, visibility: "hidden" };

function play(element: Element | null, keyframes: Keyframe[]): Animation | null {
  if (!element || typeof element.animate !== "function") return null;
  return element.animate(keyframes, TURN_TIMING);
}

function round(x: number): number {
  return Math.round(x * 100) / 100;
}
