/*
 * Drives the Caribbean stud table without a view, from the first chip through deal, raise or fold
 * to showdown, clear and rebet. A helper builds a game with stacked decks, wires the table to its
 * bet spots, and records sounds, popups, posted credits and counted rounds in plain arrays. Time
 * is faked, so a timed step runs when a test advances the clock, and many expectations rest on the
 * exact millisecond reached. Credits are checked as the whole list of posts, which shows their
 * order and number as well as the final balance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cardCode, shuffleInputsFor } from "../../cards/cardCodes";
import { sequenceRandom } from "../../platform/random";
import { creditProvider } from "../../shell/model/state";
import { freshGame } from "../../test/fakes";
import {
  anteAmountProvider,
  anteImageProvider,
  canAddJackpotProvider,
  chipSelectionProvider,
  dealerHandViewProvider,
  dealerWinViewProvider,
  homeBtnRaiseProvider,
  inPlayBetProvider,
  jackpotSelectedProvider,
  kickerProvider,
  notifier,
  playerHandViewProvider,
  playerWinViewProvider,
  raiseAmountProvider,
  roundStartedProvider,
  showAnteAmountProvider,
} from "../model/providers";
import { BetViewsState } from "../views/BetViewsState";
import {
  CLEAR_MS,
  DECISION_MS,
  HomeScreenState,
  SHOWDOWN_MS,
  type TableSounds,
} from "./HomeScreenState";

/**
 * The position of an amount is the prize kind the popup reports: index 0 starts the growing
 * jackpot, index 2 (500) goes with four of a kind and index 4 (50) with a flush.
 */
const JACKPOT = ["20,000.00", "2,000.00", "500.00", "100.00", "50.00"];

/**
 * A table on a fresh game whose deals are `deals` in turn, each "dealer five, player five"; the
 * first is dealt when the table opens, the next at each new round.
 */
function table(deals: string[], setup: { credit?: number; maxAmount?: number } = {}) {
  const { game } = freshGame("caribbean");
  // The limit and the jackpot amounts must be in place before the table is constructed, because
  // its constructor reads the first amount. The spread gives each game its own array.
  Object.assign(game.defines, { maxAmount: setup.maxAmount ?? 500, jackpotValues: [...JACKPOT] });
  game.globalRef.set(creditProvider, setup.credit ?? 100);
  const log: string[] = [];
  const posts: number[] = [];
  const counted: string[] = [];
  // Whatever sound method the table asks for comes back as a function that logs its own name, so
  // no list of sounds has to be kept here.
  const sounds = new Proxy({} as TableSounds, {
    get: (_target, name) => () => log.push(String(name)),
  });
  // Counts the calls to `random`, which the table makes once per prepared deal. Past the end of
  // `deals` the card list is empty, so the test fixes no cards for that deal.
  let deal = 0;
  const state = new HomeScreenState(game, {
    popups: {
      openWheelPopup: () => log.push("wheel"),
      showJackpotPopup: (kind, amount) => log.push(`jackpot popup ${kind} ${amount}`),
    },
    sounds,
    random: () =>
      sequenceRandom(
        shuffleInputsFor((deals[deal++] ?? "").split(" ").filter(Boolean), { passes: 2 }),
      ),
    jackpotRandom: sequenceRandom([0, 99]),
    // Passing these two callbacks keeps the table from its defaults, which would store the counter
    // and send the credit to the server.
    countRound: (outcome) => counted.push(outcome),
    postCredit: (credit) => posts.push(credit),
  });
  const bets = new BetViewsState(game, {
    playSingleCoinSound: () => log.push("playSingleCoinSound"),
    playUndoBetSound: () => log.push("playUndoBetSound"),
  });
  // The first hand is prepared here. The registrations that follow link the table and the bet
  // spots; an unregistered notifier does nothing, so without them a raise would neither be placed
  // nor lead to the reveal.
  state.start();
  state.registerCallbacks();
  bets.register();
  const cell = <T>(atom: Parameters<typeof game.globalRef.get<T>>[0]) => game.globalRef.get(atom);
  // A press followed by its release. The release sends 0, which resets the tapped chip and places
  // nothing.
  const chip = (value: number) => {
    state.onChipTap(value);
    state.onChipTap(0);
  };
  const credit = () => game.globalRef.get(creditProvider);
  /** Ante chips, the side bet, Deal, and the wait for the decision. */
  const playTo = (chips: number[], side = false) => {
    for (const value of chips) chip(value);
    if (side) bets.placeChipOnField();
    state.onMainButton();
    // Ends exactly on the step at 5000 ms that shows Fold and Raise, so the next main button tap
    // is a raise.
    vi.advanceTimersByTime(DECISION_MS);
  };
  const raiseAndShow = () => {
    state.onMainButton();
    // Stops on the settlement at 2350 ms. The winner's voice (1 s later) and the hiding of the win
    // label (3.5 s later) are still waiting.
    vi.advanceTimersByTime(SHOWDOWN_MS);
  };
  return { game, state, bets, log, posts, counted, cell, chip, credit, playTo, raiseAndShow };
}

