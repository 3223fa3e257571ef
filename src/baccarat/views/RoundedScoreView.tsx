import { type CSSProperties, memo } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { useScreen } from "../../shell/helper/screen";
import type { WinType } from "../model/rules";

/**
 * The player's and the banker's panel under their cards, the winner's lit, each with a round
 * badge of its hand's total hanging from its lower edge (only while there is a total).
 */
export const RoundedScoreView = memo(function RoundedScoreView({
  playerTotal,
  bankerTotal,
  winner,
  height,
}: {
  readonly playerTotal: string;
  readonly bankerTotal: string;
  readonly winner: WinType;
  readonly height: number;
}) {
  const { width: W, height: H } = useScreen();
  const panel = (side: "player" | "bank", total: string) => {
    const lit = winner === side;
    const badge: CSSProperties = {
      position: "absolute",
      bottom: -20,
      [side === "player" ? "left" : "right"]: W / 5 - 8,
      width: 40,
      height: 40,
      boxSizing: "border-box",
      borderRadius: "50%",
      border: "2px solid #ffffff",
      background: side === "player" ? "#092C3E" : "#2D8ABA",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      boxShadow: "0 3px 8px rgba(0,0,0,0.45)",
      ...textCss(Fonts.battambangBold("#ffffff", 20)),
      lineHeight: 1,
    };
    return (
      <div
        data-part={`score-${side}`}
        data-lit={lit ? "true" : "false"}
        style={{
          position: "relative",
          width: W / 2.15,
          height: H * 0.27,
          borderRadius: 10,
          background: lit ? "rgba(255,255,255,0.4)" : "rgba(0,0,0,0.25)",
          boxShadow: lit
            ? "0 0 18px rgba(255, 236, 170, 0.55), inset 0 0 0 1px rgba(255,255,255,0.5)"
            : "inset 0 1px 0 rgba(255,255,255,0.08), inset 0 0 0 1px rgba(0,0,0,0.15)",
        }}
      >
        {total !== "" ? (
          <div data-part={`total-${side}`} style={badge}>
            {total}
          </div>
        ) : null}
      </div>
    );
  };
  return (
    <div
      style={{
        flex: "none",
        height,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-start",
        padding: "0 8px",
      }}
    >
      {panel("player", playerTotal)}
      {panel("bank", bankerTotal)}
    </div>
  );
});
