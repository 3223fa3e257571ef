import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

/** The Chromium the tests drive: CHROMIUM_PATH, else the one on PATH. Nothing is downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No chromium on PATH; install Debian's chromium or set CHROMIUM_PATH.");
  }
}

const PORT = Number(process.env.E2E_PORT ?? 4174);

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
  webServer: {
    command: `npm run build:demo && node --import tsx demo/server.ts --port ${PORT} --root dist-demo`,
    url: `http://localhost:${PORT}/demo/host/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: "ignore",
  },
});
