import { useAtomValue } from "jotai";
import { memo } from "react";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { fittedFontSize, textWidth } from "../../shell/helper/textWidth";
import type { Defines } from "../../shell/model/Defines";
import { useGame } from "../../shell/model/GameContext";
import { handTermId, PokerHand } from "../model/PokerHand";
import {
  dealerHandViewProvider,
  dealerWinViewProvider,
  kickerProvider,
  playerHandViewProvider,
  playerWinViewProvider,
} from "../model/providers";
import { returnRankForID } from "../model/showdown";

/**
 * The hand label over one side's cards at the end of a round, and beside it the winner's badge.
 * The winner's label carries the deciding card when a tie of hand classes was broken by a card
 * ("Two pair (kicker 9)").
 *
 * Label and badge stand in one line across the middle of the cards, so the corner indices above
 * and below it (each card's rank and suit) stay in sight: stacked, the two would reach down over
 * the cards' lower corners. Side by side they keep to the width of the card row.
 */
export const WinLostViews = memo(function WinLostViews({
  label,
  isPlayer,
  middle,
  width,
  tablet,
}: {
  readonly label: string;
  readonly isPlayer: boolean;
  /** Where the line is centred: halfway down the side's cards. */
  readonly middle: number;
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
  const text = textCss(labelFont(tablet));
  const box = {
    ...text,
    padding: 1,
    borderRadius: 3,
    textAlign: "center",
    boxSizing: "border-box",
    lineHeight: 1.35,
    whiteSpace: "nowrap",
  } as const;
  const line = (tablet ? 22 : 15) * 1.35 + 2;
  // Alone, the label is a third of the screen wide; with the badge, both share the card row.
  const labelWidth = (winner ? LABEL_BESIDE_BADGE : LABEL_ALONE) * width;
  const badgeWidth = BADGE * width;
  return (
    <div
      data-part={isPlayer ? "player-result" : "dealer-result"}
      style={{
        position: "absolute",
        left: 0,
        top: middle - line / 2,
        width,
        height: line,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 3,
        pointerEvents: "none",
      }}
    >
      {handShown ? (
        <div
          data-part={isPlayer ? "player-hand" : "dealer-hand"}
          style={{ ...box, width: labelWidth, background: "rgba(0, 0, 0, 0.55)" }}
        >
          <Fitted text={winner ? label + suffix : label} width={labelWidth - 2} tablet={tablet} />
        </div>
      ) : null}
      {winner ? (
        <div
          data-part={isPlayer ? "player-win" : "dealer-win"}
          style={{ ...box, width: badgeWidth, background: "rgba(4, 177, 52, 0.88)" }}
        >
          <Fitted
            text={defines.getTerm(isPlayer ? "caribbean_playerWin" : "caribbean_dealerWin")}
            width={badgeWidth - 2}
            tablet={tablet}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Measures ahead the lines a round's end writes in the labels (every hand's name, the push and
 * not-qualified lines, both badges), so that the step showing them finds their widths known
 * instead of measuring text in its own frame. A kicker's longer line is measured as it comes.
 */
export function measureResultLabels(defines: Defines, tablet: boolean): void {
  const font = labelFont(tablet);
  const terms = [
    ...Object.values(PokerHand).map(handTermId),
    "dealer_not_qualified",
    "caribbean_playerWin",
    "caribbean_dealerWin",
  ];
  for (const id of terms) textWidth(defines.getTerm(id), font);
  textWidth("Push!", font);
}

function labelFont(tablet: boolean) {
  return Fonts.montserratMedium("#ffffff", tablet ? 22 : 15);
}

/** Shares of the screen width: the label alone, the label beside the badge, the badge. */
const LABEL_ALONE = 0.33;
const LABEL_BESIDE_BADGE = 0.27;
const BADGE = 0.2;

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
  const size = fittedFontSize(text, labelFont(tablet), width);
  return <span style={{ fontSize: size, whiteSpace: "nowrap" }}>{text}</span>;
}
