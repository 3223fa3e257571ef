/*
 * Drives the slot machine in the browser and compares three views of it: the data attributes and
 * texts of the module's frame, the requests the demo casino received, and the calls the host got.
 * A test usually sets the wallet, opens the table with forced grids, taps controls and waits for
 * the numbered result before it reads amounts. The order matters, because the grids are meant for
 * successive spins and the result number counts from the table's opening. The loading tests
 * instead pass an altered slot XML or prepare a failing picture before the launch. Two helpers at
 * the end start a winning spin and reopen the machine in the same view.
 */
import type { FrameLocator, Page } from "@playwright/test";
import {
  type Casino,
  expect,
  type LaunchFn,
  moduleCalls,
  setHidden,
  storeValue,
  test,
} from "./fixtures";
import {
  CRYSTAL_SEVENS,
  credit,
  LOSS,
  moduleFrame,
  openSlots,
  postedWallets,
  shownGrid,
  spinSettled,
  THREE_CHERRIES,
  THREE_WILDS,
  tapSlot,
} from "./slots.helpers";

/**
 * The slot machine in the demo host, against the demo casino: the slot XML handed over as the
 * launch text, the preloading, the table, and rounds forced through the demo's fixed random
 * source. Golden Fruits has ten lines and a first bet of 0.20 (a line is worth 0.02).
 */
