/*
 * Plays whole slot rounds against a real `SlotsFieldState` and `SlotControls`, with the clock, the
 * sounds, the server and the randomness faked. `table` loads a small slot from XML, feeds the
 * field one fixed number sequence built by `inputsForResult`, and returns handles to tap, wait and
 * read the stores. The sequence holds the opening reels first and then each spin in play order, so
 * a test must list its spins exactly as they will be drawn, each with its own paid or free shares.
 * Time moves only when a test advances it, which lets the checks sit one millisecond either side
 * of a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeAudioPlayer, setAudioPlayerFactoryForTests } from "../../platform/audio";
import { getKeyValueStore } from "../../platform/kvStore";
import { sequenceRandom } from "../../platform/random";
import {
  autoPlayActivatedProvider,
  slotSpinProvider,
  walletProvider,
} from "../../shell/model/state";
import { freshGame, stubFetch } from "../../test/fakes";
import { SlotControls } from "./controls";
import { inputsForResult, type StripFill, visibleOf } from "./reels";
import { activeSlot } from "./registry";
import { type ReelAnimator, ROUND_MS, SlotsFieldState } from "./SlotsFieldState";
import { SlotXmlDataService } from "./SlotXmlDataService";
import { CDN, slotDocument, slotElement } from "./slotXmlFixture";
import {
  betAmountListProvider,
  betAmountProvider,
  betSteps,
  freeSpinsProvider,
  messageInfoProvider,
  spinButtonDisabled,
  winAmountProvider,
} from "./state";

/** A painted frame: work put off until the frame of a tap or a stop has painted comes this long
 * after it (on the fake clock of each test). */
const FRAME_MS = 16;
// Vitest hoists this call above the imports, so the 16 is written out here and has to be kept
// equal to `FRAME_MS` by hand. `setTimeout` is looked up when `afterPaint` is called, so the delay
// runs on the fake clock that `beforeEach` installs.
vi.mock("../../platform/afterPaint", () => ({
  afterPaint(task: () => void) {
    const timer = setTimeout(task, 16);
    return () => clearTimeout(timer);
  },
  resetAfterPaintForTests() {},
}));

/**
 * A 5 × 3 slot with five lines (the three rows and two V's), minimum bet 0.02: the first bet is
 * 0.10 and each line is worth 0.02. Symbol k of 1 to 10 pays k, 2k and 4k; the wild pays 5, 10
 * and 20 as a scatter. Reels roll 1000 ms, each further reel 300 ms longer.
 */
const SOUNDS = [
  "spinning",
  "column_stops",
  "stops_all",
  "regular_prize",
  "free_spins",
  "free_spins_big_win",
  "free_spins_small_win",
  "autoplay_on",
  "autoplay_off",
  "bet_up_down",
  "bet_amount_selected",
  "info_pressed",
];

/**
 * Index 0 is the wild, then symbols 1 to 10. These numbers repeat the percentages in `items`
 * because `inputsForResult` has to count copies exactly as the table does; if the two drift apart,
 * the forced draws land on the wrong places.
 */
const SHARES = { paid: [0.05, ...Array(10).fill(0.05)], free: [0.1, ...Array(10).fill(0.05)] };
const items = [
  `<slot_item item_id="0" img_url="${CDN}/0.png" show_percentage="0.05" free_spin_percentage="0.1" three_win_coef="5" four_win_coef="10" five_win_coef="20"/>`,
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(
    (k) =>
      `<slot_item item_id="${k}" img_url="${CDN}/${k}.png" show_percentage="0.05" free_spin_percentage="0.05" three_win_coef="${k}" four_win_coef="${2 * k}" five_win_coef="${4 * k}"/>`,
  ),
].join("");
const row = (r: number) => [0, 1, 2, 3, 4].map((c) => `<dot row="${r}" column="${c}"/>`).join("");
/**
 * Takes the row of each column from left to right, so [0, 1, 2, 1, 0] goes down to the bottom row
 * at the middle reel and back up.
 */
const vee = (rows: number[]) => rows.map((r, c) => `<dot row="${r}" column="${c}"/>`).join("");
/**
 * The order of the lines fixes the indexes of `lineWonFlags`: the middle row comes first, then the
 * top row, the bottom row and the two V's. With a duration of 1000 and a step of 300 the last of
 * the five reels rests after 1000 + 4 × 300 = 2200 ms, the number many waits below are built from.
 */
const SLOT = slotElement({
  header:
    '<header columns="5" rows="3" minimum_bet_amount="0.02" roll_anim_duration="1000" roll_anim_interpolator="300" free_spins="5" biggest_win_coef="200"/>',
  items: `<slot_items>${items}</slot_items>`,
  grids: `<slot_grids_win_lines><slot_grid slot_grid_id="5x3">${[row(1), row(0), row(2), vee([0, 1, 2, 1, 0]), vee([2, 1, 0, 1, 2])].map((d) => `<line>${d}</line>`).join("")}</slot_grid></slot_grids_win_lines>`,
  sounds: `<slot_sounds>${SOUNDS.map((n) => `<sound name="${n}" sound_url="${CDN}/${n}.mp3"/>`).join("")}</slot_sounds>`,
});

