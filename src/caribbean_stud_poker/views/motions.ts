import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Motions of the table's cards and chips. A motion of an element is built at its first play and
 * played again from its start afterwards, so its keyframes are parsed once.
 */

/**
 * The element's motions between two states: each time `on` changes (not when first drawn), the
 * motion to the new state plays, `into` when it turns on and `out` when it turns off.
 */
export function useSwitchMotion(
  element: RefObject<Element | null>,
  on: boolean,
  into: Keyframe[],
  out: Keyframe[],
  timing: KeyframeAnimationOptions,
): void {
  const shown = useRef(on);
  useLayoutEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    replay(element.current, on ? "into" : "out", () => (on ? into : out), timing);
  }, [element, on, into, out, timing]);
}

/**
 * The element's motion of that name, played from its start. Playing one motion stops the
 * element's others, so the one played last always shows.
 */
export function replay(
  element: Element | null,
  name: string,
  keyframes: () => Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation | null {
  if (!element) return null;
  let built = motions.get(element);
  if (!built) {
    built = new Map();
    motions.set(element, built);
  }
  for (const [other, animation] of built) if (other !== name) animation.cancel();
  const known = built.get(name);
  if (known) {
    known.cancel();
    known.play();
    known.finished?.catch(() => undefined);
    return known;
  }
  const animation = play(element, keyframes(), timing);
  if (animation) built.set(name, animation);
  return animation;
}

const motions = new WeakMap<Element, Map<string, Animation>>();

/** An element's fade from unseen to full, and back. */
export const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
export const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/** An animation of the element, where the browser has them (not in every test environment). */
export function play(
  element: Element | null,
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation | null {
  if (!element || typeof element.animate !== "function") return null;
  const animation = element.animate(keyframes, timing);
  // A motion cut short is cancelled; its unfulfilled end is no error.
  animation.finished?.catch(() => undefined);
  return animation;
}
