import { GAMES, imagePath } from "./games";
import {
  assetLoading,
  DEFAULT_GAMES_LIST_URL,
  landscapeLeavePanel,
  leaveTerms,
  loadingColors,
  splashPicture,
} from "./shared";
import type { GameConfig } from "./types";

/** The frame of caribbean, as data. */
export const caribbeanConfig: GameConfig = {
  ...GAMES.caribbean,
  xmlElement: "caribbean",
  serverGameId: "5",
  orientations: ["landscapeRight"],
  smallDeviceRule: "landscape",
  landscape: true,
  alertOnlyAfterHome: false,
  creditCell: "creditProvider",
  walletText: "double",
  settingsFields: [
    "backSounds",
    "gameSounds",
    "voiceSounds",
    "wallpaper",
    "dealerImg",
    "dealersName",
  ],
  counterWin: "statistic_win",
  counterLost: "statistic_lost",
  musicSwitch: "backSounds",
  music: { file: "carribien_casino_music.mp3", volume: 0.4 },
  winPopupVolume: 1,
  fonts: {
    main: "Montserrat Alternates",
    mainWeight: 600,
    loadingText: null,
    buttonLabel: { family: "Montserrat Alternates", weight: 500, size: 16, tabletSize: 19 },
  },
  splash: { ...splashPicture("caribbean"), immersiveOnPhones: true },
  loading: {
    ...assetLoading("caribbean", "splash_image_logo.png"),
    logoBox: { kind: "share", margin: 20 },
    bottomDistance: 20,
    defaults: { loading: "", error: "", exit: "", retry: "" },
    errorLayout: "row",
    cellsFromSettings: ["wallpaper", "dealer"],
    colors: loadingColors("#e0c36a", "#7ddf64", "#2e8b1e"),
  },
  leave: {
    ...leaveTerms("caribbean_want_to_quit", "caribbean_btn_exit", "caribbean_btn_cancel"),
    ...landscapeLeavePanel("caribbean"),
    panelColor: "#17361a",
  },
  gamesList: {
    defaultUrl: DEFAULT_GAMES_LIST_URL,
    wheelWinningsScope: "game",
    multipliersScope: "game",
    readsJackpot: true,
    fetchesCardImage: false,
  },
  defaultDealerImage: imagePath(GAMES.caribbean, "Corvina_icon.png"),
  table: {
    wallpaperFrom: "cell",
    backPicture: { default: imagePath(GAMES.caribbean, "back_button_gray.png") },
    settingsPicture: { default: imagePath(GAMES.caribbean, "settings_button_icon.png") },
    cashPicture: imagePath(GAMES.caribbean, "cash_btn.png"),
    interceptsBack: false,
    creditTerm: "caribbean_jack_wallet",
    accent: { default: "#f6dc8a" },
  },
};
