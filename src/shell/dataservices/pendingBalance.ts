import { keyValueStoreNow } from "../../platform/kvStore";
import {
  formatDouble,
  isHoldableAmount,
  parseDoubleStrict,
  roundCents,
} from "../../platform/numberFormat";

/**
 * Balances the casino server never took before a game went away (a leave that gave up waiting,
 * a host that removed the frame, another game put in its place), kept in the key-value store
 * until the next launch of any game for the same player and casino posts them. One balance per
 * casino address and user id, the newest; the launch's token and key never go near the store.
 */
export interface WalletBalance {
  /** The casino server's address the balance was posted to. */
  readonly address: string;
  /** The player ("user_id"). */
  readonly user: string;
  /** The credit, to the cent. */
  readonly credit: number;
}

/** Keeps the balance for the next launch; the write is made before this returns. */
export function keepPendingBalance(balance: WalletBalance): void {
  const key = keyOf(balance);
  if (key === null) return;
  const text = formatDouble(roundCents(balance.credit));
  kept.set(key, text);
  try {
    keyValueStoreNow().setString(key, text).catch(ignore);
  } catch {
    // A store that cannot be written keeps nothing; the balance is still being sent.
  }
}

/**
 * The server took this balance: it is no longer kept, unless a newer balance was kept since
 * (that one still waits for its launch).
 */
export function forgetPendingBalance(balance: WalletBalance): void {
  const key = keyOf(balance);
  if (key === null || !kept.has(key)) return;
  if (kept.get(key) !== formatDouble(roundCents(balance.credit))) return;
  kept.delete(key);
  try {
    keyValueStoreNow().remove(key).catch(ignore);
  } catch {
    // Left in the store, it is posted once more at the next launch: the same balance again.
  }
}

/**
 * The balance kept for this player and casino, or null. A kept text that is not an amount the
 * games can hold is dropped.
 */
export async function readPendingBalance(address: string, user: string): Promise<number | null> {
  const key = keyOf({ address, user });
  if (key === null) return null;
  const store = keyValueStoreNow();
  const text = await store.getString(key).catch(() => null);
  if (text === null) return null;
  let credit: number;
  try {
    credit = parseDoubleStrict(text);
  } catch {
    credit = Number.NaN;
  }
  if (!isHoldableAmount(credit)) {
    await store.remove(key).catch(ignore);
    return null;
  }
  kept.set(key, text);
  return roundCents(credit);
}

/** The store key of a player's balance at one casino; null when either is unknown. */
function keyOf({ address, user }: Pick<WalletBalance, "address" | "user">): string | null {
  if (address === "" || user === "") return null;
  return `pending_wallet|${encodeURIComponent(address)}|${encodeURIComponent(user)}`;
}

/** What this page last kept or read under each key, so a removal never takes a newer balance. */
const kept = new Map<string, string>();

export function resetPendingBalancesForTests(): void {
  kept.clear();
}

function ignore(): void {}
