// The demo build (`vite build --mode demo`) into a folder of the caller's choosing, quietly: the
// build's own output shows only when it fails. `npm start` builds into dist-demo, the browser
// tests into a folder of their own, so neither ever rewrites the files the other serves.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_DIR = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");

/** Builds the demo into `outDir` (emptied first). Rejects with the build's output when it fails. */
export function buildDemo(outDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn("npx", ["vite", "build", "--mode", "demo", "--outDir", outDir], {
      cwd: REPO_DIR,
      stdio: ["ignore", "pipe", "pipe"],
      shell: process.platform === "win32",
    });
    const output: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => output.push(chunk));
    child.on("error", fail);
    child.on("exit", (code, signal) => {
      if (code === 0) return done();
      fail(
        new DemoBuildError(
          `the demo build failed (${signal ?? `exit code ${code}`})`,
          Buffer.concat(output).toString("utf8"),
        ),
      );
    });
  });
}

export class DemoBuildError extends Error {
  constructor(
    message: string,
    /** Everything the build printed. */
    readonly output: string,
  ) {
    super(message);
  }
}
