import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { style, textCss } from "../helper/Fonts";
import { sizeFor, useScreen } from "../helper/screen";
import type { Game } from "../model/Game";
import { useGame } from "../model/GameContext";

/**
 * The no-connection alert: a panel in the game's own colours and font, with a no-signal icon and
 * the game's "no_internet" text, that the player cannot close (back and barrier taps are
 * refused). It stays above every other route until the
 * connection is back, when its own route — and only it — is removed.
 */
export function showConnectivityAlert(game: Game, navigator: NavigatorController): RouteHandle {
  return navigator.push({
    kind: "dialog",
    name: "connectivity-alert",
    layer: "alert",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: false,
    onBack: "refuse",
    transition: "fade",
    durationMs: 150,
    build: () => <AlertBox key={game.config.id} />,
  });
}

function AlertBox() {
  const { config, defines } = useGame();
  const screen = useScreen();
  const { leave, fonts } = config;
  const size = sizeFor(screen, 15, 20);
  return (
    <div
      role="alertdialog"
      aria-live="assertive"
      aria-label={defines.getTerm(`${config.prefix}no_internet`)}
      data-dialog="connectivity"
      style={{
        ...BOX,
        maxWidth: Math.min(screen.width - 48, sizeFor(screen, 320, 440)),
        background: `linear-gradient(180deg, ${leave.panelColor}, rgba(12, 8, 24, 0.96))`,
      }}
    >
      <NoConnectionIcon size={sizeFor(screen, 44, 60)} />
      <div
        style={{
          ...TEXT,
          ...textCss(style(fonts.main, fonts.mainWeight, "#ffffff", size)),
        }}
      >
        {defines.getTerm(`${config.prefix}no_internet`)}
      </div>
    </div>
  );
}

/** A wireless signal struck through, in the module's gold. */
function NoConnectionIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="24" cy="24" r="23" fill="rgba(0, 0, 0, 0.35)" stroke="#f0c75e" strokeWidth="2" />
      <g fill="none" stroke="#f0c75e" strokeWidth="3.2" strokeLinecap="round">
        <path d="M10 21.5a20 20 0 0 1 28 0" />
        <path d="M15 26.5a13 13 0 0 1 18 0" />
        <path d="M20 31.5a6 6 0 0 1 8 0" />
      </g>
      <circle cx="24" cy="36" r="2.4" fill="#f0c75e" />
      <path d="M12 12 36 38" stroke="#ff5a5a" strokeWidth="3.6" strokeLinecap="round" />
    </svg>
  );
}

const BOX = {
  minWidth: 200,
  boxSizing: "border-box",
  borderRadius: 14,
  padding: "22px 26px",
  border: "1px solid rgba(255, 214, 102, 0.45)",
  boxShadow: "0 18px 48px rgba(0, 0, 0, 0.6)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 14,
} as const;

const TEXT = {
  minWidth: 100,
  minHeight: 50,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  lineHeight: 1.35,
  overflowWrap: "anywhere",
} as const;
