import type { FrameLocator } from "@playwright/test";
import { type StackedHand, shoeInputsFor } from "../../src/baccarat/model/stackShoe";
import {
  type Casino,
  expect,
  faceRequests,
  type LaunchFn,
  moduleCalls,
  storeValue,
  test,
  walletPosts,
} from "./fixtures";

/**
 * Baccarat in the demo host, played as a player would: chips on the spots, Deal, Rebet, Clear,
 * against the demo casino. The demo host's fixed random sequence stacks the shoe: each hand is
 * dealt from a fresh shoe, so `shoe(...)` gives the hands in the order they are set up (the
 * first when the table opens, the next after every Rebet, Clear or card reset).
 */
const PLAYER_NATURAL = { player: "4h 4s", banker: "2c As" }; // 8 to 3
const BANKER_NATURAL = { player: "2h 10s", banker: "4c 5s" }; // 2 to 9
const TIE = { player: "3h 4s", banker: "5c 2d" }; // 7 to 7
const BOTH_DRAW = { player: "2h Ks 8d", banker: "Kc 2d 9h" }; // 0 to 1, banker

async function openTable(
  launch: LaunchFn,
  hands: StackedHand[],
  params: Record<string, unknown> = {},
): Promise<FrameLocator> {
  // Random cards after the stacked hands, so further hands deal whatever comes.
  const { module } = await launch("baccarat", params, { random: shoeInputsFor(...hands) });
  await expect(module.locator('[data-game="baccarat"]')).toBeVisible();
  return module;
}

/** Chooses a chip and taps a spot with it. */
async function bet(module: FrameLocator, spot: "player" | "tie" | "bank", chip: number, times = 1) {
  await module.locator(`[data-action="chip-${chip}"]`).click();
  for (let i = 0; i < times; i++) await module.locator(`[data-spot="${spot}"]`).click();
}

const credit = (module: FrameLocator) =>
  module.locator('[data-part="credit-amount"] [data-value]').getAttribute("data-value");

/** The faces in the page, by card place. */
const faces = (module: FrameLocator) =>
  module
    .locator('[data-side="face"][data-face]')
    .evaluateAll((cards) =>
      cards.map((c) => `${c.getAttribute("data-slot")}:${c.getAttribute("data-face")}`),
    );

/** Waits for the round to be settled (Rebet takes taps again). */
async function settled(module: FrameLocator) {
  await expect(module.locator('[data-action="rebet"]')).toHaveAttribute("data-enabled", "true", {
    timeout: 10_000,
  });
}

