import { afterEach, describe, expect, it, vi } from "vitest";
import {
  decodeUtf8Strict,
  encodeForm,
  FORM_CONTENT_TYPE,
  HttpError,
  httpGet,
  postForm,
  REQUEST_TIMEOUT_MS,
  Utf8DecodeError,
} from "./http";

function stubFetch(status = 200, body: BodyInit = "ok") {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("encodeForm", () => {
  it.each<[Array<[string, string]>, string]>([
    [[], ""],
    [
      [
        ["b", "2"],
        ["a", "1"],
      ],
      "b=2&a=1",
    ],
    [[["name", "Ann Lee"]], "name=Ann+Lee"],
    [[["q", "a&b=c+d%"]], "q=a%26b%3Dc%2Bd%25"],
    [[["safe", "AZaz09-._~"]], "safe=AZaz09-._~"],
    [[["other", "!*'()/?#"]], "other=%21%2A%27%28%29%2F%3F%23"],
    [[["utf8", "é€😀"]], "utf8=%C3%A9%E2%82%AC%F0%9F%98%80"],
    [[["lone", "\uD800"]], "lone=%EF%BF%BD"],
    [[["k e y", ""]], "k+e+y="],
  ])("%j → %s", (fields, expected) => {
    expect(encodeForm(fields)).toBe(expected);
  });
});

describe("decodeUtf8Strict", () => {
  it("decodes valid UTF-8 and drops a byte order mark", () => {
    expect(decodeUtf8Strict(new TextEncoder().encode("<a>é€</a>"))).toBe("<a>é€</a>");
    expect(decodeUtf8Strict(new Uint8Array([0xef, 0xbb, 0xbf, 0x41]))).toBe("A");
  });

  it.each([
    ["a stray continuation byte", [0x41, 0x80]],
    ["a truncated sequence", [0xe2, 0x82]],
    ["an overlong encoding", [0xc0, 0xaf]],
    ["a Latin-1 byte", [0x63, 0x61, 0x66, 0xe9]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
  ])("throws Utf8DecodeError for %s", (_name, bytes) => {
    expect(() => decodeUtf8Strict(new Uint8Array(bytes))).toThrow(Utf8DecodeError);
  });
});

describe("httpGet", () => {
  it("returns the status and body bytes, sending no headers of its own", async () => {
    const fetch = stubFetch(404, new Uint8Array([1, 2, 3]));
    const response = await httpGet("https://api.example/games?x=1");
    expect(response).toEqual({ status: 404, bytes: new Uint8Array([1, 2, 3]) });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe("https://api.example/games?x=1");
    expect(init).toMatchObject({ method: "GET" });
    expect(init?.headers).toBeUndefined();
  });

  it("gives up on a server that never answers after the request time-out", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_, fail) => {
            init?.signal?.addEventListener("abort", () => fail(new DOMException("", "AbortError")));
          }),
      ),
    );
    const settled = vi.fn();
    const result = httpGet("https://api.example/games.xml");
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: "HttpError", kind: "timeout" });
  });

  it.each(["", "relative/path", "http://", "mailto:a@b.example"])(
    "rejects the invalid URL %j without fetching",
    async (url) => {
      const fetch = stubFetch();
      const result = httpGet(url);
      await expect(result).rejects.toBeInstanceOf(HttpError);
      await expect(result).rejects.toMatchObject({ kind: "invalid_url" });
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("rejects on a network error", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    await expect(httpGet("https://api.example/")).rejects.toMatchObject({
      name: "HttpError",
      kind: "network",
    });
  });
});

describe("postForm", () => {
  it("posts the fields in order with only the form content type", async () => {
    const fetch = stubFetch(200, "OK");
    const response = await postForm("https://api.example/wallet", [
      ["user", "ann lee"],
      ["amount", "12.5"],
    ]);
    expect(decodeUtf8Strict(response.bytes)).toBe("OK");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]).toEqual([
      "https://api.example/wallet",
      {
        method: "POST",
        headers: { "Content-Type": FORM_CONTENT_TYPE },
        body: "user=ann+lee&amount=12.5",
      },
    ]);
  });

  it("rejects a bad URL instead of throwing", async () => {
    stubFetch();
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = postForm("", [["a", "b"]]);
    }).not.toThrow();
    await expect(result).rejects.toMatchObject({ kind: "invalid_url" });
  });
});
