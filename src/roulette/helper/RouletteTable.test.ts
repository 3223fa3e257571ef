/*
 * Exercises the roulette table against a real jotai store, with its outside services replaced by
 * recorders. A fixture builds store, services and table. Tests then tap cells or call table
 * methods and compare the store's values, posted balances, sounds and messages. Two clocks are in
 * play: fake timers drive the coin's flight and the round's timeline, while the table's own now()
 * reads a number that tests move by hand. A round test bets, loads the random values for a wanted
 * number, spins, and then advances time relative to the moment the ball lands; the values must be
 * loaded before the spin.
 */
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sequenceRandom } from "../../platform/random";
import { Defines } from "../../shell/model/Defines";
import { creditProvider } from "../../shell/model/state";
import { tableLayout } from "./layout";
import {
  REMOVE_GUARD_MS,
  type RouletteServices,
  type RouletteSound,
  RouletteTable,
} from "./RouletteTable";
import { betDetails, type FieldInfo } from "./records";
import {
  activeSpinProvider,
  adoptRouletteBets,
  allBetsUIDProvider,
  animateCoinOnDeck,
  dialogPositionProvider,
  drawnNumberInfoProvider,
  fieldInfoProvider,
  inPlayBetProvider,
  lastFieldInfoProvider,
  roundInPlayProvider,
  selectedChipProvider,
  wheelAlphaVisibleProvider,
  wheelLatestScoresProvider,
  wheelScoreProvider,
  wheelVisibleProvider,
  winProvider,
} from "./state";
import { drawSpin, LANDINGS, POCKETS, spinTimes } from "./wheel";

interface Fixture {
  table: RouletteTable;
  store: ReturnType<typeof createStore>;
  defines: Defines;
  snacks: string[];
  /**
   * Whole balances in the order they were posted, not differences: a stake of 5 from 100 followed
   * by a return of 180 reads 95, 275.
   */
  posts: number[];
  sounds: RouletteSound[];
  rounds: string[];
  /**
   * Counts the calls that open the bonus wheel, so 0 means it was never asked for.
   */
  wheels: number;
  /**
   * Values for the next spin in the order they are drawn: ring start, landing choice, spread.
   */
  random: number[];
  /** The clock the table reads as `performance.now()`. */
  nowMs: number;
}

/**
 * The credit goes into the store before the table exists, because the table's constructor already
 * adjusts the chosen chip to it. The table limit is 500 unless a test lowers it.
 */
function fixture(credit: number, options: { maxAmount?: number; wheelOpen?: boolean } = {}) {
  const store = createStore();
  store.set(creditProvider, credit);
  const defines = new Defines("roulette");
  defines.maxAmount = options.maxAmount ?? 500;
  for (const id of [
    "roulette_no_money",
    "roulette_bottom_max_amount",
    "roulette_spin_need_wager",
    "roulette_bet_exceeded",
  ]) {
    // Each term resolves to its own id in angle brackets, so a test can tell from the recorded
    // text which refusal was shown.
    defines.terms.set(id, `<${id}>`);
  }
  let micros = 1_700_000_000_000_000;
  // The services below write into this object and the table needs the services, so the table is
  // added last; the cast covers the gap until then.
  const f = {
    store,
    defines,
    snacks: [],
    posts: [],
    sounds: [],
    rounds: [],
    wheels: 0,
    random: [],
    nowMs: 0,
  } as Omit<Fixture, "table"> as Fixture;
  const services: RouletteServices = {
    showSnack: (text) => f.snacks.push(text),
    openWheelPopup: () => f.wheels++,
    // A fixed answer for the whole test: opening the wheel does not turn it true, so repeated
    // requests are each counted.
    isWheelOpen: () => options.wheelOpen ?? false,
    postCredit: (value) => f.posts.push(value),
    countRound: (outcome) => f.rounds.push(outcome),
    play: (sound) => f.sounds.push(sound),
    // Recorded in the same list as the played sounds, so a test can check that the stop comes
    // before the sound that follows it.
    stopEffects: () => f.sounds.push("stop" as RouletteSound),
    // Read when a spin asks for it, so whatever the array holds at that moment decides the round.
    random: () => sequenceRandom(f.random),
    // Moves on by 1000 at each call, which keeps bet ids distinct even though no time passes
    // between taps.
    nowMicros: () => (micros += 1000),
    // Advancing the fake timers does not move this clock. Two removals in one test therefore fall
    // within the removal guard unless nowMs is raised in between.
    now: () => f.nowMs,
  };
  f.table = new RouletteTable(store, defines, services);
  f.table.setScreen({ width: 851, height: 393, deviceType: "phone" });
  // Creates the cell records; before this a tap finds no cell and does nothing. The origin shifts
  // the global coordinates by 20 and 80 from the table's own.
  f.table.measure(tableLayout(851, "phone"), { x: 20, y: 80 });
  return f;
}

