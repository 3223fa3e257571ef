/*
 * Runs a baccarat table on fake timers and checks credit, posted credits, log lines, card faces
 * and redraws at set moments of a round. The table helper builds a game with stacked hands and
 * replaces popups, sounds, round counting and credit posting with recorders, so a test reads plain
 * lists. A typical test stakes with bet, calls onDeal, then advances the clock: the stakes leave
 * the credit at the deal, the result comes after FINAL_MS, and winnings land 2.5 s after that.
 * Tests share no table, but within one test the order of taps and clock steps matters, because a
 * tap is accepted or ignored by the phase the round has reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cardCode } from "../../cards/cardCodes";
import { sequenceRandom } from "../../platform/random";
import { creditProvider } from "../../shell/model/state";
import { freshGame } from "../../test/fakes";
import type { BetSpot } from "../model/payout";
import { type StackedHand, shoeInputsFor } from "../model/stackShoe";
import {
  betAmountsProvider,
  betSelectionProvider,
  chipSelectionProvider,
  currentWinType,
  gameStartedProvider,
  inPlayBets,
  noBetsProvider,
  registerResetChips,
  winProvider,
} from "../model/state";
import { HomeScreenState, type TablePopups, type TableSounds } from "./HomeScreenState";

/** A table over a fresh game whose shoe deals `hands` in turn (random cards after them). */
function table(
  hands: StackedHand[],
  setup: { credit?: number; max?: number; frames?: (() => void)[] } = {},
) {
  const { game } = freshGame("baccarat");
  // The default maximum of 500 lies above the default credit of 100, so the credit is the first
  // limit a test meets unless it sets max itself.
  game.defines.maxAmount = setup.max ?? 500;
  game.defines.currencyR = " cr";
  // Only this message gets a text here. The others are expected in the log as their bare keys,
  // such as baccarat_wager.
  game.defines.terms.set("baccarat_no_money", "no money");
  game.globalRef.set(creditProvider, setup.credit ?? 100);
  const log: string[] = [];
  const posts: number[] = [];
  const counted: string[] = [];
  let wheelOnClose: (() => void) | null = null;
  let wheelOpen = false;
  let wheelCanOpen = true;
  const popups: TablePopups = {
    showResultPopup: (result) => log.push(`result popup ${result}`),
    showWinAmountPopup: (text) => log.push(`win popup ${text}`),
    // Mimics a popup that can be open only once: it returns false when already open or refused,
    // and only a successful opening stores the close callback and logs a line. The tests count
    // those lines.
    openWheel: (onClose) => {
      if (wheelOpen || !wheelCanOpen) return false;
      wheelOpen = true;
      wheelOnClose = onClose;
      log.push("wheel");
      return true;
    },
    showSnack: (text) => log.push(`snack ${text}`),
    isShown: () => true,
  };
  // Answers every property read with a function that logs the property's name, so no list of sound
  // methods has to be kept in step with TableSounds.
  const sounds = new Proxy({} as TableSounds, {
    get: (_target, name) => () => log.push(`sound ${String(name)}`),
  });
  let hand = 0;
  const state = new HomeScreenState(game, {
    popups,
    sounds,
    // Each call moves on to the next stacked hand, so the hands come out in order only if the
    // table asks for one random source per hand.
    random: () => {
      const next = hands[hand++];
      return sequenceRandom(next ? shoeInputsFor(next) : []);
    },
    countRound: (outcome) => counted.push(outcome),
    postCredit: (credit) => posts.push(credit),
    // Frames paint at once unless the test holds them.
    afterPaint: (step) => (setup.frames ? setup.frames.push(step) : step()),
  });
  registerResetChips(game.globalRef, state.spots.resetChipView);
  state.start();
  const store = game.globalRef;
  // Chooses the chip again before every placing, because the selected chip can change once the
  // stakes leave too little credit for it. It calls the handlers directly, so the stake is there
  // at once, without the delay that queued taps have.
  const bet = (spot: BetSpot, chip: number, times = 1) => {
    for (let i = 0; i < times; i++) {
      state.onChipTap(chip);
      state.spots.placeChipOnField(spot);
    }
  };
  const credit = () => store.get(creditProvider);
  // Lists the places in slot order: player, banker, player, banker, then the player's and the
  // banker's third card. A dash stands for an empty place as well as for a card still face down.
  const faces = () =>
    state.slots.map((s) => (s.revealed && s.card ? cardCode(s.card) : "-")).join(" ");
  // A prize replaces the credit instead of adding to it, and null leaves the credit alone. The
  // wheel is marked closed before the callback runs, so a later tap can open it again.
  const closeWheel = (prize: number | null) => {
    if (prize !== null) store.set(creditProvider, prize);
    wheelOpen = false;
    wheelOnClose?.();
  };
  return {
    game,
    store,
    state,
    log,
    posts,
    counted,
    bet,
    credit,
    faces,
    closeWheel,
    // Makes every later openWheel return false, which lets a test reach what the table does when
    // no wheel is to be had.
    refuseWheel: () => {
      wheelCanOpen = false;
    },
    /** The log from now on. */
    since: () => {
      // The start is fixed when since is called, but the slice is taken at each read, so later
      // reads of the same function also hold the earlier lines.
      const from = log.length;
      return () => log.slice(from);
    },
  };
}

