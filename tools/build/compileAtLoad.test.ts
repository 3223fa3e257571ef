import { describe, expect, it } from "vitest";
import { type ChunkLinks, chunksLoadedLater } from "./compileAtLoad";

const chunk = (links: Partial<ChunkLinks> = {}): ChunkLinks => ({
  isEntry: false,
  imports: [],
  dynamicImports: [],
  ...links,
});

describe("chunks loaded after the splash", () => {
  it("are those only the games' later imports reach", () => {
    const graph = new Map<string, ChunkLinks>([
      ["main.js", chunk({ isEntry: true, imports: ["runtime.js"], dynamicImports: ["game.js"] })],
      ["runtime.js", chunk()],
      // A game's first chunk draws its splash with the app it imports.
      ["game.js", chunk({ imports: ["app.js"], dynamicImports: ["table.js", "audio.js"] })],
      ["app.js", chunk({ imports: ["runtime.js"] })],
      // The table and what only it imports come later; what the splash shares with it does not.
      ["table.js", chunk({ imports: ["app.js", "popups.js"], dynamicImports: ["info.js"] })],
      ["popups.js", chunk()],
      ["info.js", chunk()],
      ["audio.js", chunk()],
    ]);
    expect(chunksLoadedLater(graph).sort()).toEqual([
      "audio.js",
      "info.js",
      "popups.js",
      "table.js",
    ]);
  });
});
