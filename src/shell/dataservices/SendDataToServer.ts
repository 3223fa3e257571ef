import {
  decodeUtf8Strict,
  type HttpResponse,
  postForm,
  REQUEST_TIMEOUT_MS,
} from "../../platform/http";
import { isAllowedServerUrl } from "../../platform/moduleConfig";
import {
  formatDouble,
  formatIntPart,
  isHoldableAmount,
  parseDoubleStrict,
  roundCents,
} from "../../platform/numberFormat";
import { firstChild, parseXml, textOf } from "../../platform/xml";
import type { Game } from "../model/Game";
import { creditProvider, walletProvider } from "../model/state";
import { readPendingBalance, type WalletBalance } from "./pendingBalance";
import { walletQueue } from "./walletQueue";

export { REQUEST_TIMEOUT_MS } from "../../platform/http";
export {
  flushWalletPosts,
  resetWalletQueuesForTests,
  SUPERSEDED,
  setWalletPostsOpen,
} from "./walletQueue";

/**
 * The game's requests to the casino server: form posts to the games list's api_url. Each exists
 * plainly (a reply of text lines) and in the partner form (an XML reply with root "lorvane"),
 * used whenever the launch value "app_id" is set. Failures reject: "err_no_internet" for a status
 * other than 200, the partner reply's "term", or the platform's own error. Every request gives up
 * after `REQUEST_TIMEOUT_MS`, so a server that never answers fails like any other.
 *
 * Wallet updates of one game go out one at a time and in order; when several wait, only the
 * newest is sent (it carries the latest balance). One that fails is sent again, with growing
 * pauses, until it is accepted or a newer one replaces it. Callers never wait for them; leaving
 * waits for them through `flushWalletPosts`. Each carries the launch values and server address of
 * the moment it was made. A balance the server never took before the game went away is posted
 * by the next launch (`deliverPendingBalance`) before the wallet is fetched.
 *
 * A wallet read at start-up goes into the game's credit only while `isCurrent` holds: a reply to
 * a load that was overtaken or closed changes nothing. A wallet that the games cannot hold to the
 * cent (negative, above 10^12, not finite) is a malformed reply.
 */
export class SendDataToServer {
  constructor(readonly game: Game) {}

