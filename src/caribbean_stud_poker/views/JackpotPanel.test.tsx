/*
 * Draws the real panel into a page and checks that a change of the JackpotValue alone, with no new
 * render from outside, reaches both rolling amounts.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JackpotValue } from "../screens/HomeScreenState";
import { tableLayout } from "../screens/layout";
import { JackpotPanel } from "./JackpotPanel";
import { tableColors } from "./tableColors";

// The panel is drawn without a game around it, so the hook is replaced; vitest hoists this call
// above the imports, and the panel therefore gets the replacement.
vi.mock("../../shell/model/GameContext", () => ({
  useGame: () => ({
    defines: {
      currencyL: "",
      currencyR: " cr",
      jackpotValues: ["0", "0", "250", "100", "50"],
      getTerm: (id: string) => id,
    },
  }),
}));

const layout = tableLayout({ width: 844, height: 390, deviceType: "phone" });
let page: { readonly container: HTMLElement; readonly root: Root } | null = null;

// Unmounting inside act lets React finish its cleanup before the container goes.
afterEach(() => {
  if (!page) return;
  const { root, container } = page;
  act(() => root.unmount());
  container.remove();
  page = null;
});

function drawPanel(jackpot: JackpotValue): HTMLElement {
  // React warns about act calls unless this flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.body.appendChild(document.createElement("div"));
  page = { container, root: createRoot(container) };
  const { root } = page;
  act(() =>
    root.render(<JackpotPanel layout={layout} colors={tableColors(1)} jackpot={jackpot} />),
  );
  return container;
}

/** The amounts the royal and straight flush lines read. */
function amounts(panel: HTMLElement): string[] {
  // Reads the data-value attribute, not the rolling text. A missing part gives an empty text, so
  // the comparison fails instead of throwing.
  return ["jackpot-royal", "jackpot-straight"].map(
    (part) =>
      panel.querySelector(`[data-part="${part}"] [data-value]`)?.getAttribute("data-value") ?? "",
  );
}

describe("the jackpot panel", () => {
  it("follows the jackpot's growth and reset in both amounts, the straight flush a tenth", () => {
    const jackpot = new JackpotValue();
    jackpot.set(10_000);
    const panel = drawPanel(jackpot);
    expect(amounts(panel)).toEqual(["10,000.00 cr", "1,000.00 cr"]);
    act(() => jackpot.set(10_012.5));
    expect(amounts(panel)).toEqual(["10,012.50 cr", "1,001.25 cr"]);
    act(() => jackpot.set(10_000));
    expect(amounts(panel)).toEqual(["10,000.00 cr", "1,000.00 cr"]);
  });
});
