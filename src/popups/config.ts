import type { DeviceType } from "../platform/deviceType";
import { GAMES, type GameId, imagePath } from "../shell/config/games";
import type { SettingsField } from "../shell/config/types";
import type { Screen } from "../shell/helper/screen";

/**
 * How the cash popup, the bonus wheel and the settings popup differ between the five games, as
 * data. The popups are written once and read these records where a game differs; a difference
 * between games is one line here.
 */
export interface PopupConfig {
  readonly cash: CashPopupConfig;
  readonly wheel: WheelConfig;
  readonly settings: SettingsPopupConfig;
}

/** The popups of a game. */
export function popupConfig(id: GameId): PopupConfig {
  return POPUP_CONFIGS[id];
}

/** A picture: a path of the game's assets, or "graphic:<name>" for a picture of the slot XML. */
export type PictureRef = string;

/** A font family, or the slot machine's downloaded font (`Defines.fontName`). */
export type FamilyRef = string | typeof SLOT_FONT;
export const SLOT_FONT = { slotFont: true } as const;

export interface PopupFont {
  readonly family: FamilyRef;
  readonly weight: number;
  /** Size on every device but a tablet, and on a tablet. */
  readonly size: readonly [number, number];
}

export interface CashPopupConfig {
  /** "stack": cash button over the virtual button; "row": virtual left, cash right. */
  readonly arrangement: "stack" | "row";
  /** The picture that stands over the card's top edge. */
  readonly topPicture: PictureRef;
  /** The picture between the title and the description; null: none. */
  readonly middlePicture: PictureRef | null;
  readonly cashButtonPicture: PictureRef;
  readonly virtualButtonPicture: PictureRef;
  /** The card's background picture; null: a white card. */
  readonly cardPicture: PictureRef | null;
  /** The card's height as a share of the screen height; null: the height of its content. */
  readonly cardHeightShare: number | null;
  /** Free space left and right of the card. */
  readonly sideMargin:
    | { readonly kind: "fixed"; readonly phone: number; readonly tablet: number }
    | { readonly kind: "share"; readonly share: number };
  readonly buttonHeight: readonly [number, number];
  readonly title: PopupFont;
  readonly description: PopupFont;
  readonly cashLabel: PopupFont;
  readonly virtualLabel: PopupFont;
  readonly titleColor: string;
  readonly descriptionColor: string;
  /** A tap on the barrier closes the popup (slot machine). */
  readonly barrierDismissible: boolean;
  readonly transition: "popup" | "slideTop";
}

export interface WheelConfig {
  /** The wheel opens when the credit is below this. */
  readonly threshold: number;
  /** When the table checks the credit as it opens, and how long it then waits. */
  readonly tableStart: { readonly after: "firstFrame" | "start"; readonly delayMs: number };
  readonly layout: "vertical" | "horizontal";
  /** The game's downloaded picture file, or the slot machine's picture address. */
  readonly picture: "file" | "slotUrl";
  /** The spin sound: "wheel.mp3" on the shared effects player, on the popup's own player, or
   * the slot sound "wheel" on the popup's own player. */
  readonly spinSound: "effects" | "ownAsset" | "ownSlotSound";
  /** The prize replaces the credit when the wheel stops, or 500 ms after the redeem (with a
   * credit sound and a wallet post, through the game's close notifier). */
  readonly credit: "atStop" | "afterRedeem";
  /** The system back action closes the wheel, or does nothing while it is shown. */
  readonly back: "pop" | "refuse";
}

/** One row or element of the settings view, top to bottom. */
export type SettingsSection =
  | { readonly kind: "title"; readonly term: string }
  | { readonly kind: "switch"; readonly field: SwitchField; readonly term: string }
  | {
      readonly kind: "switchColumns";
      readonly switches: readonly { readonly field: SwitchField; readonly term: string }[];
    }
  | { readonly kind: "line" }
  | { readonly kind: "heading"; readonly term: string }
  | { readonly kind: "dealers" }
  | { readonly kind: "wallpapers" };

export type SwitchField = Extract<
  SettingsField,
  "backSounds" | "gameSounds" | "voiceSounds" | "cardSuggestions"
>;

export interface Size {
  readonly width: number;
  /** null: the height of the content. */
  readonly height: number | null;
}

