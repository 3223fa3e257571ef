import { useAtomValue } from "jotai";
import { type CSSProperties, memo } from "react";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { dealerImageProvider, dealerNameProvider } from "../../shell/model/state";
import { TAP_AREA } from "../../shell/views/tapArea";
import { PLAIN_BUTTON } from "./styles";

/**
 * The bar across the top of the table: the back button (the leave dialog), the discard tray, the
 * chosen dealer's portrait with the name under the bar, the shoe and the settings button.
 */
export const TopView = memo(function TopView({
  height,
  onBack,
  onSettings,
}: {
  readonly height: number;
  readonly onBack: () => void;
  readonly onSettings: () => void;
}) {
  const { config, defines } = useGame();
  const screen = useScreen();
  const portrait = useAtomValue(dealerImageProvider);
  const name = useAtomValue(dealerNameProvider);
  const H = screen.height;
  const icon = H * 0.05;
  const picture = (name: string, action?: string, onTap?: () => void, label?: string) => {
    const img = (
      <img
        src={imagePath(config, name)}
        alt=""
        draggable={false}
        style={{ display: "block", width: icon, height: icon, objectFit: "contain" }}
      />
    );
    return action ? (
      <button
        type="button"
        data-action={action}
        aria-label={label}
        onClick={onTap}
        className={TAP_AREA}
        style={ICON_BUTTON}
      >
        {img}
      </button>
    ) : (
      img
    );
  };
  return (
    <div
      data-part="top-bar"
      style={{ flex: "none", height, boxSizing: "border-box", paddingTop: screen.safeTop }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px",
        }}
      >
        {picture("back_button_gray.png", "back", onBack, defines.getTerm("baccarat_dlg_leave"))}
        {picture("cards_out.png")}
        <img
          data-part="dealer-portrait"
          src={portrait}
          alt=""
          draggable={false}
          style={{
            width: H * 0.1,
            height: H * 0.1,
            objectFit: "cover",
            borderRadius: H * 0.1,
            boxShadow: "0 4px 12px rgba(0,0,0,0.55), 0 0 0 2px rgba(226,176,74,0.85)",
          }}
        />
        {picture("dealers_deck_icon.png")}
        {picture(
          "settings_button_icon.png",
          "settings",
          onSettings,
          defines.getTerm("baccarat_sett_title"),
        )}
      </div>
      <div
        data-part="dealer-name"
        style={{
          textAlign: "center",
          whiteSpace: "nowrap",
          marginTop: 4,
          ...textCss(Fonts.battambangBold("#ffffff", sizeFor(screen, 12, 20))),
          textShadow: "0 1px 3px rgba(0,0,0,0.7)",
          minHeight: "1.3em",
        }}
      >
        {name}
      </div>
    </div>
  );
});

const ICON_BUTTON: CSSProperties = { ...PLAIN_BUTTON, cursor: "pointer" };
