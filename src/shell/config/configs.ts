import type { DeviceType } from "../../platform/deviceType";
import { GAMES, type GameId, imagePath } from "./games";
import type { GameConfig, LeaveDialogConfig, LoadingConfig } from "./types";

/**
 * The games list that baccarat and Caribbean stud poker fall back to when the host gives no
 * address: the service's list next to the module, resolved against the module's own address.
 */
const DEFAULT_GAMES_LIST_URL = "./api/games.xml";

const ENGLISH_LOADING_DEFAULTS = {
  loading: "Loading...",
  error: "Something went wrong, please try again..",
  exit: "Exit",
  retry: "Try Again",
} as const;

/** The frame of each game, as data. */
export const GAME_CONFIGS: Readonly<Record<GameId, GameConfig>> = {
  baccarat: {
    ...GAMES.baccarat,
    xmlElement: "baccarat",
    serverGameId: "4",
    orientations: ["portraitUp"],
    smallDeviceRule: "portrait",
    landscape: false,
    alertOnlyAfterHome: false,
    creditCell: "creditProvider",
    walletText: "double",
    settingsFields: ["backSounds", "gameSounds", "wallpaper", "dealerImg", "dealersName"],
    counterWin: "statistic_win",
    counterLost: "statistic_lost",
    musicSwitch: "backSounds",
    music: { file: "baccarat_music_background.mp3", volume: 0.4 },
    winPopupVolume: 1,
    fonts: {
      main: "Battambang",
      mainWeight: 700,
      loadingText: null,
      buttonLabel: { family: "Battambang", weight: 300, size: 16, tabletSize: 19 },
    },
    splash: splashPicture("baccarat"),
    loading: {
      ...assetLoading("baccarat", "splash_image_logo.png"),
      logoBox: { kind: "share", margin: 20 },
      bottomDistance: 20,
      defaults: { loading: "", error: "", exit: "", retry: "" },
      errorLayout: "row",
      cellsFromSettings: ["wallpaper", "dealer"],
      colors: loadingColors("#d8b25a", "#f6e3a1", "#b8862e"),
    },
    leave: {
      ...leaveTerms("baccarat_dlg_quit", "baccarat_dlg_leave", "baccarat_dlg_stay"),
      leavePicture: imagePath(GAMES.baccarat, "leave_game_btn.png"),
      stayPicture: imagePath(GAMES.baccarat, "stay_in_game_btn.png"),
      panelWidth: perDevice({ tablet: 0.5, fold: 0.5 }, 0.85),
      panelHeight: perDevice({ tablet: 200, fold: 200 }, 170),
      buttonHeight: perDevice({}, 45),
      questionSize: [24, 30],
      leaveSize: [12, 20],
      staySize: [12, 20],
      panelColor: "#263142",
      transition: "popup",
    },
    gamesList: {
      defaultUrl: DEFAULT_GAMES_LIST_URL,
      wheelWinningsScope: "game",
      multipliersScope: "none",
      readsJackpot: false,
      fetchesCardImage: false,
    },
    defaultDealerImage: imagePath(GAMES.baccarat, "Corvina_icon.png"),
    table: {
      wallpaperFrom: "cell",
      backPicture: { default: imagePath(GAMES.baccarat, "back_button_gray.png") },
      settingsPicture: { default: imagePath(GAMES.baccarat, "settings_button_icon.png") },
      cashPicture: imagePath(GAMES.baccarat, "Cash_button.png"),
      interceptsBack: false,
      creditTerm: "baccarat_wallet",
      accent: { default: "#f3d27a" },
    },
  },
  caribbean: {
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
  },
  roulette: {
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
  },
  slots: {
    ...GAMES.slots,
    xmlElement: null,
    serverGameId: null,
    orientations: ["portraitUp", "portraitDown"],
    smallDeviceRule: "portrait",
    landscape: false,
    alertOnlyAfterHome: false,
    creditCell: "walletProvider",
    walletText: "double",
    settingsFields: ["backSounds", "gameSounds"],
    counterWin: "statistic_win",
    counterLost: "statistic_lost",
    musicSwitch: "backSounds",
    music: { file: "back_music", volume: 0.8 },
    winPopupVolume: 1,
    fonts: {
      main: "Inter",
      mainWeight: 400,
      loadingText: { family: "Inter", weight: 400, size: 17 },
      buttonLabel: { family: "Inter", weight: 400, size: 22, tabletSize: null },
    },
    splash: {
      kind: "fadingLogo",
      picture: imagePath(GAMES.slots, "lorvane_games_logo.png"),
      delayMs: 1000,
      takesChannel: false,
      immersiveOnPhones: false,
    },
    loading: {
      background: "",
      logo: imagePath(GAMES.slots, "lorvane_games_logo.png"),
      logoBox: { kind: "share", margin: 0 },
      bottomDistance: 60,
      defaults: ENGLISH_LOADING_DEFAULTS,
      errorLayout: "stack",
      cellsFromSettings: [],
      colors: loadingColors("#f44336", "#f44336", "#f44336"),
    },
    leave: {
      ...leaveTerms("slots_dlg_quit", "slots_dlg_leave", "slots_dlg_stay"),
      leavePicture: "graphic:leave_game_btn",
      stayPicture: "graphic:stay_in_game_btn",
      panelWidth: perDevice({}, 1),
      panelHeight: perDevice({}, 0),
      buttonHeight: perDevice({}, 45),
      questionSize: [25, 40],
      leaveSize: [20, 25],
      staySize: [22, 27],
      panelColor: "#2a0f3d",
      transition: "slideTop",
    },
    gamesList: null,
    defaultDealerImage: "",
    table: {
      wallpaperFrom: "none",
      backPicture: { default: "graphic:back_home_icon" },
      settingsPicture: { default: "graphic:settings_home_icon" },
      cashPicture: "graphic:cash_btn",
      interceptsBack: true,
      creditTerm: "slots_credit",
      accent: { default: "#fcdc9e" },
    },
  },
  videoPoker: {
    ...GAMES.videoPoker,
    xmlElement: "video_poker",
    serverGameId: "1",
    orientations: ["portraitUp", "portraitDown"],
    smallDeviceRule: "portrait",
    landscape: false,
    alertOnlyAfterHome: true,
    creditCell: "definesWallet",
    walletText: "int",
    settingsFields: ["wallpaper", "gameSounds", "cardSuggestions"],
    counterWin: "statistic_win_hands",
    counterLost: "statistic_lost_hands",
    musicSwitch: "gameSounds",
    music: { file: "background.mp3", volume: 0.9 },
    winPopupVolume: 0.8,
    fonts: {
      main: "Poppins",
      mainWeight: 600,
      loadingText: { family: "Poppins", weight: 600, size: 14 },
      buttonLabel: { family: "Poppins", weight: 600, size: 12, tabletSize: null },
    },
    splash: splashPicture("videoPoker"),
    loading: {
      ...assetLoading("videoPoker", "splash_image_video_poker.png"),
      logoBox: { kind: "fixed", size: 300, cover: true },
      bottomDistance: 60,
      defaults: ENGLISH_LOADING_DEFAULTS,
      errorLayout: "stack",
      cellsFromSettings: [],
      colors: loadingColors("#f0c75e", "#c86bff", "#6a2bd9"),
    },
    leave: {
      ...leaveTerms("poker_dlg_quit", "poker_dlg_leave", "poker_dlg_stay"),
      leavePicture: imagePath(GAMES.videoPoker, "leave_game_btn1.png"),
      stayPicture: imagePath(GAMES.videoPoker, "stay_in_game_btn.png"),
      panelWidth: perDevice({ tablet: 0.5, fold: 0.5 }, 0.85),
      panelHeight: perDevice({ tablet: 200, fold: 200 }, 175),
      buttonHeight: perDevice({}, 45),
      questionSize: [24, 30],
      leaveSize: [12, 20],
      staySize: [12, 20],
      panelColor: "#2b1459",
      transition: "popup",
    },
    gamesList: {
      defaultUrl: null,
      wheelWinningsScope: "gameThenDocument",
      multipliersScope: "gameThenDocument",
      readsJackpot: false,
      fetchesCardImage: true,
    },
    defaultDealerImage: "",
    table: {
      wallpaperFrom: "settings",
      backPicture: { default: imagePath(GAMES.videoPoker, "leave_game_btn.png") },
      settingsPicture: { default: imagePath(GAMES.videoPoker, "settings_btn.png") },
      cashPicture: imagePath(GAMES.videoPoker, "cash_btn.png"),
      interceptsBack: true,
      creditTerm: "poker_bottom_widget_credit",
      accent: { default: "#ffe27a" },
    },
  },
};