/** Results as the player sees them: three rows of five. */
type Grid = [number[], number[], number[]];
/**
 * Loses on all five lines: there is no wild, and no line holds the same symbol twice. The first V,
 * for example, reads 1, 7, 4, 9, 5 and the other one 2, 7, 3, 9, 6.
 */
const LOSS: Grid = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
  [2, 3, 4, 5, 6],
];
/** Middle row 3, 3, wild, 3, 5: four of symbol 3 on line 1 (0.02 × 6 = 0.12). */
const FOUR_THREES: Grid = [
  [1, 2, 4, 4, 5],
  [3, 3, 0, 3, 5],
  [2, 6, 8, 5, 6],
];
/** Three wilds apart from the lines' runs: a scatter of 0.02 × 5 = 0.10, and free spins. */
const THREE_WILDS: Grid = [
  [1, 0, 3, 0, 5],
  [6, 7, 8, 9, 10],
  [2, 3, 0, 5, 6],
];

/**
 * Turns the three rows into five reels, top row first, as `inputsForResult` expects. With 3
 * symbols kept, a paid reel gets ⌊0.05 × 57⌋ = 2 copies of each of the 11 symbols, which leaves 60
 * − 3 − 22 = 35 random fills and then 59 shuffle draws, 94 numbers in all. A free reel has 5 wilds
 * instead of 2, so 32 fills and 91 numbers. A spin prepared with the wrong kind therefore shifts
 * every number after it.
 */
function spinInputs(grid: Grid, kind: "paid" | "free"): number[] {
  const reels = [0, 1, 2, 3, 4].map((c) => grid.map((r) => r[c]!));
  return inputsForResult(fill(kind), 3, reels, 5);
}

/**
 * The count of 60 is the full strip, kept symbols included, so only 57 places are new once a strip
 * keeps its three.
 */
const fill = (kind: "paid" | "free"): StripFill => ({ count: 60, shares: SHARES[kind] });

/** Reels that take their time in fake timers; a stop cuts a roll short at once. */
function fakeAnimator(): ReelAnimator & { durations: number[][] } {
  // Holds one function per reel that ends its roll early. Each `roll` starts a new list, so a stop
  // can't reach into an earlier spin.
  let cut: (() => void)[] = [];
  const durations: number[][] = [];
  return {
    durations,
    roll(_spin, ms) {
      // Copies the durations, so the record stays as it was at the call. Its length is also how
      // the tests count the spins that really started.
      durations.push([...ms]);
      cut = [];
      return ms.map(
        (duration, reel) =>
          new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, duration);
            cut[reel] = () => {
              // Without this the timer would stay on the fake clock after the cut. Resolving twice
              // does no harm, since a promise settles only once, so stopping a reel that already
              // rests changes nothing.
              clearTimeout(timer);
              resolve();
            };
          }),
      );
    },
    stop(reel, ms) {
      // Ends the roll's own promise at once, while the returned promise stands for the short
      // stopping movement of `ms`. Before any roll the list is empty and the call is skipped.
      cut[reel]?.();
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
  };
}

let players: ReturnType<typeof createFakeAudioPlayer>[] = [];

beforeEach(() => {
  // Has to come before a test builds its table, so that every timer the table sets lands on the
  // fake clock.
  vi.useFakeTimers();
  players = [];
  // Keeps each player that is made, because `played` later reads their logs to count the sounds.
  setAudioPlayerFactoryForTests((name) => {
    const player = createFakeAudioPlayer(name);
    players.push(player);
    return player;
  });
});

afterEach(() => {
  vi.useRealTimers();
  setAudioPlayerFactoryForTests(null);
  vi.unstubAllGlobals();
});

