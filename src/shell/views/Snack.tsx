import type { SnackBarQueue } from "../../platform/navigation/SnackBarQueue";
import { style, textCss } from "../helper/Fonts";
import { sizeFor, useScreen } from "../helper/screen";
import { useGame } from "../model/GameContext";

/** How long a snack message stays; one asked for meanwhile waits for it. */
export const SNACK_MS = 750;

/** Shows a red snack message at the bottom of the screen, in the game's text style. */
export function showSnack(snacks: SnackBarQueue, text: string): void {
  snacks.show(<Snack text={text} />, SNACK_MS);
}

function Snack({ text }: { readonly text: string }) {
  const { config } = useGame();
  const screen = useScreen();
  const { family, weight } = config.fonts.snack;
  return (
    <div
      data-part="snack"
      style={{
        ...textCss(style(family, weight, "#ffffff", sizeFor(screen, 13, 20))),
        background: "#d32f2f",
        padding: "14px 16px",
        textAlign: "center",
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.35)",
      }}
    >
      {text}
    </div>
  );
}
