import { useScreen } from "../../shell/helper/screen";
import type { ScoreWinState } from "../helper/state";
import { WHEEL_COLOURS } from "../helper/wheel";

/** One square of the latest numbers: the number on its wheel colour, or an empty square. */
export function LatestNumberItem({
  score,
  side,
}: {
  readonly score: ScoreWinState | null;
  readonly side: number;
}) {
  const screen = useScreen();
  return (
    <div
      data-part="latest-number"
      data-number={score?.number}
      style={{
        width: side,
        height: side,
        margin: "3px 2px 3px 0",
        flex: "none",
        borderRadius: 2,
        background: score ? WHEEL_COLOURS[score.color] : "rgba(0, 0, 0, 0.2)",
        boxShadow: score
          ? "inset 0 1px 0 rgba(255, 255, 255, 0.2), inset 0 -2px 3px rgba(0, 0, 0, 0.3)"
          : "inset 0 1px 2px rgba(0, 0, 0, 0.25)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: '"Inter", system-ui, sans-serif',
        fontWeight: 500,
        fontSize: screen.deviceType === "tablet" ? 21 : 17,
        color: "#ECF5E4",
      }}
    >
      {score?.number}
    </div>
  );
}