/** The slot table's play with a fixed random sequence: the opening reels, then these spins. */
function table(spins: number[][], opts: { wallet?: number; free?: number; player?: string } = {}) {
  const { game } = freshGame("slots");
  game.appValue.userR = opts.player ?? "";
  game.appValue.mainXmlUrl = slotDocument(SLOT);
  game.defines.gameId = "7";
  const loader = new SlotXmlDataService(game);
  expect(loader.fetchData()).toBe("OK");
  loader.prepareDataForOneGame(activeSlot(game.defines));
  const server = stubFetch(() => ({ body: "OK\n1" }));
  const store = game.globalRef;
  store.set(walletProvider, opts.wallet ?? 10);
  // One sequence serves the whole table: 430 numbers for the opening reels (27 fills and 59
  // shuffle draws for each of five, as nothing is kept yet), then 470 for a paid spin or 455 for a
  // free one. The opening fill must stay first, or no later spin shows its grid.
  const rng = sequenceRandom([...inputsForResult(fill("paid"), 0, null, 5), ...spins.flat()]);
  const animator = fakeAnimator();
  const popups: { total: number; big: boolean }[] = [];
  let wheels = 0;
  let info = 0;
  const openWheel = () => {
    wheels++;
    return true;
  };
  // Built only after the XML is loaded and the wallet set. The random source comes in as a
  // function that returns the same `rng` each time, so the draws go on where the last ones ended.
  const field = new SlotsFieldState(
    game,
    { animator, showWinPopup: (total, big) => popups.push({ total, big }), openWheel },
    () => rng,
  );
  field.start();
  const controls = new SlotControls(game, { field, openWheel, openInfo: () => info++ });
  return {
    game,
    store,
    field,
    controls,
    animator,
    popups,
    wheels: () => wheels,
    infos: () => info,
    /** The balances posted, in order. */
    posts: () =>
      server.requests
        .map((r) => new Map(r.fields))
        .filter((f) => f.has("wallet"))
        .map((f) => f.get("wallet")),
    /** Until the reels rest and the round's result shows, and the spin button takes taps again. */
    async settle() {
      // The first two terms are the 2200 ms of the last reel. The extra millisecond puts the clock
      // past the moment the button is enabled, not exactly on it.
      await vi.advanceTimersByTimeAsync(1000 + 4 * 300 + ROUND_MS.effects + ROUND_MS.enable + 1);
    },
    /** `count` spins, each tapped once the last one has settled. */
    async spins(count: number) {
      // Reaches its siblings through `this`, so it has to be called as `t.spins(…)` and not taken
      // out of the object. Free spins count too: after an award, `spins(5)` plays the award and
      // four of them.
      for (let k = 0; k < count; k++) {
        this.controls.spinTap();
        await this.settle();
      }
    },
    async counter(name: "win" | "lost") {
      return (await getKeyValueStore()).getInt(`slots_statistic_${name}`);
    },
  };
}

/** How often a slot sound was started (sounds come through the file cache first). */
async function played(name: string): Promise<number> {
  // Advancing by 0 ms lets waiting promises run without moving the clock, so a test can count
  // sounds between two timed steps.
  await vi.advanceTimersByTimeAsync(0);
  return players
    .flatMap((p) => p.log)
    .filter((l) => l === `setSource:blob:${CDN}/${name}.mp3?ts=null`).length;
}

describe("a spin", () => {
  it("takes and posts the stake, rolls the reels one after another, pays and posts the result", async () => {
    const t = table([spinInputs(FOUR_THREES, "paid")]);
    // The tap acts synchronously: the stake, the spin state 1 and the start of the roll are all
    // there before any time passes. Only the post waits for a frame.
    t.controls.spinTap();
    expect(t.store.get(walletProvider)).toBe(9.9);
    expect(t.store.get(slotSpinProvider)).toBe(1);
    expect(t.animator.durations).toEqual([[1000, 1300, 1600, 1900, 2200]]);
    // The stake is posted once the tap's frame has painted.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(t.posts()).toEqual(["9.9"]);
    // Takes off the frame already spent, so the clock stands at 2200 ms, exactly when the last
    // reel rests.
    await vi.advanceTimersByTimeAsync(2200 - FRAME_MS);
    expect(await played("column_stops")).toBe(5);
    expect(t.store.get(slotSpinProvider)).toBe(0);
    expect(t.field.visibleSymbols.map((reel) => reel[1])).toEqual([3, 3, 0, 3, 5]);
    // The win is credited as soon as the last reel rests: 10 − 0.10 + 0.12 = 10.02. The post of
    // that balance follows one frame later, and the lines light up only after `ROUND_MS.effects`.
    expect(t.store.get(walletProvider)).toBe(10.02);
    expect(t.store.get(winAmountProvider)).toBe(0.12);
    expect(t.store.get(messageInfoProvider)).toBe("WIN");
    expect(t.posts()).toEqual(["9.9"]);
    expect(t.store.get(spinButtonDisabled)).toBe(true);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(t.posts()).toEqual(["9.9", "10.02"]);
    await vi.advanceTimersByTimeAsync(ROUND_MS.effects - FRAME_MS);
    expect(t.field.view.lineWonFlags).toEqual([true, false, false, false, false]);
    expect(t.field.view.winningCells).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(ROUND_MS.enable);
    expect(t.store.get(spinButtonDisabled)).toBe(false);
    expect(await t.counter("win")).toBe(1);
  });

  it("counts a losing round as lost, shows no win, and still posts the balance", async () => {
    const t = table([spinInputs(LOSS, "paid")]);
    t.controls.spinTap();
    await t.settle();
    expect(t.store.get(messageInfoProvider)).toBe("EMPTY");
    expect(t.store.get(winAmountProvider)).toBe(0);
    // The second post repeats the balance, since a loss changes nothing after the stake was taken.
    expect(t.posts()).toEqual(["9.9", "9.9"]);
    expect(await t.counter("lost")).toBe(1);
    expect(await t.counter("win")).toBeNull();
  });

  it("stops at once on a stop tap: all reels rest, the round is evaluated once", async () => {
    const t = table([spinInputs(FOUR_THREES, "paid")]);
    t.controls.spinTap();
    // At 1100 ms the first reel has rested (1000 ms) and the other four still turn, so the stop
    // tap has both kinds to deal with. The single `column_stops` comes from that first reel.
    await vi.advanceTimersByTimeAsync(1100);
    expect(await played("column_stops")).toBe(1);
    expect(t.controls.spinMode()).toBe("STOP");
    t.controls.spinTap();
    await vi.advanceTimersByTimeAsync(5 * ROUND_MS.quickStop);
    expect(await played("stops_all")).toBe(1);
    expect(await played("column_stops")).toBe(1);
    expect(t.store.get(slotSpinProvider)).toBe(0);
    // Runs well past the 2200 ms at which the reels would have rested by themselves, to show that
    // the round isn't paid or posted a second time.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.store.get(walletProvider)).toBe(10.02);
    expect(t.posts()).toEqual(["9.9", "10.02"]);
    expect(await t.counter("win")).toBe(1);
  });

  it.each([
    { label: "a credit just below the bet", wallet: 0.09, wheel: 1 },
    { label: "a credit of 0", wallet: 0, wheel: 1 },
  ])("refuses a paid spin with $label, and offers the wheel again", async ({ wallet, wheel }) => {
    const t = table([], { wallet });
    expect(t.controls.spinMode()).toBe("LOW_WALLET");
    t.controls.spinTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.store.get(messageInfoProvider)).toBe("LOW_WALLET");
    // A refused spin leaves the spin state at −1, not 0. The autoplay tap below is refused as well
    // and brings it back to 0.
    expect(t.store.get(slotSpinProvider)).toBe(-1);
    expect(t.store.get(walletProvider)).toBe(wallet);
    expect(t.posts()).toEqual([]);
    expect(t.wheels()).toBe(wheel);
    t.controls.autoplayTap();
    expect(t.store.get(autoPlayActivatedProvider)).toBe(false);
    expect(t.store.get(slotSpinProvider)).toBe(0);
  });

  it("lets a credit equal to the bet spin down to 0, then opens the wheel", async () => {
    const t = table([spinInputs(LOSS, "paid")], { wallet: 0.1 });
    expect(t.controls.spinMode()).toBe("SPIN");
    t.controls.spinTap();
    expect(t.store.get(walletProvider)).toBe(0);
    // Stops one millisecond short of the wheel, so the next step pins the delay exactly:
    // `ROUND_MS.wheel` after the last reel rests.
    await vi.advanceTimersByTimeAsync(2200 + ROUND_MS.wheel - 1);
    expect(t.wheels()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.wheels()).toBe(1);
  });

  it("refuses a spin while the reels still turn (the info button ended autoplay mid-spin)", async () => {
    const t = table([spinInputs(LOSS, "paid"), spinInputs(LOSS, "paid")]);
    t.controls.autoplayTap();
    await vi.advanceTimersByTimeAsync(500);
    t.controls.infoTap();
    expect(t.infos()).toBe(1);
    // The mode reads SPIN again because autoplay is off, although the reels still turn. The mode
    // alone therefore doesn't stop a second stake; the tap itself has to be refused, which the
    // wallet at 9.9 and the single roll show.
    expect(t.controls.spinMode()).toBe("SPIN");
    t.controls.spinTap();
    expect(t.store.get(walletProvider)).toBe(9.9);
    await t.settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.animator.durations).toHaveLength(1);
    expect(t.posts()).toEqual(["9.9", "9.9"]);
  });
});