export interface SettingsPopupConfig {
  /** A modal bottom sheet of the given colour, or the slot machine's dialog. */
  readonly container:
    | { readonly kind: "sheet"; readonly background: string }
    | { readonly kind: "dialog"; readonly picture: PictureRef };
  /** The box that holds the view. */
  readonly box: (screen: Screen) => Size;
  /** The box the content is centred in, inside the holding box. */
  readonly content: (screen: Screen) => {
    readonly width: number | null;
    readonly height: number | null;
    readonly margin: number;
    /** The rows stand centred in a box of `height`, or the box shrinks to them up to `height`. */
    readonly fit: "box" | "content";
  };
  readonly sections: readonly SettingsSection[];
  /** The close button's distance from the top and from the right; null: none. */
  readonly closeButton: { readonly top: number; readonly right: number } | null;
  readonly title: PopupFont;
  readonly label: PopupFont;
  readonly dealerName: PopupFont;
  /** Tile colours of wallpapers 1, 2, ...; empty: the game has no wallpapers. */
  readonly wallpaperColors: readonly string[];
  readonly wallpaperTile: (screen: Screen) => number;
  readonly wallpaperBorder: number;
  /** A dealer tile's width and height and its icon's side. */
  readonly dealerTile: (screen: Screen) => {
    readonly width: number;
    readonly height: number;
    readonly icon: number;
  };
  /** Height of a row of one switch, and of the Caribbean's switch columns. */
  readonly switchRowHeight: (type: DeviceType) => number;
  readonly textColor: string;
}

/** The dealers of baccarat and Caribbean stud poker, tile 1 first. */
export const DEALERS = ["Corvina", "Odile", "Wren", "Lysande"] as const;

const WHITE = "#ffffff";
const CARD_TEXT = "#4a4f5a";
const noTiles = () => 0;
const noDealers = () => ({ width: 0, height: 0, icon: 0 });
const oneRow = () => 44;

const isTabletOrFold = (type: DeviceType) => type === "tablet" || type === "fold";

/** The cash popup of the portrait table games (baccarat, video poker). */
function portraitCash(
  game: GameId,
  fonts: Pick<CashPopupConfig, "title" | "description" | "cashLabel" | "virtualLabel">,
  titleColor: string,
): CashPopupConfig {
  const basics = GAMES[game];
  return {
    arrangement: "stack",
    topPicture: imagePath(basics, "cash_popup_chip_icon.png"),
    middlePicture: imagePath(basics, "cash_card_colors_icon.png"),
    cashButtonPicture: imagePath(basics, "cash_popup_btn_bg.png"),
    virtualButtonPicture: imagePath(basics, "cash_popup_virtual_btn.png"),
    cardPicture: null,
    cardHeightShare: null,
    sideMargin: { kind: "fixed", phone: 50, tablet: 180 },
    buttonHeight: [45, 80],
    ...fonts,
    titleColor,
    descriptionColor: CARD_TEXT,
    barrierDismissible: false,
    transition: "popup",
  };
}

/** The cash popup of the landscape games (Caribbean stud poker, roulette). */
function landscapeCash(
  game: GameId,
  fonts: Pick<CashPopupConfig, "title" | "description" | "cashLabel" | "virtualLabel">,
  titleColor: string,
): CashPopupConfig {
  const basics = GAMES[game];
  return {
    arrangement: "row",
    topPicture: imagePath(basics, "cash_popup_chip_icon.png"),
    middlePicture: imagePath(basics, "cash_popup_diamonds.png"),
    cashButtonPicture: imagePath(basics, "cash_popup_btn_bg.png"),
    virtualButtonPicture: imagePath(basics, "cash_popup_virtual_btn.png"),
    cardPicture: null,
    cardHeightShare: null,
    sideMargin: { kind: "share", share: 0.2 },
    buttonHeight: [40, 80],
    ...fonts,
    titleColor,
    descriptionColor: CARD_TEXT,
    barrierDismissible: false,
    transition: "popup",
  };
}

const font = (family: FamilyRef, weight: number, phone: number, tablet: number): PopupFont => ({
  family,
  weight,
  size: [phone, tablet],
});

const MONTSERRAT = "Montserrat Alternates";
const TITILLIUM = "Titillium Web";

