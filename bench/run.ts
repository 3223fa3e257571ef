import { readdirSync } from "node:fs";

/**
 * `npm run bench`: every benchmark of the project, one after the other, each printing its
 * figures. Figures are for reading and comparing, never pass/fail. A benchmark is any module in
 * this folder that exports `run()`; the bundle sizes and launch times come first, then the
 * games' own in name order. `npm run bench -- caribbean` runs only the names that contain the
 * word.
 */
const FIRST = ["size", "launch"];

const names = readdirSync(new URL(".", import.meta.url))
  .filter((file) => file.endsWith(".ts") && file !== "run.ts")
  .map((file) => file.slice(0, -3))
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
const only = process.argv.slice(2);

for (const name of names) {
  if (only.length && !only.some((word) => name.toLowerCase().includes(word.toLowerCase())))
    continue;
  const bench = (await import(new URL(`./${name}.ts`, import.meta.url).href)) as {
    run?: () => Promise<Record<string, string | number>>;
  };
  if (typeof bench.run !== "function") continue;
  console.log(`\n== ${name}`);
  console.table(await bench.run());
}

function rank(name: string): number {
  const i = FIRST.indexOf(name);
  return i === -1 ? FIRST.length : i;
}
