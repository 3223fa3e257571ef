import type { FrameLocator } from "@playwright/test";
import { shuffleInputsFor } from "../../src/cards/cardCodes";
import { expect, type LaunchFn } from "./fixtures";

export { walletPosts } from "./fixtures";

/**
 * Helpers of the Caribbean stud poker browser tests. The demo host's fixed random sequence
 * stacks each deal: `deals("Ac Kd 7h 4s 2c  9h 9d 5c 3s 2d", ...)` gives the dealer's five, then
 * the player's five, for the deal prepared when the table opens and for the one each clearing
 * (Clear, a fold's end, a rebet) prepares after it; the table shuffles a fresh deck twice for
 * every deal.
 */
export function deals(...hands: string[]): number[] {
  return hands.flatMap((hand) =>
    shuffleInputsFor(hand.split(/\s+/).filter(Boolean), { passes: 2 }),
  );
}

/** Opens the table with stacked deals and waits until it takes bets. */
export async function openTable(
  launch: LaunchFn,
  hands: string[],
  params: Record<string, unknown> = {},
  device: "phone" | "small_phone" | "tablet" | "fold" = "tablet",
): Promise<FrameLocator> {
  const { module } = await launch("caribbean", params, { random: deals(...hands), device });
  await expect(module.locator('[data-game="caribbean"]')).toBeVisible();
  return module;
}

/** The credit the table shows, as a number ("1,014.00 cr" → 1014). */
export async function shownCredit(module: FrameLocator): Promise<number> {
  const text = (await module.locator('[data-part="credit-amount"]').textContent()) ?? "";
  return Number(text.replace(/[^\d.]/g, ""));
}

/** Taps an action button once it takes taps. */
export async function tap(module: FrameLocator, action: string): Promise<void> {
  const button = module.locator(`[data-action="${action}"]`);
  await expect(button).toHaveAttribute("data-enabled", "true");
  await button.click();
}

/** Puts chips on the ante, one press each. */
export async function chips(module: FrameLocator, ...values: number[]): Promise<void> {
  for (const value of values) await module.locator(`[data-action="chip-${value}"]`).click();
}

/** Deals and waits until the decision is open (Fold and Raise take taps). */
export async function dealToDecision(module: FrameLocator): Promise<void> {
  await tap(module, "deal");
  await expect(module.locator('[data-action="raise"]')).toHaveAttribute("data-enabled", "true", {
    timeout: 10_000,
  });
}

/** Raises and waits for the result (Rebet takes taps). */
export async function raiseToResult(module: FrameLocator): Promise<void> {
  await tap(module, "raise");
  await expect(module.locator('[data-action="rebet"]')).toHaveAttribute("data-enabled", "true", {
    timeout: 10_000,
  });
}

/** The faces shown in the ten slots, player's first ("" for a slot without a face). */
export function faces(module: FrameLocator): Promise<string[]> {
  return module.locator("[data-game]").evaluate((table) =>
    Array.from({ length: 10 }, (_, i) => {
      const slot = table.querySelector(`[data-slot="${i}"]`);
      return slot?.getAttribute("data-face") ?? "";
    }),
  );
}
