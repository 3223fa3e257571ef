import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REQUEST_TIMEOUT_MS } from "../../platform/http";
import { createLocalStorageStore, setKeyValueStoreForTests } from "../../platform/kvStore";
import { API, type FakeReply, freshGame, stubFetch } from "../../test/fakes";
import type { GameId } from "../config/games";
import { readPendingBalance } from "./pendingBalance";
import { SendDataToServer } from "./SendDataToServer";
import {
  flushWalletPosts,
  LEAVE_LIMIT_MS,
  sendWalletPostsNow,
  setWalletPostsOpen,
} from "./walletQueue";

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

const USER = "player 7";
const KEPT_KEY = `casino.pending_wallet|${encodeURIComponent(API)}|${encodeURIComponent(USER)}`;

/** A game whose posts `reply` answers, over the page's localStorage so every stored text shows. */
function server(id: GameId, reply: (wallet: string, index: number) => FakeReply) {
  const { game } = freshGame(id);
  setKeyValueStoreForTests(createLocalStorageStore(localStorage));
  Object.assign(game.appValue, { key: "secret-key", userR: USER, token: "secret-token" });
  game.defines.apiUrl = API;
  let index = 0;
  /** When each post went out. */
  const times: number[] = [];
  const fake = stubFetch((r) => {
    times.push(Date.now());
    return reply(new Map(r.fields).get("wallet") ?? "", index++);
  });
  const posted = () => fake.requests.map((r) => new Map(r.fields).get("wallet"));
  return { game, send: new SendDataToServer(game), posted, times, ...fake };
}

/** Everything in the page's store, as text. */
function storeText(): string {
  const entries: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    entries.push(`${key}=${localStorage.getItem(key)}`);
  }
  return entries.join("\n");
}

const kept = () => readPendingBalance(API, USER);

describe("leaving while the server refuses the balance", () => {
  it("sends it again with its pauses, at most for the leave's limit, then keeps it in the store", async () => {
    const { send, posted, times } = server("baccarat", () => ({ status: 500 }));
    send.postCredit(1005);
    await vi.advanceTimersByTimeAsync(500);
    const start = Date.now();
    let leftAt = 0;
    void flushWalletPosts("baccarat").then(() => {
      leftAt = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(LEAVE_LIMIT_MS);
    // Sent at once, then after 1, 2 and 4 s; the next pause would end past the limit.
    expect(times.slice(1).map((t) => t - start)).toEqual([0, 1000, 3000, 7000]);
    expect(leftAt).toBe(7000);
    expect(await kept()).toBe(1005);
    expect(storeText()).toBe(`${KEPT_KEY}="1005.0"`);
    expect(storeText()).not.toMatch(/secret/);
    // The store has it now: nothing sends it again from the closed game.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posted()).toHaveLength(5);
  });

  it("keeps the newest balance when a post is still unanswered at the limit", async () => {
    const { send } = server("roulette", () => ({ hang: true }));
    send.postCredit(90);
    send.postCredit(99.75);
    let done = false;
    void flushWalletPosts("roulette").then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(LEAVE_LIMIT_MS - 1);
    // 90 timed out after 15 s; 99.75 went out then and is on its way.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(await kept()).toBe(99.75);
  });

  it.each([
    ["on the first try", [{ body: "OK\n" }]],
    ["on a try after a refusal", [{ status: 500 }, { body: "OK\n" }]],
  ])("keeps nothing when the balance goes through %s", async (_label, answers: FakeReply[]) => {
    const { send } = server("baccarat", (_w, i) => answers[i] ?? { status: 500 });
    send.postCredit(1005);
    const leaving = flushWalletPosts("baccarat");
    await vi.advanceTimersByTimeAsync(LEAVE_LIMIT_MS);
    await leaving;
    expect(await kept()).toBeNull();
    expect(storeText()).toBe("");
  });
});

describe("a game that goes away without a leave", () => {
  it.each([
    ["a refused balance", [{ status: 500 }], ["1005.0"], 1005],
    ["one still on its way", [{ body: "OK\n", delayMs: 5000 }], ["1005.0"], 1005],
    ["the newest waiting", [{ body: "OK\n", delayMs: 5000 }], ["1005.0", "1010.0"], 1010],
  ] as const)(
    "keeps %s in the store at once as the page goes",
    async (_l, answers, credits, newest) => {
      const { send } = server("baccarat", (_w, i) => answers[i] ?? { body: "OK\n", delayMs: 5000 });
      for (const credit of credits) send.postCredit(Number(credit));
      await vi.advanceTimersByTimeAsync(0);
      sendWalletPostsNow("baccarat");
      // Written before anything else runs: the page may be gone at the next task.
      expect(localStorage.getItem(KEPT_KEY)).toBe(JSON.stringify(newest.toFixed(1)));
    },
  );

  it("keeps a refused balance when the view closes, and forgets one the server then takes", async () => {
    const answers: FakeReply[] = [{ status: 500 }, { body: "OK\n", delayMs: 300 }];
    const { send } = server("baccarat", (_w, i) => answers[i] ?? { body: "OK\n" });
    send.postCredit(1005);
    await vi.advanceTimersByTimeAsync(0);
    setWalletPostsOpen("baccarat", false);
    expect(await kept()).toBe(1005);

    setWalletPostsOpen("baccarat", true);
    send.postCredit(1010);
    setWalletPostsOpen("baccarat", false);
    expect(await kept()).toBe(1010);
    await vi.advanceTimersByTimeAsync(300);
    expect(await kept()).toBeNull();
  });
});

describe("a post answered after its time-out", () => {
  it.each([
    ["accepted", { body: "OK\n" }],
    ["refused", { status: 500 }],
  ] as const)("is followed by the newest balance once more when it comes %s", async (_l, late) => {
    const { send, posted } = server("videoPoker", (_w, i) =>
      i === 0 ? { ...late, delayMs: 20_000 } : { body: "OK\n" },
    );
    const first = send.updateWallet("995");
    first.catch(() => undefined);
    send.postCredit(990);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(first).rejects.toThrow();
    // The queue went on with the newest balance.
    expect(posted()).toEqual(["995", "990"]);
    await vi.advanceTimersByTimeAsync(20_000 - REQUEST_TIMEOUT_MS - 1);
    expect(posted()).toEqual(["995", "990"]);
    await vi.advanceTimersByTimeAsync(1);
    // The server may have applied 995 after 990: 990 goes again, after it.
    expect(posted()).toEqual(["995", "990", "990"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posted()).toEqual(["995", "990", "990"]);
  });

  it("when it was the newest, its late acceptance ends its sending again", async () => {
    const { send, posted } = server("baccarat", (_w, i) =>
      i === 0 ? { body: "OK\n", delayMs: 16_500 } : { status: 500 },
    );
    send.postCredit(1005);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1000);
    // Timed out, and sent again after its pause (refused).
    expect(posted()).toEqual(["1005.0", "1005.0"]);
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posted()).toEqual(["1005.0", "1005.0"]);
  });

  it("holds a leave until its answer has come and the newest balance went again", async () => {
    const { send, posted } = server("videoPoker", (_w, i) =>
      i === 0 ? { body: "OK\n", delayMs: 20_000 } : { body: "OK\n" },
    );
    send.postCredit(995);
    send.postCredit(990);
    await vi.advanceTimersByTimeAsync(16_000);
    expect(posted()).toEqual(["995", "990"]);
    let done = false;
    void flushWalletPosts("videoPoker").then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(3_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted()).toEqual(["995", "990", "990"]);
    expect(done).toBe(true);
    expect(await kept()).toBeNull();
  });
});
