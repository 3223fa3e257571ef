import { memo } from "react";
import type { DeviceType } from "../../platform/deviceType";
import { formatIntPart } from "../../platform/numberFormat";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { useGame } from "../../shell/model/GameContext";
import { clickKeys } from "../../shell/views/controls";
import { FitText } from "../../shell/views/FitText";
import { calculateMultiplier } from "../model/Multiplier";
import { PokerHand } from "../model/PokerHand";

/** The nine paying hands of the pay table, top row first, with their row's term. */
export const PAY_ROWS: readonly (readonly [term: string, hand: PokerHand])[] = [
  ["caribbean_royalFlush", PokerHand.royalFlush],
  ["caribbean_straightFlush", PokerHand.straightFlush],
  ["caribbean_fourOfAKind", PokerHand.fourOfAKind],
  ["caribbean_fullHouse", PokerHand.fullHouse],
  ["caribbean_flush", PokerHand.flush],
  ["caribbean_straight", PokerHand.straight],
  ["caribbean_threeOfAKind", PokerHand.threeOfAKind],
  ["caribbean_twoPair", PokerHand.twoPair],
  ["caribbean_jacksOrBetter", PokerHand.jacksOrBetter],
];

/** Row height and the height the rows are measured against, by device. */
export function payTableRows(type: DeviceType): { rowHeight: number; fits: boolean } {
  const rowHeight = type === "fold" ? 18 : type === "small_phone" ? 10 : 15;
  const tableHeight = type === "tablet" ? 150 : 100;
  return { rowHeight, fits: tableHeight > 9 * rowHeight };
}

/** A row's multiplier text: the games list's multiplier cut to its integer part, then ":1". */
export function multiplierText(hand: PokerHand, multipliers: readonly number[], toOne: string) {
  return `${formatIntPart(calculateMultiplier(hand, multipliers))}${toOne}`;
}

/**
 * The pay table: the nine paying hands with the games list's multipliers. Where the rows fit
 * the table they spread over it; elsewhere they stack in a list the player can drag. A tap
 * anywhere opens the tutorial.
 */
export const WinListView = memo(function WinListView({
  deviceType,
  onTap,
}: {
  readonly deviceType: DeviceType;
  readonly onTap: () => void;
}) {
  const { defines } = useGame();
  const { rowHeight, fits } = payTableRows(deviceType);
  const tablet = deviceType === "tablet";
  const size = tablet ? 14 : 8;
  const toOne = defines.getTerm("caribbean_to_one");
  const rows = PAY_ROWS.map(([term, hand]) => (
    <div
      key={term}
      data-row={term}
      style={{
        flex: "none",
        height: fits ? undefined : rowHeight,
        minHeight: rowHeight,
        padding: "0 4px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 6,
        borderBottom: "1px solid rgba(255, 255, 255, 0.07)",
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <FitText
          align="start"
          style={{
            ...textCss(Fonts.montserratMedium("#ffffff", size)),
            textTransform: "uppercase",
            letterSpacing: 0.3,
          }}
        >
          {defines.getTerm(term)}
        </FitText>
      </span>
      <span
        data-part="multiplier"
        style={{
          ...textCss(Fonts.montserratSemiBold("#f6dc8a", size)),
          whiteSpace: "nowrap",
        }}
      >
        {multiplierText(hand, defines.multipliers, toOne)}
      </span>
    </div>
  ));
  return (
    <div
      data-part="pay-table"
      data-fits={fits ? "true" : "false"}
      onClick={onTap}
      {...clickKeys(onTap)}
      style={{
        position: "absolute",
        inset: 0,
        padding: "0 8px",
        display: "flex",
        flexDirection: "column",
        justifyContent: fits ? "space-evenly" : "safe center",
        overflowY: fits ? "hidden" : "auto",
        cursor: "pointer",
        WebkitTapHighlightColor: "rgba(255, 255, 255, 0.12)",
        scrollbarWidth: "none",
      }}
    >
      {rows}
    </div>
  );
});