/**
 * Looks the record up afresh on each call. Updates replace records rather than change them, so one
 * kept from before an action shows the old state.
 */
const field = (f: Fixture, id: string): FieldInfo =>
  f.store.get(fieldInfoProvider).find((x) => x.fieldId === id)!;

/** Taps a cell with a chip, letting its coin land. */
function bet(f: Fixture, id: string, chip: number) {
  // Needed before every tap: the previous bet changed the in-play total, and that made the table
  // overwrite chipValue with the adjusted selected chip.
  f.defines.chipValue = chip;
  f.table.tapCell(id);
  // Equals BET_MS, so the landing step runs and clears the busy flag. Without it the next tap
  // would be ignored.
  vi.advanceTimersByTime(500);
}

/** Plans a spin that draws `number` with landing `choice` (the ring start is searched). */
function rig(f: Fixture, number: number, choice = 3, spread = 0) {
  // Tries each of the 37 ring starts with the landing and spread held fixed. The start r / POCKETS
  // must match what the table derives from a drawn r, which the last test of the file pins down.
  for (let r = 0; r < POCKETS; r++) {
    if (spinTimes(drawSpin(sequenceRandom([choice, spread]), r / POCKETS)).number === number) {
      // Replaces whatever an earlier call left, with the start first because spin() draws it
      // before the landing.
      f.random.splice(0, f.random.length, r, choice, spread);
      // Returns the times of the very spin that will run, so callers can advance to its landing.
      return spinTimes(drawSpin(sequenceRandom([choice, spread]), r / POCKETS));
    }
  }
  throw new Error("no start draws that number");
}

