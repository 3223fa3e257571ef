/*
 * Drives BottomItemState with touch codes and checks what it changes and which callbacks it runs.
 * Each test builds its own game, Wallet and state through one helper, whose action callbacks write
 * into a single log, so the expectations cover the order of sounds, messages and bets as well as
 * their presence. Amounts the Wallet hands to its callback are collected separately. Fake timers
 * replace the clock that the delayed label steps run on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/fakes";
import { Wallet } from "../model/Wallet";
import { ACTION, type BottomBarActions, BottomItemState } from "./BottomItemState";

function bar(setup: { wallet?: number; bet?: number; maxAmount?: number; cash?: string } = {}) {
  const { game } = freshGame("videoPoker");
  // Must come before the state is built: its constructor copies defines.wallet into shownCredit,
  // and coins are checked against that copy.
  Object.assign(game.defines, {
    wallet: setup.wallet ?? 100,
    bet: setup.bet ?? 0,
    maxAmount: setup.maxAmount ?? 100,
  });
  game.appValue.showRealMoney = setup.cash ?? "0";
  const log: string[] = [];
  const posts: number[] = [];
  const actions: BottomBarActions = {
    onDeal: () => log.push("deal"),
    onBetChanged: (bet) => log.push(`bet ${bet}`),
    showMessage: (text) => log.push(`snack ${text}`),
    showCashPopup: () => log.push("cash"),
    // False lets coin and Deal taps go on to their own checks; true would end them before any
    // stake or bet.
    openWheelIfLow: () => false,
    playCoinSound: () => log.push("coin sound"),
    playClearSound: () => log.push("clear sound"),
    playCoinUpSound: () => log.push("coins up sound"),
  };
  const state = new BottomItemState(game, new Wallet(game, (c) => posts.push(c)), actions);
  // The release resets lastAction to 0. Without it the second of two equal coins, as in 25, 25,
  // would be dropped as a repeat of the first.
  const tap = (...codes: number[]) => {
    for (const code of codes) {
      state.updateState(code);
      state.updateState(ACTION.release);
    }
  };
  return { game, state, log, posts, tap };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the bottom bar", () => {
  it("builds the bet up to the limit; a coin over it plays its sound and says so", () => {
    const { game, log, tap } = bar({ maxAmount: 50 });
    tap(100);
    expect(log).toEqual(["coin sound", "snack poker_bottom_max_amount"]);
    expect(game.defines.bet).toBe(0);
    // 25 + 25 lands exactly on the limit of 50 and is accepted; one more would make 51 and is
    // refused.
    tap(25, 25, 1);
    expect(game.defines.bet).toBe(50);
    expect(log.slice(2)).toEqual([
      "coin sound",
      "bet 25",
      "coin sound",
      "bet 50",
      "coin sound",
      "snack poker_bottom_max_amount",
    ]);
  });

  it("dims and refuses a coin the credit cannot cover", () => {
    const { game, state, log, tap } = bar({ wallet: 10, bet: 5 });
    expect(state.coinDimmed(25)).toBe(true);
    expect(state.coinDimmed(5)).toBe(false);
    // A dimmed coin still takes the touch, since only bettingEnabled gates coins, so its sound
    // plays before 10 - 5 - 25 = -20 refuses it.
    tap(25);
    expect(log).toEqual(["coin sound", "snack poker_bottom_no_money"]);
    expect(game.defines.bet).toBe(5);
  });

  it("Deal and Clear are off while the bet is 0", () => {
    const { state, log, tap } = bar();
    expect([state.dealEnabled, state.clearEnabled]).toEqual([false, false]);
    tap(ACTION.deal, ACTION.clear);
    expect(log).toEqual([]);
    tap(1);
    expect([state.dealEnabled, state.clearEnabled]).toEqual([true, true]);
  });

  it("Deal takes the stake, shows and posts the new credit; a Draw takes nothing", () => {
    const { game, state, log, posts, tap } = bar({ wallet: 100, bet: 5 });
    tap(ACTION.deal);
    expect([game.defines.wallet, state.shownCredit, posts]).toEqual([95, 95, [95]]);
    expect(log).toEqual(["deal"]);
    // From here the button acts as Draw: takeStake is skipped and onDeal runs directly, so the
    // credit stays at 95.
    state.setIsDeal(false);
    tap(ACTION.deal);
    expect([game.defines.wallet, posts]).toEqual([95, [95]]);
    expect(log).toEqual(["deal", "deal"]);
  });

  it("a Deal the credit does not cover says so and never reaches the table", () => {
    const { game, log, posts, tap } = bar({ wallet: 4, bet: 5 });
    tap(ACTION.deal);
    expect(log).toEqual(["snack poker_bottom_no_money"]);
    expect([game.defines.wallet, posts]).toEqual([4, []]);
  });

  it("Clear sets the bet to 0 with its sound; the bet stays for the next hand otherwise", () => {
    const { game, log, tap } = bar({ bet: 30 });
    tap(ACTION.deal);
    expect(game.defines.bet).toBe(30);
    tap(ACTION.clear);
    expect(game.defines.bet).toBe(0);
    expect(log).toEqual(["deal", "clear sound", "bet 0"]);
  });

  it("touching Clear while Deal is still held down does nothing", () => {
    const { game, log, state } = bar({ bet: 5 });
    // Sent without tap, so no release follows and lastAction stays at deal, which blocks the
    // Clear.
    state.updateState(ACTION.deal);
    state.updateState(ACTION.clear);
    expect(log).toEqual(["deal"]);
    expect(game.defines.bet).toBe(5);
    state.updateState(ACTION.release);
    state.updateState(ACTION.clear);
    expect(game.defines.bet).toBe(0);
  });

  it("during a hand the coins and Clear ignore touches; Cash still works when shown", () => {
    const { game, state, log, tap } = bar({ bet: 5, cash: "1" });
    state.setBettingEnabled(false);
    tap(1, ACTION.clear, ACTION.cash);
    expect(log).toEqual(["cash"]);
    expect(game.defines.bet).toBe(5);
    // A coin of 1 fits both the limit (6 of 100) and the credit (94 left), so only the betting
    // flag dims it.
    expect(state.coinDimmed(1)).toBe(true);
  });

  it("without the real-money switch there is no Cash", () => {
    const { log, tap } = bar({ cash: "0" });
    tap(ACTION.cash);
    expect(log).toEqual([]);
  });

  it("no sounds when the sounds setting is off", () => {
    const { game, log, tap } = bar({ bet: 5 });
    game.defines.settings.gameSounds = false;
    tap(1, ACTION.clear);
    expect(log).toEqual(["bet 6", "bet 0"]);
  });

  it("scaleWinLabel: the new credit, enlarged with rolling digits, after ms; normal again after 2 × ms", () => {
    const { game, state, log } = bar({ wallet: 100 });
    state.scaleWinLabel(500, false);
    // Changed after the call but before the step runs: the 250 shown later proves the credit is
    // read at 500 ms, not when scheduled.
    game.defines.wallet = 250;
    vi.advanceTimersByTime(499);
    expect([state.shownCredit, state.winLabelScale, state.winLabelActive]).toEqual([100, 1, false]);
    vi.advanceTimersByTime(1);
    expect([state.shownCredit, state.winLabelScale, state.winLabelActive]).toEqual([
      250,
      1.15,
      true,
    ]);
    vi.advanceTimersByTime(500);
    expect([state.winLabelScale, state.winLabelActive]).toEqual([1, false]);
    expect(log).toEqual([]);
    state.scaleWinLabel(100, true);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["coins up sound"]);
  });
});
