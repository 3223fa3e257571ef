import { memo, useLayoutEffect, useRef } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { Helper } from "../../shell/helper/Helper";
import { useGame } from "../../shell/model/GameContext";
import { replay } from "./motions";

/**
 * The win label: "You win 55.00" sliding in from the right edge over 1.2 s while shown, and out
 * again when hidden. Each slide is an animation built once and played again (not a style
 * transition), so the label sends no transition events through the page.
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
  const label = useRef<HTMLDivElement>(null);
  const out = offScreen(screen.width);
  const wasHidden = useRef(hidden);
  useLayoutEffect(() => {
    if (wasHidden.current === hidden) return;
    wasHidden.current = hidden;
    const [from, to] = hidden ? [IN_VIEW, out] : [out, IN_VIEW];
    replay(label.current, `${from}>${to}`, () => [{ transform: from }, { transform: to }], SLIDE);
  }, [hidden, out]);
  return (
    <div
      ref={label}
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
        transform: hidden ? out : IN_VIEW,
        willChange: "transform",
        pointerEvents: "none",
        boxShadow: "0 4px 14px rgba(0, 0, 0, 0.45)",
      }}
    >
      {text}
    </div>
  );
});

const SLIDE: KeyframeAnimationOptions = { duration: 1200, easing: "ease-in-out" };
const IN_VIEW = "translate3d(0, 0, 0)";

function offScreen(width: number): string {
  return `translate3d(${width}px, 0, 0)`;
}
