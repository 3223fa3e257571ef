/**
 * Typed key-value store. Values are kept JSON-encoded under a namespace; a value of another type
 * than the one asked for reads as null. Operations take effect in call order; a storage failure
 * (quota, storage disabled) rejects the returned promise and never throws synchronously.
 */
export interface KeyValueStore {
  getInt(key: string): Promise<number | null>; // null when absent or not an integer
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

/**
 * The page's store over localStorage. Where localStorage cannot be used at all (blocked in a
 * third-party frame, disabled by the host), the module still runs on a store kept in memory.
 */
export function getKeyValueStore(): Promise<KeyValueStore> {
  return Promise.resolve(keyValueStoreNow());
}

/**
 * The same store, handed out at once: for a write that must be made before the page goes (its
 * operations take effect at call time).
 */
export function keyValueStoreNow(): KeyValueStore {
  if (override) return override;
  pageStore ??= openPageStore();
  return pageStore;
}

export function createLocalStorageStore(storage: Storage, namespace = "casino."): KeyValueStore {
  return new StorageStore(storage, namespace);
}

/** Makes `getKeyValueStore` hand out `store` (null: the page's store, opened afresh). */
export function setKeyValueStoreForTests(store: KeyValueStore | null): void {
  override = store;
  pageStore = null;
}

/** A store with the same semantics, kept in memory (tests, and pages without localStorage). */
export function createMemoryStore(): KeyValueStore {
  return createLocalStorageStore(new MemoryStorage());
}

/**
 * Reads a counter, applies `change` and writes the result back, serialised per store and key so
 * that concurrent updates all count. Resolves with the value written.
 */
export function updateInt(
  store: KeyValueStore,
  key: string,
  change: (current: number | null) => number,
): Promise<number> {
  let chains = updateChains.get(store);
  if (!chains) {
    chains = new Map();
    updateChains.set(store, chains);
  }
  const previous = chains.get(key) ?? Promise.resolve();
  const next = previous.then(async () => {
    const value = change(await store.getInt(key));
    await store.setInt(key, value);
    return value;
  });
  // A failed update must not block the ones after it.
  const tail = next.then(
    () => {},
    () => {},
  );
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return next;
}

let override: KeyValueStore | null = null;
let pageStore: KeyValueStore | null = null;
const updateChains = new WeakMap<KeyValueStore, Map<string, Promise<void>>>();

function openPageStore(): KeyValueStore {
  try {
    const storage = window.localStorage;
    const probe = "casino.__probe__";
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return createLocalStorageStore(storage);
  } catch (error) {
    console.warn("localStorage is not available; settings are kept for this visit only.", error);
    return createMemoryStore();
  }
}

/** Every operation runs synchronously at call time, so call order is storage order. */
class StorageStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly namespace: string,
  ) {}

  getInt(key: string): Promise<number | null> {
    return this.read(key, (v): v is number => typeof v === "number" && Number.isInteger(v));
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, (v): v is string => typeof v === "string");
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, (v): v is boolean => typeof v === "boolean");
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new RangeError(`setInt("${key}") needs an integer, got ${value}.`));
    }
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, Boolean(value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.storage.removeItem(this.namespace + key));
  }

  containsKey(key: string): Promise<boolean> {
    return this.run(() => this.storage.getItem(this.namespace + key) !== null);
  }

  private read<T>(key: string, isType: (v: unknown) => v is T): Promise<T | null> {
    return this.run(() => {
      const text = this.storage.getItem(this.namespace + key);
      if (text === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return null;
      }
      return isType(value) ? value : null;
    });
  }

  private write(key: string, value: number | string | boolean): Promise<void> {
    return this.run(() => this.storage.setItem(this.namespace + key, JSON.stringify(value)));
  }

  private run<T>(operation: () => T): Promise<T> {
    try {
      return Promise.resolve(operation());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** The Storage interface over a Map. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}
