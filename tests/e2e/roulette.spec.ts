import {
  casinoFor,
  expect,
  expectLeaveAsksFirst,
  moduleCalls,
  storeValue,
  test,
  walletPosts,
} from "./fixtures";
import {
  bet,
  chooseChip,
  credit,
  drawsFor,
  inPlay,
  openTable,
  roundSettled,
  spin,
  tapCell,
} from "./roulette.helpers";

/**
 * Roulette in the demo host, played as a player would, against the demo casino: chips on the
 * table's cells, the bet details, spins whose landing the demo's fixed random sequence chooses,
 * payouts, the posts and counters behind them, the bonus wheel and leaving.
 */
test.describe("roulette", () => {
  test("bets of every kind, the bet details and a winning spin: credit, posts and counters agree", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const { draws } = drawsFor(17);
    const module = await openTable(launch, draws);
    await expect(credit(module)).toHaveAttribute("data-value", "100");
    await expect(module.locator('[data-part="latest-number"]')).toHaveCount(7);
    await expect(module.locator('[data-part="latest-number"][data-number]')).toHaveCount(0);
    await chooseChip(module, 5);
    const cells = ["17", "3/6", "14/17/13/16", "2to1/2", "RED", "0/3/2", "31/32/33/34/35/36"];
    for (const id of cells) await bet(module, id);
    await expect(inPlay(module)).toHaveAttribute("data-value", "35");
    // The straight bet and the split, corner, column and outside cells show their chips.
    for (const id of ["17", "3/6", "14/17/13/16", "2to1/2", "RED"]) {
      await expect(module.locator(`[data-chip="${id}"]`)).toHaveAttribute("data-value", "5");
    }
    // Placing bets takes no credit: the spin will.
    await expect(credit(module)).toHaveAttribute("data-value", "100");

    await module.locator('[data-action="bet-details"]').click();
    const details = module.locator('[data-dialog="bet-details"]');
    await expect(details.locator("[data-row]")).toHaveCount(7);
    await expect(module.locator('[data-part="bet-details-title"]')).toHaveText("Bet details (7)");
    await details.locator('[data-row="3/6"] [data-action="remove-bet"]').click();
    await expect(details.locator("[data-row]")).toHaveCount(6);
    await expect(inPlay(module)).toHaveAttribute("data-value", "30");
    await module.locator('[data-barrier="Dismiss"]').click({ position: { x: 800, y: 200 } });
    await expect(details).toHaveCount(0);
    await expect(module.locator('[data-chip="3/6"]')).toHaveCount(0);

    await module.locator('[data-action="spin"]').click();
    await expect(credit(module)).toHaveAttribute("data-value", "70");
    await expect.poll(() => walletPosts(casino)).toEqual(["70"]);
    await expect(module.locator('[data-part="wheel-panel"]')).toHaveAttribute("data-shown", "true");
    await expect(module.locator('[data-part="wheel-result"]')).toHaveAttribute(
      "data-number",
      "17",
      {
        timeout: 10_000,
      },
    );
    await expect(module.locator('[data-part="drawn-number"]')).toHaveAttribute(
      "data-number",
      "17",
      {
        timeout: 10_000,
      },
    );
    await expect(module.locator('[data-part="latest-number"]').first()).toHaveAttribute(
      "data-number",
      "17",
    );
    // 17 straight up 180, the corner 45, the column 15; red and the rest lose.
    await expect(module.locator('[data-part="win-banner"]')).toHaveText("You won  240  cr");
    await roundSettled(module);
    await expect(credit(module)).toHaveAttribute("data-value", "310");
    await expect.poll(() => walletPosts(casino)).toEqual(["70", "310"]);
    expect(await casino.wallet()).toBe(310);
    await expect.poll(() => storeValue(page, "roulette_statistic_win")).toBe(1);
    expect(await storeValue(page, "roulette_statistic_lost")).toBe(0);
    // The winning bets stay on the table as the next round's bets.
    await expect(inPlay(module)).toHaveAttribute("data-value", "15");
    await expect(module.locator('[data-chip="RED"]')).toHaveCount(0);
    expect(await moduleCalls(page, "CloseFlutterView")).toEqual([]);
  });

  test("no bet, undo, clear, repeat or spin counts from the spin until the round is settled", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const { draws, times } = drawsFor(4);
    const module = await openTable(launch, draws);
    await chooseChip(module, 5);
    await bet(module, "4");
    await module.locator('[data-action="spin"]').click();
    // While the wheel turns the veil takes every tap on the table and the bars.
    await expect(module.locator('[data-part="veil"]')).toBeVisible();
    await tapCell(module, "20");
    for (const action of ["undo", "clear", "spin"]) {
      await module.locator(`[data-action="${action}"]`).click({ force: true });
    }
    await expect(inPlay(module)).toHaveAttribute("data-value", "5");
    // Once the wheel is reset the veil lifts, but the round is not settled yet.
    await expect(module.locator('[data-part="veil"]')).toHaveCount(0, {
      timeout: times.landed + 4000,
    });
    await expect(module.locator('[data-part="drawn-number"]')).toBeVisible();
    await tapCell(module, "20");
    await module.locator('[data-action="undo"]').click({ force: true });
    await expect(module.locator('[data-chip="20"]')).toHaveCount(0);
    await expect(inPlay(module)).toHaveAttribute("data-value", "5");
    await roundSettled(module);
    await expect(credit(module)).toHaveAttribute("data-value", "275");
    await expect.poll(() => walletPosts(casino)).toEqual(["95", "275"]);
    await bet(module, "20");
    await expect(inPlay(module)).toHaveAttribute("data-value", "10");
  });

  test("undo takes back the last bet, clear all of them, repeat the last round's", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(200);
    const { draws } = drawsFor(0);
    const module = await openTable(launch, draws);
    const repeat = module.locator('[data-action="repeat"]');
    await expect(repeat).toHaveAttribute("data-enabled", "false");
    await chooseChip(module, 25);
    await bet(module, "RED");
    await chooseChip(module, 5);
    await bet(module, "8/11");
    await bet(module, "8");
    await expect(inPlay(module)).toHaveAttribute("data-value", "35");
    await module.locator('[data-action="undo"]').click();
    await expect(inPlay(module)).toHaveAttribute("data-value", "30");
    await expect(module.locator('[data-chip="8"]')).toHaveCount(0);
    await expect(module.locator('[data-chip="8/11"]')).toHaveCount(1);
    await module.locator('[data-action="clear"]').click();
    await expect(inPlay(module)).toHaveAttribute("data-value", "0");
    await expect(module.locator("[data-chip]")).toHaveCount(0);
    await expect(module.locator('[data-action="undo"]')).toHaveAttribute("data-enabled", "false");

    await chooseChip(module, 25);
    await bet(module, "BLACK");
    await bet(module, "ODD");
    await spin(module);
    await roundSettled(module);
    // Zero: both outside bets lose and leave the table.
    await expect(credit(module)).toHaveAttribute("data-value", "150");
    await expect(module.locator("[data-chip]")).toHaveCount(0);
    await expect.poll(() => storeValue(page, "roulette_statistic_lost")).toBe(1);
    await repeat.click();
    await expect(inPlay(module)).toHaveAttribute("data-value", "50");
    await expect(module.locator('[data-chip="BLACK"]')).toHaveCount(1);
    await expect(module.locator('[data-chip="ODD"]')).toHaveCount(1);
    await expect(repeat).toHaveAttribute("data-enabled", "false");
    expect(await walletPosts(casino)).toEqual(["150", "150"]);
  });

  test("a spin without bets or with more bets than credit is refused with its message", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(30);
    const module = await openTable(launch);
    await module.locator('[data-action="spin"]').click();
    await expect(module.locator('[data-part="snack"]')).toHaveText("Place a bet before you spin.");
    await chooseChip(module, 25);
    // 30 free: 50 and 100 cannot be chosen.
    await expect(module.locator('[data-action="chip-50"]')).toHaveAttribute(
      "data-enabled",
      "false",
    );
    await bet(module, "RED");
    await expect(module.locator('[data-action="chip-25"]')).toHaveAttribute(
      "data-enabled",
      "false",
    );
    await expect(module.locator('[data-action="chip-5"]')).toHaveAttribute("data-selected", "true");
    await bet(module, "BLACK");
    await expect(module.locator('[data-action="chip-1"]')).toHaveAttribute("data-enabled", "false");
    await tapCell(module, "17");
    await expect(module.locator('[data-part="snack"]')).toHaveText(
      "Not enough credit. Choose a smaller chip.",
    );
    expect(await walletPosts(casino)).toEqual([]);
  });

  test("a credit below 1 brings the bonus wheel at the table's start and after a lost round", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(0);
    const module = await openTable(launch, [0]);
    const wheel = module.locator('[data-popup="wheel"]');
    await expect(wheel).toHaveAttribute("data-state", "ready");
    await wheel.locator('[data-action="spin"]').click();
    await expect(wheel).toHaveAttribute("data-state", "won", { timeout: 8000 });
    const prize = Number(
      (await wheel.locator('[data-part="wheel-prize"]').textContent())?.match(/\d+/)?.[0],
    );
    await wheel.locator('[data-action="redeem"]').click();
    await expect(wheel).toHaveCount(0);
    await expect(credit(module)).toHaveAttribute("data-value", String(prize));
    await expect.poll(() => walletPosts(casino)).toEqual([String(prize)]);

    // All of it on one number that does not come: the credit runs out and the wheel comes back.
    await casino.setWallet(5);
    const again = await openTable(launch, drawsFor(36).draws);
    await chooseChip(again, 5);
    await bet(again, "0");
    await again.locator('[data-action="spin"]').click();
    await expect(credit(again)).toHaveAttribute("data-value", "0");
    await expect(again.locator('[data-popup="wheel"]')).toHaveAttribute("data-state", "ready", {
      timeout: 15_000,
    });
    expect((await walletPosts(casino)).slice(-2)).toEqual(["0", "0"]);
  });

  test("the back action and the back button ask first; leaving tells the host roulette", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch);
    await expectLeaveAsksFirst(page, module, '[data-part="latest-numbers"]', "back", "roulette");
  });

  test("leaving while the wheel turns pays the round before the host hears of it", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, drawsFor(17, 0, 1000).draws);
    await chooseChip(module, 5);
    await bet(module, "17");
    await module.locator('[data-action="spin"]').click();
    await expect(module.locator('[data-part="wheel-panel"]')).toHaveAttribute("data-shown", "true");
    await module.locator('[data-part="wheel-panel"]').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press("Escape");
    await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    // 17 straight up: 95 at the spin, 275 once the round is settled, both out before the close.
    expect(await walletPosts(casino)).toEqual(["95", "275"]);
    expect(await casino.wallet()).toBe(275);
  });

  test("with slow wallet posts the server still ends with the credit shown", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(50);
    const first = drawsFor(8);
    const second = drawsFor(9);
    const module = await openTable(launch, [...first.draws, ...second.draws]);
    await casino.control({ mode: "slow", match: "update", delayMs: 2500 });
    await chooseChip(module, 5);
    await bet(module, "8");
    await spin(module);
    await roundSettled(module);
    await spin(module);
    await roundSettled(module);
    // 50 - 5 + 180, then the 5 that stayed on 8 loses on 9.
    await expect(credit(module)).toHaveAttribute("data-value", "220");
    await expect.poll(() => casino.wallet(), { timeout: 15_000 }).toBe(220);
  });

  test("a double tap on a bet-details row's remove button takes its bets off once", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, drawsFor(17).draws);
    await chooseChip(module, 5);
    await bet(module, "17");
    await chooseChip(module, 25);
    await bet(module, "RED");
    await module.locator('[data-action="bet-details"]').click();
    const details = module.locator('[data-dialog="bet-details"]');
    // Both taps land before the panel redraws.
    await details
      .locator('[data-row="17"] [data-action="remove-bet"]')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(details.locator("[data-row]")).toHaveCount(1);
    await expect(inPlay(module)).toHaveAttribute("data-value", "25");
    await module.locator('[data-barrier="Dismiss"]').click({ position: { x: 800, y: 200 } });
    await module.locator('[data-action="spin"]').click();
    await expect(credit(module)).toHaveAttribute("data-value", "75");
    await expect.poll(() => walletPosts(casino)).toEqual(["75"]);
  });

  test("a double tap on the first row's remove button does not take the row that moves up under it", async ({
    page,
    launch,
    request,
  }) => {
    const casino = casinoFor(request, `roulette-dbl-${crypto.randomUUID().slice(0, 8)}`);
    await casino.setWallet(100);
    const module = await openTable(launch, [], { user_r: casino.user });
    for (const [chip, cell] of [
      [5, "17"],
      [25, "RED"],
      [5, "17"],
      [25, "RED"],
    ] as const) {
      await chooseChip(module, chip);
      await bet(module, cell);
    }
    await expect(inPlay(module)).toHaveAttribute("data-value", "60");
    await module.locator('[data-action="bet-details"]').click();
    const details = module.locator('[data-dialog="bet-details"]');
    await expect(details.locator("[data-row]")).toHaveCount(2);
    await details.locator('[data-row="17"] [data-action="remove-bet"]').dblclick();
    await expect(details.locator("[data-row]")).toHaveCount(1);
    await expect(details.locator('[data-row="RED"] [data-part="row-amount"]')).toHaveText("50 cr");
    await expect(inPlay(module)).toHaveAttribute("data-value", "50");
    // A deliberate tap a moment later still takes the row off.
    await page.waitForTimeout(600);
    await details.locator('[data-row="RED"] [data-action="remove-bet"]').click();
    await expect(inPlay(module)).toHaveAttribute("data-value", "0");
  });

  test("cents of the wallet, from another game's payouts, stay on the server", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100.75);
    const module = await openTable(launch, drawsFor(17).draws);
    await chooseChip(module, 1);
    await bet(module, "RED");
    await spin(module);
    await roundSettled(module);
    // 17 is black: the 1 on red is lost, and nothing else leaves the balance.
    expect(await walletPosts(casino)).toEqual(["99.75", "99.75"]);
    expect(await casino.wallet()).toBe(99.75);
    await expect(credit(module)).toHaveAttribute("data-value", "99.75");
  });

  test("a wallet with cents shows its cents in the top bar, before and after a lost round", async ({
    launch,
    request,
  }) => {
    const casino = casinoFor(request, `roulette-cents-${crypto.randomUUID().slice(0, 8)}`);
    await casino.setWallet(999.2);
    const module = await openTable(launch, drawsFor(17).draws, { user_r: casino.user });
    await expect(credit(module)).toHaveAttribute("data-value", "999.20");
    await chooseChip(module, 5);
    await bet(module, "RED");
    await spin(module);
    await roundSettled(module);
    await expect(credit(module)).toHaveAttribute("data-value", "994.20");
    await expect.poll(() => walletPosts(casino)).toEqual(["994.2", "994.2"]);
    expect(await casino.wallet()).toBe(994.2);
  });
});
