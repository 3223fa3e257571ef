import { memo, useRef } from "react";
import { pressKeys } from "../../shell/views/controls";
import { useSwitchMotion } from "./motions";

/**
 * A chip of the chip bar. It grows while the finger is on it; out of reach of the credit, or
 * while a round runs, it is dimmed and takes no touch. The growing and the dimming are
 * animations of their own, built once and played again, so a tap, a Deal or a round's end sends
 * no transition events through the page for the chips; the chip and its picture keep layers of
 * their own, so neither motion repaints them.
 */
export const ChipItem = memo(function ChipItem({
  value,
  label,
  picture,
  pressed,
  blocked,
  width,
  height,
  x,
  y,
  onTapDown,
  onTapUp,
}: {
  readonly value: number;
  /** The chip's value in the currency texts: its name. */
  readonly label: string;
  readonly picture: string;
  readonly pressed: boolean;
  readonly blocked: boolean;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  readonly onTapDown: (value: number) => void;
  /** Release and cancel alike. */
  readonly onTapUp: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const face = useRef<HTMLImageElement>(null);
  useSwitchMotion(button, blocked, DIM, LIGHT, FADE);
  useSwitchMotion(face, pressed, PRESS, RELEASE, SWELL);
  return (
    <button
      ref={button}
      type="button"
      data-action={`chip-${value}`}
      data-enabled={blocked ? "false" : "true"}
      aria-label={label}
      aria-disabled={blocked}
      {...(blocked ? null : pressKeys(() => onTapDown(value), onTapUp))}
      onPointerDown={blocked ? undefined : () => onTapDown(value)}
      onPointerUp={blocked ? undefined : onTapUp}
      onPointerCancel={blocked ? undefined : onTapUp}
      onPointerLeave={blocked || !pressed ? undefined : onTapUp}
      style={{
        position: "absolute",
        left: x,
        top: y,
        width,
        height,
        padding: 0,
        border: "none",
        background: "none",
        cursor: blocked ? "default" : "pointer",
        opacity: blocked ? 0.5 : 1,
        willChange: "opacity",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img
        ref={face}
        src={picture}
        alt=""
        draggable={false}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          display: "block",
          borderRadius: "50%",
          transform: pressed ? "scale(1.1)" : "scale(1)",
          willChange: "transform",
          boxShadow: pressed ? "0 0 4px rgba(128, 128, 128, 0.23)" : "none",
        }}
      />
    </button>
  );
});

/** The chip dims to half over 200 ms and comes back the same way. */
const FADE: KeyframeAnimationOptions = { duration: 200, easing: "ease" };
const DIM: Keyframe[] = [{ opacity: 1 }, { opacity: 0.5 }];
const LIGHT: Keyframe[] = [{ opacity: 0.5 }, { opacity: 1 }];
/** The pressed chip grows by a tenth over 50 ms and shrinks back the same way. */
const SWELL: KeyframeAnimationOptions = { duration: 50, easing: "ease" };
const PRESS: Keyframe[] = [{ transform: "scale(1)" }, { transform: "scale(1.1)" }];
const RELEASE: Keyframe[] = [{ transform: "scale(1.1)" }, { transform: "scale(1)" }];
