import { useAtomValue } from "jotai";
import { type CSSProperties, useEffect, useRef } from "react";
import { imagePath } from "../../shell/config/games";
import { useGame } from "../../shell/model/GameContext";
import { FRAME_SIZE } from "../helper/ballPath";
import {
  type ActiveSpin,
  activeSpinProvider,
  resultShownProvider,
  wheelScoreProvider,
} from "../helper/state";
import { framePath, LANDINGS, lastFramePath, wheelColour } from "../helper/wheel";
import { poseAt, type WheelPose } from "../helper/wheelPose";

/**
 * The wheel panel: a square as high as the screen with the wooden surround, the static bowl,
 * the number ring and the ball, and in the centre the drawn number once the ball has landed.
 * While a spin runs, every animation frame places the ring and the ball from the spin's plan
 * (transforms only, and the landing frame's picture); nothing is laid out again.
 */
export function WheelScreen({ size }: { readonly size: number }) {
  const game = useGame();
  const spin = useAtomValue(activeSpinProvider);
  const resultShown = useAtomValue(resultShownProvider);
  const score = useAtomValue(wheelScoreProvider);
  const root = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLImageElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const ball = useRef<HTMLImageElement>(null);
  const w = size / 1.3;
  const frame = FRAME_SIZE * w;

  useEffect(() => preloadFrames(), []);

  useEffect(() => {
    const parts = {
      root: root.current,
      ring: ring.current,
      layer: layer.current,
      ball: ball.current,
    };
    if (!parts.root || !parts.ring || !parts.layer || !parts.ball) return;
    if (!spin) {
      draw(parts as Parts, null, w, frame);
      return;
    }
    parts.root.dataset.moving = "true";
    let handle = 0;
    const tick = () => {
      draw(parts as Parts, spin, w, frame);
      handle = requestAnimationFrame(tick);
    };
    tick();
    return () => {
      cancelAnimationFrame(handle);
      delete parts.root!.dataset.moving;
    };
  }, [spin, w, frame]);

  const showResult = resultShown && score >= 0 && score <= 36;
  const image = (name: string) => imagePath(game.config, name);
  const square = (side: number): CSSProperties => ({
    position: "absolute",
    left: (size - side) / 2,
    top: (size - side) / 2,
    width: side,
    height: side,
  });

  return (
    <div ref={root} data-wheel="" style={{ position: "absolute", inset: 0 }}>
      <img
        src={image("wheel_wooden_part_background.png")}
        alt=""
        style={{ position: "absolute", left: 0, bottom: 0, width: size, height: size }}
      />
      <img src={image("wheel_wooden_circle_part_background.png")} alt="" style={square(size)} />
      <img src={image("r_wheel.png")} alt="" style={square(w)} />
      <img
        ref={ring}
        src={image("r_wheel_number.png")}
        alt=""
        data-part="wheel-ring"
        style={{ ...square(w), willChange: "transform" }}
      />
      <div ref={layer} data-part="ball-layer" style={{ ...square(w), willChange: "transform" }}>
        <img
          ref={ball}
          alt=""
          data-part="ball"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: frame,
            height: frame,
            visibility: "hidden",
            willChange: "transform",
          }}
        />
      </div>
      <div
        data-part="wheel-result"
        data-number={showResult ? score : undefined}
        style={{
          ...square(w),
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
              src={image(`r_wheel_center_${wheelColour(score)}.png`)}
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
    </div>
  );
}

interface Parts {
  readonly root: HTMLDivElement;
  readonly ring: HTMLImageElement;
  readonly layer: HTMLDivElement;
  readonly ball: HTMLImageElement;
}

/** One frame of the wheel: the ring, the ball's layer and the ball's picture. */
function draw(parts: Parts, spin: ActiveSpin | null, w: number, frame: number): void {
  const pose: WheelPose | null = spin
    ? poseAt(spin.plan, spin.times, performance.now() - spin.startedAt)
    : null;
  parts.ring.style.transform = `rotate(${(pose?.ringTurns ?? 0) * 360}deg)`;
  const picture = pose ? pictureOf(pose, spin!) : null;
  if (!pose || !picture) {
    parts.ball.style.visibility = "hidden";
    parts.layer.style.transform = "";
    return;
  }
  parts.layer.style.transform = `rotate(${pose.layerTurns * 360}deg)`;
  const { angle, radius } = pose.point;
  const a = angle * 2 * Math.PI;
  const x = w / 2 + (radius * w * Math.sin(a)) / 2 - frame / 2;
  const y = w / 2 - (radius * w * Math.cos(a)) / 2 - frame / 2;
  parts.ball.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  if (parts.ball.getAttribute("src") !== picture) parts.ball.setAttribute("src", picture);
  parts.ball.style.visibility = "visible";
}

function pictureOf(pose: WheelPose, spin: ActiveSpin): string | null {
  const { landing } = spin.plan;
  switch (pose.picture.kind) {
    case "none":
      return null;
    case "circling":
      return CIRCLING_BALL;
    case "landing":
      // Frame k of a landing is its picture k + 2; the last is the ball at rest.
      return framePath(landing, pose.picture.frame + 2);
    case "rested":
      return lastFramePath(landing);
  }
}

const CIRCLING_BALL = "./modules/Roulette/assets/images/ball2.png";

/** The landing frames and the ball are fetched and decoded once, before the first spin. */
let preloaded: HTMLImageElement[] | null = null;

function preloadFrames(): void {
  if (preloaded || typeof Image === "undefined") return;
  const urls = [CIRCLING_BALL];
  for (const landing of LANDINGS) {
    for (let k = 2; k <= landing.frames + 1; k++) urls.push(framePath(landing, k));
  }
  for (const colour of ["green", "black", "red"]) {
    urls.push(`./modules/Roulette/assets/images/r_wheel_center_${colour}.png`);
  }
  preloaded = urls.map((url) => {
    const image = new Image();
    image.src = url;
    image.decode?.().catch(() => undefined);
    return image;
  });
}
