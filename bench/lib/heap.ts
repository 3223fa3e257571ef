/**
 * `npm run bench -- heap [games]`: the JavaScript heap of the page after 5 rounds and after 50,
 * each read after a full garbage collection, on the phone set-up at full CPU speed (the heap does
 * not depend on it). Flat is the aim: what grows per round is kept by something that should
 * have let it go.
 */
import type { GameName, PhoneBench } from "./phone";
import { ROUNDS } from "./rounds";

const EARLY = 5;
const LATE = 50;

export async function heapTable(
  bench: PhoneBench,
  games: readonly GameName[],
): Promise<Record<string, Record<string, number>>> {
  const table: Record<string, Record<string, number>> = {};
  for (const game of games) {
    table[game] = await bench.session(game, async (session) => {
      // A page that crashes or closes fails every call pending on it alike ("target closed"):
      // say which it was, and in which round.
      let crashed = false;
      session.page.on("crash", () => {
        crashed = true;
      });
      let round = 0;
      const play = async (until: number) => {
        try {
          for (; round < until; round++) await session.round(() => ROUNDS[game](session, round));
        } catch (error) {
          const what = crashed
            ? "the page crashed"
            : session.page.isClosed()
              ? "the page closed"
              : "";
          throw new Error(
            `${game}, heap run, round ${round + 1} of ${LATE}${what ? `: ${what}` : ""}`,
            {
              cause: error,
            },
          );
        }
      };
      await session.frame.waitForTimeout(2000);
      const used = async () => {
        await session.cdp.send("HeapProfiler.collectGarbage");
        const { usedSize } = await session.cdp.send("Runtime.getHeapUsage");
        return usedSize;
      };
      await play(EARLY);
      const early = await used();
      await play(LATE);
      const late = await used();
      return {
        [`heap after ${EARLY} rounds MB`]: mb(early),
        [`heap after ${LATE} rounds MB`]: mb(late),
        "growth per round KB": Math.round((late - early) / (LATE - EARLY) / 102.4) / 10,
      };
    });
  }
  return table;
}

function mb(bytes: number): number {
  return Math.round(bytes / 1024 / 102.4) / 10;
}
