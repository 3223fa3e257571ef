import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from "react";
import type {
  NavigatorController,
  RouteHandle,
} from "../../platform/navigation/NavigatorController";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { payTableRows, rowAmounts } from "../models/payTable";
import { slotRegistry, winLines } from "../models/registry";
import { itemPicture, linePicture, type SlotItem } from "../models/Slot";
import { betAmountProvider } from "../models/state";
import { BetAmount } from "../views/BetAmount";
import { type SlotTable, SlotTableContext } from "../views/SlotTableContext";
import { TapPicture } from "../views/SpinButtons";
import { useGraphic, useSlotPicture } from "../views/slotPictures";
import { bottomStrip, fitted, slotText, stretched } from "../views/slotText";

/**
 * The info screen over the game: the pay table at the current bet (with the bet control), the
 * win lines and the rules, as three tabs that a tap or a sideways swipe switches.
 */
export function openInfoScreen(navigator: NavigatorController, table: SlotTable): RouteHandle {
  const handle = navigator.push({
    kind: "page",
    name: "info",
    transition: "fade",
    durationMs: 200,
    onBack: "pop",
    build: () => (
      <SlotTableContext.Provider value={table}>
        <InfoScreen close={() => handle.close()} />
      </SlotTableContext.Provider>
    ),
  });
  return handle;
}

const TABS = ["slots_symbols_info_tab", "slots_lines_tab", "slots_rules_tab"] as const;

