import { getKeyValueStore, type KeyValueStore } from "../platform/kvStore";
import { GAMES, type GameId } from "../shell/config/games";
import { createNativeData, type NativeData, type NativeField } from "./nativeData";

/**
 * Launch values travel from the entry to the game's loading screen through the key-value store,
 * under the game's prefix: the entry writes them when the host names the game, the loading screen
 * reads them back once and removes them.
 *
 * The game gets the values of the latest launch in memory, whatever the store did with them: a
 * value the store cannot hold (a slot XML or a text beyond its quota) still reaches the game,
 * with every other value of the launch. The store keeps the rest of the layout, and is read only
 * for values no launch of this page handed over.
 *
 * The token and the access key are secrets: they never go into the store (which outlives the
 * process) but are handed over in memory. Their keys are still removed at read-back, so values an
 * older build left behind do not linger.
 */
export async function saveLaunchValues(game: GameId, data: NativeData): Promise<void> {
  readBacks.delete(game);
  const done = writeLaunchValues(game, data);
  pendingWrites.set(game, done);
  return done;
}

/**
 * Reads the game's launch values back (after its latest write has ended) and removes them. Every
 * read until the next launch gets the same values (the splash screen may need the texts of its
 * error view before the loading screen reads them).
 */
export function loadLaunchValues(game: GameId): Promise<NativeData> {
  let read = readBacks.get(game);
  if (!read) {
    read = readLaunchValues(game);
    readBacks.set(game, read);
    read.catch(() => {
      if (readBacks.get(game) === read) readBacks.delete(game);
    });
  }
  return read.then((data) => ({ ...data }));
}

async function readLaunchValues(game: GameId): Promise<NativeData> {
  await pendingWrites.get(game)?.catch(() => undefined);
  const store = await getKeyValueStore();
  const held = launchData.get(game);
  const data = held ? { ...held } : await readStored(store, game);
  for (const key of removalOrder(game)) void store.remove(key).catch(() => undefined);
  return data;
}

/** What an earlier page left in the store; the secrets are never there. */
async function readStored(store: KeyValueStore, game: GameId): Promise<NativeData> {
  const data = createNativeData();
  for (const entry of storedEntries(game)) {
    if (entry.secret) continue;
    const value = await store.getString(entry.key);
    data[entry.field] = value ?? (entry.field === "showRealMoney" ? "0" : "");
  }
  return data;
}

interface StoredEntry {
  readonly key: string;
  readonly field: NativeField;
  readonly secret: boolean;
}

const pendingWrites = new Map<GameId, Promise<void>>();
const readBacks = new Map<GameId, Promise<NativeData>>();
/** The values of each game's latest launch, secrets included. */
const launchData = new Map<GameId, NativeData>();

/** The stored keys of one game, in the order they are written and read. */
function storedEntries(game: GameId): StoredEntry[] {
  const { prefix, storesSlotId } = GAMES[game];
  const prefixed = (name: string, field: NativeField, secret = false): StoredEntry => ({
    key: prefix + name,
    field,
    secret,
  });
  const entries: StoredEntry[] = [
    prefixed("token", "token", true),
    prefixed("appId", "appId"),
    prefixed("userR", "userR"),
    prefixed("key", "key", true),
    prefixed("mainXmlUrl", "mainXmlUrl"),
    { key: "show_real_money", field: "showRealMoney", secret: false },
    prefixed("loading", "loadingText"),
    prefixed("error", "errorText"),
    prefixed("exit", "exitText"),
    prefixed("retry", "retryText"),
    prefixed("cash_desc", "cashDesc"),
    prefixed("cash_btn", "cashBtn"),
    prefixed("cash_virtual_btn", "cashVirtualBtn"),
  ];
  if (storesSlotId) entries.push({ key: "slot_id", field: "slotId", secret: false });
  return entries;
}

function removalOrder(game: GameId): string[] {
  const { prefix, storesSlotId } = GAMES[game];
  const keys = ["token", "appId", "userR", "key"].map((name) => prefix + name);
  if (game === "videoPoker") keys.push("poker_lang");
  keys.push(`${prefix}mainXmlUrl`, "show_real_money");
  for (const name of [
    "loading",
    "error",
    "exit",
    "retry",
    "cash_desc",
    "cash_btn",
    "cash_virtual_btn",
  ]) {
    keys.push(prefix + name);
  }
  if (storesSlotId) keys.push("slot_id");
  return keys;
}

async function writeLaunchValues(game: GameId, data: NativeData): Promise<void> {
  const store = await getKeyValueStore();
  // Read the record only now: every key of the host's call has been walked by then.
  const values = { ...data };
  launchData.set(game, values);
  for (const entry of storedEntries(game)) {
    if (entry.secret) continue;
    // A value the store refuses (its quota) is the game's all the same, from memory.
    await store.setString(entry.key, values[entry.field]).catch(() => undefined);
  }
}

export function resetLaunchValuesForTests(): void {
  pendingWrites.clear();
  readBacks.clear();
  launchData.clear();
}
