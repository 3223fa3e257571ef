import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { compileAtLoad } from "./tools/build/compileAtLoad";

// One build holds all five games; each game is a lazily imported chunk.
// `--mode demo` adds the demo host page and the test hooks of the demo build.
export default defineConfig(({ mode }) => {
  const demo = mode === "demo";
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (demo) input.host = resolve(import.meta.dirname, "demo/host/index.html");
  return {
    base: "./",
    plugins: [react(), compileAtLoad()],
    // The module needs only Howler's core (no spatial audio); tests mock "howler" itself.
    resolve: {
      alias:
        mode === "test"
          ? []
          : [{ find: /^howler$/, replacement: "howler/dist/howler.core.min.js" }],
    },
    define: { __DEMO__: JSON.stringify(demo) },
    build: {
      target: "es2022",
      outDir: demo ? "dist-demo" : "dist",
      assetsInlineLimit: 0,
      // The chunk graph, for the size benchmark.
      manifest: true,
      modulePreload: { polyfill: false },
      rolldownOptions: { input },
    },
    test: {
      environment: "happy-dom",
      include: [
        "src/**/*.test.{ts,tsx}",
        "demo/**/*.test.ts",
        "tools/**/*.test.ts",
        "bench/**/*.test.ts",
      ],
      restoreMocks: true,
    },
  };
});
