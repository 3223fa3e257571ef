import type { FrameLocator, Page } from "@playwright/test";
import { expect, type GameName, moduleCalls, moduleEvents, storeValue, test } from "./fixtures";

/**
 * The shared popups of the table games, through the demo host: the cash popup, the bonus wheel
 * and the settings sheet.
 */
const PRIZES = [50, 100, 25, 200, 75, 150, 30, 500];

/** Per game: the wheel threshold and the form in which the prize is posted (at the stop, or 500 ms
 * after the redeem). */
const GAMES: {
  game: GameName;
  prefix: string;
  threshold: number;
  post: (prize: number) => string;
}[] = [
  { game: "baccarat", prefix: "baccarat_", threshold: 1, post: (p) => `${p}.0` },
  { game: "caribbean", prefix: "caribbean_", threshold: 3, post: (p) => `${p}.0` },
  { game: "roulette", prefix: "roulette_", threshold: 1, post: (p) => `${p}` },
  { game: "videoPoker", prefix: "poker_", threshold: 1, post: (p) => `${p}` },
];

async function atTable(module: FrameLocator) {
  await expect(module.locator('[data-screen="table"]')).toBeVisible();
}

function credit(module: FrameLocator) {
  return module.locator('[data-part="credit-amount"]');
}

for (const { game, prefix, threshold, post } of GAMES) {
  test.describe(game, () => {
    test("the cash popup counts each real-money tap and tells the host; the virtual button closes it", async ({
      page,
      launch,
    }) => {
      const { module } = await launch(game, {
        show_real_money: "1",
        casino_game_cash_desc: "Play for real!",
      });
      await atTable(module);
      await module.locator('[data-action="open-cash"]').click();
      const popup = module.locator('[data-popup="cash"]');
      await expect(popup).toContainText("Play for real!");
      await popup.locator('[data-action="cash"]').click();
      await popup.locator('[data-action="cash"]').click();
      await expect.poll(() => moduleCalls(page, "CashGameClicked")).toHaveLength(2);
      expect((await moduleCalls(page, "CashGameClicked"))[0]).toMatchObject({
        arguments: { cashBtnClicked: game },
      });
      await expect.poll(() => storeValue(page, `${prefix}statistic_real_pressed`)).toBe(2);
      // The barrier does not close it (only the slot machine's does).
      await module
        .locator('[data-route="cash-popup"] [data-barrier]')
        .click({ position: { x: 5, y: 5 } });
      await expect(popup).toBeVisible();
      await popup.locator('[data-action="virtual"]').click();
      await expect(popup).toHaveCount(0);
    });

    test("the table shows no cash button unless the host allows real money", async ({ launch }) => {
      const { module } = await launch(game, { show_real_money: "" });
      await atTable(module);
      await expect(module.locator('[data-action="open-cash"]')).toHaveCount(0);
    });

    test("below the threshold the wheel opens, ignores taps while it turns, and its prize replaces the credit", async ({
      launch,
      casino,
    }) => {
      await casino.setWallet(threshold - 0.5);
      // Video poker shuffles the table's first five cards (51 draws) before the wheel draws;
      // the Caribbean table shuffles its first deal's deck twice (102 draws).
      const before = game === "videoPoker" ? 51 : game === "caribbean" ? 102 : 0;
      const { module } = await launch(game, {}, { random: [...Array(before).fill(0), 2] });
      await atTable(module);
      const wheel = module.locator('[data-popup="wheel"]');
      await expect(wheel).toHaveAttribute("data-state", "ready");
      await wheel.locator('[data-action="spin"]').click();
      await expect(wheel).toHaveAttribute("data-state", "spinning");
      await wheel.locator('[data-action="spin"]').click({ force: true });
      await expect(wheel).toHaveAttribute("data-state", "won", { timeout: 8000 });
      const sector = Number(await wheel.getAttribute("data-sector"));
      const prize = PRIZES[sector - 1]!;
      await expect(wheel.locator('[data-part="wheel-prize"]')).toContainText(String(prize));
      await wheel.locator('[data-action="redeem"]').dblclick();
      await expect(wheel).toHaveCount(0);
      // Video poker and roulette show the credit's integer part; the others two decimals.
      if (game === "roulette") {
        await expect(credit(module)).toHaveAttribute("data-value", String(prize));
      } else {
        const shown =
          game === "videoPoker"
            ? String(prize)
            : new Intl.NumberFormat("en-US", { minimumFractionDigits: 2 }).format(prize);
        await expect(credit(module)).toContainText(shown);
      }
      const updates = async () =>
        (await casino.requests()).filter(
          (r) =>
            r.fields.some(([n, v]) => n === "wallet" && v !== undefined) &&
            r.fields.some(([n, v]) => n === "p" && v === "casinoWallet"),
        );
      await expect
        .poll(async () => (await updates()).map((r) => r.fields.at(-1)?.[1]))
        .toEqual([post(prize)]);
    });

    test("settings change the table at once and persist across a relaunch", async ({
      page,
      launch,
    }) => {
      const { module } = await launch(game);
      await atTable(module);
      await module.locator('[data-action="settings"]').click();
      const sheet = module.locator('[data-popup="settings"]');
      await sheet.locator('[data-wallpaper="2"]').dispatchEvent("pointerdown");
      await expect(module.locator('[data-part="wallpaper"]')).toHaveAttribute(
        "src",
        /wallpaper_2\.jpg/,
      );
      const sounds = sheet.locator('[data-setting="gameSounds"]');
      await sounds.click();
      await expect(sounds).toHaveAttribute("aria-checked", "false");
      if (game === "baccarat" || game === "caribbean") {
        await sheet.locator('[data-dealer="Odile"]').click();
        await expect.poll(() => storeValue(page, `${prefix}settings_dealers_name`)).toBe("Odile");
      }
      await sheet.locator('[data-action="close-settings"]').click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => storeValue(page, `${prefix}settings_wallpaper`)).toBe(2);
      // A new start reads the stored choices back.
      const again = await launch(game);
      await atTable(again.module);
      await expect(again.module.locator('[data-part="wallpaper"]')).toHaveAttribute(
        "src",
        /wallpaper_2\.jpg/,
      );
      await again.module.locator('[data-action="settings"]').click();
      await expect(again.module.locator('[data-setting="gameSounds"]')).toHaveAttribute(
        "aria-checked",
        "false",
      );
      if (game === "baccarat" || game === "caribbean") {
        await expect(again.module.locator('[data-dealer="Odile"]')).toHaveAttribute(
          "aria-pressed",
          "true",
        );
      }
    });
  });
}

