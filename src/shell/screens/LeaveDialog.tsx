import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { slotFontFamily, style, textCss } from "../helper/Fonts";
import { sizeFor, useScreen } from "../helper/screen";
import type { Game } from "../model/Game";
import { useGame } from "../model/GameContext";
import { useFramePicture } from "../views/cachedPicture";
import { FitText } from "../views/FitText";
import { PictureButton } from "../views/PictureButton";
import { exitToHost } from "./exitToHost";

/**
 * The leave dialog: the game's question with a leave and a stay button. Leaving sends the
 * balances still waiting, then tells the host ("CloseFlutterView" with the game's name) before
 * the module's view closes; staying, a tap on the barrier or the back action only close the
 * dialog.
 */
export function showExitPopup(game: Game, navigator: NavigatorController): RouteHandle {
  const slide = game.config.leave.transition === "slideTop";
  const handle: RouteHandle = navigator.push({
    kind: "dialog",
    name: "leave-dialog",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: true,
    barrierLabel: "Barrier",
    transition: slide ? "slideTop" : "popup",
    durationMs: slide ? 300 : 250,
    build: () => <LeaveDialog onLeave={() => leave(game, handle)} onStay={() => handle.close()} />,
  });
  return handle;
}

/** Leave: the dialog closes, then the game goes back to the host. */
export function leave(game: Game, dialog: RouteHandle | null): void {
  dialog?.close();
  void exitToHost(game);
}

function LeaveDialog({
  onLeave,
  onStay,
}: {
  readonly onLeave: () => void;
  readonly onStay: () => void;
}) {
  const game = useGame();
  const { config, defines } = game;
  const screen = useScreen();
  const { leave: p, fonts } = config;
  const type = screen.deviceType;
  const family = p.slotFont ? slotFontFamily(defines.fontName) : fonts.main;
  const font = (sizes: readonly [number, number], weight = fonts.mainWeight, color = "#fff") =>
    textCss(style(family, weight, color, sizeFor(screen, sizes[0], sizes[1])));
  const panel = useFramePicture(game, p.panelPicture ?? "");
  const panelWidth =
    p.transition === "slideTop"
      ? screen.width - 2 * (type === "tablet" ? 200 : 20)
      : screen.width * p.panelWidth[type];
  const buttonHeight = p.buttonHeight[type];

  return (
    <div
      role="dialog"
      aria-label={defines.getTerm(p.questionTerm)}
      data-dialog="leave"
      style={{
        width: panelWidth,
        minHeight: p.panelHeight[type] || undefined,
        boxSizing: "border-box",
        background: panel
          ? `center / 100% 100% no-repeat url("${panel}")`
          : `linear-gradient(180deg, ${p.panelColor}, ${shade(p.panelColor)})`,
        border: "1px solid rgba(255,255,255,0.18)",
        borderRadius: 5,
        boxShadow: "0 18px 48px rgba(0,0,0,0.55)",
        padding: "20px 18px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        gap: 20,
        maxHeight: screen.height - 24,
        overflowY: "auto",
      }}
    >
      <div
        style={{
          ...font(p.questionSize, fonts.mainWeight, p.questionColor),
          textAlign: "center",
          lineHeight: 1.25,
        }}
      >
        {defines.getTerm(p.questionTerm)}
      </div>
      <div style={{ display: "flex", gap: 12 }}>
        <PictureButton
          action="leave"
          picture={p.leavePicture}
          height={buttonHeight}
          onTap={onLeave}
        >
          <FitText style={font(p.leaveSize)}>{defines.getTerm(p.leaveTerm)}</FitText>
        </PictureButton>
        <PictureButton action="stay" picture={p.stayPicture} height={buttonHeight} onTap={onStay}>
          <FitText style={font(p.staySize)}>{defines.getTerm(p.stayTerm)}</FitText>
        </PictureButton>
      </div>
    </div>
  );
}

/** A darker tone of a "#rrggbb" colour, for the panel's gradient. */
function shade(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * 0.6);
  return `rgb(${part(16)}, ${part(8)}, ${part(0)})`;
}
