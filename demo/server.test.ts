// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "./server.ts";

let server: DemoServer;
let outer: string;

beforeAll(async () => {
  // The build folder sits beside a file that must never be served.
  outer = mkdtempSync(join(tmpdir(), "demo-server-"));
  writeFileSync(join(outer, "secret.txt"), "TOP-SECRET");
  const root = join(outer, "dist-demo");
  mkdirSync(root);
  writeFileSync(join(root, "index.html"), "<!doctype html><title>module</title>");
  mkdirSync(join(root, "demo/host"), { recursive: true });
  writeFileSync(join(root, "demo/host/index.html"), "<!doctype html><title>host</title>");
  writeFileSync(join(root, "data.bin"), Buffer.from("0123456789"));
  server = await startDemoServer({ port: 0, root, key: "demo-key" });
});

afterAll(async () => {
  await server.close();
  rmSync(outer, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${server.url}/api/__reset`, { method: "POST" });
});

type Fields = Array<[string, string]>;

const KEY = "demo-key";
const plainGet = (user = "ann", key = KEY): Fields => [
  ["key", key],
  ["user_id", user],
  ["p", "casinoWallet"],
];
const plainUpdate = (wallet: string, user = "ann", key = KEY): Fields => [
  ...plainGet(user, key),
  ["wallet", wallet],
];
const plainStats = (user = "ann", key = KEY, [s, w, l, r] = ["10", "2", "3", "1"]): Fields => [
  ["key", key],
  ["user_id", user],
  ["p", "casinoStats"],
  ["game_id", "4"],
  ["seconds", s],
  ["win", w],
  ["loss", l],
  ["sponsor", r],
];
const partnerStats = (user = "ann", key = KEY, [s, w, l, r] = ["10", "2", "3", "1"]): Fields => [
  ["key", key],
  ["app_id", "app-7"],
  ["action", "0"],
  ["user_id", user],
  ["p", "casino"],
  ["game_id", "5"],
  ["seconds", s],
  ["win", w],
  ["loss", l],
  ["real_money", r],
];
const partnerUpdate = (wallet: string, user = "ann", key = KEY): Fields => [
  ["key", key],
  ["app_id", "app-7"],
  ["action", "1"],
  ["user_id", user],
  ["p", "casino"],
  ["game_id", "5"],
  ["wallet", wallet],
  ["token", "tok"],
];

async function casino(fields: Fields): Promise<{ status: number; body: string; type: string }> {
  const res = await fetch(`${server.url}/api/casino`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
    body: new URLSearchParams(fields).toString(),
  });
  return {
    status: res.status,
    body: await res.text(),
    type: res.headers.get("content-type") ?? "",
  };
}

async function control(body: unknown): Promise<Response> {
  return fetch(`${server.url}/api/__control`, { method: "POST", body: JSON.stringify(body) });
}

async function json<T>(path: string): Promise<T> {
  return (await (await fetch(`${server.url}${path}`)).json()) as T;
}

/** A GET with the path sent byte for byte (fetch would normalise "..", which is the point here). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method: "GET" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("casino requests", () => {
  it("answers the plain wallet fetch and update, and keeps the wallet per user", async () => {
    expect(await casino(plainGet())).toMatchObject({ status: 200, body: "OK\n1000.0" });
    expect((await casino(plainUpdate("12.5"))).body).toBe("OK\n12.5");
    expect((await casino(plainGet())).body).toBe("OK\n12.5");
    expect((await casino(plainGet("bob"))).body).toBe("OK\n1000.0");
  });

  it.each([
    ["1250", "1250.0"],
    ["99.9", "99.9"],
    ["9.499999999999998", "9.5"],
    ["0.1", "0.1"],
    [" 7 ", "7.0"],
    ["-0", "0.0"],
  ])("prints the stored wallet %j as %j", async (sent, shown) => {
    expect((await casino(plainUpdate(sent))).body).toBe(`OK\n${shown}`);
    expect((await json<{ text: string }>("/api/__wallet?user=ann")).text).toBe(shown);
  });

  it("answers the partner statistics with the wallet and the partner update with OK", async () => {
    const stats = await casino(partnerStats());
    expect(stats.body).toBe('<lorvane status="OK"><wallet>1000.0</wallet></lorvane>');
    expect(stats.type).toContain("xml");
    expect((await casino(partnerUpdate("250.75"))).body).toBe('<lorvane status="OK"/>');
    expect((await casino(partnerStats())).body).toBe(
      '<lorvane status="OK"><wallet>250.75</wallet></lorvane>',
    );
  });

  it("sums the statistics of both forms per user", async () => {
    expect(await casino(plainStats())).toMatchObject({ status: 200 });
    expect((await casino(plainStats())).body.startsWith("OK\n")).toBe(true);
    await casino(partnerStats("ann", KEY, ["5", "0", "1", "4"]));
    await casino(plainStats("bob"));
    const { statistics } = await json<{ statistics: Record<string, unknown> }>(
      "/api/__stats?user=ann",
    );
    expect(statistics).toMatchObject({ seconds: 25, win: 4, loss: 7, realMoney: 6, reports: 3 });
    expect(statistics.byGame).toMatchObject({
      "4": { seconds: 20 },
      "5": { seconds: 5, realMoney: 4 },
    });
  });

  it.each([
    ["plain wallet fetch", plainGet("ann", "wrong"), "Error"],
    ["plain wallet update", plainUpdate("5", "ann", "wrong"), "Error"],
    ["plain statistics", plainStats("ann", "wrong"), "Error"],
    ["partner statistics", partnerStats("ann", "wrong"), '<lorvane status="NOK" term="err_key"/>'],
    [
      "partner update",
      partnerUpdate("5", "ann", "wrong"),
      '<lorvane status="NOK" term="err_key"/>',
    ],
  ])("refuses a wrong key on the %s and changes nothing", async (_name, fields, reply) => {
    expect(await casino(fields)).toMatchObject({ status: 200, body: reply });
    expect(await json("/api/__wallet?user=ann")).toMatchObject({ wallet: 1000, known: false });
  });

  it.each([
    ["a wallet that is no number", plainUpdate("12a"), "Error"],
    [
      "an unknown request",
      [
        ["key", KEY],
        ["user_id", "ann"],
        ["p", "other"],
      ] as Fields,
      "Error",
    ],
    ["no user", plainGet(""), "Error"],
    [
      "partner counters that are no numbers",
      partnerStats("ann", KEY, ["1", "x", "0", "0"]),
      '<lorvane status="NOK" term="err_stats"/>',
    ],
    [
      "a partner request without app_id",
      partnerUpdate("5").filter(([n]) => n !== "app_id"),
      '<lorvane status="NOK" term="err_app_id"/>',
    ],
    [
      "an unknown partner action",
      partnerUpdate("5").map(([n, v]): [string, string] => [n, n === "action" ? "7" : v]),
      '<lorvane status="NOK" term="err_request"/>',
    ],
  ])("answers %s with an error", async (_name, fields, reply) => {
    expect((await casino(fields)).body).toBe(reply);
  });

  it("logs every request with its raw body and its fields in order", async () => {
    await casino([...plainUpdate("3.5"), ["note", "a b&c=d ü"]]);
    await fetch(`${server.url}/api/casino`, { method: "POST", body: "b=2&a=1&b=3&flag" });
    const log = await json<Array<Record<string, unknown>>>("/api/__requests");
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: "POST",
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
      body: "key=demo-key&user_id=ann&p=casinoWallet&wallet=3.5&note=a+b%26c%3Dd+%C3%BC",
      fields: [...plainUpdate("3.5"), ["note", "a b&c=d ü"]],
    });
    expect(typeof log[0]?.time).toBe("number");
    expect(log[1]?.fields).toEqual([
      ["b", "2"],
      ["a", "1"],
      ["b", "3"],
      ["flag", ""],
    ]);
  });
});

describe("test switches", () => {
  it.each([
    [{ mode: "http500" }, 500, "Internal Server Error"],
    [{ mode: "plainError" }, 200, "Error"],
    [{ mode: "partnerError" }, 200, '<lorvane status="NOK" term="err_demo"/>'],
    [{ mode: "partnerError", term: 'a"b' }, 200, '<lorvane status="NOK" term="a&quot;b"/>'],
  ])("%j answers every request with status %i %j", async (rule, status, body) => {
    expect((await control(rule)).status).toBe(200);
    for (const fields of [plainGet(), partnerStats(), plainUpdate("1")]) {
      expect(await casino(fields)).toMatchObject({ status, body });
    }
    expect(await json("/api/__wallet?user=ann")).toMatchObject({ known: false });
  });

  it("drops the connection without a reply", async () => {
    await control({ mode: "drop", match: "wallet" });
    await expect(casino(plainGet())).rejects.toThrow();
    expect((await casino(plainUpdate("4"))).body).toBe("OK\n4.0");
  });

  it("answers normally after the delay when slow", async () => {
    await control({ mode: "slow", delayMs: 250 });
    const started = Date.now();
    expect((await casino(plainUpdate("8"))).body).toBe("OK\n8.0");
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it("applies a slow balance only when its delay is over, after posts that came later", async () => {
    await control({ mode: "slow", match: "update", delayMs: 300, times: 1 });
    const held = casino(plainUpdate("8"));
    await new Promise((done) => setTimeout(done, 50));
    expect((await casino(plainUpdate("9"))).body).toBe("OK\n9.0");
    expect((await casino(plainGet())).body).toBe("OK\n9.0");
    expect((await held).body).toBe("OK\n8.0");
    expect((await casino(plainGet())).body).toBe("OK\n8.0");
  });

  it("hits only the matching requests, `times` of them, and mode ok clears", async () => {
    await control({ mode: "plainError", match: "update", times: 2 });
    await control({ mode: "http500", match: "stats" });
    expect((await casino(plainUpdate("1"))).body).toBe("Error");
    expect((await casino(plainGet())).body).toBe("OK\n1000.0");
    expect((await casino(partnerUpdate("2"))).body).toBe("Error");
    expect((await casino(plainUpdate("3"))).body).toBe("OK\n3.0");
    expect((await casino(partnerStats())).status).toBe(500);
    expect((await casino(plainStats())).status).toBe(500);
    await control({ mode: "ok" });
    expect((await casino(plainStats())).status).toBe(200);
  });

  it("scopes a switch to one user, and clears only that user's switch", async () => {
    await control({ mode: "http500", user: "cy" });
    expect((await casino(plainGet("cy"))).status).toBe(500);
    expect((await casino(plainGet("ann"))).body).toBe("OK\n1000.0");
    await control({ mode: "plainError", user: "dee" });
    await control({ mode: "ok", user: "cy" });
    expect((await casino(plainGet("cy"))).status).toBe(200);
    expect((await casino(plainGet("dee"))).body).toBe("Error");
  });

  it.each([
    [{ mode: "explode" }],
    [{ mode: "drop", match: "nothing" }],
    [{ mode: "slow", delayMs: -1 }],
    [{ mode: "drop", times: 0 }],
    [[1, 2]],
  ])("refuses the control body %j", async (body) => {
    const res = await control(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBeTruthy();
  });

  it("fails the next downloads of one file address with a status, or leaves them unanswered", async () => {
    const files = (body: unknown) =>
      fetch(`${server.url}/api/__files`, { method: "POST", body: JSON.stringify(body) });
    const address = "/demo-data/wheel.png?ts=switch";
    const download = () => fetch(`${server.url}${address}`, { signal: AbortSignal.timeout(400) });
    expect((await files({ url: address, status: 503, times: 1 })).status).toBe(200);
    expect((await download()).status).toBe(503);
    expect((await download()).status).toBe(200);
    expect((await files({ url: address, mode: "hang", times: 1 })).status).toBe(200);
    await expect(download()).rejects.toMatchObject({ name: "TimeoutError" });
    expect((await download()).status).toBe(200);
    for (const bad of [{ url: "/api/casino" }, { url: address, mode: "explode" }]) {
      expect((await files(bad)).status).toBe(400);
    }
  });

  it("reset clears the log, the switches, the wallets and the statistics", async () => {
    await casino(plainUpdate("5"));
    await casino(plainStats());
    await control({ mode: "http500" });
    await fetch(`${server.url}/api/__reset`, { method: "POST" });
    expect(await json("/api/__requests")).toEqual([]);
    expect(await json("/api/__stats?user=ann")).toEqual({ user: "ann", statistics: null });
    expect((await casino(plainGet())).body).toBe("OK\n1000.0");
  });

  it("a reset for one user forgets only that user's wallet, statistics, requests and switches", async () => {
    for (const user of ["ann", "cy"]) {
      await casino(plainUpdate("5", user));
      await casino(plainStats(user));
      await control({ mode: "plainError", match: "wallet", user });
    }
    const reset = await fetch(`${server.url}/api/__reset`, {
      method: "POST",
      body: JSON.stringify({ user: "ann" }),
    });
    expect(reset.status).toBe(200);
    expect(await json("/api/__requests?user=ann")).toEqual([]);
    expect(await json("/api/__stats?user=ann")).toEqual({ user: "ann", statistics: null });
    expect((await casino(plainGet("ann"))).body).toBe("OK\n1000.0");
    // The other user keeps everything, their switch included.
    expect(await json("/api/__requests?user=cy")).toHaveLength(2);
    expect(await json("/api/__stats?user=cy")).toMatchObject({ statistics: { reports: 1 } });
    expect((await casino(plainGet("cy"))).body).toBe("Error");
  });

  it.each([['{"user":""}'], ['{"user":7}'], ["not json"]])(
    "refuses the reset body %s and forgets nothing",
    async (body) => {
      await casino(plainUpdate("5"));
      const res = await fetch(`${server.url}/api/__reset`, { method: "POST", body });
      expect(res.status).toBe(400);
      expect((await casino(plainGet())).body).toBe("OK\n5.0");
    },
  );

  it("lists the requests of one user when asked", async () => {
    await casino(plainGet("ann"));
    await casino(plainGet("cy"));
    await casino(plainUpdate("3", "ann"));
    const ann = await json<Array<{ fields: Fields }>>("/api/__requests?user=ann");
    expect(ann.map((r) => new Map(r.fields).get("wallet") ?? null)).toEqual([null, "3"]);
    expect(await json("/api/__requests")).toHaveLength(3);
  });

  it("sets and reads a wallet through /api/__wallet", async () => {
    const set = await fetch(`${server.url}/api/__wallet`, {
      method: "POST",
      body: JSON.stringify({ user: "cy", wallet: 0.1 + 0.2 }),
    });
    expect(await set.json()).toEqual({ user: "cy", wallet: 0.3, text: "0.3", known: true });
    expect((await casino(plainGet("cy"))).body).toBe("OK\n0.3");
    const bad = await fetch(`${server.url}/api/__wallet`, {
      method: "POST",
      body: '{"user":"cy"}',
    });
    expect(bad.status).toBe(400);
  });
});

describe("games list", () => {
  const get = async (query = "") => {
    const res = await fetch(`${server.url}/api/games.xml${query}`);
    return {
      status: res.status,
      bytes: Buffer.from(await res.arrayBuffer()),
      type: res.headers.get("content-type"),
    };
  };
  const section = (xml: string, game: string) =>
    new RegExp(`<${game}>([\\s\\S]*?)</${game}>`).exec(xml)?.[1] ?? "";
  const values = (xml: string, element: string) =>
    [...xml.matchAll(new RegExp(`<${element} value="([^"]*)"`, "g"))].map((m) => m[1]);

  it("fills in the origin and holds every game's tables", async () => {
    const { status, bytes, type } = await get();
    const xml = bytes.toString();
    expect(status).toBe(200);
    expect(type).toContain("xml");
    expect(xml).not.toContain("{{origin}}");
    expect(xml).toContain(`<api_url>${server.url}/api/casino</api_url>`);
    expect(xml).toContain(`<wheel_image_url>${server.url}/demo-data/wheel.png</wheel_image_url>`);
    for (const game of ["baccarat", "caribbean", "roulette", "video_poker"]) {
      const part = section(xml, game);
      expect(part, game).toContain("<max_amount>500</max_amount>");
      expect(values(part, "wheel_win"), game).toEqual([
        "50",
        "100",
        "25",
        "200",
        "75",
        "150",
        "30",
        "500",
      ]);
      const ids = [...part.matchAll(/term_id="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size, `${game}: a term id twice`).toBe(ids.length);
    }
    expect(values(section(xml, "video_poker"), "multiplier")).toEqual([
      "800",
      "50",
      "25",
      "9",
      "6",
      "4",
      "3",
      "2",
      "1",
    ]);
    expect(values(section(xml, "caribbean"), "multiplier")).toEqual([
      "100",
      "50",
      "20",
      "7",
      "5",
      "4",
      "3",
      "2",
      "1",
    ]);
    expect(values(section(xml, "caribbean"), "values")).toEqual([
      "100%",
      "10%",
      "500",
      "100",
      "50",
    ]);
    // Roulette and video poker may read the document's first tables: they are video poker's.
    expect(xml.indexOf("<video_poker>")).toBeLessThan(xml.indexOf("<multipliers>"));
  });

  it.each([
    ["malformed", (x: string) => !x.includes("</games>")],
    ["no_max_amount", (x: string) => !x.includes("<max_amount>")],
    ["bad_max_amount", (x: string) => x.match(/<max_amount>12a<\/max_amount>/g)?.length === 4],
    ["no_terms", (x: string) => !x.includes("<terms>") && !x.includes("<term ")],
    ["empty_wheel", (x: string) => !x.includes("<wheel_win ") && x.includes("<wheel_winnings/>")],
    ["no_such_variant", (x: string) => x.includes("<max_amount>500</max_amount>")],
  ])("serves the variant %s", async (variant, check) => {
    const { status, bytes } = await get(`?variant=${variant}`);
    expect(status).toBe(200);
    expect(check(bytes.toString())).toBe(true);
  });

  it("serves status 500, invalid UTF-8 and a slow answer", async () => {
    expect((await get("?variant=http500")).status).toBe(500);
    const broken = (await get("?variant=bad_utf8")).bytes;
    expect(() => new TextDecoder("utf-8", { fatal: true }).decode(broken)).toThrow();
    const started = Date.now();
    expect((await get("?variant=slow&ms=200")).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

describe("static files", () => {
  it.each([
    ["/index.html", 200, "text/html", "module"],
    ["/demo/host/", 200, "text/html", "host"],
    ["/demo/foreign.html", 200, "text/html", "sendLaunch"],
    ["/demo-data/slot/symbols/wild.png", 200, "image/png", "PNG"],
    ["/demo-data/slot/fonts/aladin.woff2", 200, "font/woff2", "wOF2"],
    ["/missing.js", 404, "text/plain", "Not found"],
    ["/demo-data/nothing.png", 404, "text/plain", "Not found"],
  ])("GET %s → %i %s", async (path, status, type, content) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
    expect(Buffer.from(await res.arrayBuffer()).toString("latin1")).toContain(content);
  });

  it.each([
    ["/", "/demo/host/"],
    ["/demo/host", "/demo/host/"],
  ])("redirects %s to %s", async (path, location) => {
    const res = await fetch(`${server.url}${path}`, { redirect: "manual" });
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe(location);
  });

  it("answers a byte range", async () => {
    const res = await fetch(`${server.url}/data.bin`, { headers: { Range: "bytes=2-4" } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe("bytes 2-4/10");
    expect(await res.text()).toBe("234");
  });

  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    "/demo-data/..%2f..%2fpackage.json",
    "/demo-data/%2e%2e/%2e%2e/package.json",
    "/demo-data/%2e%2e/data/games.xml",
    "/index.html%00.png",
  ])("refuses to leave the root: %s", async (path) => {
    const { status, body } = await rawGet(path);
    expect([400, 404]).toContain(status);
    expect(body).not.toContain("TOP-SECRET");
    expect(body).not.toContain("casino-game-module");
    expect(body).not.toContain("<games>");
  });

  it("serves the slot XML with the origin filled in, and every picture and font it names", async () => {
    const xml = await (await fetch(`${server.url}/demo-data/slot.xml`)).text();
    expect(xml).not.toContain("{{origin}}");
    const urls = [...xml.matchAll(/"(http:\/\/[^"]+)"/g)].map((m) => m[1]!);
    expect(urls.length).toBeGreaterThan(60);
    for (const url of urls) {
      expect(url.startsWith(server.url), url).toBe(true);
      const path = new URL(url).pathname;
      const soundFile = join(import.meta.dirname, "public-data", path.slice("/demo-data/".length));
      if (path.endsWith(".mp3") && !existsSync(soundFile)) continue; // sounds are added separately
      if (path === "/api/casino" || path === "/demo-data/wheel.png") continue;
      expect((await fetch(url, { method: "HEAD" })).status, url).toBe(200);
    }
  });
});

describe("a server of its own", () => {
  it("answers 503 until its build is ready, then its id alone", async () => {
    let built!: () => void;
    const ready = new Promise<void>((done) => {
      built = done;
    });
    const own = await startDemoServer({ port: 0, root: outer, id: "run-1", ready });
    try {
      const status = async (path: string) => (await fetch(`${own.url}${path}`)).status;
      expect(await status("/api/__server?id=run-1")).toBe(503);
      expect(await status("/api/games.xml")).toBe(503);
      built();
      await ready;
      expect(
        await Promise.all(
          ["/api/__server?id=run-1", "/api/__server?id=run-2", "/api/__server"].map(status),
        ),
      ).toEqual([200, 404, 404]);
      // A server started without an id answers no id.
      expect((await fetch(`${server.url}/api/__server?id=run-1`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });

  it.each(["127.0.0.1", "::1"])(
    "does not start where another server holds the port on %s",
    async (host) => {
      const holder = createServer();
      const held = await new Promise<boolean>((done) => {
        holder.once("error", () => done(false));
        holder.listen(0, host, () => done(true));
      });
      if (!held) return; // a machine without IPv6
      const port = (holder.address() as AddressInfo).port;
      try {
        await expect(startDemoServer({ port, root: outer })).rejects.toThrow(/in use/);
      } finally {
        await new Promise((done) => holder.close(done));
      }
    },
  );
});