describe("the next spin's strips, drawn ahead", () => {
  // A strip of 3 + 60 cells comes in three frames: the 3 in view and 20 more, then 20, then 20.
  it.each([
    { label: "all drawn before the tap", frames: 15, begun: 5, whole: 5 },
    { label: "two drawn before the tap, the third begun", frames: 7, begun: 3, whole: 2 },
    { label: "the first begun before the tap", frames: 1, begun: 1, whole: 0 },
    { label: "none drawn before the tap", frames: 0, begun: 0, whole: 0 },
  ])("show the same result whatever was ready: $label", async ({ frames, begun, whole }) => {
    // The table has just opened: its strips rest at their ends, the next ones come a part a frame.
    const t = table([spinInputs(FOUR_THREES, "paid")]);
    // Read before any frame passes, because the view swaps in the next strips from the first frame
    // on.
    const resting = t.field.slotGrid.map((strip) => visibleOf(strip, 3));
    await vi.advanceTimersByTimeAsync(frames * FRAME_MS);
    // Three frames complete a reel and the reels are drawn one after another. After 7 frames, two
    // reels are whole (6 frames) and the third has its first 23 cells, so three count as begun.
    expect(t.field.view.atStart.filter(Boolean)).toHaveLength(begun);
    const shown = t.field.view.strips;
    // Each reel begun rests at its start from its first part, its first cells the symbols in view.
    for (let reel = 0; reel < begun; reel++) {
      // Strips run from the bottom up and `visibleOf` gives the top row first, hence the
      // `reverse`.
      expect(shown[reel]!.slice(0, 3).reverse()).toEqual(resting[reel]);
    }
    t.controls.spinTap();
    expect(t.field.view.atStart).toEqual([false, false, false, false, false]);
    // The tap takes the reels drawn ahead as they are, and a reel begun in full from its start.
    for (let reel = 0; reel < whole; reel++) expect(t.field.view.strips[reel]).toBe(shown[reel]);
    for (let reel = whole; reel < begun; reel++) {
      expect(t.field.view.strips[reel]!.slice(0, 23)).toEqual(shown[reel]!.slice(0, 23));
      expect(t.field.view.strips[reel]).toHaveLength(63);
    }
    await t.settle();
    expect(t.field.visibleSymbols.map((reel) => reel[1])).toEqual(FOUR_THREES[1]);
    expect(t.store.get(winAmountProvider)).toBe(0.12);
    // Once the result shows, the next spin's strips are drawn before the spin button takes taps.
    expect(t.field.view.atStart).toEqual([true, true, true, true, true]);
  });

  it("are drawn again when free spins begin before the next spin", async () => {
    const t = table([spinInputs(THREE_WILDS, "paid"), spinInputs(FOUR_THREES, "free")]);
    await t.spins(1);
    // The counter is −1 without free spins, 0 once they are awarded but none is played, and k
    // after the k-th tap.
    expect(t.store.get(freeSpinsProvider)).toBe(0);
    await vi.advanceTimersByTimeAsync(15 * FRAME_MS);
    t.controls.spinTap();
    await t.settle();
    // Drawn with the free spins' shares, the first free spin pays double.
    expect(t.field.visibleSymbols.map((reel) => reel[1])).toEqual(FOUR_THREES[1]);
    expect(t.store.get(winAmountProvider)).toBe(0.24);
  });
});

describe("free spins", () => {
  it("are awarded by three wilds, cost nothing, pay double, and end with their total", async () => {
    // Five grids, matching `free_spins="5"` in the slot. Each is built with the free shares, while
    // the award before them and the spin after them use the paid ones.
    const free = [FOUR_THREES, LOSS, FOUR_THREES, LOSS, LOSS].map((g) => spinInputs(g, "free"));
    const t = table([spinInputs(THREE_WILDS, "paid"), ...free, spinInputs(LOSS, "paid")]);
    t.controls.spinTap();
    await t.settle();
    // The awarding round pays its scatter undoubled.
    expect(t.store.get(winAmountProvider)).toBe(0.1);
    expect(t.store.get(walletProvider)).toBe(10);
    expect(t.store.get(freeSpinsProvider)).toBe(0);
    expect(t.field.view.wildCells).toHaveLength(3);
    expect(await played("free_spins")).toBe(1);
    expect(t.controls.betLocked()).toBe(true);
    for (let k = 1; k <= 5; k++) {
      t.controls.spinTap();
      expect(t.store.get(freeSpinsProvider)).toBe(k);
      await t.settle();
    }
    expect(t.store.get(walletProvider)).toBe(10.48);
    // Only the first entry is a stake. The award posts 9.9 + 0.1, and each free spin posts its
    // result alone, the two wins adding 2 × 0.12 = 0.24 each.
    expect(t.posts()).toEqual(["9.9", "10.0", "10.24", "10.24", "10.48", "10.48", "10.48"]);
    expect(t.store.get(freeSpinsProvider)).toBe(-1);
    expect(t.popups).toEqual([{ total: 0.48, big: false }]);
    expect(t.field.freeSpinsTotalWin).toBe(0.48);
    await vi.advanceTimersByTimeAsync(ROUND_MS.totalClear);
    expect(t.field.freeSpinsTotalWin).toBe(0);
    t.controls.spinTap();
    expect(t.store.get(walletProvider)).toBe(10.38);
  });

  it("are all played under autoplay switched on after the award, and switch it off at the end", async () => {
    const free = [LOSS, LOSS, LOSS, LOSS, LOSS].map((g) => spinInputs(g, "free"));
    const t = table([spinInputs(THREE_WILDS, "paid"), ...free]);
    t.controls.autoplayTap();
    await t.settle();
    // The award switched autoplay off.
    expect(t.store.get(autoPlayActivatedProvider)).toBe(false);
    // Starts the first free spin at once, so the loop below covers that spin's roll and wait and
    // those of the four after it.
    t.controls.autoplayTap();
    expect(t.store.get(freeSpinsProvider)).toBe(1);
    for (let k = 0; k < 5; k++) await vi.advanceTimersByTimeAsync(2200 + ROUND_MS.effects + 700);
    expect(t.animator.durations).toHaveLength(6);
    expect(t.store.get(freeSpinsProvider)).toBe(-1);
    expect(t.store.get(autoPlayActivatedProvider)).toBe(false);
    expect(t.store.get(walletProvider)).toBe(10);
  });

  it("are played even when the credit is below the bet", async () => {
    const free = [LOSS, LOSS, LOSS, LOSS, LOSS].map((g) => spinInputs(g, "free"));
    const t = table([spinInputs(THREE_WILDS, "paid"), ...free], { wallet: 0.1 });
    t.controls.spinTap();
    await t.settle();
    // The award left the credit at 0.1 − 0.1 + 0.1 = 0.1, which still covers the bet. Lowering it
    // to 0.05 makes this a real test of playing below the bet.
    t.store.set(walletProvider, 0.05);
    expect(t.controls.spinMode()).toBe("SPIN");
    t.controls.spinTap();
    expect(t.store.get(freeSpinsProvider)).toBe(1);
  });

  it.each([
    { total: 0.99, bet: 0.1, big: false },
    { total: 1, bet: 0.1, big: true },
  ])(
    "end with the small or big popup by the total ($total at bet $bet)",
    async ({ total, big }) => {
      const free = [LOSS, LOSS, LOSS, LOSS, LOSS].map((g) => spinInputs(g, "free"));
      const t = table([spinInputs(THREE_WILDS, "paid"), ...free]);
      // The award, then four of the five free spins.
      await t.spins(5);
      // Overwrites the running total just before the last free spin. That spin loses and adds
      // nothing, so the popup gets exactly this number.
      t.field.freeSpinsTotalWin = total;
      t.controls.spinTap();
      await t.settle();
      expect(t.popups).toEqual([{ total, big }]);
    },
  );
});

