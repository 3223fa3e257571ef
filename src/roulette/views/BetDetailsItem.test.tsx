import { afterEach, describe, expect, it } from "vitest";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import type { BetOption } from "../helper/coverage";
import type { BetDetail } from "../helper/records";
import { ValueBox } from "./BetDetailsItem";

let harness: PopupHarness | null = null;

afterEach(async () => {
  await harness?.unmount();
  harness = null;
});

/** Renders the value box of a row and returns the texts and colours it shows, in order. */
async function shown(fieldId: string, option: BetOption) {
  setViewport(851, 393);
  const row: BetDetail = { amount: 5, betId: "1", option, fieldId, extraBetIds: [] };
  harness = await mountHarness("roulette", {
    table: (
      <div data-box="">
        <ValueBox row={row} height={45} />
      </div>
    ),
  });
  const box = harness.query("[data-box]")!;
  const squares = [...box.querySelectorAll<HTMLElement>("[data-colour]")];
  const first = box.firstElementChild as HTMLElement;
  return {
    squares: squares.map((s) => `${s.textContent} ${s.dataset.colour}`),
    stacked: first.style.flexDirection === "column",
    text: box.textContent,
  };
}

describe("bet details' value boxes", () => {
  it.each([
    ["0/1/2/3", "corner", ["0 green", "1 red", "2 black", "3 red"]],
    ["3/6/2/5", "corner", ["3 red", "6 black", "2 black", "5 red"]],
    ["35/34", "split", ["35 black", "34 red"]],
    ["0/2", "split", ["0 green", "2 black"]],
    ["17", "singleNumber", ["17 black"]],
  ] as const)("%s shows its numbers in their colours", async (id, option, squares) => {
    expect((await shown(id, option)).squares).toEqual(squares);
  });

  it.each([
    ["35/34", true],
    ["3/2", true],
    ["3/6", false],
    ["0/3", false],
  ])("split %s stacks its numbers: %s", async (id, stacked) => {
    expect((await shown(id, "split")).stacked).toBe(stacked);
  });

  it.each([
    ["2to1/3", "columnBet", "2 To 1Third Column"],
    ["2to1/1", "columnBet", "2 To 11st Column"],
    ["31/32/33/34/35/36", "doubleStreet", "Double Street31-36"],
    ["0/3/2", "street", "Street0/3/2"],
    ["RED", "red", "RED"],
    ["19to36", "nineteenToThirtySix", "19to36"],
  ] as const)("%s reads %j", async (id, option, text) => {
    expect((await shown(id, option)).text).toBe(text);
  });
});
