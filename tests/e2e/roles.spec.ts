import type { FrameLocator, Page } from "@playwright/test";
import { shoeInputsFor } from "../../src/baccarat/model/stackShoe";
import { deals } from "./caribbean.helpers";
import { test as base, casinoFor, expect, walletPosts } from "./fixtures";
import { drawsFor } from "./roulette.helpers";
import { GOLDEN_FRUITS, reels, THREE_CHERRIES } from "./slots.helpers";
import { deck } from "./videoPoker.helpers";

/**
 * One round of each game played the way a screen reader user (or a test) finds the controls: by
 * their role and name alone, with the keyboard where a player without a pointer would use it.
 * Every run plays as a user of its own, so nothing a kept server remembers carries over.
 */
const test = base.extend({
  casino: async ({ request }, use, testInfo) => {
    const game = testInfo.title.split(" ")[0]!.toLowerCase();
    const user = `a11y-${game}-${crypto.randomUUID().slice(0, 8)}`;
    await use(casinoFor(request, user));
    await request.post("/api/__control", { data: { mode: "ok", user } });
  },
});

const button = (module: FrameLocator, name: string) =>
  module.getByRole("button", { name, exact: true });

/** Holds Enter down on the focused control (the browser repeats it), then lets it go. */
async function holdEnter(page: Page): Promise<void> {
  await page.keyboard.down("Enter");
  await page.keyboard.down("Enter");
  await page.keyboard.down("Enter");
  await page.keyboard.up("Enter");
}

test.describe("controls found by role and name", () => {
  test("video poker: a coin, Deal, two cards held by name (one from the keyboard), Draw held down once, the win", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const { module } = await launch("videoPoker", {}, { random: deck("Ac Kd 7h 4s 9c Ah Ks 2d") });
    await expect(module.getByRole("status")).toHaveText("Tap a coin to place your bet");
    // Face down, a card tells only its place.
    await expect(button(module, "Card 1")).toBeVisible();
    await expect(button(module, "Ace of clubs")).toHaveCount(0);

    await button(module, "5 cr").click();
    await button(module, "Deal").click();
    const ace = module.getByRole("button", { name: "Ace of clubs" });
    const king = module.getByRole("button", { name: "King of diamonds" });
    await ace.click();
    await king.focus();
    await page.keyboard.press("Enter");
    await expect(ace).toHaveAttribute("aria-pressed", "true");
    await expect(king).toHaveAttribute("aria-pressed", "true");
    await expect(module.getByRole("button", { name: "7 of hearts" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );

    // Draw from the keyboard, the key held down: one Draw, and no new hand dealt and charged.
    const draw = button(module, "Draw");
    await expect(draw).toBeEnabled();
    await draw.focus();
    await holdEnter(page);
    await expect(module.getByRole("dialog", { name: "Winner!" })).toContainText("10 cr");
    await expect(module.getByRole("button", { name: "Ace of hearts" })).toBeVisible();
    await expect(button(module, "Deal")).toBeVisible();
    await expect.poll(() => casino.wallet()).toBe(105);
    expect(await walletPosts(casino)).toEqual(["95", "105"]);
  });

  test("roulette: a chip, the cell 17 tapped and Red from the keyboard, Spin, the settled round", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const { module } = await launch("roulette", {}, { random: drawsFor(17).draws });
    const chip = button(module, "5 cr");
    await chip.click();
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    // A cell tells its stake once the chip has landed on it (and takes the next bet).
    const seventeen = button(module, "17");
    await expect(seventeen).not.toHaveAttribute("aria-description");
    await seventeen.click();
    await expect(seventeen).toHaveAccessibleDescription("5 cr");
    const red = button(module, "Red");
    await red.focus();
    await page.keyboard.press("Enter");
    await expect(red).toHaveAccessibleDescription("5 cr");
    await expect(button(module, "Bet 10")).toBeVisible();

    const spin = button(module, "Spin");
    await spin.click();
    await expect(spin).toBeDisabled();
    await expect(spin).toBeEnabled({ timeout: 20_000 });
    // 17 pays its straight bet 35 to 1; the red bet is lost.
    await expect.poll(() => casino.wallet()).toBe(270);
    expect(await walletPosts(casino)).toEqual(["90", "270"]);
  });

  test("baccarat: a chip, the Player spot, Deal, who won, the settled round", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const { module } = await launch(
      "baccarat",
      {},
      { random: shoeInputsFor({ player: "4h 4s", banker: "2c As" }) },
    );
    await button(module, "5 cr").click();
    await module.getByRole("button", { name: "Player (1:1)" }).click();
    await expect(button(module, "Player (1:1), 5 cr")).toBeVisible();
    await button(module, "Deal").click();
    // The result picture says who won.
    await expect(module.getByRole("img", { name: "Player", exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(button(module, "Rebet")).toBeEnabled({ timeout: 10_000 });
    await expect.poll(() => casino.wallet()).toBe(105);
  });

  test("Caribbean: a chip on the ante from the keyboard, Deal, Raise, the showdown", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const { module } = await launch(
      "caribbean",
      {},
      {
        random: deals("Ac Kd 7c 4s 2c  2h 5h 7h 9h Jh", "2c 3d 5h 7s 9c  4c 6d 8h Ts Qc"),
        device: "tablet",
      },
    );
    await expect(module.getByRole("group", { name: "Ante" })).toBeVisible();
    // One press of Space is one chip, though the browser would click the button as well.
    const chip = button(module, "5 cr");
    await expect(chip).toBeEnabled();
    await chip.focus();
    await page.keyboard.press(" ");
    await expect(module.getByRole("group", { name: "Ante, 5 cr" })).toBeVisible();
    await expect(module.getByRole("button", { name: "Jackpot" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await button(module, "DEAL").click();
    await button(module, "RAISE").click();
    await expect(module.getByRole("group", { name: "Raise, 10 cr" })).toBeVisible();
    await expect(button(module, "REBET")).toBeEnabled({ timeout: 10_000 });
    // The dealer qualifies with ace-king: the ante pays even money, the flush's raise 5 to 1.
    await expect.poll(() => casino.wallet()).toBe(155);
  });

  test("slots: Spin, the win line paid; the settings switches and the leave dialog by name", async ({
    launch,
    casino,
    page,
  }) => {
    await casino.setWallet(150);
    const { module } = await launch(
      "slots",
      { slot_id: GOLDEN_FRUITS.id },
      { random: reels(GOLDEN_FRUITS, [{ grid: THREE_CHERRIES }]) },
    );
    const spin = button(module, "Spin");
    await expect(spin).toBeEnabled({ timeout: 30_000 });
    await expect(button(module, "Choose your bet, 0.20")).toBeVisible();
    await spin.click();
    await expect(module.getByRole("status")).toHaveText("You won 0.14", { timeout: 15_000 });
    await expect(spin).toBeEnabled();
    await expect.poll(() => casino.wallet()).toBe(149.94);

    await button(module, "Settings").click();
    const settings = module.getByRole("dialog", { name: "Settings" });
    const music = settings.getByRole("switch", { name: "Music" });
    await expect(music).toBeChecked();
    await music.click();
    await expect(music).not.toBeChecked();
    await expect(settings.getByRole("switch", { name: "Sounds" })).toBeChecked();
    // The barrier around the dialog is no control of its own.
    await expect(module.getByRole("button", { name: "Barrier" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(settings).toHaveCount(0);

    await button(module, "Leave").click();
    const leave = module.getByRole("dialog", { name: "Do you want to leave the game?" });
    await leave.getByRole("button", { name: "Stay" }).click();
    await expect(leave).toHaveCount(0);
  });
});
