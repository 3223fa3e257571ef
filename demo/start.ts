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
  console.log(`Demo host: ${server.url}/demo/host/`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

function buildDemo(): Promise<void> {
  console.log("Building the demo build (vite build --mode demo) ...");
  return new Promise((done, fail) => {
    const child = spawn("npx", ["vite", "build", "--mode", "demo"], {
      cwd: REPO_DIR,
      stdio: "inherit",
      shell: process.platform === "win32",
    });
    child.on("error", fail);
    child.on("exit", (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`the demo build failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
