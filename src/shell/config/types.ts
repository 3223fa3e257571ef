import type { DeviceType, SmallDeviceRule } from "../../platform/deviceType";
import type { Orientation } from "../../platform/orientation";
import type { GameBasics } from "./games";

/**
 * Everything in which the five games' frames differ, as data. The shell is written once and reads
 * these records where the behaviour differs; a difference between games is one line here.
 */
export interface GameConfig extends GameBasics {
  /** Element of the game in the games-list XML ("video_poker"); null for the slot machine. */
  readonly xmlElement: string | null;
  /** "game_id" of the server requests; null: the launch slot id (slot machine). */
  readonly serverGameId: string | null;
  readonly orientations: readonly Orientation[];
  /** Which physical-size rule makes a phone "small" (landscape games measure the long side). */
  readonly smallDeviceRule: SmallDeviceRule;
  /** Whether the orientation frame is landscape (for the demo host and the layout). */
  readonly landscape: boolean;
  /** The connectivity alert waits until the table has been reached (video poker). */
  readonly alertOnlyAfterHome: boolean;
  /** Where the credit lives. */
  readonly creditCell: "creditProvider" | "walletProvider" | "definesWallet";
  /** How a new balance is written in a wallet post: "1250.0" or "1250". */
  readonly walletText: "double" | "int";
  readonly settingsFields: readonly SettingsField[];
  /** Suffixes of the won and lost counters after the prefix. */
  readonly counterWin: string;
  readonly counterLost: string;
  /** The switch that governs the music. */
  readonly musicSwitch: "backSounds" | "gameSounds";
  /** Music file (asset games) or slot sound name, and its volume. */
  readonly music: { readonly file: string; readonly volume: number };
  /**
   * The table's effect files, loaded once the table shows so that no tap or step waits for the
   * first load of one (the slot machine's come with its slot XML).
   */
  readonly effects?: readonly string[];
  /** Volume of the win popup's sound where the game has one. */
  readonly winPopupVolume: number;
  readonly fonts: GameFonts;
  readonly splash: SplashConfig;
  readonly loading: LoadingConfig;
  readonly leave: LeaveDialogConfig;
  /** Games-list reading differences; null for the slot machine. */
  readonly gamesList: GamesListConfig | null;
  /** The dealer icon the cells and settings start with (baccarat and Caribbean). */
  readonly defaultDealerImage: string;
  readonly table: TableFrameConfig;
}

/** A picture that may follow the chosen table colour. */
export interface PerWallpaper {
  readonly default: string;
  readonly byWallpaper?: Readonly<Record<number, string>>;
}

/** The frame of the game table: background, corner buttons and the credit. */
export interface TableFrameConfig {
  /** The table colour comes from the wallpaper cell, from the settings record (video poker), or
   * the table has no wallpaper of its own (the slot machine draws its slot's pictures). */
  readonly wallpaperFrom: "cell" | "settings" | "none";
  readonly backPicture: PerWallpaper;
  readonly settingsPicture: PerWallpaper;
  readonly cashPicture: string;
  /** An icon and a label (term) drawn on the cash button's picture, where the game has them. */
  readonly cashLabel?: { readonly icon: string; readonly term: string };
  /** The table answers the system back action with the leave dialog. */
  readonly interceptsBack: boolean;
  /** Term of the credit's label. */
  readonly creditTerm: string;
  /** Text colour of the frame's labels per table colour. */
  readonly accent: PerWallpaper;
}

export type SettingsField =
  | "backSounds"
  | "gameSounds"
  | "voiceSounds"
  | "wallpaper"
  | "dealerImg"
  | "dealersName"
  | "cardSuggestions";

/** Font families of the game's texts (CSS families, loaded from the game's chunk). */
export interface GameFonts {
  /** Family of the leave dialog and the loading screen's labels. */
  readonly main: string;
  readonly mainWeight: number;
  /** Family of loading and error texts; null: the default text style. */
  readonly loadingText: {
    readonly family: string;
    readonly weight: number;
    readonly size: number;
  } | null;
  /** The red snack message's text (white, 13; 20 on a tablet). */
  readonly snack: { readonly family: string; readonly weight: number };
  /** Button labels of the error view; tabletSize null: no change on tablets. */
  readonly buttonLabel: {
    readonly family: string;
    readonly weight: number;
    readonly size: number;
    readonly tabletSize: number | null;
  };
}

export interface SplashConfig {
  /** A full-screen picture, or the slot machine's fading logo on black. */
  readonly kind: "picture" | "fadingLogo";
  readonly picture: string;
  readonly delayMs: number;
  /** The splash takes over the host channel, so later calls change nothing. */
  readonly takesChannel: boolean;
  /** Asks for immersive full screen on phones (Caribbean stud poker). */
  readonly immersiveOnPhones: boolean;
}

export interface LoadingConfig {
  readonly background: string;
  readonly logo: string;
  /** How the logo box is sized: a share of the screen inside a margin, or a fixed square. */
  readonly logoBox:
    | { readonly kind: "share"; readonly margin: number }
    | { readonly kind: "fixed"; readonly size: number; readonly cover: boolean };
  readonly bottomDistance: number;
  readonly defaults: {
    readonly loading: string;
    readonly error: string;
    readonly exit: string;
    readonly retry: string;
  };
  /** Error view: text at the top and buttons in a row at the bottom, or all stacked at the bottom. */
  readonly errorLayout: "row" | "stack";
  /** Error-view buttons drawn as pictures (the slot machine), with their width. */
  readonly buttonPictures?: {
    readonly width: number;
    readonly retry: string;
    readonly exit: string;
  };
  /** State cells filled from the stored settings before the table opens. */
  readonly cellsFromSettings: readonly ("wallpaper" | "dealer")[];
  /** Bar and button colours. */
  readonly colors: {
    readonly barFrame: string;
    readonly barFrom: string;
    readonly barTo: string;
    readonly exitFill: string;
    readonly retryFrom: string;
    readonly retryTo: string;
    readonly text: string;
  };
}

export interface LeaveDialogConfig {
  readonly questionTerm: string;
  readonly leaveTerm: string;
  readonly stayTerm: string;
  readonly leavePicture: string;
  readonly stayPicture: string;
  /** Panel width as a share of the screen width, per device type. */
  readonly panelWidth: Readonly<Record<DeviceType, number>>;
  readonly panelHeight: Readonly<Record<DeviceType, number>>;
  readonly buttonHeight: Readonly<Record<DeviceType, number>>;
  /** Text sizes on phones and on tablets. */
  readonly questionSize: readonly [number, number];
  readonly leaveSize: readonly [number, number];
  readonly staySize: readonly [number, number];
  readonly panelColor: string;
  readonly transition: "popup" | "slideTop";
  /** A picture stretched behind the panel (the slot machine's), in place of its colour. */
  readonly panelPicture?: string;
  /** The question's colour, when not white. */
  readonly questionColor?: string;
  /** The texts are in the slot machine's downloaded font. */
  readonly slotFont?: boolean;
}

export interface GamesListConfig {
  /** Used when the launch value "mainXmlUrl" is empty; null: the load fails. */
  readonly defaultUrl: string | null;
  /** Where "wheel_winnings" and "multipliers" are looked for. */
  readonly wheelWinningsScope: "game" | "gameThenDocument";
  readonly multipliersScope: "none" | "game" | "gameThenDocument";
  readonly readsJackpot: boolean;
  readonly fetchesCardImage: boolean;
}
