import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from "react";
import { useBackHandler, useNavigator } from "../../platform/navigation/NavigatorView";
import { imagePath } from "../config/games";
import type { PerWallpaper } from "../config/types";
import { style, textCss } from "../helper/Fonts";
import { sizeFor, useScreen } from "../helper/screen";
import type { Game } from "../model/Game";
import { useGame } from "../model/GameContext";
import { creditProvider, walletProvider, wallpaperProvider } from "../model/state";
import { useFramePicture } from "../views/cachedPicture";
import { PictureButton } from "../views/PictureButton";
import { RollingAmount } from "../views/RollingAmount";
import { TAP_AREA } from "../views/tapArea";
import { showExitPopup } from "./LeaveDialog";
import { useWheelAtStart, withPopups } from "./popupsLoader";
import { useTableHooks } from "./tableHooks";

/**
 * The frame every game table stands in: the table-colour background, the credit, the back (or
 * leave) button with its leave dialog, and the hooks of a table (play time, lifecycle, music).
 * A game's own table puts its play area inside it.
 */
export function TableFrame({
  children,
  top,
  bare = false,
  onJackpotTick,
}: {
  readonly children?: ReactNode;
  readonly top?: ReactNode;
  /** The table draws its own top bar (the slot machine): the frame adds only its hooks. */
  readonly bare?: boolean;
  /** Runs every 25 s while the table is in the foreground (stable across renders). */
  readonly onJackpotTick?: () => void;
}) {
  const game = useGame();
  const { navigator } = useNavigator();
  const { config } = game;
  const openLeave = () => showExitPopup(game, navigator);
  // Video poker keeps its credit and table colour outside the cells: it redraws when told.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useTableHooks(game, { onJackpotTick });
  useBackHandler(config.table.interceptsBack ? openLeave : null);
  useWheelAtStart(game, navigator, () => {
    if (game.config.creditCell === "definesWallet") setTimeout(refresh, 500);
  });

  // A table with its own top bar follows neither the credit nor the table colour here.
  if (bare)
    return (
      <div data-screen="table" style={FILL}>
        {children}
      </div>
    );
  return (
    <FrameBar top={top} onRefresh={refresh}>
      {children}
    </FrameBar>
  );
}

/** The frame's top bar (back, credit, cash, settings) over the table colour. */
function FrameBar({
  children,
  top,
  onRefresh,
}: {
  readonly children?: ReactNode;
  readonly top?: ReactNode;
  /** Draws the frame again (a table colour or a credit kept outside the cells changed). */
  readonly onRefresh: () => void;
}) {
  const game = useGame();
  const { navigator } = useNavigator();
  const screen = useScreen();
  const wallpaper = useWallpaper(game);
  const credit = useCredit(game);
  const { config } = game;
  const openLeave = () => showExitPopup(game, navigator);
  const openSettings = () =>
    withPopups((popups) =>
      popups.openSettingsPopup(game, navigator, { onWallpaperChanged: onRefresh }),
    );
  const showCash = config.id === "slots" || game.appValue.showRealMoney === "1";

  const button =
    config.id === "caribbean" && screen.deviceType === "small_phone" ? 25 : sizeFor(screen, 45, 56);
  const accent = pictureFor(config.table.accent, wallpaper);

  return (
    <div data-screen="table" style={FILL}>
      {config.table.wallpaperFrom !== "none" && (
        <StableImage src={imagePath(config, `wallpaper_${wallpaper}.jpg`)} />
      )}
      <div
        style={{
          position: "absolute",
          top: screen.safeTop + 10,
          left: 10,
          right: 10,
          display: "flex",
          alignItems: "center",
          gap: 10,
        }}
      >
        <IconButton
          action="back"
          picture={pictureFor(config.table.backPicture, wallpaper)}
          size={button}
          onTap={openLeave}
          label={game.defines.getTerm(config.leave.leaveTerm)}
        />
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <CreditLabel credit={credit} accent={accent} />
        </div>
        {showCash && config.table.cashLabel && (
          <PictureButton
            action="open-cash"
            picture={config.table.cashPicture}
            label={game.defines.getTerm(`${config.prefix}cash_popup_title`)}
            height={button}
            onTap={() => withPopups((popups) => popups.openCashPopup(game, navigator))}
            style={{ flex: "none", gap: 6, padding: "0 14px" }}
          >
            <img src={config.table.cashLabel.icon} alt="" style={{ height: "60%" }} />
            <span
              style={{
                ...textCss(style(config.fonts.main, 700, "#3b2500", sizeFor(screen, 13, 17))),
              }}
            >
              {game.defines.getTerm(config.table.cashLabel.term)}
            </span>
          </PictureButton>
        )}
        {showCash && !config.table.cashLabel && (
          <PictureHeightButton
            action="open-cash"
            picture={config.table.cashPicture}
            height={button}
            onTap={() => withPopups((popups) => popups.openCashPopup(game, navigator))}
            label={game.defines.getTerm(`${config.prefix}cash_popup_title`)}
          />
        )}
        <IconButton
          action="settings"
          picture={pictureFor(config.table.settingsPicture, wallpaper)}
          size={button}
          onTap={openSettings}
          label={game.defines.getTerm(`${config.prefix}sett_title`)}
        />
        {top}
      </div>
      {children}
    </div>
  );
}

