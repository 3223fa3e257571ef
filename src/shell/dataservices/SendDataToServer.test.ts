import { afterEach, describe, expect, it, vi } from "vitest";
import { API, type FakeReply, freshGame, stubFetch } from "../../test/fakes";
import type { GameId } from "../config/games";
import { creditProvider } from "../model/state";
import {
  flushWalletPosts,
  REQUEST_TIMEOUT_MS,
  SendDataToServer,
  SUPERSEDED,
  setWalletPostsOpen,
} from "./SendDataToServer";
import { sendWalletPostsNow } from "./walletQueue";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function server(id: GameId, reply: FakeReply | ((body: string) => FakeReply), appId = "") {
  const { game } = freshGame(id);
  Object.assign(game.appValue, { key: "k&1", userR: "user 7", appId, token: "tok" });
  game.defines.apiUrl = API;
  const fake = stubFetch((r) => (typeof reply === "function" ? reply(r.body) : reply));
  return { game, send: new SendDataToServer(game), ...fake };
}

describe("the plain requests", () => {
  it("posts the wallet fetch with its fields in order, form-encoded, and stores the wallet", async () => {
    const { game, send, requests } = server("roulette", { body: "OK\n1500.5" });
    expect(await send.getWallet()).toBe("OK");
    expect(game.globalRef.get(creditProvider)).toBe(1500.5);
    expect(requests[0]).toMatchObject({
      url: API,
      method: "POST",
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
      body: "key=k%261&user_id=user+7&p=casinoWallet",
    });
  });

  it.each([
    ["a line feed after the amount", "OK\n1500.5\n", "Error"],
    ["OK alone", "OK", "Error"],
    ["carriage returns", "OK\r\n12", "Error"],
    ["a refusal", "Error\n0", "Error"],
  ])("answers a wallet reply with %s: %s, credit unchanged", async (_label, body, answer) => {
    const { game, send } = server("baccarat", { body });
    expect(await send.getWallet()).toBe(answer);
    expect(game.globalRef.get(creditProvider)).toBe(0);
  });

  it.each([
    ["an amount that is no number", { body: "OK\nlots" }, Error],
    ["status 500", { status: 500 }, "err_no_internet"],
    ["a dropped connection", { fail: true }, Error],
  ])("fails the wallet fetch on %s", async (_label, reply, error) => {
    const { send } = server("baccarat", reply);
    const attempt = send.getWallet();
    if (typeof error === "string") await expect(attempt).rejects.toThrow(error);
    else await expect(attempt).rejects.toBeInstanceOf(error);
  });

  it.each([
    ["a negative wallet", "-5"],
    ["a wallet too large to hold cents", "1e16"],
    ["a wallet near the largest double", "1e308"],
    ["a cent above 10^12", "1000000000000.01"],
  ])("refuses %s as a malformed reply, credit unchanged", async (_label, amount) => {
    const { game, send } = server("videoPoker", { body: `OK\n${amount}` });
    game.defines.wallet = 7;
    await expect(send.getWallet()).rejects.toThrow();
    expect(game.defines.wallet).toBe(7);
  });

  it("takes a wallet of exactly 10^12, and stores nothing for a load that is no longer current", async () => {
    const { game, send } = server("videoPoker", { body: "OK\n1000000000000" });
    expect(await send.getWallet()).toBe("OK");
    expect(game.defines.wallet).toBe(1e12);
    game.defines.wallet = 3;
    expect(await send.getWallet(() => false)).toBe("OK");
    expect(game.defines.wallet).toBe(3);
  });

  it("keeps the video poker wallet in the registry", async () => {
    const { game, send } = server("videoPoker", { body: "OK\n 42 " });
    await send.getWallet();
    expect(game.defines.wallet).toBe(42);
  });

  it.each([
    ["two lines, the first OK", "OK", { body: "OK\nsaved" }],
    ["status 500", "Error", { status: 500 }],
    ["Error", "Error", { body: "Error" }],
    ["OK alone", "Error", { body: "OK" }],
  ])("tells whether the server took the statistics: %s → %s", async (_label, answer, reply) => {
    const { send } = server("videoPoker", reply);
    expect(await send.sendStats("1", "2", "3", "4")).toBe(answer);
  });

  it("sends the statistics and completes whatever the status", async () => {
    const { send, requests } = server("videoPoker", { status: 500 });
    await send.sendStats("12", "3", "4", "1");
    expect(requests[0]?.fields).toEqual([
      ["key", "k&1"],
      ["user_id", "user 7"],
      ["p", "casinoStats"],
      ["game_id", "1"],
      ["seconds", "12"],
      ["win", "3"],
      ["loss", "4"],
      ["sponsor", "1"],
    ]);
  });

  it.each([
    ["OK and anything", "OK\nanything", "OK"],
    ["OK and an empty line", "OK\n", "OK"],
    ["an empty reply", "", "Error"],
    ["three lines", "OK\n1\n2", "Error"],
  ])("answers a wallet update of %s: %s", async (_label, body, answer) => {
    const { send, requests } = server("baccarat", { body });
    expect(await send.updateWallet("12.5")).toBe(answer);
    expect(requests[0]?.fields).toEqual([
      ["key", "k&1"],
      ["user_id", "user 7"],
      ["p", "casinoWallet"],
      ["wallet", "12.5"],
    ]);
  });
});