/**
 * Runs the timers that fall due within the given time, in order, so the tests can stop one
 * millisecond before a step.
 */
const advance = (ms: number) => vi.advanceTimersByTime(ms);

const PLAYER_NATURAL_HAND = { player: "4h 4s", banker: "2c As" };

/** From the tap on Deal to the final evaluation, by the third cards drawn. */
const FINAL_MS = { none: 2250, one: 2700, both: 3050 };

// The clock has to be faked before a table is built, or timers set while it starts would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a round from Deal to payout", () => {
  it("deals, turns, shows the scores and pays a player win 2.5 s after the result", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }]);
    t.bet("player", 5, 2);
    expect(t.store.get(betAmountsProvider).get("player")).toBe(10);
    t.state.onDeal();
    // The credit drops by the whole stake at the deal: 100 - 10 = 90. Placing the chips alone does
    // not touch it.
    expect(t.credit()).toBe(90);
    expect(t.posts).toEqual([90]);
    expect(t.store.get(noBetsProvider)).toBe(true);
    advance(1400);
    expect(t.faces()).toBe("4h 2c 4s As - -");
    expect(t.state.playerScoreText).toBe("");
    // This reaches 2150 ms: both scores are up, while the result follows 100 ms later, at 2250 ms.
    advance(750);
    expect([t.state.playerScoreText, t.state.bankerScoreText]).toEqual(["8", "3"]);
    expect(t.log).not.toContain("result popup player");
    advance(100);
    expect(t.log).toContain("result popup player");
    expect(t.state.roundResult).toBe("player");
    expect(t.store.get(currentWinType)).toBe("player");
    expect(t.counted).toEqual(["win"]);
    // Locked until the payout lands.
    expect(t.store.get(noBetsProvider)).toBe(true);
    // This is 1.5 s after the result. The popup names the winnings alone, 10 for a stake of 10,
    // and the credit still waits another second.
    advance(1500);
    expect(t.log).toContain("win popup 10 cr");
    expect(t.store.get(winProvider)).toEqual(["player"]);
    expect(t.credit()).toBe(90);
    advance(1000);
    // The payout returns the stake together with the winnings: 90 + 10 + 10 = 110.
    expect(t.credit()).toBe(110);
    expect(t.posts).toEqual([90, 110]);
    expect(t.state.coinMoving).toBe(true);
    expect([t.store.get(noBetsProvider), t.state.rebetAllowed, t.state.tableIdle]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    // hand, stakes, credit after the deal, after the result, after the payout, win popup,
    // counted, lit, final evaluation
    [
      { player: "2h 10s", banker: "4c 5s" },
      [["bank", 5, 4]],
      80,
      80,
      119,
      "win popup 19.00 cr",
      ["win"],
      "bank",
      FINAL_MS.none,
    ],
    [
      { player: "2h 10s", banker: "4c 5s" },
      [["bank", 1, 7]],
      93,
      93,
      106.65,
      "win popup 6.65 cr",
      ["win"],
      "bank",
      FINAL_MS.none,
    ],
    [
      { player: "3h 4s", banker: "5c 2d" },
      [
        ["tie", 5, 1],
        ["player", 5, 2],
      ],
      85,
      95,
      140,
      "win popup 40 cr",
      ["lost", "win"],
      "tie",
      FINAL_MS.none,
    ],
    [
      { player: "3h 4s", banker: "5c 2d" },
      [["player", 5, 2]],
      90,
      100,
      100,
      null,
      ["lost"],
      "tie",
      FINAL_MS.none,
    ],
    [
      { player: "2h Ks 8d", banker: "Kc 2d 9h" },
      [["player", 5, 2]],
      90,
      90,
      90,
      null,
      ["lost"],
      "topBank",
      FINAL_MS.both,
    ],
    [
      { player: "3h 3s", banker: "2c 3d Kh" },
      [
        ["player", 5, 2],
        ["bank", 5, 1],
      ],
      85,
      85,
      105,
      "win popup 10 cr",
      ["lost", "win"],
      "player",
      FINAL_MS.one,
    ],
  ] as const)(
    "%o with %o",
    (hand, stakes, afterDeal, atResult, afterPayout, popup, counted, lit, finalMs) => {
      const t = table([hand]);
      for (const [spot, chip, times] of stakes) t.bet(spot, chip, times);
      t.state.onDeal();
      // The third row stakes 5 on the tie and 10 on the player, so 100 falls to 85. At the result
      // the tie hands the player stake back, giving 95, and the payout adds 5 + 40 to reach 140.
      expect(t.credit()).toBe(afterDeal);
      advance(finalMs);
      // A banker win is expected as bank when the banker was staked, and as topBank when only the
      // player was.
      expect(t.state.roundResult).toBe(lit);
      expect(t.credit()).toBe(atResult);
      expect(t.counted).toEqual(counted);
      // A tie with just the player staked gives the money back but still counts as lost, so it
      // goes with the deal-again sound and no win popup.
      expect(t.log).toContain(popup ? "sound playWinSound" : "sound playDealAgainSound");
      // The coin already moves at the result only in the lost banker-win row. For a win it sets
      // off later, with the payout.
      expect(t.state.coinMoving).toBe(lit === "topBank");
      advance(2500);
      expect(t.credit()).toBe(afterPayout);
      // For a plain lost round the last post is the one made at the deal, since nothing changes
      // the credit after it.
      expect(t.posts[t.posts.length - 1]).toBe(afterPayout);
      expect(t.log.filter((l) => l.startsWith("win popup"))).toEqual(popup ? [popup] : []);
    },
  );

  it("times the third cards: the player's first, the banker's after it", () => {
    const t = table([{ player: "2h Ks 8d", banker: "Kc 2d 9h" }]);
    t.bet("player", 5);
    t.state.onDeal();
    advance(1500);
    expect(t.faces()).toBe("2h Kc Ks 2d - -");
    expect(t.state.slots[4]!.dealt).toBe(false);
    // The player's third card leaves the shoe between 1500 and 1600 ms and is face up by 1700. The
    // banker's is out by 1950 and face up by 2050.
    advance(100);
    expect(t.state.slots[4]!.dealt).toBe(true);
    advance(100);
    expect(t.faces()).toBe("2h Kc Ks 2d 8d -");
    advance(250);
    expect(t.state.slots[5]!.dealt).toBe(true);
    expect(t.faces()).toBe("2h Kc Ks 2d 8d -");
    advance(100);
    expect(t.faces()).toBe("2h Kc Ks 2d 8d 9h");
    // The clock stands at 2050 here, so this step of 999 ms ends at 3049, one millisecond before
    // the final evaluation.
    advance(FINAL_MS.both - 2050 - 1);
    expect(t.state.roundResult).toBe("none");
    advance(1);
    // Scores keep only the last digit of the sum: 2 + 0 + 8 = 10 gives 0, and 0 + 2 + 9 = 11 gives
    // 1.
    expect([t.state.playerScoreText, t.state.bankerScoreText]).toEqual(["0", "1"]);
    expect(t.state.roundResult).toBe("topBank");
  });
});

