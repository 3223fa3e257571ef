import type { FrameLocator } from "@playwright/test";
import { sequenceRandom } from "../../src/platform/random";
import { drawSpin, POCKETS, type SpinTimes, spinTimes } from "../../src/roulette/helper/wheel";
import { expect, type LaunchFn } from "./fixtures";

/**
 * Roulette in the demo host: the random draws that make a spin land on a chosen number, and the
 * table's taps as a player gives them.
 */

/**
 * The three draws of a spin (the ring's start, the landing, the circling time) that land the
 * ball on `number`; the short landings keep a round under ten seconds.
 */
export function drawsFor(
  number: number,
  choice = 3,
  spread = 0,
): { draws: number[]; times: SpinTimes } {
  for (let r = 0; r < POCKETS; r++) {
    const times = spinTimes(drawSpin(sequenceRandom([choice, spread]), r / POCKETS));
    if (times.number === number) return { draws: [r, choice, spread], times };
  }
  throw new Error(`no start lands on ${number}`);
}

/** Launches roulette and waits for its table to be measured. */
export async function openTable(
  launch: LaunchFn,
  random: number[] = [],
  params: Record<string, unknown> = {},
): Promise<FrameLocator> {
  const { module } = await launch("roulette", params, { random });
  await expect(module.locator('[data-game="roulette"]')).toBeVisible();
  await expect(module.locator('[data-cell="17"]')).toHaveCount(1);
  return module;
}

/** A pointer going down on a cell, where the player's finger would (the table takes it). */
export async function tapCell(module: FrameLocator, id: string): Promise<void> {
  await module.locator(`[data-cell="${id}"]`).click({ force: true });
}

/**
 * A bet: the tap, the table taking it (in a task of its own after the tap's, so the stake in
 * play grows then) and the chip's flight until it has landed on the cell.
 */
export async function bet(module: FrameLocator, id: string): Promise<void> {
  const before = (await inPlay(module).getAttribute("data-value")) ?? "";
  await tapCell(module, id);
  await expect(inPlay(module)).not.toHaveAttribute("data-value", before);
  await expect(module.locator('[data-part="flying-coin"]')).toHaveCount(0);
}

export async function chooseChip(module: FrameLocator, value: number): Promise<void> {
  await module.locator(`[data-action="chip-${value}"]`).click();
  await expect(module.locator(`[data-action="chip-${value}"]`)).toHaveAttribute(
    "data-selected",
    "true",
  );
}

export const credit = (module: FrameLocator) => module.locator('[data-part="credit-amount"]');
export const inPlay = (module: FrameLocator) => module.locator('[data-part="in-play-amount"]');

/** A spin the table takes: the tap, and the veil that lies over the table while the wheel turns. */
export async function spin(module: FrameLocator): Promise<void> {
  await module.locator('[data-action="spin"]').click();
  await expect(module.locator('[data-part="veil"]')).toBeVisible();
}

/** The round is over: the veil is gone and the buttons take taps again. */
export async function roundSettled(module: FrameLocator): Promise<void> {
  await expect(module.locator('[data-part="veil"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(module.locator('[data-action="spin"]')).toHaveAttribute("data-enabled", "true", {
    timeout: 15_000,
  });
}
