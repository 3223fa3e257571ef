// The demo server: the built module, the demo host page and the demo casino on one origin.
// Run: node --import tsx demo/server.ts [--port N] [--root dist-demo]
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { ControlError, DemoCasino, formatWallet, parseDecimal } from "./casino.ts";
import { fillOrigin, gamesListReply } from "./gamesList.ts";
import { sendStatic } from "./staticFiles.ts";

export interface DemoServerOptions {
  /** Port on 127.0.0.1 (and ::1 when the machine has it); 0 picks a free one. Default 4173. */
  port?: number;
  /** Folder of the demo build. Default `dist-demo` of the repository. */
  root?: string;
  /** The access key the casino accepts. Default: `DEMO_KEY` from the environment, else "demo-key". */
  key?: string;
  /**
   * Names this server: `GET /api/__server?id=…` answers 200 to this id only (404 to any other),
   * so a caller that waits for its own server never takes another one on the port for it.
   */
  id?: string;
  /** Until this settles, every request is answered 503 (the build being served is still made). */
  ready?: Promise<unknown>;
}

export interface DemoServer {
  /** `http://localhost:PORT` */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const root = resolve(opts.root ?? resolve(REPO_DIR, "dist-demo"));
  const casino = new DemoCasino({ key: opts.key ?? process.env.DEMO_KEY ?? "demo-key" });
  let ready = opts.ready === undefined;
  void opts.ready?.then(
    () => {
      ready = true;
    },
    () => {},
  );
  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    if (!ready) {
      sendText(res, 503, "The demo build is still being made.");
      return;
    }
    route(req, res, { root, casino, id: opts.id ?? null }).catch((error: unknown) => {
      if (!res.headersSent) sendText(res, 500, `Demo server error: ${String(error)}`);
      else res.destroy();
    });
  };

  const servers: Server[] = [createServer(handler)];
  await listen(servers[0]!, opts.port ?? 4173, "127.0.0.1");
  const port = (servers[0]!.address() as AddressInfo).port;
  // Also on ::1, so "localhost" works whichever address the client resolves it to. A machine
  // without IPv6 has no ::1; but where another server holds the port there, "localhost" could
  // reach that one instead of this one, so that fails the start.
  const v6 = createServer(handler);
  try {
    await listen(v6, port, "::1");
    servers.push(v6);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
      await new Promise((done) => servers[0]!.close(done));
      throw new Error(`port ${port} is already in use on ::1 (localhost)`);
    }
  }

  return {
    url: `http://localhost:${port}`,
    port,
    close: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((done) => {
              s.close(() => done());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}

const DEMO_DIR = fileURLToPath(new URL(".", import.meta.url));
const REPO_DIR = resolve(DEMO_DIR, "..");
const PUBLIC_DATA_DIR = resolve(DEMO_DIR, "public-data");
const GAMES_LIST = resolve(DEMO_DIR, "data/games.xml");
const SLOT_XML = resolve(DEMO_DIR, "data/slot.xml");
const MAX_BODY = 1 << 20;
const CORS = { "Access-Control-Allow-Origin": "*" };

interface Context {
  root: string;
  casino: DemoCasino;
  id: string | null;
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: Context): Promise<void> {
  const url = new URL(req.url ?? "/", "http://localhost");
  const path = url.pathname;
  const method = req.method ?? "GET";

  if (path.startsWith("/api/")) return api(req, res, ctx, url);

  if (method === "OPTIONS") return void res.writeHead(204, corsPreflight()).end();
  if (method !== "GET" && method !== "HEAD") {
    return void res.writeHead(405, { Allow: "GET, HEAD" }).end();
  }
  if (path === "/") return redirect(res, "/demo/host/");
  if (path === "/demo/host") return redirect(res, "/demo/host/");

  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return sendText(res, 400, "Bad path");
  }
  if (decoded === "/demo-data/slot.xml") {
    const text = fillOrigin(await readFile(SLOT_XML, "utf8"), originOf(req));
    return sendBody(res, 200, "application/xml; charset=utf-8", text, CORS);
  }
  if (decoded.startsWith("/demo-data/")) {
    const failing = takeFileFailure(decoded + url.search);
    if (failing === "hang") return hang(res);
    if (failing) return sendText(res, failing, "Not available");
    const rel = decoded.slice("/demo-data/".length);
    if (await sendStatic(req, res, PUBLIC_DATA_DIR, rel, CORS)) return;
    return sendText(res, 404, "Not found");
  }
  if (decoded === "/demo/foreign.html") {
    if (await sendStatic(req, res, DEMO_DIR, "foreign.html")) return;
    return sendText(res, 404, "Not found");
  }
  if (await sendStatic(req, res, ctx.root, decoded)) return;
  sendText(res, 404, "Not found");
}

async function api(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: Context,
  url: URL,
): Promise<void> {
  const { casino } = ctx;
  const method = req.method ?? "GET";
  const at = `${method} ${url.pathname}`;
  if (method === "OPTIONS") return void res.writeHead(204, corsPreflight()).end();

  switch (at) {
    case "GET /api/games.xml": {
      const template = await readFile(GAMES_LIST, "utf8");
      const reply = gamesListReply(template, originOf(req), url.searchParams);
      if (reply.delayMs > 0) await new Promise((done) => setTimeout(done, reply.delayMs));
      return sendBody(res, reply.status, reply.contentType, reply.body, CORS);
    }
    case "POST /api/__files": {
      // A switch for the slot machine's downloads: the next `times` requests of one address fail
      // with `status`, or, with `mode` "hang", get no answer at all.
      const body = await readJson(req);
      const {
        url: address,
        status,
        mode,
        times,
      } = (body.ok ? body.value : {}) as Record<string, unknown>;
      if (
        typeof address !== "string" ||
        !address.startsWith("/demo-data/") ||
        (mode !== undefined && mode !== "status" && mode !== "hang")
      ) {
        return sendJson(res, 400, {
          error: 'expected {"url": "/demo-data/...", "mode"?: "status" | "hang", "times": n}',
        });
      }
      fileFailures.set(address, {
        status: mode === "hang" ? "hang" : typeof status === "number" ? status : 404,
        times: typeof times === "number" ? times : 1,
      });
      return sendJson(res, 200, { ok: true });
    }
    case "GET /api/__server": {
      const asked = url.searchParams.get("id");
      if (ctx.id === null || asked !== ctx.id)
        return sendJson(res, 404, { error: "not this server" });
      return sendJson(res, 200, { id: ctx.id });
    }
    case "GET /api/__requests":
      return sendJson(res, 200, casino.requests(url.searchParams.get("user")));
    case "POST /api/__reset": {
      // With {"user": …} only that user's wallet, statistics, requests and switches; else all.
      const body = await readJson(req);
      const { user } = (body.ok ? (body.value ?? {}) : {}) as { user?: unknown };
      if (!body.ok || (user !== undefined && (typeof user !== "string" || user === ""))) {
        return sendJson(res, 400, { error: 'expected no body, or {"user": text}' });
      }
      casino.reset(user);
      return sendJson(res, 200, { ok: true });
    }
    case "POST /api/__control": {
      const body = await readJson(req);
      if (!body.ok) return sendJson(res, 400, { error: body.error });
      try {
        return sendJson(res, 200, { ok: true, controls: casino.setControl(body.value) });
      } catch (error) {
        if (error instanceof ControlError) return sendJson(res, 400, { error: error.message });
        throw error;
      }
    }
    case "POST /api/__wallet": {
      const body = await readJson(req);
      if (!body.ok) return sendJson(res, 400, { error: body.error });
      const { user, wallet } = (body.value ?? {}) as { user?: unknown; wallet?: unknown };
      const amount =
        typeof wallet === "number"
          ? wallet
          : typeof wallet === "string"
            ? parseDecimal(wallet)
            : null;
      if (typeof user !== "string" || user === "" || amount === null || !Number.isFinite(amount)) {
        return sendJson(res, 400, { error: 'expected {"user": text, "wallet": number}' });
      }
      casino.setWallet(user, amount);
      return sendJson(res, 200, walletJson(casino, user));
    }
    case "GET /api/__wallet":
    case "GET /api/__stats": {
      const user = url.searchParams.get("user");
      if (!user) return sendJson(res, 400, { error: "query parameter user is required" });
      if (at === "GET /api/__wallet") return sendJson(res, 200, walletJson(casino, user));
      return sendJson(res, 200, { user, statistics: casino.statisticsOf(user) });
    }
  }
  if (url.pathname === "/api/casino") {
    const body = await readBody(req);
    if (body === null) return sendText(res, 413, "Error");
    const reply = await casino.handle(method, req.headers["content-type"] ?? "", body);
    if (reply.kind === "drop") return void req.socket.destroy();
    return sendBody(res, reply.status, reply.contentType, reply.body, CORS);
  }
  sendJson(res, 404, { error: `no such endpoint: ${at}` });
}

/** Downloads that are to fail, by path and query: the status (or none), and how many more times. */
const fileFailures = new Map<string, { status: number | "hang"; times: number }>();

/** How long a download switched to "hang" is held open before the server drops it. */
const HANG_MS = 60_000;

function takeFileFailure(address: string): number | "hang" | null {
  const rule = fileFailures.get(address);
  if (!rule) return null;
  if (--rule.times <= 0) fileFailures.delete(address);
  return rule.status;
}

/** Never answers; the connection is dropped after `HANG_MS`, or when the client or server closes it. */
function hang(res: ServerResponse): void {
  const drop = setTimeout(() => res.destroy(), HANG_MS);
  drop.unref();
  res.once("close", () => clearTimeout(drop));
}

function walletJson(casino: DemoCasino, user: string) {
  const { wallet, known } = casino.walletOf(user);
  return { user, wallet, text: formatWallet(wallet), known };
}

/** The origin the request was sent to, for the `{{origin}}` templates. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? "";
  const local = req.socket.localAddress?.includes(":")
    ? `[${req.socket.localAddress}]`
    : req.socket.localAddress;
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:.]+\](:\d+)?$/.test(host)
    ? `http://${host}`
    : `http://${local}:${req.socket.localPort}`;
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on("end", () => done(size > MAX_BODY ? null : Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

async function readJson(
  req: IncomingMessage,
): Promise<{ ok: true; value: unknown } | { ok: false; error: string }> {
  const text = await readBody(req);
  if (text === null) return { ok: false, error: "body too large" };
  try {
    return { ok: true, value: JSON.parse(text === "" ? "{}" : text) };
  } catch {
    return { ok: false, error: "the body is not JSON" };
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      done();
    });
  });
}

function corsPreflight(): Record<string, string> {
  return {
    ...CORS,
    "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type",
  };
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, "Content-Length": 0 }).end();
}

function sendText(res: ServerResponse, status: number, text: string): void {
  sendBody(res, status, "text/plain; charset=utf-8", text);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(res, status, "application/json; charset=utf-8", JSON.stringify(value));
}

function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body) : body;
  res.writeHead(status, {
    "Content-Type": contentType,
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(bytes);
}

function parseArgs(argv: readonly string[]): DemoServerOptions {
  const opts: DemoServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === "--port" && value !== undefined) {
      opts.port = Number(value);
      i++;
    } else if (arg === "--root" && value !== undefined) {
      opts.root = value;
      i++;
    }
  }
  if (
    opts.port !== undefined &&
    (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535)
  ) {
    throw new Error(`--port must be a port number, got ${argv.join(" ")}`);
  }
  return opts;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    const server = await startDemoServer(parseArgs(process.argv.slice(2)));
    console.log(`Demo server: ${server.url}/  (host page: ${server.url}/demo/host/)`);
    for (const signal of ["SIGINT", "SIGTERM"] as const) {
      process.once(signal, () => void server.close().then(() => process.exit(0)));
    }
  } catch (error) {
    console.error(
      `The demo server could not start: ${error instanceof Error ? error.message : error}`,
    );
    process.exit(1);
  }
}
