import { useAtomValue } from "jotai";
import { type CSSProperties, memo, useEffect, useRef } from "react";
import { afterPaint } from "../../platform/afterPaint";
import { imagePath } from "../../shell/config/games";
import { useGame } from "../../shell/model/GameContext";
import { FRAME_PX, FRAME_SIZE } from "../helper/ballPath";
import { activeSpinProvider, resultShownProvider, wheelScoreProvider } from "../helper/state";
import { framePath, LANDINGS, type Landing, lastFramePath, wheelColour } from "../helper/wheel";
import {
  HIDDEN_LAYER,
  landingMoves,
  landingTracks,
  placeOf,
  SHEET_COLUMNS,
  TRACK_TOP,
  type Track,
  turnTracks,
} from "../helper/wheelMotion";

/**
 * The wheel panel: a square as high as the screen with the wooden surround, the static bowl,
 * the number ring and the ball, and in the centre the drawn number once the ball has landed.
 * A spin is handed to the compositor as keyframe tracks when it starts (the ring's turn, the
 * circling ball, the landing frames on a sheet moved along the ball's path, the landed ball
 * turning with the ring): nothing runs on the page's thread while the wheel turns.
 */
export const WheelScreen = memo(function WheelScreen({ size }: { readonly size: number }) {
  const game = useGame();
  const spin = useAtomValue(activeSpinProvider);
  const parts = {
    root: useRef<HTMLDivElement>(null),
    ring: useRef<HTMLImageElement>(null),
    circling: useRef<HTMLDivElement>(null),
    landing: useRef<HTMLDivElement>(null),
    place: useRef<HTMLDivElement>(null),
    sheet: useRef<HTMLDivElement>(null),
    rested: useRef<HTMLDivElement>(null),
    restedBall: useRef<HTMLImageElement>(null),
  };
  const w = size / 1.3;
  const frame = FRAME_SIZE * w;

  useEffect(() => {
    preloadFrames();
    // The panel waits off screen: its pictures are decoded and the centre's font loaded now,
    // not when a spin needs them.
    document.fonts?.load('700 65px "Poppins"').catch(() => undefined);
    for (const picture of parts.root.current?.querySelectorAll("img") ?? []) {
      picture.decode?.().catch(() => undefined);
    }
  }, [parts.root]);

  // The landings' ball places and sheet steps are built while the panel waits, one landing a
  // painted frame, so the spin's set-up only eases the ball's layer.
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const build = (choice: number) => {
      if (choice >= LANDINGS.length) return;
      cancel = afterPaint(() => {
        landingMoves(choice, w, frame);
        build(choice + 1);
      });
    };
    build(0);
    return () => cancel();
  }, [w, frame]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs are stable.
  useEffect(() => {
    const el = Object.fromEntries(Object.entries(parts).map(([k, r]) => [k, r.current])) as {
      [K in keyof typeof parts]: NonNullable<(typeof parts)[K]["current"]>;
    };
    if (!spin || Object.values(el).some((e) => !e) || typeof el.ring.animate !== "function") return;
    const { plan, times, startedAt } = spin;
    const running: Animation[] = [];
    // The turns start once the tap's frame has painted, on the tap's clock: the panel is still
    // sliding in from off screen then, and each track runs from where it stands at that time.
    const cancelTurns = afterPaint(() => {
      const turns = turnTracks(plan, times);
      running.push(
        play(el.ring, turns.ring, startedAt),
        play(el.circling, turns.circling.layer, startedAt),
        play(el.rested, turns.rested.layer, startedAt),
      );
    });
    // The landing is set up while the ball is still to come, off the tap's frame and in steps
    // of a task each: its tracks are made, then its sheet and the landed ball are put in place
    // once a frame has painted, then its tracks start after the next one.
    let cancelStep: () => void = () => undefined;
    const setUp = setTimeout(() => {
      const tracks = landingTracks(plan, times, w, frame);
      cancelStep = afterPaint(() => {
        const sheet = sheetOf(plan.landing);
        sheet.style.cssText = `position:absolute;left:0;top:0;width:${SHEET_COLUMNS * frame}px;height:${SHEET_ROWS * frame}px;will-change:transform`;
        el.sheet.replaceChildren(sheet);
        const rest = placeOf(tracks.restPoint, w, frame);
        el.restedBall.style.transform = `translate3d(${rest.x}px, ${rest.y}px, 0)`;
        el.restedBall.src = lastFramePath(plan.landing);
        cancelStep = afterPaint(() => {
          running.push(
            play(el.landing, tracks.landing.layer, startedAt),
            play(el.place, tracks.landing.place, startedAt),
            play(sheet, tracks.landing.strip, startedAt),
          );
        });
      });
    }, LANDING_SET_UP_MS);
    el.root.dataset.moving = "true";
    return () => {
      cancelTurns();
      clearTimeout(setUp);
      cancelStep();
      for (const animation of running) animation.cancel();
      delete el.root.dataset.moving;
    };
  }, [spin, w, frame]);

  const image = (name: string) => imagePath(game.config, name);
  const square = (side: number): CSSProperties => squareIn(size, side);

  return (
    <div ref={parts.root} data-wheel="" style={{ position: "absolute", inset: 0 }}>
      <img
        src={image("wheel_wooden_part_background.png")}
        alt=""
        style={{ position: "absolute", left: 0, bottom: 0, width: size, height: size }}
      />
      <img src={image("wheel_wooden_circle_part_background.png")} alt="" style={square(size)} />
      <img src={image("r_wheel.png")} alt="" style={square(w)} />
      <img
        ref={parts.ring}
        src={image("r_wheel_number.png")}
        alt=""
        data-part="wheel-ring"
        style={{ ...square(w), willChange: "transform" }}
      />
      <div ref={parts.circling} style={{ ...square(w), ...HIDDEN }}>
        <img
          src={CIRCLING_BALL}
          alt=""
          style={{ ...ball(frame), transform: place(TRACK_TOP, w, frame) }}
        />
      </div>
      <div ref={parts.landing} style={{ ...square(w), ...HIDDEN }}>
        <div
          ref={parts.place}
          style={{ ...ball(frame), overflow: "hidden", willChange: "transform" }}
        >
          <div ref={parts.sheet} />
        </div>
      </div>
      <div ref={parts.rested} data-part="rested-ball" style={{ ...square(w), ...HIDDEN }}>
        <img ref={parts.restedBall} alt="" style={ball(frame)} />
      </div>
      <WheelResult size={size} />
    </div>
  );
});

