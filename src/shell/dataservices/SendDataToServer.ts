import { decodeUtf8Strict, type HttpResponse, postForm } from "../../platform/http";
import { isAllowedServerUrl } from "../../platform/moduleConfig";
import {
  formatDouble,
  formatIntPart,
  parseDoubleStrict,
  roundCents,
} from "../../platform/numberFormat";
import { firstChild, parseXml, textOf } from "../../platform/xml";
import type { GameId } from "../config/games";
import type { Game } from "../model/Game";
import { creditProvider, walletProvider } from "../model/state";

/**
 * The game's requests to the casino server: form posts to the games list's api_url. Each exists
 * plainly (a reply of text lines) and in the partner form (an XML reply with root "lorvane"),
 * used whenever the launch value "app_id" is set. Failures reject: "err_no_internet" for a status
 * other than 200, the partner reply's "term", or the platform's own error.
 *
 * Wallet updates of one game go out one at a time and in order; when several wait, only the
 * newest is sent (it carries the latest balance). Callers never wait for them.
 */
export class SendDataToServer {
  constructor(readonly game: Game) {}

  /** Fetches the wallet into the game's credit: "OK", or "Error" for a reply that is not "OK" + amount. */
  async getWallet(): Promise<"OK" | "Error"> {
    const { appValue } = this.game;
    const reply = await this.#post([
      ["key", appValue.key],
      ["user_id", appValue.userR],
      ["p", "casinoWallet"],
    ]);
    requireStatus(reply);
    const parts = decodeUtf8Strict(reply.bytes).split("\n");
    if (parts.length !== 2 || parts[0] !== "OK") return "Error";
    this.#storeCredit(parseDoubleStrict(parts[1]!));
    return "OK";
  }

  /** Uploads the statistics; completes once the reply has arrived, whatever it says. */
  async sendStats(seconds: string, win: string, loss: string, sponsor: string): Promise<void> {
    const { appValue } = this.game;
    await this.#post([
      ["key", appValue.key],
      ["user_id", appValue.userR],
      ["p", "casinoStats"],
      ["game_id", this.#gameId()],
      ["seconds", seconds],
      ["win", win],
      ["loss", loss],
      ["sponsor", sponsor],
    ]);
  }

  /** Partner statistics upload; its reply carries the wallet, which goes into the credit. */
  async sendStatsKTX(seconds: string, win: string, loss: string, realMoney: string): Promise<"OK"> {
    const { appValue } = this.game;
    const reply = await this.#post([
      ["key", appValue.key],
      ["app_id", appValue.appId],
      ["action", "0"],
      ["user_id", appValue.userR],
      ["p", "casino"],
      ["game_id", this.#gameId()],
      ["seconds", seconds],
      ["win", win],
      ["loss", loss],
      ["real_money", realMoney],
    ]);
    const root = partnerRoot(reply);
    const wallet = firstChild(root, "wallet");
    // An "OK" without a wallet would silently zero the player's credit: treat it as a failure.
    if (!wallet) throw new ServerError("err_no_wallet");
    this.#storeCredit(parseDoubleStrict(textOf(wallet)));
    return "OK";
  }

  /** Posts the new balance: "OK" or "Error". */
  updateWallet(wallet: string): Promise<string> {
    return this.#queueUpdate(async () => {
      const { appValue } = this.game;
      const reply = await this.#post([
        ["key", appValue.key],
        ["user_id", appValue.userR],
        ["p", "casinoWallet"],
        ["wallet", wallet],
      ]);
      requireStatus(reply);
      const body = decodeUtf8Strict(reply.bytes);
      if (body === "") return "Error";
      const parts = body.split("\n");
      return parts.length === 2 && parts[0] === "OK" ? "OK" : "Error";
    });
  }

  /** Partner form of the balance post. */
  updateWalletKTX(wallet: string): Promise<string> {
    return this.#queueUpdate(async () => {
      const { appValue } = this.game;
      const reply = await this.#post([
        ["key", appValue.key],
        ["app_id", appValue.appId],
        ["action", "1"],
        ["user_id", appValue.userR],
        ["p", "casino"],
        ["game_id", this.#gameId()],
        ["wallet", wallet],
        ["token", appValue.token],
      ]);
      partnerRoot(reply);
      return "OK";
    });
  }

  /**
   * Posts a credit in the game's form ("1250.0", or the integer part "1250"), through the partner
   * request when an app id was given. Not awaited by the games; failures change nothing.
   */
  postCredit(credit: number): void {
    const text =
      this.game.config.walletText === "int" ? formatIntPart(credit) : formatDouble(credit);
    const post =
      this.game.appValue.appId !== "" ? this.updateWalletKTX(text) : this.updateWallet(text);
    post.catch(() => undefined);
  }

  #gameId(): string {
    return this.game.config.serverGameId ?? this.game.defines.gameId;
  }

  async #post(fields: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse> {
    const url = this.game.defines.apiUrl;
    if (!isAllowedServerUrl(url)) throw new ServerError("err_bad_api_url");
    return postForm(url, fields);
  }

  #storeCredit(value: number): void {
    const credit = roundCents(value);
    const { config, globalRef, defines } = this.game;
    if (config.creditCell === "creditProvider") globalRef.set(creditProvider, credit);
    else if (config.creditCell === "walletProvider") globalRef.set(walletProvider, credit);
    else defines.wallet = credit;
  }

  #queueUpdate(send: () => Promise<string>): Promise<string> {
    return enqueueWalletPost(this.game.config.id, send);
  }
}

/** A failure the server reported (or "err_no_internet" for a bad status). */
export class ServerError extends Error {
  constructor(readonly term: string) {
    super(term);
  }
}

function requireStatus(reply: HttpResponse): void {
  if (reply.status !== 200) throw new ServerError("err_no_internet");
}

/** The partner reply's root when its status is "OK"; its "term" as the failure otherwise. */
function partnerRoot(reply: HttpResponse): Element {
  requireStatus(reply);
  const root = parseXml(decodeUtf8Strict(reply.bytes)).documentElement;
  if (root.tagName !== "lorvane") throw new ServerError("err_bad_reply");
  if (root.getAttribute("status") !== "OK")
    throw new ServerError(root.getAttribute("term") ?? "null");
  return root;
}

interface WalletQueue {
  busy: boolean;
  waiting: {
    send: () => Promise<string>;
    resolve: (answer: string) => void;
    reject: (e: unknown) => void;
  } | null;
}

const walletQueues = new Map<GameId, WalletQueue>();

/** Answer of a wallet post that a newer one replaced before it was sent. */
export const SUPERSEDED = "Superseded";

function enqueueWalletPost(game: GameId, send: () => Promise<string>): Promise<string> {
  let queue = walletQueues.get(game);
  if (!queue) {
    queue = { busy: false, waiting: null };
    walletQueues.set(game, queue);
  }
  const q = queue;
  return new Promise<string>((resolve, reject) => {
    if (!q.busy) {
      run(q, { send, resolve, reject });
      return;
    }
    q.waiting?.resolve(SUPERSEDED);
    q.waiting = { send, resolve, reject };
  });
}

function run(queue: WalletQueue, job: NonNullable<WalletQueue["waiting"]>): void {
  queue.busy = true;
  job
    .send()
    .then(job.resolve, job.reject)
    .finally(() => {
      const next = queue.waiting;
      queue.waiting = null;
      if (next) run(queue, next);
      else queue.busy = false;
    });
}

export function resetWalletQueuesForTests(): void {
  walletQueues.clear();
}
