import { describe, expect, it } from "vitest";
import type { DeviceType } from "../../platform/deviceType";
import { tableLayout } from "./layout";

describe("tableLayout", () => {
  type Case = [DeviceType, number, number, number, number, number, number, number, number];
  it.each<Case>([
    // device, width, height, top inset: card width and height, pay table, bar given, bar own
    ["phone", 393, 851, 0, 111, 158.57, 212.11, 184.75, 184.75],
    ["phone", 393, 851, 24, 111, 158.57, 194.11, 178.75, 178.75],
    // The nine 40-high rows do not fit in 288: the table borrows from the free height.
    ["tablet", 800, 1280, 0, 186.67, 266.67, 371, 292, 248.2],
    ["small_phone", 360, 640, 0, 80, 114.29, 146, 172, 154.8],
    ["fold", 673, 841, 0, 124.33, 177.62, 191, 182.25, 164.03],
  ])("%s %d × %d, inset %d", (deviceType, width, height, safeTop, ...expected) => {
    const layout = tableLayout({ width, height, safeTop, deviceType });
    const [cardWidth, cardHeight, payTable, bottomView, bar] = expected;
    expect(layout.cardWidth).toBeCloseTo(cardWidth, 2);
    expect(layout.cardHeight).toBeCloseTo(cardHeight, 2);
    expect(layout.payTableHeight).toBeCloseTo(payTable, 2);
    expect(layout.bottomViewHeight).toBeCloseTo(bottomView, 2);
    expect(layout.barHeight).toBeCloseTo(bar, 2);
  });

  it("sizes the rows and the message line by device", () => {
    const of = (deviceType: "phone" | "tablet" | "small_phone") =>
      tableLayout({ width: 400, height: 900, safeTop: 0, deviceType });
    expect([of("phone").payRowHeight, of("phone").messageHeight]).toEqual([20, 25]);
    expect([of("tablet").payRowHeight, of("tablet").messageHeight]).toEqual([40, 55]);
    expect(of("small_phone").payRowHeight).toBe(15);
  });

  it("lets the rows scroll only where even the borrowed height is short", () => {
    const layout = tableLayout({ width: 800, height: 1000, safeTop: 0, deviceType: "tablet" });
    expect(layout.payTableHeight).toBeLessThan(9 * 40);
    expect(layout.payTableHeight).toBeGreaterThan(0);
  });
});
