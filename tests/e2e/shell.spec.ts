import type { Page } from "@playwright/test";
import {
  type Casino,
  expect,
  type GameName,
  moduleCalls,
  moduleEvents,
  setHidden,
  storeValue,
  test,
} from "./fixtures";

/**
 * The road from launch to the table and back to the host, for the four games that read the
 * games list, against the demo casino server.
 */
const GAMES: { game: GameName; prefix: string; gameId: string; counters: string[] }[] = [
  {
    game: "baccarat",
    prefix: "baccarat_",
    gameId: "4",
    counters: ["statistic_win", "statistic_lost"],
  },
  {
    game: "caribbean",
    prefix: "caribbean_",
    gameId: "5",
    counters: ["statistic_win", "statistic_lost"],
  },
  {
    game: "roulette",
    prefix: "roulette_",
    gameId: "2",
    counters: ["statistic_win", "statistic_lost"],
  },
  {
    game: "videoPoker",
    prefix: "poker_",
    gameId: "1",
    counters: ["statistic_win_hands", "statistic_lost_hands"],
  },
];

const FORM = "application/x-www-form-urlencoded; charset=utf-8";

/** Seeds the four statistics counters of a game in the module's store (same origin as the host). */
async function seedCounters(page: Page, prefix: string, counters: string[], values: number[]) {
  await page.goto("/demo/host/");
  await page.evaluate(
    ({ keys, values }) => {
      for (const [i, key] of keys.entries()) {
        localStorage.setItem(`casino.${key}`, JSON.stringify(values[i]));
      }
    },
    {
      keys: ["statistic_seconds", ...counters, "statistic_real_pressed"].map((c) => prefix + c),
      values,
    },
  );
}

async function counterValues(page: Page, prefix: string, counters: string[]) {
  return Promise.all(
    ["statistic_seconds", ...counters, "statistic_real_pressed"].map((c) =>
      storeValue(page, prefix + c),
    ),
  );
}

for (const { game, prefix, gameId, counters } of GAMES) {
  test.describe(`${game}: launch to table`, () => {
    test("reaches the table after the statistics and wallet requests, then resets the counters", async ({
      page,
      launch,
      casino,
    }) => {
      await casino.setWallet(250.5);
      await seedCounters(page, prefix, counters, [40, 3, 2, 1]);
      const { module } = await launch(game);
      await expect(module.locator('[data-screen="table"]')).toBeVisible();
      // The games of whole credits (video poker, roulette) show the cents too, as they post them.
      const amount = module.locator('[data-part="credit-amount"]');
      if (game === "roulette") await expect(amount).toHaveAttribute("data-value", "250.50");
      else await expect(amount).toContainText("250.50");
      const [stats, wallet] = await casino.requests();
      expect(stats?.contentType).toBe(FORM);
      expect(stats?.fields).toEqual([
        ["key", "demo-key"],
        ["user_id", casino.user],
        ["p", "casinoStats"],
        ["game_id", gameId],
        ["seconds", "40"],
        ["win", "3"],
        ["loss", "2"],
        ["sponsor", "1"],
      ]);
      expect(wallet?.contentType).toBe(FORM);
      expect(wallet?.fields).toEqual([
        ["key", "demo-key"],
        ["user_id", casino.user],
        ["p", "casinoWallet"],
      ]);
      await expect
        .poll(() => counterValues(page, prefix, counters).then((v) => v.slice(1)))
        .toEqual([0, 0, 0]);
    });
  });
}

