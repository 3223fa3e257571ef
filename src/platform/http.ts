/** A server's answer: its status and the raw body bytes (decode them with `decodeUtf8Strict`). */
export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=utf-8";

/**
 * How long any request or download may take, answer body included, before it counts as failed:
 * a server or file host that never answers fails like any other.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * GET without headers of our own, given up after `REQUEST_TIMEOUT_MS`. Rejects with HttpError on
 * an invalid URL, a network error or the time-out.
 */
export async function httpGet(url: string): Promise<HttpResponse> {
  return request(url, { method: "GET" }, REQUEST_TIMEOUT_MS);
}

export interface PostOptions {
  /** Give up (HttpError "timeout") when the whole answer has not arrived in this time. */
  readonly timeoutMs?: number;
  /** Let the request outlive the page (a host may take the view down right after). */
  readonly keepalive?: boolean;
}

/** POST of form fields in the given order; Content-Type is the only header, no retry. */
export async function postForm(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  options: PostOptions = {},
): Promise<HttpResponse> {
  const init: RequestInit = {
    method: "POST",
    headers: { "Content-Type": FORM_CONTENT_TYPE },
    body: encodeForm(fields),
  };
  if (options.keepalive) init.keepalive = true;
  return request(url, init, options.timeoutMs);
}

/** `name=value&...` with UTF-8 percent-encoding; a space is "+"; only A–Z a–z 0–9 - . _ ~ stay as they are. */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join("&");
}

/** Decodes UTF-8, refusing invalid byte sequences; a leading byte order mark is dropped. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return strictDecoder.decode(bytes);
  } catch {
    throw new Utf8DecodeError("The server's answer is not valid UTF-8 text.");
  }
}

export class Utf8DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Utf8DecodeError";
  }
}

/** Why a request did not get an answer. */
export class HttpError extends Error {
  readonly kind: "invalid_url" | "network" | "timeout";
  constructor(
    kind: "invalid_url" | "network" | "timeout",
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "HttpError";
    this.kind = kind;
  }
}

const strictDecoder = new TextDecoder("utf-8", { fatal: true });
const utf8 = new TextEncoder();
const UNRESERVED = /[A-Za-z0-9\-._~]/;

async function request(url: string, init: RequestInit, timeoutMs?: number): Promise<HttpResponse> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new HttpError("invalid_url", `Not an absolute URL: "${url}".`);
  }
  if (target.protocol !== "http:" && target.protocol !== "https:") {
    throw new HttpError("invalid_url", `Not an http(s) URL: "${url}".`);
  }
  let response: Response;
  let body: ArrayBuffer;
  const abort = timeoutMs === undefined ? null : new AbortController();
  let timedOut = false;
  const timer =
    abort &&
    setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
  try {
    response = await fetch(target.href, abort ? { ...init, signal: abort.signal } : init);
    body = await response.arrayBuffer();
  } catch (error) {
    if (timedOut) {
      throw new HttpError("timeout", `${target.origin} did not answer in ${timeoutMs} ms.`);
    }
    throw new HttpError("network", `The request to ${target.origin} failed.`, { cause: error });
  } finally {
    if (timer) clearTimeout(timer);
  }
  return { status: response.status, bytes: new Uint8Array(body) };
}

function encodeComponent(text: string): string {
  let out = "";
  // TextEncoder turns lone surrogates into U+FFFD instead of failing.
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) out += "+";
    else if (UNRESERVED.test(char)) out += char;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}
