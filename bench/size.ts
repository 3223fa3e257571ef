import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Gzipped JavaScript of the production build: the entry chunk, and each game's chunk with the
 * shared chunks it loads on top of the entry (what a launch of that game downloads).
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const ROOT = new URL("..", import.meta.url).pathname;
const GAMES: Record<string, string> = {
  videoPoker: "src/video_poker_module/index.ts",
  roulette: "src/roulette/index.ts",
  slots: "src/slots/index.ts",
  baccarat: "src/baccarat/index.ts",
  caribbean: "src/caribbean_stud_poker/index.ts",
};

export async function run(): Promise<Record<string, string | number>> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: ROOT, stdio: "inherit" });
  const dist = join(ROOT, "dist");
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  // What a chunk pulls in: its static imports, and with `lazy` also what it imports later.
  const closure = (key: string, into: Set<string>, lazy: boolean) => {
    if (into.has(key)) return into;
    into.add(key);
    const chunk = manifest[key];
    for (const dep of chunk?.imports ?? []) closure(dep, into, lazy);
    if (lazy) for (const dep of chunk?.dynamicImports ?? []) closure(dep, into, lazy);
    return into;
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entryKey) throw new Error("no entry chunk in the manifest");
  const entry = closure(entryKey, new Set(), false);
  const sum = (keys: Iterable<string>) =>
    [...keys].reduce((total, k) => total + gz(manifest[k]!.file), 0);
  const entryBytes = sum(entry);
  const figures: Record<string, string | number> = { "entry chunk (gzip KB)": kb(entryBytes) };
  for (const [game, src] of Object.entries(GAMES)) {
    // Seeded with the entry, so the walk never follows the entry's imports of the other games.
    const first = [...closure(src, new Set(entry), false)].filter((k) => !entry.has(k));
    const all = [...closure(src, new Set(entry), true)].filter((k) => !entry.has(k));
    figures[`entry + ${game} to its splash (gzip KB)`] = kb(entryBytes + sum(first));
    figures[`entry + ${game} with loading screen and popups (gzip KB)`] = kb(entryBytes + sum(all));
    // The table that comes as a chunk of its own, and what it alone brings.
    const table = Object.keys(manifest).find(
      (k) => k.startsWith(src.replace(/index\.ts$/, "")) && k.endsWith("screens/HomeScreen.tsx"),
    );
    if (table && manifest[src]?.dynamicImports?.includes(table)) {
      figures[`${game} table chunk (gzip KB)`] = kb(gz(manifest[table]!.file));
    }
  }
  for (const [game, folder] of Object.entries(ASSET_FOLDERS)) {
    for (const kind of ["images", "sounds"]) {
      figures[`${game} ${kind} (KB)`] = kb(
        folderBytes(join(ROOT, "public/modules", folder, "assets", kind)),
      );
    }
  }
  return figures;
}

/** The packaged pictures and sounds of the games whose table is built. */
const ASSET_FOLDERS: Record<string, string> = {
  videoPoker: "VideoPoker/video_poker_module",
  caribbean: "CaribbeanStudPoker",
};

function folderBytes(folder: string): number {
  if (!existsSync(folder)) return 0;
  return readdirSync(folder).reduce((total, name) => total + statSync(join(folder, name)).size, 0);
}

function kb(bytes: number): number {
  return Math.round((bytes / 1024) * 10) / 10;
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(await run());