test.describe("the slot machine", () => {
  test("loads its slot XML and pictures behind its own loading screen, opens the table, and leaving tells the host", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(150);
    const pictures: string[] = [];
    // The listener has to be in place before the launch, or the first picture requests would be
    // missed. Only the path is kept, so a changing query string does not make one picture look
    // like two.
    page.on("request", (r) => {
      if (r.url().includes("/demo-data/slot/")) pictures.push(new URL(r.url()).pathname);
    });
    const { module } = await launch("slots");
    await expect(module.locator('[data-part="loading-bar"]')).toBeVisible();
    await expect(module.locator('[data-part="slot-background"]')).toBeVisible();
    await expect(module.locator('[data-game="slots"]')).toBeVisible({ timeout: 30_000 });
    // Everything came before the table: the 5 × 3 grid's ten line pictures, none of the 5 × 4's.
    const lines = new Set(pictures.filter((p) => p.startsWith("/demo-data/slot/lines/line_")));
    // The set counts a picture once even if it was requested repeatedly. The prefix ends in
    // "line_", so files in the 5x4 folder cannot be counted here; the next check looks for those
    // separately.
    expect(lines.size).toBe(10);
    expect(pictures.some((p) => p.includes("/lines/5x4/"))).toBe(false);
    expect(pictures.some((p) => p.endsWith("/sounds/back_music.mp3"))).toBe(true);
    await expect(credit(module)).toHaveAttribute("data-value", "150.00 cr");
    await expect(module.locator("[data-reel]")).toHaveCount(5);
    await expect(module.locator('[data-reel="0"] [data-row]')).toHaveCount(3);
    // No spin yet: the field's marks say so from the start (a round's end is read from them).
    const field = module.locator('[data-part="slots-field"]');
    await expect(field).toHaveAttribute("data-spin", "0");
    await expect(field).toHaveAttribute("data-result", "0");
    await expect(module.locator('[data-part="bet-value"]')).toHaveText("0.20");
    await expect(module.locator('[data-part="message"]')).toHaveText("Good luck!");

    await module.locator('[data-action="back"]').click();
    await module.locator('[data-action="leave"]').click();
    // The host call arrives some time after the click, so it is polled for. Expecting a length of
    // exactly one also fails if the leave has been reported twice by then.
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    expect((await moduleCalls(page, "CloseFlutterView"))[0]?.arguments).toBe("slots");
  });

  test("a picture that fails to load gives the error view, and retry recovers", async ({
    page,
    launch,
    request,
  }) => {
    const xml = await (await page.request.get("/demo-data/slot.xml")).text();
    // A stamp of its own gives the picture an address no earlier run has used, so a cached copy
    // cannot answer and the failure set up below hits this test's request only.
    const stamp = `fail-${Date.now()}-${Math.random()}`;
    // The time stamp may stand in the picture's address or in the img_ts attribute after it, so
    // both spellings are matched. The first group is put back unchanged and only the text up to
    // the closing quote becomes the stamp.
    const broken = xml.replace(
      /(symbols\/bell\.png\?ts=|symbols\/bell\.png" img_ts=")[^"]*/g,
      `$1${stamp}`,
    );
    // A replace that matches nothing returns the text unchanged without an error. This check stops
    // the test there instead of letting it launch with a healthy picture.
    expect(broken).toContain(stamp);
    // The failure must be registered before the launch. It applies once: the first load gets the
    // 404, and the request made by the retry is answered normally.
    await request.post("/api/__files", {
      data: { url: `/demo-data/slot/symbols/bell.png?ts=${stamp}`, status: 404, times: 1 },
    });
    const { module } = await launch("slots", { mainXmlUrl: broken });
    await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 30_000 });
    await expect(module.locator('[data-part="error-text"]')).toHaveText(
      "Something went wrong, please try again.",
    );
    await module.locator('[data-action="retry"]').click();
    await expect(module.locator('[data-game="slots"]')).toBeVisible({ timeout: 30_000 });
  });

  test("a symbol picture whose address never answers gives the error view after the download time-out", async ({
    page,
    launch,
    request,
  }) => {
    // The waits for the error view and for the table after the retry may take 40 s and 30 s, so
    // this test needs a limit above their sum of 70 s.
    test.setTimeout(120_000);
    const xml = await (await page.request.get("/demo-data/slot.xml")).text();
    const stamp = `hang-${crypto.randomUUID().slice(0, 8)}`;
    const hanging = xml.replace(
      /(symbols\/lemon\.png\?ts=|symbols\/lemon\.png" img_ts=")[^"]*/g,
      `$1${stamp}`,
    );
    expect(hanging).toContain(stamp);
    // The request is left without an answer once, so the first load can end only by giving up,
    // while the retry's request for the same address goes through.
    await request.post("/api/__files", {
      data: { url: `/demo-data/slot/symbols/lemon.png?ts=${stamp}`, mode: "hang", times: 1 },
    });
    // The clock starts before the launch, so the time measured below includes opening the module.
    // The lower bound therefore shows that the error did not come at once, not the exact length of
    // the time-out.
    const started = Date.now();
    const { module } = await launch("slots", {
      mainXmlUrl: hanging,
      user_r: `slot-hang-${crypto.randomUUID().slice(0, 8)}`,
    });
    // The background is already on screen while the lemon picture is still pending, so the wait is
    // spent on the loading screen.
    await expect(module.locator('[data-part="slot-background"]')).toBeVisible();
    await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 40_000 });
    // Not before the picture's download was given up on.
    expect(Date.now() - started).toBeGreaterThan(14_000);
    await expect(module.locator('[data-action="exit"]')).toBeVisible();
    await module.locator('[data-action="retry"]').click();
    await expect(module.locator('[data-game="slots"]')).toBeVisible({ timeout: 30_000 });
  });

  test("a slot XML that cannot be played is refused at loading: the error view, no stake posted", async ({
    page,
    launch,
    request,
  }) => {
    const xml = await (await page.request.get("/demo-data/slot.xml")).text();
    // The played slot is the first one; only it is made unplayable.
    const cut = xml.indexOf("<slot ", xml.indexOf("<slot ") + 1);
    // Changes the text before the second slot and joins the untouched rest back on. The check
    // inside fails the test if the edit matched nothing, since an unchanged slot would be
    // playable.
    const unplayable = (change: (slot: string) => string) => {
      const changed = change(xml.slice(0, cut));
      expect(changed).not.toBe(xml.slice(0, cut));
      return changed + xml.slice(cut);
    };
    // Each entry breaks the first slot in one way: a smallest bet of zero, or the symbols with ids
    // 6 to 10 taken out of its list.
    const cases = [
      unplayable((slot) => slot.replace('minimum_bet_amount="0.02"', 'minimum_bet_amount="0"')),
      unplayable((slot) => slot.replace(/\s*<slot_item item_id="(6|7|8|9|10)"[^>]*\/>/g, "")),
    ];
    for (const mainXmlUrl of cases) {
      // A new user for each case lets the shared request log be filtered down to this launch, so
      // the posts of other tests or of the previous case do not count.
      const user = `slot-xml-${crypto.randomUUID().slice(0, 8)}`;
      const { module } = await launch("slots", { mainXmlUrl, user_r: user });
      await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 20_000 });
      await expect(module.locator('[data-game="slots"]')).toHaveCount(0);
      // The retry gets the same unplayable text, so it has to end in the error view again and must
      // not open a table.
      await module.locator('[data-action="retry"]').click();
      await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 20_000 });
      const requests = (await (await request.get("/api/__requests")).json()) as {
        fields: [string, string][];
      }[];
      const own = requests.map((r) => new Map(r.fields)).filter((f) => f.get("user_id") === user);
      // Requests without a wallet field are allowed; what must not appear is a balance, because no
      // stake can have been taken without a table.
      expect(own.filter((f) => f.has("wallet"))).toEqual([]);
    }
  });

  test("a 10 MB slot XML beyond the store's quota still reaches the game: its error view shows the host's texts", async ({
    page,
    launch,
  }) => {
    const xml = await (await page.request.get("/demo-data/slot.xml")).text();
    // Far more symbols than a slot may have, so the slot is refused once it is read.
    const item = '<slot_item item_id="11" name="Filler" show_percentage="0.0"/>';
    // The added 1 stands for the line break after each item. Rounding up makes the filler alone at
    // least 10,000,000 characters long, so the whole text is longer than that.
    const filler = `${item}\n`.repeat(Math.ceil(10_000_000 / (item.length + 1)));
    // With a plain string as its pattern, replace changes the first match only, so the filler goes
    // into the first symbol list of the text and the later ones stay as they are.
    const huge = xml.replace("<slot_items>", `<slot_items>${filler}`);
    expect(huge.length).toBeGreaterThan(10_000_000);
    const { module } = await launch("slots", {
      mainXmlUrl: huge,
      user_r: `slot-big-${crypto.randomUUID().slice(0, 8)}`,
      casino_game_error: "The host's own error text",
      casino_game_retry: "Once more",
      casino_game_exit: "Leave",
    });
    await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 30_000 });
    await expect(module.locator('[data-part="error-text"]')).toHaveText(
      "The host's own error text",
    );
    await expect(module.locator('[data-action="retry"]')).toHaveText("Once more");
    await expect(module.locator('[data-action="exit"]')).toHaveText("Leave");
  });

  test("a launch text that is no slot XML, or names no playable slot, gives the error view", async ({
    launch,
  }) => {
    // The XML here is the usual one; only the slot id asked for is not in it. The second launch
    // below turns this round and passes a text that breaks off after its opening tags.
    const { module } = await launch("slots", { slot_id: "999" });
    await expect(module.locator('[data-part="error-view"]')).toBeVisible({ timeout: 20_000 });
    await expect(module.locator('[data-part="logo"]')).toBeVisible();
    await expect(module.locator('[data-part="loading-bar"]')).toHaveCount(0);
    const broken = await launch("slots", { mainXmlUrl: "<xml><slots>" });
    await expect(broken.module.locator('[data-part="error-view"]')).toBeVisible({
      timeout: 20_000,
    });
  });

  test("a relaunch with another slot id plays that slot", async ({ launch }) => {
    await openSlots(launch);
    // The machine is the last parameter, so the spins, launch values and options before it are
    // passed empty. It sets the slot id of the launch.
    const module = await openSlots(launch, [], {}, {}, CRYSTAL_SEVENS);
    // Four rows tell this slot from the first one, whose reels have three, so a table left over
    // from the earlier launch would fail here.
    await expect(module.locator('[data-reel="0"] [data-row]')).toHaveCount(4);
    await expect(module.locator('[data-part="bet-value"]')).toHaveText("0.20");
    await expect(
      module.locator('[data-part="max-win-amount"] [data-value]').first(),
    ).toHaveAttribute("data-value", "80.00 cr");
  });

  test("a spin takes the bet, rolls, pays a forced win; posts, counters and credit agree", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(1000);
    // The grids are used up in order: the first spin shows the cherries, the second the loss.
    const module = await openSlots(launch, [{ grid: THREE_CHERRIES }, { grid: LOSS }]);
    await tapSlot(module, "spin");
    // The stake is taken as soon as the spin starts: 1000 − 0.20 = 999.80. This and the two checks
    // after it describe the rolling state, so they have to come before the wait for the result.
    await expect(credit(module)).toHaveAttribute("data-value", "999.80 cr");
    await expect(module.locator('[data-action="spin"]')).toHaveAttribute("data-mode", "STOP");
    await expect(module.locator('[data-action="bet-amount"]')).toHaveAttribute(
      "data-enabled",
      "false",
    );
    await spinSettled(module, 1);
    expect(await shownGrid(module)).toEqual(THREE_CHERRIES);
    // The win is 7 line values of 0.02, so the credit goes from 999.80 to 999.94.
    await expect(module.locator('[data-part="message"]')).toHaveText("You won 0.14");
    await expect(credit(module)).toHaveAttribute("data-value", "999.94 cr");
    await expect(module.locator('[data-line="0"]')).toBeVisible();
    await expect(module.locator('[data-effect="win"]')).toHaveCount(3);
    // The winning cells pulse on while the strips are drawn anew for the next spin, reel by
    // reel: once every strip rests at its start, the pulses still beat together.
    const frame = moduleFrame(page);
    await expect
      .poll(() =>
        frame.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) =>
                ((a.effect as KeyframeEffect).target as Element).matches("[data-reel-strip]"),
              ).length,
        ),
      )
      .toBe(0);
    // Animations that began together share one start time. If a cell were drawn anew its pulse
    // would restart with a later time, and the set below would hold more than one value.
    const pulses = await frame.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => (a as CSSAnimation).animationName === "slot-win-pulse")
        .map((a) => a.startTime),
    );
    expect(pulses).toHaveLength(3);
    expect(new Set(pulses).size).toBe(1);

    // The next spin is stopped at once and pays nothing.
    await tapSlot(module, "spin");
    await expect(module.locator('[data-part="message"]')).toHaveText("Good luck!");
    // The same button is clicked again while the reels turn, when it acts as the stop. The stopped
    // spin still counts, so its result is number 2.
    await module.locator('[data-action="spin"]').click();
    await spinSettled(module, 2);
    expect(await shownGrid(module)).toEqual(LOSS);
    await expect(credit(module)).toHaveAttribute("data-value", "999.74 cr");
    await expect(module.locator('[data-line][data-won="true"]')).toHaveCount(0);
    await expect(module.locator('[data-line="0"]')).toBeHidden();

    // Each paid spin posts twice, after the stake and after the result. The losing one therefore
    // repeats its balance: 999.94 − 0.20 = 999.74, then 999.74 again with nothing won.
    await expect
      .poll(async () => postedWallets(await casino.requests()))
      .toEqual(["999.8", "999.94", "999.74", "999.74"]);
    expect(await casino.wallet()).toBe(999.74);
    await expect.poll(() => storeValue(page, "slots_statistic_win")).toBe(1);
    await expect.poll(() => storeValue(page, "slots_statistic_lost")).toBe(1);
  });

  test("three wilds award free spins that cost nothing, pay double and end with their total", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(50);
    // The five grids after the wilds are marked as free spins, in the order they will be played:
    // win, loss, win, loss, loss.
    const free = [THREE_CHERRIES, LOSS, THREE_CHERRIES, LOSS, LOSS].map((grid) => ({
      grid,
      free: true,
    }));
    const module = await openSlots(launch, [{ grid: THREE_WILDS }, ...free]);
    await tapSlot(module, "spin");
    await spinSettled(module, 1);
    // The scatter pays 10 line values, undoubled: 50 − 0.20 + 0.20.
    await expect(module.locator('[data-part="message"]')).toHaveText("You won 0.20");
    await expect(module.locator('[data-effect="wild"]')).toHaveCount(3);
    await expect(module.locator('[data-part="free-spins-banner"]')).toHaveAttribute(
      "data-shown",
      "true",
    );
    // The bet cannot be changed while free spins are left; the last line of this test checks that
    // it is released after them.
    await expect(module.locator('[data-action="bet-up"]')).toHaveAttribute("data-enabled", "false");
    // The counter drops when a free spin starts, so after the first tap it reads 4. Results are
    // counted from the table's opening and the paid spin was number 1, so free spin k settles as 1
    // + k.
    for (let k = 1; k <= 5; k++) {
      await tapSlot(module, "spin");
      if (k < 5) {
        await expect(module.locator('[data-part="free-spins-counter"]')).toHaveText(
          `Free spins    ${5 - k}`,
        );
      }
      await spinSettled(module, 1 + k);
    }
    // Two doubled wins of 0.14.
    await expect(module.locator('[data-part="free-spins-total"]')).toHaveText("0.56");
    await expect(module.locator('[data-dialog="free-spins-total"]')).toHaveAttribute(
      "data-size",
      "small",
    );
    // Nothing is clicked here: the dialog with the total has to close by itself within 5 s.
    await expect(module.locator('[data-dialog="free-spins-total"]')).toHaveCount(0, {
      timeout: 5000,
    });
    await expect(credit(module)).toHaveAttribute("data-value", "50.56 cr");
    // The paid spin posts twice, 49.8 after the stake and 50.0 after the win. A free spin takes no
    // stake and posts once: each cherry win adds 0.14 × 2 = 0.28, and the losses repeat the
    // balance before them.
    expect(postedWallets(await casino.requests())).toEqual([
      "49.8",
      "50.0",
      "50.28",
      "50.28",
      "50.56",
      "50.56",
      "50.56",
    ]);
    expect(await casino.wallet()).toBe(50.56);
    await expect(module.locator('[data-action="bet-up"]')).toHaveAttribute("data-enabled", "true");
  });

  test("autoplay spins on by itself until it is switched off", async ({ page, launch, casino }) => {
    await casino.setWallet(20);
    // Two more losses are forced than the test expects to see. A spin too many would then also
    // cost 0.20 and show as 19.40.
    const module = await openSlots(launch, [
      { grid: LOSS },
      { grid: LOSS },
      { grid: LOSS },
      { grid: LOSS },
    ]);
    await tapSlot(module, "autoplay");
    await expect(module.locator('[data-action="autoplay"]')).toHaveAttribute("data-mode", "on");
    await expect(credit(module)).toHaveAttribute("data-value", "19.80 cr");
    // The next spin starts 700 ms after a losing one.
    await expect(credit(module)).toHaveAttribute("data-value", "19.60 cr", { timeout: 10_000 });
    // A credit of 19.60 means the second stake is taken and its reels are rolling. Switching off
    // now must let that spin finish, which the wait for result 2 confirms.
    await tapSlot(module, "autoplay");
    await expect(module.locator('[data-action="autoplay"]')).toHaveAttribute("data-mode", "off");
    await spinSettled(module, 2);
    // The pause is longer than the 700 ms between automatic spins, so a third spin would have
    // taken its stake by the time the credit is read.
    await page.waitForTimeout(1500);
    await expect(credit(module)).toHaveAttribute("data-value", "19.60 cr");
    expect(postedWallets(await casino.requests()).at(-1)).toBe("19.6");
    expect(await casino.wallet()).toBe(19.6);
  });

  test("a credit below the bet refuses the spin and autoplay with its message", async ({
    launch,
    casino,
  }) => {
    await casino.setWallet(2);
    const module = await openSlots(launch);
    // Ten steps up lead from 0.20 to 5.80, more than the 2 credits in the wallet.
    for (let i = 0; i < 10; i++) await tapSlot(module, "bet-up");
    await expect(module.locator('[data-part="bet-value"]')).toHaveText("5.80");
    await expect(module.locator('[data-action="spin"]')).toHaveAttribute("data-mode", "LOW_WALLET");
    // The button still takes taps in its LOW_WALLET mode; the tap brings up the message instead of
    // a spin. The credit and the empty list of posts below show that no stake was taken.
    await tapSlot(module, "spin");
    await expect(module.locator('[data-part="message"]')).toHaveText(
      "Not enough credit for this bet.",
    );
    await tapSlot(module, "autoplay");
    await expect(module.locator('[data-action="autoplay"]')).toHaveAttribute("data-mode", "off");
    await expect(credit(module)).toHaveAttribute("data-value", "2.00 cr");
    expect(postedWallets(await casino.requests())).toEqual([]);
    // Choosing a bet the credit covers clears the message.
    await tapSlot(module, "bet-amount");
    // The steps count from 0: 0.20, 0.40, then 0.60 for step 2, which 2 credits cover.
    await module.locator('[data-action="choose-bet"][data-step="2"]').click();
    await expect(module.locator('[data-part="bet-value"]')).toHaveText("0.60");
    await expect(module.locator('[data-part="message"]')).toHaveText("Good luck!");
  });

  test("the info screens show the pay table at the bet, the lines and the rules", async ({
    launch,
  }) => {
    const module = await openSlots(launch);
    await module.locator('[data-action="info"]').click();
    const info = module.locator('[data-screen="info"]');
    await expect(info).toBeVisible();
    const rows = info.locator('[data-part="pay-row"]');
    await expect(rows.first()).toHaveAttribute("data-symbols", "0");
    // The crown pays 1500, 500 and 150 line values; a line is worth 0.02.
    await expect(rows.nth(1).locator('[data-amount="5✷"]')).toHaveText("30.00");
    // Raising the bet to 0.40 doubles the line value to 0.04, so five crowns show 1500 × 0.04 =
    // 60.00. The pay table has to follow the bet while it is open.
    await info.locator('[data-action="bet-up"]').click();
    await expect(rows.nth(1).locator('[data-amount="5✷"]')).toHaveText("60.00");
    // Symbols with the same pays share a row, so the lemon is found in the row that lists symbols
    // 1 and 2.
    await expect(rows.filter({ hasText: "Lemon" })).toHaveAttribute("data-symbols", "1,2");
    await info.locator('[data-action="info-tab-1"]').click();
    await expect(info.locator('[data-part="line-cell"]')).toHaveCount(10);
    await expect(info).toHaveAttribute("data-tab", "1");
    await info.locator('[data-action="info-tab-2"]').click();
    await expect(info.locator('[data-part="rules-text"]')).toContainText(
      "the smallest line bet is 0.02 credits",
    );
    await info.locator('[data-action="close-info"]').click();
    await expect(info).toHaveCount(0);
    // The bet raised on the info screen is the table's own bet and stays at 0.40 after closing.
    await expect(module.locator('[data-part="bet-value"]')).toHaveText("0.40");
  });

  test("leaving mid-spin pays the spin before the host hears of it; the next launch in the view spins", async ({
    page,
    launch,
    casino,
  }) => {
    // The helper returns while the reels are still turning, so the leave below happens in the
    // middle of the spin.
    const module = await spinCherries(launch, casino);
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    // Three cherries: 99.80 at the spin, 99.94 with the win, both out before the close.
    expect(postedWallets(await casino.requests())).toEqual(["99.8", "99.94"]);
    // The posts and the wallet are read once, without polling: when the host hears of the close,
    // the win must already have arrived.
    expect(await casino.wallet()).toBe(99.94);

    await relaunchInView(page, casino, "101");
    await expect(module.locator('[data-game="slots"]')).toBeVisible({ timeout: 30_000 });
    // The same locator reaches the reopened table, since a frame locator is looked up anew at each
    // use. The new stake comes off the paid balance: 99.94 − 0.20 = 99.74.
    await tapSlot(module, "spin");
    await expect(credit(module)).toHaveAttribute("data-value", "99.74 cr");
    await expect(module.locator('[data-action="spin"]')).toHaveAttribute("data-mode", "STOP");
  });

  test("free spins won at one slot are not played at another opened in the same view", async ({
    page,
    launch,
    casino,
  }) => {
    await casino.setWallet(100);
    const module = await openSlots(launch, [{ grid: THREE_WILDS }]);
    await tapSlot(module, "spin");
    await spinSettled(module, 1);
    // The banner proves that free spins are pending before the leave; without it the later check
    // for a hidden banner would mean nothing.
    await expect(module.locator('[data-part="free-spins-banner"]')).toHaveAttribute(
      "data-shown",
      "true",
    );
    await module.locator('[data-action="back"]').click();
    await module.locator('[data-dialog="leave"] [data-action="leave"]').click();
    await expect.poll(() => moduleCalls(page, "CloseFlutterView")).toHaveLength(1);
    await relaunchInView(page, casino, CRYSTAL_SEVENS.id);
    await expect(module.locator('[data-game="slots"]')).toBeVisible({ timeout: 30_000 });
    await expect(module.locator('[data-part="free-spins-banner"]')).toHaveAttribute(
      "data-shown",
      "false",
    );
    // A bet that can be raised shows that the new slot is not in its free-spin state, beyond the
    // banner merely being hidden.
    await expect(module.locator('[data-action="bet-up"]')).toHaveAttribute("data-enabled", "true");
  });

  test("a spin whose app went to the background and back is paid at the bet it was charged", async ({
    page,
    launch,
    casino,
  }) => {
    const module = await spinCherries(launch, casino);
    await setHidden(page, true);
    await setHidden(page, false);
    // The reels still turn: the bet stays locked.
    await expect(module.locator('[data-action="bet-up"]')).toHaveAttribute("data-enabled", "false");
    // Forcing the click skips Playwright's own checks on whether the element can be clicked, so
    // the tap is tried on the locked control. The bet must still read 0.20 afterwards.
    await module.locator('[data-action="bet-up"]').click({ force: true });
    await expect(module.locator('[data-part="bet-value"]')).toHaveText("0.20");
    await spinSettled(module, 1);
    await expect(module.locator('[data-part="message"]')).toHaveText("You won 0.14");
    await expect(credit(module)).toHaveAttribute("data-value", "99.94 cr");
    await expect.poll(() => casino.wallet()).toBe(99.94);
  });
});