/** The credit with its label, in the game's currency texts. */
export function CreditLabel({
  credit,
  accent,
}: {
  readonly credit: number;
  readonly accent: string;
}) {
  const game = useGame();
  const screen = useScreen();
  const { defines, config } = game;
  return (
    <div
      data-part="credit"
      style={{
        padding: "6px 16px",
        borderRadius: 10,
        background: "linear-gradient(180deg, rgba(0,0,0,0.55), rgba(0,0,0,0.35))",
        border: "1px solid rgba(255,255,255,0.18)",
        textAlign: "center",
        fontFamily: `"${config.fonts.main}", system-ui, sans-serif`,
        lineHeight: 1.15,
      }}
    >
      <div
        style={{
          fontSize: sizeFor(screen, 11, 15),
          color: "rgba(255,255,255,0.75)",
          letterSpacing: 1,
          textTransform: "uppercase",
        }}
      >
        {defines.getTerm(config.table.creditTerm)}
      </div>
      <div
        data-part="credit-amount"
        style={{ fontSize: sizeFor(screen, 18, 26), fontWeight: 700, color: accent }}
      >
        <RollingAmount value={credit} />
      </div>
    </div>
  );
}

/** A round picture button; `label` is its accessible name (the picture has no text). */
export function IconButton({
  picture,
  size,
  onTap,
  action,
  label,
}: {
  readonly picture: string;
  readonly size: number;
  readonly onTap: () => void;
  readonly action: string;
  readonly label?: string;
}) {
  return (
    <PictureHeightButton
      picture={picture}
      height={size}
      width={size}
      onTap={onTap}
      action={action}
      label={label}
    />
  );
}

/**
 * A picture button of a given height, as wide as its picture unless a width is given. A slot
 * graphic ("graphic:<name>") is shown through the file cache. Given `enabled`, it shows whether
 * it takes taps: full opacity, or 0.6 (a tap still reaches `onTap`, which decides).
 */
export function PictureHeightButton({
  picture: ref,
  height,
  width,
  onTap,
  action,
  label,
  enabled,
}: {
  readonly picture: string;
  readonly height: number;
  readonly width?: number;
  readonly onTap: () => void;
  readonly action: string;
  readonly label?: string;
  readonly enabled?: boolean;
}) {
  const picture = useFramePicture(useGame(), ref);
  return (
    <button
      type="button"
      data-action={action}
      data-enabled={enabled === undefined ? undefined : String(enabled)}
      aria-label={label}
      aria-disabled={enabled === undefined ? undefined : !enabled}
      onClick={onTap}
      className={TAP_AREA}
      style={{
        width,
        height,
        flex: "none",
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        ...(enabled === undefined
          ? null
          : {
              opacity: enabled ? 1 : 0.6,
              transition: "opacity 50ms",
              // A layer of its own: a fade would otherwise lift the button onto one and drop
              // it back, each a repaint of the bar.
              willChange: "opacity",
              touchAction: "manipulation",
            }),
      }}
    >
      {picture ? (
        <img
          src={picture}
          alt=""
          style={{ height: "100%", width: width ?? "auto", objectFit: "contain", display: "block" }}
        />
      ) : null}
    </button>
  );
}

/** The table colour the game shows now. */
export function useWallpaper(game: Game): number {
  const fromCell = useAtomValue(wallpaperProvider);
  return game.config.table.wallpaperFrom === "cell"
    ? fromCell || 1
    : game.defines.settings.wallpaper;
}

/** The credit the game shows now. */
export function useCredit(game: Game): number {
  const credit = useAtomValue(creditProvider);
  const wallet = useAtomValue(walletProvider);
  switch (game.config.creditCell) {
    case "creditProvider":
      return credit;
    case "walletProvider":
      return wallet;
    case "definesWallet":
      return game.defines.wallet;
  }
}

/**
 * The picture for the current table colour: an asset path, or a slot graphic reference
 * ("graphic:<name>") that the frame's picture buttons show through the file cache
 * (`useFramePicture`). The third argument is no longer needed and is ignored.
 */
export function pictureFor(ref: PerWallpaper, wallpaper: number, _game?: Game): string {
  return ref.byWallpaper?.[wallpaper] ?? ref.default;
}

/** A full-screen picture that keeps the previous one on screen until the new one is ready. */
export function StableImage({ src }: { readonly src: string }) {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (src === shown) return;
    const image = new Image();
    let cancelled = false;
    const swap = () => {
      if (!cancelled) setShown(src);
    };
    image.onload = swap;
    image.onerror = swap;
    image.src = src;
    return () => {
      cancelled = true;
    };
  }, [src, shown]);
  return (
    <img
      src={shown}
      alt=""
      data-part="wallpaper"
      style={{ ...FILL, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };
