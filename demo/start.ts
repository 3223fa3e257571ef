// `npm start`: builds the demo build (unless --no-build), then serves it with the demo host page
// and the demo casino on one origin. Options: --no-build, --port N (or the PORT variable).
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { startDemoServer } from "./server.ts";

const REPO_DIR = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");

async function main(argv: readonly string[]): Promise<void> {
  const portArg = argv.indexOf("--port");
  const portText = portArg >= 0 ? argv[portArg + 1] : process.env.PORT;
  const port = portText === undefined || portText === "" ? 4173 : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`the port must be a number from 0 to 65535, got "${portText}"`);
  }
  if (!argv.includes("--no-build")) await buildDemo();

  const server = await startDemoServer({ port, root: resolve(REPO_DIR, "dist-demo") });
  console.log(`\nDemo host: ${server.url}/demo/host/\n`);
  console.log("Open it, pick a game and a device, and press Launch. Ctrl+C stops the server.");
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

/** Builds quietly: one line while it runs; the build's own output only when it fails. */
function buildDemo(): Promise<void> {
  process.stdout.write("Building the demo (vite build --mode demo) ... ");
  const started = Date.now();
  return new Promise((done, fail) => {
    const child = spawn("npx", ["vite", "build", "--mode", "demo"], {
      cwd: REPO_DIR,
      stdio: ["ignore", "pipe", "pipe"],
      shell: process.platform === "win32",
    });
    const output: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => output.push(chunk));
    child.on("error", fail);
    child.on("exit", (code, signal) => {
      if (code === 0) {
        console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
        done();
        return;
      }
      console.log("failed:");
      process.stderr.write(Buffer.concat(output));
      fail(new Error(`the demo build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