function InfoScreen({ close }: { readonly close: () => void }) {
  const game = useGame();
  const screen = useScreen();
  const background = useGraphic("info_screen_bg");
  const back = useGraphic("back_home_icon");
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const barHeight = 70;
  const tablet = screen.deviceType === "tablet";

  const show = (index: number) => {
    setTab(index);
    pages.current?.scrollTo({ left: index * screen.width, behavior: "smooth" });
  };
  return (
    <div
      data-screen="info"
      data-tab={tab}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#12042A",
        ...coverPicture(background),
      }}
    >
      <div
        style={{
          flex: "none",
          height: barHeight + screen.safeTop,
          paddingTop: screen.safeTop,
          boxSizing: "border-box",
          background: "#000",
          display: "flex",
          alignItems: "center",
          position: "relative",
        }}
      >
        <TapPicture
          action="close-info"
          label="Close"
          picture={back}
          side={40}
          fit
          onTap={close}
          style={{ position: "absolute", left: 15 }}
        />
        <div style={{ ...slotText(game, screen, "#fff", 25, 30), flex: 1, textAlign: "center" }}>
          {game.defines.getTerm("slots_info_title")}
        </div>
      </div>
      <div role="tablist" style={{ flex: "none", display: "flex", background: "#511A88" }}>
        {TABS.map((term, index) => (
          <button
            type="button"
            role="tab"
            key={term}
            data-action={`info-tab-${index}`}
            aria-selected={tab === index}
            onClick={() => show(index)}
            style={{
              ...slotText(
                game,
                screen,
                tab === index ? "#FFEAC1" : "#F3C001",
                17,
                tablet ? 22 : 17,
              ),
              flex: 1,
              height: 46,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            {game.defines.getTerm(term)}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        onScroll={(event) => {
          const index = Math.round(event.currentTarget.scrollLeft / screen.width);
          if (index !== tab) setTab(index);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        <Page>
          <SymbolInfoScreen />
        </Page>
        <Page>
          <LinesInfoScreen />
        </Page>
        <Page>
          <RulesInfoScreen />
        </Page>
      </div>
    </div>
  );
}

function Page({ children }: { readonly children: ReactNode }) {
  const screen = useScreen();
  return (
    <div
      style={{
        flex: "none",
        width: screen.width,
        height: "100%",
        scrollSnapAlign: "start",
        position: "relative",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** The pay table, its amounts at the current bet, and the bet control over its bottom. */
function SymbolInfoScreen() {
  const game = useGame();
  const screen = useScreen();
  const rows = useMemo(() => payTableRows(slotRegistry(game.defines).slotItems), [game]);
  const bottom = useGraphic("slot_bottom_background");
  const strip = screen.height * 0.12;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        data-part="pay-table"
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          padding: 5,
          paddingBottom: strip + screen.safeBottom + 5,
          boxSizing: "border-box",
        }}
      >
        {rows.map((row, index) => (
          <PayRow key={row.map((i) => i.itemId).join(",")} row={row} index={index} />
        ))}
      </div>
      <div style={bottomStrip(strip + screen.safeBottom, bottom)}>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 10 + screen.safeBottom }}>
          <BetAmount height={screen.height * 0.07} />
        </div>
      </div>
    </div>
  );
}

function PayRow({ row, index }: { readonly row: readonly SlotItem[]; readonly index: number }) {
  const game = useGame();
  const screen = useScreen();
  const bet = useAtomValue(betAmountProvider);
  const wild = row[0]?.itemId === 0;
  const background = useGraphic(wild ? "info_wild_bg" : "info_item_bg");
  const height = screen.height * (index < 2 ? 0.12 : 0.1);
  const d = row.length === 1 ? 20 : row.length === 2 ? 30 : 60;
  const side = Math.max(16, screen.height * 0.12 - d);
  const name = row[row.length - 1]?.name ?? "";
  const amounts = rowAmounts(row, bet, winLines(game.defines).length);
  const small = index >= 2 ? 12 : 13;
  const textColor = wild ? "#fff" : index === 1 ? "#7F3F17" : "#7F3F17";
  const amountColor = wild ? "#fff" : "#0D0500";
  const pictureSide = Math.min(side, height - 8);
  return (
    <div
      data-part="pay-row"
      data-symbols={row.map((i) => i.itemId).join(",")}
      style={{
        height,
        marginBottom: 5,
        display: "flex",
        alignItems: "center",
        padding: "0 14px",
        boxSizing: "border-box",
        gap: 6,
        ...stretched(background),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4, flex: "none" }}>
        {row.map((item) => (
          <ItemPicture key={item.itemId} item={item} side={pictureSide} />
        ))}
      </div>
      {name ? (
        <div
          style={{
            ...slotText(game, screen, "#0D0500", 25),
            ...ELLIPSIS,
            color: wild ? "#fff" : "#0D0500",
          }}
        >
          {name}
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
      <div style={{ display: "grid", gridTemplateColumns: "auto auto", columnGap: 10, rowGap: 0 }}>
        {["5✷", "4✷", "3✷"].map((labelText, k) => (
          <Amounts
            key={labelText}
            label={labelText}
            amount={amounts[k]!}
            labelStyle={slotText(game, screen, textColor, index === 0 ? 13 : small)}
            amountStyle={slotText(game, screen, amountColor, index === 0 ? 13 : small)}
          />
        ))}
      </div>
      {wild ? <BonusSpins /> : null}
    </div>
  );
}

function Amounts({
  label,
  amount,
  labelStyle,
  amountStyle,
}: {
  readonly label: string;
  readonly amount: number;
  readonly labelStyle: CSSProperties;
  readonly amountStyle: CSSProperties;
}) {
  return (
    <>
      <span style={labelStyle}>{label}</span>
      <span data-amount={label} style={{ ...amountStyle, textAlign: "right" }}>
        {amount.toFixed(2)}
      </span>
    </>
  );
}

/** The wild row's "+ n bonus spins". */
function BonusSpins() {
  const game = useGame();
  const screen = useScreen();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, marginLeft: 6 }}>
      <span style={slotText(game, screen, "#fff", 50)}>+</span>
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", lineHeight: 1 }}
      >
        <span style={slotText(game, screen, "#fff", 32)}>{game.defines.freeSpins}</span>
        <span style={slotText(game, screen, "#fff", 13)}>
          {game.defines.getTerm("slots_bonus_spins")}
        </span>
      </div>
    </div>
  );
}

function ItemPicture({ item, side }: { readonly item: SlotItem; readonly side: number }) {
  const picture = useSlotPicture(itemPicture(item));
  return <div style={{ width: side, height: side, flex: "none", ...fitted(picture) }} />;
}

/** The win lines of the slot's grid: number and picture, two to a row. */
function LinesInfoScreen() {
  const game = useGame();
  const screen = useScreen();
  const lines = slotRegistry(game.defines).linesData;
  const cellWidth = (screen.width - 16) / 2;
  const cellHeight = cellWidth / 2;
  return (
    <div
      data-part="lines"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: 8,
        paddingBottom: 8 + screen.safeBottom,
        boxSizing: "border-box",
        display: "grid",
        gridTemplateColumns: `repeat(2, ${cellWidth}px)`,
        gridAutoRows: `${cellHeight}px`,
        alignContent: "start",
      }}
    >
      {lines.map((line, index) => (
        <LineCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place in the list
          key={index}
          number={index + 1}
          picture={linePicture(line)}
          height={cellHeight}
        />
      ))}
    </div>
  );
}

function LineCell({
  number,
  picture,
  height,
}: {
  readonly number: number;
  readonly picture: string;
  readonly height: number;
}) {
  const game = useGame();
  const screen = useScreen();
  const background = useGraphic("lines_bg");
  const linePictureUrl = useSlotPicture(picture);
  const badge = screen.width / 15;
  // The line's picture is a quarter of the width, or less where the cell is lower than that.
  const side = Math.min(screen.width / 4, height - 16);
  return (
    <div
      data-part="line-cell"
      data-line={number}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: Math.min(20, height / 6),
        ...fitted(background),
      }}
    >
      <div
        style={{
          width: badge,
          height: badge,
          borderRadius: "50%",
          background: "#453901",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          ...slotText(game, screen, "#fff", 14, 20),
        }}
      >
        {number}
      </div>
      <div style={{ width: side, height: side, flex: "none", ...fitted(linePictureUrl) }} />
    </div>
  );
}

function RulesInfoScreen() {
  const game = useGame();
  const screen = useScreen();
  return (
    <div
      data-part="rules"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: `20px 10px ${10 + screen.safeBottom}px`,
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <div style={slotText(game, screen, "#F7DEB8", 25, 30)}>
        {game.defines.getTerm("slots_rules_title")}
      </div>
      <div
        data-part="rules-text"
        style={{ ...slotText(game, screen, "#fff", 15, 20), marginTop: 10, whiteSpace: "pre-line" }}
      >
        {game.defines.rulesText}
      </div>
    </div>
  );
}

function coverPicture(url: string): CSSProperties {
  return url ? { background: `#12042A center / cover no-repeat url("${url}")` } : {};
}

const ELLIPSIS: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};
