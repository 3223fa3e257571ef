import { afterPaint } from "../../platform/afterPaint";
import { HttpError, REQUEST_TIMEOUT_MS } from "../../platform/http";
import type { GameId } from "../config/games";
import { forgetPendingBalance, keepPendingBalance, type WalletBalance } from "./pendingBalance";

/**
 * The wallet posts of each game, one queue per game: one post at a time and in order; when
 * several wait, only the newest is sent (it carries the latest balance). A post that fails is
 * sent again, with growing pauses, until it is accepted or a newer one replaces it, and only
 * while the game's view is open.
 *
 * A post the server leaves unanswered counts as failed after `REQUEST_TIMEOUT_MS` and the queue
 * goes on, but its request is still watched: the server may yet apply it, after newer balances,
 * so when its answer or failure comes the newest balance is posted once more.
 *
 * A balance the server has not taken when the game goes away (the leave gave up waiting, the
 * page went, the view closed) is kept in the store for the next launch of any game for the
 * same player and casino (`pendingBalance`); it is forgotten once the server takes it.
 *
 * A post asked for in a tap can be sent once the tap's frame has painted (`afterPaint`): building
 * and sending the request is not the tap's work. Until then it waits like any other, so a leave
 * or the page going away sends it at once.
 */

/** The longest a leave waits for the balances to be taken, failed posts sent again included. */
export const LEAVE_LIMIT_MS = 15_000;

/**
 * Leaving: waits until the game's wallet posts are through (the one in flight, the newest
 * waiting, a failed one sent again at once and then after its pauses, and the answer of one that
 * timed out), at most `LEAVE_LIMIT_MS`. A balance still not taken then is kept in the store for
 * the next launch and no longer sent again from here. Never rejects.
 */
export function flushWalletPosts(game: GameId): Promise<void> {
  return walletQueue(game).flush(LEAVE_LIMIT_MS);
}

/**
 * The game's view opened or closed: failed wallet posts are sent again only while it is open (a
 * post already on its way still goes through). Closing keeps a balance not yet taken in the store.
 */
export function setWalletPostsOpen(game: GameId, open: boolean): void {
  walletQueue(game).setOpen(open);
}

/**
 * The page goes away for good (the host removed its frame or closed the view without a leave):
 * the newest balance not yet taken is kept in the store at once, and the newest still waiting,
 * or one that failed and waits for its next attempt, goes out at once instead of being lost with
 * the page (the request outlives it); a post on its way goes on.
 */
export function sendWalletPostsNow(game: GameId): void {
  walletQueue(game).sendNow();
}

/** Answer of a wallet post that a newer one replaced before it was sent. */
export const SUPERSEDED = "Superseded";

/** Pauses before a failed wallet post is sent again: 1 s, 2 s, 4 s ... at most 30 s. */
export const RESEND_FIRST_MS = 1_000;
export const RESEND_MAX_MS = 30_000;

interface WalletJob {
  readonly send: () => Promise<string>;
  /** What the post carries, for the store when it is not taken; null for a bare request. */
  readonly balance: WalletBalance | null;
  /** The caller's promise, settled by the first attempt only. */
  settle: ((outcome: Outcome) => void) | null;
}

type Outcome = { answer: string } | { error: unknown };

/** One game's wallet posts: one at a time, the newest of those waiting, failed ones again. */
class WalletQueue {
  /** The post on its way (not one that timed out). */
  #current: WalletJob | null = null;
  #waiting: WalletJob | null = null;
  /** The newest post, not accepted, until it is sent again or replaced. */
  #failed: WalletJob | null = null;
  /** The newest post that went out. */
  #lastSent: WalletJob | null = null;
  /** Attempts that timed out and whose answer has not come yet. */
  #late = new Set<symbol>();
  #attempts = 0;
  #resendTimer: ReturnType<typeof setTimeout> | undefined;
  #open = true;
  /** While a leave waits: its end, after which no failed post is sent again. */
  #leaveBy: number | null = null;
  #listeners = new Set<() => void>();
  /** Cancels the start of the waiting post after the next paint, while one is planned. */
  #cancelStart: (() => void) | null = null;