describe("autoplay", () => {
  it("spins on 3 s after a win and 700 ms after a loss, taking each stake as it starts", async () => {
    const t = table([
      spinInputs(FOUR_THREES, "paid"),
      spinInputs(LOSS, "paid"),
      spinInputs(LOSS, "paid"),
    ]);
    t.controls.autoplayTap();
    expect(await played("autoplay_on")).toBe(1);
    expect(t.store.get(walletProvider)).toBe(9.9);
    // One millisecond before the second spin is due, counted from the tap: the roll, the effects,
    // then 3 s because the round won.
    await vi.advanceTimersByTimeAsync(2200 + ROUND_MS.effects + 3000 - 1);
    expect(t.animator.durations).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.animator.durations).toHaveLength(2);
    expect(t.store.get(walletProvider)).toBe(9.92);
    await vi.advanceTimersByTimeAsync(2200 + ROUND_MS.effects + 700);
    expect(t.animator.durations).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    // Stake, win, stake, loss, stake: 10 − 0.1 = 9.9, + 0.12 = 10.02, − 0.1 = 9.92, unchanged by
    // the loss, then 9.82. The last one needs the extra frame above.
    expect(t.posts()).toEqual(["9.9", "10.02", "9.92", "9.92", "9.82"]);
  });

  it("stops with the low-credit message when the credit no longer covers the bet", async () => {
    const t = table([spinInputs(LOSS, "paid")], { wallet: 2.15 });
    t.controls.setBetValues(4); // 0.50
    expect(t.store.get(betAmountProvider)).toBe(0.5);
    t.store.set(walletProvider, 0.9);
    t.controls.autoplayTap();
    // The first spin takes 0.5 from 0.9. The 0.4 left is below the bet, so after the loss autoplay
    // ends instead of scheduling another spin.
    expect(t.store.get(walletProvider)).toBe(0.4);
    await t.settle();
    expect(t.store.get(autoPlayActivatedProvider)).toBe(false);
    expect(t.store.get(messageInfoProvider)).toBe("LOW_WALLET");
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.animator.durations).toHaveLength(1);
  });

  it("stops when the bonus wheel opens", async () => {
    const t = table([spinInputs(LOSS, "paid"), spinInputs(LOSS, "paid")], { wallet: 0.6 });
    t.controls.autoplayTap();
    await vi.advanceTimersByTimeAsync(2200 + ROUND_MS.wheel);
    // The spin leaves 0.5, five times the bet, so it is the wheel that ends autoplay here and not
    // a lack of credit.
    expect(t.wheels()).toBe(1);
    expect(t.store.get(autoPlayActivatedProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.animator.durations).toHaveLength(1);
  });

  it("switched off during the wait takes its scheduled spin with it", async () => {
    const t = table([spinInputs(LOSS, "paid"), spinInputs(LOSS, "paid")]);
    t.controls.autoplayTap();
    // Returns within the 700 ms wait after a loss, so the next tap finds a spin scheduled but not
    // begun.
    await t.settle();
    t.controls.autoplayTap();
    expect(await played("autoplay_off")).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.animator.durations).toHaveLength(1);
    expect(t.store.get(walletProvider)).toBe(9.9);
  });

  it("goes on after a stop tap, which only ends the running spin", async () => {
    const t = table([spinInputs(LOSS, "paid"), spinInputs(LOSS, "paid")]);
    t.controls.autoplayTap();
    await vi.advanceTimersByTimeAsync(300);
    t.controls.spinTap();
    // State 2 marks a spin that was told to stop. Autoplay stays on, and the second roll comes 700
    // ms after the effects, as after any loss.
    expect(t.store.get(slotSpinProvider)).toBe(2);
    await vi.advanceTimersByTimeAsync(5 * ROUND_MS.quickStop + ROUND_MS.effects + 700);
    expect(t.animator.durations).toHaveLength(2);
  });
});