describe("one Deal is one round", () => {
  it("takes the stakes once for a double tap, and ignores Rebet, Clear and spots until settled", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }]);
    t.bet("player", 25);
    t.state.onDeal();
    t.state.onDeal();
    expect(t.credit()).toBe(75);
    expect(t.posts).toEqual([75]);
    // Stops 100 ms after the result, when the cards are settled but the payout is still due. All
    // three taps below must bounce off that lock.
    advance(FINAL_MS.none + 100);
    t.state.onRebet();
    t.state.onClear();
    t.state.spots.placeChipOnField("tie");
    expect(t.store.get(betAmountsProvider)).toEqual(new Map([["player", 25]]));
    expect(t.state.cardsCollected).toBe(false);
    // 2350 + 2400 = 4750 ms, the moment of the payout: 75 + 25 + 25 = 125.
    advance(2400);
    expect(t.credit()).toBe(125);
    t.state.onRebet();
    expect(t.state.cardsCollected).toBe(true);
    // Rebet waits 1.7 s before it deals and takes the kept stake of 25 again, hence 100 and a
    // third post.
    advance(1700);
    expect(t.credit()).toBe(100);
    expect(t.posts).toEqual([75, 125, 100]);
  });

  it("pays the captured stakes and opens the wheel only after the payout", () => {
    const t = table(
      [
        { player: "2h 10s", banker: "4c 5s" },
        { player: "4h 4s", banker: "2c As" },
      ],
      { credit: 25.5 },
    );
    t.bet("bank", 25);
    t.state.onDeal();
    // Half a credit is too little for any chip, yet the round is still undecided, so a wheel
    // opened now would come too early.
    expect(t.credit()).toBe(0.5);
    advance(FINAL_MS.none + 2500);
    // The banker pays 0.95 to 1: 0.5 + 25 + 23.75 = 49.25, which is enough to play on without the
    // wheel.
    expect(t.credit()).toBe(49.25);
    expect(t.log).not.toContain("wheel");
  });

  it("opens the wheel 2.5 s after a lost round leaves less than 1", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }], { credit: 25.5 });
    t.bet("bank", 25);
    t.state.onDeal();
    advance(FINAL_MS.none + 2499);
    expect(t.log).not.toContain("wheel");
    advance(1);
    expect(t.log).toContain("wheel");
    // With 500 in hand the lowest chip is selected again and even the chip of 100 is enabled, so
    // the close callback must recompute the chip row.
    t.closeWheel(500);
    expect(t.state.selectedChip).toBe(1);
    expect(t.state.chipDisabled[100]).toBe(false);
  });

  it("after a wheel that gave nothing, the next spot, Deal or Rebet tap opens it again", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }], { credit: 0.5 });
    t.state.spots.placeChipOnField("player");
    expect(t.log.filter((l) => l === "wheel")).toHaveLength(1);
    t.closeWheel(null);
    t.state.onDeal();
    expect(t.log.filter((l) => l === "wheel")).toHaveLength(2);
    t.closeWheel(null);
    // With the wheel refused, the same tap has to fall back to the message instead of staying
    // silent.
    t.refuseWheel();
    t.state.spots.placeChipOnField("player");
    expect(t.log).toContain("snack no money");
  });

  it("takes the wheel's prize into the chip row when the table's start-up wheel closes", () => {
    const t = table([], { credit: 0 });
    expect(t.state.selectedChip).toBe(0);
    // The table hands the follow-up over on its own, as the start-up check calls it.
    const { wheelClosed } = t.state;
    t.game.globalRef.set(creditProvider, 500);
    expect(() => wheelClosed()).not.toThrow();
    expect(t.state.selectedChip).toBe(1);
  });
});