  enqueue(
    send: () => Promise<string>,
    balance: WalletBalance | null = null,
    opts: { afterPaint?: boolean } = {},
  ): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const job: WalletJob = {
        send,
        balance,
        settle: (outcome) =>
          "answer" in outcome ? resolve(outcome.answer) : reject(outcome.error),
      };
      // A newer balance replaces one that failed: that one is never sent again.
      this.#dropFailed();
      if (this.#waiting) settle(this.#waiting, { answer: SUPERSEDED });
      this.#waiting = job;
      if (this.#current) return;
      if (!opts.afterPaint) this.#startWaitingNow();
      else if (!this.#cancelStart) {
        this.#cancelStart = afterPaint(() => {
          this.#cancelStart = null;
          this.#startWaiting();
        });
      }
    });
  }

  async flush(limitMs: number): Promise<void> {
    const deadline = Date.now() + limitMs;
    this.#leaveBy = deadline;
    // Under the leave the pauses start again from the shortest.
    this.#attempts = 0;
    this.#startWaitingNow();
    if (this.#failed && !this.#current && !this.#waiting) {
      const job = this.#failed;
      this.#cancelResend();
      this.#run(job);
    }
    // Waits while something may still get the balance through in time.
    while (
      !this.#through() &&
      Date.now() < deadline &&
      (this.#current || this.#waiting || this.#resendTimer !== undefined || this.#late.size > 0)
    ) {
      await this.#nextChange(deadline - Date.now());
    }
    this.#leaveBy = null;
    if (this.#through()) return;
    this.#keepNewest();
    this.#dropFailed();
  }

  sendNow(): void {
    this.#keepNewest();
    this.#startWaitingNow();
    const waiting = this.#waiting;
    if (waiting) {
      this.#waiting = null;
      this.#dropFailed();
      // Beside the one on its way: there is no later moment to wait for.
      this.#lastSent = waiting;
      waiting.send().then(
        (answer) => {
          settle(waiting, { answer });
          if (answer === "OK" && this.#newest() === waiting) this.#taken(waiting);
        },
        (error: unknown) => settle(waiting, { error }),
      );
      return;
    }
    if (this.#failed && !this.#current) {
      const job = this.#failed;
      this.#cancelResend();
      this.#run(job);
    }
  }

  setOpen(open: boolean): void {
    this.#open = open;
    if (!open) {
      this.#cancelResend();
      // Nothing sends a failed balance again from here: the next launch does.
      if (!this.#through()) this.#keepNewest();
      this.#dropFailed();
    } else if (this.#failed && !this.#current && !this.#waiting) {
      this.#scheduleResend(this.#failed);
    }
  }

  /** The waiting post goes out now, also one planned for after the next paint. */
  #startWaitingNow(): void {
    this.#cancelStart?.();
    this.#cancelStart = null;
    this.#startWaiting();
  }

  #startWaiting(): void {
    const job = this.#waiting;
    if (this.#current || !job) return;
    this.#waiting = null;
    this.#run(job);
  }

  #run(job: WalletJob): void {
    this.#current = job;
    this.#lastSent = job;
    const request = job.send();
    void answerWithin(request, REQUEST_TIMEOUT_MS).then((outcome) => {
      let accepted = false;
      if (outcome === "timeout") {
        settle(job, {
          error: new HttpError("timeout", `No answer in ${REQUEST_TIMEOUT_MS} ms.`),
        });
        const attempt = Symbol("late");
        this.#late.add(attempt);
        request.then(
          (answer) => this.#lateAnswer(job, attempt, answer === "OK"),
          () => this.#lateAnswer(job, attempt, false),
        );
      } else {
        settle(job, outcome);
        accepted = "answer" in outcome && outcome.answer === "OK";
      }
      this.#current = null;
      const next = this.#waiting;
      this.#waiting = null;
      if (next) this.#run(next);
      else if (accepted) {
        this.#dropFailed();
        this.#taken(job);
      } else if (this.#lastSent === job) {
        // (A newer balance that went out beside it, as the page went, replaces it.)
        this.#failed = job;
        this.#scheduleResend(job);
      }
      this.#changed();
    });
  }

  /**
   * A post that timed out got its answer after all. The server may have applied it after newer
   * balances, so the newest goes out once more; when it was itself the newest, an "OK" means
   * its balance is taken.
   */
  #lateAnswer(job: WalletJob, attempt: symbol, accepted: boolean): void {
    this.#late.delete(attempt);
    const newest = this.#newest();
    if (newest === job) {
      // Sent again and on its way: that attempt decides.
      if (accepted && this.#current !== job) {
        if (this.#failed === job) this.#dropFailed();
        this.#taken(job);
      }
    } else if (newest) {
      this.#postAgain(newest);
    }
    this.#changed();
  }

  /** Sends the newest balance once more, after the post on its way. */
  #postAgain(newest: WalletJob): void {
    if (this.#waiting) return;
    const again: WalletJob = { send: newest.send, balance: newest.balance, settle: null };
    if (this.#current) {
      this.#waiting = again;
      return;
    }
    const failed = this.#failed;
    if (failed) {
      // The newest balance is the failed one: it goes at once instead of after its pause.
      this.#cancelResend();
      this.#run(failed);
    } else {
      this.#run(again);
    }
  }

  /** The server took the newest balance: nothing of it is kept for a later launch. */
  #taken(job: WalletJob): void {
    if (job.balance && this.#late.size === 0) forgetPendingBalance(job.balance);
  }

  /** The newest balance: the one waiting, else the last that went out (on its way, failed or
   * taken). */
  #newest(): WalletJob | null {
    return this.#waiting ?? this.#lastSent;
  }

  /** Every balance taken: nothing on its way, waiting, failed, nor a late answer to come. */
  #through(): boolean {
    return !this.#current && !this.#waiting && !this.#failed && this.#late.size === 0;
  }

  #keepNewest(): void {
    if (this.#through()) return;
    const balance = this.#newest()?.balance;
    if (balance) keepPendingBalance(balance);
  }

  #nextChange(withinMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.#listeners.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Math.max(0, withinMs));
      this.#listeners.add(done);
    });
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #scheduleResend(job: WalletJob): void {
    this.#cancelResend();
    if (!this.#open) return;
    const delay = Math.min(RESEND_FIRST_MS * 2 ** this.#attempts, RESEND_MAX_MS);
    if (this.#leaveBy !== null && Date.now() + delay >= this.#leaveBy) return;
    this.#attempts += 1;
    this.#resendTimer = setTimeout(() => {
      this.#resendTimer = undefined;
      if (this.#failed === job && !this.#current && !this.#waiting) this.#run(job);
    }, delay);
  }

  #cancelResend(): void {
    clearTimeout(this.#resendTimer);
    this.#resendTimer = undefined;
  }

  #dropFailed(): void {
    this.#failed = null;
    this.#attempts = 0;
    this.#cancelResend();
  }
}

/** The request's outcome, or "timeout" when it has none within `ms`. */
function answerWithin(request: Promise<string>, ms: number): Promise<Outcome | "timeout"> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve("timeout"), ms);
    request.then(
      (answer) => {
        clearTimeout(timer);
        resolve({ answer });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ error });
      },
    );
  });
}

function settle(job: WalletJob, outcome: Outcome): void {
  const { settle: done } = job;
  job.settle = null;
  done?.(outcome);
}

const walletQueues = new Map<GameId, WalletQueue>();

export function walletQueue(game: GameId): WalletQueue {
  let queue = walletQueues.get(game);
  if (!queue) {
    queue = new WalletQueue();
    walletQueues.set(game, queue);
  }
  return queue;
}

export function resetWalletQueuesForTests(): void {
  walletQueues.clear();
}
