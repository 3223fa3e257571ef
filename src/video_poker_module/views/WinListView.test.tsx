import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import { WinListView } from "./WinListView";
import { WinListViewState } from "./WinListViewState";

let h: PopupHarness;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(390, 844);
});
afterEach(async () => {
  await h.unmount();
  vi.useRealTimers();
});

async function payTable(bet: number, multipliers: number[]) {
  const state = new WinListViewState();
  h = await mountHarness("videoPoker", {
    table: <WinListView state={state} height={400} rowHeight={20} onOpenTutorial={() => {}} />,
    prepare: (game) => {
      game.defines.multipliers = multipliers;
      game.defines.currencyR = " cr";
    },
  });
  await h.act(() => state.getMultiplyValue(bet));
  const amount = (key: string) =>
    h.query(`[data-row="${key}"]`)?.lastElementChild?.textContent ?? null;
  return { amount };
}

describe("the pay table's amounts", () => {
  it.each([
    ["bet 50 × 2.3 shows what the win pays", 50, 2.3, "115 cr"],
    ["bet 5 × 2.5 shows the integer part", 5, 2.5, "12 cr"],
    ["bet 3 × 0.1 (0.30000000000000004) shows 0", 3, 0.1, "0 cr"],
  ])("%s", async (_label, bet, multiplier, shown) => {
    const { amount } = await payTable(bet, [800, 50, 25, 9, 6, 4, 3, 2, multiplier]);
    expect(amount("poker_jacksOrBetter")).toBe(shown);
  });
});