describe("leaving with a spin in play", () => {
  it("pays the turning spin at once, and only once", async () => {
    const t = table([spinInputs(FOUR_THREES, "paid")]);
    t.controls.spinTap();
    await vi.advanceTimersByTimeAsync(500);
    // Evaluates the round on the spot, without waiting for the reels. The balance is posted
    // without the usual frame as well: advancing by 0 ms is enough to see it.
    t.field.finishRound();
    expect(t.store.get(slotSpinProvider)).toBe(0);
    expect(t.store.get(walletProvider)).toBe(10.02);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts()).toEqual(["9.9", "10.02"]);
    await vi.advanceTimersByTimeAsync(5000);
    t.field.dispose();
    expect(t.posts()).toEqual(["9.9", "10.02"]);
    expect(await t.counter("win")).toBe(1);
  });

  it("ends autoplay with the spin it had scheduled", async () => {
    const t = table([spinInputs(LOSS, "paid"), spinInputs(LOSS, "paid")]);
    t.controls.autoplayTap();
    // 300 ms into the 700 ms wait: no reel turns and the next spin is only scheduled, so
    // `finishRound` has nothing to pay and just cancels.
    await vi.advanceTimersByTimeAsync(2200 + ROUND_MS.effects + 300);
    t.field.finishRound();
    expect(t.store.get(autoPlayActivatedProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.animator.durations).toHaveLength(1);
    expect(t.store.get(walletProvider)).toBe(9.9);
  });

  it("ends the free spins when their last spin is left mid-roll", async () => {
    const free = [LOSS, LOSS, LOSS, LOSS, FOUR_THREES].map((g) => spinInputs(g, "free"));
    const t = table([spinInputs(THREE_WILDS, "paid"), ...free]);
    // The award, then four of the five free spins; the fifth is left mid-roll.
    await t.spins(5);
    t.controls.spinTap();
    await vi.advanceTimersByTimeAsync(500);
    // `dispose` alone settles the turning spin, with no `finishRound` before it: 10 after the
    // award, plus 2 × 0.12 = 10.24.
    t.field.dispose();
    // The last free spin pays double, and the next spin is a paid one again.
    expect(t.store.get(walletProvider)).toBe(10.24);
    expect(t.store.get(freeSpinsProvider)).toBe(-1);
  });

  it("leaves the next table of the same game a spin button that takes taps", async () => {
    const t = table([spinInputs(LOSS, "paid"), spinInputs(LOSS, "paid")]);
    t.controls.spinTap();
    // The reels rest at this moment but the button is still disabled until the effects are over.
    // Leaving now drops that pending step, so the next table has to enable the button itself.
    await vi.advanceTimersByTimeAsync(2200);
    expect(t.store.get(spinButtonDisabled)).toBe(true);
    t.field.dispose();
    // Gets no random source, so its reels are not forced. The checks below look only at the stake
    // and the roll, not at a result.
    const next = new SlotsFieldState(t.game, {
      animator: fakeAnimator(),
      showWinPopup: () => undefined,
      openWheel: () => false,
    });
    next.start();
    const controls = new SlotControls(t.game, {
      field: next,
      openWheel: () => false,
      openInfo: () => undefined,
    });
    expect(t.store.get(spinButtonDisabled)).toBe(false);
    expect(controls.spinMode()).toBe("SPIN");
    controls.spinTap();
    expect(t.store.get(walletProvider)).toBe(9.8);
    expect(next.isRolling).toBe(true);
  });
});

describe("the next table in the page", () => {
  it.each([
    ["a slot of other bets and free spins drops the last one's", "0.05", "2", "p1", -1, 0.25],
    ["another player drops them", "0.02", "5", "p2", -1, 0.1],
    ["the same player at the same slot keeps them", "0.02", "5", "p1", 3, 0.3],
  ])("of %s", async (_label, minimumBet, freeSpins, player, pending, betAfter) => {
    const t = table([], { player: "p1" });
    // Index 2 is the third step, 0.3. The last case expects it to survive; the others fall back to
    // the first step of the new slot, 0.05 × 5 = 0.25 or 0.02 × 5 = 0.1.
    t.controls.setBetValues(2);
    t.store.set(freeSpinsProvider, 3);
    t.field.dispose();
    // The host launches the slot machine again, with this slot and player.
    t.game.appValue.userR = player;
    t.game.appValue.mainXmlUrl = slotDocument(
      SLOT.replace('minimum_bet_amount="0.02"', `minimum_bet_amount="${minimumBet}"`).replace(
        'free_spins="5"',
        `free_spins="${freeSpins}"`,
      ),
    );
    const loader = new SlotXmlDataService(t.game);
    expect(loader.fetchData()).toBe("OK");
    loader.prepareDataForOneGame(activeSlot(t.game.defines));
    new SlotsFieldState(t.game, {
      animator: fakeAnimator(),
      showWinPopup: () => undefined,
      openWheel: () => false,
    }).start();
    expect(t.store.get(freeSpinsProvider)).toBe(pending);
    expect(t.store.get(betAmountProvider)).toBe(betAfter);
  });
});