// The clock must be faked before a table exists, since opening one and tapping it schedule real
// timers otherwise.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Five cards fix the dealer's hand alone; this serves tests in which the player's cards do not
 * matter.
 */
const PAIR_OF_TWOS = "2c 2d 5h 7s 9c";
/**
 * Queen high is below the ace-king a dealer needs to qualify.
 */
const NO_QUALIFY = "Qc Jd 9h 6s 3c";

describe("placing the ante", () => {
  // A chip must leave the credit able to cover three times the new ante. An ante of 2 + 5 = 7
  // needs 21, so credit 10 refuses it and credit 21 just allows it; 100 + 1 needs 303, more than
  // 300.
  it.each([
    ["credit 10, ante 2, chip 5: refused", 10, [1, 1, 5], 2, "caribbean_bet_exceeded"],
    ["credit 21 allows it", 21, [1, 1, 5], 7, null],
    ["the table limit", 10_000, [100, 100, 100, 100, 100, 1], 500, "caribbean_bottom_max_amount"],
    ["the credit check comes first", 300, [50, 50, 1], 100, "caribbean_bet_exceeded"],
  ])("%s", (_name, credit, chips, ante, toast) => {
    const t = table([PAIR_OF_TWOS], { credit });
    for (const value of chips) {
      // Longer than a toast lasts, so a message from an earlier chip could not block or stand in
      // for the one being checked.
      vi.advanceTimersByTime(1100);
      t.chip(value);
    }
    expect(t.cell(anteAmountProvider)).toBe(ante);
    // The text stays in its field after the toast has gone, so visibility has to be asked first.
    expect(t.state.toastVisible ? t.state.toastText : null).toBe(toast);
  });

  it("five chips of 1 show the 1 chip four times, then the 5 chip", () => {
    const t = table([PAIR_OF_TWOS]);
    const pictures = [1, 1, 1, 1, 1].map((v) => {
      t.chip(v);
      return t.cell(anteImageProvider);
    });
    expect(pictures).toEqual([1, 1, 1, 1, 5]);
    // The first chip lands on an empty spot and sounds single; from the second on the ante is no
    // longer 0 and the sound changes.
    expect(t.log.slice(0, 2)).toEqual(["playSingleCoinSound", "playMultipleCoinsSound"]);
    expect(t.cell(inPlayBetProvider)).toBe(5);
  });

  it("a chip below a credit of 3 opens the bonus wheel instead", () => {
    // 2.5 is under the threshold of 3, and the tap returns before the chip is chosen or placed.
    const t = table([PAIR_OF_TWOS], { credit: 2.5 });
    t.chip(1);
    expect(t.log).toContain("wheel");
    expect(t.cell(anteAmountProvider)).toBe(0);
  });

  it("the main button without an ante asks for a bet, with the dealer's voice", () => {
    const t = table([PAIR_OF_TWOS]);
    t.state.onMainButton();
    expect(t.state.toastText).toBe("caribbean_insert_bet");
    expect(t.log).toContain("playVoicePlayBets");
    // The setting is read at each voice, so switching it off works on a table already open. The
    // log is emptied below because it still holds the first tap's voice.
    t.game.defines.settings.voiceSounds = false;
    vi.advanceTimersByTime(1000);
    t.log.length = 0;
    t.state.onMainButton();
    expect(t.log).not.toContain("playVoicePlayBets");
  });

  it("a second toast within a second is dropped", () => {
    const t = table([PAIR_OF_TWOS]);
    t.state.showToast("first");
    t.state.showToast("second");
    expect(t.state.toastText).toBe("first");
    vi.advanceTimersByTime(1000);
    // The dropped message is not queued: when the first one's second is over, nothing follows it.
    expect(t.state.toastVisible).toBe(false);
  });

  it("the side bet toggles one credit while betting is open", () => {
    const t = table([PAIR_OF_TWOS]);
    t.chip(5);
    t.bets.placeChipOnField();
    // The side bet counts in the stakes at once: 5 + 1 = 6, and back to 5 when it is taken off.
    expect([t.cell(jackpotSelectedProvider), t.cell(inPlayBetProvider)]).toEqual([true, 6]);
    t.bets.placeChipOnField();
    expect([t.cell(jackpotSelectedProvider), t.cell(inPlayBetProvider)]).toEqual([false, 5]);
    expect(t.log).toContain("playUndoBetSound");
  });
});

