import { memo } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { Helper } from "../../shell/helper/Helper";
import { useGame } from "../../shell/model/GameContext";

/**
 * The win label: "You win 55.00" sliding in from the right edge over 1.2 s while shown, and out
 * again when hidden.
 */
export const WinAmount = memo(function WinAmount({
  amount,
  hidden,
  screen,
  tablet,
}: {
  readonly amount: number;
  readonly hidden: boolean;
  readonly screen: { readonly width: number; readonly height: number };
  readonly tablet: boolean;
}) {
  const game = useGame();
  const { defines } = game;
  const text = `${defines.getTerm("caribbean_youWin")} ${defines.currencyL}${new Helper(game).formatNumber("#,##0.00", amount)}${defines.currencyR}`;
  return (
    <div
      data-part="win-amount"
      data-shown={hidden ? "false" : "true"}
      style={{
        position: "absolute",
        top: screen.height / 2 - 17.5,
        right: -5,
        padding: "5px 44px 5px 5px",
        borderRadius: 3,
        background: "rgba(0, 0, 0, 0.706)",
        whiteSpace: "nowrap",
        ...textCss(Fonts.montserratSemiBold("#ffffff", tablet ? 30 : 22)),
        lineHeight: 1.15,
        transform: hidden ? `translate3d(${screen.width}px, 0, 0)` : "translate3d(0, 0, 0)",
        transition: "transform 1200ms ease-in-out",
        willChange: "transform",
        pointerEvents: "none",
        boxShadow: "0 4px 14px rgba(0, 0, 0, 0.45)",
      }}
    >
      {text}
    </div>
  );
});
