/**
 * The popups every game table opens: the real-money offer, the bonus wheel (with the table-start
 * check and the close notifier that credits a redeemed prize) and the settings popup.
 */
export { openCashPopup, sendCashToNative } from "./CashPopup";
export { POPUP_CONFIGS, popupConfig } from "./config";
export { readCredit, writeCredit } from "./credit";
export {
  BottomItemSettings,
  openSettingsPopup,
  SettingsPopup,
  type SettingsPopupOptions,
} from "./SettingsPopups";
export { scheduleWheelAtTableStart, useWheelAtTableStart } from "./tableStart";
export { WheelCloseNotifier, wheelCloseNotifier, wheelCloseProvider } from "./WheelCloseNotifier";
export { canOpenWheel, isWheelOpen, openWheelPopup } from "./WheelOfFortune";
