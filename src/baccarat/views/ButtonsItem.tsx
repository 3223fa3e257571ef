import { memo } from "react";
import { imagePath } from "../../shell/config/games";
import { useGame } from "../../shell/model/GameContext";
import { PLAIN_BUTTON } from "./styles";

/**
 * The button row: Clear, then Deal before a hand is dealt or Rebet after, then Cash when the
 * launch values offer real money. Dimmed buttons are drawn at 0.6; Clear takes taps always (the
 * table decides), Deal only with a stake on the table, Rebet only while the spots are open.
 */
export const ButtonsItem = memo(function ButtonsItem({
  height,
  gameStarted,
  noBets,
  hasStakes,
  dealReady,
  onDeal,
  onClear,
  onRebet,
  onCash,
}: {
  readonly height: number;
  readonly gameStarted: boolean;
  readonly noBets: boolean;
  readonly hasStakes: boolean;
  /** The next hand lies ready (not while the cards of the last one are collected). */
  readonly dealReady: boolean;
  readonly onDeal: () => void;
  readonly onClear: () => void;
  readonly onRebet: () => void;
  readonly onCash: () => void;
}) {
  const { config, appValue, defines } = useGame();
  const button = (
    action: string,
    picture: string,
    label: string,
    dimmed: boolean,
    onTap: (() => void) | null,
    shown = true,
  ) => (
    <button
      type="button"
      data-action={action}
      data-enabled={onTap ? "true" : "false"}
      aria-label={label}
      aria-disabled={!onTap}
      onClick={onTap ?? undefined}
      style={{
        ...PLAIN_BUTTON,
        display: shown ? undefined : "none",
        height,
        opacity: dimmed ? 0.6 : 1,
        cursor: onTap ? "pointer" : "default",
        transition: "opacity 150ms linear",
        // A layer of its own: dimming fades it on the compositor without painting it again.
        willChange: "opacity",
      }}
    >
      <img
        src={imagePath(config, picture)}
        alt=""
        draggable={false}
        style={{ display: "block", height: "100%" }}
      />
    </button>
  );
  // Deal and Rebet stay in the page, the one not in use taken out of the row with a thin
  // placeholder in its stead: the swap at the deal and at the card reset changes two styles and
  // builds nothing, and both pictures are loaded before the first round.
  const placeholder = (shown: boolean) => (
    <div style={{ width: 1, display: shown ? undefined : "none" }} />
  );
  const dealDimmed = noBets || !hasStakes || !dealReady;
  return (
    <div
      data-part="buttons"
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
      }}
    >
      {button("clear", "Clear_Bet_button.png", "Clear", noBets || !hasStakes, onClear)}
      {placeholder(gameStarted)}
      {button(
        "deal",
        "Deal_button.png",
        "Deal",
        dealDimmed,
        !gameStarted && hasStakes ? onDeal : null,
        !gameStarted,
      )}
      {button(
        "rebet",
        "Rebet_button.png",
        "Rebet",
        noBets,
        gameStarted && !noBets ? onRebet : null,
        gameStarted,
      )}
      {placeholder(!gameStarted)}
      {appValue.showRealMoney === "1"
        ? button(
            "open-cash",
            "Cash_button.png",
            defines.getTerm("baccarat_cash_popup_title"),
            false,
            onCash,
          )
        : null}
    </div>
  );
});
