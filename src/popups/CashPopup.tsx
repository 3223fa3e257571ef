import { type CSSProperties, type ReactNode, useEffect } from "react";
import { getHostChannel } from "../platform/hostChannel";
import type { NavigatorController, RouteHandle } from "../platform/navigation/NavigatorController";
import { Helper } from "../shell/helper/Helper";
import { Sounds } from "../shell/helper/Sounds";
import { sizeFor, useScreen } from "../shell/helper/screen";
import type { Game } from "../shell/model/Game";
import { useGame } from "../shell/model/GameContext";
import { FitText } from "../shell/views/FitText";
import { PictureButton } from "../shell/views/PictureButton";
import { type CashPopupConfig, popupConfig } from "./config";
import { fontCss, usePicture } from "./popupStyle";

/**
 * Opens the real-money offer over the table: the game's title, its picture, the description the
 * host gave at launch, a cash button that counts the press and tells the host
 * ("CashGameClicked"), and a virtual button that closes the popup. The popup stays open after
 * the cash button; the host decides what happens next. Returns at once.
 */
export function openCashPopup(game: Game, navigator: NavigatorController): RouteHandle {
  const { cash } = popupConfig(game.config.id);
  const slide = cash.transition === "slideTop";
  const handle: RouteHandle = navigator.push({
    kind: "dialog",
    name: "cash-popup",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: cash.barrierDismissible,
    barrierLabel: "Barrier",
    transition: slide ? "slideTop" : "popup",
    durationMs: slide ? 300 : 250,
    build: () => <CashPopup onVirtual={() => handle.close()} />,
  });
  return handle;
}

/**
 * The cash button's action: the press is counted (read, then +1 written without waiting), and
 * only once the counter was read does the host hear of it. A failing host call is ignored.
 */
export async function sendCashToNative(game: Game): Promise<void> {
  try {
    await new Helper(game).countRealPressed();
  } catch {
    // A store that cannot be read does not keep the player from real-money play.
  }
  try {
    await getHostChannel().invokeMethod("CashGameClicked", { cashBtnClicked: game.config.id });
  } catch {
    // The host's answer, or its error, changes nothing here.
  }
}

