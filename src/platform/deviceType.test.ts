import { describe, expect, it } from "vitest";
import {
  adjustFontSize,
  type DeviceType,
  getDeviceType,
  isSmallDevice,
  readScreenMetrics,
  type ScreenMetrics,
  type SmallDeviceRule,
} from "./deviceType";

const screen = (
  width: number,
  height: number,
  devicePixelRatio: number,
  hasHinge = false,
): ScreenMetrics => ({
  width,
  height,
  devicePixelRatio,
  hasHinge,
});

describe("getDeviceType", () => {
  it.each<[string, ScreenMetrics, SmallDeviceRule, DeviceType]>([
    ["393×851 at 2.75", screen(393, 851, 2.75), "portrait", "phone"],
    ["393×851 at 1.75", screen(393, 851, 1.75), "portrait", "small_phone"],
    ["landscape 2340×1080 physical", screen(2340 / 2.75, 1080 / 2.75, 2.75), "landscape", "phone"],
    [
      "landscape 1920×1080 physical",
      screen(1920 / 2.75, 1080 / 2.75, 2.75),
      "landscape",
      "small_phone",
    ],
    ["portrait 1080×2400 physical", screen(1080 / 3, 2400 / 3, 3), "portrait", "phone"],
    ["portrait 1080×1280 physical", screen(360, 1280 / 3, 3), "portrait", "small_phone"],
    ["shortest side 600 with a hinge", screen(600, 900, 2, true), "portrait", "fold"],
    ["shortest side 549 with a hinge", screen(549, 900, 2, true), "portrait", "phone"],
    ["shortest side 600", screen(900, 600, 2), "landscape", "tablet"],
    ["shortest side exactly 550", screen(550, 800, 2), "portrait", "tablet"],
    ["shortest side 549.9", screen(549.9, 800, 3), "portrait", "phone"],
  ])("%s → %s", (_name, metrics, rule, expected) => {
    expect(getDeviceType(metrics, rule)).toBe(expected);
  });
});

describe("isSmallDevice", () => {
  it.each<[string, ScreenMetrics, SmallDeviceRule, boolean]>([
    ["physical width exactly 720", screen(360, 1000, 2), "portrait", true],
    [
      "physical width 720 through a rounding error",
      screen(720 / 1.11, 1000, 1.11),
      "portrait",
      true,
    ],
    [
      "landscape width 1920 through a rounding error",
      screen(1920 / 1.01, 1000, 1.01),
      "landscape",
      true,
    ],
    ["physical width 721", screen(721, 1400, 1), "portrait", false],
    ["physical height exactly 1280", screen(400, 640, 2), "portrait", true],
    ["physical height 1281", screen(800, 1281, 1), "portrait", false],
    ["landscape width exactly 1920", screen(960, 540, 2), "landscape", true],
    ["landscape width 1921", screen(1921, 500, 1), "landscape", false],
    ["landscape ignores the height", screen(1000, 100, 2), "landscape", false],
  ])("%s → %s", (_name, metrics, rule, expected) => {
    expect(isSmallDevice(metrics, rule)).toBe(expected);
  });
});

describe("adjustFontSize", () => {
  it.each<[DeviceType, number]>([
    ["small_phone", 14],
    ["phone", 14],
    ["fold", 14],
    ["tablet", 20],
  ])("%s → %d", (type, expected) => {
    expect(adjustFontSize(type, 14, 20)).toBe(expected);
  });
});

describe("readScreenMetrics", () => {
  const fakeWindow = (extra: Record<string, unknown>) =>
    ({ innerWidth: 412, innerHeight: 915, devicePixelRatio: 2.625, ...extra }) as unknown as Window;
  const media = (query: string) => (q: string) => ({ matches: q === query });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["no segments API", {}, false],
    ["one viewport segment", { viewport: { segments: [{}] } }, false],
    ["two viewport segments", { viewport: { segments: [{}, {}] } }, true],
    [
      "horizontal segments media query",
      { matchMedia: media("(horizontal-viewport-segments: 2)") },
      true,
    ],
    [
      "vertical segments media query",
      { matchMedia: media("(vertical-viewport-segments: 2)") },
      true,
    ],
    ["an unrelated media query", { matchMedia: media("(orientation: portrait)") }, false],
  ])("with %s, hasHinge is %s", (_name, extra, hinge) => {
    expect(readScreenMetrics(fakeWindow(extra))).toEqual({
      width: 412,
      height: 915,
      devicePixelRatio: 2.625,
      hasHinge: hinge,
    });
  });

  it("reads the page's window by default, with a pixel ratio of at least something", () => {
    const metrics = readScreenMetrics();
    expect(metrics.width).toBe(window.innerWidth);
    expect(metrics.devicePixelRatio).toBeGreaterThan(0);
  });
});
