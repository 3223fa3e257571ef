import { type CSSProperties, type RefObject, useEffect, useReducer, useRef, useState } from "react";
import { type AudioPlayer, createAudioPlayer } from "../platform/audio";
import { getFileCache } from "../platform/fileCache";
import type { NavigatorController, RouteHandle } from "../platform/navigation/NavigatorController";
import { holdableOrZero } from "../platform/numberFormat";
import { imagePath, soundPath } from "../shell/config/games";
import { SendDataToServer } from "../shell/dataservices/SendDataToServer";
import { Sounds } from "../shell/helper/Sounds";
import { type Screen, sizeFor, useScreen } from "../shell/helper/screen";
import { textWidth } from "../shell/helper/textWidth";
import type { Game } from "../shell/model/Game";
import { useGame } from "../shell/model/GameContext";
import { popupConfig, type WheelConfig } from "./config";
import { readCredit, writeCredit } from "./credit";
import { familyCss, familyName, gameFamily } from "./popupStyle";
import { RepeatingTextAnimation } from "./RepeatingTextAnimation";
import { wheelCloseNotifier } from "./WheelCloseNotifier";
import { WheelFace } from "./WheelFace";
import type { WheelStop } from "./wheelMath";
import { WheelSpin } from "./wheelSpin";

/**
 * Opens the bonus wheel over the table: the music pauses, the player spins once, and the drawn
 * sector's prize replaces the credit (at the stop, or 500 ms after the redeem through the game's
 * close notifier, with a wallet post). The wheel resumes the music itself when the music setting
 * is on; `onClose` is the table's own follow-up, run when the popup has left the screen, after a
 * redeem or the system back action alike.
 *
 * At most one wheel is open per game: a call while one is open (or its prize is still being
 * credited) opens nothing and returns null; so does a game without prizes.
 */
export function openWheelPopup(
  game: Game,
  navigator: NavigatorController,
  onClose?: () => void,
  placement: WheelPlacement = {},
): RouteHandle | null {
  const prizes = [...game.defines.wheelWinnings];
  if (prizes.length === 0 || busyWheels.has(game)) return null;
  const wheel = popupConfig(game.config.id).wheel;
  const session: WheelSession = {
    prizes,
    handle: null,
    redeemed: false,
    prize: 0,
    credited: Promise.resolve(),
    wheelPlayer:
      wheel.spinSound === "effects" ? null : createAudioPlayer(`${game.config.id}:wheel`),
  };
  busyWheels.add(game);
  new Sounds(game).pauseBackgroundSound();
  session.handle = navigator.push({
    kind: "dialog",
    name: "wheel-popup",
    barrierColor: "rgba(0, 0, 0, 0.75)",
    barrierDismissible: false,
    barrierLabel: "Barrier",
    transition: "popup",
    durationMs: 250,
    onBack: wheel.back,
    build: () => <WheelOfFortune session={session} placement={placement} />,
    onRemoved: () => wheelRemoved(game, wheel, session, onClose),
  });
  return session.handle;
}

/** Whether the game's wheel is open (or its redeemed prize not yet credited). */
export function isWheelOpen(game: Game): boolean {
  return busyWheels.has(game);
}

/** Whether `openWheelPopup` would open a wheel now: the game has prizes and none is open. */
export function canOpenWheel(game: Game): boolean {
  return game.defines.wheelWinnings.length > 0 && !busyWheels.has(game);
}

/** Where the wheel stands over its table. */
export interface WheelPlacement {
  /**
   * The band at the top of the screen whose texts the wheel's lines must not be drawn over (the
   * video poker pay table and message line), as a height: the wheel's column stands below it,
   * the wheel made smaller where the rest of the screen is short for it.
   */
  readonly clearOfTop?: (screen: Screen) => number;
}

/** What one opening of the wheel shares between its opener, its view and its removal. */
interface WheelSession {
  /** The prizes when the wheel opened, one sector each. */
  readonly prizes: readonly number[];
  handle: RouteHandle | null;
  redeemed: boolean;
  prize: number;
  /** Settles once a redeemed prize has reached the credit. */
  credited: Promise<void>;
  /** The popup's own player for the spin sound (all games but baccarat). */
  readonly wheelPlayer: AudioPlayer | null;
}

const busyWheels = new WeakSet<Game>();

function wheelRemoved(
  game: Game,
  wheel: WheelConfig,
  session: WheelSession,
  onClose: (() => void) | undefined,
): void {
  session.wheelPlayer?.release();
  // Where the notifier credits the prize it also resumes the music; every other close resumes
  // it here, so the music never stays paused after the wheel.
  const resumedByNotifier = wheel.credit === "afterRedeem" && session.redeemed;
  if (!resumedByNotifier && game.defines.settings[game.config.musicSwitch]) {
    new Sounds(game).resumeBackgroundSound();
  }
  try {
    onClose?.();
  } finally {
    void session.credited.then(() => busyWheels.delete(game));
  }
}

