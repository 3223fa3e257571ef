import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { GAMES as GAME_FOLDERS, type GameId } from "../src/shell/config/games";
import { chunkGraph, GAME_SOURCES, kb, type ManifestChunk } from "./lib/chunks";

/**
 * Gzipped JavaScript of the production build: the entry chunk, and each game's chunk with the
 * shared chunks it loads on top of the entry (what a launch of that game downloads).
 */
const ROOT = new URL("..", import.meta.url).pathname;

export async function run(): Promise<Record<string, string | number>> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: ROOT, stdio: "inherit" });
  const { manifest, gz, closure, entry, sum, entryBytes, game } = chunkGraph(join(ROOT, "dist"));
  const figures: Record<string, string | number> = { "entry chunk (gzip KB)": kb(entryBytes) };
  for (const [name, src] of Object.entries(GAME_SOURCES)) {
    const { first, all } = game(src);
    figures[`entry + ${name} to its splash (gzip KB)`] = kb(entryBytes + sum(first));
    figures[`entry + ${name} with loading screen and popups (gzip KB)`] = kb(entryBytes + sum(all));
    // A table that is a chunk of its own: that chunk with what it imports beyond the game's start.
    const table = `${dirname(src)}/screens/HomeScreen.tsx`;
    if (manifest[table] && !first.includes(table)) {
      const own = [...closure(table, new Set([...entry, ...first]), false)].filter(
        (k) => !entry.has(k) && !first.includes(k),
      );
      figures[`${name} table chunk (gzip KB)`] = kb(sum(own));
    }
    const assets = join(ROOT, "public/modules", GAME_FOLDERS[name as GameId].folder, "assets");
    // Pictures: everything but the sounds (roulette's landing frames have folders of their own).
    const sounds = folderBytes(join(assets, "sounds"));
    figures[`${name} pictures (KB)`] = kb(folderBytes(assets) - sounds);
    figures[`${name} sounds (KB)`] = kb(sounds);
  }
  Object.assign(figures, slotFigures(manifest, gz, closure, entry));
  return figures;
}

/**
 * The slot machine's loading screen (a chunk of its own, with the slot XML and the preloading),
 * on its own and with what it adds to the game's first chunk, and the bytes of the pictures and
 * sounds its sample slot preloads (they come from the slot XML, not with the module).
 */
function slotFigures(
  manifest: Record<string, ManifestChunk>,
  gz: (file: string) => number,
  closure: (key: string, into: Set<string>, lazy: boolean) => Set<string>,
  entry: Set<string>,
): Record<string, number> {
  const before = closure(GAME_SOURCES.slots!, new Set(entry), false);
  const figures: Record<string, number> = {};
  for (const [label, key] of [
    ["slots loading screen", "src/slots/screens/RootScreen.tsx"],
  ] as const) {
    const chunk = manifest[key];
    if (!chunk) continue;
    const added = [...closure(key, new Set(before), false)].filter((k) => !before.has(k));
    figures[`${label}: own chunk (gzip KB)`] = kb(gz(chunk.file));
    figures[`${label}: with the chunks it adds (gzip KB)`] = kb(
      added.reduce((total, k) => total + gz(manifest[k]!.file), 0),
    );
  }
  const xml = readFileSync(join(ROOT, "demo/data/slot.xml"), "utf8");
  const slot = xml.slice(xml.indexOf('<slot slot_id="101" is_active="1">'));
  const files = new Set(
    [
      ...slot.slice(0, slot.indexOf("</slot>")).matchAll(/\{\{origin\}\}\/demo-data\/([^"?]+)/g),
    ].map((m) => m[1]!),
  );
  let pictures = 0;
  let sounds = 0;
  for (const file of files) {
    const bytes = readFileSync(join(ROOT, "demo/public-data", file)).length;
    if (file.endsWith(".mp3")) sounds += bytes;
    else if (!file.endsWith(".woff2")) pictures += bytes;
  }
  figures["sample slot: pictures preloaded (KB)"] = kb(pictures);
  figures["sample slot: sounds preloaded (KB)"] = kb(sounds);
  return figures;
}

/** Bytes of the files in a folder and below (0 when there is none). */
function folderBytes(folder: string): number {
  let total = 0;
  try {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      const stat = statSync(path);
      total += stat.isDirectory() ? folderBytes(path) : stat.size;
    }
  } catch {
    return 0;
  }
  return total;
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(await run());