describe("leaving with a round in play", () => {
  const TIE_HAND = { player: "3h 4s", banker: "5c 2d" };
  const BOTH_DRAW_HAND = { player: "2h Ks 8d", banker: "Kc 2d 9h" };
  // Each row gives the name, hand, stakes, the moment of leaving in ms after Deal, the full list
  // of posted credits and the counted outcomes. In the second row a banker stake of 10 returns
  // 19.50, so 90 becomes 109.50.
  it.each([
    ["mid-deal, a player win", PLAYER_NATURAL_HAND, [["player", 5, 2]], 500, [90, 110], ["win"]],
    [
      "before the third cards, a banker win",
      BOTH_DRAW_HAND,
      [["bank", 5, 2]],
      1450,
      [90, 109.5],
      ["win"],
    ],
    [
      "after the result, before the payout",
      PLAYER_NATURAL_HAND,
      [["player", 5, 2]],
      FINAL_MS.none + 100,
      [90, 110],
      ["win"],
    ],
    [
      "after a tie gave the player stake back",
      TIE_HAND,
      [
        ["tie", 5, 1],
        ["player", 5, 2],
      ],
      FINAL_MS.none + 100,
      [85, 95, 140],
      ["lost", "win"],
    ],
    ["mid-deal, a lost round", BOTH_DRAW_HAND, [["player", 5, 2]], 500, [90], ["lost"]],
    [
      "after the payout landed",
      PLAYER_NATURAL_HAND,
      [["player", 5, 2]],
      FINAL_MS.none + 2600,
      [90, 110],
      ["win"],
    ],
  ] as const)("settles it at once, %s", (_case, hand, stakes, leaveAt, posts, counted) => {
    const t = table([hand]);
    for (const [spot, chip, times] of stakes) t.bet(spot, chip, times);
    t.state.onDeal();
    advance(leaveAt);
    // Settles whatever is still open at this moment. In the tie row the 10 on the player came back
    // at the result, so only 45 is left to add; after a landed payout there is nothing.
    t.state.finishRound();
    expect(t.posts).toEqual(posts);
    expect(t.credit()).toBe(posts[posts.length - 1]);
    expect(t.counted).toEqual(counted);
    // The winner is recorded once, even when the table is left before the result was shown.
    expect(t.store.get(winProvider)).toHaveLength(1);
    // Nothing of the round is paid or counted twice, and the table deals nothing more.
    advance(10_000);
    t.state.dispose();
    t.state.onDeal();
    expect(t.posts).toEqual(posts);
    expect(t.counted).toEqual(counted);
    expect(t.store.get(winProvider)).toHaveLength(1);
  });

  it("takes nothing when it goes between rounds, nor while the cards of a Rebet are collected", () => {
    const t = table([PLAYER_NATURAL_HAND, PLAYER_NATURAL_HAND]);
    t.bet("player", 5, 2);
    t.state.onDeal();
    advance(FINAL_MS.none + 2600);
    t.state.onRebet();
    // Only 500 ms of the 1.7 s wait have passed, so the next stakes have not been taken and the
    // credit stays at 110.
    advance(500);
    t.state.dispose();
    expect(t.posts).toEqual([90, 110]);
    expect(t.credit()).toBe(110);
  });
});