/** With 100 credits, a spin that will show three cherries (it pays 0.14 at the bet of 0.20). */
async function spinCherries(launch: LaunchFn, casino: Casino): Promise<FrameLocator> {
  // The wallet has to be set before the table opens, because the launch reads the credit from it.
  await casino.setWallet(100);
  const module = await openSlots(launch, [{ grid: THREE_CHERRIES }]);
  await tapSlot(module, "spin");
  // The result is not awaited: callers get the table with the stake taken and the win still to
  // come, and have to wait for result 1 themselves if they need it.
  return module;
}

/** The host shows its view again and opens the slot machine in it, with this slot. */
async function relaunchInView(page: Page, casino: Casino, slot: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the user and the
  // slot are handed over as its argument.
  await page.evaluate(
    async ({ user, slot }) => {
      (document.getElementById("closed-overlay") as HTMLElement).hidden = true;
      const host = window.demoHost;
      const values = await host.defaults("slots");
      // The user and slot id come after the spread defaults and so override them. Keeping the same
      // user lets the reopened machine go on with the balance of the round before.
      host.send({
        channel: "flutter_channel/channel",
        id: 901,
        method: "NativeToFlutter",
        arguments: { ...values, user_r: user, slot_id: slot },
      });
    },
    { user: casino.user, slot },
  );
}
