import { REQUEST_TIMEOUT_MS } from "./http";

/** A downloaded file, with an object URL for `<img>`, audio or fonts. */
export interface CachedFile {
  readonly sourceUrl: string;
  readonly blob: Blob;
  readonly objectUrl: string;
}

export interface FileCache {
  /**
   * From the cache, or downloaded and stored; rejects (storing nothing) on a non-200 answer, and
   * on a download that has not arrived whole within the request time-out.
   */
  getSingleFile(url: string): Promise<CachedFile>;
}

/** The page's cache: Cache Storage where the browser offers it, else memory. */
export function getFileCache(): FileCache {
  if (override) return override;
  pageCache ??= createFileCache({});
  return pageCache;
}

export function createFileCache(opts: {
  caches?: CacheStorage | null;
  fetch?: typeof fetch;
  cacheName?: string;
  /** How long one download may take; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
}): FileCache {
  const storage = opts.caches === undefined ? defaultCacheStorage() : opts.caches;
  const download = opts.fetch ?? ((input, init) => fetch(input, init));
  return new BrowserFileCache(
    storage,
    download,
    opts.cacheName ?? DEFAULT_CACHE_NAME,
    opts.timeoutMs ?? REQUEST_TIMEOUT_MS,
  );
}

export function setFileCacheForTests(c: FileCache | null): void {
  override = c;
  pageCache = null;
}

/** The download failed, the server refused, or the URL may not be fetched. */
export class FileCacheError extends Error {
  readonly url: string;
  readonly status?: number;
  constructor(url: string, message: string, status?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "FileCacheError";
    this.url = url;
    if (status !== undefined) this.status = status;
  }
}

const DEFAULT_CACHE_NAME = "casino-files";

let override: FileCache | null = null;
let pageCache: FileCache | null = null;

function defaultCacheStorage(): CacheStorage | null {
  try {
    return typeof caches === "undefined" ? null : caches;
  } catch {
    return null; // Some browsers throw on access in insecure or sandboxed contexts.
  }
}

class BrowserFileCache implements FileCache {
  /** Per page: one entry per URL, in flight or done, so a file is fetched and wrapped once. */
  private readonly files = new Map<string, Promise<CachedFile>>();
  private cache: Promise<Cache | null> | null = null;

  constructor(
    private readonly storage: CacheStorage | null,
    private readonly download: typeof fetch,
    private readonly cacheName: string,
    private readonly timeoutMs: number,
  ) {}

  getSingleFile(url: string): Promise<CachedFile> {
    const known = this.files.get(url);
    if (known) return known;
    const file = this.load(url);
    this.files.set(url, file);
    // A failure is not remembered: the next request tries again.
    file.catch(() => {
      if (this.files.get(url) === file) this.files.delete(url);
    });
    return file;
  }

  private async load(url: string): Promise<CachedFile> {
    if (!isHttpUrl(url)) throw new FileCacheError(url, `Only http(s) files are fetched: "${url}".`);
    const cache = await this.openCache();
    const hit = cache ? await cache.match(url).catch(() => undefined) : undefined;
    if (hit) return wrap(url, await hit.blob());

    const blob = await this.fetchWhole(url);
    if (cache) {
      const headers = blob.type ? { "Content-Type": blob.type } : undefined;
      // A full or failing cache only costs the next visit a download.
      await cache.put(url, new Response(blob, { status: 200, headers })).catch(() => {});
    }
    return wrap(url, blob);
  }

  /** The answer's body, within the time-out; a non-200 answer, an error or the time-out rejects. */
  private async fetchWhole(url: string): Promise<Blob> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing the time-out too: a download that ignores the abort still ends here.
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        abort.abort();
        fail(new FileCacheError(url, `${url} did not arrive in ${this.timeoutMs} ms.`));
      }, this.timeoutMs);
    });
    const whole = (async () => {
      const response = await this.download(url, { signal: abort.signal });
      if (response.status !== 200) {
        throw new FileCacheError(url, `${url} answered ${response.status}.`, response.status);
      }
      return response.blob();
    })();
    whole.catch(() => {}); // Lost to the time-out, its late failure is nobody's.
    try {
      return await Promise.race([whole, timeout]);
    } catch (error) {
      if (error instanceof FileCacheError) throw error;
      throw new FileCacheError(url, `Could not download ${url}.`, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  /** Opens the cache once; null when Cache Storage is missing or refuses (memory only then). */
  private openCache(): Promise<Cache | null> {
    const storage = this.storage;
    this.cache ??= storage
      ? Promise.resolve()
          .then(() => storage.open(this.cacheName))
          .catch(() => null)
      : Promise.resolve(null);
    return this.cache;
  }
}

function wrap(sourceUrl: string, blob: Blob): CachedFile {
  return { sourceUrl, blob, objectUrl: URL.createObjectURL(blob) };
}

function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
