import { GAMES, imagePath } from "./games";
import {
  assetLoading,
  ENGLISH_LOADING_DEFAULTS,
  landscapeLeavePanel,
  leaveTerms,
  loadingColors,
  rouletteColours,
  splashPicture,
} from "./shared";
import type { GameConfig } from "./types";

/** The frame of roulette, as data. */
export const rouletteConfig: GameConfig = {
  ...GAMES.roulette,
  xmlElement: "roulette",
  serverGameId: "2",
  orientations: ["landscapeRight", "landscapeLeft"],
  smallDeviceRule: "landscape",
  landscape: true,
  alertOnlyAfterHome: false,
  creditCell: "creditProvider",
  walletText: "int",
  settingsFields: ["backSounds", "gameSounds", "wallpaper"],
  counterWin: "statistic_win",
  counterLost: "statistic_lost",
  musicSwitch: "backSounds",
  music: { file: "roulette_back_music.mp3", volume: 0.4 },
  winPopupVolume: 1,
  fonts: {
    main: "Poppins",
    mainWeight: 600,
    loadingText: { family: "Poppins", weight: 600, size: 14 },
    buttonLabel: { family: "Poppins", weight: 600, size: 12, tabletSize: null },
  },
  splash: splashPicture("roulette"),
  loading: {
    ...assetLoading("roulette", "splash_image_logo.png"),
    logoBox: { kind: "share", margin: 0 },
    bottomDistance: 20,
    defaults: ENGLISH_LOADING_DEFAULTS,
    errorLayout: "row",
    cellsFromSettings: ["wallpaper"],
    colors: loadingColors("#e8c66c", "#ff6a4a", "#c0182f"),
  },
  leave: {
    ...leaveTerms("roulette_want_to_quit", "roulette_btn_exit", "roulette_btn_cancel"),
    ...landscapeLeavePanel("roulette"),
    panelColor: "#0d3a12",
  },
  gamesList: {
    defaultUrl: null,
    wheelWinningsScope: "gameThenDocument",
    multipliersScope: "none",
    readsJackpot: false,
    fetchesCardImage: false,
  },
  defaultDealerImage: "",
  table: {
    wallpaperFrom: "cell",
    backPicture: rouletteColours("back_icon"),
    settingsPicture: rouletteColours("settings_icon"),
    cashPicture: imagePath(GAMES.roulette, "cash_btn_bg.png"),
    interceptsBack: true,
    creditTerm: "roulette_credit",
    accent: { default: "#c8ffb8", byWallpaper: { 2: "#ffc2d6", 3: "#c6e2ff" } },
  },
};
