import { act, createElement, useRef } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { replay, useSwitchMotion } from "./motions";

/** An element whose animations record what is done to them. */
function fakeElement() {
  const built: {
    keyframes: Keyframe[];
    cancel: ReturnType<typeof vi.fn>;
    play: ReturnType<typeof vi.fn>;
  }[] = [];
  const element = {
    animate: vi.fn((keyframes: Keyframe[]) => {
      const animation = {
        keyframes,
        cancel: vi.fn(),
        play: vi.fn(),
        finished: Promise.resolve(),
      };
      built.push(animation);
      return animation;
    }),
  };
  return { element: element as unknown as Element, built };
}

const TIMING = { duration: 250 };
const frames = (transform: string) => () => [{ transform }];

describe("the table's motions", () => {
  it("builds a motion once and plays it again from its start", () => {
    const { element, built } = fakeElement();
    const first = replay(element, "grow", frames("scale(0)"), TIMING);
    const again = replay(element, "grow", frames("scale(0)"), TIMING);
    expect(again).toBe(first);
    expect(built).toHaveLength(1);
    expect(built[0]!.cancel).toHaveBeenCalledOnce();
    expect(built[0]!.play).toHaveBeenCalledOnce();
  });

  it("stops the element's other motions, so the last one played shows", () => {
    const { element, built } = fakeElement();
    replay(element, "grow", frames("scale(0)"), TIMING);
    replay(element, "shrink", frames("none"), TIMING);
    expect(built).toHaveLength(2);
    expect(built[0]!.cancel).toHaveBeenCalledOnce();
    replay(element, "grow", frames("scale(0)"), TIMING);
    expect(built).toHaveLength(2);
    expect(built[1]!.cancel).toHaveBeenCalledOnce();
  });

  it("keeps each element's motions apart", () => {
    const a = fakeElement();
    const b = fakeElement();
    replay(a.element, "grow", frames("scale(0)"), TIMING);
    replay(b.element, "grow", frames("scale(0)"), TIMING);
    expect(a.built).toHaveLength(1);
    expect(b.built).toHaveLength(1);
    expect(a.built[0]!.cancel).not.toHaveBeenCalled();
  });

  it("plays nothing without an element or where the browser has no animations", () => {
    expect(replay(null, "grow", frames("scale(0)"), TIMING)).toBeNull();
    expect(replay({} as Element, "grow", frames("scale(0)"), TIMING)).toBeNull();
  });
});

const INTO = [{ opacity: 0 }, { opacity: 1 }];
const OUT = [{ opacity: 1 }, { opacity: 0 }];

function Switch({ on }: { readonly on: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useSwitchMotion(box, on, INTO, OUT, TIMING);
  return createElement("div", { ref: box });
}

describe("a motion between two states", () => {
  it("plays the motion to each new state, and none when first drawn or drawn again unchanged", async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const played: Keyframe[][] = [];
    const animate = vi.fn((keyframes: Keyframe[]) => {
      played.push(keyframes);
      return { cancel: vi.fn(), play: vi.fn(), finished: Promise.resolve() };
    });
    const container = document.createElement("div");
    const root = createRoot(container);
    const draw = (on: boolean) => act(async () => root.render(createElement(Switch, { on })));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof original;
    try {
      await draw(false);
      expect(played).toEqual([]);
      await draw(true);
      await draw(true);
      expect(played).toEqual([INTO]);
      await draw(false);
      expect(played).toEqual([INTO, OUT]);
      // Both motions are built now: switching again plays them again instead of building more.
      await draw(true);
      expect(animate).toHaveBeenCalledTimes(2);
    } finally {
      HTMLElement.prototype.animate = original;
      await act(async () => root.unmount());
    }
  });
});
