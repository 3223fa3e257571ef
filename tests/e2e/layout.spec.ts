import type { FrameLocator, Page } from "@playwright/test";
import { deals } from "./caribbean.helpers";
import { expect, type GameName, type LaunchOptions, launchGame, test } from "./fixtures";

/**
 * What a new player sees on the supported screens: nothing that tells a round's outcome lies over
 * the cards or the pay table, nothing is cut off at the edges, small controls take a fingertip's
 * tap, and the popups' texts are in the game's own font. Boxes are measured in the module's page
 * (a game held against its orientation is measured in its fitted, scaled box).
 */

type Size = { width: number; height: number };
const PHONE_PORTRAIT = { width: 390, height: 844 };
const PHONE_LANDSCAPE = { width: 844, height: 390 };
const TABLET_PORTRAIT = { width: 820, height: 1180 };
const TABLET_LANDSCAPE = { width: 1180, height: 820 };
const SMALL_PHONE = { width: 360, height: 640 };
const ALL_SIZES: readonly Size[] = [
  PHONE_PORTRAIT,
  PHONE_LANDSCAPE,
  TABLET_PORTRAIT,
  TABLET_LANDSCAPE,
  SMALL_PHONE,
];
const named = (size: Size) => `${size.width}×${size.height}`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A user of this test and this run only, with the wallet given. */
async function player(page: Page, prefix: string, wallet: number): Promise<string> {
  const user = `${prefix}-${crypto.randomUUID().slice(0, 8)}`;
  const res = await page.request.post("/api/__wallet", { data: { user, wallet } });
  expect(res.ok()).toBe(true);
  return user;
}

async function open(
  page: Page,
  user: string,
  game: GameName,
  options: LaunchOptions,
  params: Record<string, unknown> = {},
): Promise<FrameLocator> {
  const { module } = await launchGame(page, user, game, params, options);
  return module;
}

