import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createLocalStorageStore,
  createMemoryStore,
  getKeyValueStore,
  type KeyValueStore,
  setKeyValueStoreForTests,
  updateInt,
} from "./kvStore";

afterEach(() => {
  localStorage.clear();
  setKeyValueStoreForTests(null);
});

describe.each<[string, () => KeyValueStore]>([
  ["localStorage store", () => createLocalStorageStore(localStorage)],
  ["memory store", createMemoryStore],
])("%s", (_name, make) => {
  it("round-trips each type and tells which keys exist", async () => {
    const store = make();
    await store.setInt("coins", -42);
    await store.setString("name", 'Ann "A" 😀');
    await store.setBool("music", false);
    expect(await store.getInt("coins")).toBe(-42);
    expect(await store.getString("name")).toBe('Ann "A" 😀');
    expect(await store.getBool("music")).toBe(false);
    expect(await store.containsKey("music")).toBe(true);
    await store.remove("music");
    expect(await store.containsKey("music")).toBe(false);
    expect(await store.getBool("music")).toBeNull();
  });

  it.each<[string, (s: KeyValueStore) => Promise<void>, (s: KeyValueStore) => Promise<unknown>]>([
    ["a string as int", (s) => s.setString("k", "12"), (s) => s.getInt("k")],
    ["a bool as int", (s) => s.setBool("k", true), (s) => s.getInt("k")],
    ["an int as string", (s) => s.setInt("k", 12), (s) => s.getString("k")],
    ["an int as bool", (s) => s.setInt("k", 1), (s) => s.getBool("k")],
    ["a string as bool", (s) => s.setString("k", "true"), (s) => s.getBool("k")],
    ["an absent key", async () => {}, (s) => s.getInt("k")],
  ])("reads %s as null", async (_case, write, read) => {
    const store = make();
    await write(store);
    expect(await read(store)).toBeNull();
  });

  it("applies operations on one key in call order", async () => {
    const store = make();
    const results = await Promise.all([
      store.setInt("k", 1),
      store.getInt("k"),
      store.setInt("k", 2),
      store.remove("k"),
      store.containsKey("k"),
      store.setInt("k", 3),
      store.getInt("k"),
    ]);
    expect(results).toEqual([undefined, 1, undefined, undefined, false, undefined, 3]);
  });

  it("rejects an int that is not an integer and keeps the old value", async () => {
    const store = make();
    await store.setInt("k", 5);
    for (const bad of [1.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      await expect(store.setInt("k", bad)).rejects.toBeInstanceOf(RangeError);
    }
    expect(await store.getInt("k")).toBe(5);
  });
});

describe("localStorage layout", () => {
  it("keeps JSON values under the namespace", async () => {
    await createLocalStorageStore(localStorage).setString("user_name", "ann");
    await createLocalStorageStore(localStorage, "other:").setInt("user_name", 7);
    expect(localStorage.getItem("casino.user_name")).toBe('"ann"');
    expect(localStorage.getItem("other:user_name")).toBe("7");
  });

  it.each(["{broken", "1.5", "null", '"7"'])("reads the stored text %j as no int", async (raw) => {
    localStorage.setItem("casino.k", raw);
    expect(await createLocalStorageStore(localStorage).getInt("k")).toBeNull();
  });
});

describe("storage failures", () => {
  const failing = (method: keyof Storage) => {
    const storage = createMemoryStorageLike();
    vi.spyOn(storage, method as "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    return createLocalStorageStore(storage);
  };

  it.each<[keyof Storage, (s: KeyValueStore) => Promise<unknown>]>([
    ["setItem", (s) => s.setInt("k", 1)],
    ["setItem", (s) => s.setString("k", "x")],
    ["getItem", (s) => s.getBool("k")],
    ["getItem", (s) => s.containsKey("k")],
    ["removeItem", (s) => s.remove("k")],
  ])("a throwing %s rejects instead of throwing", async (method, op) => {
    const store = failing(method);
    let result: Promise<unknown> | undefined;
    expect(() => {
      result = op(store);
    }).not.toThrow();
    await expect(result).rejects.toMatchObject({ name: "QuotaExceededError" });
  });
});

describe("getKeyValueStore", () => {
  it("opens one store over localStorage", async () => {
    const store = await getKeyValueStore();
    expect(await getKeyValueStore()).toBe(store);
    await store.setBool("sound", true);
    expect(localStorage.getItem("casino.sound")).toBe("true");
  });

  it("falls back to memory when localStorage cannot be used", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = await getKeyValueStore();
    await store.setInt("coins", 3);
    expect(await store.getInt("coins")).toBe(3);
  });

  it("hands out the store set for tests", async () => {
    const memory = createMemoryStore();
    setKeyValueStoreForTests(memory);
    expect(await getKeyValueStore()).toBe(memory);
  });
});

describe("updateInt", () => {
  it("counts every one of concurrent increments", async () => {
    const store = createMemoryStore();
    const increment = (n: number | null) => (n ?? 0) + 1;
    const written = await Promise.all(
      Array.from({ length: 10 }, () => updateInt(store, "wins", increment)),
    );
    expect(written).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await store.getInt("wins")).toBe(10);
  });

  it("goes on after a failed update", async () => {
    const store = createMemoryStore();
    const failed = updateInt(store, "k", () => {
      throw new Error("bad");
    });
    const next = updateInt(store, "k", (n) => (n ?? 0) + 5);
    await expect(failed).rejects.toThrow("bad");
    await expect(next).resolves.toBe(5);
  });
});

function createMemoryStorageLike(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k: string) => items.get(k) ?? null,
    key: (i: number) => [...items.keys()][i] ?? null,
    removeItem: (k: string) => void items.delete(k),
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}
