import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";

const REPO_DIR = fileURLToPath(new URL(".", import.meta.url));

/** The Chromium the tests drive: CHROMIUM_PATH, else the one on PATH. Nothing is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No chromium on PATH; install Debian's chromium or set CHROMIUM_PATH.");
  }
}

/**
 * The port of this run's own demo server: E2E_PORT when set (it must be free), else a free one.
 * The runner loads this file in its main process and again in every worker, so the main process
 * chooses once and hands the choice to the workers through the environment.
 */
function serverPort(): number {
  const chosen = process.env.E2E_RUN_PORT;
  if (chosen) return Number(chosen);
  const explicit = process.env.E2E_PORT;
  const args = explicit ? ["check", explicit, "E2E_PORT"] : ["free"];
  let port: number;
  try {
    port = Number(
      execFileSync(process.execPath, ["--import", "tsx", "demo/ports.ts", ...args], {
        cwd: REPO_DIR,
        encoding: "utf8",
        stdio: ["ignore", "pipe", "pipe"],
      }).trim(),
    );
  } catch (error) {
    const why = String((error as { stderr?: unknown }).stderr ?? "").trim();
    throw new Error(`Browser tests: ${why || String(error)}`);
  }
  process.env.E2E_RUN_PORT = String(port);
  return port;
}

const PORT = serverPort();
/** Names this run: its server answers to it, and its tests' user ids carry it. */
process.env.E2E_RUN_ID ??= `${Date.now().toString(36)}${randomBytes(3).toString("hex")}`;
const RUN_ID = process.env.E2E_RUN_ID;

export default defineConfig({
  testDir: "tests/e2e",
  timeout: 90_000,
  expect: { timeout: 25_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: "chromium",
    headless: true,
    // Room for the largest device frame unscaled, so taps land where the player would tap.
    viewport: { width: 1800, height: 1400 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--autoplay-policy=no-user-gesture-required",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  // A server of this run's own, on its own build folder. Another server on the port does not know
  // this run's id, so the wait below never takes it for this run's; ours then cannot take the
  // port, and the run stops with its message.
  webServer: {
    command: `node --import tsx tests/e2e/server.ts --port ${PORT} --id ${RUN_ID}`,
    url: `http://localhost:${PORT}/api/__server?id=${RUN_ID}`,
    reuseExistingServer: false,
    gracefulShutdown: { signal: "SIGTERM", timeout: 5000 },
    timeout: 180_000,
    stdout: "ignore",
  },
});
