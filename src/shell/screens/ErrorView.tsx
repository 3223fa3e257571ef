import type { CSSProperties } from "react";
import { Fonts, type TextStyle, textCss } from "../helper/Fonts";
import { Helper } from "../helper/Helper";
import type { Screen } from "../helper/screen";
import { useGame } from "../model/GameContext";

/**
 * The loading screen's error view: the error text on a dark panel that keeps it readable over the
 * splash art, with the exit and retry buttons (in a row at the bottom, or stacked under the text,
 * as the game has it). It comes with the splash screen, so that it can stand in for a loading
 * screen whose own code could not be fetched.
 */
export function ErrorView({
  screen,
  onExit,
  onRetry,
  family,
  textSize,
}: {
  readonly screen: Screen;
  readonly onExit: () => void;
  readonly onRetry: () => void;
  /** A family in place of the game's (the slot machine's downloaded font). */
  readonly family?: string;
  readonly textSize?: number;
}) {
  const game = useGame();
  const { config, appValue } = game;
  const { loading, fonts } = config;
  const label = fonts.buttonLabel;
  const labelStyle = textCss(
    new Helper(game).adjustFontForDevice(
      screen,
      {
        family: family ?? label.family,
        weight: label.weight,
        color: loading.colors.text,
        size: label.size,
      },
      label.tabletSize ?? label.size,
    ),
  );
  const message = appValue.errorText || loading.defaults.error;
  const textFont = loadingTextStyle(fonts.loadingText);
  const text = (
    <div
      data-part="error-text"
      role="alert"
      style={{
        ...textCss({
          ...textFont,
          family: family ?? textFont.family,
          size: textSize ?? textFont.size,
        }),
        ...PANEL,
        maxWidth: Math.min(screen.width - 32, 520),
        // An empty text (baccarat and Caribbean without a launch text) leaves no empty panel.
        visibility: message === "" ? "hidden" : undefined,
      }}
    >
      {message}
    </div>
  );
  // The slot machine draws its buttons as pictures.
  const pictures = loading.buttonPictures;
  const pictured = (picture: string) =>
    pictures
      ? { width: pictures.width, background: `center / 100% 100% no-repeat url("${picture}")` }
      : null;
  const exit = (
    <button
      type="button"
      data-action="exit"
      onClick={onExit}
      style={{ ...BUTTON, background: loading.colors.exitFill, ...pictured(pictures?.exit ?? "") }}
    >
      <span style={labelStyle}>{appValue.exitText || loading.defaults.exit}</span>
    </button>
  );
  const retry = (
    <button
      type="button"
      data-action="retry"
      onClick={onRetry}
      style={{
        ...BUTTON,
        background: `linear-gradient(180deg, ${loading.colors.retryFrom}, ${loading.colors.retryTo})`,
        ...pictured(pictures?.retry ?? ""),
      }}
    >
      <span style={labelStyle}>{appValue.retryText || loading.defaults.retry}</span>
    </button>
  );
  const bottom = loading.bottomDistance + screen.safeBottom;
  if (loading.errorLayout === "stack") {
    return (
      <div data-part="error-view" style={{ ...BOTTOM, bottom, gap: 8 }}>
        {text}
        {retry}
        {exit}
      </div>
    );
  }
  return (
    <div
      data-part="error-view"
      style={{
        position: "absolute",
        top: 20 + screen.safeTop,
        left: 0,
        right: 0,
        bottom,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      {text}
      <div style={{ display: "flex", gap: 8 }}>
        {exit}
        {retry}
      </div>
    </div>
  );
}

/** The loading and error texts: the game's style in white, or the default text style. */
export function loadingTextStyle(
  style: { family: string; weight: number; size: number } | null,
): TextStyle {
  return style ? { ...style, color: "#fff" } : Fonts.plain(14);
}

export const BOTTOM: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

const PANEL: CSSProperties = {
  boxSizing: "border-box",
  textAlign: "center",
  lineHeight: 1.35,
  padding: "10px 18px",
  borderRadius: 12,
  background: "rgba(8, 6, 20, 0.72)",
  border: "1px solid rgba(255, 255, 255, 0.16)",
  boxShadow: "0 6px 20px rgba(0, 0, 0, 0.45)",
  textShadow: "0 1px 2px rgba(0, 0, 0, 0.8)",
  backdropFilter: "blur(4px)",
};

const BUTTON: CSSProperties = {
  width: 120,
  height: 43,
  border: "none",
  borderRadius: 8,
  boxShadow: "0 3px 5px rgba(0,0,0,0.35), 0 1px 2px rgba(0,0,0,0.3)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  cursor: "pointer",
};