describe("refused actions", () => {
  it.each([
    ["credit below the stakes", 30, 500, "no money"],
    ["stakes above the maximum", 1000, 100, "baccarat_bottom_max_amount"],
  ])("Deal with %s: the message and nothing else", (_case, credit, max, message) => {
    // The stakes of 200 are placed under generous limits, and credit or maximum is lowered
    // afterwards. Deal must therefore check both again and not rely on the checks made at placing.
    const t = table([], { credit: 1000, max: 1000 });
    t.bet("player", 100, 2);
    t.game.globalRef.set(creditProvider, credit);
    t.game.defines.maxAmount = max;
    const log = t.since();
    t.state.onDeal();
    expect(log()).toEqual([`snack ${message}`]);
    expect(t.store.get(gameStartedProvider)).toBe(false);
    expect(t.state.tableIdle).toBe(true);
  });

  it("Deal without a stake asks for one and leaves Clear working", () => {
    const t = table([]);
    t.state.onDeal();
    // Comparing the whole log shows that the refused Deal played no sound either. The stake and
    // Clear below then show that it left no lock behind.
    expect(t.log).toEqual(["snack baccarat_wager"]);
    t.bet("player", 5);
    t.state.onClear();
    expect(t.store.get(betAmountsProvider).size).toBe(0);
    expect(t.state.spots.spots.player.stake).toBe(0);
  });

  it("Rebet with a credit below the kept stakes, or above the maximum, changes nothing", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }], { credit: 60 });
    t.bet("bank", 50);
    t.state.onDeal();
    advance(FINAL_MS.none + 2500);
    // The banker stake of 50 is lost to a player natural, leaving 10. That is below the 50 a Rebet
    // needs, yet enough to keep the wheel shut.
    expect(t.credit()).toBe(10);
    const log = t.since();
    t.state.onRebet();
    expect(log()).toEqual(["snack no money"]);
    expect(t.state.cardsCollected).toBe(false);
    t.game.globalRef.set(creditProvider, 200);
    // Now the credit covers the stakes, so the refusal can only come from the maximum: 50 is above
    // 40.
    t.game.defines.maxAmount = 40;
    t.state.onRebet();
    expect(log()).toEqual(["snack no money", "snack baccarat_bet_exceeded"]);
  });

  it("Clear with no stakes, or while a hand is dealt, does nothing", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }]);
    t.state.onClear();
    expect(t.log).toEqual([]);
    t.bet("tie", 5);
    t.state.onDeal();
    advance(1000);
    t.state.onClear();
    expect(t.store.get(betAmountsProvider).get("tie")).toBe(5);
    expect(t.log).not.toContain("sound playClearBetsSound");
  });
});