// Must be in force before a table schedules anything, since the flight and every stage of a round
// are setTimeout calls.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("placing bets", () => {
  it("three 5 chips on 17: three master records, coins and straight amounts; 15 in play", () => {
    const f = fixture(100);
    for (let i = 0; i < 3; i++) bet(f, "17", 5);
    const masters = f.store.get(allBetsUIDProvider);
    expect(masters.map((m) => [m.amount, m.option, m.fieldId])).toEqual([
      [5, "singleNumber", "17"],
      [5, "singleNumber", "17"],
      [5, "singleNumber", "17"],
    ]);
    expect(new Set(masters.map((m) => m.betId)).size).toBe(3);
    expect(field(f, "17").coins.map((c) => c.amount)).toEqual([5, 5, 5]);
    expect(field(f, "17").betOptions.map((b) => [b.option, b.amount])).toEqual([
      ["singleNumber", 5],
      ["singleNumber", 5],
      ["singleNumber", 5],
    ]);
    expect(f.store.get(inPlayBetProvider)).toBe(15);
    // Betting reserves nothing from the credit; the stake is taken at the spin.
    expect(f.store.get(creditProvider)).toBe(100);
  });

  it("a split puts a coin on its cell and half the chip on each number", () => {
    const f = fixture(100);
    bet(f, "3/6", 5);
    // The split's own cell carries the visible coin with option "none", while the shares that
    // count for the payout sit on the two numbers.
    expect(field(f, "3/6").coins).toEqual([expect.objectContaining({ amount: 5, option: "none" })]);
    expect(field(f, "3/6").showCoin).toBe(true);
    for (const n of ["3", "6"]) {
      expect(field(f, n).coins.map((c) => [c.amount, c.option])).toEqual([[2.5, "split"]]);
      expect(field(f, n).betOptions.map((b) => [b.option, b.amount])).toEqual([["split", 2.5]]);
      expect(field(f, n).showCoin).toBe(false);
    }
    expect(f.store.get(allBetsUIDProvider)[0]).toMatchObject({ option: "split", fieldId: "3/6" });
  });

  // Outside bets put the full chip on every number they cover, as RED does with 5 on each of 18.
  // Bets on joined numbers divide it: 25 over four numbers is 6.25, and 5 over six is 0.833.
  it.each([
    ["RED", 5, 18, 5],
    ["2to1/2", 5, 12, 5],
    ["0/1/2/3", 25, 4, 6.25],
    ["0/3/2", 25, 3, 8.333333333333332],
    ["13/14/15/16/17/18", 5, 6, 0.8333333333333333],
  ])("%s with %i covers %i numbers with %d each", (id, chip, count, amount) => {
    const f = fixture(100);
    bet(f, id, chip);
    // The tapped outside cell holds a coin but no bet options, so RED gives 18 and not 19.
    const covered = f.store.get(fieldInfoProvider).filter((x) => x.betOptions.length > 0);
    expect(covered).toHaveLength(count);
    for (const x of covered) expect(x.betOptions[0]!.amount).toBe(amount);
    if (id === "2to1/2") {
      expect(covered.map((x) => Number(x.fieldId)).sort((a, b) => a - b)).toEqual([
        2, 5, 8, 11, 14, 17, 20, 23, 26, 29, 32, 35,
      ]);
    }
  });

  it("flies the coin, shows the label with the cell's amount and highlights for 500 ms", () => {
    const f = fixture(100);
    f.defines.chipValue = 5;
    // Called directly instead of through bet(), because the checks below need the moment while the
    // coin is still in the air.
    f.table.tapCell("17");
    const seventeen = field(f, "17");
    expect(f.store.get(animateCoinOnDeck)).toMatchObject({
      hidden: false,
      fieldId: "17",
      x: seventeen.globalX,
      coinSize: 32,
      coinValue: 5,
    });
    expect(f.store.get(dialogPositionProvider)).toMatchObject({
      hidden: false,
      amount: 5,
      y: seventeen.globalY - 35,
    });
    expect(seventeen.highlighted).toBe(true);
    // A second tap while the coin flies changes nothing.
    f.table.tapCell("18");
    expect(f.store.get(allBetsUIDProvider)).toHaveLength(1);
    vi.advanceTimersByTime(500);
    // The coin is parked at the middle of the 851 wide screen and at 80 percent of its height,
    // ready for the next flight.
    expect(f.store.get(animateCoinOnDeck)).toMatchObject({ hidden: true, x: 425.5, y: 393 * 0.8 });
    expect(f.store.get(dialogPositionProvider).hidden).toBe(true);
    expect(f.store.get(fieldInfoProvider).some((x) => x.highlighted || x.showAmount)).toBe(false);
    expect(f.sounds).toEqual(["singleCoin"]);
    bet(f, "17", 5);
    // The sound depends on whether the cell held coins before the tap, so the second chip on 17
    // sounds different.
    expect(f.sounds).toEqual(["singleCoin", "multipleCoins"]);
  });

  it("lands a chip still flying when the table goes: nothing of it is left for the next table", () => {
    const f = fixture(100);
    f.defines.chipValue = 5;
    f.table.tapCell("17");
    // No round is running, so disposal settles nothing; the busy flag makes it run the landing
    // step itself before the pending timer is cancelled.
    f.table.dispose();
    expect(f.store.get(animateCoinOnDeck).hidden).toBe(true);
    expect(f.store.get(dialogPositionProvider).hidden).toBe(true);
    expect(f.store.get(fieldInfoProvider).some((x) => x.highlighted || x.showAmount)).toBe(false);
    // The bet itself stays on the table.
    expect(field(f, "17").showCoin).toBe(true);
    expect(f.store.get(inPlayBetProvider)).toBe(5);
  });

  it("takes no tap that comes once the table has gone", () => {
    const f = fixture(100);
    f.defines.chipValue = 5;
    bet(f, "17", 5);
    f.table.dispose();
    const before = f.store.get(fieldInfoProvider);
    f.table.tapCell("18");
    f.table.chooseChip(10);
    f.table.undo();
    f.table.spin();
    // Compares by identity: the late calls must not even write an equal copy of the fields.
    expect(f.store.get(fieldInfoProvider)).toBe(before);
    expect(f.store.get(selectedChipProvider)).not.toBe(10);
    expect(f.store.get(roundInPlayProvider)).toBe(false);
    expect(f.posts).toEqual([]);
  });

  it("shows a chip value as the picture when the total is one, the chip otherwise", () => {
    const f = fixture(100);
    bet(f, "17", 5);
    bet(f, "17", 5);
    // The total of 10 matches no chip, so the picture stays that of the 5 laid. Below, five 1s
    // make 5 and five 5s make 25, and both totals are chips.
    expect(field(f, "17").coinImage).toBe(5);
    for (let i = 0; i < 5; i++) bet(f, "20", 1);
    expect(field(f, "20").coinImage).toBe(5);
    for (let i = 0; i < 5; i++) bet(f, "RED", 5);
    expect(field(f, "RED").coinImage).toBe(25);
  });

  // Two different exits: an id whose first part is empty is turned away before any lookup, while
  // 99 is looked up and matches no record.
  it.each([
    ["a blank cell", ""],
    ["an unknown id", "99"],
  ])("ignores %s", (_name, id) => {
    const f = fixture(100);
    f.table.tapCell(id);
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
  });

  it("refuses every bet without credit or without a chip, but takes one on a credit of 0.5", () => {
    const f = fixture(0);
    f.defines.chipValue = 1;
    f.table.tapCell("17");
    expect(f.snacks).toEqual(["<roulette_no_money>"]);
    // Only a credit of exactly 0 is refused at the tap, so a chip of 1 may be laid on 0.5; the
    // spin is where the credit is compared with the stake.
    const g = fixture(0.5);
    bet(g, "17", 1);
    expect(g.store.get(inPlayBetProvider)).toBe(1);
    const h = fixture(100);
    h.defines.chipValue = 0;
    h.table.tapCell("17");
    expect(h.snacks).toEqual(["<roulette_no_money>"]);
  });

  it("holds every cell to the table limit, its first chip too", () => {
    const f = fixture(1000, { maxAmount: 50 });
    f.defines.chipValue = 100;
    f.table.tapCell("RED");
    expect(f.snacks).toEqual(["<roulette_bottom_max_amount>"]);
    expect(field(f, "RED").coins).toEqual([]);
    // Landing exactly on the limit is allowed because the check is for more than it: 0 + 50
    // passes, and the next 1 makes 51 and is refused.
    bet(f, "RED", 50);
    expect(field(f, "RED").coins).toHaveLength(1);
    bet(f, "RED", 1);
    expect(f.snacks).toHaveLength(2);
    // A straight-up limit counts the straight amounts only: a split's share on 17 does not.
    bet(f, "17/20", 50);
    // The split left a share of 25 on 17. Were it counted, 25 + 50 would exceed the limit of 50
    // and add a third message.
    bet(f, "17", 50);
    expect(field(f, "17").betOptions.map((b) => b.option)).toEqual(["split", "singleNumber"]);
    expect(f.snacks).toHaveLength(2);
  });
});