describe("the partner requests", () => {
  it("takes the wallet from the statistics reply", async () => {
    const { game, send, requests } = server(
      "caribbean",
      { body: '<lorvane status="OK"><wallet>77.25</wallet></lorvane>' },
      "ktx",
    );
    expect(await send.sendStatsKTX("1", "2", "3", "4")).toBe("OK");
    expect(game.globalRef.get(creditProvider)).toBe(77.25);
    expect(requests[0]?.fields.map(([name]) => name)).toEqual([
      "key",
      "app_id",
      "action",
      "user_id",
      "p",
      "game_id",
      "seconds",
      "win",
      "loss",
      "real_money",
    ]);
    expect(requests[0]?.fields.slice(1, 3)).toEqual([
      ["app_id", "ktx"],
      ["action", "0"],
    ]);
  });

  it.each([
    ["a status other than OK with a term", '<lorvane status="NOK" term="err_user"/>', "err_user"],
    ["a status other than OK without a term", '<lorvane status="NOK"/>', "null"],
    // A wallet-less OK would zero the player's credit: it fails instead.
    ["OK without a wallet", '<lorvane status="OK"/>', "err_no_wallet"],
  ])("fails the statistics on %s", async (_label, body, term) => {
    const { game, send } = server("caribbean", { body }, "ktx");
    game.globalRef.set(creditProvider, 5);
    await expect(send.sendStatsKTX("0", "0", "0", "0")).rejects.toThrow(term);
    expect(game.globalRef.get(creditProvider)).toBe(5);
  });

  it("posts the partner wallet update with game id and token", async () => {
    const { send, requests } = server("slots", { body: '<lorvane status="OK"/>' }, "ktx");
    send.game.defines.gameId = "slot-9";
    expect(await send.updateWalletKTX("10.0")).toBe("OK");
    expect(requests[0]?.fields).toEqual([
      ["key", "k&1"],
      ["app_id", "ktx"],
      ["action", "1"],
      ["user_id", "user 7"],
      ["p", "casino"],
      ["game_id", "slot-9"],
      ["wallet", "10.0"],
      ["token", "tok"],
    ]);
  });
});

