// The browser tests' own demo server: takes its port first (so nothing else can take it while the
// build runs), builds the demo into dist-e2e/<port>/ (never dist-demo, which `npm start` serves),
// answers `GET /api/__server?id=<run id>` once the build is there, and removes its build folder
// when it is stopped. Run by playwright.config.ts: node --import tsx tests/e2e/server.ts --port N --id RUN
import { rmdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { buildDemo, DemoBuildError, REPO_DIR } from "../../demo/build.ts";
import { startDemoServer } from "../../demo/server.ts";

function argument(name: string): string {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  if (!value) throw new Error(`missing ${name}`);
  return value;
}

async function main(): Promise<void> {
  const port = Number(argument("--port"));
  const id = argument("--id");
  const root = resolve(REPO_DIR, "dist-e2e", String(port));
  let built!: () => void;
  const ready = new Promise<void>((done) => {
    built = done;
  });
  const server = await startDemoServer({ port, root, id, ready });
  const stop = (code: number) =>
    void server.close().then(() => {
      rmSync(root, { recursive: true, force: true });
      try {
        rmdirSync(resolve(root, "..")); // dist-e2e itself, once no other run builds there
      } catch {}
      process.exit(code);
    });
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => stop(0));
  try {
    await buildDemo(root);
  } catch (error) {
    if (error instanceof DemoBuildError) process.stderr.write(error.output);
    console.error(`The browser tests' demo build failed: ${(error as Error).message}`);
    stop(1);
    return;
  }
  built();
  console.log(`Browser tests' demo server: ${server.url}/ (build in ${root})`);
}

main().catch((error: unknown) => {
  console.error(
    `The browser tests' demo server could not start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