test.describe("failed starts show the error view; retry reaches the table; exit leaves", () => {
  /** A broken games list stays broken (retry fails again, exit leaves); a casino failure is lifted before the retry. */
  const cases: {
    name: string;
    game: GameName;
    params?: (origin: string) => Record<string, string>;
    fail?: Parameters<Casino["control"]>[0];
  }[] = [
    {
      name: "malformed games list",
      game: "roulette",
      params: (o) => ({ mainXmlUrl: `${o}/api/games.xml?variant=malformed` }),
    },
    {
      name: "missing max_amount",
      game: "videoPoker",
      params: (o) => ({ mainXmlUrl: `${o}/api/games.xml?variant=no_max_amount` }),
    },
    {
      name: "non-numeric max_amount",
      game: "baccarat",
      params: (o) => ({ mainXmlUrl: `${o}/api/games.xml?variant=bad_max_amount` }),
    },
    { name: "HTTP 500 from the casino", game: "caribbean", fail: { mode: "http500" } },
    {
      name: "a partner error term",
      game: "roulette",
      params: () => ({ app_id: "demo-partner" }),
      fail: { mode: "partnerError", term: "err_blocked" },
    },
  ];

  for (const c of cases) {
    test(`${c.game}: ${c.name}`, async ({ page, launch, casino, baseURL }) => {
      if (c.fail) await casino.control(c.fail);
      const { module } = await launch(c.game, c.params?.(baseURL!) ?? {});
      await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 25_000 });
      await expect(module.locator('[data-screen="table"]')).toHaveCount(0);
      if (c.fail) {
        await casino.control({ mode: "ok" });
        await module.locator('[data-action="retry"]').click();
        await expect(module.locator('[data-screen="table"]')).toBeVisible();
        return;
      }
      await module.locator('[data-action="retry"]').click();
      await expect(module.locator('[data-part="loading-view"]')).toBeVisible();
      await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 25_000 });
      await module.locator('[data-action="exit"]').click();
      await expect
        .poll(() => moduleCalls(page, "CloseFlutterView"))
        .toEqual([expect.objectContaining({ arguments: c.game })]);
      await expect(module.locator("[data-screen]")).toHaveCount(0);
    });
  }

  test("videoPoker: no network for the casino, then retry when it is back", async ({
    page,
    launch,
  }) => {
    await page.route("**/api/casino", (route) => route.abort("internetdisconnected"));
    const { module } = await launch("videoPoker");
    await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 25_000 });
    await page.unroute("**/api/casino");
    await module.locator('[data-action="retry"]').click();
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
  });

  test("baccarat: rejected statistics keep the counters for the next start", async ({
    page,
    launch,
    casino,
  }) => {
    await seedCounters(page, "baccarat_", ["statistic_win", "statistic_lost"], [12, 5, 4, 2]);
    await casino.control({ mode: "partnerError", match: "stats", term: "err_stats" });
    const { module } = await launch("baccarat", { app_id: "demo-partner" });
    await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 25_000 });
    expect(await counterValues(page, "baccarat_", ["statistic_win", "statistic_lost"])).toEqual([
      12, 5, 4, 2,
    ]);
    await casino.control({ mode: "ok" });
    await module.locator('[data-action="retry"]').click();
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
    await expect
      .poll(() =>
        counterValues(page, "baccarat_", ["statistic_win", "statistic_lost"]).then((v) =>
          v.slice(1),
        ),
      )
      .toEqual([0, 0, 0]);
  });
});

test.describe("the table's frame", () => {
  test("leave sends CloseFlutterView before the view closes; stay sends nothing", async ({
    page,
    launch,
  }) => {
    const { module } = await launch("roulette");
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="stay"]').click();
    await expect(module.locator('[data-dialog="leave"]')).toHaveCount(0);
    expect(await moduleCalls(page, "CloseFlutterView")).toEqual([]);
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="leave"]').click();
    await expect
      .poll(() => moduleCalls(page, "CloseFlutterView"))
      .toEqual([expect.objectContaining({ arguments: "roulette" })]);
    await expect(module.locator("[data-screen]")).toHaveCount(0);
  });

  test("the system back action opens the leave dialog where the table asks first", async ({
    page,
    launch,
  }) => {
    const { module } = await launch("roulette");
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
    // Focus the module's page, as a touch on it would, then use the back key.
    await module.locator('[data-part="credit"]').click();
    await page.keyboard.press("Escape");
    await expect(module.locator('[data-dialog="leave"]')).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(module.locator('[data-dialog="leave"]')).toHaveCount(0);
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
  });

  test("play time is written each second while shown and stops while hidden", async ({
    page,
    launch,
  }) => {
    const { module } = await launch("caribbean");
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
    await expect
      .poll(() => storeValue(page, "caribbean_statistic_seconds"), { timeout: 5000 })
      .toBeGreaterThanOrEqual(2);
    await setHidden(page, true);
    const hiddenAt = (await storeValue(page, "caribbean_statistic_seconds")) as number;
    await page.waitForTimeout(2500);
    expect(await storeValue(page, "caribbean_statistic_seconds")).toBe(hiddenAt);
    await setHidden(page, false);
    await expect
      .poll(() => storeValue(page, "caribbean_statistic_seconds"), { timeout: 5000 })
      .toBeGreaterThan(hiddenAt);
  });

  test("the music starts at the table, pauses while hidden and stops when the view closes", async ({
    page,
    launch,
  }) => {
    const { module } = await launch("baccarat");
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
    await expect
      .poll(() => audio(page, "baccarat:background"))
      .toContainEqual(expect.objectContaining({ op: "play" }));
    await setHidden(page, true);
    await expect
      .poll(async () => (await audio(page, "baccarat:background")).at(-1)?.op)
      .toBe("pause");
    await setHidden(page, false);
    await expect
      .poll(async () => (await audio(page, "baccarat:background")).at(-1)?.op)
      .toBe("play");
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="leave"]').click();
    await expect
      .poll(async () => (await audio(page, "baccarat:background")).map((e) => e.op))
      .toContain("stop");
  });

  test("going offline at the table blocks it with the alert until the connection is back", async ({
    launch,
    context,
  }) => {
    const { module } = await launch("videoPoker");
    await expect(module.locator('[data-screen="table"]')).toBeVisible();
    await context.setOffline(true);
    await expect(module.locator('[role="alertdialog"]')).toContainText("connection");
    await context.setOffline(false);
    await expect(module.locator('[role="alertdialog"]')).toHaveCount(0);
  });
});

async function audio(page: Page, player: string) {
  return (await moduleEvents(page))
    .filter((e) => e.kind === "audio" && e.detail.player === player)
    .map((e) => e.detail);
}