describe("bet details", () => {
  it("lists one row per cell in the order of the first bet, and removes a row's bets", () => {
    const f = fixture(200);
    bet(f, "17", 5);
    bet(f, "RED", 25);
    bet(f, "17", 5);
    const rows = betDetails(f.store.get(allBetsUIDProvider));
    // The third column counts the ids beyond the row's first: two chips of 5 on 17 give amount 10
    // and one extra id.
    expect(rows.map((r) => [r.fieldId, r.amount, r.extraBetIds.length])).toEqual([
      ["17", 10, 1],
      ["RED", 25, 0],
    ]);
    expect(f.store.get(inPlayBetProvider)).toBe(35);
    f.table.removeRow(rows[0]!);
    expect(field(f, "17").coins).toEqual([]);
    expect(field(f, "17").betOptions).toEqual([]);
    expect(field(f, "17").showCoin).toBe(false);
    expect(field(f, "RED").coins).toHaveLength(1);
    // The red bet's shares on the numbers survive, because removal goes by bet id and not by
    // wiping number cells.
    expect(field(f, "1").betOptions.map((b) => b.option)).toEqual(["red"]);
    expect(f.store.get(inPlayBetProvider)).toBe(25);
    expect(betDetails(f.store.get(allBetsUIDProvider)).map((r) => r.fieldId)).toEqual(["RED"]);
    expect(f.sounds.at(-1)).toBe("clearBet");
  });

  it("removes a row once when its button is tapped twice before the panel redraws", () => {
    const f = fixture(200);
    bet(f, "17", 5);
    bet(f, "RED", 25);
    const [row] = betDetails(f.store.get(allBetsUIDProvider));
    // The first removal passes the guard although the clock reads 0, since the last removal time
    // starts at minus infinity.
    f.table.removeRow(row!);
    f.table.removeRow(row!);
    expect(f.store.get(inPlayBetProvider)).toBe(25);
    expect(f.store.get(allBetsUIDProvider).map((m) => m.fieldId)).toEqual(["RED"]);
    expect(f.sounds.filter((s) => s === "clearBet")).toHaveLength(1);
  });

  // The guard refuses while less than REMOVE_GUARD_MS has passed, so 399 ms is refused and exactly
  // 400 is accepted. The table starts with 10 on 17 and 50 on RED; the first removal leaves 50 in
  // play and an accepted second one leaves 0.
  it.each([
    ["the second touch of a double tap, on the row that moved up", 120, ["RED"], 50],
    ["a touch just inside the guard", REMOVE_GUARD_MS - 1, ["RED"], 50],
    ["a deliberate later tap", REMOVE_GUARD_MS, [], 0],
  ])("after a removal, %s (%i ms later) leaves %j on the table", (_label, later, left, inPlay) => {
    const f = fixture(200);
    for (const [cell, amount] of [
      ["17", 5],
      ["RED", 25],
      ["17", 5],
      ["RED", 25],
    ] as const) {
      bet(f, cell, amount);
    }
    f.nowMs = 10_000;
    expect(f.table.removeRow(betDetails(f.store.get(allBetsUIDProvider))[0]!)).toBe(true);
    f.nowMs += later;
    // The first row now is the one that was below it.
    f.table.removeRow(betDetails(f.store.get(allBetsUIDProvider))[0]!);
    expect(betDetails(f.store.get(allBetsUIDProvider)).map((r) => r.fieldId)).toEqual(left);
    expect(f.store.get(inPlayBetProvider)).toBe(inPlay);
  });

  it("leaves the other cells' bets whole", () => {
    const f = fixture(200);
    bet(f, "17", 5);
    bet(f, "RED", 25);
    bet(f, "17", 5);
    bet(f, "RED", 25);
    f.table.removeRow(betDetails(f.store.get(allBetsUIDProvider))[0]!);
    const rows = betDetails(f.store.get(allBetsUIDProvider));
    expect(rows.map((r) => [r.fieldId, r.amount])).toEqual([["RED", 50]]);
    expect(field(f, "RED").coins).toHaveLength(2);
    // A red number holds one coin for each red bet, so both remain after the bets on 17 laid
    // between them are gone.
    expect(field(f, "36").coins).toHaveLength(2);
    expect(f.store.get(inPlayBetProvider)).toBe(50);
  });
});