export const POPUP_CONFIGS: Readonly<Record<GameId, PopupConfig>> = {
  baccarat: {
    cash: portraitCash(
      "baccarat",
      {
        title: font("Battambang", 700, 38, 50),
        description: font("Battambang", 300, 15, 25),
        cashLabel: font("Battambang", 700, 22, 35),
        virtualLabel: font("Battambang", 700, 15, 23),
      },
      "#263142",
    ),
    wheel: {
      threshold: 1,
      tableStart: { after: "firstFrame", delayMs: 0 },
      layout: "vertical",
      picture: "file",
      spinSound: "effects",
      credit: "atStop",
      back: "pop",
    },
    settings: {
      container: { kind: "sheet", background: "#263142" },
      box: (s) => ({
        width: s.width,
        height: s.height * (s.deviceType === "fold" || s.deviceType === "small_phone" ? 0.7 : 0.5),
      }),
      content: (s) => ({
        width: Math.min(s.width - 16, 720),
        height: s.height * 0.6,
        margin: 0,
        fit: "box",
      }),
      sections: [
        { kind: "title", term: "baccarat_sett_title" },
        { kind: "switch", field: "backSounds", term: "baccarat_sett_back_sounds" },
        { kind: "switch", field: "gameSounds", term: "baccarat_sett_sounds" },
        { kind: "heading", term: "baccarat_sett_dealers" },
        { kind: "dealers" },
        { kind: "heading", term: "baccarat_sett_background" },
        { kind: "wallpapers" },
      ],
      closeButton: { top: 0, right: 5 },
      title: font("Battambang", 700, 24, 30),
      label: font("Battambang", 700, 15, 20),
      dealerName: font("Battambang", 300, 10, 12),
      wallpaperColors: ["#375567", "#4B0121", "#925193"],
      wallpaperTile: (s) => s.width / 6,
      wallpaperBorder: 1,
      dealerTile: (s) => {
        const side = s.width / (isTabletOrFold(s.deviceType) ? 6 : 5);
        return { width: side, height: side, icon: s.height * 0.07 };
      },
      switchRowHeight: oneRow,
      textColor: WHITE,
    },
  },
  caribbean: {
    cash: landscapeCash(
      "caribbean",
      {
        title: font(MONTSERRAT, 800, 37, 30),
        description: font(MONTSERRAT, 500, 16, 25),
        cashLabel: font(MONTSERRAT, 600, 22, 25),
        virtualLabel: font(MONTSERRAT, 600, 15, 18),
      },
      "#1f4d12",
    ),
    wheel: {
      threshold: 3,
      tableStart: { after: "firstFrame", delayMs: 0 },
      layout: "horizontal",
      picture: "file",
      spinSound: "ownAsset",
      credit: "afterRedeem",
      back: "pop",
    },
    settings: {
      container: { kind: "sheet", background: "#323232" },
      box: (s) => {
        if (s.deviceType === "small_phone") return { width: s.width * 0.75, height: s.height };
        return {
          width: s.width * 0.6,
          height: s.height * (isTabletOrFold(s.deviceType) ? 0.6 : 0.95),
        };
      },
      content: (s) => ({ width: null, height: s.height, margin: 0, fit: "box" }),
      sections: [
        { kind: "title", term: "caribbean_sett_title" },
        { kind: "line" },
        {
          kind: "switchColumns",
          switches: [
            { field: "backSounds", term: "caribbean_sett_back_sounds" },
            { field: "gameSounds", term: "caribbean_sett_sounds" },
            { field: "voiceSounds", term: "caribbean_sett_voice" },
          ],
        },
        { kind: "line" },
        { kind: "heading", term: "caribbean_sett_dealers" },
        { kind: "dealers" },
        { kind: "line" },
        { kind: "heading", term: "caribbean_sett_background" },
        { kind: "wallpapers" },
      ],
      closeButton: { top: 0, right: 5 },
      title: font(MONTSERRAT, 600, 24, 30),
      label: font(MONTSERRAT, 600, 15, 20),
      dealerName: font(MONTSERRAT, 500, 10, 12),
      wallpaperColors: ["#215100", "#9E0859", "#2D5BB2"],
      wallpaperTile: () => 40,
      wallpaperBorder: 1,
      dealerTile: (s) => {
        const wide = isTabletOrFold(s.deviceType) || s.deviceType === "small_phone";
        const b = s.width / (wide ? 5 : 6);
        return {
          width: b / 2,
          height: s.deviceType === "fold" ? b / 2 : b / 2.4,
          icon: s.height * 0.1,
        };
      },
      switchRowHeight: (type) => (isTabletOrFold(type) ? 80 : 70),
      textColor: WHITE,
    },
  },
  roulette: {
    cash: landscapeCash(
      "roulette",
      {
        title: font("Bree Serif", 400, 37, 30),
        description: font(TITILLIUM, 400, 16, 25),
        cashLabel: font("Bree Serif", 400, 22, 25),
        virtualLabel: font(TITILLIUM, 600, 15, 18),
      },
      "#0d5a14",
    ),
    wheel: {
      threshold: 1,
      tableStart: { after: "firstFrame", delayMs: 1000 },
      layout: "horizontal",
      picture: "file",
      spinSound: "ownAsset",
      credit: "afterRedeem",
      back: "pop",
    },
    settings: {
      container: { kind: "sheet", background: "#3F506A" },
      box: (s) => ({ width: s.width * 0.5, height: null }),
      content: (s) => ({ width: null, height: s.height * 0.6, margin: 15, fit: "content" }),
      sections: [
        { kind: "title", term: "roulette_sett_title" },
        { kind: "switch", field: "backSounds", term: "roulette_sett_back_sounds" },
        { kind: "switch", field: "gameSounds", term: "roulette_sett_sounds" },
        { kind: "heading", term: "roulette_sett_background" },
        { kind: "wallpapers" },
      ],
      closeButton: { top: 0, right: 5 },
      title: font("Poppins", 600, 24, 30),
      label: font(TITILLIUM, 600, 15, 20),
      dealerName: font(TITILLIUM, 400, 10, 12),
      wallpaperColors: ["#108014", "#671839", "#1372E1"],
      wallpaperTile: () => 40,
      wallpaperBorder: 1,
      dealerTile: noDealers,
      switchRowHeight: oneRow,
      textColor: WHITE,
    },
  },
  slots: {
    cash: {
      arrangement: "stack",
      topPicture: "graphic:cash_icon",
      middlePicture: null,
      cashButtonPicture: "graphic:cash_popup_btn_bg",
      virtualButtonPicture: "graphic:cash_popup_virtual_btn",
      cardPicture: "graphic:cash_popup_bg",
      cardHeightShare: 0.4,
      sideMargin: { kind: "fixed", phone: 50, tablet: 180 },
      buttonHeight: [45, 80],
      title: font(SLOT_FONT, 400, 37, 45),
      description: font(SLOT_FONT, 400, 16, 25),
      cashLabel: font(SLOT_FONT, 400, 22, 35),
      virtualLabel: font(SLOT_FONT, 400, 15, 23),
      titleColor: "#FCDC9E",
      descriptionColor: WHITE,
      barrierDismissible: true,
      transition: "slideTop",
    },
    wheel: {
      threshold: 1,
      tableStart: { after: "start", delayMs: 500 },
      layout: "vertical",
      picture: "slotUrl",
      spinSound: "ownSlotSound",
      credit: "atStop",
      back: "refuse",
    },
    settings: {
      container: { kind: "dialog", picture: "graphic:settings_bg" },
      box: (s) => ({ width: s.width - 2 * (s.deviceType === "tablet" ? 200 : 20), height: null }),
      content: () => ({ width: null, height: null, margin: 25, fit: "box" }),
      sections: [
        { kind: "title", term: "slots_sett_title" },
        { kind: "switch", field: "backSounds", term: "slots_sett_back_sounds" },
        { kind: "switch", field: "gameSounds", term: "slots_sett_sounds" },
      ],
      closeButton: null,
      title: font(SLOT_FONT, 400, 25, 40),
      label: font(SLOT_FONT, 400, 20, 25),
      dealerName: font(SLOT_FONT, 400, 10, 12),
      wallpaperColors: [],
      wallpaperTile: noTiles,
      wallpaperBorder: 0,
      dealerTile: noDealers,
      switchRowHeight: (type) => (type === "tablet" ? 64 : 52),
      textColor: "#FCDC9E",
    },
  },
  videoPoker: {
    cash: portraitCash(
      "videoPoker",
      {
        title: font("Poppins", 700, 38, 50),
        description: font("Inter", 600, 14, 25),
        cashLabel: font("Poppins", 700, 22, 35),
        virtualLabel: font("Inter", 700, 15, 23),
      },
      "#3a1d7a",
    ),
    wheel: {
      threshold: 1,
      tableStart: { after: "start", delayMs: 500 },
      layout: "vertical",
      picture: "file",
      spinSound: "ownAsset",
      credit: "atStop",
      back: "pop",
    },
    settings: {
      container: { kind: "sheet", background: "#2B1459" },
      box: (s) => ({ width: s.width, height: 320 }),
      content: (s) => ({
        width: s.width * (isTabletOrFold(s.deviceType) ? 0.5 : 0.85),
        height: 235,
        margin: 0,
        fit: "box",
      }),
      sections: [
        { kind: "title", term: "poker_sett_title" },
        { kind: "switch", field: "gameSounds", term: "poker_sett_sounds" },
        { kind: "switch", field: "cardSuggestions", term: "poker_sett_suggestions" },
        { kind: "heading", term: "poker_sett_background" },
        { kind: "wallpapers" },
      ],
      closeButton: { top: 10, right: 10 },
      title: font("Poppins", 700, 24, 30),
      label: font("Inter", 700, 15, 20),
      dealerName: font("Inter", 600, 10, 12),
      wallpaperColors: ["#502B9F", "#428FEA", "#D81818", "#1FA624"],
      wallpaperTile: () => 50,
      wallpaperBorder: 2,
      dealerTile: noDealers,
      switchRowHeight: () => 40,
      textColor: WHITE,
    },
  },
};
