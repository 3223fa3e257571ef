import { expect, type GameName, hostCalls, test } from "./fixtures";

/** The host's launch call gets exactly one reply: `result: null`, or an error. */
async function launchReply(page: import("@playwright/test").Page) {
  await expect
    .poll(async () => (await hostCalls(page)).some((c) => c.dir === "in" && "replyTo" in c.msg))
    .toBe(true);
  return (await hostCalls(page)).find((c) => c.dir === "in" && "replyTo" in c.msg)?.msg;
}

const GAMES: GameName[] = ["videoPoker", "roulette", "slots", "baccarat", "caribbean"];

test.describe("the host's launch call", () => {
  for (const game of GAMES) {
    test(`"${game}" shows its splash, then its loading screen`, async ({ launch, page }) => {
      const { module } = await launch(game);
      await expect(module.locator('[data-screen="splash"]')).toBeVisible();
      await expect(module.locator('[data-screen="loading"]')).toBeVisible();
      await expect(module.locator('[data-screen="splash"]')).toHaveCount(0);
      expect(await launchReply(page)).toMatchObject({
        channel: "flutter_channel/channel",
        result: null,
      });
    });
  }

  test("a non-text value for a known key fails the call and starts nothing", async ({
    launch,
    page,
    casino,
  }) => {
    const { module } = await launch(
      "roulette",
      { user_r: casino.user, token: 42, entry_point: "roulette" },
      { raw: true },
    );
    const reply = await launchReply(page);
    expect(reply).toMatchObject({ error: { code: "error" } });
    expect(reply).not.toHaveProperty("result");
    await page.waitForTimeout(800);
    await expect(module.locator("[data-screen]")).toHaveCount(0);
  });

  test("a non-text value after the entry point fails the call, yet the game started", async ({
    launch,
    page,
    casino,
  }) => {
    const { module } = await launch(
      "baccarat",
      { user_r: casino.user, entry_point: "baccarat", wheel_soundsOn: true },
      { raw: true },
    );
    expect(await launchReply(page)).toMatchObject({ error: { code: "error" } });
    await expect(
      module.locator('[data-screen="splash"], [data-screen="loading"]').first(),
    ).toBeVisible();
  });

  for (const entry of ["VideoPoker", "blackjack", ""]) {
    test(`the entry point "${entry}" starts nothing and is answered`, async ({ launch, page }) => {
      const { module } = await launch("roulette", { entry_point: entry }, { raw: true });
      expect(await launchReply(page)).toMatchObject({ result: null });
      await page.waitForTimeout(800);
      await expect(module.locator("[data-screen]")).toHaveCount(0);
    });
  }

  test("while the slot machine runs, a later call can start another game", async ({
    launch,
    page,
    casino,
  }) => {
    const { module } = await launch("slots");
    await expect(module.locator('[data-screen="loading"]')).toBeVisible();
    // Naming the slot machine again leaves it as it is.
    await page.evaluate(() =>
      window.demoHost.send({
        channel: "flutter_channel/channel",
        id: 900,
        method: "NativeToFlutter",
        arguments: { entry_point: "slots" },
      }),
    );
    await page.waitForTimeout(400);
    await expect(module.locator('[data-screen="loading"]')).toBeVisible();
    await page.evaluate(
      (user) =>
        window.demoHost.send({
          channel: "flutter_channel/channel",
          id: 901,
          method: "NativeToFlutter",
          arguments: {
            user_r: user,
            key: "demo-key",
            mainXmlUrl: `${location.origin}/api/games.xml`,
            entry_point: "roulette",
          },
        }),
      casino.user,
    );
    await expect(module.locator('[data-screen="splash"]')).toBeVisible();
    await expect(module.locator('[data-screen="table"]')).toBeVisible({ timeout: 20_000 });
  });

  test("once a table game's splash has shown, a later call changes nothing", async ({
    launch,
    page,
  }) => {
    const { module } = await launch("baccarat");
    await expect(module.locator('[data-screen="loading"]')).toBeVisible();
    await page.evaluate(() =>
      window.demoHost.send({
        channel: "flutter_channel/channel",
        id: 902,
        method: "NativeToFlutter",
        arguments: { entry_point: "roulette" },
      }),
    );
    await expect
      .poll(async () =>
        (await hostCalls(page)).some((c) => c.msg.replyTo === 902 && c.msg.result === null),
      )
      .toBe(true);
    await page.waitForTimeout(600);
    await expect(module.locator('[data-screen="splash"]')).toHaveCount(0);
    await expect(module.locator('[data-screen="loading"] img').first()).toHaveAttribute(
      "src",
      /Baccarat/,
    );
    // A numeric token is still refused by the splash's handler.
    await page.evaluate(() =>
      window.demoHost.send({
        channel: "flutter_channel/channel",
        id: 903,
        method: "NativeToFlutter",
        arguments: { token: 1 },
      }),
    );
    await expect
      .poll(async () => (await hostCalls(page)).find((c) => c.msg.replyTo === 903)?.msg)
      .toMatchObject({ error: { code: "error" } });
  });

  test("a message from a foreign origin is ignored", async ({ page, baseURL, casino }) => {
    const foreign = baseURL!.replace("localhost", "127.0.0.1");
    await page.goto(`${foreign}/demo/foreign.html`);
    await page.waitForFunction(
      () => typeof (window as unknown as { sendLaunch?: unknown }).sendLaunch === "function",
    );
    await page.evaluate(
      async ({ origin, user }) => {
        const w = window as unknown as { sendLaunch(p: Record<string, string>): Promise<void> };
        await w.sendLaunch({
          user_r: user,
          key: "demo-key",
          mainXmlUrl: `${origin}/api/games.xml`,
          entry_point: "roulette",
        });
      },
      { origin: baseURL!, user: casino.user },
    );
    await page.waitForTimeout(1500);
    const frame = page.frameLocator("iframe");
    await expect(frame.locator("[data-screen]")).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { received: unknown[] }).received),
    ).toEqual([]);
  });
});
