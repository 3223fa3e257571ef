import { beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("./textWidth");
let textWidth: Module["textWidth"];
let fittedFontSize: Module["fittedFontSize"];
let MAX_WIDTHS: number;

/** The page's font set, its fonts still loading: the test says when they finish. */
let fonts: EventTarget;
/** A canvas whose font is `perChar` wide per character at size 20; every measure is counted. */
let perChar = 10;
let measures = 0;

beforeEach(async () => {
  perChar = 10;
  measures = 0;
  fonts = Object.assign(new EventTarget(), { check: () => false });
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation((() => {
    let size = 0;
    return {
      set font(value: string) {
        size = Number(/(\d+)px/.exec(value)?.[1] ?? 0);
      },
      measureText: (text: string) => {
        measures++;
        return { width: (text.length * size * perChar) / 20 };
      },
    } as unknown as CanvasRenderingContext2D;
  }) as never);
  vi.resetModules();
  ({ textWidth, fittedFontSize, MAX_WIDTHS } = await import("./textWidth"));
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

describe("keeping widths", () => {
  it("measures each font and text once", () => {
    for (let i = 0; i < 3; i++) {
      textWidth("1,250.00", font);
      textWidth("1,250.00", { ...font, weight: 700 });
    }
    expect(measures).toBe(2);
  });

  it("measures again once fonts have finished loading", () => {
    expect(textWidth("abcd", font)).toBe(40);
    perChar = 12; // The web font has arrived in place of the fallback.
    expect(textWidth("abcd", font)).toBe(40);
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(textWidth("abcd", font)).toBe(48);
  });

  it("keeps a bounded number of widths, however many texts a rolling amount shows", () => {
    for (let i = 0; i <= MAX_WIDTHS; i++) textWidth(String(i), font);
    measures = 0;
    textWidth("0", font);
    textWidth(String(MAX_WIDTHS), font);
    expect(measures).toBe(1);
  });
});
