import type { FrameLocator, Page } from "@playwright/test";
import { shoeInputsFor } from "../../src/baccarat/model/stackShoe";
import * as caribbean from "./caribbean.helpers";
import {
  type Casino,
  expect,
  type GameName,
  type LaunchFn,
  moduleCalls,
  test,
  walletPosts,
} from "./fixtures";
import * as roulette from "./roulette.helpers";
import { openSlots, THREE_CHERRIES, tapSlot } from "./slots.helpers";
import * as videoPoker from "./videoPoker.helpers";

/**
 * Balances the casino never took while a game was open: a leave or a frame removal while every
 * balance post fails keeps the newest for the player's next launch, which posts it before it
 * reads the wallet; and a post the server applies long after it timed out is followed by the
 * newest balance.
 */

interface Round {
  readonly game: GameName;
  /** The credit the player starts with, and the one the table shows after the round. */
  readonly start: number;
  readonly shown: number;
  /** Opens the table and plays one round to its end. */
  readonly play: (launch: LaunchFn) => Promise<FrameLocator>;
  /** The table control that opens the leave dialog. */
  readonly leave: string;
  /** The game the player launches next. */
  readonly next: GameName;
}

const ROUNDS: readonly Round[] = [
  {
    game: "videoPoker",
    start: 1000,
    shown: 1010,
    leave: "leave-table",
    next: "baccarat",
    async play(launch) {
      const module = await videoPoker.openTable(launch, "Ac Ad As 5s 7c Kd 2h");
      await videoPoker.tap(module, "coin-5");
      await videoPoker.tap(module, "deal");
      await videoPoker.tap(module, "deal"); // three aces pay 15
      await expect(module.locator('[data-part="credit-amount"]')).toHaveText("1010 cr");
      return module;
    },
  },
  {
    game: "baccarat",
    start: 100,
    shown: 110,
    leave: "back",
    next: "videoPoker",
    async play(launch) {
      const { module } = await launch(
        "baccarat",
        {},
        { random: shoeInputsFor({ player: "4h 4s", banker: "2c As" }) },
      );
      await expect(module.locator('[data-game="baccarat"]')).toBeVisible();
      await module.locator('[data-action="chip-5"]').click();
      for (let i = 0; i < 2; i++) await module.locator('[data-spot="player"]').click();
      await module.locator('[data-action="deal"]').click();
      // The player's 8 beats the banker's 3: 10 on the player wins 10.
      await expect(module.locator('[data-action="rebet"]')).toHaveAttribute(
        "data-enabled",
        "true",
        { timeout: 10_000 },
      );
      await expect
        .poll(() =>
          module.locator('[data-part="credit-amount"] [data-value]').getAttribute("data-value"),
        )
        .toBe("110.00 cr");
      return module;
    },
  },
  {
    game: "roulette",
    start: 100,
    shown: 275,
    leave: "back",
    next: "baccarat",
    async play(launch) {
      const module = await roulette.openTable(launch, roulette.drawsFor(17).draws);
      await roulette.chooseChip(module, 5);
      await roulette.bet(module, "17");
      await roulette.spin(module);
      await roulette.roundSettled(module);
      await expect(roulette.credit(module)).toHaveAttribute("data-value", "275");
      return module;
    },
  },
  {
    game: "slots",
    start: 100,
    shown: 99.94,
    leave: "back",
    next: "videoPoker",
    async play(launch) {
      const module = await openSlots(launch, [{ grid: THREE_CHERRIES }]);
      await tapSlot(module, "spin");
      await expect(module.locator('[data-part="slots-field"]')).toHaveAttribute(
        "data-result",
        "1",
        { timeout: 15_000 },
      );
      await expect(
        module.locator('[data-part="credit-amount"] [data-value]').first(),
      ).toHaveAttribute("data-value", "99.94 cr");
      return module;
    },
  },
  {
    game: "caribbean",
    start: 100,
    shown: 155,
    leave: "back",
    next: "baccarat",
    async play(launch) {
      const module = await caribbean.openTable(launch, ["Ac Kd 7c 4s 2c  2h 5h 7h 9h Jh"]);
      await caribbean.chips(module, 5);
      await caribbean.dealToDecision(module);
      await caribbean.raiseToResult(module); // a flush against the dealer's ace-king
      expect(await caribbean.shownCredit(module)).toBe(155);
      return module;
    },
  },
];

