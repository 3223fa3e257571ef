import { act, createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WinType } from "../model/rules";
import { AnimatedCoin } from "./AnimatedCoin";
import { setCoinTarget } from "./coinTargets";
import { clearPage, drawPage } from "./testPage";

/** Tasks waiting for the next painted frame; run by hand. */
const painted: (() => void)[] = [];

vi.mock("../../platform/afterPaint", () => ({
  afterPaint: (task: () => void) => {
    const entry = () => task();
    painted.push(entry);
    return () => {
      const at = painted.indexOf(entry);
      if (at >= 0) painted.splice(at, 1);
    };
  },
}));
vi.mock("../../shell/model/GameContext", () => ({ useGame: () => ({ config: {} }) }));
vi.mock("../../shell/config/games", () => ({ imagePath: (_: unknown, name: string) => name }));
const SCREEN = { width: 390, height: 844, deviceType: "phone" };
vi.mock("../../shell/helper/screen", () => ({ useScreen: () => SCREEN }));

/**
 * The page has no layout here: the bank's stake label stands at (100, 500) inside the table, and
 * every read of an element's place is counted (a read after the page changed lays it out).
 */
let placeReads = 0;
let page: HTMLElement;
const table = createRef<HTMLDivElement>();

beforeEach(() => {
  painted.length = 0;
  placeReads = 0;
  const place = (value: number) =>
    function (this: HTMLElement) {
      placeReads++;
      return this.dataset.part === "stake-bank" ? value : 0;
    };
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(place(100));
  vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(place(500));
});

afterEach(() => {
  clearPage();
  setCoinTarget("bank", null);
  vi.restoreAllMocks();
});

/** Draws the table's coin with the bank's stake label beside it (in a page of its own). */
function render(moving: boolean, target: WinType) {
  page = drawPage(
    <div ref={table}>
      <div data-part="stake-bank" ref={(element) => setCoinTarget("bank", element)} />
      <AnimatedCoin moving={moving} target={target} root={table} />
    </div>,
  );
}

const coin = () => page.querySelector<HTMLElement>('[data-part="coin"]')!;
const paint = () =>
  act(() => {
    for (const task of painted.splice(0)) task();
  });

describe("the payout coin's flight to a stake label", () => {
  it("reads the label's place once the result has painted, and flies there without reading it", () => {
    render(false, "bank");
    expect(placeReads).toBe(0);
    paint();
    expect(placeReads).toBeGreaterThan(0);
    placeReads = 0;
    render(true, "bank");
    expect(placeReads).toBe(0);
    expect(coin().style.transform).toBe("translate3d(160px, 500px, 0)");
    expect(coin().style.opacity).toBe("1");
  });

  it("reads the label at the flight when it has had no painted frame to read it in", () => {
    render(false, "none");
    render(true, "bank");
    expect(placeReads).toBeGreaterThan(0);
    expect(coin().style.transform).toBe("translate3d(160px, 500px, 0)");
  });

  it("forgets the place read for an earlier result", () => {
    render(false, "bank");
    paint();
    render(false, "none");
    placeReads = 0;
    render(true, "bank");
    expect(placeReads).toBeGreaterThan(0);
  });
});
