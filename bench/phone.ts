/**
 * The five games on a mid-range phone (see lib/phone.ts for the set-up): for each game, sessions
 * of a fresh launch and three rounds played by taps, bets included; each round lasts from its
 * first tap until it is settled, and every frame interval in it counts, whether or not anything
 * moves. A session's figures: the share of its frame intervals longer than 25 ms, and the
 * longest task of its rounds; the table gives the median of the sessions and their spread
 * (lowest–highest), with the gzipped JavaScript a launch of the game loads beyond the entry.
 */
import { chunkGraph, GAME_SOURCES, kb } from "./lib/chunks";
import {
  CPU_SLOWDOWN,
  DROPPED_MS,
  type GameName,
  median,
  type PhoneBench,
  type RoundFigures,
  SEEDED,
  TAP_HOLD_MS,
} from "./lib/phone";
import { ROUNDS } from "./lib/rounds";

export const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 3);
export const ROUNDS_PER_SESSION = 3;

interface SessionFigures {
  droppedPercent: number;
  longestTaskMs: number;
}

/** The table's row of each game. */
export async function phoneTable(
  bench: PhoneBench,
  games: readonly GameName[],
): Promise<Record<string, Record<string, string | number>>> {
  const chunks = chunkGraph(bench.root);
  const table: Record<string, Record<string, string | number>> = {};
  for (const game of games) {
    const sessions: SessionFigures[] = [];
    for (let i = 0; i < SESSIONS; i++) {
      const figures = await playSession(bench, game);
      sessions.push(figures);
      // Progress on stderr: a run takes minutes, and the table comes at its end.
      process.stderr.write(
        `${game} session ${i + 1}/${SESSIONS}: ${round1(figures.droppedPercent)} % dropped, longest task ${Math.round(figures.longestTaskMs)} ms\n`,
      );
    }
    const dropped = sessions.map((s) => s.droppedPercent);
    const longest = sessions.map((s) => s.longestTaskMs);
    const { first, all } = chunks.game(GAME_SOURCES[game]!);
    table[game] = {
      "dropped %": round1(median(dropped)),
      "dropped % spread": spread(dropped),
      "longest task ms": Math.round(median(longest)),
      "longest task spread": spread(longest.map(Math.round)),
      "chunks to splash gz KB": kb(chunks.sum(first)),
      "all chunks gz KB": kb(chunks.sum(all)),
    };
  }
  return table;
}

/** A fresh launch and its rounds; the CPU is slowed down once the table has come to rest. */
async function playSession(bench: PhoneBench, game: GameName): Promise<SessionFigures> {
  return bench.session(game, async (session) => {
    await session.frame.waitForTimeout(2000);
    await session.throttle(CPU_SLOWDOWN);
    const rounds: RoundFigures[] = [];
    for (let i = 0; i < ROUNDS_PER_SESSION; i++) {
      rounds.push(await session.round(() => ROUNDS[game](session, i)));
    }
    const intervals = rounds.reduce((n, r) => n + r.intervals, 0);
    const dropped = rounds.reduce((n, r) => n + r.dropped, 0);
    return {
      droppedPercent: (dropped / Math.max(1, intervals)) * 100,
      longestTaskMs: Math.max(...rounds.map((r) => r.longestTaskMs)),
    };
  });
}

export function conditions(): string {
  return (
    `production build · phone 390×844 (games held sideways 844×390) at DPR 3 with touch · ` +
    `CPU ${CPU_SLOWDOWN}× slower · taps held ${TAP_HOLD_MS} ms · ` +
    `${SEEDED ? "seeded rounds (the same in every run)" : "the device's randomness"} · ${SESSIONS} sessions of ${ROUNDS_PER_SESSION} rounds each · ` +
    `a round from its first tap until settled, every frame interval in it counted, ` +
    `> ${DROPPED_MS} ms dropped · medians, spread lowest–highest`
  );
}

function spread(values: readonly number[]): string {
  return `${round1(Math.min(...values))}–${round1(Math.max(...values))}`;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
