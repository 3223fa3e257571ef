import type { Page } from "@playwright/test";
import { expect, hostCalls, moduleCalls, storeValue, test } from "./fixtures";
import { openTable, tap } from "./videoPoker.helpers";

/**
 * The module as a host sees it when things go wrong: code that cannot be fetched, a casino that
 * stalls, a host that takes the view down at once, a second launch in the same page, the back
 * action, a refused orientation lock and a screen turned against the game.
 */

/** The module's own window (the iframe's page). */
function moduleFrame(page: Page) {
  const frame = page.frames().find((f) => f.url().includes("/index.html"));
  if (!frame) throw new Error("no module frame");
  return frame;
}

test.describe("code that cannot be fetched", () => {
  for (const chunk of [
    { name: "the loading screen", file: /\/assets\/RootScreen-[^/?]*\.js(\?.*)?$/ },
    { name: "the popups", file: /\/assets\/popups-[^/?]*\.js(\?.*)?$/ },
    { name: "the table", file: /\/assets\/HomeScreen-[^/?]*\.js(\?.*)?$/ },
  ]) {
    test(`${chunk.name}: the error view with retry and exit; retry fetches it again`, async ({
      page,
      launch,
    }) => {
      test.setTimeout(120_000);
      let refused = 0;
      await page.route(chunk.file, (route) => {
        refused += 1;
        return route.abort("internetdisconnected");
      });
      await page.goto("/demo/host/");
      await page.evaluate(() => localStorage.setItem("casino.poker_statistic_win_hands", "3"));
      const { module } = await launch("videoPoker");
      const errorView = module.locator('[data-part="error-view"]');
      await expect(errorView).toBeVisible({ timeout: 40_000 });
      await expect(errorView.locator('[data-action="exit"]')).toBeVisible();
      expect(refused).toBeGreaterThan(0);
      // Nothing of the start was lost: the counters wait for a table that is really there.
      expect(await storeValue(page, "poker_statistic_win_hands")).toBe(3);
      await page.unroute(chunk.file);
      await errorView.locator('[data-action="retry"]').click();
      await expect(module.locator('[data-game="videoPoker"]')).toBeVisible({ timeout: 25_000 });
      await expect.poll(() => storeValue(page, "poker_statistic_win_hands")).toBe(0);
    });
  }
});

test.describe("balance posts", () => {
  test("a post left unanswered gives way after 15 s: the server gets the newest balance", async ({
    launch,
    casino,
  }) => {
    test.setTimeout(120_000);
    await casino.setWallet(1000);
    const module = await openTable(launch, "2c 3d 4h 5s 7c 9d Th Qs Kd 6h");
    await casino.control({ mode: "slow", match: "update", delayMs: 38_000, times: 1 });
    await tap(module, "coin-5");
    await tap(module, "deal");
    await tap(module, "deal");
    await expect(module.locator('[data-dialog="deal-again"]')).toBeVisible();
    await tap(module, "deal");
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("990 cr");
    // The first post stalls; 15 s after it went out the queue goes on with the newest balance.
    await expect.poll(() => casino.wallet(), { timeout: 22_000 }).toBe(990);
  });

  test("leaving sends the balance still waiting before the host hears CloseFlutterView", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(1000);
    const module = await openTable(launch, "Ac Ad As 5s 7c Kd 2h");
    // A host that takes the view down the moment it hears the module close.
    await page.evaluate(() => {
      window.addEventListener("message", (event) => {
        const data = event.data as { method?: string } | null;
        if (data?.method === "CloseFlutterView") document.getElementById("module")?.remove();
      });
    });
    await casino.control({ mode: "slow", match: "update", delayMs: 8_000, times: 1 });
    await tap(module, "coin-5");
    await tap(module, "deal");
    await tap(module, "deal"); // three aces pay 15: 995 + 15, posted behind the slow stake
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("15 cr");
    await module.locator('[data-action="leave-table"]').click();
    await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
    // The stake is still on its way and the payout waits behind it: both go out first.
    expect(await casino.wallet()).toBe(1000);
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    expect(await casino.wallet()).toBe(1010);
  });
});

test.describe("a second launch in the same page", () => {
  test("after the view closed, the same game starts again with only the new call's values", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(200);
    const params = { app_id: "demo-partner", token: "first-token" };
    const { module } = await launch("videoPoker", params);
    await expect(module.locator('[data-game="videoPoker"]')).toBeVisible();
    await module.locator('[data-action="leave-table"]').click();
    await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
    await expect(module.locator("[data-screen]")).toHaveCount(0);

    const defaults = await page.evaluate(() => window.demoHost.defaults("videoPoker"));
    // The second call names no token at all.
    const second: Record<string, string> = {
      ...defaults,
      user_r: casino.user,
      app_id: "demo-partner",
    };
    delete second.token;
    await page.evaluate((args) => {
      document.getElementById("closed-overlay")!.hidden = true;
      window.demoHost.send({
        channel: "flutter_channel/channel",
        id: 99,
        method: "NativeToFlutter",
        arguments: args,
      });
    }, second);
    await expect(module.locator('[data-game="videoPoker"]')).toBeVisible({ timeout: 25_000 });
    await expect(module.locator('[data-part="message"]')).toHaveText(
      "Tap a coin to place your bet",
    );
    await tap(module, "coin-5");
    await tap(module, "deal");
    await expect
      .poll(async () => {
        const posts = (await casino.requests())
          .map((r) => new Map(r.fields))
          .filter((f) => f.get("action") === "1");
        return posts.map((f) => f.get("token"));
      })
      .toEqual([""]);
  });
});