describe("chips", () => {
  // The chip follows credit minus in play. With 30 free a chosen 100 drops to 25, a chosen 5 that
  // fits is kept, and with nothing free it becomes 0. A chosen 0 does not simply become the
  // largest that fits: 10 free gives 5, but 150 free gives 1.
  it.each([
    [30, 0, 100, 25],
    [30, 0, 50, 25],
    [30, 0, 5, 5],
    [30, 30, 5, 0],
    [3, 0, 0, 1],
    [10, 0, 0, 5],
    [75, 0, 100, 50],
    [150, 0, 0, 1],
  ])("credit %i with %i in play turns a chosen %i into %i", (credit, inPlay, chosen, expected) => {
    const f = fixture(0);
    f.store.set(selectedChipProvider, chosen);
    f.store.set(inPlayBetProvider, inPlay);
    // Written last because the table listens to the credit and the in-play total, not to the
    // selected chip; this write triggers the adjustment.
    f.store.set(creditProvider, credit);
    expect(f.store.get(selectedChipProvider)).toBe(expected);
    expect(f.defines.chipValue).toBe(expected);
  });

  it("comes back when an undo frees credit", () => {
    const f = fixture(30);
    bet(f, "17", 25);
    bet(f, "18", 5);
    // 25 + 5 uses up the credit of 30, so no chip is left to choose. The undo lowers the total to
    // 25, and the 5 set free brings back the 5 chip.
    expect(f.defines.chipValue).toBe(0);
    f.table.undo();
    expect(f.defines.chipValue).toBe(5);
  });

  it("plays the choose sound only for another chip", () => {
    const f = fixture(500);
    // Silent, because the chip is already 1 once the table has been built.
    f.table.chooseChip(1);
    f.table.chooseChip(25);
    expect(f.sounds).toEqual(["chooseCoin"]);
    expect(f.defines.chipValue).toBe(25);
  });
});

