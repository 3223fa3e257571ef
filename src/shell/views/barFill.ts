import { type RefObject, useEffect, useRef } from "react";
import type { AnimationController } from "../../platform/anim/AnimationController";

/**
 * The fill of a loading bar: an element whose width follows the bar's value (`full` wide at 1),
 * set on each tick without a render.
 */
export function useBarFill(
  bar: AnimationController,
  full: number,
): RefObject<HTMLDivElement | null> {
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const draw = (value: number) => {
      if (fill.current) fill.current.style.width = `${full * value}px`;
    };
    draw(bar.value);
    return bar.addListener(draw);
  }, [bar, full]);
  return fill;
}