describe("the bet", () => {
  it.each([
    {
      minimumBet: 0.01,
      lines: 10,
      steps: [
        0.1, 0.2, 0.3, 0.4, 0.5, 0.7, 0.9, 1.3, 1.7, 2.1, 2.9, 3.7, 5.3, 6.9, 8.5, 11.7, 14.9, 21.3,
        27.7, 34.1,
      ],
    },
    {
      minimumBet: 0.01,
      lines: 20,
      steps: [
        0.2, 0.4, 0.6, 0.8, 1, 1.4, 1.8, 2.6, 3.4, 4.2, 5.8, 7.4, 10.6, 13.8, 17, 23.4, 29.8, 42.6,
        55.4, 68.2,
      ],
    },
    { minimumBet: 0.02, lines: 0, steps: Array(20).fill(0) },
  ])(
    "has twenty steps from $minimumBet × $lines lines, to the cent",
    ({ minimumBet, lines, steps }) => {
      // The steps are the first bet times 1, 2, 3, 4, 5, 7, 9, 13, 17, 21, 29 and so on up to 341,
      // with gaps that double from 1 to 64. For 0.01 × 10 the last is 0.1 × 341 = 34.1. Without
      // lines every step is 0, but there are still twenty.
      expect(betSteps(minimumBet, lines)).toEqual(steps);
    },
  );

  it("starts at the first step of the slot's own lines", () => {
    const t = table([]);
    expect(t.store.get(betAmountListProvider)[19]).toBe(34.1);
    expect(t.store.get(betAmountProvider)).toBe(0.1);
  });

  it.each([
    { label: "below the credit", index: 9, wallet: 5, message: "EMPTY" },
    { label: "above the credit", index: 13, wallet: 5, message: "WIN" },
    { label: "equal to the credit", index: 4, wallet: 0.5, message: "WIN" },
  ])("clears the message only for a step $label", async ({ index, wallet, message }) => {
    const t = table([], { wallet });
    t.store.set(messageInfoProvider, "WIN");
    // The steps used are 2.1 (index 9), 6.9 (index 13) and 0.5 (index 4). A step equal to the
    // credit keeps the message, so the comparison is strict. The sound plays in every case.
    t.controls.selectBet(index);
    expect(t.store.get(messageInfoProvider)).toBe(message);
    expect(await played("bet_amount_selected")).toBe(1);
  });

  it("pays a spin at the bet it was charged, and stays locked while its reels turn", async () => {
    const t = table([spinInputs(FOUR_THREES, "paid")]);
    t.controls.spinTap();
    await vi.advanceTimersByTimeAsync(300);
    // The app went to the background and back: the spin cell is reset under the turning reels.
    t.store.set(slotSpinProvider, 0);
    // The spin state already reads 0 here, so the lock has to follow the turning reels as well,
    // not that cell alone.
    expect(t.controls.betLocked()).toBe(true);
    t.controls.increaseBet();
    expect(t.store.get(betAmountProvider)).toBe(0.1);
    // Even a bet changed by other means does not change what the spin pays.
    t.controls.setBetValues(19);
    // `setBetValues` ignores the lock and has set the bet to 34.1. Paid at that bet, a line would
    // be worth 6.82 and the win 40.92; the 0.12 shows that the stake of the spin counts.
    await t.settle();
    expect(t.store.get(winAmountProvider)).toBe(0.12);
    expect(t.store.get(walletProvider)).toBe(10.02);
    expect(t.controls.betLocked()).toBe(false);
  });

  it("steps down and up within the twenty steps, and not at all while locked", async () => {
    const t = table([spinInputs(LOSS, "paid")]);
    // Already at the first step, so neither the bet nor the sound reacts.
    t.controls.decreaseBet();
    expect(t.store.get(betAmountProvider)).toBe(0.1);
    expect(await played("bet_up_down")).toBe(0);
    t.controls.increaseBet();
    expect(t.store.get(betAmountProvider)).toBe(0.2);
    t.controls.spinTap();
    expect(t.controls.betLocked()).toBe(true);
    t.controls.increaseBet();
    expect(t.store.get(betAmountProvider)).toBe(0.2);
    t.controls.setBetValues(19);
    t.store.set(slotSpinProvider, 0);
    t.controls.increaseBet();
    expect(t.store.get(betAmountProvider)).toBe(34.1);
  });
});
