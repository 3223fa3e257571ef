import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { useScreen } from "../../shell/helper/screen";
import { barrierClosedPopup, closeOnTap, pushDialog } from "../../shell/views/dialogs";
import { CARIBBEAN_IMAGES } from "../model/Cards";

/** Opens the tutorial: the hand rankings in one picture; a tap on it or beside it closes it. */
export function openTutorialPopup(navigator: NavigatorController): RouteHandle {
  return pushDialog(navigator, { name: "tutorial-popup", ...barrierClosedPopup }, (close) => (
    <TutorialPopup onTap={closeOnTap({ close })} />
  ));
}

export function TutorialPopup({ onTap }: { readonly onTap: () => void }) {
  const screen = useScreen();
  const margin = screen.deviceType === "tablet" ? 250 : 50;
  return (
    <div
      role="dialog"
      aria-label="Hand rankings"
      data-dialog="tutorial"
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        width: Math.max(0, screen.width - 2 * margin),
        height: screen.height - 20,
        padding: 25,
        borderRadius: 8,
        background: "rgba(0, 0, 0, 0.26)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img
        src={`${CARIBBEAN_IMAGES}hand_tutorial.png`}
        alt=""
        draggable={false}
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", display: "block" }}
      />
    </div>
  );
}
