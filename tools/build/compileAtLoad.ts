import type { Plugin } from "vite";

/**
 * V8 compiles a function the first time it is called, so the first tap at a table used to pay for
 * compiling its handlers, the round's steps and the popups (10–20 ms at a phone's speed). This
 * comment, first in a script, asks V8 to compile all of the script's functions as it loads it,
 * which it does off the main thread while the file streams in.
 */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad\n";

/** What the hint needs to know of an output chunk. */
export interface ChunkLinks {
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * The chunks loaded after the splash: all but the entry's static imports and the games' first
 * chunks (what the entry imports on demand) with their static imports, which draw the splash.
 * The later chunks load behind the loading screen's fixed pacing, so compiling them whole costs
 * the player no wait; the early ones stay lazily compiled to keep the first frame fast.
 */
export function chunksLoadedLater(chunks: ReadonlyMap<string, ChunkLinks>): string[] {
  const early = new Set<string>();
  const addWithImports = (file: string) => {
    if (early.has(file)) return;
    early.add(file);
    for (const dep of chunks.get(file)?.imports ?? []) addWithImports(dep);
  };
  const entries = [...chunks].filter(([, c]) => c.isEntry).map(([file]) => file);
  for (const file of entries) addWithImports(file);
  for (const file of entries)
    for (const dep of chunks.get(file)!.dynamicImports) addWithImports(dep);
  return [...chunks.keys()].filter((file) => !early.has(file));
}

/** Puts the compile hint at the top of every chunk loaded after the splash. */
export function compileAtLoad(): Plugin {
  return {
    name: "compile-at-load",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLinks>();
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== "chunk") continue;
        chunks.set(file, output);
      }
      for (const file of chunksLoadedLater(chunks)) {
        const chunk = bundle[file];
        if (chunk?.type === "chunk") chunk.code = COMPILE_ALL_HINT + chunk.code;
      }
    },
  };
}