const GOES: ReadonlyArray<{
  how: string;
  go: (page: Page, module: FrameLocator, round: Round) => Promise<void>;
}> = [
  {
    how: "leaves",
    async go(page, module, round) {
      await module.locator(`[data-action="${round.leave}"]`).click();
      await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
      // The refused balance is tried again under the leave, for at most 15 s.
      await expect
        .poll(() => moduleCalls(page, "CloseFlutterView"), { timeout: 20_000 })
        .toHaveLength(1);
    },
  },
  {
    how: "is taken away by the host",
    async go(page) {
      await page.evaluate(() => document.getElementById("module")?.remove());
    },
  },
];

test.describe("a balance the casino refused while the game was open", () => {
  for (const round of ROUNDS) {
    for (const { how, go } of GOES) {
      test(`${round.game} ${how}: the next launch, of ${round.next}, posts it before it reads the wallet`, async ({
        page,
        launch,
        casino,
      }) => {
        test.setTimeout(90_000);
        await casino.setWallet(round.start);
        await casino.control({ mode: "http500", match: "update" });
        const module = await round.play(launch);
        await go(page, module, round);
        expect(await casino.wallet()).toBe(round.start);

        await casino.control({ mode: "ok", match: "update" });
        const next = await launch(round.next);
        await expect(next.module.locator(`[data-game="${round.next}"]`)).toBeVisible({
          timeout: 30_000,
        });
        expect(await casino.wallet()).toBe(round.shown);
        expect(await keptPostBeforeStatistics(casino)).toBe(round.shown);
        // Taken, so a later launch posts nothing before its statistics.
        const again = await launch(round.next);
        await expect(again.module.locator(`[data-game="${round.next}"]`)).toBeVisible({
          timeout: 30_000,
        });
        expect(await keptPostBeforeStatistics(casino)).toBeNull();
      });
    }
  }
});

test.describe("a post the casino applies long after it timed out", () => {
  test("is followed by the newest balance, so the casino ends on the credit shown", async ({
    launch,
    casino,
  }) => {
    test.setTimeout(60_000);
    await casino.setWallet(1000);
    const module = await videoPoker.openTable(launch, "2c 3d 4h 5s 7c 9d Th Qs Kd 6h");
    // The stake's post is held for 20 s and applied only then.
    await casino.control({ mode: "slow", match: "update", delayMs: 20_000, times: 1 });
    await videoPoker.tap(module, "coin-5");
    await videoPoker.tap(module, "deal");
    await videoPoker.tap(module, "deal");
    await expect(module.locator('[data-dialog="deal-again"]')).toBeVisible();
    await videoPoker.tap(module, "deal");
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("990 cr");
    // 15 s after the stake's post went out the queue goes on with the newest balance.
    await expect.poll(() => casino.wallet(), { timeout: 20_000 }).toBe(990);
    // The held post lands at 20 s with 995; its answer brings 990 once more.
    await expect
      .poll(() => walletPosts(casino), { timeout: 10_000 })
      .toEqual(["995", "990", "990"]);
    expect(await casino.wallet()).toBe(990);
  });
});

/**
 * The balance the newest launch posted before its statistics (a kept one), as a number; null
 * when it posted none.
 */
async function keptPostBeforeStatistics(casino: Casino): Promise<number | null> {
  const requests = (await casino.requests()).map((r) => new Map(r.fields));
  const stats = requests.findLastIndex((f) => f.get("p") === "casinoStats");
  const before = requests[stats - 1];
  return before?.has("wallet") && before.get("p") === "casinoWallet"
    ? Number(before.get("wallet"))
    : null;
}
