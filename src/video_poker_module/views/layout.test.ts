import { describe, expect, it } from "vitest";
import { type DeviceType, getDeviceType } from "../../platform/deviceType";
import { barContentHeight, cardsPadding, tableLayout } from "./layout";

describe("tableLayout", () => {
  type Case = [DeviceType, number, number, number, number, number, number, number, number];
  it.each<Case>([
    // device, width, height, top inset: card width and height, pay table, bar given, bar box
    ["phone", 393, 851, 0, 111, 158.57, 212.11, 184.75, 186.48],
    ["phone", 393, 851, 24, 111, 158.57, 194.11, 178.75, 183.86],
    // The nine 40-high rows take 371 where the formula leaves 288; the bar the 268 its coins need.
    ["tablet", 800, 1280, 0, 186.67, 266.67, 371, 292, 268.01],
    // There both leave too little for the cards at their size: they shrink to what is left.
    ["tablet", 820, 1180, 0, 166.7, 238.14, 371, 267, 261.72],
    ["small_phone", 360, 640, 0, 80, 114.29, 146, 172, 167.78],
    ["fold", 673, 841, 0, 124.33, 177.62, 191, 182.25, 173.58],
  ])("%s %d × %d, inset %d", (deviceType, width, height, safeTop, ...expected) => {
    const layout = tableLayout({ width, height, safeTop, deviceType });
    const [cardWidth, cardHeight, payTable, bottomView, barBox] = expected;
    expect(layout.cardWidth).toBeCloseTo(cardWidth, 2);
    expect(layout.cardHeight).toBeCloseTo(cardHeight, 2);
    expect(layout.payTableHeight).toBeCloseTo(payTable, 2);
    expect(layout.bottomViewHeight).toBeCloseTo(bottomView, 2);
    expect(layout.barBoxHeight).toBeCloseTo(barBox, 2);
  });

  it("sizes the rows and the message line by device", () => {
    const of = (deviceType: "phone" | "tablet" | "small_phone") =>
      tableLayout({ width: 400, height: 900, safeTop: 0, deviceType });
    expect([of("phone").payRowHeight, of("phone").messageHeight]).toEqual([20, 25]);
    expect([of("tablet").payRowHeight, of("tablet").messageHeight]).toEqual([40, 55]);
    expect(of("small_phone").payRowHeight).toBe(15);
  });

  it.each([
    [360, 640, 2, false],
    [360, 780, 3, false],
    [390, 844, 3, false],
    [393, 851, 2.75, false],
    [412, 915, 2.625, false],
    [430, 932, 3, false],
    [673, 841, 2.5, true],
    [600, 960, 2, false],
    [768, 1024, 2, false],
    [800, 1280, 2, false],
    [820, 1180, 2, false],
    [1024, 1366, 2, false],
  ])(
    "cuts nothing on a %d × %d screen: all nine rows, the whole bar and the cards fit",
    (width, height, ratio, hasHinge) => {
      const deviceType = getDeviceType(
        { width, height, devicePixelRatio: ratio, hasHinge },
        "portrait",
      );
      const layout = tableLayout({ width, height, safeTop: 24, safeBottom: 20, deviceType });
      const rows = 9 * layout.payRowHeight;
      expect(layout.payTableHeight).toBeGreaterThanOrEqual(rows);
      expect(layout.barBoxHeight).toBeGreaterThanOrEqual(barContentHeight(layout.bar) + 20);
      const used =
        24 +
        layout.payTableHeight +
        layout.messageHeight +
        2 * layout.cardHeight +
        layout.barBoxHeight;
      expect(used).toBeLessThanOrEqual(height);
      // Cards shrink to make room, but keep at least 60 % of their formula size.
      expect(layout.cardWidth).toBeGreaterThanOrEqual(0.6 * (width / 3 - cardsPadding(deviceType)));
    },
  );

  it("lets the rows scroll only where even cards at 60 % leave them short", () => {
    const layout = tableLayout({ width: 800, height: 760, safeTop: 0, deviceType: "tablet" });
    expect(layout.payTableHeight).toBeLessThan(9 * 40);
    expect(layout.payTableHeight).toBeGreaterThan(0);
  });
});
