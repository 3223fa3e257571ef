import { useAtomValue } from "jotai";
import { memo } from "react";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { wallpaperProvider } from "../../shell/model/state";

/** The table's name plate, on a small shadowed plate. */
export const MinMaxPlate = memo(function MinMaxPlate({ height }: { readonly height: number }) {
  const { config } = useGame();
  return (
    <div style={{ flex: "none", height, display: "flex", justifyContent: "center" }}>
      <img
        src={imagePath(config, "minmax.png")}
        alt=""
        draggable={false}
        style={{ height: "100%", filter: "drop-shadow(0 3px 5px rgba(0,0,0,0.5))" }}
      />
    </div>
  );
});

/** The headings over the two hands: the player's left, the banker's right. */
export const MinMaxItem = memo(function MinMaxItem({ height }: { readonly height: number }) {
  const { defines } = useGame();
  const screen = useScreen();
  const wallpaper = useAtomValue(wallpaperProvider);
  const color = wallpaper === 3 ? "#ffffff" : "#DAC492";
  const heading = (term: string) => (
    <div
      style={{
        width: screen.width / 2,
        textAlign: "center",
        ...textCss(Fonts.battambangBold(color, sizeFor(screen, 15, 25))),
        lineHeight: `${height}px`,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        textShadow: "0 1px 3px rgba(0,0,0,0.6)",
        letterSpacing: 1,
      }}
    >
      {defines.getTerm(term)}
    </div>
  );
  return (
    <div data-part="headings" style={{ flex: "none", height, display: "flex" }}>
      {heading("baccarat_player")}
      {heading("baccarat_banker")}
    </div>
  );
});
