import { useAtomValue } from "jotai";
import { memo } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { fittedFontSize } from "../../shell/helper/textWidth";
import { useGame } from "../../shell/model/GameContext";
import {
  dealerHandViewProvider,
  dealerWinViewProvider,
  kickerProvider,
  playerHandViewProvider,
  playerWinViewProvider,
} from "../model/providers";
import { returnRankForID } from "../model/showdown";

/**
 * The hand label over one side's cards at the end of a round, and under it the winner's badge.
 * The winner's label carries the deciding card when a tie of hand classes was broken by a card
 * ("Two pair (kicker 9)").
 */
export const WinLostViews = memo(function WinLostViews({
  label,
  isPlayer,
  top,
  width,
  tablet,
}: {
  readonly label: string;
  readonly isPlayer: boolean;
  /** Top of the pair: the side's card row top + half a card − 20. */
  readonly top: number;
  /** The screen width. */
  readonly width: number;
  readonly tablet: boolean;
}) {
  const { defines } = useGame();
  const kicker = useAtomValue(kickerProvider);
  const handShown = useAtomValue(isPlayer ? playerHandViewProvider : dealerHandViewProvider);
  const winner = useAtomValue(isPlayer ? playerWinViewProvider : dealerWinViewProvider);
  if (!handShown && !winner) return null;
  const suffix =
    kicker < 1 ? "" : ` (${defines.getTerm("caribbean_highhest_card")} ${returnRankForID(kicker)})`;
  const text = textCss(Fonts.montserratMedium("#ffffff", tablet ? 22 : 15));
  const box = {
    ...text,
    padding: 1,
    borderRadius: 3,
    textAlign: "center",
    boxSizing: "border-box",
    lineHeight: 1.35,
  } as const;
  return (
    <div
      data-part={isPlayer ? "player-result" : "dealer-result"}
      style={{
        position: "absolute",
        left: 0,
        top,
        width,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 3,
        pointerEvents: "none",
      }}
    >
      {handShown ? (
        <div
          data-part={isPlayer ? "player-hand" : "dealer-hand"}
          style={{ ...box, width: 0.33 * width, background: "rgba(0, 0, 0, 0.55)" }}
        >
          <Fitted text={winner ? label + suffix : label} width={0.33 * width - 2} tablet={tablet} />
        </div>
      ) : null}
      {winner ? (
        <div
          data-part={isPlayer ? "player-win" : "dealer-win"}
          style={{ ...box, width: 0.25 * width, background: "rgba(4, 177, 52, 0.88)" }}
        >
          <Fitted
            text={defines.getTerm(isPlayer ? "caribbean_playerWin" : "caribbean_dealerWin")}
            width={0.25 * width - 2}
            tablet={tablet}
          />
        </div>
      ) : null}
    </div>
  );
});

/** One line of the label's text, shrunk to the box's width when it is longer. */
function Fitted({
  text,
  width,
  tablet,
}: {
  readonly text: string;
  readonly width: number;
  readonly tablet: boolean;
}) {
  const style = Fonts.montserratMedium("#ffffff", tablet ? 22 : 15);
  const size = fittedFontSize(text, style, width);
  return <span style={{ fontSize: size, whiteSpace: "nowrap" }}>{text}</span>;
}