describe("undo, clear, repeat", () => {
  it("undo takes back the last bet only, and the chips follow what remains", () => {
    const f = fixture(100);
    bet(f, "8/11", 5);
    bet(f, "8", 1);
    expect(field(f, "8").showCoin).toBe(true);
    f.table.undo();
    // The coin of the straight bet goes, yet the cell keeps its share of the split, which shows
    // its coin on 8/11 instead.
    expect(field(f, "8").showCoin).toBe(false);
    expect(field(f, "8").betOptions.map((b) => b.option)).toEqual(["split"]);
    expect(field(f, "8/11").showCoin).toBe(true);
    expect(f.store.get(inPlayBetProvider)).toBe(5);
    expect(f.store.get(allBetsUIDProvider)).toHaveLength(1);
    expect(f.sounds.at(-1)).toBe("undoBet");
  });

  it("undo sets the picture to the largest chip within the remaining total", () => {
    const f = fixture(500);
    bet(f, "RED", 25);
    bet(f, "RED", 25);
    bet(f, "RED", 5);
    f.table.undo();
    // 25 + 25 + 5 less the undone 5 is 50, itself a chip value, though no single 50 was ever laid.
    expect(field(f, "RED").coinImage).toBe(50);
  });

  it("clear empties the table and the in-play total", () => {
    const f = fixture(100);
    bet(f, "17", 5);
    bet(f, "RED", 5);
    f.table.clear();
    expect(f.store.get(fieldInfoProvider).every((x) => !x.coins.length && !x.showCoin)).toBe(true);
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
    expect(f.store.get(inPlayBetProvider)).toBe(0);
    expect(f.sounds.at(-1)).toBe("clearBets");
    // Nothing on the table: undo and clear do nothing.
    f.sounds.length = 0;
    // With no coins on the table both calls return before their sound, so the emptied list must
    // stay empty.
    f.table.undo();
    f.table.clear();
    expect(f.sounds).toEqual([]);
  });

  it("repeat after a lost round puts its bets back once", () => {
    const f = fixture(100);
    bet(f, "17", 5);
    bet(f, "RED", 5);
    const times = rig(f, 2);
    f.table.spin();
    // Payout comes 4000 ms after landing and the losing bets leave 500 ms later, so 5000 is past
    // the end of a lost or a won round.
    vi.advanceTimersByTime(times.landed + 5000);
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
    f.table.repeat();
    expect(f.store.get(allBetsUIDProvider).map((m) => m.fieldId)).toEqual(["17", "RED"]);
    expect(f.store.get(inPlayBetProvider)).toBe(10);
    expect(field(f, "17").showCoin).toBe(true);
    // A repeat uses up its snapshot, which is why the second call below adds nothing.
    expect(f.store.get(lastFieldInfoProvider).some((x) => x.coins.length)).toBe(false);
    f.table.repeat();
    expect(f.store.get(allBetsUIDProvider)).toHaveLength(2);
  });

  it("repeat after a won round replaces the bets that stayed with the whole round (no doubling)", () => {
    const f = fixture(100);
    bet(f, "17", 5);
    bet(f, "RED", 5);
    const times = rig(f, 17);
    f.table.spin();
    vi.advanceTimersByTime(times.landed + 5000);
    expect(f.store.get(allBetsUIDProvider).map((m) => m.fieldId)).toEqual(["17"]);
    f.table.repeat();
    expect(f.store.get(allBetsUIDProvider).map((m) => m.fieldId)).toEqual(["17", "RED"]);
    // The winning 5 on 17 was still lying there. The snapshot replaces it, so the total is 10 and
    // not 5 + 10.
    expect(field(f, "17").coins).toHaveLength(1);
    expect(f.store.get(inPlayBetProvider)).toBe(10);
  });
});

describe("whose bets", () => {
  it("the same player finds their bets again; another player starts from an empty table with nothing to repeat", () => {
    const f = fixture(100);
    adoptRouletteBets(f.store, "alice");
    bet(f, "17", 5);
    bet(f, "RED", 5);
    const times = rig(f, 2);
    f.table.spin();
    vi.advanceTimersByTime(times.landed + 5000);
    bet(f, "3", 1);

    adoptRouletteBets(f.store, "alice");
    expect(f.store.get(allBetsUIDProvider).map((m) => m.fieldId)).toEqual(["3"]);
    expect(f.store.get(inPlayBetProvider)).toBe(1);

    adoptRouletteBets(f.store, "bob");
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
    expect(f.store.get(inPlayBetProvider)).toBe(0);
    expect(f.store.get(fieldInfoProvider).some((x) => x.coins.length || x.showCoin)).toBe(false);
    // Only the bets are dropped for the new player; the measured cells remain, so the table needs
    // no new measurement to be usable.
    expect(field(f, "3").width).toBeGreaterThan(0);
    f.table.repeat();
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
    // 100 less the stake of 10 from the one spin. The later chip on 3 was never spun and cost
    // nothing.
    expect(f.store.get(creditProvider)).toBe(90);
  });
});

