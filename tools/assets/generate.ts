/*
 * Runs the asset generators one after another, either all of them or just the groups named on the
 * command line. Names are checked before anything is built, then each module is loaded on its turn
 * and its generate function awaited. An error ends the run at that group and sets a failing exit
 * code.
 */
import { existsSync } from "node:fs";

/**
 * Rebuilds every packaged picture (and, when their scripts are present, the cards and sounds).
 * `npm run assets` builds everything; `npm run assets -- start popups` only the named groups.
 */
interface Group {
  name: string;
  load: () => Promise<{ generate: () => Promise<void> }>;
  optional?: boolean;
}

const GROUPS: Group[] = [
  { name: "start", load: () => import("./shell/start.ts") },
  { name: "table", load: () => import("./shell/table.ts") },
  { name: "popups", load: () => import("./shell/popups.ts") },
  { name: "dealers", load: () => import("./shell/dealers.ts") },
  { name: "baccarat", load: () => import("./baccarat/pictures.ts") },
  { name: "roulette", load: () => import("./roulette/generate.ts") },
  { name: "caribbean", load: () => import("./caribbean/pictures.ts") },
  {
    name: "cards",
    // The specifier is computed at run time, so type checking does not need the module to exist.
    load: () => import(new URL("./cards/generate.ts", import.meta.url).href),
    optional: true,
  },
  {
    name: "sounds",
    load: () => import(new URL("./sounds/generate.ts", import.meta.url).href),
    optional: true,
  },
];

async function main(only: string[]): Promise<void> {
  // Checked up front so that a misspelt name fails before any group has written output.
  const unknown = only.filter((n) => !GROUPS.some((g) => g.name === n));
  if (unknown.length) throw new Error(`unknown asset group(s): ${unknown.join(", ")}`);
  for (const group of GROUPS) {
    if (only.length && !only.includes(group.name)) continue;
    // The folder is derived from the group name, so an optional group's name must equal its
    // directory.
    if (group.optional && !existsSync(new URL(`./${group.name}/generate.ts`, import.meta.url))) {
      console.log(`${group.name}: no generator yet, skipped`);
      continue;
    }
    const started = Date.now();
    await (await group.load()).generate();
    console.log(`${group.name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
