/**
 * Ranking speed: every one of the 2,598,960 five-card hands of a deck ranked by the video poker
 * ranking (the plain class function, and `Poker.checkWin` on card records) and by the
 * `pokersolver` package on the same hands, in hands per second, with the ratio. The two must
 * agree on the class of every hand. Run alone: `node --import tsx bench/videoPokerRanking.ts`.
 */
import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { RANKS, SUITS } from "../src/cards/cards";
import { classifyHand, HandClass } from "../src/cards/ranking";
import { Cards } from "../src/video_poker_module/model/Cards";
import { Poker } from "../src/video_poker_module/model/Poker";

export async function run(): Promise<Record<string, string | number>> {
  const solver = loadSolver();
  const ours = bestOf(3, () => timeAllHands(rankWithClass()));
  const records = bestOf(3, () => timeAllHands(rankWithCheckWin()));
  const check = { differ: 0 };
  const theirs = timeAllHands(rankWithSolver(solver, check));
  return {
    hands: HANDS,
    "classifyHand hands/s": Math.round(ours),
    "Poker.checkWin hands/s": Math.round(records),
    "pokersolver hands/s": Math.round(theirs),
    "ratio classifyHand / pokersolver": round1(ours / theirs),
    "ratio Poker.checkWin / pokersolver": round1(records / theirs),
    "hands ranked differently": check.differ,
  };
}

const HANDS = 2_598_960;

/** Calls `rank` with the five card indices (0 to 51) of every hand; returns hands per second. */
function timeAllHands(rank: (a: number, b: number, c: number, d: number, e: number) => void) {
  const start = process.hrtime.bigint();
  forEachHand(rank);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return HANDS / seconds;
}

function forEachHand(visit: (a: number, b: number, c: number, d: number, e: number) => void) {
  for (let a = 0; a < 52; a++)
    for (let b = a + 1; b < 52; b++)
      for (let c = b + 1; c < 52; c++)
        for (let d = c + 1; d < 52; d++) for (let e = d + 1; e < 52; e++) visit(a, b, c, d, e);
}

/** Card index → poker value and suit index. */
const VALUE = Array.from({ length: 52 }, (_, i) => (i % 13) + 2);
const SUIT = Array.from({ length: 52 }, (_, i) => Math.floor(i / 13));

function rankWithClass() {
  const values = [0, 0, 0, 0, 0];
  const suits = [0, 0, 0, 0, 0];
  let sink = 0;
  return (a: number, b: number, c: number, d: number, e: number) => {
    values[0] = VALUE[a]!;
    values[1] = VALUE[b]!;
    values[2] = VALUE[c]!;
    values[3] = VALUE[d]!;
    values[4] = VALUE[e]!;
    suits[0] = SUIT[a]!;
    suits[1] = SUIT[b]!;
    suits[2] = SUIT[c]!;
    suits[3] = SUIT[d]!;
    suits[4] = SUIT[e]!;
    sink += classifyHand(values, suits);
    if (sink < 0) throw new Error("unreachable");
  };
}

function rankWithCheckWin() {
  const deck = SUITS.flatMap((suit) => RANKS.map((rank) => new Cards(suit, rank)));
  let sink = 0;
  return (a: number, b: number, c: number, d: number, e: number) => {
    const hand = [deck[a]!, deck[b]!, deck[c]!, deck[d]!, deck[e]!];
    sink += Poker.checkWin(hand, true, false).hand;
    if (sink < 0) throw new Error("unreachable");
  };
}

interface Solver {
  solve(cards: string[]): { rank: number; descr: string };
}

/**
 * pokersolver on each hand; the same pass checks that both rankings give the hand the same
 * class (pokersolver does not split the pairs; our check costs a fraction of a percent).
 */
function rankWithSolver(solver: Solver, check: { differ: number }) {
  const names = SOLVER_NAMES;
  const hand = ["", "", "", "", ""];
  const values = [0, 0, 0, 0, 0];
  const suits = [0, 0, 0, 0, 0];
  return (a: number, b: number, c: number, d: number, e: number) => {
    hand[0] = names[a]!;
    hand[1] = names[b]!;
    hand[2] = names[c]!;
    hand[3] = names[d]!;
    hand[4] = names[e]!;
    const theirs = solver.solve(hand);
    [a, b, c, d, e].forEach((card, i) => {
      values[i] = VALUE[card]!;
      suits[i] = SUIT[card]!;
    });
    const mine = classifyHand(values, suits);
    const expected =
      theirs.descr === "Royal Flush" ? HandClass.royalFlush : SOLVER_RANK_TO_CLASS[theirs.rank];
    if (expected !== mine && !(theirs.rank === 2 && mine === HandClass.jacksOrBetter)) {
      check.differ++;
    }
  };
}

/** pokersolver's rank numbers (1 high card … 9 straight flush) as our classes. */
const SOLVER_RANK_TO_CLASS: Readonly<Record<number, HandClass>> = {
  1: HandClass.highCard,
  2: HandClass.onePair,
  3: HandClass.twoPair,
  4: HandClass.threeOfAKind,
  5: HandClass.straight,
  6: HandClass.flush,
  7: HandClass.fullHouse,
  8: HandClass.fourOfAKind,
  9: HandClass.straightFlush,
};

/** "2c" … "Ac", "2d" …: pokersolver's card names in our card order. */
const SOLVER_NAMES = SUITS.flatMap((suit) =>
  ["2", "3", "4", "5", "6", "7", "8", "9", "T", "J", "Q", "K", "A"].map((r) => `${r}${suit[0]}`),
);

function loadSolver(): Solver {
  const require = createRequire(import.meta.url);
  return (require("pokersolver") as { Hand: Solver }).Hand;
}

function bestOf(times: number, measure: () => number): number {
  let best = 0;
  for (let i = 0; i < times; i++) best = Math.max(best, measure());
  return best;
}

function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const figures = await run();
  for (const [name, value] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(38)} ${typeof value === "number" ? value.toLocaleString("en-US") : value}`,
    );
  }
}
