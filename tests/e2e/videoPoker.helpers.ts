import type { FrameLocator } from "@playwright/test";
import { shuffleInputsFor } from "../../src/cards/cardCodes";
import { expect, type LaunchFn } from "./fixtures";

/**
 * Video poker in the demo host with a stacked deck: the demo host's fixed random sequence makes
 * `deck("As Kd ...")` deal the first five cards, then the draw's replacements in the order they
 * are dealt.
 */
export const deck = (...hands: string[]) =>
  hands.flatMap((cards) => shuffleInputsFor(cards.split(" ")));

/** Opens the table with a stacked deck and waits until the opening slide is over. */
export async function openTable(launch: LaunchFn, ...hands: string[]): Promise<FrameLocator> {
  const { module } = await launch("videoPoker", {}, { random: deck(...hands) });
  await expect(module.locator('[data-game="videoPoker"]')).toBeVisible();
  await expect(module.locator('[data-part="message"]')).toHaveText("Tap a coin to place your bet");
  return module;
}

/** Taps a control and waits for it to take touches first (disabled controls ignore them). */
export async function tap(module: FrameLocator, action: string) {
  const control = module.locator(`[data-action="${action}"]`);
  await expect(control).not.toHaveAttribute("data-enabled", "false");
  await control.click();
}