test.describe("baccarat", () => {
  test("a bet on each spot, Deal, both third cards: credit, posts, counters and strip agree; unseen faces stay out of the page", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(1000);
    const requested = faceRequests(page);
    const module = await openTable(launch, [BOTH_DRAW, PLAYER_NATURAL]);
    await expect.poll(() => credit(module)).toBe("1,000.00 cr");
    await expect(module.locator('[data-part="bet-hint"]')).toHaveText("Place your bets");
    await bet(module, "player", 25);
    await bet(module, "tie", 5);
    await bet(module, "bank", 5);
    await expect(module.locator('[data-part="bet-hint"]')).toHaveCount(0);
    await expect(module.locator('[data-part="stake-player"]')).toHaveText("25 cr");
    // The dealt hand lies face down: no face in the page, none asked for.
    expect(await faces(module)).toEqual([]);
    expect([...requested]).toEqual([]);

    await module.locator('[data-action="deal"]').click();
    await expect.poll(() => credit(module)).toBe("965.00 cr");
    await expect(module.locator('[data-dialog="result"]')).toHaveAttribute("data-result", "bank", {
      timeout: 8000,
    });
    expect(await faces(module)).toEqual(["0:2h", "1:Kc", "2:Ks", "3:2d", "4:8d", "5:9h"]);
    await expect(module.locator('[data-part="total-player"]')).toHaveText("0");
    await expect(module.locator('[data-part="total-bank"]')).toHaveText("1");
    await expect(module.locator('[data-spot="bank"]')).toHaveAttribute("data-lit", "true");
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("4.75 cr");
    await settled(module);
    await expect.poll(() => credit(module)).toBe("974.75 cr");
    // The payout coin has flown to the banker's stake and faded into it: none is left lying
    // beside the stake once the round is paid.
    const coin = module.locator('[data-part="coin"]');
    await expect(coin).toHaveAttribute("data-moving", "false", { timeout: 3000 });
    await expect(coin).toHaveCSS("opacity", "0");
    await expect(module.locator('[data-cell="0"]')).toHaveAttribute("data-result", "B");

    expect(await walletPosts(casino)).toEqual(["965.0", "974.75"]);
    expect(await casino.wallet()).toBe(974.75);
    await expect.poll(() => storeValue(page, "baccarat_statistic_win")).toBe(1);
    expect(await storeValue(page, "baccarat_statistic_lost")).toBe(2);
    // Clear: the next hand is dealt into the shoe's hands, face down, and is nowhere in the page.
    await module.locator('[data-action="clear"]').click();
    await expect.poll(() => faces(module), { timeout: 5000 }).toEqual([]);
    await expect(module.locator('[data-action="deal"]')).toBeVisible();
    await expect(module.locator('[data-action="deal"]')).toHaveCSS("opacity", "0.6");
    // Only the six faces turned were asked for; the next hand is in no picture and no node.
    expect([...requested].sort()).toEqual(
      [
        "/hearts_2.png",
        "/clubs_king.png",
        "/spades_king.png",
        "/diamonds_2.png",
        "/diamonds_8.png",
        "/hearts_9.png",
      ].sort(),
    );
  });

  test("Rebet deals the same stakes again; Clear empties the table; a spot tap after a result keeps the stakes", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [PLAYER_NATURAL, TIE, BANKER_NATURAL, PLAYER_NATURAL]);
    await bet(module, "player", 5, 2);
    await module.locator('[data-action="deal"]').click();
    await settled(module);
    await expect.poll(() => credit(module)).toBe("110.00 cr");

    // Rebet: the same 10 on the player; a tie gives them back.
    await module.locator('[data-action="rebet"]').click();
    await expect(module.locator('[data-dialog="result"]')).toHaveAttribute("data-result", "tie", {
      timeout: 8000,
    });
    await settled(module);
    await expect.poll(() => credit(module)).toBe("110.00 cr");

    // A spot tap: the cards go, the stakes stay with the new chip, Deal comes back.
    await bet(module, "player", 1);
    await expect(module.locator('[data-part="stake-player"]')).toHaveText("11 cr");
    const deal = module.locator('[data-action="deal"]');
    await expect(deal).toBeVisible();
    await expect(deal).toHaveCSS("opacity", "1");
    await deal.click();
    await expect(module.locator('[data-dialog="result"]')).toHaveAttribute("data-result", "bank", {
      timeout: 8000,
    });
    await settled(module);
    await expect.poll(() => credit(module)).toBe("99.00 cr");

    // Clear: no stakes, no chips on the spots, the hint again.
    await module.locator('[data-action="clear"]').click();
    await expect(module.locator('[data-part="bet-hint"]')).toBeVisible();
    await expect(module.locator('[data-part="stake-player"]')).toHaveText("");
    await expect(module.locator('[data-action="deal"]')).toHaveAttribute("data-enabled", "false");
    expect(await walletPosts(casino)).toEqual(["90.0", "110.0", "100.0", "110.0", "99.0"]);
    expect(await casino.wallet()).toBe(99);
  });

  test("a slow post at the deal and a refused one at the payout: the server ends on the credit shown", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [PLAYER_NATURAL, BANKER_NATURAL]);
    await casino.control({ mode: "slow", match: "update", delayMs: 4000, times: 1 });
    await bet(module, "player", 25);
    await module.locator('[data-action="deal"]').click();
    await expect.poll(() => credit(module)).toBe("75.00 cr");
    // The stake's post must be held at the casino before the next switch replaces the slow one.
    await expect.poll(() => walletPosts(casino)).toEqual(["75.0"]);
    await casino.control({ mode: "http500", match: "update", times: 1 });
    await settled(module);
    await expect.poll(() => credit(module)).toBe("125.00 cr");
    // The round's two balances went out in order; the refused payout is sent again.
    await expect
      .poll(async () => (await walletPosts(casino)).slice(0, 2))
      .toEqual(["75.0", "125.0"]);
    await expect.poll(() => casino.wallet(), { timeout: 10_000 }).toBe(125);
    await module.locator('[data-action="rebet"]').click();
    await expect.poll(() => credit(module)).toBe("100.00 cr");
    await expect.poll(() => casino.wallet()).toBe(100);
  });

  test("a double tap on Deal takes the stakes once", async ({ launch, casino }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [BANKER_NATURAL]);
    await bet(module, "player", 25);
    await module.locator('[data-action="deal"]').dblclick();
    await expect(module.locator('[data-dialog="result"]')).toHaveCount(1, { timeout: 8000 });
    await settled(module);
    expect(await walletPosts(casino)).toEqual(["75.0"]);
    expect(await credit(module)).toBe("75.00 cr");
    expect(await casino.wallet()).toBe(75);
  });

  test("Clear and Rebet tapped in the same instant clear the table, which takes chips again", async ({
    launch,
    casino,
  }) => {
    const module = await tenOnThePlayer(launch, casino);
    await module.locator('[data-action="deal"]').click();
    await settled(module);
    // Both taps land before the buttons redraw.
    await module.locator('[data-part="buttons"]').evaluate((row) => {
      for (const action of ["clear", "rebet"]) {
        (row.querySelector(`[data-action="${action}"]`) as HTMLElement).click();
      }
    });
    await expect(module.locator('[data-action="deal"]')).toBeVisible();
    await expect(module.locator('[data-part="bet-hint"]')).toBeVisible();
    await bet(module, "tie", 5);
    await expect(module.locator('[data-part="stake-tie"]')).toHaveText("5 cr");
    await expect.poll(() => credit(module)).toBe("110.00 cr");
  });

  test("stakes above the table maximum are refused with a message", async ({ launch, casino }) => {
    await casino.setWallet(1000);
    const module = await openTable(launch, [PLAYER_NATURAL]);
    const snack = module.locator('[data-part="snack"]');
    await bet(module, "bank", 100, 5);
    await expect(module.locator('[data-part="stake-bank"]')).toHaveText("500 cr");
    await bet(module, "tie", 1);
    await expect(snack).toHaveText("Your stake is above the table maximum.");
    await expect(module.locator('[data-part="stake-tie"]')).toHaveText("");
    await expect(snack).toHaveCount(0, { timeout: 3000 });
  });

  test("stakes above the credit are refused with a message", async ({ launch, casino }) => {
    await casino.setWallet(30);
    const small = await openTable(launch, [PLAYER_NATURAL]);
    await bet(small, "player", 25);
    await bet(small, "tie", 5);
    await expect(small.locator('[data-action="chip-1"]')).toHaveAttribute("data-enabled", "false");
    await small.locator('[data-spot="bank"]').click();
    await expect(small.locator('[data-part="snack"]')).toHaveText(
      "Not enough credit for these bets.",
    );
    await expect(small.locator('[data-part="stake-bank"]')).toHaveText("");
    expect(await walletPosts(casino)).toEqual([]);
  });

  test("a credit below 1 after the payout opens the bonus wheel", async ({ launch, casino }) => {
    await casino.setWallet(25.5);
    const module = await openTable(launch, [PLAYER_NATURAL]);
    await bet(module, "bank", 25);
    await module.locator('[data-action="deal"]').click();
    await expect(module.locator('[data-dialog="result"]')).toHaveCount(1, { timeout: 8000 });
    const resultAt = Date.now();
    const wheel = module.locator('[data-route="wheel-popup"]');
    await expect(wheel).toHaveCount(1, { timeout: 6000 });
    expect(Date.now() - resultAt).toBeGreaterThan(2000);
    await expect.poll(() => credit(module)).toBe("0.50 cr");
    expect(await casino.wallet()).toBe(0.5);
  });

  test("leaving asks first and tells the host baccarat", async ({ page, launch, casino }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [PLAYER_NATURAL]);
    await module.locator('[data-action="back"]').click();
    const dialog = module.locator('[data-dialog="leave"]');
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-action="stay"]').click();
    await expect(dialog).toHaveCount(0);
    expect(await moduleCalls(page, "CloseFlutterView")).toEqual([]);
    await module.locator('[data-action="back"]').click();
    await dialog.locator('[data-action="leave"]').click();
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    expect((await moduleCalls(page, "CloseFlutterView"))[0]).toMatchObject({
      method: "CloseFlutterView",
      arguments: "baccarat",
    });
  });

  test("leaving mid-deal pays the round before the host hears of it", async ({
    page,
    launch,
    casino,
  }) => {
    const module = await tenOnThePlayer(launch, casino);
    // A host that takes the view down the moment it hears the module close.
    await page.evaluate(() => {
      window.addEventListener("message", (event) => {
        const data = event.data as { method?: string } | null;
        if (data?.method === "CloseFlutterView") document.getElementById("module")?.remove();
      });
    });
    await module.locator('[data-action="deal"]').click();
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    // The player's 8 beats the banker's 3: the stake and the win are both out before the close.
    expect(await walletPosts(casino)).toEqual(["90.0", "110.0"]);
    expect(await casino.wallet()).toBe(110);
  });

  test("a host that removes the frame mid-deal, with the stake's post refused, keeps the round's payout", async ({
    page,
    launch,
    casino,
  }) => {
    const module = await tenOnThePlayer(launch, casino);
    await casino.control({ mode: "http500", match: "update", times: 1 });
    await module.locator('[data-action="deal"]').click();
    await expect.poll(() => walletPosts(casino)).toEqual(["90.0"]);
    await page.evaluate(() => document.getElementById("module")?.remove());
    // The round is settled as the page goes, and its balance goes out with it.
    await expect.poll(() => casino.wallet()).toBe(110);
    expect(await walletPosts(casino)).toEqual(["90.0", "110.0"]);
  });
});

/** With 100 credits, 10 on the player of a hand the player wins 8 to 3. */
async function tenOnThePlayer(launch: LaunchFn, casino: Casino): Promise<FrameLocator> {
  await casino.setWallet(100);
  const module = await openTable(launch, [PLAYER_NATURAL]);
  await bet(module, "player", 5, 2);
  return module;
}
