import { existsSync } from "node:fs";

/**
 * `npm run bench`: every benchmark of the project, one after the other, each printing its
 * figures. Figures are for reading and comparing, never pass/fail.
 */
const BENCHES = ["size", "launch", "videoPokerRanking", "videoPokerFrames"];

for (const name of BENCHES) {
  const file = new URL(`./${name}.ts`, import.meta.url);
  if (!existsSync(file)) continue;
  const bench = (await import(file.href)) as { run(): Promise<Record<string, string | number>> };
  console.log(`\n== ${name}`);
  console.table(await bench.run());
}
