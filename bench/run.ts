import { readdirSync } from "node:fs";
import { GAME_NAMES, type GameName, withPhoneBench } from "./lib/phone";
import { conditions, phoneTable } from "./phone";

/**
 * `npm run bench`: the five games on a mid-range phone, one table (bench/phone.ts). Figures are
 * for reading and comparing, never pass/fail.
 * - `npm run bench -- slots roulette`: only those games' rows, each with the game's own
 *   benchmarks (for the slot machine its launch and its exact return beside a simulation).
 * - `npm run bench -- phone [games]`: the phone table alone, without the games' own benchmarks.
 * - `npm run bench -- heap [games]`: the heap after 5 and after 50 rounds (bench/lib/heap.ts).
 * - `npm run bench -- profile <game>`: a trace of one session, with the functions that spent the
 *   most time in its long tasks and the tasks inside its dropped frames, on a build that is not
 *   minified (bench/lib/profile.ts).
 * - `npm run bench -- size` (or `launch`, `slotsLaunch`, `slotsReturn`, `videoPokerRanking`):
 *   another benchmark of this folder, by its file name; `all` runs the table and every one.
 */
const words = process.argv.slice(2);
const mode = words[0]?.toLowerCase();
const games = GAME_NAMES.filter((game) =>
  words.some((w) => w.toLowerCase() === game.toLowerCase()),
);

if (mode === "profile") {
  const { profileGame } = await import("./lib/profile");
  if (games.length !== 1) throw new Error(`name one game to profile: ${GAME_NAMES.join(", ")}`);
  await withPhoneBench((bench) => profileGame(bench, games[0]!), { readable: true });
} else if (mode === "heap") {
  const { heapTable } = await import("./lib/heap");
  console.log("\n== heap");
  console.table(
    await withPhoneBench((bench) => heapTable(bench, games.length ? games : GAME_NAMES)),
  );
} else {
  // A game's own benchmarks (slotsLaunch, slotsReturn, videoPokerRanking) come with its row.
  const others = otherBenches().filter(
    (name) =>
      mode !== "phone" &&
      (mode === "all" ||
        words.some((w) => w.toLowerCase() === name.toLowerCase()) ||
        games.some((game) => name.toLowerCase().startsWith(game.toLowerCase()))),
  );
  if (words.length === 0 || mode === "all" || mode === "phone" || games.length) {
    const rows = games.length ? games : GAME_NAMES;
    console.log(`\n== phone\n${conditions()}`);
    console.table(await withPhoneBench((bench) => phoneTable(bench, rows as GameName[])));
  }
  for (const name of others) {
    const bench = (await import(new URL(`./${name}.ts`, import.meta.url).href)) as {
      run?: () => Promise<Record<string, string | number>>;
    };
    if (typeof bench.run !== "function") continue;
    console.log(`\n== ${name}`);
    console.table(await bench.run());
  }
}

/** The other benchmarks: modules of this folder that export `run()`. */
function otherBenches(): string[] {
  return readdirSync(new URL(".", import.meta.url))
    .filter((file) => file.endsWith(".ts") && !["run.ts", "phone.ts"].includes(file))
    .map((file) => file.slice(0, -3))
    .sort();
}
