import { describe, expect, it } from "vitest";
import { harnessPerTest } from "../../popups/test/harness";
import { Wallet } from "../model/Wallet";
import { BottomItem } from "./BottomItem";
import { type BottomBarActions, BottomItemState } from "./BottomItemState";

const harness = harnessPerTest(390, 844);

const quiet: BottomBarActions = {
  onDeal: () => {},
  onBetChanged: () => {},
  showMessage: () => {},
  showCashPopup: () => {},
  openWheelIfLow: () => false,
  playCoinSound: () => {},
  playClearSound: () => {},
  playCoinUpSound: () => {},
};

/** The bottom bar over a credit; the credit label's amount as shown, at rest and while rolling. */
async function creditLabel(wallet: number) {
  let state!: BottomItemState;
  const h = await harness.mount("videoPoker", {
    prepare: (game) => {
      Object.assign(game.defines, { wallet, bet: 0, maxAmount: 100, currencyR: " cr" });
      state = new BottomItemState(game, new Wallet(game, () => {}), quiet);
    },
    table: null,
  });
  await h.act(() =>
    h.navigator.push({
      kind: "page",
      name: "/bar",
      build: () => (
        <BottomItem state={state} height={200} onLeave={() => {}} onSettings={() => {}} />
      ),
    }),
  );
  const amount = () => h.query('[data-part="credit-amount"]')!;
  const atRest = { value: amount().dataset.value, text: amount().textContent };
  await h.act(() => state.scaleWinLabel(500, false));
  await h.advance(500);
  const rolling = amount().querySelector<HTMLElement>("[data-value]")?.dataset.value;
  return { atRest, rolling };
}

describe("the bottom bar's credit label", () => {
  it.each([
    [999, "999"],
    [1250, "1250"],
    [0, "0"],
    [999.2, "999.20"],
    [983.2, "983.20"],
    [0.05, "0.05"],
  ])("shows a credit of %d as %s, at rest and while its digits roll", async (wallet, shown) => {
    const { atRest, rolling } = await creditLabel(wallet);
    expect(atRest).toEqual({ value: shown, text: `${shown} cr` });
    expect(rolling).toBe(shown);
  });
});
