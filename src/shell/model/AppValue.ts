/**
 * The launch values of one game, filled once per start by its loading screen from the key-value
 * store (the token and key from memory) and only read afterwards. A non-empty `appId` selects the
 * partner server requests.
 */
export class AppValue {
  userR = "";
  token = "";
  key = "";
  appId = "";
  mainXmlUrl = "";
  showRealMoney = "";
  loadingText = "";
  errorText = "";
  exitText = "";
  retryText = "";
  cashDesc = "";
  cashBtn = "";
  cashVirtualBtn = "";
}
