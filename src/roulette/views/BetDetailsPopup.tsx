import { useAtomValue } from "jotai";
import { type CSSProperties, useEffect, useRef } from "react";
import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { formatIntPart } from "../../platform/numberFormat";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { useWallpaper } from "../../shell/screens/TableFrame";
import { cellName } from "../helper/cellNames";
import type { RouletteTable } from "../helper/RouletteTable";
import { type BetDetail, betDetails } from "../helper/records";
import { allBetsUIDProvider, roundInPlayProvider } from "../helper/state";
import { ValueBox } from "./BetDetailsItem";

/**
 * The bet details: a panel sliding in from the left over a dark barrier that lists one row per
 * cell with bets (in the order of the first bet on each), with the cell in miniature, the amount
 * staked on it and a button that takes all of that cell's bets off the table. It closes with a
 * tap on the barrier, or by itself once its last row is gone.
 */
export function openBetDetails(navigator: NavigatorController, table: RouletteTable): RouteHandle {
  let handle: RouteHandle | null = null;
  handle = navigator.push({
    kind: "dialog",
    name: "bet-details",
    barrierColor: "rgba(0, 0, 0, 0.54)",
    barrierDismissible: true,
    barrierLabel: "Dismiss",
    transition: "slideLeft",
    durationMs: 300,
    build: () => <BetDetailsPopup table={table} close={() => handle?.close()} />,
  });
  return handle;
}

const PANEL_COLOURS: Readonly<Record<number, string>> = { 2: "#510928", 3: "#295369" };

function BetDetailsPopup({
  table,
  close,
}: {
  readonly table: RouletteTable;
  readonly close: () => void;
}) {
  const game = useGame();
  const screen = useScreen();
  const wallpaper = useWallpaper(game);
  const masters = useAtomValue(allBetsUIDProvider);
  const locked = useAtomValue(roundInPlayProvider);
  const rows = betDetails(masters);
  const hadRows = useRef(rows.length > 0);
  const tablet = screen.deviceType === "tablet";

  useEffect(() => {
    if (rows.length > 0) hadRows.current = true;
    else if (hadRows.current) close();
  }, [rows.length, close]);

  const { defines } = game;
  const text = (weight: number, size: number): CSSProperties => ({
    fontFamily: '"Titillium Web", system-ui, sans-serif',
    fontWeight: weight,
    fontSize: size,
    color: "#FFFFFF",
  });
  const base = PANEL_COLOURS[wallpaper] ?? "#1F5B01";
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        role="dialog"
        aria-label={defines.getTerm("roulette_bets_details_title").trim()}
        data-dialog="bet-details"
        style={{
          position: "absolute",
          left: 0,
          top: screen.safeTop,
          bottom: screen.safeBottom,
          width: screen.width / 3,
          background: `linear-gradient(180deg, ${base}, ${base} 60%, rgba(0, 0, 0, 0.25)), ${base}`,
          boxShadow: "4px 0 18px rgba(0, 0, 0, 0.55)",
          pointerEvents: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          data-part="bet-details-title"
          style={{
            ...text(600, tablet ? 23 : 20),
            height: screen.height * 0.15,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {`${defines.getTerm("roulette_bets_details_title")}(${rows.length})`}
        </div>
        <div style={{ height: screen.height * 0.75, overflowY: "auto", flex: "none" }}>
          {rows.map((row, i) => (
            <div key={row.fieldId}>
              {i > 0 && (
                <div
                  style={{ height: 1, margin: "0 20px", background: "rgba(255, 255, 255, 0.2)" }}
                />
              )}
              <Row
                row={row}
                disabled={locked}
                amountStyle={text(600, tablet ? 18 : 15)}
                onRemove={() => table.removeRow(row)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function Row({
  row,
  disabled,
  amountStyle,
  onRemove,
}: {
  readonly row: BetDetail;
  readonly disabled: boolean;
  readonly amountStyle: CSSProperties;
  readonly onRemove: () => void;
}) {
  const game = useGame();
  const screen = useScreen();
  const itemHeight = screen.deviceType === "tablet" ? 65 : 45;
  const { currencyL, currencyR } = game.defines;
  return (
    <div
      data-row={row.fieldId}
      style={{ display: "flex", alignItems: "center", padding: "6px 20px", gap: 0 }}
    >
      <div
        style={{
          width: screen.width / 9,
          height: itemHeight,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ValueBox row={row} height={itemHeight} />
      </div>
      <div style={{ flex: 1 }} />
      <span data-part="row-amount" style={{ ...amountStyle, whiteSpace: "nowrap" }}>
        {`${currencyL}${formatIntPart(row.amount)}${currencyR}`}
      </span>
      <div style={{ width: 10, flex: "none" }} />
      <button
        type="button"
        data-action="remove-bet"
        aria-label={`${game.defines.getTerm("roulette_clear_bet")} ${cellName(row.fieldId)}`}
        disabled={disabled}
        onClick={onRemove}
        style={{
          width: 35,
          height: 35,
          flex: "none",
          padding: 10,
          boxSizing: "border-box",
          border: "none",
          borderRadius: "50%",
          background: "rgba(0, 0, 0, 0.25)",
          cursor: disabled ? "default" : "pointer",
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <img
          src={imagePath(game.config, "clear_icon.png")}
          alt=""
          style={{ width: "100%", height: "100%", display: "block" }}
        />
      </button>
    </div>
  );
}
