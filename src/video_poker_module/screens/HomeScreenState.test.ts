import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cardCode, shuffleInputsFor } from "../../cards/cardCodes";
import { sequenceRandom } from "../../platform/random";
import { freshGame } from "../../test/fakes";
import { PokerHand } from "../model/PokerHand";
import { Wallet } from "../model/Wallet";
import { ACTION } from "../views/BottomItemState";
import { HomeScreenState, type TablePopups, type TableSounds } from "./HomeScreenState";

const PAY_TABLE = [800, 50, 25, 9, 6, 4, 3, 2, 1];

/** A table on a fresh game whose shuffles deal `hands` in turn (each: the deal, then the draw). */
function table(
  hands: string[],
  setup: {
    wallet?: number;
    bet?: number;
    multipliers?: number[];
    suggestions?: boolean;
    /** The wheel can open (prizes and popups there); false: like an empty prize list. */
    wheel?: boolean;
  } = {},
) {
  const { game } = freshGame("videoPoker");
  Object.assign(game.defines, {
    wallet: setup.wallet ?? 100,
    bet: setup.bet ?? 5,
    maxAmount: 500,
    multipliers: setup.multipliers ?? PAY_TABLE,
  });
  game.defines.settings.cardSuggestions = setup.suggestions ?? true;
  const log: string[] = [];
  const posts: number[] = [];
  const counted: string[] = [];
  let wheelOpen = false;
  let wheelOnClose: (() => void) | null = null;
  const popups: TablePopups = {
    showWinPopup: (amount) => log.push(`win popup ${amount}`),
    showDealAgainPopup: (text, ms) => log.push(`deal again popup ${text} ${ms}`),
    showCashPopup: () => log.push("cash popup"),
    canOpenWheel: () => (setup.wheel ?? true) && !wheelOpen,
    openWheelPopup: (onClose) => {
      // Like the popups' opener: nothing opens without prizes.
      if (!(setup.wheel ?? true)) return false;
      wheelOpen = true;
      wheelOnClose = onClose;
      log.push("wheel");
      return true;
    },
    isWheelOpen: () => wheelOpen,
    showSnack: (text) => log.push(`snack ${text}`),
  };
  const sounds = new Proxy({} as TableSounds, {
    get: (_target, name) => () => log.push(`sound ${String(name)}`),
  });
  let shuffle = 0;
  const state = new HomeScreenState(game, {
    popups,
    sounds,
    random: () =>
      sequenceRandom(shuffleInputsFor((hands[shuffle++] ?? "").split(" ").filter(Boolean))),
    countHand: (outcome) => counted.push(outcome),
    wallet: new Wallet(game, (credit) => posts.push(credit)),
  });
  state.start();
  const closeWheel = (prize: number) => {
    game.defines.wallet = prize;
    wheelOpen = false;
    wheelOnClose?.();
  };
  const tap = (code: number) => {
    state.bar.updateState(code);
    state.bar.updateState(ACTION.release);
  };
  const hold = (...positions: number[]) => {
    for (const p of positions) state.cardStates[p]!.holdCard();
  };
  const shown = () => state.cards.map(cardCode).join(" ");
  const opacities = () => state.cardStates.map((s) => s.cardOpacity).join(" ");
  /** What waits for the frame being painted (pay table, suggested holds, counters) has run. */
  const paint = () => vi.advanceTimersByTime(PAINT_MS);
  return { game, state, log, posts, counted, tap, hold, shown, opacities, closeWheel, paint };
}

const at = (log: string[], entry: string) => log.indexOf(entry) >= 0;
/** One frame of the fake clock and the task after it. */
const PAINT_MS = 20;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the table opens", () => {
  it("slides in five backs 250 ms apart with a deal sound each and asks for a bet after 1 s", () => {
    const { state, log } = table(["As Kd 7h 7c 2s"]);
    expect(state.message.message).toBe("poker_msg_welcome");
    expect(state.cardStates.map((s) => s.flip.faceUp)).toEqual([false, false, false, false, false]);
    vi.advanceTimersByTime(999);
    expect(log.filter((e) => e === "sound playDealCardSound")).toHaveLength(4);
    expect(state.message.message).toBe("poker_msg_welcome");
    vi.advanceTimersByTime(1);
    expect(log.filter((e) => e === "sound playDealCardSound")).toHaveLength(5);
    expect(state.message.message).toBe("poker_msg_insert_bet");
    vi.advanceTimersByTime(400);
    expect(state.cardStates.map((s) => s.slide.inPlace)).toEqual([true, true, true, true, true]);
  });

  it("taps on a card do nothing before the first Deal", () => {
    const { state, hold } = table(["As Kd 7h 7c 2s"]);
    vi.advanceTimersByTime(2000);
    hold(0);
    expect(state.cards[0]!.isHeld).toBe(false);
  });

  it.each([
    [0.5, true],
    [1, false],
  ])("with a credit of %d the wheel opens 500 ms later: %s", (wallet, opens) => {
    const { log } = table(["As Kd 7h 7c 2s"], { wallet, bet: 0 });
    vi.advanceTimersByTime(499);
    expect(at(log, "wheel")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(at(log, "wheel")).toBe(opens);
  });
});

