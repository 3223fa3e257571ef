import { useAtomValue } from "jotai";
import { memo } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { useScreen } from "../../shell/helper/screen";
import { wallpaperProvider } from "../../shell/model/state";
import type { WinType } from "../model/rules";
import { winProvider } from "../model/state";
import { stripCells } from "./layout";

/** The results of the last rounds, newest on the left, as many as the strip has cells. */
export const LastRound = memo(function LastRound({ height }: { readonly height: number }) {
  const results = useAtomValue(winProvider);
  const wallpaper = useAtomValue(wallpaperProvider);
  const { width } = useScreen();
  const n = stripCells(width);
  const border = wallpaper === 3 ? "#CCD6DC" : "rgba(218, 196, 146, 0.5)";
  return (
    <div
      style={{
        flex: "none",
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-part="last-round"
        style={{
          display: "flex",
          borderRadius: 5,
          boxShadow: "0 2px 6px rgba(0,0,0,0.45)",
        }}
      >
        {Array.from({ length: n }, (_, i) =>
          // Each result keeps its cell as newer ones come in front of it: a new result adds one
          // cell and drops the last instead of writing every cell anew.
          buildItem(
            i < results.length ? `r${results.length - i}` : `e${i}`,
            i,
            n,
            results[i],
            border,
          ),
        )}
      </div>
    </div>
  );
});

const CELLS: Partial<Record<WinType, { letter: string; color: string }>> = {
  player: { letter: "P", color: "#092C3E" },
  bank: { letter: "B", color: "#2D8ABA" },
  tie: { letter: "T", color: "#4356BD" },
};

/** One cell: the letter of its result on the result's colour, or an empty grey cell. */
function buildItem(key: string, i: number, n: number, result: WinType | undefined, border: string) {
  const cell = result ? CELLS[result] : undefined;
  const left = i === 0 ? 5 : 0;
  const right = i === n - 1 && i > 0 ? 5 : 0;
  return (
    <div
      key={key}
      data-cell={i}
      data-result={cell ? cell.letter : ""}
      style={{
        width: 20,
        height: 30,
        boxSizing: "border-box",
        border: `0.75px solid ${border}`,
        borderRadius: `${left}px ${right}px ${right}px ${left}px`,
        background: cell
          ? `linear-gradient(180deg, rgba(255,255,255,0.18), rgba(255,255,255,0) 55%), ${cell.color}`
          : "rgba(0, 0, 0, 0.07)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...textCss(Fonts.battambangBold("#ffffff", 13)),
        lineHeight: 1,
      }}
    >
      {cell?.letter ?? ""}
    </div>
  );
}
