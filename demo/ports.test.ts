// @vitest-environment node
import { execFileSync } from "node:child_process";
import { createServer, type Server } from "node:net";
import { describe, expect, it } from "vitest";
import { findFreePort, isPortFree } from "./ports.ts";

/** Holds a port on `host` (a free one when `port` is 0); null where the host has no such address. */
function hold(port: number, host: string): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer();
    server.once("error", () => done(null));
    server.listen(port, host, () => done(server));
  });
}

const release = (server: Server) => new Promise((done) => server.close(done));
const portOf = (server: Server) => (server.address() as { port: number }).port;

describe("ports", () => {
  it.each(["127.0.0.1", "::1"])("a port held on %s is not free", async (host) => {
    const holder = await hold(0, host);
    if (!holder) return; // a machine without IPv6
    try {
      expect(await isPortFree(portOf(holder))).toBe(false);
    } finally {
      await release(holder);
    }
  });

  it("a free port can be taken on both loopback addresses, and is free again after the check", async () => {
    const port = await findFreePort();
    expect(await isPortFree(port)).toBe(true);
    const v4 = await hold(port, "127.0.0.1");
    expect(v4).not.toBeNull();
    const v6 = await hold(port, "::1"); // null only on a machine without IPv6
    if (v6) await release(v6);
    await release(v4!);
    if (v6 === null) expect(await hold(0, "::1")).toBeNull();
  });

  it("the command line prints a free port, and refuses a taken one with the setting's name", async () => {
    const run = (...args: string[]) =>
      execFileSync(process.execPath, ["--import", "tsx", "demo/ports.ts", ...args], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "pipe"],
      });
    expect(Number(run("free"))).toBeGreaterThan(0);
    const holder = (await hold(0, "127.0.0.1"))!;
    try {
      const port = String(portOf(holder));
      expect(() => run("check", port, "E2E_PORT")).toThrow(
        new RegExp(`port ${port} \\(E2E_PORT\\) is already in use`),
      );
    } finally {
      await release(holder);
    }
  });
});