describe("the ways to the next hand", () => {
  it("Rebet collects the cards, deals the next hand 1.7 s later with the same stakes", () => {
    const t = table([
      { player: "4h 4s", banker: "2c As" },
      { player: "2h 10s", banker: "4c 5s" },
    ]);
    t.bet("player", 5);
    t.bet("tie", 1);
    t.state.onDeal();
    advance(FINAL_MS.none + 2500);
    // 100 - 6 = 94 at the deal; the player stake of 5 returns 10 and the tie stake of 1 is lost.
    expect(t.credit()).toBe(104);
    t.state.onRebet();
    expect(t.store.get(currentWinType)).toBe("none");
    expect([t.state.cardsCollected, t.state.coinMoving, t.state.roundResult]).toEqual([
      true,
      false,
      "none",
    ]);
    // The collection runs in stages after the tap: hidden by 850 ms, back at the shoe by 1000 and
    // dealt by 1700, when the stakes of 6 leave 98.
    advance(850);
    expect(t.state.slots.map((s) => s.visible)).toEqual([false, false, false, false, false, false]);
    expect(t.log).toContain("sound playBackToDeckSound");
    advance(150);
    expect(t.state.cardsCollected).toBe(false);
    expect(t.faces()).toBe("- - - - - -");
    advance(700);
    expect(t.credit()).toBe(98);
    advance(FINAL_MS.none);
    expect(t.state.roundResult).toBe("topBank");
    expect(t.store.get(betSelectionProvider)).toEqual(["player", "tie"]);
  });

  it("a spot tap after the result collects the cards, keeps the stakes and brings Deal back", () => {
    const t = table([
      { player: "4h 4s", banker: "2c As" },
      { player: "3h 4s", banker: "5c 2d" },
    ]);
    t.bet("player", 5);
    t.state.onDeal();
    advance(FINAL_MS.none + 2500);
    t.bet("player", 1);
    expect(t.state.cardsCollected).toBe(true);
    expect(t.store.get(gameStartedProvider)).toBe(false);
    expect(t.store.get(chipSelectionProvider)).toBe(true);
    // The tapped chip of 1 joins the kept stake of 5 instead of starting a new one.
    expect(t.store.get(betAmountsProvider).get("player")).toBe(6);
    // Deal waits until the last hand's cards have gone and the next hand lies ready.
    t.state.onDeal();
    expect(t.credit()).toBe(105);
    advance(1000);
    t.state.onDeal();
    expect(t.credit()).toBe(99);
    advance(FINAL_MS.none);
    expect(t.state.roundResult).toBe("tie");
    // A tie returns the whole player stake of 6 right at the result, so 99 is back to 105 without
    // the payout delay.
    expect(t.credit()).toBe(105);
  });

  it("a spot tap with the stakes at the maximum collects nothing and refuses the chip", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }], { credit: 500, max: 100 });
    t.bet("bank", 100);
    t.state.onDeal();
    advance(FINAL_MS.none + 2500);
    // One more chip would make 101 against a maximum of 100. The refusal has to come before the
    // collection, or the cards would be gone without a new stake.
    t.bet("bank", 1);
    expect(t.state.cardsCollected).toBe(false);
    expect(t.log).toContain("snack baccarat_bottom_max_amount");
  });

  // The last value is the stake that remains after the first tap: none after Clear, and 10 + 5 =
  // 15 after the tap on the tie.
  it.each([
    ["Clear", (t: ReturnType<typeof table>) => t.state.onClear(), 0],
    ["a spot tap", (t: ReturnType<typeof table>) => t.bet("tie", 5), 15],
  ] as const)(
    "a Rebet tap right after %s does nothing, and the table takes chips again",
    (_label, first, kept) => {
      const t = table([PLAYER_NATURAL_HAND, PLAYER_NATURAL_HAND]);
      t.bet("player", 5, 2);
      t.state.onDeal();
      advance(FINAL_MS.none + 2500);
      first(t);
      // Before the buttons redraw, the Rebet button is still under the finger.
      t.state.onRebet();
      // Well past the 1.7 s a Rebet takes, so a hand started by mistake would show in the credit
      // or in the lock.
      advance(3000);
      expect(t.credit()).toBe(110);
      expect(t.store.get(noBetsProvider)).toBe(false);
      t.bet("bank", 5);
      expect(inPlayBets(t.store)).toBe(kept + 5);
      t.state.onDeal();
      // After Clear this is 110 - 0 - 5 = 105, and after the spot tap 110 - 15 - 5 = 90.
      expect(t.credit()).toBe(110 - kept - 5);
    },
  );

  it("Rebet locks the spots from the tap: no chip joins the stakes while the cards are collected", () => {
    const t = table([PLAYER_NATURAL_HAND, PLAYER_NATURAL_HAND]);
    t.bet("player", 5);
    t.state.onDeal();
    advance(FINAL_MS.none + 2500);
    t.state.onRebet();
    t.state.spots.placeChipOnField("tie");
    advance(1700);
    expect(t.store.get(betAmountsProvider)).toEqual(new Map([["player", 5]]));
    // Only the stake of 5 was taken from 105. A chip that had slipped onto the tie would have cost
    // more.
    expect(t.credit()).toBe(100);
  });

  it("a new table starts without the stakes or locks of a round left unfinished", () => {
    const first = table([PLAYER_NATURAL_HAND]);
    first.bet("bank", 5);
    first.state.onDeal();
    // Leaves with the stake placed and the spots locked, in the middle of the deal.
    first.state.dispose();
    const { store } = table([]);
    expect(store.get(betAmountsProvider).size).toBe(0);
    expect([store.get(noBetsProvider), store.get(gameStartedProvider)]).toEqual([false, false]);
  });

  it("Clear empties the spots and the stake cells; the next hand is dealt afresh", () => {
    const t = table([
      { player: "4h 4s", banker: "2c As" },
      { player: "2h 10s", banker: "4c 5s" },
    ]);
    t.bet("player", 5);
    t.state.onDeal();
    advance(FINAL_MS.none + 2500);
    t.state.onClear();
    expect(t.store.get(betAmountsProvider).size).toBe(0);
    expect(t.store.get(betSelectionProvider)).toEqual([]);
    expect(t.state.spots.spots.player).toEqual({ placed: false, chip: 0, stake: 0 });
    expect(t.store.get(gameStartedProvider)).toBe(false);
    advance(1000);
    // After the collection the second stacked hand already lies ready, but its faces stay hidden
    // until the next Deal.
    expect(t.state.bankerCards.map(cardCode)).toEqual(["4c", "5s"]);
    expect(t.faces()).toBe("- - - - - -");
  });
});

describe("taps", () => {
  it("act in a task after the tap's event, in the order tapped, and not once the table has gone", () => {
    const t = table([PLAYER_NATURAL_HAND]);
    // The three taps depend on each other: Deal needs the stake, and the stake needs the chip of
    // 5. Run in another order they would not end in the values below.
    t.state.tap(() => t.state.onChipTap(5));
    t.state.spots.tapSpot("player");
    t.state.tap(() => t.state.onDeal());
    expect([t.state.selectedChip, inPlayBets(t.store), t.state.slots[0]!.dealt]).toEqual([
      1,
      0,
      false,
    ]);
    advance(0);
    expect([t.state.selectedChip, inPlayBets(t.store), t.state.slots[0]!.dealt]).toEqual([
      5,
      5,
      true,
    ]);
    const gone = table([]);
    gone.state.spots.tapSpot("bank");
    // Disposing drops a tap that is queued but not yet run, so no stake appears after the table
    // has gone.
    gone.state.dispose();
    advance(0);
    expect(inPlayBets(gone.store)).toBe(0);
  });
});

