import { afterEach, describe, expect, it } from "vitest";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import { creditProvider } from "../../shell/model/state";
import type { RouletteTable } from "../helper/RouletteTable";
import { inPlayBetProvider } from "../helper/state";
import { TopView } from "./TopView";

let h: PopupHarness | null = null;

afterEach(async () => {
  await h?.unmount();
  h = null;
});

/** The top bar's credit and in-play amounts as shown. */
async function topBar(credit: number, inPlay = 0) {
  setViewport(851, 393);
  h = await mountHarness("roulette", {
    // The bar only hands the table to the bet details, which these tests do not open.
    table: <TopView table={{} as RouletteTable} />,
    prepare: (game) => {
      game.globalRef.set(creditProvider, credit);
      game.globalRef.set(inPlayBetProvider, inPlay);
    },
  });
  const value = (part: string) => h!.query(`[data-part="${part}"]`)?.dataset.value;
  return { credit: value("credit-amount"), inPlay: value("in-play-amount") };
}

describe("the roulette top bar", () => {
  it.each([
    [999, "999"],
    [1250, "1250"],
    [999.2, "999.20"],
    [983.2, "983.20"],
    [0.05, "0.05"],
  ])("shows a credit of %d as %s", async (credit, shown) => {
    expect((await topBar(credit, 35)).credit).toBe(shown);
  });

  it("shows the whole credits in play as before", async () => {
    expect((await topBar(999.2, 35)).inPlay).toBe("35");
  });

  it("follows the credit as it changes", async () => {
    await topBar(1000);
    await h!.act(() => h!.game.globalRef.set(creditProvider, 983.2));
    expect(h!.query('[data-part="credit-amount"]')?.dataset.value).toBe("983.20");
  });
});
