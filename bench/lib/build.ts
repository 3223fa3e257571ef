import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const REPO = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

/**
 * Builds the module (`mode` "demo" or "production") into a fresh folder of its own, removed when
 * the process ends; `minify: false` keeps the functions' names for profiles.
 */
export async function freshBuild(
  mode: string,
  options: { minify?: boolean } = {},
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${mode}-`));
  process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
  const { build } = await import("vite");
  await build({
    root: REPO,
    mode,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) },
  });
  return outDir;
}