function WheelOfFortune({
  session,
  placement,
}: {
  readonly session: WheelSession;
  readonly placement: WheelPlacement;
}) {
  const game = useGame();
  const screen = useScreen();
  const wheel = popupConfig(game.config.id).wheel;
  const rotor = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [spin] = useState(
    () =>
      new WheelSpin(session.prizes.length, {
        onAngle: (angle) => {
          if (rotor.current) rotor.current.style.transform = `rotate(${angle}rad)`;
        },
        onChange: rerender,
        onSpinStart: () => playSpinSound(game, wheel, session),
        onStop: (stop) => {
          if (rotor.current) rotor.current.dataset.angle = String(stop.stopAngle);
          wheelStopped(game, wheel, session, stop);
        },
        isActive: () => session.handle?.isOpen ?? true,
      }),
  );
  useEffect(() => () => spin.dispose(), [spin]);

  const onTap = () => {
    if (spin.tap() !== "redeem") return;
    session.redeemed = true;
    session.handle?.close();
    if (wheel.credit === "afterRedeem") {
      session.credited = wheelCloseNotifier(game).updateCredits(session.prize);
    }
  };

  const { defines } = game;
  const won = spin.isWon;
  const busy = spin.isSpinning || spin.isAnimating;
  const fontSize = sizeFor(screen, 30, 50);
  const family = familyCss(game, gameFamily(game));
  const text: CSSProperties = {
    fontFamily: family,
    fontWeight: game.config.fonts.mainWeight,
    fontSize,
    lineHeight: 1.2,
    minHeight: fontSize * 1.2,
    color: "#ffffff",
    textAlign: "center",
    textShadow: "0 2px 6px rgba(0,0,0,0.6)",
    overflowWrap: "anywhere",
  };
  const wonText = won
    ? `${defines.getTerm("wheel_won")} ${defines.currencyL}${session.prize}${defines.currencyR}`
    : "";
  const prizeLine = <RepeatingTextAnimation text={wonText} isVisible={won} style={text} />;
  const goodLuck = (
    <div data-part="wheel-good-luck" style={{ ...text, opacity: !won && !spin.isSpinning ? 1 : 0 }}>
      {defines.getTerm("wheel_gl")}
    </div>
  );
  const button = (
    <SpinButton
      won={won}
      busy={busy}
      label={defines.getTerm(won ? "wheel_redeem" : "wheel_spin")}
      family={family}
      onTap={onTap}
    />
  );
  const face = (size: number) => (
    <WheelView game={game} size={size} prizes={session.prizes} rotor={rotor} />
  );
  const popup = {
    "data-popup": "wheel",
    "data-state": won ? "won" : busy ? "spinning" : "ready",
    "data-sector": won && spin.stop ? String(spin.stop.sector) : undefined,
    role: "dialog",
    "aria-label": won ? wonText : defines.getTerm("wheel_gl"),
  } as const;

  if (wheel.layout === "vertical") {
    // As wide as the screen less 32 on each side; only a screen too short for the wheel, its
    // two lines and the button makes it smaller, so nothing is cut. Below a band the table keeps
    // clear, the column stands in the height left under it.
    const width = screen.width - 64;
    const clearTop = Math.max(0, placement.clearOfTop?.(screen) ?? 0);
    const lines =
      1 +
      textLines(
        defines.getTerm("wheel_gl"),
        {
          family: familyName(game, gameFamily(game)),
          weight: game.config.fonts.mainWeight,
          size: fontSize,
        },
        width,
      );
    const room = screen.height - clearTop - verticalReserve(screen, fontSize, lines);
    const size = Math.max(120, Math.min(width, room));
    return (
      <div
        {...popup}
        style={{
          width,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          ...(clearTop > 0
            ? {
                // The dialog centres its content: this box spans from the band to the bottom.
                height: screen.height - clearTop,
                marginTop: clearTop,
                justifyContent: "center",
                boxSizing: "border-box",
                paddingBottom: screen.safeBottom,
              }
            : null),
        }}
      >
        {prizeLine}
        {goodLuck}
        <div style={{ height: 40 }} />
        {face(size)}
        <div style={{ height: 40 }} />
        {button}
      </div>
    );
  }
  // The wheel's box is 65 % of the height; only where the column beside it would not fit (a
  // screen too narrow for both) does it give way.
  const size = Math.min(screen.height * 0.65, screen.width - 100 - MIN_COLUMN - 64);
  const columnWidth = Math.max(
    MIN_COLUMN,
    Math.min(screen.width - size - 100 - 64, sizeFor(screen, 460, 620)),
  );
  return (
    <div {...popup} style={{ display: "flex", alignItems: "center", gap: 100 }}>
      {face(size)}
      <div
        style={{
          width: columnWidth,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 10,
        }}
      >
        {won ? prizeLine : goodLuck}
        {button}
      </div>
    </div>
  );
}