function boxes(module: FrameLocator, selector: string): Promise<Box[]> {
  return module.locator("body").evaluate(
    (body, selector) =>
      Array.from(body.querySelectorAll(selector)).map((element) => {
        const r = element.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    selector,
  );
}

/** The area two boxes share (0 when they only touch or lie apart). */
function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * A card's two corner indices (rank over suit): the top left and, turned, the bottom right, each
 * a fifth of the card wide and under a third of it high.
 */
function cornerIndices(card: Box): Box[] {
  const width = card.width * 0.21;
  const height = card.height * 0.31;
  return [
    { x: card.x, y: card.y, width, height },
    { x: card.x + card.width - width, y: card.y + card.height - height, width, height },
  ];
}

test.describe("the Caribbean showdown", () => {
  for (const size of ALL_SIZES) {
    test(`at ${named(size)} the hand labels and badges leave every card's corner index in sight`, async ({
      page,
    }) => {
      const user = await player(page, "car-layout", 500);
      // The dealer's pair of queens beats the player's ace high: a label and a badge each side
      // is the dealer's, a label alone the player's.
      const module = await open(page, user, "caribbean", {
        screen: size,
        random: deals("Qc Qd 8c 4s 2c  Ah Ks 9d 6c 3h", "2c 3d 5h 7s 9c  4c 6d 8h Ts Qc"),
      });
      await module.locator('[data-action="chip-5"]').click();
      await module.locator('[data-action="deal"]').click();
      const raise = module.locator('[data-action="raise"]');
      await expect(raise).toHaveAttribute("data-enabled", "true", { timeout: 10_000 });
      await raise.click();
      await expect(module.locator('[data-action="rebet"]')).toHaveAttribute(
        "data-enabled",
        "true",
        { timeout: 10_000 },
      );
      await expect(module.locator('[data-part="dealer-win"]')).toBeVisible();
      // The cards have come to rest.
      await page.waitForTimeout(1200);
      const cards = await boxes(module, "[data-slot][data-face]");
      expect(cards).toHaveLength(10);
      const labels = await boxes(
        module,
        '[data-part="dealer-hand"], [data-part="dealer-win"], [data-part="player-hand"]',
      );
      expect(labels).toHaveLength(3);
      const covered = cards.flatMap((card, i) =>
        cornerIndices(card).flatMap((index) =>
          labels.filter((label) => overlap(label, index) > 0).map(() => `card ${i}`),
        ),
      );
      expect(covered).toEqual([]);
      // The labels stay over the card rows, clear of the jackpot panel and the pay table.
      const [table] = await boxes(module, '[data-game="caribbean"]');
      for (const label of labels) expect(inside(label, table!)).toBe(true);
    });
  }
});

test.describe("the video poker bonus wheel at a credit of 0", () => {
  for (const size of [PHONE_PORTRAIT, SMALL_PHONE, TABLET_PORTRAIT, PHONE_LANDSCAPE]) {
    test(`at ${named(size)} its lines and button stay off the pay table's rows and the message line`, async ({
      page,
    }) => {
      const user = await player(page, "vp-wheel-layout", 0);
      const module = await open(page, user, "videoPoker", { screen: size });
      const wheel = module.locator('[data-popup="wheel"]');
      await expect(wheel).toBeVisible({ timeout: 15_000 });
      // The popup has finished its opening scale.
      await page.waitForTimeout(500);
      const rows = await boxes(module, '[data-part="pay-table"] [data-row], [data-part="message"]');
      expect(rows.length).toBeGreaterThan(9);
      const lines = await boxes(
        module,
        '[data-popup="wheel"] [data-part="wheel-good-luck"], [data-popup="wheel"] [data-part="wheel-prize"], [data-action="spin"]',
      );
      expect(lines).toHaveLength(3);
      const overRows = lines.filter((line) => rows.some((row) => overlap(line, row) > 0));
      expect(overRows).toEqual([]);
      // The whole column stays on the screen.
      const [screen] = await boxes(module, '[data-game="videoPoker"]');
      const [face] = await boxes(module, '[data-popup="wheel"] [data-part="wheel"]');
      for (const box of [...lines, face!]) expect(inside(box, screen!)).toBe(true);
    });
  }
});

test.describe("the slot machine's credit and maximum-win panels", () => {
  for (const size of ALL_SIZES) {
    test(`at ${named(size)} the coin and the trophy lie whole on the screen, beside their panels`, async ({
      page,
    }) => {
      const user = await player(page, "slot-layout", 1000);
      const module = await open(page, user, "slots", { screen: size });
      await expect(module.locator('[data-part="credit-icon"]')).toBeVisible({ timeout: 30_000 });
      const [screen] = await boxes(module, '[data-game="slots"]');
      const [coin] = await boxes(module, '[data-part="credit-icon"]');
      const [trophy] = await boxes(module, '[data-part="max-win-icon"]');
      const [credit] = await boxes(module, '[data-part="credit"]');
      const [maxWin] = await boxes(module, '[data-part="max-win"]');
      for (const icon of [coin!, trophy!]) {
        expect(inside(icon, screen!)).toBe(true);
        expect(icon.width).toBeGreaterThan(10);
      }
      expect(overlap(trophy!, maxWin!)).toBe(0);
      expect(overlap(coin!, credit!)).toBe(0);
      expect(overlap(credit!, maxWin!)).toBe(0);
    });
  }
});

/**
 * The buttons of a table, or of the topmost dialog over it: which are smaller than 44 px, which
 * do not take a tap within 21 px of their centre (or whose tap area is under 44 × 44 or leaves
 * the screen), and which have a neighbour's tap area over their own box.
 */
function tapReport(
  module: FrameLocator,
  game: GameName,
  scope: string,
  buttons: string,
): Promise<{ small: string[]; short: string[]; stolen: string[] }> {
  return module.locator(`[data-game="${game}"]`).evaluate(
    (table, [scope, buttons]) => {
      const screen = table.getBoundingClientRect();
      const within = Array.from(document.querySelectorAll(scope!)).at(-1)!;
      const controls = Array.from(within.querySelectorAll<HTMLElement>(buttons!))
        .filter((c) => getComputedStyle(c).pointerEvents !== "none")
        .map((c) => ({ action: name(c), element: c, r: c.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.height > 0);
      /** The box that takes the control's taps: its own, or its tap area where that is larger. */
      const tapBox = (element: HTMLElement, r: DOMRect) => {
        const after = getComputedStyle(element, "::after");
        if (after.content === "none" || after.position !== "absolute") return r;
        const left = Math.min(r.left, r.left + Number.parseFloat(after.left));
        const top = Math.min(r.top, r.top + Number.parseFloat(after.top));
        const right = Math.max(r.right, r.right - Number.parseFloat(after.right));
        const bottom = Math.max(r.bottom, r.bottom - Number.parseFloat(after.bottom));
        return { left, top, right, bottom };
      };
      const hits = (element: HTMLElement, x: number, y: number) => {
        const found = document.elementFromPoint(x, y);
        return found !== null && element.contains(found);
      };
      function name(c: HTMLElement): string {
        return (
          c.dataset.action ??
          c.dataset.setting ??
          (c.dataset.wallpaper ? `wallpaper-${c.dataset.wallpaper}` : null) ??
          c.getAttribute("aria-label") ??
          "?"
        );
      }
      const small: string[] = [];
      const short: string[] = [];
      const stolen: string[] = [];
      for (const { action, element, r } of controls) {
        const cx = r.x + r.width / 2;
        const cy = r.y + r.height / 2;
        if (Math.min(r.width, r.height) < 44) small.push(action);
        const area = tapBox(element, r);
        // Layout rounds to 1/64 px.
        const e = 0.05;
        const whole =
          area.right - area.left >= 44 - e &&
          area.bottom - area.top >= 44 - e &&
          area.left >= screen.left - e &&
          area.top >= screen.top - e &&
          area.right <= screen.right + e &&
          area.bottom <= screen.bottom + e;
        // A tap 21 px from the centre, every way, reaches the control.
        const edges: [number, number][] = [
          [cx - 21, cy],
          [cx + 21, cy],
          [cx, cy - 21],
          [cx, cy + 21],
          [cx - 21, cy - 21],
          [cx + 21, cy + 21],
        ];
        const missed = edges.find(([x, y]) => !hits(element, x, y));
        if (!whole || missed) {
          const at = missed ? document.elementFromPoint(missed[0], missed[1]) : null;
          short.push(
            `${action} ${whole ? "" : `area ${JSON.stringify(area)}`} ${missed ? `${missed} hits ${at?.outerHTML.slice(0, 80)}` : ""}`,
          );
        }
        // No other control's tap area lies over its own box.
        for (const other of controls) {
          if (other.element === element) continue;
          const a = tapBox(other.element, other.r);
          const w = Math.min(a.right, r.right) - Math.max(a.left, r.left);
          const h = Math.min(a.bottom, r.bottom) - Math.max(a.top, r.top);
          if (a !== other.r && w > 0.5 && h > 0.5) stolen.push(`${other.action} over ${action}`);
        }
        // Its own box, middle and the middles of its edges (rounded corners take no taps), is
        // its own.
        const own: [number, number][] = [
          [cx, cy],
          [r.left + 1, cy],
          [r.right - 1, cy],
          [cx, r.top + 1],
          [cx, r.bottom - 1],
        ];
        if (!own.every(([x, y]) => hits(element, x, y))) stolen.push(`over ${action}`);
      }
      return { small, short, stolen };
    },
    [scope, buttons],
  );
}

/**
 * Every control of a table on a phone held the game's way: where it is smaller than 44 px, a tap
 * up to 22 px from its centre (on the screen) still reaches it, and no such tap area reaches over
 * a neighbour's own box.
 */
const TAP_CASES: readonly { game: GameName; size: Size; small: readonly string[] }[] = [
  { game: "caribbean", size: PHONE_LANDSCAPE, small: ["back", "settings"] },
  { game: "roulette", size: PHONE_LANDSCAPE, small: ["back", "settings"] },
  { game: "baccarat", size: PHONE_PORTRAIT, small: ["back", "settings"] },
  { game: "baccarat", size: SMALL_PHONE, small: ["back", "settings"] },
  { game: "slots", size: PHONE_PORTRAIT, small: ["back", "settings", "open-cash"] },
  { game: "slots", size: SMALL_PHONE, small: ["back", "settings", "open-cash"] },
  { game: "videoPoker", size: PHONE_PORTRAIT, small: [] },
  { game: "videoPoker", size: SMALL_PHONE, small: ["open-cash"] },
];

test.describe("tap areas of small controls on a phone", () => {
  for (const { game, size, small } of TAP_CASES) {
    test(`${game} at ${named(size)}: every control takes a tap within 44 × 44 of its centre, none over a neighbour`, async ({
      page,
    }) => {
      const user = await player(page, `tap-${game}`, 1000);
      const module = await open(page, user, game, { screen: size });
      await expect(module.locator(`[data-game="${game}"]`)).toBeVisible({ timeout: 30_000 });
      await expect(module.locator('[data-action="settings"]')).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      const report = await tapReport(module, game, "[data-game]", "button[data-action]");
      expect(report.small.sort()).toEqual([...small].sort());
      expect(report.short).toEqual([]);
      expect(report.stolen).toEqual([]);
    });
  }

  const SETTINGS: readonly { game: GameName; size: Size }[] = [
    { game: "caribbean", size: PHONE_LANDSCAPE },
    { game: "roulette", size: PHONE_LANDSCAPE },
    { game: "baccarat", size: PHONE_PORTRAIT },
    { game: "slots", size: SMALL_PHONE },
    { game: "videoPoker", size: SMALL_PHONE },
  ];
  for (const { game, size } of SETTINGS) {
    test(`${game} at ${named(size)}: the settings' switches and colour tiles take a fingertip's tap`, async ({
      page,
    }) => {
      const user = await player(page, `tap-sett-${game}`, 1000);
      const module = await open(page, user, game, { screen: size });
      await module.locator('[data-action="settings"]').click({ timeout: 30_000 });
      const switches = module.locator("[data-setting]");
      await expect(switches.first()).toBeVisible();
      // The sheet or dialog has come to rest.
      await page.waitForTimeout(800);
      const report = await tapReport(module, game, "[data-route]", "button:not([data-barrier])");
      expect(report.small.length).toBeGreaterThan(0);
      expect(report.short).toEqual([]);
      expect(report.stolen).toEqual([]);
    });
  }

  test("the Caribbean corner buttons keep their 25 px pictures on a small phone", async ({
    page,
  }) => {
    const user = await player(page, "tap-car-picture", 1000);
    const module = await open(page, user, "caribbean", { screen: PHONE_LANDSCAPE });
    for (const action of ["back", "settings"]) {
      const picture = module.locator(`[data-action="${action}"] img`);
      await expect(picture).toBeVisible({ timeout: 30_000 });
      const box = (await boxes(module, `[data-action="${action}"] img`))[0]!;
      expect([box.width, box.height]).toEqual([25, 25]);
    }
  });
});

test.describe("popup texts in the game's own font", () => {
  const WHEELS: readonly { game: GameName; family: string | null; size: Size }[] = [
    { game: "caribbean", family: "Montserrat Alternates", size: PHONE_LANDSCAPE },
    { game: "roulette", family: "Poppins", size: PHONE_LANDSCAPE },
    { game: "baccarat", family: "Battambang", size: PHONE_PORTRAIT },
    { game: "videoPoker", family: "Poppins", size: PHONE_PORTRAIT },
    // The slot machine's own font is the one its slot XML brings, as on the wheel's lines.
    { game: "slots", family: null, size: PHONE_PORTRAIT },
  ];
  for (const { game, family, size } of WHEELS) {
    test(`${game}: the wheel's SPIN and COLLECT buttons`, async ({ page }) => {
      const user = await player(page, `font-${game}`, 0);
      const module = await open(page, user, game, { screen: size });
      const spin = module.locator('[data-popup="wheel"] [data-action="spin"]');
      await expect(spin).toBeVisible({ timeout: 30_000 });
      const fontOf = (selector: string) =>
        module.locator(selector).evaluate((element) => getComputedStyle(element).fontFamily);
      const lineFamily = await fontOf('[data-popup="wheel"] [data-part="wheel-good-luck"]');
      const first = (css: string) => css.split(",")[0]!.trim().replace(/"/g, "");
      const expected = family ?? first(lineFamily);
      expect(first(await fontOf('[data-popup="wheel"] [data-action="spin"]'))).toBe(expected);
      await spin.click();
      const redeem = module.locator('[data-popup="wheel"] [data-action="redeem"]');
      await expect(redeem).toBeVisible({ timeout: 15_000 });
      expect(first(await fontOf('[data-popup="wheel"] [data-action="redeem"]'))).toBe(expected);
    });
  }

  test("Caribbean: the loading screen's error text", async ({ page }) => {
    const user = await player(page, "font-car-error", 100);
    const res = await page.request.post("/api/__control", {
      data: { mode: "plainError", match: "wallet", user },
    });
    expect(res.ok()).toBe(true);
    const module = await open(
      page,
      user,
      "caribbean",
      { screen: PHONE_LANDSCAPE },
      {
        casino_game_error: "Something went wrong",
      },
    );
    const text = module.locator('[data-part="error-text"]');
    await expect(text).toHaveText("Something went wrong", { timeout: 30_000 });
    const font = await text.evaluate((element) => {
      const css = getComputedStyle(element);
      return {
        family: css.fontFamily.split(",")[0]!.trim().replace(/"/g, ""),
        loaded: document.fonts.check(`${css.fontWeight} ${css.fontSize} ${css.fontFamily}`),
      };
    });
    expect(font).toEqual({ family: "Montserrat Alternates", loaded: true });
    await page.request.post("/api/__control", { data: { mode: "ok", user } });
  });
});
