import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** A chunk of the production build's manifest (`.vite/manifest.json`). */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** Each game's entry module, as the build names it. */
export const GAME_SOURCES: Record<string, string> = {
  videoPoker: "src/video_poker_module/index.ts",
  roulette: "src/roulette/index.ts",
  slots: "src/slots/index.ts",
  baccarat: "src/baccarat/index.ts",
  caribbean: "src/caribbean_stud_poker/index.ts",
};

/** The chunk graph of a production build in `dist`, with gzipped sizes and import closures. */
export function chunkGraph(dist: string) {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const sizes = new Map<string, number>();
  const gz = (file: string) => {
    let size = sizes.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
      sizes.set(file, size);
    }
    return size;
  };
  // What a chunk pulls in: its static imports, and with `lazy` also what it imports later.
  const closure = (key: string, into: Set<string>, lazy: boolean): Set<string> => {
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
  /** A game's chunks beyond the entry: to its splash, and with everything it loads later. */
  const game = (src: string) => {
    // Seeded with the entry, so the walk never follows the entry's imports of the other games.
    const first = [...closure(src, new Set(entry), false)].filter((k) => !entry.has(k));
    const all = [...closure(src, new Set(entry), true)].filter((k) => !entry.has(k));
    return { first, all };
  };
  return { manifest, gz, closure, entry, sum, entryBytes: sum(entry), game };
}

export function kb(bytes: number): number {
  return Math.round((bytes / 1024) * 10) / 10;
}