describe("the bet spots", () => {
  it.each([
    ["five chips of 1 on the player", [["player", 1, 5]], { player: [5, 5] }, ["player"]],
    [
      "25 then 1 on the banker",
      [
        ["bank", 25, 1],
        ["bank", 1, 1],
      ],
      { bank: [26, 1] },
      ["bank"],
    ],
    [
      "banker first, then the player",
      [
        ["bank", 5, 1],
        ["player", 50, 1],
      ],
      { bank: [5, 5], player: [50, 50] },
      ["bank", "player"],
    ],
  ] as const)("%s", (_case, taps, spots, selection) => {
    const t = table([]);
    for (const [spot, chip, times] of taps) t.bet(spot, chip, times);
    // Each expected pair is the total stake and the last chip placed: 25 and then 1 gives 26 and
    // 1. The selection below keeps the order in which the spots were first staked.
    for (const [spot, [stake, chip]] of Object.entries(spots)) {
      expect(t.state.spots.spots[spot as BetSpot]).toEqual({ placed: true, stake, chip });
      expect(t.store.get(betAmountsProvider).get(spot as BetSpot)).toBe(stake);
    }
    expect(t.store.get(betSelectionProvider)).toEqual(selection);
  });

  it("accepts stakes up to the credit and refuses one chip more", () => {
    const t = table([], { credit: 30 });
    t.bet("player", 25);
    t.bet("tie", 5);
    expect(t.store.get(betAmountsProvider).get("tie")).toBe(5);
    // 25 + 5 uses up the credit of 30, so no chip is affordable and the selection falls to 0.
    expect(t.state.selectedChip).toBe(0);
    t.state.onChipTap(1);
    t.state.spots.placeChipOnField("bank");
    expect(t.log).toContain("snack no money");
    expect(t.store.get(betAmountsProvider).has("bank")).toBe(false);
  });

  it("places nothing with no chip affordable, and nothing while a hand is dealt", () => {
    const t = table([{ player: "4h 4s", banker: "2c As" }], { credit: 100 });
    t.bet("player", 100);
    expect(t.state.selectedChip).toBe(0);
    t.state.spots.placeChipOnField("player");
    expect(t.store.get(betAmountsProvider).get("player")).toBe(100);
    t.state.onDeal();
    const log = t.since();
    t.state.onChipTap(1);
    t.state.spots.placeChipOnField("tie");
    // Searches only for log lines with Single or Multiple in them, since the dealing goes on and
    // may log other sounds.
    expect(log().filter((l) => /Single|Multiple/.test(l))).toEqual([]);
    expect(t.store.get(betAmountsProvider).has("tie")).toBe(false);
  });

  it("drops a chosen chip that the credit no longer reaches", () => {
    const t = table([], { credit: 100 });
    t.state.onChipTap(100);
    t.bet("player", 25, 1);
    t.state.onChipTap(100);
    t.bet("player", 50, 1);
    // Chips are judged by the credit less the stakes: 100 - 25 - 50 leaves 25, so the chip of 50
    // just played gives way to 25.
    expect(t.state.selectedChip).toBe(25);
    expect(t.game.defines.chipValue).toBe(25);
    expect(t.state.chipDisabled).toEqual({ 1: false, 5: false, 25: false, 50: true, 100: true });
  });

  it("plays the chip sound only when another chip is chosen", () => {
    const t = table([]);
    // A chip of 1 is already selected on a new table, so this tap changes nothing and must stay
    // silent.
    t.state.onChipTap(1);
    t.state.onChipTap(5);
    expect(t.log.filter((l) => l === "sound playChooseCoinSound")).toHaveLength(1);
  });
});

describe("unseen cards", () => {
  it("keeps the next hand and the cards not yet turned unrevealed", () => {
    const t = table([{ player: "2h Ks 8d", banker: "Kc 2d 9h" }]);
    expect(t.faces()).toBe("- - - - - -");
    t.bet("player", 5);
    t.state.onDeal();
    advance(300);
    expect(t.faces()).toBe("2h - - - - -");
    // The hand will draw a third card, but its place stays empty until then, so nothing on the
    // table gives it away early.
    expect(t.state.slots[4]!.card).toBeNull();
  });

  it("counts a place as unseen while it has no card or goes back to the shoe faded out", () => {
    const t = table([PLAYER_NATURAL_HAND, PLAYER_NATURAL_HAND]);
    const unseen = () => t.state.slots.map((s) => (s.unseen ? "u" : "-")).join("");
    // The next hand at the shoe, face down and hidden; no third cards.
    expect(unseen()).toBe("uuuuuu");
    t.bet("player", 5);
    t.state.onDeal();
    // The first card is on its way to its place; the others lie at the shoe.
    expect(unseen()).toBe("-uuuuu");
    advance(FINAL_MS.none + 2500);
    // A natural draws no third cards, so the last two places stay empty and unseen to the end.
    expect(unseen()).toBe("----uu");
    // A spot tap sends the four cards to the discard corner, seen until they fade; back at the
    // shoe with the next hand, none is.
    t.bet("player", 1);
    expect(unseen()).toBe("----uu");
    advance(1000);
    expect(unseen()).toBe("uuuuuu");
  });
});

