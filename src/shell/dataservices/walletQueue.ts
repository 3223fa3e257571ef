import { afterPaint } from "../../platform/afterPaint";
import type { GameId } from "../config/games";

/**
 * The wallet posts of each game, one queue per game: one post at a time and in order; when
 * several wait, only the newest is sent (it carries the latest balance). A post that fails is
 * sent again, with growing pauses, until it is accepted or a newer one replaces it, and only
 * while the game's view is open. Leaving waits for the queue through `flushWalletPosts`.
 *
 * A post asked for in a tap can be sent once the tap's frame has painted (`afterPaint`): building
 * and sending the request is not the tap's work. Until then it waits like any other, so a leave
 * or the page going away sends it at once.
 */
/** How long any request to the casino server may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Waits until the game's wallet posts are through: the one in flight, the newest waiting, and a
 * failed one that was waiting for its next attempt (sent once more at once). Each request is
 * bounded by its time-out, so this ends; it never rejects.
 */
export function flushWalletPosts(game: GameId): Promise<void> {
  return walletQueue(game).flush();
}

/**
 * The game's view opened or closed: failed wallet posts are sent again only while it is open (a
 * post already on its way still goes through).
 */
export function setWalletPostsOpen(game: GameId, open: boolean): void {
  walletQueue(game).setOpen(open);
}

/**
 * The page goes away for good (the host removed its frame or closed the view without a leave):
 * the newest balance still waiting, or one that failed and waits for its next attempt, goes out
 * at once instead of being lost with the page (the request outlives it); a post on its way goes
 * on.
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
  /** The caller's promise, settled by the first attempt only. */
  settle: ((outcome: { answer: string } | { error: unknown }) => void) | null;
}

/** One game's wallet posts: one at a time, the newest of those waiting, failed ones again. */
class WalletQueue {
  #busy = false;
  #waiting: WalletJob | null = null;
  /** The newest post, not accepted, until it is sent again or replaced. */
  #failed: WalletJob | null = null;
  #attempts = 0;
  #resendTimer: ReturnType<typeof setTimeout> | undefined;
  #open = true;
  #idle: Array<() => void> = [];
  /** Cancels the start of the waiting post after the next paint, while one is planned. */
  #cancelStart: (() => void) | null = null;

  enqueue(send: () => Promise<string>, opts: { afterPaint?: boolean } = {}): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const job: WalletJob = {
        send,
        settle: (outcome) =>
          "answer" in outcome ? resolve(outcome.answer) : reject(outcome.error),
      };
      // A newer balance replaces one that failed: that one is never sent again.
      this.#dropFailed();
      if (this.#waiting) settle(this.#waiting, { answer: SUPERSEDED });
      this.#waiting = job;
      if (this.#busy) return;
      if (!opts.afterPaint) this.#startWaitingNow();
      else if (!this.#cancelStart) {
        this.#cancelStart = afterPaint(() => {
          this.#cancelStart = null;
          this.#startWaiting();
        });
      }
    });
  }

  async flush(): Promise<void> {
    this.#startWaitingNow();
    if (this.#failed && !this.#busy && !this.#waiting) {
      const job = this.#failed;
      this.#cancelResend();
      this.#run(job);
    }
    if (!this.#busy) return;
    await new Promise<void>((resolve) => this.#idle.push(resolve));
  }

  sendNow(): void {
    this.#startWaitingNow();
    const waiting = this.#waiting;
    if (waiting) {
      this.#waiting = null;
      this.#dropFailed();
      // Beside the one on its way: there is no later moment to wait for.
      waiting.send().then(
        (answer) => settle(waiting, { answer }),
        (error: unknown) => settle(waiting, { error }),
      );
      return;
    }
    if (this.#failed && !this.#busy) {
      const job = this.#failed;
      this.#cancelResend();
      this.#run(job);
    }
  }

  setOpen(open: boolean): void {
    this.#open = open;
    if (!open) this.#cancelResend();
    else if (this.#failed && !this.#busy && !this.#waiting) this.#scheduleResend(this.#failed);
  }

  /** The waiting post goes out now, also one planned for after the next paint. */
  #startWaitingNow(): void {
    this.#cancelStart?.();
    this.#cancelStart = null;
    this.#startWaiting();
  }

  #startWaiting(): void {
    const job = this.#waiting;
    if (this.#busy || !job) return;
    this.#waiting = null;
    this.#run(job);
  }

  #run(job: WalletJob): void {
    this.#busy = true;
    job
      .send()
      .then(
        (answer) => {
          settle(job, { answer });
          return answer === "OK";
        },
        (error: unknown) => {
          settle(job, { error });
          return false;
        },
      )
      .then((accepted) => {
        this.#busy = false;
        const next = this.#waiting;
        this.#waiting = null;
        if (next) {
          this.#run(next);
          return;
        }
        if (accepted) this.#dropFailed();
        else {
          this.#failed = job;
          this.#scheduleResend(job);
        }
        const idle = this.#idle;
        this.#idle = [];
        for (const resolve of idle) resolve();
      });
  }

  #scheduleResend(job: WalletJob): void {
    this.#cancelResend();
    if (!this.#open) return;
    const delay = Math.min(RESEND_FIRST_MS * 2 ** this.#attempts, RESEND_MAX_MS);
    this.#attempts += 1;
    this.#resendTimer = setTimeout(() => {
      this.#resendTimer = undefined;
      if (this.#failed === job && !this.#busy && !this.#waiting) this.#run(job);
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

function settle(job: WalletJob, outcome: { answer: string } | { error: unknown }): void {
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