describe("a hand", () => {
  it("first Deal: the opening cards turn up together, suggestions hold the pair, Draw pays", () => {
    const t = table(["Jc 4d Jh 9s 2c Js 3d 5h"]);
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    expect(t.game.defines.wallet).toBe(95);
    expect(t.posts).toEqual([95]);
    expect(t.state.bar.shownCredit).toBe(95);
    expect(t.log.filter((e) => e === "sound playFlipCardSound")).toHaveLength(1);
    expect(t.state.cards.map((c) => c.isHeld)).toEqual([true, false, true, false, false]);
    // The pay table and the held marks are not the tap's: they follow its painted frame.
    expect(t.state.payTable.viewMode).toBe("");
    expect(t.state.cardStates.map((s) => s.card?.isHeld)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    t.paint();
    expect(t.state.payTable.markedRow).toBe(PokerHand.jacksOrBetter);
    expect(t.state.payTable.viewMode).toBe("suggest");
    expect(t.state.message.message).toBe("poker_msg_tap_card");
    expect(t.state.bar.isDeal).toBe(false);
    expect(t.state.bar.bettingEnabled).toBe(false);
    vi.advanceTimersByTime(400);
    expect(t.state.cardStates.map((s) => s.flip.faceUp)).toEqual([true, true, true, true, true]);
    expect(t.state.bar.dealEnabled).toBe(true);

    t.tap(ACTION.deal); // Draw: three of a kind
    expect(t.posts).toEqual([95, 110]);
    expect(t.game.defines.wallet).toBe(110);
    expect(t.shown()).toBe("Jc Js Jh 3d 5h");
    expect(t.state.bar.dealEnabled).toBe(false);
    expect(t.state.bar.isDeal).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(at(t.log, "win popup 15")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(at(t.log, "win popup 15")).toBe(true);
    expect(t.log.filter((e) => e === "sound playWinPopupSound")).toHaveLength(1);
    expect(t.state.message.message).toBe("poker_msg_winner");
    t.paint();
    expect(t.state.payTable.markedRow).toBe(PokerHand.threeOfAKind);
    expect(t.state.payTable.viewMode).toBe("win");
    expect(t.opacities()).toBe("1 1 1 0.5 0.5");
    expect(t.state.cardStates.some((s) => s.holdEnabled)).toBe(false);
    expect(t.state.bar.bettingEnabled).toBe(true);
    expect(t.state.bar.dealEnabled).toBe(true);
    expect(t.counted).toEqual(["win"]);
    // The credit label takes the payout 500 ms after the result and shrinks back at 1000 ms.
    expect(t.state.bar.shownCredit).toBe(95);
    vi.advanceTimersByTime(500);
    expect([t.state.bar.shownCredit, t.state.bar.winLabelScale]).toEqual([110, 1.15]);
    vi.advanceTimersByTime(500);
    expect(t.state.bar.winLabelScale).toBe(1);
  });

  it("a later Deal slides in five new cards; Draw taps during the deal are ignored and the hand completes", () => {
    const t = table(["2c 3d 4h 5s 7c 9d Th Qs Kd 6h", "Kc Kd 2h 5s 9c Ks Kh 4d"]);
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    vi.advanceTimersByTime(400);
    t.tap(ACTION.deal); // Draw of the first hand, nothing held: five cards replaced
    vi.advanceTimersByTime(1500);
    t.paint();
    expect(t.counted).toEqual(["lost"]);

    t.tap(ACTION.deal); // a new hand
    expect(t.posts).toEqual([95, 90]);
    expect(t.opacities()).toBe("0 0 0 0 0");
    expect(t.state.cardStates.map((s) => s.flip.faceUp)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Taps on Draw while the cards come in, through the bar and straight at the table.
    let now = 0;
    for (const ms of [0, 250, 900, 1499]) {
      vi.advanceTimersByTime(ms - now);
      now = ms;
      t.tap(ACTION.deal);
      t.state.dealCards();
    }
    expect(t.state.dealCount).toBe(3);
    expect(t.game.defines.wallet).toBe(90);
    expect(t.state.payTable.viewMode).toBe("");
    vi.advanceTimersByTime(1);
    t.paint();
    expect(t.state.payTable.viewMode).toBe("suggest");
    expect(t.state.payTable.markedRow).toBe(PokerHand.jacksOrBetter);
    expect(t.opacities()).toBe("1 1 1 1 1");
    expect(t.state.cardStates.map((s) => s.flip.faceUp)).toEqual([true, true, true, true, true]);

    t.tap(ACTION.deal); // Draw: kings held, four of a kind
    vi.advanceTimersByTime(1500);
    t.paint();
    expect(t.shown()).toBe("Kc Kd Ks Kh 4d");
    expect(t.counted).toEqual(["lost", "win"]);
    expect(at(t.log, "win popup 125")).toBe(true);
    expect(t.game.defines.wallet).toBe(215);
  });

  it.each([
    ["only position 0 replaced", 500, [1, 2, 3, 4]],
    ["position 4 replaced", 1500, [0, 1, 2, 3]],
    ["positions 0 and 2 replaced", 1000, [1, 3, 4]],
  ])("the result of a draw with %s comes %d ms after the tap", (_name, ms, held) => {
    const t = table(["2c 3d 4h 5s 7c 9d Th"]);
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    vi.advanceTimersByTime(400);
    t.hold(...held);
    t.tap(ACTION.deal);
    const results = () => t.log.filter((e) => e.startsWith("deal again popup")).length;
    vi.advanceTimersByTime(ms - 1);
    expect(results()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(results()).toBe(1);
    t.paint();
    expect(t.counted).toHaveLength(1);
  });

  it("a draw with all five held deals nothing, plays no deal sound and shows the result at once", () => {
    const t = table(["Ac Ad 4h 5s 7c"], { suggestions: false });
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    vi.advanceTimersByTime(400);
    t.hold(0, 1, 2, 3, 4);
    const sounds = t.log.filter((e) => e === "sound playDealCardSound").length;
    t.tap(ACTION.deal);
    expect(t.shown()).toBe("Ac Ad 4h 5s 7c");
    expect(t.log.filter((e) => e === "sound playDealCardSound")).toHaveLength(sounds);
    expect(at(t.log, "win popup 5")).toBe(true);
    expect(t.opacities()).toBe("1 1 0.5 0.5 0.5");
  });

  it("two touches on Draw in the same instant, all five held, are one action: no new hand, no stake", () => {
    const t = table(["Ac Ad 4h 5s 7c", "2c 3d 4h 5s 7c"], { suggestions: false });
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    vi.advanceTimersByTime(400);
    t.hold(0, 1, 2, 3, 4);
    t.state.bar.updateState(ACTION.deal);
    t.state.bar.updateState(ACTION.deal);
    t.state.bar.updateState(ACTION.release);
    expect(t.posts).toEqual([95, 100]);
    expect(t.game.defines.wallet).toBe(100);
    expect(t.state.dealCount).toBe(2);
    expect(t.shown()).toBe("Ac Ad 4h 5s 7c");
  });

  it("the credit label that follows a win shows the credit when its step runs: a quick Deal stays on screen", () => {
    const t = table(["Jc 4d Jh 9s 2c Js 3d 5h", "2c 3d 4h 5s 7c"]);
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    vi.advanceTimersByTime(400);
    t.tap(ACTION.deal); // Draw: three jacks pay 15, credit 110
    vi.advanceTimersByTime(1500);
    expect(t.state.bar.shownCredit).toBe(95);
    t.tap(ACTION.deal); // the next hand at once: 110 − 5
    expect(t.state.bar.shownCredit).toBe(105);
    vi.advanceTimersByTime(500);
    expect(t.game.defines.wallet).toBe(105);
    expect(t.state.bar.shownCredit).toBe(105);
  });

  it("with suggestions off nothing starts held, but the pay table still marks a dealt paying hand", () => {
    const t = table(["Ac Ad 4h 5s 7c"], { suggestions: false });
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    t.paint();
    expect(t.state.cards.some((c) => c.isHeld)).toBe(false);
    expect(t.state.payTable.markedRow).toBe(PokerHand.jacksOrBetter);
  });

  it("a dealt pair of tens starts held, and the pay table suggests nothing", () => {
    const t = table(["Tc Td 4h 5s 7c"]);
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    expect(t.state.cards.map((c) => c.isHeld)).toEqual([true, true, false, false, false]);
    expect(t.state.pokerHand).toBe(PokerHand.oneHand);
    t.paint();
    expect(t.state.payTable.markedRow).toBeNull();
  });

  it("a hand tapped held and released twice plays the hold sound each time", () => {
    const t = table(["2c 3d 4h 5s 7c"]);
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    t.hold(2);
    expect(t.state.cards[2]!.isHeld).toBe(true);
    t.hold(2);
    expect(t.state.cards[2]!.isHeld).toBe(false);
    expect(t.log.filter((e) => e === "sound playHoldSound")).toHaveLength(2);
  });

  it("a made hand whose multiplier is 0 is no win: nothing marked, all dimmed, no payout, counted lost", () => {
    const t = table(["Ac Ad 4h 5s 7c"], { multipliers: [800, 50, 25, 9, 6, 4, 3, 2, 0] });
    vi.advanceTimersByTime(2000);
    t.tap(ACTION.deal);
    t.paint();
    expect(t.state.payTable.markedRow).toBeNull();
    vi.advanceTimersByTime(400);
    t.tap(ACTION.deal);
    vi.advanceTimersByTime(1500);
    t.paint();
    expect(t.state.pokerHand).toBe(PokerHand.noWin);
    expect(t.state.payTable.markedRow).toBeNull();
    expect(t.opacities()).toBe("0.5 0.5 0.5 0.5 0.5");
    expect(t.posts).toEqual([95]);
    expect(at(t.log, "deal again popup poker_deal_again 1000")).toBe(true);
    expect(t.counted).toEqual(["lost"]);
  });
});

describe("a losing hand and the bonus wheel", () => {
  it.each([
    ["credit left", 10, 5, "poker_deal_again 1000", false],
    ["a credit of exactly 0", 5, 5, "poker_wallet_empty 2500", true],
    ["a credit below 1", 5.5, 5, "poker_deal_again 1000", true],
  ])(
    "with %s the no-win popup shows; the wheel opens 3 s later when below 1",
    (_n, wallet, bet, popup, wheel) => {
      const t = table(["2c 3d 4h 5s 7c 9d Th Qs Kd 6h"], { wallet, bet });
      vi.advanceTimersByTime(2000);
      t.tap(ACTION.deal);
      vi.advanceTimersByTime(400);
      t.tap(ACTION.deal);
      vi.advanceTimersByTime(1500);
      expect(at(t.log, `deal again popup ${popup}`)).toBe(true);
      expect(t.log.filter((e) => e === "sound playDealAgainSound")).toHaveLength(1);
      expect(t.state.message.message).toBe("poker_msg_play_again");
      vi.advanceTimersByTime(2999);
      expect(at(t.log, "wheel")).toBe(false);
      vi.advanceTimersByTime(1);
      expect(at(t.log, "wheel")).toBe(wheel);
      if (wheel) expect(t.log[t.log.indexOf("wheel") - 1]).toBe("sound pauseBackgroundSound");
    },
  );

  it("after the wheel the music resumes and 500 ms later the label takes the prize with the coins-up sound", () => {
    const t = table(["As Kd 7h 7c 2s"], { wallet: 0, bet: 0 });
    vi.advanceTimersByTime(500);
    t.closeWheel(150);
    expect(t.log.at(-1)).toBe("sound resumeBackgroundSound");
    vi.advanceTimersByTime(599);
    expect(t.state.bar.shownCredit).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.state.bar.shownCredit).toBe(150);
    expect(t.state.bar.winLabelActive).toBe(true);
    expect(t.log.at(-1)).toBe("sound playCoinUpSound");
    vi.advanceTimersByTime(100);
    expect(t.state.bar.winLabelActive).toBe(false);
  });

  it("a wheel closed without a prize comes back at the next coin or Deal tap, one at a time", () => {
    const t = table(["As Kd 7h 7c 2s"], { wallet: 0.5, bet: 0 });
    vi.advanceTimersByTime(500);
    t.closeWheel(0.5);
    t.tap(25);
    expect(t.log.filter((e) => e === "wheel")).toHaveLength(2);
    t.tap(5);
    expect(t.log.filter((e) => e === "wheel")).toHaveLength(2);
    expect(t.game.defines.bet).toBe(0);
  });

  it("a wheel that cannot open (no prizes, no popups) leaves the music playing and taps answer as usual", () => {
    const t = table(["2c 3d 4h 5s 7c 9d Th Qs Kd 6h"], { wallet: 0.5, bet: 0, wheel: false });
    vi.advanceTimersByTime(2000);
    t.tap(1);
    expect(t.log).toContain("snack poker_bottom_no_money");
    expect(t.game.defines.bet).toBe(0);
    t.tap(1);
    expect(t.log.filter((e) => e === "snack poker_bottom_no_money")).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    expect(t.log).not.toContain("wheel");
    expect(t.log).not.toContain("sound pauseBackgroundSound");
  });

  it("a table that has gone runs none of its pending steps", () => {
    const t = table(["As Kd 7h 7c 2s"], { wallet: 0 });
    t.state.dispose();
    vi.advanceTimersByTime(5000);
    expect(at(t.log, "wheel")).toBe(false);
    expect(t.log.filter((e) => e === "sound playDealCardSound")).toHaveLength(0);
  });
});
