import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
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
  const closure = (key: string, into: Set<string>) => {
    if (into.has(key)) return into;
    into.add(key);
    for (const dep of manifest[key]?.imports ?? []) closure(dep, into);
    return into;
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entryKey) throw new Error("no entry chunk in the manifest");
  const entry = closure(entryKey, new Set());
  const entryBytes = [...entry].reduce((sum, k) => sum + gz(manifest[k]!.file), 0);
  const figures: Record<string, string | number> = { "entry chunk (gzip KB)": kb(entryBytes) };
  for (const [game, src] of Object.entries(GAMES)) {
    const own = [...closure(src, new Set())].filter((k) => !entry.has(k));
    const bytes = own.reduce((sum, k) => sum + gz(manifest[k]!.file), 0);
    figures[`${game} chunks (gzip KB)`] = kb(bytes);
    figures[`entry + ${game} (gzip KB)`] = kb(entryBytes + bytes);
  }
  return figures;
}

function kb(bytes: number): number {
  return Math.round((bytes / 1024) * 10) / 10;
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(await run());
