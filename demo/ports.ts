// Ports for a demo server: whether a port is free on both loopback addresses, and a free one.
// Run: node --import tsx demo/ports.ts free | check PORT [SETTING] — prints the port, or explains
// on stderr and exits with 1 (for callers that must decide synchronously, as a test config does).
import { createServer } from "node:net";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

/**
 * Whether `port` can be taken on 127.0.0.1 and on ::1 (where the machine has IPv6): a server
 * that holds either would answer "localhost" in place of ours.
 */
export async function isPortFree(port: number): Promise<boolean> {
  if (!(await canListen(port, "127.0.0.1"))) return false;
  return canListen(port, "::1");
}

/** A port that is free on both loopback addresses right now. */
export async function findFreePort(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = await listenAndRelease(0, "127.0.0.1");
    if (port !== null && (await canListen(port, "::1"))) return port;
  }
  throw new Error("found no port free on both 127.0.0.1 and ::1 in 20 attempts");
}

/** The words a caller shows when the port it was told to use is taken. */
export function portTakenMessage(port: number, setting: string): string {
  return (
    `port ${port} (${setting}) is already in use, by another demo server or test run. ` +
    "The browser tests start a server of their own and never use one they did not start: " +
    `stop what listens there, name another port, or leave ${setting} unset to take a free one.`
  );
}

async function canListen(port: number, host: string): Promise<boolean> {
  return (await listenAndRelease(port, host)) !== null;
}

/** Listens on `port` of `host` and closes again: the port it got, or null when it is taken. */
function listenAndRelease(port: number, host: string): Promise<number | null> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE") done(null);
      // No IPv6 on this machine: nobody can hold the port there.
      else if (error.code === "EADDRNOTAVAIL" || error.code === "EAFNOSUPPORT") done(port);
      else fail(error);
    });
    server.listen({ port, host, exclusive: true }, () => {
      const address = server.address();
      const taken = typeof address === "object" && address ? address.port : port;
      server.close(() => done(taken));
    });
  });
}

async function main(argv: readonly string[]): Promise<void> {
  const [command, value] = argv;
  if (command === "free") {
    console.log(await findFreePort());
    return;
  }
  const port = Number(value);
  if (command !== "check" || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(
      `usage: ports.ts free | check PORT [SETTING] (PORT 1 to 65535), got "${argv.join(" ")}"`,
    );
  }
  if (!(await isPortFree(port))) throw new Error(portTakenMessage(port, argv[2] ?? "the port"));
  console.log(port);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
