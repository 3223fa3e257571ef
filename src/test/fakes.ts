import { vi } from "vitest";
import { resetAfterPaintForTests } from "../platform/afterPaint";
import type { CachedFile, FileCache } from "../platform/fileCache";
import { setFileCacheForTests } from "../platform/fileCache";
import {
  createMemoryStore,
  type KeyValueStore,
  setKeyValueStoreForTests,
} from "../platform/kvStore";
import { setModuleConfigForTests } from "../platform/moduleConfig";
import { GAME_CONFIGS } from "../shell/config/all";
import type { GameId } from "../shell/config/games";
import { resetPendingBalancesForTests } from "../shell/dataservices/pendingBalance";
import { resetWalletQueuesForTests } from "../shell/dataservices/SendDataToServer";
import { resetDefinesForTests } from "../shell/model/Defines";
import { type Game, getGame, resetGamesForTests } from "../shell/model/Game";
import { resetLaunchValuesForTests } from "../wrapper_module/launchValues";

/** What a fake server route answers. */
export interface FakeReply {
  status?: number;
  body?: string | Uint8Array;
  /** Answer only after this many milliseconds (fake timers advance it). */
  delayMs?: number;
  /** Fail like a dropped connection. */
  fail?: boolean;
  /** Never answer; only an abort (a time-out) ends the request. */
  hang?: boolean;
}

export interface RecordedRequest {
  url: string;
  method: string;
  contentType: string | null;
  body: string;
  fields: [string, string][];
}

/**
 * A fetch that answers by URL, for tests of the loaders and server requests. `reply` decides per
 * request; every request is recorded with its form fields in order.
 */
export function stubFetch(reply: (request: RecordedRequest) => FakeReply) {
  const requests: RecordedRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    new URL(url); // an invalid URL rejects, as in a browser
    const body = typeof init?.body === "string" ? init.body : "";
    const headers = new Headers(init?.headers);
    const request: RecordedRequest = {
      url,
      method: init?.method ?? "GET",
      contentType: headers.get("Content-Type"),
      body,
      fields: body
        ? body.split("&").map((pair) => pair.split("=").map(decodeForm) as [string, string])
        : [],
    };
    requests.push(request);
    const answer = reply(request);
    if (answer.delayMs || answer.hang)
      await waitOrAbort(answer.hang ? null : answer.delayMs!, init);
    if (answer.fail) throw new TypeError("Failed to fetch");
    const payload =
      typeof answer.body === "string"
        ? answer.body
        : new Blob([(answer.body ?? new Uint8Array()) as BlobPart]);
    return new Response(payload, { status: answer.status ?? 200 });
  });
  vi.stubGlobal("fetch", fetchMock);
  return { requests, fetchMock };
}

/** Waits `ms` (null: for ever), rejecting as fetch does when the request's signal aborts. */
function waitOrAbort(ms: number | null, init: RequestInit | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = ms === null ? undefined : setTimeout(resolve, ms);
    init?.signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      reject(new DOMException("The request was aborted.", "AbortError"));
    });
  });
}

function decodeForm(text: string): string {
  return decodeURIComponent(text.replaceAll("+", " "));
}

/** A file cache that "downloads" every http(s) address at once. */
export function fakeFileCache(
  fail: (url: string) => boolean = () => false,
): FileCache & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async getSingleFile(url: string): Promise<CachedFile> {
      urls.push(url);
      if (!/^https?:/.test(url) || fail(url)) throw new Error(`cannot download ${url}`);
      return { sourceUrl: url, blob: new Blob([]), objectUrl: `blob:${url}` };
    },
  };
}

/** A fresh game with a memory store, a fake file cache and the default deployment settings. */
export function freshGame(id: GameId): {
  game: Game;
  store: KeyValueStore;
  files: ReturnType<typeof fakeFileCache>;
} {
  resetGamesForTests();
  resetAfterPaintForTests();
  resetDefinesForTests();
  resetWalletQueuesForTests();
  resetPendingBalancesForTests();
  resetLaunchValuesForTests();
  const store = createMemoryStore();
  setKeyValueStoreForTests(store);
  const files = fakeFileCache();
  setFileCacheForTests(files);
  setModuleConfigForTests({ hostOrigins: ["http://localhost:3000"], cleartextHosts: [] });
  return { game: getGame(GAME_CONFIGS[id]), store, files };
}

export const API = "https://casino.example/api";
export const LIST = "https://casino.example/games.xml";

/** A games list with one element per game named in `games`, each carrying the given inner XML. */
export function gamesList(inner: Record<string, string>): string {
  const body = Object.entries(inner)
    .map(([name, xml]) => `<${name}>${xml}</${name}>`)
    .join("");
  return `<?xml version="1.0" encoding="UTF-8"?><games>${body}</games>`;
}

/** The usual content of a game element; `extra` is appended, `replace` swaps named parts. */
export function gameElement(
  parts: Partial<Record<"terms" | "max" | "wheel" | "pictures" | "api", string>> = {},
  extra = "",
): string {
  return [
    parts.terms ?? '<terms><term term_id="poker_dlg_quit" term_name="Leave?"/></terms>',
    parts.max ?? "<max_amount> 250 </max_amount>",
    "<currencyL>$</currencyL><currencyR> cr</currencyR>",
    parts.api ?? `<api_url>${API}</api_url>`,
    parts.pictures ??
      "<wheel_image_url>https://cdn.example/wheel.png</wheel_image_url><wheel_image_ts>7</wheel_image_ts>",
    parts.wheel ??
      '<wheel_winnings><wheel_win value="50"/><wheel_win value="100"/><wheel_win/></wheel_winnings>',
    extra,
  ].join("");
}
