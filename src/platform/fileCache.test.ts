import { describe, expect, it, vi } from "vitest";
import { createFileCache, FileCacheError } from "./fileCache";
import { REQUEST_TIMEOUT_MS } from "./http";

const URL_A = "https://cdn.example/slots/reel.png";

/** Cache Storage over a Map, enough for the file cache. */
function fakeCacheStorage() {
  const stored = new Map<string, Response>();
  const cache = {
    match: vi.fn(async (url: string) => stored.get(url)?.clone()),
    put: vi.fn(async (url: string, response: Response) => void stored.set(url, response)),
  };
  const caches = { open: vi.fn(async () => cache) } as unknown as CacheStorage;
  return { caches, stored, cache };
}

function fakeFetch(answer: (url: string) => Response | Promise<Response> = () => png("A")) {
  return vi.fn(async (input: RequestInfo | URL) => answer(String(input)));
}

const png = (body: string, status = 200) =>
  new Response(body, { status, headers: { "Content-Type": "image/png" } });

describe("file cache over Cache Storage", () => {
  it("downloads and stores a miss, then serves it without a download", async () => {
    const { caches, stored } = fakeCacheStorage();
    const fetch = fakeFetch();
    const file = await createFileCache({ caches, fetch }).getSingleFile(URL_A);
    expect(file.sourceUrl).toBe(URL_A);
    expect(await file.blob.text()).toBe("A");
    expect(file.blob.type).toBe("image/png");
    expect(file.objectUrl).toMatch(/^blob:/);
    expect(stored.has(URL_A)).toBe(true);

    // A later page: a fresh file cache over the same storage.
    const again = await createFileCache({ caches, fetch }).getSingleFile(URL_A);
    expect(await again.blob.text()).toBe("A");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("hands out one entry (one object URL) per file and shares a download in flight", async () => {
    const { caches } = fakeCacheStorage();
    const fetch = fakeFetch();
    const files = createFileCache({ caches, fetch });
    const [a, b] = await Promise.all([files.getSingleFile(URL_A), files.getSingleFile(URL_A)]);
    const c = await files.getSingleFile(URL_A);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ["a 404", () => png("missing", 404)],
    ["a 204", () => new Response(null, { status: 204 })],
    ["a 500", () => png("error", 500)],
    [
      "a network error",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("rejects %s, stores nothing and tries again next time", async (_name, failure) => {
    const { caches, stored } = fakeCacheStorage();
    let fail = true;
    const fetch = fakeFetch(() => (fail ? failure() : png("A")));
    const files = createFileCache({ caches, fetch });
    await expect(files.getSingleFile(URL_A)).rejects.toBeInstanceOf(FileCacheError);
    expect(stored.size).toBe(0);
    fail = false;
    await expect(files.getSingleFile(URL_A)).resolves.toMatchObject({ sourceUrl: URL_A });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  /** A body that sends one chunk and then nothing more. */
  const stalledBody = () =>
    new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode("half a pic"));
        },
      }),
      { status: 200 },
    );

  it.each<[string, () => Response | Promise<Response>]>([
    ["an address that never answers", () => new Promise<Response>(() => {})],
    ["an answer whose body never ends", stalledBody],
  ])(
    "gives up on %s after the request time-out, stores nothing and tries again next time",
    async (_name, hang) => {
      vi.useFakeTimers();
      try {
        const { caches, stored } = fakeCacheStorage();
        let fail = true;
        const fetch = fakeFetch(() => (fail ? hang() : png("A")));
        const files = createFileCache({ caches, fetch });
        const settled = vi.fn();
        const first = files.getSingleFile(URL_A);
        first.then(settled, settled);
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(settled).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        await expect(first).rejects.toBeInstanceOf(FileCacheError);
        expect(stored.size).toBe(0);
        fail = false;
        await expect(files.getSingleFile(URL_A)).resolves.toMatchObject({ sourceUrl: URL_A });
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("aborts the download it gave up on", async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      });
      const files = createFileCache({ caches: null, fetch, timeoutMs: 500 });
      const file = files.getSingleFile(URL_A);
      file.catch(() => {});
      await vi.advanceTimersByTimeAsync(500);
      await expect(file).rejects.toBeInstanceOf(FileCacheError);
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports the status of a refused download", async () => {
    const files = createFileCache({ caches: null, fetch: fakeFetch(() => png("", 403)) });
    await expect(files.getSingleFile(URL_A)).rejects.toMatchObject({ status: 403, url: URL_A });
  });

  it.each([
    "",
    "images/reel.png",
    "data:image/png;base64,AAAA",
    "file:///etc/passwd",
    "javascript:1",
  ])("rejects the non-http URL %j without fetching", async (url) => {
    const fetch = fakeFetch();
    await expect(createFileCache({ caches: null, fetch }).getSingleFile(url)).rejects.toThrow(
      FileCacheError,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it("still returns the file when storing it fails", async () => {
    const { caches, cache } = fakeCacheStorage();
    cache.put.mockRejectedValue(new DOMException("full", "QuotaExceededError"));
    const file = await createFileCache({ caches, fetch: fakeFetch() }).getSingleFile(URL_A);
    expect(await file.blob.text()).toBe("A");
  });
});

describe("file cache without Cache Storage", () => {
  it.each<[string, () => CacheStorage | null]>([
    ["absent", () => null],
    [
      "refusing to open",
      () =>
        ({
          open: vi.fn(async () => Promise.reject(new DOMException("no", "SecurityError"))),
        }) as never,
    ],
  ])("keeps files in memory when Cache Storage is %s", async (_name, caches) => {
    const fetch = fakeFetch();
    const files = createFileCache({ caches: caches(), fetch });
    const first = await files.getSingleFile(URL_A);
    expect(await files.getSingleFile(URL_A)).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