  /** Fetches the wallet into the game's credit: "OK", or "Error" for a reply that is not "OK" + amount. */
  async getWallet(isCurrent: () => boolean = always): Promise<"OK" | "Error"> {
    const { appValue } = this.game;
    const reply = await this.#post([
      ["key", appValue.key],
      ["user_id", appValue.userR],
      ["p", "casinoWallet"],
    ]);
    requireStatus(reply);
    const parts = decodeUtf8Strict(reply.bytes).split("\n");
    if (parts.length !== 2 || parts[0] !== "OK") return "Error";
    this.#storeCredit(parseWallet(parts[1]!), isCurrent);
    return "OK";
  }

  /**
   * Uploads the statistics; completes once the reply has arrived, whatever its status. Answers
   * "OK" when the server took them (status 200, two lines, the first "OK"), "Error" otherwise.
   */
  async sendStats(
    seconds: string,
    win: string,
    loss: string,
    sponsor: string,
  ): Promise<"OK" | "Error"> {
    const { appValue } = this.game;
    const reply = await this.#post([
      ["key", appValue.key],
      ["user_id", appValue.userR],
      ["p", "casinoStats"],
      ["game_id", this.#gameId()],
      ["seconds", seconds],
      ["win", win],
      ["loss", loss],
      ["sponsor", sponsor],
    ]);
    if (reply.status !== 200) return "Error";
    try {
      return isPlainOk(decodeUtf8Strict(reply.bytes)) ? "OK" : "Error";
    } catch {
      return "Error";
    }
  }

  /** Partner statistics upload; its reply carries the wallet, which goes into the credit. */
  async sendStatsKTX(
    seconds: string,
    win: string,
    loss: string,
    realMoney: string,
    isCurrent: () => boolean = always,
  ): Promise<"OK"> {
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
    this.#storeCredit(parseWallet(textOf(wallet)), isCurrent);
    return "OK";
  }

  /** Posts the new balance: "OK" or "Error". */
  updateWallet(
    wallet: string,
    balance: WalletBalance | null = null,
    moment: PostMoment = {},
  ): Promise<string> {
    const { appValue } = this.game;
    const fields: Fields = [
      ["key", appValue.key],
      ["user_id", appValue.userR],
      ["p", "casinoWallet"],
      ["wallet", wallet],
    ];
    return this.#queueUpdate(fields, balance, moment, (reply) => {
      requireStatus(reply);
      return isPlainOk(decodeUtf8Strict(reply.bytes)) ? "OK" : "Error";
    });
  }

  /** Partner form of the balance post. */
  updateWalletKTX(
    wallet: string,
    balance: WalletBalance | null = null,
    moment: PostMoment = {},
  ): Promise<string> {
    const { appValue } = this.game;
    const fields: Fields = [
      ["key", appValue.key],
      ["app_id", appValue.appId],
      ["action", "1"],
      ["user_id", appValue.userR],
      ["p", "casino"],
      ["game_id", this.#gameId()],
      ["wallet", wallet],
      ["token", appValue.token],
    ];
    return this.#queueUpdate(fields, balance, moment, (reply) => {
      partnerRoot(reply);
      return "OK";
    });
  }

  /**
   * Posts a credit in the game's form ("1250.0", or the whole number "1250"), through the partner
   * request when an app id was given. A game of the whole-number form still posts the cents of a
   * credit that has them ("99.75": cents won at another game, or a wallet that came with them),
   * so they are never cut off the player's balance. Not awaited by the games; failures change
   * nothing. A post asked for in a tap passes `afterPaint`: it goes out once the tap's frame has
   * painted.
   */
  postCredit(credit: number, moment: PostMoment = {}): void {
    this.#postBalance(credit, moment).catch(() => undefined);
  }

  /**
   * At a launch, after the games list and before the statistics and the wallet: posts the
   * balance kept for this player and casino when an earlier game went away before the server
   * took it (with this launch's key, in this game's form), so the wallet fetched next is that
   * balance. True when there was none or the server took it (it is no longer kept); false when
   * the post failed: the balance stays kept, and the launch must not go on with a wallet that
   * lacks it.
   */
  async deliverPendingBalance(): Promise<boolean> {
    const { defines, appValue } = this.game;
    const credit = await readPendingBalance(defines.apiUrl, appValue.userR);
    if (credit === null) return true;
    try {
      return (await this.#postBalance(credit)) === "OK";
    } catch {
      return false;
    }
  }

  #postBalance(credit: number, moment: PostMoment = {}): Promise<string> {
    const whole = this.game.config.walletText === "int" && Number.isInteger(credit);
    const text = whole ? formatIntPart(credit) : formatDouble(credit);
    const balance: WalletBalance = {
      address: this.game.defines.apiUrl,
      user: this.game.appValue.userR,
      credit: roundCents(credit),
    };
    return this.game.appValue.appId !== ""
      ? this.updateWalletKTX(text, balance, moment)
      : this.updateWallet(text, balance, moment);
  }

  #gameId(): string {
    return this.game.config.serverGameId ?? this.game.defines.gameId;
  }

  async #post(fields: Fields): Promise<HttpResponse> {
    const url = this.game.defines.apiUrl;
    if (!isAllowedServerUrl(url)) throw new ServerError("err_bad_api_url");
    return postForm(url, fields, { timeoutMs: REQUEST_TIMEOUT_MS });
  }

  #storeCredit(value: number, isCurrent: () => boolean): void {
    if (!isCurrent()) return;
    const credit = roundCents(value);
    const { config, globalRef, defines } = this.game;
    if (config.creditCell === "creditProvider") globalRef.set(creditProvider, credit);
    else if (config.creditCell === "walletProvider") globalRef.set(walletProvider, credit);
    else defines.wallet = credit;
  }

  /**
   * A wallet post through the game's queue, to the address of this moment. The queue bounds it
   * by the request time-out; the request itself is not cut off then, so its late answer is seen.
   * It may outlive the page (a host may take the view down right after).
   */
  #queueUpdate(
    fields: Fields,
    balance: WalletBalance | null,
    moment: PostMoment,
    read: (reply: HttpResponse) => string,
  ): Promise<string> {
    const url = this.game.defines.apiUrl;
    const send = async () => {
      if (!isAllowedServerUrl(url)) throw new ServerError("err_bad_api_url");
      return read(await postForm(url, fields, { keepalive: true }));
    };
    return walletQueue(this.game.config.id).enqueue(send, balance, moment);
  }
}

/** A failure the server reported (or "err_no_internet" for a bad status). */
export class ServerError extends Error {
  constructor(readonly term: string) {
    super(term);
  }
}

const always = () => true;

type Fields = ReadonlyArray<readonly [string, string]>;

/** A plain reply that says yes: exactly two lines, the first "OK". */
function isPlainOk(body: string): boolean {
  const parts = body.split("\n");
  return body !== "" && parts.length === 2 && parts[0] === "OK";
}

/** A wallet amount of a reply; one the games cannot hold to the cent is malformed. */
function parseWallet(text: string): number {
  const value = parseDoubleStrict(text);
  if (!isHoldableAmount(value)) throw new ServerError("err_bad_wallet");
  return value;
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

/** When a balance post may go out: at once, or once the frame of the tap that asked has painted. */
export interface PostMoment {
  readonly afterPaint?: boolean;
}
