import { beforeEach, describe, expect, it, vi } from "vitest";
import { fittedFontSize, textWidth } from "./textWidth";

// A canvas whose font is 10 px wide per character at size 20.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation((() => {
    let size = 0;
    return {
      set font(value: string) {
        size = Number(/(\d+)px/.exec(value)?.[1] ?? 0);
      },
      measureText: (text: string) => ({ width: (text.length * size) / 2 }),
    } as unknown as CanvasRenderingContext2D;
  }) as never);
});

const font = { family: "Montserrat", weight: 500, size: 20 };

describe("fitting a line of text", () => {
  it.each([
    ["fits: the style's size", "abcde", 60, 20],
    ["exactly fits", "abcdef", 60, 20],
    ["twice too long: half the size", "abcdefghijkl", 60, 10],
    ["no width to fit: the style's size", "abcdef", 0, 20],
    ["no text", "", 60, 20],
  ])("%s", (_case, text, width, size) => {
    expect(fittedFontSize(text, font, width)).toBe(size);
  });

  it("measures in the style's size", () => {
    expect(textWidth("abcd", font)).toBe(40);
    expect(textWidth("abcd", { ...font, size: 10 })).toBe(20);
  });
});