/**
 * The drawn number in the wheel's centre once the ball has landed, growing in. It follows the
 * result on its own, so showing and hiding it redraws the centre and not the wheel.
 */
const WheelResult = memo(function WheelResult({ size }: { readonly size: number }) {
  const game = useGame();
  const resultShown = useAtomValue(resultShownProvider);
  const score = useAtomValue(wheelScoreProvider);
  const showResult = resultShown && score >= 0 && score <= 36;
  return (
    <div
      data-part="wheel-result"
      data-number={showResult ? score : undefined}
      style={{
        ...squareIn(size, size / 1.3),
        opacity: showResult ? 1 : 0,
        transform: `scale(${showResult ? 1 : 0})`,
        transition: showResult ? "opacity 500ms linear, transform 500ms linear" : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {showResult && (
        <>
          <img
            src={imagePath(game.config, `r_wheel_center_${wheelColour(score)}.png`)}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <span
            style={{
              position: "relative",
              fontFamily: '"Poppins", system-ui, sans-serif',
              fontWeight: 700,
              fontSize: 65,
              color: "#FFFFFF",
              textShadow: "0 2px 6px rgba(0, 0, 0, 0.6)",
            }}
          >
            {score}
          </span>
        </>
      )}
    </div>
  );
});

/** A square `side` wide in the middle of the panel `size` wide. */
function squareIn(size: number, side: number): CSSProperties {
  return {
    position: "absolute",
    left: (size - side) / 2,
    top: (size - side) / 2,
    width: side,
    height: side,
  };
}

/** Plays a track on the document's clock, from `delay` after the spin tap at `startedAt`. */
function play(element: Element, track: Track, startedAt: number): Animation {
  const animation = element.animate(track.keyframes as Keyframe[], {
    duration: track.duration,
    iterations: track.iterations,
    easing: "linear",
  });
  animation.startTime = startedAt + track.delay;
  return animation;
}

const sheets = new Map<Landing, HTMLCanvasElement>();

/**
 * A landing's sheet: its frames in rows of `SHEET_COLUMNS`, drawn once from the frame pictures
 * as they arrive (before the first spin), then shown as it is.
 */
function sheetOf(landing: Landing): HTMLCanvasElement {
  let sheet = sheets.get(landing);
  if (sheet) return sheet;
  const canvas = document.createElement("canvas");
  canvas.width = SHEET_COLUMNS * FRAME_PX;
  canvas.height = SHEET_ROWS * FRAME_PX;
  const context = canvas.getContext("2d");
  for (let i = 0; i < landing.frames && context; i++) {
    const x = (i % SHEET_COLUMNS) * FRAME_PX;
    const y = Math.floor(i / SHEET_COLUMNS) * FRAME_PX;
    // The frame picture is let go once it is drawn: the sheet alone is kept.
    const picture = new Image();
    picture.addEventListener("load", () => context.drawImage(picture, x, y, FRAME_PX, FRAME_PX), {
      once: true,
    });
    picture.src = framePath(landing, i + 2);
  }
  sheet = canvas;
  sheets.set(landing, sheet);
  return sheet;
}

function ball(frame: number): CSSProperties {
  return { position: "absolute", left: 0, top: 0, width: frame, height: frame };
}

function place(point: { angle: number; radius: number }, w: number, frame: number): string {
  const { x, y } = placeOf(point, w, frame);
  return `translate3d(${x}px, ${y}px, 0)`;
}

/** A ball's layer, hidden until its track plays. */
const HIDDEN: CSSProperties = { transform: HIDDEN_LAYER, willChange: "transform" };

/** The landing is set up this long after the tap (the ball circles from 1 s on). */
const LANDING_SET_UP_MS = 400;
/** How many rows of the sheet the longest landing needs. */
const SHEET_ROWS = Math.ceil(Math.max(...LANDINGS.map((l) => l.frames)) / SHEET_COLUMNS);

const CIRCLING_BALL = "./modules/Roulette/assets/images/ball2.png";

/** The ball and the centre's pictures are fetched and decoded once, before the first spin. */
const images = new Map<string, HTMLImageElement>();

function frameImage(url: string): HTMLImageElement {
  let image = images.get(url);
  if (!image) {
    image = new Image();
    image.src = url;
    image.decode?.().catch(() => undefined);
    images.set(url, image);
  }
  return image;
}

/** The landing frames are drawn onto their sheets once, before the first spin. */
function preloadFrames(): void {
  if (images.size > 0 || typeof Image === "undefined") return;
  frameImage(CIRCLING_BALL);
  for (const landing of LANDINGS) {
    frameImage(lastFramePath(landing));
    sheetOf(landing);
  }
  for (const colour of ["green", "black", "red"]) {
    frameImage(`./modules/Roulette/assets/images/r_wheel_center_${colour}.png`);
  }
}
