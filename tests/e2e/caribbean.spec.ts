import {
  chips,
  dealToDecision,
  faces,
  openTable,
  raiseToResult,
  shownCredit,
  tap,
  walletPosts,
} from "./caribbean.helpers";
import { expect, faceRequests, moduleCalls, storeValue, test } from "./fixtures";

/**
 * Caribbean stud poker in the demo host, played as a player would, against the demo casino: the
 * deals are stacked through the host's fixed random sequence (the dealer's five, then the
 * player's five).
 */

/** A-K high for the dealer (qualifies) against a flush; the next deal is anything. */
const FLUSH_DEAL = "Ac Kd 7c 4s 2c  2h 5h 7h 9h Jh";
const DEALER_PAIR_WINS = "Qc Qd 8c 4s 2c  Ah Ks 9d 6c 3h";
const ANY = "2c 3d 5h 7s 9c  4c 6d 8h Ts Qc";

test.describe("Caribbean stud poker", () => {
  test("ante and side bet, Deal, Raise, reveal and showdown: credit, posts and counters agree; hidden faces stay out of the page", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const requested = faceRequests(page);
    const module = await openTable(launch, [FLUSH_DEAL, ANY]);
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("100.00 cr");
    await chips(module, 5);
    await module.locator('[data-action="side-bet"]').click();
    await expect(module.locator('[data-part="in-game"]')).toHaveText("6.00 cr");
    await expect(module.locator('[data-part="ante-amount"]')).toHaveText("5 cr");

    await dealToDecision(module);
    expect(await shownCredit(module)).toBe(94);
    expect(await faces(module)).toEqual(["2h", "5h", "7h", "9h", "Jh", "", "", "", "", "2c"]);
    // The dealer's four hidden cards are only backs: no face picture in the page, none fetched.
    const pictures = await module
      .locator("img")
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src") ?? ""));
    const hidden = ["/clubs_ace.png", "/diamonds_king.png", "/clubs_7.png", "/spades_4.png"];
    expect(pictures.filter((src) => hidden.some((name) => src.endsWith(name)))).toEqual([]);
    expect([...requested].filter((name) => hidden.includes(name))).toEqual([]);
    await expect(module.locator('[data-part="suggestion"]')).toHaveText("Flush");

    await raiseToResult(module);
    expect(await faces(module)).toEqual([
      "2h",
      "5h",
      "7h",
      "9h",
      "Jh",
      "Ac",
      "Kd",
      "7c",
      "4s",
      "2c",
    ]);
    expect([...requested].filter((name) => hidden.includes(name)).sort()).toEqual(
      [...hidden].sort(),
    );
    // The flush pays the raise 5 to 1 and the side bet its 50.
    await expect(module.locator('[data-dialog="jackpot"]')).toHaveAttribute("data-kind", "4");
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("You win 105.00 cr");
    await expect(module.locator('[data-part="player-win"]')).toHaveText("Player wins");
    await expect(module.locator('[data-part="player-hand"]')).toHaveText("Flush");
    await expect(module.locator('[data-part="credit-amount"]')).toHaveText("204.00 cr");
    await expect(module.locator('[data-dialog="jackpot"]')).toHaveCount(0, { timeout: 6000 });

    await expect.poll(() => walletPosts(casino)).toEqual(["94.0", "84.0", "204.0"]);
    expect(await casino.wallet()).toBe(204);
    await expect.poll(() => storeValue(page, "caribbean_statistic_win")).toBe(1);
    expect(await storeValue(page, "caribbean_statistic_lost")).toBe(0);
  });

  test("Fold loses the stakes, the ante coin goes to the dealer and Rebet plays the same ante again", async ({
    launch,
    casino,
    page,
  }) => {
    await casino.setWallet(100);
    // The fold's clearing prepares the second deal; the rebet collects it and deals the third.
    const module = await openTable(launch, [FLUSH_DEAL, ANY, DEALER_PAIR_WINS]);
    await chips(module, 5);
    await module.locator('[data-action="side-bet"]').click();
    await dealToDecision(module);
    await tap(module, "fold");
    await expect(module.locator('[data-part="ante-coin"]')).toHaveAttribute("data-to", "dealer");
    await expect(module.locator('[data-action="rebet"]')).toHaveAttribute("data-enabled", "true");
    await expect(module.locator("[data-slot]")).toHaveCount(0);
    await expect(module.locator('[data-part="ante-amount"]')).toHaveText("5 cr");
    await expect(module.locator('[data-part="in-game"]')).toHaveText("6.00 cr");
    expect(await shownCredit(module)).toBe(94);
    // No jackpot popup: a folded side bet is not settled, even on a flush.
    await expect(module.locator('[data-dialog="jackpot"]')).toHaveCount(0);

    await tap(module, "rebet");
    await expect(module.locator('[data-action="raise"]')).toHaveAttribute("data-enabled", "true", {
      timeout: 10_000,
    });
    expect(await shownCredit(module)).toBe(88);
    await raiseToResult(module);
    await expect(module.locator('[data-part="dealer-win"]')).toHaveText("Dealer wins");
    await expect(module.locator('[data-part="raise-coin"]')).toHaveAttribute("data-to", "dealer");
    await expect.poll(() => walletPosts(casino)).toEqual(["94.0", "88.0", "78.0", "78.0"]);
    expect(await casino.wallet()).toBe(78);
    expect(await shownCredit(module)).toBe(78);
    await expect.poll(() => storeValue(page, "caribbean_statistic_lost")).toBe(1);
  });

  test("Clear empties the table after a result: no ante, no side bet, Deal dimmed", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [DEALER_PAIR_WINS, ANY]);
    await chips(module, 5, 1);
    await module.locator('[data-action="side-bet"]').click();
    await dealToDecision(module);
    await raiseToResult(module);
    await tap(module, "clear");
    await expect(module.locator('[data-action="deal"]')).toHaveAttribute("data-enabled", "false");
    await expect(module.locator('[data-part="in-game"]')).toHaveText("0 cr");
    await expect(module.locator('[data-action="side-bet"]')).toHaveAttribute(
      "data-placed",
      "false",
    );
    await expect(module.locator('[data-part="insert-bet"]')).toBeVisible();
    expect(await shownCredit(module)).toBe(100 - 7 - 12);
  });

  test("a dealer who does not qualify pays the ante 1 to 1 and returns the raise", async ({
    launch,
    casino,
    page,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, ["Qc Jd 9h 6s 3c  2h 3d 4c 5s 7h", ANY]);
    await expect(module.locator('[data-part="qualify-hint"]')).toContainText("Ace-King");
    await chips(module, 5);
    await dealToDecision(module);
    await raiseToResult(module);
    await expect(module.locator('[data-part="dealer-hand"]')).toHaveText("Dealer does not qualify");
    await expect(module.locator('[data-part="player-hand"]')).toHaveCount(0);
    await expect(module.locator('[data-part="win-amount"]')).toHaveText("You win 5.00 cr");
    await expect(module.locator('[data-part="ante-coin"]')).toHaveAttribute("data-to", "player");
    await expect.poll(() => walletPosts(casino)).toEqual(["95.0", "85.0", "105.0"]);
    expect(await shownCredit(module)).toBe(105);
    await expect.poll(() => storeValue(page, "caribbean_statistic_win")).toBe(1);
  });

  test("a tie of hand classes names the deciding card on the winner's label", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, ["Kc Kd 5h 5s Ac  Kh Ks 9c 9d 2c", ANY]);
    await chips(module, 5);
    await dealToDecision(module);
    await raiseToResult(module);
    await expect(module.locator('[data-part="player-hand"]')).toHaveText("Two pair (kicker 9)");
    await expect(module.locator('[data-part="dealer-hand"]')).toHaveText("Two pair");
    await expect.poll(() => walletPosts(casino)).toEqual(["95.0", "85.0", "125.0"]);
  });

  test("a royal flush with the side bet opens the jackpot popup, pays the whole jackpot and starts it over", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, ["2c 3d 7h 9s Jc  Th Jh Qh Kh Ah", ANY]);
    await chips(module, 5);
    await module.locator('[data-action="side-bet"]').click();
    await dealToDecision(module);
    const jackpot = module.locator('[data-part="jackpot-royal"] [data-value]');
    const before = Number(
      ((await jackpot.getAttribute("data-value")) ?? "").replace(/[^\d.]/g, ""),
    );
    expect(before).toBeGreaterThanOrEqual(20_000);
    await raiseToResult(module);
    const popup = module.locator('[data-dialog="jackpot"]');
    await expect(popup).toHaveAttribute("data-kind", "0");
    // The barrier does not close it; its own timer does.
    await module
      .locator('[data-route="jackpot-popup"] [data-barrier]')
      .click({ position: { x: 5, y: 5 } });
    await expect(popup).toBeVisible();
    // The dealer does not qualify: ante 1 to 1, raise back, and the jackpot.
    const credit = 100 - 6 - 10 + 20 + before;
    await expect.poll(() => shownCredit(module)).toBe(credit);
    await expect.poll(async () => (await walletPosts(casino)).at(-1)).toBe(`${credit}.0`);
    await expect(popup).toHaveCount(0, { timeout: 6000 });
    await expect(jackpot).toHaveAttribute("data-value", "20,000.00 cr", { timeout: 6000 });
  });

  test("Deal is refused when three antes and the side bet pass the credit", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(15);
    const module = await openTable(launch, [ANY]);
    await chips(module, 5);
    await module.locator('[data-action="side-bet"]').click();
    await tap(module, "deal");
    await expect(module.locator('[data-part="toast"]')).toHaveText(
      "Not enough credit to cover the ante and the raise.",
    );
    await expect(module.locator("[data-slot]")).toHaveCount(0);
    expect(await shownCredit(module)).toBe(15);
    expect(await walletPosts(casino)).toEqual([]);
    // Without the side bet the same ante is dealt.
    await module.locator('[data-action="side-bet"]').click();
    await tap(module, "deal");
    await expect.poll(() => walletPosts(casino)).toEqual(["10.0"]);
  });

  test("below a credit of 3 a chip opens the bonus wheel", async ({ launch, casino }) => {
    await casino.setWallet(3);
    const module = await openTable(launch, [FLUSH_DEAL, ANY]);
    await chips(module, 1);
    await dealToDecision(module);
    await tap(module, "fold");
    await expect(module.locator('[data-action="rebet"]')).toHaveAttribute("data-enabled", "true");
    expect(await shownCredit(module)).toBe(2);
    await module.locator('[data-action="chip-1"]').click();
    await expect(module.locator('[data-popup="wheel"]')).toBeVisible();
  });

  test("posts that answer slowly still end at the credit shown", async ({ launch, casino }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [FLUSH_DEAL, ANY]);
    await casino.control({ mode: "slow", match: "update", delayMs: 2500 });
    await chips(module, 5);
    await dealToDecision(module);
    await raiseToResult(module);
    expect(await shownCredit(module)).toBe(155);
    await expect.poll(() => casino.wallet(), { timeout: 15_000 }).toBe(155);
  });

  test("leaving asks first and tells the host caribbean", async ({ page, launch }) => {
    const module = await openTable(launch, [ANY]);
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="stay"]').click();
    await expect(module.locator('[data-dialog="leave"]')).toHaveCount(0);
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="leave"]').click();
    await expect
      .poll(() => moduleCalls(page, "CloseFlutterView"))
      .toEqual([expect.objectContaining({ arguments: "caribbean" })]);
  });

  test("leaving while the dealer's cards turn settles the raised round before the host hears of it", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openTable(launch, [FLUSH_DEAL, ANY]);
    await chips(module, 5);
    await dealToDecision(module);
    await tap(module, "raise");
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="leave"]').click();
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    expect(await walletPosts(casino)).toEqual(["95.0", "85.0", "155.0"]);
    expect(await casino.wallet()).toBe(155);
  });

  test("the pay table lists the games list's multipliers and opens the hand rankings", async ({
    launch,
  }) => {
    const module = await openTable(launch, [ANY], {}, "phone");
    await expect(
      module.locator('[data-row="caribbean_royalFlush"] [data-part="multiplier"]'),
    ).toHaveText("100:1");
    await module.locator('[data-part="pay-table"]').click();
    const tutorial = module.locator('[data-dialog="tutorial"]');
    await expect(tutorial).toBeVisible();
    await tutorial.click();
    await expect(tutorial).toHaveCount(0);
  });
});