describe("wallet posts", () => {
  it.each([
    ["baccarat", "double", 1250, "1250.0"],
    ["baccarat", "double", 99.9, "99.9"],
    ["roulette", "int", 250, "250"],
    ["roulette", "int", 99.75, "99.75"],
    ["videoPoker", "int", 107.5, "107.5"],
  ] as const)("post %s's credit in its form (%s): %d → %s", async (id, _form, credit, text) => {
    const { send, requests } = server(id, { body: "OK\n" });
    send.postCredit(credit);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.fields.at(-1)).toEqual(["wallet", text]);
  });

  it("go out one at a time; of several waiting only the newest is sent", async () => {
    vi.useFakeTimers();
    const { send, requests } = server("baccarat", { body: "OK\n", delayMs: 100 });
    const first = send.updateWallet("1.0");
    const second = send.updateWallet("2.0");
    const third = send.updateWallet("3.0");
    expect(requests).toHaveLength(1);
    await expect(second).resolves.toBe(SUPERSEDED);
    await vi.advanceTimersByTimeAsync(100);
    await expect(first).resolves.toBe("OK");
    await vi.advanceTimersByTimeAsync(100);
    await expect(third).resolves.toBe("OK");
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["1.0", "3.0"]);
  });

  it("refuse an api_url that is not an allowed server address", async () => {
    const { game, send, requests } = server("baccarat", { body: "OK\n1" });
    game.defines.apiUrl = "javascript:alert(1)";
    await expect(send.getWallet()).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it("give up on a post left unanswered after the time-out; the newest balance still goes out", async () => {
    vi.useFakeTimers();
    let stalled = true;
    const { send, requests } = server("videoPoker", () =>
      stalled ? { hang: true } : { body: "OK\n" },
    );
    const first = send.updateWallet("1000");
    first.catch(() => undefined);
    stalled = false;
    const second = send.updateWallet("995");
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBe("OK");
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["1000", "995"]);
  });

  it("send a failed post again, with growing pauses, until it is accepted", async () => {
    vi.useFakeTimers();
    const answers: FakeReply[] = [{ status: 500 }, { body: "Error" }, { body: "OK\n" }];
    const { send, requests } = server("baccarat", () => answers.shift() ?? { body: "OK\n" });
    await expect(send.updateWallet("7.5")).rejects.toThrow("err_no_internet");
    await vi.advanceTimersByTimeAsync(999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["7.5", "7.5", "7.5"]);
  });

  it.each([
    ["a newer post replaces it", (send: SendDataToServer) => void send.updateWallet("8.0")],
    ["the game's view closed", () => setWalletPostsOpen("baccarat", false)],
  ])("stop sending a failed post again once %s", async (_label, after) => {
    vi.useFakeTimers();
    let fail = true;
    const { send, requests } = server("baccarat", () =>
      fail ? { status: 500 } : { body: "OK\n" },
    );
    await expect(send.updateWallet("7.5")).rejects.toThrow();
    fail = false;
    after(send);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.map((r) => r.fields.at(-1)?.[1]).filter((w) => w === "7.5")).toHaveLength(1);
    setWalletPostsOpen("baccarat", true);
  });

  it("are through when a flush ends: the one in flight, the newest waiting, a failed one sent at once", async () => {
    vi.useFakeTimers();
    const answers: FakeReply[] = [
      { status: 500 },
      { body: "OK\n", delayMs: 300 },
      { body: "OK\n", delayMs: 300 },
    ];
    const { send, requests } = server("roulette", () => answers.shift() ?? { body: "OK\n" });
    await send.updateWallet("10").catch(() => undefined);
    let flushed = false;
    void flushWalletPosts("roulette").then(() => {
      flushed = true;
    });
    void send.updateWallet("11");
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["10", "10"]);
    await vi.advanceTimersByTimeAsync(300);
    expect(flushed).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(flushed).toBe(true);
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["10", "10", "11"]);
  });

  it.each([
    ["the newest waiting, beside the one on its way", { delayMs: 5000 }, ["1.0", "2.0"], "2.0"],
    ["a failed one, without its pause", { status: 500 }, ["1.0"], "1.0"],
  ] as const)("go out at once when the page goes away: %s", async (_label, first, posts, now) => {
    vi.useFakeTimers();
    const answers: FakeReply[] = [{ body: "OK\n", ...first }];
    const { send, requests } = server("baccarat", () => answers.shift() ?? { body: "OK\n" });
    for (const wallet of posts) void send.updateWallet(wallet).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["1.0"]);
    sendWalletPostsNow("baccarat");
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.fields.at(-1)?.[1])).toEqual(["1.0", now]);
  });
});

describe("wallet posts asked for in a tap", () => {
  /**
   * A table that asks for a post of 95 in a tap, with animation frames fired by hand: a frame's
   * paint ends the task that ran its callbacks.
   */
  function tapped() {
    vi.useFakeTimers();
    const callbacks: Array<() => void> = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => callbacks.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const { send, requests } = server("caribbean", { body: "OK\n" });
    send.postCredit(95, { afterPaint: true });
    return {
      send,
      posted: () => requests.map((r) => r.fields.at(-1)?.[1]),
      async paint() {
        for (const callback of callbacks.splice(0)) callback();
        await vi.advanceTimersByTimeAsync(1);
      },
    };
  }

  it("go out once the tap's frame has painted, the newest of them", async () => {
    const t = tapped();
    t.send.postCredit(85, { afterPaint: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posted()).toEqual([]);
    await t.paint();
    expect(t.posted()).toEqual(["85.0"]);
  });

  it.each([
    ["a leave flushes the posts", () => void flushWalletPosts("caribbean")],
    ["the page goes away", () => sendWalletPostsNow("caribbean")],
    ["a post asked for at once comes", (send: SendDataToServer) => send.postCredit(95)],
  ])("go out at once when %s before the paint", async (_label, then) => {
    const t = tapped();
    then(t.send);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posted()).toEqual(["95.0"]);
    await t.paint();
    expect(t.posted()).toEqual(["95.0"]);
  });

  it("go out even when no frame comes (a hidden page)", async () => {
    const t = tapped();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.posted()).toEqual(["95.0"]);
  });
});
