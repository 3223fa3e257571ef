import type { FrameLocator, Page } from "@playwright/test";
import { expect, type LaunchFn, type LaunchOptions } from "./fixtures";
import { GOLDEN_FRUITS, type Machine, reels, type Spin } from "./slotMachines";

export * from "./slotMachines";

/** Launches the slot machine with forced reels and waits for its table. */
export async function openSlots(
  launch: LaunchFn,
  spins: readonly Spin[] = [],
  params: Record<string, unknown> = {},
  options: LaunchOptions = {},
  m: Machine = GOLDEN_FRUITS,
): Promise<FrameLocator> {
  const { module } = await launch(
    "slots",
    { slot_id: m.id, ...params },
    {
      ...options,
      random: reels(m, spins),
    },
  );
  await expect(module.locator('[data-game="slots"]')).toBeVisible({ timeout: 30_000 });
  return module;
}

/** Taps a slot control once it takes taps. */
export async function tapSlot(module: FrameLocator, action: string): Promise<void> {
  const control = module.locator(`[data-action="${action}"]`);
  await expect(control).toHaveAttribute("data-enabled", "true");
  await control.click();
}

/**
 * Waits until the result of spin number `spins` (counted from the table's opening) is shown and
 * the spin button takes taps again.
 */
export async function spinSettled(module: FrameLocator, spins: number): Promise<void> {
  await expect(module.locator('[data-part="slots-field"]')).toHaveAttribute(
    "data-result",
    String(spins),
  );
  await expect(module.locator('[data-action="spin"]')).toHaveAttribute("data-enabled", "true");
}

/** The symbols at rest, rows top to bottom. */
export async function shownGrid(module: FrameLocator): Promise<number[][]> {
  return module.locator("[data-reel]").evaluateAll((reels) => {
    const grid: number[][] = [];
    for (const [c, reel] of reels.entries()) {
      for (const cell of reel.querySelectorAll("[data-row]")) {
        const row = Number(cell.getAttribute("data-row"));
        grid[row] ??= [];
        grid[row]![c] = Number(cell.getAttribute("data-symbol"));
      }
    }
    return grid;
  });
}

export function credit(module: FrameLocator) {
  return module.locator('[data-part="credit-amount"] [data-value]').first();
}

/** The balances this launch posted, oldest first. */
export function postedWallets(requests: { fields: [string, string][] }[]): string[] {
  const start = requests.findLastIndex((r) => new Map(r.fields).get("p") === "casinoStats");
  return requests
    .slice(start + 1)
    .map((r) => new Map(r.fields))
    .filter((f) => f.has("wallet"))
    .map((f) => f.get("wallet")!);
}

/** The module's frame as a page, for scripts that run inside it. */
export function moduleFrame(page: Page) {
  return page.frame({ url: /index\.html/ })!;
}