test("the music switch pauses and starts the music", async ({ page, launch }) => {
  const { module } = await launch("roulette");
  await atTable(module);
  await expect.poll(() => lastMusicOp(page, "roulette")).toBe("play");
  await module.locator('[data-action="settings"]').click();
  const music = module.locator('[data-setting="backSounds"]');
  await music.click();
  await expect.poll(() => lastMusicOp(page, "roulette")).toBe("pause");
  await music.click();
  await expect.poll(() => lastMusicOp(page, "roulette")).toBe("play");
});

test("video poker's sounds switch governs its music", async ({ page, launch }) => {
  const { module } = await launch("videoPoker");
  await atTable(module);
  await expect.poll(() => lastMusicOp(page, "videoPoker")).toBe("play");
  await module.locator('[data-action="settings"]').click();
  await module.locator('[data-setting="gameSounds"]').click();
  await expect.poll(() => lastMusicOp(page, "videoPoker")).toBe("pause");
});

async function lastMusicOp(page: Page, game: string) {
  const ops = (await moduleEvents(page))
    .filter(
      (e) =>
        e.kind === "audio" &&
        e.detail.player === `${game}:background` &&
        ["play", "pause"].includes(String(e.detail.op)),
    )
    .map((e) => e.detail.op);
  return ops.at(-1);
}
