import type { DeviceType } from "../../platform/deviceType";
import { GAMES, type GameId, imagePath } from "./games";
import type { LeaveDialogConfig, LoadingConfig } from "./types";

/**
 * The games list that baccarat and Caribbean stud poker fall back to when the host gives no
 * address: the service's list next to the module, resolved against the module's own address.
 */
export const DEFAULT_GAMES_LIST_URL = "./api/games.xml";

export const ENGLISH_LOADING_DEFAULTS = {
  loading: "Loading...",
  error: "Something went wrong, please try again..",
  exit: "Exit",
  retry: "Try Again",
} as const;

/** Roulette's buttons follow its table colour: 2 dark red, 3 blue, anything else green. */
export function rouletteColours(name: string) {
  return {
    default: imagePath(GAMES.roulette, `${name}_green.png`),
    byWallpaper: {
      2: imagePath(GAMES.roulette, `${name}_dark_red.png`),
      3: imagePath(GAMES.roulette, `${name}_blue.png`),
    },
  };
}

export function splashPicture(game: GameId) {
  return {
    kind: "picture",
    picture: imagePath(GAMES[game], "splash_background.jpg"),
    delayMs: 500,
    takesChannel: true,
    immersiveOnPhones: false,
  } as const;
}

export function assetLoading(
  game: GameId,
  logo: string,
): Pick<LoadingConfig, "background" | "logo"> {
  return {
    background: imagePath(GAMES[game], "splash_background.jpg"),
    logo: imagePath(GAMES[game], logo),
  };
}

export function loadingColors(frame: string, from: string, to: string): LoadingConfig["colors"] {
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

export function leaveTerms(questionTerm: string, leaveTerm: string, stayTerm: string) {
  return { questionTerm, leaveTerm, stayTerm };
}

/** The leave panel of the two landscape games. */
export function landscapeLeavePanel(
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

export function perDevice(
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
