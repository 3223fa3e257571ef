/**
 * The launch texts the host hands over, by field. Every field is a text, "" until the host sends
 * it; a value stays until a later call carries the same key again.
 */
export interface NativeData {
  userR: string;
  token: string;
  key: string;
  appId: string;
  mainXmlUrl: string;
  showRealMoney: string;
  loadingText: string;
  errorText: string;
  exitText: string;
  retryText: string;
  cashDesc: string;
  cashBtn: string;
  cashVirtualBtn: string;
  slotId: string;
}

export type NativeField = keyof NativeData;

/** Host map key → field, in the record's order ("slot_id" last). */
export const LAUNCH_KEYS: ReadonlyArray<readonly [hostKey: string, field: NativeField]> = [
  ["user_r", "userR"],
  ["token", "token"],
  ["key", "key"],
  ["app_id", "appId"],
  ["mainXmlUrl", "mainXmlUrl"],
  ["show_real_money", "showRealMoney"],
  ["casino_game_loading", "loadingText"],
  ["casino_game_error", "errorText"],
  ["casino_game_exit", "exitText"],
  ["casino_game_retry", "retryText"],
  ["casino_game_cash_desc", "cashDesc"],
  ["casino_game_cash_btn", "cashBtn"],
  ["casino_game_cash_virtual_btn", "cashVirtualBtn"],
  ["slot_id", "slotId"],
];

/** Keys the host may send that are checked (they must be texts) but kept nowhere. */
export const IGNORED_LAUNCH_KEYS: ReadonlySet<string> = new Set([
  "wheel_imageUrl",
  "wheel_winnings",
  "wheel_soundsOn",
  "wheel_gl",
  "wheel_spin",
  "wheel_redeem",
  "wheel_won",
  "currencyL",
  "currencyR",
]);

export function createNativeData(): NativeData {
  return {
    userR: "",
    token: "",
    key: "",
    appId: "",
    mainXmlUrl: "",
    showRealMoney: "",
    loadingText: "",
    errorText: "",
    exitText: "",
    retryText: "",
    cashDesc: "",
    cashBtn: "",
    cashVirtualBtn: "",
    slotId: "",
  };
}