/** The wheel picture turning under the fixed pointer; one transform per frame, no re-render. */
function WheelView({
  game,
  size,
  prizes,
  rotor,
}: {
  readonly game: Game;
  readonly size: number;
  readonly prizes: readonly number[];
  readonly rotor: RefObject<HTMLDivElement | null>;
}) {
  const arrowWidth = size * 0.12;
  const arrowHeight = arrowWidth * (4 / 3);
  return (
    <div
      data-part="wheel"
      style={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      <div
        ref={rotor}
        data-part="wheel-rotor"
        data-angle="0"
        // Decoration only: its turned corners must not catch the taps meant for the button.
        style={{ position: "absolute", inset: 0, willChange: "transform", pointerEvents: "none" }}
      >
        <WheelFace game={game} prizes={prizes} />
      </div>
      <img
        src={imagePath(game.config, "wheel_arrow.png")}
        alt=""
        data-part="wheel-arrow"
        draggable={false}
        style={{
          position: "absolute",
          left: (size - arrowWidth) / 2,
          top: size * 0.125 - arrowHeight,
          width: arrowWidth,
          height: arrowHeight,
          filter: "drop-shadow(0 4px 4px rgba(0,0,0,0.5))",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

function SpinButton({
  won,
  busy,
  label,
  family,
  onTap,
}: {
  readonly won: boolean;
  readonly busy: boolean;
  readonly label: string;
  /** The game's own font family (CSS). */
  readonly family: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-action={won ? "redeem" : "spin"}
      aria-disabled={busy}
      onClick={onTap}
      style={{
        width: 200,
        height: 43,
        flex: "none",
        border: "none",
        borderRadius: 10,
        cursor: busy ? "default" : "pointer",
        color: "#ffffff",
        fontSize: 15,
        fontWeight: 700,
        fontFamily: family,
        letterSpacing: 0.5,
        background: busy
          ? "linear-gradient(180deg, #A9A9A9, rgba(120,120,120,0))"
          : "linear-gradient(180deg, #E53636, #C31515)",
        boxShadow: busy
          ? "none"
          : "0 4px 10px rgba(0,0,0,0.45), inset 0 1px 0 rgba(255,255,255,0.35)",
      }}
    >
      {label}
    </button>
  );
}

/** The narrowest column of the horizontal layout: the button's width. */
const MIN_COLUMN = 200;

/** The room the vertical layout needs besides the wheel: its text lines, gaps and button. */
function verticalReserve(screen: Screen, fontSize: number, lines: number): number {
  return fontSize * 1.2 * lines + 40 + 40 + 43 + screen.safeTop + screen.safeBottom + 24;
}

/**
 * How many lines a text wraps to in a column `width` wide (at least 1), with a word's worth of
 * slack for where the wrap falls; 2 where there is nothing to measure with.
 */
function textLines(
  text: string,
  font: { family: string; weight: number; size: number },
  width: number,
): number {
  const measured = textWidth(text, font);
  if (measured <= 0) return 2;
  return Math.max(1, Math.ceil((measured * 1.15) / width));
}

function playSpinSound(game: Game, wheel: WheelConfig, session: WheelSession): void {
  if (!game.defines.settings.gameSounds) return;
  if (wheel.spinSound === "effects") {
    new Sounds(game).playWheelSound();
    return;
  }
  const player = session.wheelPlayer;
  if (!player) return;
  void (async () => {
    let source = soundPath(game.config, "wheel.mp3");
    if (wheel.spinSound === "ownSlotSound") {
      const url = game.defines.getSound("wheel");
      if (!url) return;
      source = (await getFileCache().getSingleFile(url)).objectUrl;
    }
    if (!session.handle?.isOpen) return;
    void player.setSource(source).catch(() => undefined);
    player.setVolume(1);
    await player.play();
  })().catch(() => undefined);
}

function wheelStopped(
  game: Game,
  wheel: WheelConfig,
  session: WheelSession,
  stop: WheelStop,
): void {
  // A prize the games list left without a value, or one the games cannot hold, is 0.
  session.prize = holdableOrZero(session.prizes[stop.sector - 1] ?? 0);
  if (wheel.credit === "atStop") {
    writeCredit(game, session.prize);
    // The server hears the prize at once: a player who leaves before the next stake keeps it.
    new SendDataToServer(game).postCredit(readCredit(game));
  }
  if (game.defines.settings.gameSounds) new Sounds(game).playWheelPrizeSound();
}