describe("deal, raise and showdown", () => {
  it("deals the player's five, the dealer's four face down and his fifth face up, then opens the decision", () => {
    const t = table(["Ac Kd 7h 4s 2c 9h 9d 5c 3s 2d"]);
    t.chip(5);
    t.bets.placeChipOnField();
    t.state.onMainButton();
    // Ante 5 and side bet 1 leave the credit at the tap itself, before the cards have gone out.
    expect(t.credit()).toBe(94);
    expect(t.posts).toEqual([94]);
    expect(t.cell(inPlayBetProvider)).toBe(6);
    expect(t.cell(roundStartedProvider)).toBe(true);
    // The player's cards land at 0, 300, 600, 900 and 1200 ms, so the fifth has just arrived.
    vi.advanceTimersByTime(1200);
    expect(t.state.movedCards.slice(0, 5)).toEqual([true, true, true, true, true]);
    // The dealer's hidden four land from 1650 to 2550 ms (150 + slot × 300), and his open card at
    // 150 + 3000 = 3150 ms.
    vi.advanceTimersByTime(3150 - 1200);
    expect(t.state.movedCards).toEqual(new Array(10).fill(true));
    expect(t.state.visibleCards).toEqual([
      ...new Array(5).fill(true),
      false,
      false,
      false,
      false,
      true,
    ]);
    // Five player cards and four hidden dealer cards make nine; the dealer's open card plays the
    // flip sound instead.
    expect(t.log.filter((s) => s === "playDealCardSound")).toHaveLength(9);
    // Taps are ignored while the cards go out.
    t.state.onMainButton();
    t.state.onFoldOrClear();
    t.chip(5);
    // The buttons are disabled during the deal and a started round refuses chips, so no decision
    // opens and the ante stays at 5.
    expect([t.state.raiseShown, t.cell(anteAmountProvider)]).toEqual([false, 5]);
    vi.advanceTimersByTime(DECISION_MS - 3150);
    expect([t.state.foldShown, t.state.raiseShown, t.state.buttonsEnabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(t.state.getSuggestion()).toBe("caribbean_onePair");
  });

  it("Raise adds twice the ante to the stakes, turns the dealer's cards and settles", () => {
    const t = table(["Ac Kd 7h 4s 2c Kh Ks 9c 9d 2h"]);
    t.playTo([5], true);
    t.state.onMainButton();
    expect(t.cell(raiseAmountProvider)).toBe(10);
    // Ante 5, raise 10 and side bet 1 are in play, while the credit drops by the raise alone, from
    // 94 to 84.
    expect(t.cell(inPlayBetProvider)).toBe(16);
    expect(t.credit()).toBe(84);
    // Slots 8, 7, 6 and 5 turn at 700, 1000, 1300 and 1600 ms, so the last hidden card has just
    // turned.
    vi.advanceTimersByTime(1600);
    expect(t.state.visibleCards.slice(5)).toEqual([true, true, true, true, true]);
    vi.advanceTimersByTime(SHOWDOWN_MS - 1600);
    // Two pair against A-K high: the raise pays 2 to 1, the side bet nothing.
    expect(t.posts).toEqual([94, 84, 84 + 10 + 10 + 20]);
    // The win leaves out the returned stakes: 5 on the ante plus 20 on the raise.
    expect(t.state.winAmount).toBe(25);
    expect(t.counted).toEqual(["win"]);
    expect([
      t.cell(playerHandViewProvider),
      t.cell(playerWinViewProvider),
      t.cell(dealerHandViewProvider),
    ]).toEqual([true, true, true]);
    expect(t.state.rebetShown).toBe(true);
    expect(t.cell(roundStartedProvider)).toBe(false);
    expect(t.state.coinsToPlayer).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(t.log).toContain("playVoicePlayerWins");
  });

  // The first two posts are Deal and Raise, the rest the settlement. The flush gives back 10 for
  // the ante, the raise of 10 and 50 for it at 5 to 1, so 85 becomes 155 with a win of 55. The
  // side bet adds 50, and it pays even when the dealer wins: 84 + 500 = 584.
  it.each([
    [
      "player wins with a flush",
      "Ac Kd 7c 4s 2c 2h 5h 7h 9h Jh",
      false,
      [95, 85, 155],
      55,
      "win",
      null,
    ],
    [
      "…and the side bet's flush prize",
      "Ac Kd 7c 4s 2c 2h 5h 7h 9h Jh",
      true,
      [94, 84, 204],
      105,
      "win",
      "jackpot popup 4 50",
    ],
    [
      "dealer wins, no side bet: no post",
      "Ac Ad 7h 4s 2c Kh Kd 5c 3s 2d",
      false,
      [95, 85],
      0,
      "lost",
      null,
    ],
    [
      "dealer wins over four of a kind with the side bet",
      "5s 6s 7s 8s 9s Kh Kd Kc Ks 2d",
      true,
      [94, 84, 584],
      500,
      "lost",
      "jackpot popup 2 500",
    ],
    [
      "the dealer does not qualify: ante 1 to 1, raise back",
      `${NO_QUALIFY} 2h 3d 4c 5s 6h`,
      false,
      [95, 85, 105],
      5,
      "win",
      null,
    ],
    [
      "a push: ante and raise back in two posts",
      "Ac Kd 9h 6s 3c Ad Kh 9s 6c 3d",
      false,
      [95, 85, 90, 100],
      0,
      null,
      null,
    ],
  ])("%s", (_name, deal, side, posts, win, counted, popup) => {
    const t = table([deal]);
    t.playTo([5], side);
    t.raiseAndShow();
    expect(t.posts).toEqual(posts);
    expect(t.state.winAmount).toBe(win);
    // A push counts as neither won nor lost, so its list stays empty.
    expect(t.counted).toEqual(counted ? [counted] : []);
    expect(t.log.filter((e) => e.startsWith("jackpot popup"))).toEqual(popup ? [popup] : []);
  });

  it("a push shows the player's label alone, reading Push!", () => {
    const t = table(["Ac Kd 9h 6s 3c Ad Kh 9s 6c 3d"]);
    t.playTo([5]);
    t.raiseAndShow();
    expect(t.state.playerHandText).toBe("Push!");
    expect([
      t.cell(playerHandViewProvider),
      t.cell(playerWinViewProvider),
      t.cell(dealerHandViewProvider),
    ]).toEqual([true, false, false]);
    expect(t.log).toContain("playPushSound");
  });

  it("a dealer who does not qualify is named so, with the player's label hidden", () => {
    const t = table([`${NO_QUALIFY} Kc Kd 4c 5s 6h`]);
    t.playTo([5], true);
    t.raiseAndShow();
    expect(t.state.dealerHandText).toBe("dealer_not_qualified");
    // The player's label is hidden even though he holds a pair of kings, because his hand plays no
    // part in the ante and raise here.
    expect([t.cell(dealerHandViewProvider), t.cell(playerHandViewProvider)]).toEqual([true, false]);
    // Ante 1 to 1 and raise back, then the side bet's own post (a pair pays nothing).
    expect(t.posts).toEqual([94, 84, 104, 104]);
    expect(t.log).toContain("playDidntQualifySound");
  });

  // The number is the rank of the card that decides, with jack 11 and queen 12. In the wheel the
  // ace counts low, so six high beats it; with equal kings the nines beat the fives; after ace and
  // king, the queen beats the jack.
  it.each([
    ["the wheel loses to six high", "Ac 2d 3h 4s 5c 2c 3d 4h 5s 6d", "player", 6],
    ["two pair: K-K-9-9-2 beats K-K-5-5-A", "Kc Kd 5h 5s Ac Kh Ks 9c 9d 2c", "player", 9],
    ["high card: the first differing card", "Ac Kd Qh 5s 3c Ah Ks Jd Tc 4h", "dealer", 12],
  ])(
    "a tie of classes: %s, with the deciding card on the winner's label",
    (_name, deal, winner, kicker) => {
      const t = table([deal]);
      t.playTo([5]);
      t.raiseAndShow();
      expect(t.cell(kickerProvider)).toBe(kicker);
      expect(t.cell(winner === "player" ? playerWinViewProvider : dealerWinViewProvider)).toBe(
        true,
      );
    },
  );

  it("a royal flush with the side bet pays the whole jackpot, and 3.5 s later it starts over", () => {
    const t = table(["2c 2d 7h 9s Jc Th Jh Qh Kh Ah"]);
    // Grows the jackpot before the showdown, which pays the value it finds at that moment.
    t.state.updateJackpotValue();
    expect(t.state.jackpotValue).toBe(20_008);
    t.playTo([5], true);
    t.raiseAndShow();
    expect(t.log).toContain("jackpot popup 0 20008");
    // The ante returns 10, the raise of 10 comes back and wins 1000 at 100 to 1, and the jackpot
    // is paid on top.
    expect(t.posts.at(-1)).toBe(84 + 10 + 10 + 1000 + 20_008);
    expect(t.state.winAmountHidden).toBe(false);
    // The step that hides the win label also resets the jackpot, so the paid amount stays on show
    // until then.
    vi.advanceTimersByTime(3500);
    expect(t.state.winAmountHidden).toBe(true);
    expect(t.state.jackpotValue).toBe(20_000);
  });

  it("the jackpot's tick tells the jackpot's views, not the whole table", () => {
    const t = table([]);
    const tableViews = vi.fn();
    const jackpotViews = vi.fn();
    t.state.subscribe(tableViews);
    t.state.jackpot.subscribe(jackpotViews);
    t.state.updateJackpotValue();
    // The amount has its own subscribers, so a tick that comes every few seconds does not redraw
    // the table.
    expect([tableViews.mock.calls.length, jackpotViews.mock.calls.length]).toEqual([0, 1]);
    expect(t.state.jackpot.value).toBe(20_008);
  });

  it("Deal is refused when the credit does not cover three antes and the side bet", () => {
    // 15 covers an ante of 5 with its raise (3 × 5), so the chip is accepted; the side bet lifts
    // the need to 16 and Deal refuses.
    const t = table([PAIR_OF_TWOS], { credit: 15 });
    t.chip(5);
    t.bets.placeChipOnField();
    t.state.onMainButton();
    expect(t.state.toastText).toBe("caribbean_bet_exceeded");
    expect(t.posts).toEqual([]);
    expect(t.cell(roundStartedProvider)).toBe(false);
  });
});

describe("the table's views", () => {
  type Table = ReturnType<typeof table>;
  const decided = (t: Table) => {
    t.chip(5);
    t.playTo([]);
  };
  // A tap gathers its redraw requests and tells the views once at its end. Raise counts two, the
  // tap and the settlement; the four cards turning in between signal the card slots' own view.
  it.each([
    ["a chip", () => {}, (t: Table) => t.state.onChipTap(5), 1],
    ["Deal", (t: Table) => t.chip(5), (t: Table) => t.state.onMainButton(), 1],
    ["Raise, then the showdown's step", decided, (t: Table) => t.raiseAndShow(), 2],
    [
      "Clear",
      (t: Table) => {
        decided(t);
        t.raiseAndShow();
      },
      (t: Table) => t.state.onFoldOrClear(),
      1,
    ],
  ])("hear once of each tap or step: %s", (_name, setup, action, times) => {
    const t = table(["Ac Ad 7h 4s 2c Kh Kd 5c 3s 2d", PAIR_OF_TWOS]);
    setup(t);
    // Lets shorter steps left over from the setup, such as the voice 1 s after a showdown, run
    // before the counting starts.
    vi.advanceTimersByTime(SHOWDOWN_MS);
    let told = 0;
    const stop = t.state.subscribe(() => told++);
    action(t);
    stop();
    expect(told).toBe(times);
  });
});

describe("fold, clear and rebet", () => {
  it("Fold loses the stakes, sends the ante coin to the dealer and brings Rebet with the ante kept", () => {
    const t = table(["Ac Kd 7c 4s 2c 2h 5h 7h 9h Jh", "2c 2d 5c 7s 9c 3h 4h 5h 6h 7h"]);
    t.playTo([5], true);
    t.state.onFoldOrClear();
    expect(t.state.anteCoinAway).toBe(true);
    expect(t.state.coinsToPlayer).toBe(false);
    expect(t.state.cardsHidden).toBe(true);
    vi.advanceTimersByTime(CLEAR_MS);
    // The stakes were already taken at Deal, so folding posts nothing further.
    expect(t.posts).toEqual([94]);
    // The folded hand is a flush with the side bet placed, which would have paid 50 at a showdown;
    // folding gives that up.
    expect(t.log.filter((e) => e.startsWith("jackpot popup"))).toEqual([]);
    expect(t.state.rebetShown).toBe(true);
    expect([
      t.cell(showAnteAmountProvider),
      t.cell(chipSelectionProvider),
      t.cell(inPlayBetProvider),
    ]).toEqual([true, true, 6]);
    expect(t.cell(roundStartedProvider)).toBe(false);
    expect(t.counted).toEqual([]);
  });

  it("Rebet takes the ante and the side bet again, keeps betting closed and deals anew", () => {
    const t = table(["Ac Ad 7h 4s 2c Kh Kd 5c 3s 2d", "Ac Kd 7h 4s 2c 9h 9d 5c 3s 2d"]);
    t.playTo([5], true);
    t.raiseAndShow();
    // The last 84 repeats the balance: a lost round with the side bet still posts, even when the
    // prize is nothing.
    expect(t.posts).toEqual([94, 84, 84]);
    t.state.onMainButton();
    // The new stakes of 6 are taken at the tap, while the old cards are still being collected.
    expect(t.posts).toEqual([94, 84, 84, 78]);
    expect(t.cell(canAddJackpotProvider)).toBe(false);
    expect(t.cell(inPlayBetProvider)).toBe(6);
    // The rebet deals 1.7 s after its tap, and the decision opens 5 s after that. The second hand
    // was prepared in between, when the table had been cleared at 1 s.
    vi.advanceTimersByTime(1700 + DECISION_MS);
    expect(t.state.playerCards.map(cardCode).join(" ")).toBe("9h 9d 5c 3s 2d");
    expect(t.state.raiseShown).toBe(true);
  });

  it("Rebet is refused when the credit no longer covers the round", () => {
    // Exactly enough for one round: 16 − 6 = 10 after Deal, then 10 − 10 = 0 after the raise.
    const t = table(["Ac Ad 7h 4s 2c Kh Kd 5c 3s 2d"], { credit: 16 });
    t.playTo([5], true);
    t.raiseAndShow();
    expect(t.credit()).toBe(0);
    t.state.onMainButton();
    expect(t.state.toastText).toBe("caribbean_bet_exceeded");
    expect(t.posts).toEqual([10, 0, 0]);
  });

  it("Clear empties the table: ante, side bet and chip back to the start", () => {
    const t = table(["Ac Ad 7h 4s 2c Kh Kd 5c 3s 2d", PAIR_OF_TWOS]);
    t.playTo([5, 1], true);
    t.raiseAndShow();
    t.state.onFoldOrClear();
    vi.advanceTimersByTime(CLEAR_MS);
    expect([
      t.cell(anteAmountProvider),
      t.cell(inPlayBetProvider),
      t.cell(jackpotSelectedProvider),
    ]).toEqual([0, 0, false]);
    // The chosen chip falls back to 1 as well, so the next tap does not start from the 5 used
    // before.
    expect([t.state.rebetShown, t.state.buttonsEnabled, t.game.defines.chipValue]).toEqual([
      false,
      true,
      1,
    ]);
  });

  // Clear leaves the stakes on their spots until its frame has painted. A tap that comes sooner
  // takes them off first; otherwise Deal would still see a bet, and the chip would be added to the
  // old 5 instead of starting a new ante of 5.
  it.each([
    ["Deal", (t: ReturnType<typeof table>) => t.state.onMainButton(), 0, "caribbean_insert_bet"],
    ["a chip", (t: ReturnType<typeof table>) => t.state.onChipTap(5), 5, ""],
  ])("%s tapped in Clear's own frame finds the table cleared", (_name, tap, ante, toast) => {
    const t = table(["Ac Ad 7h 4s 2c Kh Kd 5c 3s 2d", PAIR_OF_TWOS]);
    t.playTo([5], true);
    t.raiseAndShow();
    const posts = [...t.posts];
    t.state.onFoldOrClear();
    tap(t);
    expect([t.cell(anteAmountProvider), t.state.toastText, t.posts]).toEqual([ante, toast, posts]);
  });

  it("a second raise request in one round places nothing more", () => {
    const t = table(["Ac Kd 7h 4s 2c 9h 9d 5c 3s 2d"]);
    t.playTo([5]);
    t.state.onMainButton();
    // Calls the notifier directly, past the disabled button that would stop a second tap, so it is
    // the bet spots that must hold the raise at 10.
    notifier(t.game.globalRef, homeBtnRaiseProvider).trigerChipsReset();
    expect(t.cell(raiseAmountProvider)).toBe(10);
    expect(t.cell(inPlayBetProvider)).toBe(15);
  });
});

describe("leaving mid-round", () => {
  it("a raised round is settled at once and only once; an unraised one stays as a fold leaves it", () => {
    const t = table(["Ac Kd 7c 4s 2c 2h 5h 7h 9h Jh"]);
    t.playTo([5]);
    // No raise is pending yet, so this does nothing: the one post is the 95 from Deal.
    t.state.finishRound();
    expect(t.posts).toEqual([95]);
    t.state.onMainButton();
    vi.advanceTimersByTime(700);
    // At 700 ms only the first hidden card has turned, yet the settlement is complete, as the
    // cards were fixed at the deal.
    t.state.finishRound();
    expect(t.posts).toEqual([95, 85, 155]);
    // The showdown scheduled by the raise still fires, finds nothing pending and returns, so the
    // win is not paid or counted twice.
    vi.advanceTimersByTime(SHOWDOWN_MS);
    expect(t.posts).toEqual([95, 85, 155]);
    expect(t.counted).toEqual(["win"]);
  });
});

describe("chips within reach of the free credit", () => {
  // With 30 free the 50 and 100 chips are out of reach and the choice drops from 50 to 25; with 0
  // free no chip is left and the choice becomes 0.
  it.each([
    [30, 50, [false, false, false, true, true], 25],
    [0, 1, [true, true, true, true, true], 0],
  ])("free credit %d with chip %d chosen", (credit, chosen, disabled, selected) => {
    const t = table([PAIR_OF_TWOS], { credit: 100 });
    t.state.selectedChip = chosen;
    // Setting the credit is what triggers the check, through the table's subscription, so the
    // chosen chip has to be set before it.
    t.game.globalRef.set(creditProvider, credit);
    expect(t.state.chipDisabled).toEqual(disabled);
    // Both must agree: the field marks the chosen chip, while the ante is placed from the game's
    // own chip value.
    expect([t.state.selectedChip, t.game.defines.chipValue]).toEqual([selected, selected]);
  });
});

describe("the callback notifiers", () => {
  it("do nothing until registered, and keep only the latest registration", () => {
    // A bare game with no table or bet spots on it, so nothing has registered with the notifier
    // yet.
    const { game } = freshGame("caribbean");
    const cell = notifier(game.globalRef, homeBtnRaiseProvider);
    expect(() => cell.trigerChipsReset()).not.toThrow();
    const calls: string[] = [];
    cell.register(() => calls.push("first"));
    cell.register(() => calls.push("second"));
    cell.trigerChipsReset();
    // A registration replaces the one before it, so a request is answered once, by whoever
    // registered last.
    expect(calls).toEqual(["second"]);
  });
});