describe("the payout coin", () => {
  it.each([
    // hand, spot staked, when the coin sets off (from the tap on Deal), its flight
    ["a player win", PLAYER_NATURAL_HAND, "player", FINAL_MS.none + 2500, 700],
    ["a tie win", { player: "3h 4s", banker: "5c 2d" }, "tie", FINAL_MS.none + 2500, 700],
    ["a lost bet", { player: "2h 10s", banker: "4c 5s" }, "player", FINAL_MS.none, 1500],
  ] as const)(
    "%s: shown while it flies and a moment on landing, then gone",
    (_name, hand, spot, offAt, flight) => {
      const t = table([hand]);
      t.bet(spot, 5);
      t.state.onDeal();
      advance(offAt);
      expect(t.state.coinMoving).toBe(true);
      advance(flight);
      expect(t.state.coinMoving).toBe(true);
      // The coin rests briefly after landing, and 400 ms is enough for it to be gone.
      advance(400);
      expect(t.state.coinMoving).toBe(false);
      // It stays gone while the table waits for the next round.
      advance(10_000);
      expect(t.state.coinMoving).toBe(false);
    },
  );

  it("a coin called back by Rebet in flight is gone at once, and the next round's coin flies and goes", () => {
    const t = table([PLAYER_NATURAL_HAND, PLAYER_NATURAL_HAND]);
    t.bet("player", 5);
    t.state.onDeal();
    // 300 ms into a flight of 700, so the first coin's landing is still pending when Rebet calls
    // it back.
    advance(FINAL_MS.none + 2500 + 300);
    t.state.onRebet();
    expect(t.state.coinMoving).toBe(false);
    let waited = 0;
    // Looks for the next coin in steps of 50 ms. The limit of 10 seconds makes a coin that never
    // comes fail the test instead of looping forever.
    while (!t.state.coinMoving && waited < 10_000) {
      advance(50);
      waited += 50;
    }
    expect(t.state.coinMoving).toBe(true);
    // The coin may have set off up to 50 ms before the loop saw it. After 649 ms it has flown less
    // than 700, and after another 451 at least 1100, past the flight and the rest of 400.
    advance(699 - 50);
    expect(t.state.coinMoving).toBe(true);
    advance(401 + 50);
    expect(t.state.coinMoving).toBe(false);
  });
});

describe("what each step redraws", () => {
  /** Counts the redraws of the table and of each card place from now on. */
  function redraws(t: ReturnType<typeof table>) {
    const counts = { table: 0, cards: [0, 0, 0, 0, 0, 0] };
    t.state.subscribe(() => counts.table++);
    for (const slot of t.state.slots) slot.subscribe(() => counts.cards[slot.index]!++);
    return counts;
  }

  it("a card's deal and turn redraw that card alone, and the collection every card", () => {
    const t = table([PLAYER_NATURAL_HAND, PLAYER_NATURAL_HAND]);
    t.bet("player", 5);
    t.state.onDeal();
    // Counting begins after Deal, so the first card's start is not included: it shows one redraw
    // for its turn, while the next three show two each.
    const dealing = redraws(t);
    // The first card's turn, then each next card dealt and turned; the result is still to come.
    advance(1450);
    expect(dealing).toEqual({ table: 0, cards: [1, 2, 2, 2, 0, 0] });
    advance(FINAL_MS.none + 2500 - 1450);
    const collecting = redraws(t);
    t.bet("player", 1);
    expect(collecting.cards.every((n) => n > 0)).toBe(true);
    expect(collecting.table).toBeGreaterThan(0);
    // The third-card places are marked as collected too, although this hand left them empty.
    expect(t.state.slots.map((s) => s.collected)).toEqual([true, true, true, true, true, true]);
    advance(1000);
    expect(t.state.slots.map((s) => s.collected)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the stakes at the deal", () => {
  it("leave the credit once the deal's frame, which starts the first card, has painted", () => {
    // Collects the steps meant to run after painting, so the test decides when the frame is done.
    const frames: (() => void)[] = [];
    const t = table([PLAYER_NATURAL_HAND], { frames });
    t.bet("player", 5, 2);
    const since = t.since();
    t.state.onDeal();
    // The first card is already on its way while the credit is untouched and nothing is posted.
    expect([t.state.slots[0]!.dealt, t.credit(), t.posts]).toEqual([true, 100, []]);
    expect(since()).toEqual(["sound playFlipCardSound"]);
    // splice empties the list before the steps run, so a step that asks for another frame would
    // wait for the next round of painting.
    for (const step of frames.splice(0)) step();
    expect([t.credit(), t.posts]).toEqual([90, [90]]);
    expect(since()).toEqual(["sound playFlipCardSound", "sound playCreditIncreasedSound"]);
    advance(FINAL_MS.none + 2500);
    expect([t.credit(), t.posts]).toEqual([110, [90, 110]]);
  });

  it("leave it at once, before the payout, when the round is cut short before that frame", () => {
    const frames: (() => void)[] = [];
    const t = table([PLAYER_NATURAL_HAND], { frames });
    t.bet("player", 5, 2);
    t.state.onDeal();
    t.state.finishRound();
    // Cutting the round short takes the pending 10 first and then pays 20. Both posts appear in
    // that order, so the credit never skips the deduction.
    expect([t.credit(), t.posts]).toEqual([110, [90, 110]]);
    // The held step now comes too late and must find the stakes already taken, or the 10 would be
    // charged twice.
    for (const step of frames.splice(0)) step();
    expect([t.credit(), t.posts]).toEqual([110, [90, 110]]);
  });
});
