import { ChannelError, type MethodCallHandler } from "../platform/hostChannel";
import { type GameId, gameForEntryPoint } from "../shell/config/games";
import {
  createNativeData,
  IGNORED_LAUNCH_KEYS,
  LAUNCH_KEYS,
  type NativeData,
  type NativeField,
} from "./nativeData";

/**
 * The entry's channel handler. Each call starts from empty launch values, so a key that a later
 * call omits is not inherited from an earlier one (no token, key or user carries over); the game
 * a call names starts with that call's own values.
 */
export function createEntryHandler(
  startGame: (game: GameId, data: NativeData) => void,
): MethodCallHandler {
  return (method, args) => {
    const data = createNativeData();
    return handleEntryCall(method, args, data, (game) => startGame(game, data));
  };
}

/**
 * Handles one host call on the entry's channel: "NativeToFlutter" with the launch map. Known keys
 * must carry texts; they go into `nativeData` in the map's order. An "entry_point" naming a game
 * starts it at once (through `startGame`), so a key after it still reaches the stored values, which
 * the writer reads only after the walk. A key with a value that is not a text ends the walk there
 * and fails the call; what was done before it stays done.
 */
export function handleEntryCall(
  method: string,
  args: unknown,
  nativeData: NativeData,
  startGame: (game: GameId) => void,
): null {
  if (method !== "NativeToFlutter" || args === null || args === undefined) return null;
  if (typeof args !== "object" || Array.isArray(args)) {
    throw new ChannelError("error", "The launch parameters must be a map of texts.");
  }
  for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
    const field = FIELD_BY_KEY.get(key);
    if (field !== undefined) {
      nativeData[field] = requireText(key, value);
    } else if (IGNORED_LAUNCH_KEYS.has(key)) {
      requireText(key, value);
    } else if (key === "entry_point") {
      const game = gameForEntryPoint(value);
      if (game !== null) startGame(game);
    }
  }
  return null;
}

/**
 * The handler a game's splash screen puts in the entry's place: it checks the launch texts it knows
 * and otherwise does nothing, so no later call can store values or start another game.
 */
export function handleSplashCall(method: string, args: unknown): null {
  if (method !== "NativeToFlutter" || args === null || args === undefined) return null;
  if (typeof args !== "object" || Array.isArray(args)) {
    throw new ChannelError("error", "The launch parameters must be a map of texts.");
  }
  for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
    if (SPLASH_CHECKED_KEYS.has(key)) requireText(key, value);
  }
  return null;
}

const FIELD_BY_KEY: ReadonlyMap<string, NativeField> = new Map(LAUNCH_KEYS);

const SPLASH_CHECKED_KEYS: ReadonlySet<string> = new Set([
  "app_id",
  "user_r",
  "mainXmlUrl",
  "key",
  "token",
  "show_real_money",
  "casino_game_loading",
  "casino_game_error",
  "casino_game_exit",
  "casino_game_retry",
]);

function requireText(key: string, value: unknown): string {
  if (typeof value === "string") return value;
  const kind = value === null ? "null" : Array.isArray(value) ? "list" : typeof value;
  throw new ChannelError("error", `The value of "${key}" must be a text, not ${kind}.`);
}
