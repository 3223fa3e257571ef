import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import type { Game } from "../model/Game";
import { useGame } from "../model/GameContext";

/**
 * The no-connection alert: a white box with the game's "no_internet" text that the player cannot
 * close (back and barrier taps are refused). It stays above every other route until the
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
  return (
    <div role="alertdialog" style={BOX}>
      <div style={TEXT}>{defines.getTerm(`${config.prefix}no_internet`)}</div>
    </div>
  );
}

const BOX = {
  background: "#fff",
  borderRadius: 12,
  padding: 24,
  boxShadow: "0 12px 40px rgba(0,0,0,0.45)",
} as const;

const TEXT = {
  minWidth: 100,
  minHeight: 50,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  color: "#000",
  fontFamily: "system-ui, sans-serif",
  fontSize: 14,
} as const;