/** Roulette's buttons follow its table colour: 2 dark red, 3 blue, anything else green. */
function rouletteColours(name: string) {
  return {
    default: imagePath(GAMES.roulette, `${name}_green.png`),
    byWallpaper: {
      2: imagePath(GAMES.roulette, `${name}_dark_red.png`),
      3: imagePath(GAMES.roulette, `${name}_blue.png`),
    },
  };
}

function splashPicture(game: GameId) {
  return {
    kind: "picture",
    picture: imagePath(GAMES[game], "splash_background.jpg"),
    delayMs: 500,
    takesChannel: true,
    immersiveOnPhones: false,
  } as const;
}

function assetLoading(game: GameId, logo: string): Pick<LoadingConfig, "background" | "logo"> {
  return {
    background: imagePath(GAMES[game], "splash_background.jpg"),
    logo: imagePath(GAMES[game], logo),
  };
}

function loadingColors(frame: string, from: string, to: string): LoadingConfig["colors"] {
  return {
    barFrame: frame,
    barFrom: from,
    barTo: to,
    exitFill: "#3a3a3a",
    retryFrom: from,
    retryTo: to,
    text: "#ffffff",
  };
}

function leaveTerms(questionTerm: string, leaveTerm: string, stayTerm: string) {
  return { questionTerm, leaveTerm, stayTerm };
}

/** The leave panel of the two landscape games. */
function landscapeLeavePanel(
  game: "caribbean" | "roulette",
): Omit<LeaveDialogConfig, "questionTerm" | "leaveTerm" | "stayTerm" | "panelColor"> {
  return {
    leavePicture: imagePath(GAMES[game], "leave_game_btn1.png"),
    stayPicture: imagePath(GAMES[game], "stay_in_game_btn.png"),
    panelWidth: perDevice({ tablet: 0.5, fold: 0.5, small_phone: 0.55 }, 0.45),
    panelHeight: perDevice({ tablet: 250, fold: 250 }, 165),
    buttonHeight: perDevice({ tablet: 60 }, 45),
    questionSize: [22, 30],
    leaveSize: [14, 20],
    staySize: [16, 20],
    transition: "popup",
  };
}

function perDevice(
  values: Partial<Record<DeviceType, number>>,
  otherwise: number,
): Record<DeviceType, number> {
  return {
    small_phone: values.small_phone ?? otherwise,
    phone: values.phone ?? otherwise,
    fold: values.fold ?? otherwise,
    tablet: values.tablet ?? otherwise,
  };
}
