import { useNavigator } from "../../platform/navigation/NavigatorView";
import { useGame } from "../../shell/model/GameContext";
import { showExitPopup } from "../../shell/screens/LeaveDialog";
import { withPopups } from "../../shell/screens/popupsLoader";
import { tapRoom } from "../../shell/views/tapArea";
import { TapPicture } from "./SpinButtons";
import { useGraphic } from "./slotPictures";

/**
 * The top bar: back (the leave dialog), settings and, at the right, the cash button, which the
 * slot machine always shows. None of them is ever disabled.
 */
export function TopView({ height }: { readonly height: number }) {
  const game = useGame();
  const { navigator } = useNavigator();
  const back = useGraphic("back_home_icon");
  const settings = useGraphic("settings_home_icon");
  const cash = useGraphic("cash_btn");
  const side = Math.max(0, height - 20);
  // Small buttons keep the room their tap areas reach into free beside them: on the screen, and
  // clear of each other.
  const room = tapRoom(side);
  return (
    <div data-part="top-bar" style={{ height, display: "flex", alignItems: "center" }}>
      <div style={{ width: Math.max(5, room), flex: "none" }} />
      <TapPicture
        action="back"
        label={game.defines.getTerm(game.config.leave.leaveTerm)}
        picture={back}
        side={side}
        fit
        onTap={() => showExitPopup(game, navigator)}
      />
      <div style={{ width: Math.max(5, 2 * room), flex: "none" }} />
      <TapPicture
        action="settings"
        label={game.defines.getTerm("slots_sett_title")}
        picture={settings}
        side={side}
        fit
        onTap={() => withPopups((popups) => popups.openSettingsPopup(game, navigator))}
      />
      <div style={{ flex: 1 }} />
      <TapPicture
        action="open-cash"
        label={game.defines.getTerm("slots_cash_popup_title")}
        picture={cash}
        side={side}
        width={height * 1.5}
        fit
        onTap={() => withPopups((popups) => popups.openCashPopup(game, navigator))}
      />
      <div style={{ width: 5 }} />
    </div>
  );
}
