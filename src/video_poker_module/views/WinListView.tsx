import { type CSSProperties, memo, type RefObject, useLayoutEffect, useRef } from "react";
import { formatIntPart } from "../../platform/numberFormat";
import { Fonts, textCss } from "../../shell/helper/Fonts";
import { sizeFor, useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { clickKeys } from "../../shell/views/controls";
import { useViewState } from "../../shell/views/ViewState";
import { handPayout } from "../model/Multiplier";
import { PAYING_HANDS, pokerHandKey } from "../model/PokerHand";
import { PAY_TABLE_CHROME } from "./layout";
import type { PayTableMode, WinListViewState } from "./WinListViewState";

/**
 * The pay table: one row per paying hand with what the current bet pays for it (the payout's
 * integer part, so a row never shows less than the hand pays). The suggested
 * hand's row gets a white frame, the made hand's row a green fill that fades in from half
 * opacity three times. When the nine rows do not fit they scroll, and marking a row brings it
 * to the top as far as the list allows. A tap on a row opens its tutorial.
 */
export const WinListView = memo(function WinListView({
  state,
  height,
  rowHeight,
  onOpenTutorial,
}: {
  readonly state: WinListViewState;
  readonly height: number;
  readonly rowHeight: number;
  readonly onOpenTutorial: (handKey: string) => void;
}) {
  const version = useViewState(state);
  const screen = useScreen();
  const { defines } = useGame();
  const scroller = useRef<HTMLDivElement>(null);
  const flashing = useRef<HTMLDivElement>(null);
  const rowsFit = height - PAY_TABLE_CHROME > rowHeight * PAYING_HANDS.length;
  const marked = state.markedRow;
  const { flashRun, viewMode } = state;

  useLayoutEffect(() => {
    const list = scroller.current;
    void version;
    if (rowsFit || marked === null || !list) return;
    const maxScroll = list.scrollHeight - list.clientHeight;
    list.scrollTop = ((list.clientHeight + maxScroll) * marked) / PAYING_HANDS.length;
  }, [version, rowsFit, marked]);

  useLayoutEffect(() => {
    const row = flashing.current;
    // Each rebuild in "win" mode (a new result, a bet change) starts the flash again.
    void flashRun;
    if (viewMode !== "win" || !row || typeof row.animate !== "function") return;
    const flash = row.animate([{ opacity: 0.5 }, { opacity: 1 }], { duration: 500, iterations: 3 });
    return () => flash.cancel();
  }, [flashRun, viewMode]);

  const fontSize = sizeFor(screen, 12, 18);
  const rows = PAYING_HANDS.map((hand) => {
    const key = pokerHandKey(hand);
    const isMarked = hand === marked;
    const amount = formatIntPart(handPayout(state.betValue, hand, defines.multipliers));
    return (
      <PayRow
        key={key}
        handKey={key}
        label={defines.getTerm(key).toUpperCase()}
        amount={`${defines.currencyL}${amount}${defines.currencyR}`}
        mode={isMarked ? viewMode : ""}
        height={rowHeight}
        fontSize={fontSize}
        rowRef={isMarked && viewMode === "win" ? flashing : undefined}
        onOpen={onOpenTutorial}
      />
    );
  });

  return (
    <div
      data-part="pay-table"
      style={{ height, flex: "none", padding: "0 10px", contain: "strict" }}
    >
      <div
        ref={scroller}
        data-rows-fit={rowsFit ? "true" : "false"}
        style={{
          height: "100%",
          boxSizing: "border-box",
          padding: "4px 10px",
          borderRadius: 10,
          background: "linear-gradient(180deg, rgba(10, 4, 30, 0.62), rgba(10, 4, 30, 0.42))",
          border: "1px solid rgba(255, 214, 102, 0.35)",
          boxShadow: "0 6px 18px rgba(0, 0, 0, 0.35)",
          display: "flex",
          flexDirection: "column",
          justifyContent: rowsFit ? "space-evenly" : "flex-start",
          overflowY: rowsFit ? "hidden" : "auto",
        }}
      >
        {rows}
      </div>
    </div>
  );
});

/** One row; it renders again only when its text or its marking changes. */
const PayRow = memo(function PayRow({
  handKey,
  label,
  amount,
  mode,
  height,
  fontSize,
  rowRef,
  onOpen,
}: {
  readonly handKey: string;
  readonly label: string;
  readonly amount: string;
  readonly mode: PayTableMode;
  readonly height: number;
  readonly fontSize: number;
  readonly rowRef: RefObject<HTMLDivElement | null> | undefined;
  readonly onOpen: (handKey: string) => void;
}) {
  return (
    <div
      ref={rowRef}
      data-row={handKey}
      data-marked={mode || undefined}
      onClick={() => onOpen(handKey)}
      {...clickKeys(() => onOpen(handKey))}
      style={{
        ...rowStyle(height, mode),
        ...textCss(Fonts.interSemiBold("#ffffff", fontSize)),
      }}
    >
      <span style={LABEL}>{label}</span>
      <span style={AMOUNT}>{amount}</span>
    </div>
  );
});

function rowStyle(height: number, mode: string): CSSProperties {
  return {
    height,
    flex: "none",
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
    padding: "0 8px",
    cursor: "pointer",
    lineHeight: 1,
    textShadow: "0 1px 2px rgba(0, 0, 0, 0.7)",
    WebkitTapHighlightColor: "rgba(255, 255, 255, 0.12)",
    background: mode === "win" ? WIN_FILL : "transparent",
    border: `1px solid ${mode === "suggest" ? "#ffffff" : "transparent"}`,
    borderRadius: mode === "suggest" ? 5 : 0,
  };
}

/** ARGB BA08C71B: a translucent green. */
const WIN_FILL = "rgba(8, 199, 27, 0.729)";
const LABEL: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
const AMOUNT: CSSProperties = { flex: "none", whiteSpace: "nowrap" };