test.describe("the system back action", () => {
  test("keeps its default where a screen has no back handling, and is the module's where it has", async ({
    page,
    launch,
  }) => {
    await page.goto("/demo/host/");
    const before = await page.evaluate(() => history.length);
    const bac = await launch("baccarat");
    await expect(bac.module.locator('[data-screen="table"]')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(await hostCalls(page)).not.toContainEqual(
      expect.objectContaining({
        dir: "in",
        msg: expect.objectContaining({ method: "CloseFlutterView" }),
      }),
    );

    const vp = await launch("videoPoker");
    await expect(vp.module.locator('[data-game="videoPoker"]')).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(before);
    await page.evaluate(() => history.back());
    await expect(vp.module.locator('[data-dialog="leave"]')).toBeVisible();
  });
});

test.describe("orientation", () => {
  test("a refused lock is asked for again at the first tap", async ({ page, launch }) => {
    await page.addInitScript(() => {
      const w = window as Window & { __locks?: number };
      w.__locks = 0;
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (type: string) => Promise<void>;
      };
      orientation.lock = () => {
        w.__locks = (w.__locks ?? 0) + 1;
        return Promise.reject(new DOMException("Not in fullscreen", "NotSupportedError"));
      };
    });
    const { module } = await launch("videoPoker");
    await expect(module.locator('[data-screen="loading"]')).toBeVisible();
    const locks = () => moduleFrame(page).evaluate(() => (window as { __locks?: number }).__locks);
    await expect.poll(locks).toBe(1);
    await module.locator('[data-screen="loading"]').click();
    await expect.poll(locks).toBe(2);
    await module.locator('[data-screen="loading"]').click();
    expect(await locks()).toBe(2);
  });

  for (const screenSize of [
    { name: "a portrait tablet", width: 820, height: 1180 },
    { name: "a landscape tablet", width: 1180, height: 820 },
  ]) {
    test(`video poker shows its whole table on ${screenSize.name}`, async ({
      page,
      launch,
      casino,
    }) => {
      await casino.setWallet(100);
      const { module } = await launch(
        "videoPoker",
        {},
        { screen: { width: screenSize.width, height: screenSize.height } },
      );
      // Once the opening slide is over, every card lies in place.
      await expect(module.locator('[data-part="message"]')).toHaveText(
        "Tap a coin to place your bet",
      );
      await module.locator("body").evaluate(() => new Promise((r) => setTimeout(r, 500)));
      const screenBox = await moduleFrame(page).evaluate(() => ({
        width: window.innerWidth,
        height: window.innerHeight,
      }));
      expect(screenBox).toEqual({ width: screenSize.width, height: screenSize.height });
      const inside = async (selector: string) => {
        const boxes = await module.locator(selector).evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
          }),
        );
        expect(boxes.length).toBeGreaterThan(0);
        for (const b of boxes) {
          expect(b.top).toBeGreaterThanOrEqual(-0.5);
          expect(b.left).toBeGreaterThanOrEqual(-0.5);
          expect(b.bottom).toBeLessThanOrEqual(screenBox.height + 0.5);
          expect(b.right).toBeLessThanOrEqual(screenBox.width + 0.5);
        }
        return boxes;
      };
      // Every pay row stands inside the pay table, which does not scroll.
      await expect(module.locator('[data-part="pay-table"] [data-rows-fit]')).toHaveAttribute(
        "data-rows-fit",
        "true",
      );
      await inside("[data-row]");
      await inside("[data-card]");
      await inside('[data-action^="coin-"]');
      await inside('[data-action="deal"], [data-action="clear"], [data-action="open-cash"]');
      // A portrait game on a landscape screen: its box fills the height, centred.
      const fitted = module.locator('[data-part="game-box"]');
      if (screenSize.width > screenSize.height) {
        const box = await fitted.evaluate((el) => el.getBoundingClientRect().toJSON());
        expect(box.height).toBeCloseTo(screenSize.height, 0);
        expect(box.left + box.width / 2).toBeCloseTo(screenSize.width / 2, 0);
      } else {
        await expect(fitted).toHaveCount(0);
      }
    });
  }
});