describe("spin and the round", () => {
  it("refuses a spin without bets or without the credit for them", () => {
    const f = fixture(35);
    f.table.spin();
    expect(f.snacks).toEqual(["<roulette_spin_need_wager>"]);
    bet(f, "RED", 25);
    bet(f, "BLACK", 5);
    bet(f, "ODD", 5);
    // One less than the 35 in play, the smallest shortfall that turns the spin away.
    f.store.set(creditProvider, 34);
    f.table.spin();
    expect(f.snacks.at(-1)).toBe("<roulette_bet_exceeded>");
    expect(f.posts).toEqual([]);
    expect(f.store.get(wheelVisibleProvider)).toBe(false);
  });

  it("takes the stake, posts it and starts the wheel behind the veil", () => {
    const f = fixture(40);
    bet(f, "RED", 25);
    bet(f, "BLACK", 5);
    bet(f, "ODD", 5);
    bet(f, "EVEN", 5);
    rig(f, 0);
    f.table.spin();
    // A stake equal to the credit is allowed, since only credit below the in-play total is
    // refused: 40 - 40 leaves 0.
    expect(f.store.get(creditProvider)).toBe(0);
    expect(f.posts).toEqual([0]);
    expect(f.store.get(wheelVisibleProvider)).toBe(true);
    expect(f.store.get(wheelAlphaVisibleProvider)).toBe(true);
    expect(f.store.get(activeSpinProvider)).not.toBeNull();
    // The bets stay in play after their stake is taken; settlement decides which of them remain.
    expect(f.store.get(inPlayBetProvider)).toBe(40);
  });

  it("runs the timeline of a won round: number, history, payout, credit", () => {
    const f = fixture(100);
    bet(f, "13/14/15", 5);
    bet(f, "RED", 1);
    const times = rig(f, 14, 0, 250);
    f.table.spin();
    expect(f.store.get(creditProvider)).toBe(94);
    vi.advanceTimersByTime(1000);
    expect(f.sounds.at(-1)).toBe("startWheel");
    // Takes off the 1000 ms already advanced, so this step ends exactly when the ball stops.
    vi.advanceTimersByTime(times.ballStop - 1000);
    expect(f.sounds.slice(-2)).toEqual(["stop", "endWheelLong"]);
    // The advances from here add up to the stages after landing: 800 result, 2800 panel out, 3000
    // history, 3300 wheel reset, 4000 payout, 5000 credit.
    vi.advanceTimersByTime(times.landed - times.ballStop + 800);
    expect(f.store.get(wheelScoreProvider)).toBe(14);
    vi.advanceTimersByTime(2000);
    expect(f.store.get(wheelVisibleProvider)).toBe(false);
    vi.advanceTimersByTime(200);
    expect(f.store.get(wheelLatestScoresProvider)).toEqual([{ number: 14, color: "red" }]);
    expect(f.store.get(drawnNumberInfoProvider)).toMatchObject({
      visible: true,
      number: "14",
      colorName: "red",
      x: field(f, "14").globalX,
    });
    vi.advanceTimersByTime(300);
    expect(f.store.get(wheelAlphaVisibleProvider)).toBe(false);
    expect(f.store.get(activeSpinProvider)).toBeNull();
    // The wheel has gone but the round is not over: input stays locked until the win is credited.
    expect(f.store.get(roundInPlayProvider)).toBe(true);
    vi.advanceTimersByTime(700);
    // Payout: 60 for the street, 2 for red.
    expect(f.store.get(winProvider)).toBe(62);
    expect(field(f, "RED").won).toBe(true);
    expect(f.rounds).toEqual(["win"]);
    expect(f.store.get(drawnNumberInfoProvider).visible).toBe(false);
    vi.advanceTimersByTime(1000);
    // 94 left after the stake plus the win of 62, which already includes the returned chips.
    expect(f.store.get(creditProvider)).toBe(156);
    expect(f.store.get(winProvider)).toBe(0);
    expect(f.posts).toEqual([94, 156]);
    expect(field(f, "RED").won).toBe(false);
    // Both bets won, so both stay on the table and their 5 + 1 is still in play.
    expect(f.store.get(inPlayBetProvider)).toBe(6);
    expect(f.store.get(roundInPlayProvider)).toBe(false);
    expect(f.wheels).toBe(0);
  });

  it("posts a lost round unchanged and brings the bonus wheel when the credit has run out", () => {
    const f = fixture(5);
    bet(f, "17", 5);
    const times = rig(f, 3);
    f.table.spin();
    vi.advanceTimersByTime(times.landed + 4000);
    expect(f.rounds).toEqual(["lost"]);
    // The first 0 is the balance after the stake, the second the same balance posted again at the
    // payout of a lost round.
    expect(f.posts).toEqual([0, 0]);
    expect(f.wheels).toBe(0);
    vi.advanceTimersByTime(500);
    expect(f.wheels).toBe(1);
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
    expect(f.store.get(roundInPlayProvider)).toBe(false);
  });

  it("takes no table input from the spin until the round is settled", () => {
    const f = fixture(100);
    bet(f, "17", 5);
    const times = rig(f, 17);
    f.table.spin();
    const check = () => {
      // A usable chip makes sure that a refused tap is due to the running round and not to a
      // missing chip.
      f.defines.chipValue = 1;
      f.table.tapCell("18");
      f.table.undo();
      f.table.clear();
      f.table.repeat();
      const removed = f.table.removeRow(betDetails(f.store.get(allBetsUIDProvider))[0]!);
      f.table.spin();
      expect(removed).toBe(false);
      expect(f.store.get(allBetsUIDProvider).map((m) => m.fieldId)).toEqual(["17"]);
      expect(f.store.get(inPlayBetProvider)).toBe(5);
    };
    let now = 0;
    // Takes times counted from the spin and turns them into the relative steps the fake timers
    // want.
    const advanceTo = (ms: number) => {
      vi.advanceTimersByTime(ms - now);
      now = ms;
    };
    // One moment in each stage: just after the spin, at the landing, after the wheel reset, and
    // between payout and credit.
    for (const at of [10, times.landed, times.landed + 3400, times.landed + 4500]) {
      advanceTo(at);
      check();
    }
    advanceTo(times.landed + 5001);
    expect(f.store.get(roundInPlayProvider)).toBe(false);
    bet(f, "18", 1);
    expect(f.store.get(allBetsUIDProvider)).toHaveLength(2);
    // 95 + 180 = 275, and there are just two posts, so the refused spins inside check() took no
    // stake.
    expect(f.posts).toEqual([95, 275]);
  });

  // In the first case leaving has to record the number and pay it; in the second the payout exists
  // already and must not be counted again, so both end with one win and one history entry.
  it.each([
    ["while the wheel turns", () => 1000],
    ["after the payout, before the win is credited", (landed: number) => landed + 4500],
  ])("settles a won round at once when the player leaves %s", (_when, at) => {
    const posts = [95, 275];
    const f = fixture(100);
    bet(f, "17", 5);
    const times = rig(f, 17);
    f.table.spin();
    vi.advanceTimersByTime(at(times.landed));
    f.table.finishRound();
    expect(f.store.get(creditProvider)).toBe(275);
    expect(f.posts).toEqual(posts);
    expect(f.rounds).toEqual(["win"]);
    expect(f.store.get(roundInPlayProvider)).toBe(false);
    expect(f.store.get(wheelLatestScoresProvider).map((s) => s.number)).toEqual([17]);
    // Nothing of the round runs later.
    vi.advanceTimersByTime(20_000);
    expect(f.posts).toEqual(posts);
    f.table.finishRound();
    expect(f.posts).toEqual(posts);
  });

  it("settles a lost round at once when the table goes", () => {
    const f = fixture(5);
    bet(f, "17", 5);
    rig(f, 3);
    f.table.spin();
    vi.advanceTimersByTime(2000);
    // Disposal finishes the round before it marks the table as gone, which gives the second post
    // and the counted loss.
    f.table.dispose();
    expect(f.posts).toEqual([0, 0]);
    expect(f.rounds).toEqual(["lost"]);
    expect(f.store.get(allBetsUIDProvider)).toEqual([]);
  });

  it("opens the bonus wheel from a chip or spin tap while the credit is below 1, once", () => {
    const f = fixture(0.5);
    f.table.chooseChip(1);
    f.table.spin();
    // Two, because this fake never reports the wheel as open. The spin gets here without any bet
    // since the low credit is checked before the wager.
    expect(f.wheels).toBe(2);
    const g = fixture(0.5, { wheelOpen: true });
    g.table.spin();
    g.table.chooseChip(5);
    expect(g.wheels).toBe(0);
  });

  it("draws the ring's start uniformly over the 37 pockets", () => {
    const f = fixture(100);
    bet(f, "17", 1);
    f.random.splice(0, 3, 36, 0, 0);
    f.table.spin();
    // The drawn integer over 37 is the start, so 36 is the last pocket's position; rig() searches
    // with this same mapping.
    expect(f.store.get(activeSpinProvider)!.plan.start).toBe(36 / 37);
    expect(f.store.get(activeSpinProvider)!.plan.landing).toBe(LANDINGS[0]);
  });
});