function CashPopup({ onVirtual }: { readonly onVirtual: () => void }) {
  const game = useGame();
  const screen = useScreen();
  const { cash } = popupConfig(game.config.id);
  const { defines, appValue } = game;

  useEffect(() => {
    if (game.defines.settings.gameSounds) new Sounds(game).playCashPopupSound();
  }, [game]);

  const top = usePicture(game, cash.topPicture);
  const middle = usePicture(game, cash.middlePicture);
  const card = usePicture(game, cash.cardPicture);
  const topHeight = sizeFor(screen, 80, 120);
  const buttonHeight = sizeFor(screen, cash.buttonHeight[0], cash.buttonHeight[1]);
  const margin =
    cash.sideMargin.kind === "share"
      ? screen.width * cash.sideMargin.share
      : sizeFor(screen, cash.sideMargin.phone, cash.sideMargin.tablet);
  const maxHeight = screen.height - screen.safeTop - screen.safeBottom - topHeight / 2 - 16;
  const fixedHeight =
    cash.cardHeightShare === null
      ? null
      : Math.min(maxHeight, screen.height * cash.cardHeightShare);
  const gap = sizeFor(screen, 10, 18);

  const cashButton = (
    <CashButton
      action="cash"
      game={game}
      picture={cash.cashButtonPicture}
      height={buttonHeight}
      label={appValue.cashBtn}
      labelStyle={fontCss(game, cash.cashLabel, screen, "#fff")}
      onTap={() => void sendCashToNative(game)}
    />
  );
  const virtualButton = (
    <CashButton
      action="virtual"
      game={game}
      picture={cash.virtualButtonPicture}
      height={buttonHeight}
      label={appValue.cashVirtualBtn}
      labelStyle={fontCss(game, cash.virtualLabel, screen, "#fff")}
      onTap={onVirtual}
    />
  );

  return (
    <div
      role="dialog"
      aria-label={defines.getTerm(`${game.config.prefix}cash_popup_title`)}
      data-popup="cash"
      style={{
        position: "relative",
        width: screen.width - 2 * margin,
        height: fixedHeight ?? undefined,
        maxHeight,
        marginTop: topHeight / 2,
        boxSizing: "border-box",
        borderRadius: 14,
        boxShadow: "0 18px 48px rgba(0,0,0,0.55)",
        display: "flex",
        flexDirection: "column",
        ...cardBackground(cash, card),
      }}
    >
      {top.url && (
        <img
          src={top.url}
          alt=""
          data-part="cash-top-picture"
          style={{
            position: "absolute",
            left: "50%",
            top: -topHeight / 2,
            height: topHeight,
            transform: "translateX(-50%)",
            filter: "drop-shadow(0 6px 8px rgba(0,0,0,0.35))",
            pointerEvents: "none",
          }}
        />
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${topHeight / 2 + gap}px ${sizeFor(screen, 18, 36)}px ${gap * 1.6}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: fixedHeight === null ? "flex-start" : "space-evenly",
          gap,
          boxSizing: "border-box",
        }}
      >
        <div
          data-part="cash-title"
          style={{
            ...fontCss(game, cash.title, screen, cash.titleColor),
            textAlign: "center",
            lineHeight: 1.1,
          }}
        >
          {defines.getTerm(`${game.config.prefix}cash_popup_title`)}
        </div>
        {middle.url && (
          <img
            src={middle.url}
            alt=""
            style={{
              alignSelf: "center",
              height: sizeFor(screen, cash.arrangement === "row" ? 52 : 64, 110),
              maxWidth: "100%",
              objectFit: "contain",
            }}
          />
        )}
        <div
          data-part="cash-description"
          style={{
            ...fontCss(game, cash.description, screen, cash.descriptionColor),
            textAlign: "center",
            lineHeight: 1.3,
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
          }}
        >
          {appValue.cashDesc}
        </div>
        {cash.arrangement === "row" ? (
          <div style={{ display: "flex", gap: 12, marginTop: gap / 2 }}>
            {virtualButton}
            {cashButton}
          </div>
        ) : (
          <Column gap={gap}>
            {cashButton}
            {virtualButton}
          </Column>
        )}
      </div>
    </div>
  );
}

function Column({ gap, children }: { readonly gap: number; readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap,
        marginTop: gap / 2,
      }}
    >
      {children}
    </div>
  );
}

/** A picture button with its label centred and scaled down to fit. */
function CashButton({
  game,
  picture,
  height,
  label,
  labelStyle,
  onTap,
  action,
}: {
  readonly game: Game;
  readonly picture: string;
  readonly height: number;
  readonly label: string;
  readonly labelStyle: CSSProperties;
  readonly onTap: () => void;
  readonly action: "cash" | "virtual";
}) {
  const background = usePicture(game, picture);
  return (
    <PictureButton
      action={action}
      picture={background.url ?? ""}
      height={height}
      onTap={onTap}
      style={{
        flex: "1 1 0",
        width: "100%",
        minHeight: height,
        padding: "0 14px",
        borderRadius: height / 2,
        // A plain colour stands in while the picture is missing.
        ...(background.url ? {} : { backgroundColor: action === "cash" ? "#2f9d2f" : "#4a6a94" }),
      }}
    >
      <FitText style={{ ...labelStyle, textShadow: "0 1px 2px rgba(0,0,0,0.45)" }}>{label}</FitText>
    </PictureButton>
  );
}

function cardBackground(cash: CashPopupConfig, card: ReturnType<typeof usePicture>): CSSProperties {
  if (cash.cardPicture === null) return { background: "#ffffff" };
  // The slot graphic (its own shape, corners included), or a deep gradient while it loads or
  // when the slot has none.
  if (card.url) return { background: `center / 100% 100% no-repeat url("${card.url}")` };
  return { background: "linear-gradient(180deg, #4a1f6b, #1c0829)" };
}
