import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { imagePath } from "../../shell/config/games";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { barrierClosedPopup, closeOnTap, pushDialog } from "../../shell/views/dialogs";
import { FitText } from "../../shell/views/FitText";

/**
 * The tutorial of one pay-table row: the hand's name, its description, a picture of it and an
 * OK button, in a dialog that a tap outside closes as well.
 */
export function openTutorialPopup(navigator: NavigatorController, handKey: string): RouteHandle {
  return pushDialog(navigator, { name: "tutorial-popup", ...barrierClosedPopup }, (close) => (
    <TutorialPopup handKey={handKey} onOk={closeOnTap({ close })} />
  ));
}

export function TutorialPopup({
  handKey,
  onOk,
}: {
  readonly handKey: string;
  readonly onOk: () => void;
}) {
  const { defines, config } = useGame();
  const screen = useScreen();
  const tablet = screen.deviceType === "tablet";
  const buttonHeight = tablet ? 60 : 35;
  return (
    <div
      role="dialog"
      aria-label={defines.getTerm(handKey)}
      data-dialog="tutorial"
      style={{
        width: screen.width * (tablet ? 0.6 : 0.85),
        maxHeight: screen.height - 40,
        overflowY: "auto",
        boxSizing: "border-box",
        padding: tablet ? "32px 36px" : "20px 18px",
        borderRadius: 16,
        background: "linear-gradient(180deg, #3a1d7a, #1d0d45)",
        border: "1px solid rgba(255, 214, 102, 0.55)",
        boxShadow: "0 18px 48px rgba(0, 0, 0, 0.6)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: tablet ? 20 : 12,
      }}
    >
      <div
        style={{
          ...textCss(Fonts.poppinsBold("#ffffff", sizeFor(screen, 24, 40))),
          textAlign: "center",
          lineHeight: 1.15,
        }}
      >
        {defines.getTerm(handKey)}
      </div>
      <div
        style={{
          ...textCss(Fonts.interSemiBold("#ffffff", sizeFor(screen, 12, 20))),
          textAlign: "center",
          lineHeight: 1.35,
        }}
      >
        {defines.getTerm(`${handKey}_desc`)}
      </div>
      <img
        src={imagePath(config, `${handKey}.png`)}
        alt=""
        style={{ width: "100%", height: "auto", objectFit: "contain" }}
      />
      <button
        type="button"
        data-action="tutorial-ok"
        onClick={onOk}
        style={{
          width: "70%",
          height: buttonHeight,
          border: "none",
          padding: "0 10px",
          cursor: "pointer",
          background: `center / 100% 100% no-repeat url("${imagePath(config, "ok_button.png")}")`,
        }}
      >
        <FitText style={textCss(Fonts.poppinsSemiBold("#ffffff", sizeFor(screen, 12, 25)))}>
          {defines.getTerm("poker_btn_ok")}
        </FitText>
      </button>
    </div>
  );
}
