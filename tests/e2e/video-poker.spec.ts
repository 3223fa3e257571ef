import type { FrameLocator } from "@playwright/test";
import {
  casinoFor,
  expect,
  expectLeaveAsksFirst,
  FACE_PICTURE,
  faceRequests,
  storeValue,
  test,
  walletPosts,
} from "./fixtures";
import { deck, openTable, tap } from "./videoPoker.helpers";

/**
 * Video poker in the demo host, played as a player would: coins, Deal, holds, Draw, against the
 * demo casino, with a stacked deck (`openTable(launch, "As Kd ...")`).
 */

const faces = (module: FrameLocator) =>
  module
    .locator("[data-card]")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-face")));

test.describe("video poker", () => {
  test("bet, deal, hold two, draw: credit, posts, counter and popup agree; unseen faces stay out of the page", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const requested = faceRequests(page);
    const module = await openTable(launch, "Ac Kd 7h 4s 9c Ah Ks 2d");
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("100 cr");
    // The five cards lie face down: no face picture in the page, none asked for.
    const pictures = () =>
      module.locator("img").evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src") ?? ""));
    expect((await pictures()).filter((src) => FACE_PICTURE.test(src))).toEqual([]);
    expect([...requested]).toEqual([]);

    await tap(module, "coin-5");
    await expect(module.locator('[data-part="bet-amount"]')).toHaveAttribute("data-value", "5");
    await expect(module.locator('[data-part="message"]')).toHaveText("Press DEAL to play");
    await tap(module, "deal");
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("95 cr");
    await expect.poll(() => faces(module)).toEqual(["Ac", "Kd", "7h", "4s", "9c"]);
    // Nothing made, so nothing is suggested; the player holds the ace and the king.
    await expect(module.locator("[data-held]")).toHaveCount(0);
    await module.locator('[data-card="0"]').click();
    await module.locator('[data-card="1"]').click();
    await expect(module.locator("[data-held]")).toHaveCount(2);
    expect([...requested].sort()).toEqual(
      [
        "/clubs_ace.png",
        "/diamonds_king.png",
        "/hearts_7.png",
        "/spades_4.png",
        "/clubs_9.png",
      ].sort(),
    );

    await expect(module.locator('[data-action="deal"]')).toHaveText("Draw");
    await tap(module, "deal");
    await expect(module.locator('[data-dialog="win"]')).toBeVisible();
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("10 cr");
    await expect(module.locator('[data-part="message"]')).toHaveText("Winner!");
    expect(await faces(module)).toEqual(["Ac", "Kd", "Ah", "Ks", "2d"]);
    await expect(module.locator('[data-row="poker_twoPair"]')).toHaveAttribute(
      "data-marked",
      "win",
    );
    const opacities = await module
      .locator("[data-card]")
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-opacity")));
    expect(opacities).toEqual(["1", "1", "1", "1", "0.5"]);
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("105 cr");
    await expect(module.locator('[data-dialog="win"]')).toHaveCount(0, { timeout: 3000 });

    expect(await walletPosts(casino)).toEqual(["95", "105"]);
    expect(await casino.wallet()).toBe(105);
    await expect.poll(() => storeValue(page, "poker_statistic_win_hands")).toBe(1);
    expect(await storeValue(page, "poker_statistic_lost_hands")).toBe(0);
    // Only the three replacements were asked for besides the first five.
    expect(requested.size).toBe(8);
  });

  test("a hand with all five held shows its result at once", async ({ launch, casino }) => {
    await casino.setWallet(50);
    const module = await openTable(launch, "2h 5h 7h 9h Jh");
    await tap(module, "coin-5");
    await tap(module, "deal");
    await expect(module.locator("[data-held]")).toHaveCount(5);
    await expect(module.locator('[data-row="poker_flush"]')).toHaveAttribute(
      "data-marked",
      "suggest",
    );
    await tap(module, "deal");
    await expect(module.locator('[data-dialog="win"]')).toBeVisible({ timeout: 600 });
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("30 cr");
    expect(await faces(module)).toEqual(["2h", "5h", "7h", "9h", "Jh"]);
    expect(await walletPosts(casino)).toEqual(["45", "75"]);
  });

  test("a coin the credit does not cover shows the snack and leaves the bet", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(3);
    const module = await openTable(launch, "2h 5h 7h 9h Jh");
    await module.locator('[data-action="coin-5"]').click();
    await expect(module.locator('[data-part="snack"]')).toHaveText(
      "Not enough credit for this bet.",
    );
    await expect(module.locator('[data-part="bet-amount"]')).toHaveAttribute("data-value", "0");
    await expect(module.locator('[data-action="deal"]')).toHaveAttribute("data-enabled", "false");
    await expect(module.locator('[data-part="snack"]')).toHaveCount(0, { timeout: 2000 });
  });

  test("Draw tapped while a new hand is dealt is ignored, and the hand still completes", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(
      launch,
      "2c 3d 4h 5s 7c 9d Th Qs Kd 6h",
      "8c 8d Ah 3s Kc 2d 2c 9h",
    );
    await tap(module, "coin-5");
    await tap(module, "deal");
    await tap(module, "deal");
    await expect(module.locator('[data-dialog="deal-again"]')).toBeVisible();
    await expect(module.locator('[data-dialog="deal-again"]')).toHaveCount(0);

    // The next hand: five new cards slide in for 1.5 s; taps on Draw meanwhile do nothing.
    const button = module.locator('[data-action="deal"]');
    await tap(module, "deal");
    const dealtAt = Date.now();
    await expect(button).toHaveText("Draw");
    const box = (await button.boundingBox())!;
    while (Date.now() - dealtAt < 1000) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await button.dispatchEvent("pointerdown");
      await button.dispatchEvent("pointerup");
    }
    expect(await button.getAttribute("data-enabled")).toBe("false");
    await expect(button).toHaveAttribute("data-enabled", "true");
    await expect(module.locator('[data-part="message"]')).toHaveText(
      "Tap the cards you want to hold, then press DRAW",
    );
    expect(await faces(module)).toEqual(["8c", "8d", "Ah", "3s", "Kc"]);
    expect(await walletPosts(casino)).toEqual(["95", "90"]);
    // The low pair starts held; the draw brings a second pair.
    await tap(module, "deal");
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("10 cr");
    expect(await faces(module)).toEqual(["8c", "8d", "2d", "2c", "9h"]);
    await expect(button).toHaveText("Deal");
    const counted = async () =>
      Number(await storeValue(page, "poker_statistic_win_hands")) +
      Number(await storeValue(page, "poker_statistic_lost_hands"));
    await expect.poll(counted).toBe(2);
  });

  test("a credit below 1 after a hand opens the bonus wheel 3 s after the result; its prize becomes the credit", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(5);
    const module = await openTable(launch, "2c 3d 4h 5s 7c 9d Th Qs Kd 6h");
    await tap(module, "coin-5");
    await tap(module, "deal");
    await tap(module, "deal");
    const popup = module.locator('[data-dialog="deal-again"]');
    await expect(popup).toHaveText("Your credit is used up.");
    const resultAt = Date.now();
    const wheel = module.locator('[data-route="wheel-popup"]');
    await expect(wheel).toHaveCount(1, { timeout: 6000 });
    const waited = Date.now() - resultAt;
    expect(waited).toBeGreaterThan(2500);
    expect(waited).toBeLessThan(4500);

    // Spin, and collect the prize: the credit label takes it and the server hears it at once.
    const button = wheel.locator("button").last();
    await button.click();
    await expect(wheel).toContainText(/You won \d+/, { timeout: 10_000 });
    const prize = Number((await wheel.textContent())?.match(/You won (\d+)/)?.[1]);
    await button.click();
    await expect(wheel).toHaveCount(0);
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText(`${prize} cr`);
    await expect.poll(() => walletPosts(casino)).toEqual(["0", String(prize)]);
    await tap(module, "deal");
    await expect.poll(() => walletPosts(casino)).toEqual(["0", String(prize), String(prize - 5)]);
  });

  test("the back action and the leave button ask first; leaving tells the host videoPoker", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, "2c 3d 4h 5s 7c");
    await expectLeaveAsksFirst(page, module, '[data-part="message"]', "leave-table", "videoPoker");
  });

  test("a wallet with cents shows its cents in the credit label, and after a lost hand of 16", async ({
    launch,
    request,
  }) => {
    const casino = casinoFor(request, `poker-cents-${crypto.randomUUID().slice(0, 8)}`);
    await casino.setWallet(999.2);
    const { module } = await launch(
      "videoPoker",
      { user_r: casino.user },
      { random: deck("2h 5d 7c 9s Jh 3c 6d 8h Ts Qc") },
    );
    const amount = module.locator('[data-part="credit-amount"]');
    await expect(amount).toHaveText("999.20 cr");
    for (const coin of [5, 5, 5, 1]) await tap(module, `coin-${coin}`);
    await expect(module.locator('[data-part="bet-amount"]')).toHaveAttribute("data-value", "16");
    await tap(module, "deal");
    await expect(amount).toHaveText("983.20 cr");
    await expect.poll(() => faces(module)).toEqual(["2h", "5d", "7c", "9s", "Jh"]);
    await tap(module, "deal");
    await expect.poll(() => faces(module)).toEqual(["3c", "6d", "8h", "Ts", "Qc"]);
    await expect(module.locator('[data-part="message"]')).not.toHaveText("Winner!");
    await expect(amount).toHaveText("983.20 cr");
    expect(await walletPosts(casino)).toEqual(["983.2"]);
    expect(await casino.wallet()).toBe(983.2);
  });
});
