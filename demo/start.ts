// `npm start`: builds the demo build into dist-demo (unless --no-build), then serves it with the
// demo host page and the demo casino on one origin. Options: --no-build, --port N (or the PORT
// variable). The browser tests build and serve a folder of their own, so they never touch this one.
import { resolve } from "node:path";
import { buildDemo, DemoBuildError, REPO_DIR } from "./build.ts";
import { startDemoServer } from "./server.ts";

const ROOT = resolve(REPO_DIR, "dist-demo");

async function main(argv: readonly string[]): Promise<void> {
  const portArg = argv.indexOf("--port");
  const portText = portArg >= 0 ? argv[portArg + 1] : process.env.PORT;
  const port = portText === undefined || portText === "" ? 4173 : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`the port must be a number from 0 to 65535, got "${portText}"`);
  }
  if (!argv.includes("--no-build")) await build();

  const server = await startDemoServer({ port, root: ROOT });
  console.log(`\nDemo host: ${server.url}/demo/host/\n`);
  console.log("Open it, pick a game and a device, and press Launch. Ctrl+C stops the server.");
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

/** One line while the build runs; the build's own output only when it fails. */
async function build(): Promise<void> {
  process.stdout.write("Building the demo (vite build --mode demo) ... ");
  const started = Date.now();
  try {
    await buildDemo(ROOT);
  } catch (error) {
    console.log("failed:");
    if (error instanceof DemoBuildError) process.stderr.write(error.output);
    throw error;
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
