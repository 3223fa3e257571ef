import { atom, useAtomValue } from "jotai";
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { formatIntPart } from "../../platform/numberFormat";
import { imagePath } from "../../shell/config/games";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { useWallpaper } from "../../shell/screens/TableFrame";
import { buttonRole, pressKeys } from "../../shell/views/controls";
import { cellName } from "../helper/cellNames";
import { isNumberCell } from "../helper/coverage";
import {
  type CellSpec,
  cellAt,
  type TableLayout,
  type TapArea,
  tableLayout,
  tapAreas,
} from "../helper/layout";
import type { RouletteTable } from "../helper/RouletteTable";
import { cellTotal, type FieldInfo } from "../helper/records";
import { animateCoinOnDeck, fieldInfoProvider, wheelVisibleProvider } from "../helper/state";
import { tapTask } from "../helper/tapTask";

/**
 * The betting table: 157 cells laid out from the screen's width, the chips lying on them and
 * the tap areas that turn a pointer going down into a bet. The cells are measured when the table
 * is first laid out (and again only if the screen's size changes); the areas of the thin cells
 * (splits, streets, corners, double streets) and columns lie above the numbers' and outside
 * cells', and a thin cell is at least 30 (40 on tablets and folds) wide and high.
 */
export const TableScreen = memo(function TableScreen({ table }: { readonly table: RouletteTable }) {
  const game = useGame();
  const screen = useScreen();
  const wallpaper = useWallpaper(game);
  const fields = useAtomValue(fieldInfoProvider);
  const coin = useAtomValue(animateCoinOnDeck);
  const won = useAtomValue(wonMarksProvider);
  const layout = useMemo(
    () => tableLayout(screen.width, screen.deviceType),
    [screen.width, screen.deviceType],
  );
  const areas = useMemo(() => tapAreas(layout), [layout]);
  const scale = screen.fit?.scale ?? 1;
  const box = useRef<HTMLDivElement>(null);

  // Measured once per layout, where the table stands in its panel.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the origin moves with the screen's height too.
  useLayoutEffect(() => {
    const element = box.current;
    const panel = element?.closest<HTMLElement>('[data-part="table-panel"]');
    if (!element || !panel) return;
    const at = element.getBoundingClientRect();
    const origin = panel.getBoundingClientRect();
    // Relative to the panel, which may be slid; in the game's own pixels where its box is
    // scaled to a screen turned the other way.
    table.measure(layout, {
      x: (at.left - origin.left) / scale,
      y: (at.top - origin.top) / scale,
    });
  }, [table, layout, screen.height, scale]);

  // A bet from the pointer (where it goes down) or from a cell's control (a key, a screen
  // reader): the same tap, refused while the wheel is shown.
  const tapCell = useCallback(
    (id: string) => {
      tapTask(() => {
        if (!table.store.get(wheelVisibleProvider)) table.tapCell(id);
      });
    },
    [table],
  );
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const id = cellAt(areas, (e.clientX - rect.left) / scale, (e.clientY - rect.top) / scale);
    if (id !== null) tapCell(id);
  };

  const colours = TABLE_COLOURS[wallpaper] ?? TABLE_COLOURS[1]!;
  const highlighted = fields.filter((f) => f.highlighted);
  const lying = (f: FieldInfo) => f.showCoin && !waitsForCoin(f, coin);
  // The stake each cell shows a chip for, once the chip has landed: "17=5,RED=10".
  const stakes = fields
    .filter((f) => lying(f) && cellTotal(f) > 0)
    .map((f) => `${f.fieldId}=${cellTotal(f)}`)
    .join(",");
  const chipSize = screen.deviceType === "tablet" || screen.deviceType === "fold" ? 40 : 25;

  return (
    <div
      ref={box}
      data-part="betting-table"
      onPointerDown={onPointerDown}
      style={{
        position: "relative",
        flex: "none",
        width: layout.width,
        height: layout.height,
        touchAction: "none",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Felt
        layout={layout}
        line={colours.line}
        label={colours.label}
        won={won}
        labelSize={labelSizes(screen.deviceType)}
        zeroHighlighted={highlighted.some((f) => f.fieldId === "0")}
      />
      <div style={LAYER}>
        {highlighted.map((f) => {
          const cell = layout.cells.find((c) => c.id === f.fieldId);
          return cell ? <Overlay key={f.fieldId} cell={cell} color={HIGHLIGHT} /> : null;
        })}
      </div>
      <div style={LAYER}>
        {fields.map((f) =>
          lying(f) ? (
            <TableChip
              key={f.fieldId}
              fieldId={f.fieldId}
              value={f.coinImage}
              src={imagePath(game.config, `coin_${f.coinImage}.png`)}
              left={f.tableX + (f.width - chipSize) / 2}
              top={f.tableY + (f.height - chipSize) / 2}
              size={chipSize}
            />
          ) : null,
        )}
      </div>
      <TapMarkers areas={areas} stakes={stakes} onTap={tapCell} />
    </div>
  );
});

/**
 * Each cell's tap area as a control of its own, named after its bet, for the keyboard, assistive
 * technology and tests. A pointer going down on one reaches the table, which answers it by where
 * it went down; the areas are stacked as the table's tap layers lie (the thin cells' above the
 * numbers'), so the area under the pointer is the cell the table bets on. A cell with a chip on it
 * tells its stake: the controls are drawn once per layout, and a new stake is written on the
 * controls whose stake changed, so a landing chip touches one or two of them instead of redrawing
 * all 157.
 */
const TapMarkers = memo(function TapMarkers({
  areas,
  stakes,
  onTap,
}: {
  readonly areas: readonly TapArea[];
  /** "id=amount" of the cells that show a chip, joined by commas. */
  readonly stakes: string;
  readonly onTap: (id: string) => void;
}) {
  const { currencyL, currencyR } = useGame().defines;
  const layer = useRef<HTMLDivElement>(null);
  const markers = useMemo(
    () =>
      [
        ...areas.filter((a) => a.id !== "" && !a.id.includes("/")),
        ...areas.filter((a) => a.id.includes("/")),
      ].map((a) => <TapMarker key={a.id} area={a} onTap={onTap} />),
    [areas, onTap],
  );
  // What the controls tell now, by cell id; new controls are told afresh.
  const told = useRef<{ markers: unknown; stakes: Map<string, string> } | null>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const next = new Map<string, string>();
    for (const entry of stakes ? stakes.split(",") : []) {
      const [id, amount] = entry.split("=") as [string, string];
      next.set(id, `${currencyL}${formatIntPart(Number(amount))}${currencyR}`);
    }
    const before = told.current?.markers === markers ? told.current.stakes : null;
    told.current = { markers, stakes: next };
    for (const control of element.children) {
      const id = (control as HTMLElement).dataset.cell ?? "";
      const stake = next.get(id);
      if (before && stake === before.get(id)) continue;
      if (stake === undefined) control.removeAttribute("aria-description");
      else control.setAttribute("aria-description", stake);
    }
  }, [markers, stakes, currencyL, currencyR]);
  return (
    <div ref={layer} style={{ ...LAYER, pointerEvents: "auto" }}>
      {markers}
    </div>
  );
});

/** One cell's control; it is drawn again only with a new layout. */
const TapMarker = memo(function TapMarker({
  area,
  onTap,
}: {
  readonly area: TapArea;
  readonly onTap: (id: string) => void;
}) {
  const { id } = area;
  return (
    <div
      data-cell={id}
      {...buttonRole({ name: cellName(id) })}
      {...pressKeys(() => onTap(id))}
      style={{
        position: "absolute",
        left: area.x,
        top: area.y,
        width: area.width,
        height: area.height,
        outlineOffset: -2,
      }}
    />
  );
});

/** A chip lying on its cell; it redraws only when it moves or changes value. */
const TableChip = memo(function TableChip({
  fieldId,
  value,
  src,
  left,
  top,
  size,
}: {
  readonly fieldId: string;
  readonly value: number;
  readonly src: string;
  readonly left: number;
  readonly top: number;
  readonly size: number;
}) {
  return (
    <img
      src={src}
      alt=""
      data-chip={fieldId}
      data-value={value}
      draggable={false}
      style={{
        position: "absolute",
        left,
        top,
        width: size,
        height: size,
        pointerEvents: "none",
        filter: "drop-shadow(0 1px 1.5px rgba(0, 0, 0, 0.6))",
      }}
    />
  );
});

/**
 * The felt, the highlights, the chips and the tap areas lie in layers of their own, each laid out
 * apart: a highlight or a chip coming or going lays out its layer's few boxes, not the hundreds of
 * cells and tap areas beside it. Nothing is clipped (the thin cells' tap areas reach past the
 * table's edges).
 */
const LAYER: CSSProperties = {
  position: "absolute",
  inset: 0,
  contain: "size layout",
  pointerEvents: "none",
};

/**
 * Ids of the cells marked won, joined by commas ("" while the wheel is shown): the table redraws
 * when the marks change, not when the wheel comes or goes over unmarked cells.
 */
const wonMarksProvider = atom((get) =>
  get(wheelVisibleProvider)
    ? ""
    : get(fieldInfoProvider)
        .filter((f) => f.won)
        .map((f) => f.fieldId)
        .join(","),
);

/** The first chip on a cell shows only once its flying coin has landed. */
function waitsForCoin(field: FieldInfo, coin: { hidden: boolean; fieldId: string }): boolean {
  if (coin.hidden || coin.fieldId !== field.fieldId) return false;
  const straight = field.betOptions.filter((b) => b.option === "singleNumber" && b.amount !== 0);
  return field.coins.length === 1 || straight.length === 1;
}

/** Line and label colours by table colour: 2 gold on white, 3 sand on white, else sage. */
const TABLE_COLOURS: Readonly<Record<number, { line: string; label: string }>> = {
  1: { line: "#C4D7C3", label: "#C4D7C3" },
  2: { line: "#F7D972", label: "#FFFFFF" },
  3: { line: "#DAC492", label: "#FFFFFF" },
};

/** The grey of a cell covered by the bet just placed (0x96D2D2D2). */
const HIGHLIGHT = "rgba(210, 210, 210, 0.59)";

/** The zero's edge stroke over the line colour, by table colour. */
const ZERO_EDGE: Readonly<Record<number, string>> = { 2: "#F7D972", 3: "#DAC492" };

interface LabelSizes {
  readonly zero: number;
  readonly column: number;
  readonly other: number;
}

/** The label sizes of a kind of device; one object per kind, so the felt redraws only when the
 * kind changes. */
function labelSizes(type: string): LabelSizes {
  const delta = type === "small_phone" ? -3 : type === "tablet" ? 5 : 0;
  let sizes = LABEL_SIZES.get(delta);
  if (!sizes) {
    sizes = { zero: 30 + delta, column: 15 + delta, other: 22 + delta };
    LABEL_SIZES.set(delta, sizes);
  }
  return sizes;
}

const LABEL_SIZES = new Map<number, LabelSizes>();

/**
 * The cells themselves: red and black numbers, the transparent zero, columns and outside cells
 * framed by lines, the thin cells filled with the line colour so they form the lines.
 */
const Felt = memo(function Felt({
  layout,
  line,
  label,
  won,
  labelSize,
  zeroHighlighted,
}: {
  readonly layout: TableLayout;
  readonly line: string;
  readonly label: string;
  /** Ids of the cells marked won, joined by commas ("" while the wheel is shown). */
  readonly won: string;
  readonly labelSize: LabelSizes;
  /** The zero's pointed edge fills grey while a bet on the zero is being placed. */
  readonly zeroHighlighted: boolean;
}) {
  const wonIds = new Set(won.split(","));
  const { zeroEdge: edge } = layout;
  // From the strip's top right to the middle of its left edge and on to its bottom right.
  const zeroPath = `M${edge.width + 1} 1.5L2.5 ${edge.height / 2}L${edge.width + 1} ${edge.height - 1.5}`;
  const game = useGame();
  const wallpaper = useWallpaper(game);
  return (
    <div style={LAYER}>
      <svg
        width={edge.width + 2}
        height={edge.height}
        style={{ position: "absolute", left: edge.x - 1, top: edge.y, overflow: "visible" }}
      >
        <path
          d={zeroPath}
          fill={zeroHighlighted ? HIGHLIGHT : "none"}
          stroke={zeroHighlighted ? "none" : line}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <path
          d={zeroPath}
          fill="none"
          stroke={ZERO_EDGE[wallpaper] ?? HIGHLIGHT}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      </svg>
      <FeltLines lines={layout.lines} line={line} />
      {layout.cells.map((cell) => (
        <Cell
          key={`${cell.id}@${cell.x},${cell.y}`}
          cell={cell}
          line={line}
          label={label}
          won={wonIds.has(cell.id)}
          sizes={labelSize}
        />
      ))}
    </div>
  );
});

/** The lines between the cells; they redraw only with the table colour or the layout. */
const FeltLines = memo(function FeltLines({
  lines,
  line,
}: {
  readonly lines: TableLayout["lines"];
  readonly line: string;
}) {
  return lines.map((l) => (
    <div
      key={`${l.x},${l.y},${l.width},${l.height}`}
      style={{ ...box(l), background: line, boxShadow: LINE_SHADOW }}
    />
  ));
});

/** One cell of the felt; the win marks redraw only the cells they change. */
const Cell = memo(function Cell({
  cell,
  line,
  label,
  won,
  sizes,
}: {
  readonly cell: CellSpec;
  readonly line: string;
  readonly label: string;
  readonly won: boolean;
  readonly sizes: LabelSizes;
}) {
  if (cell.fill === "line") {
    return <div style={{ ...box(cell), background: line, boxShadow: LINE_SHADOW }} />;
  }
  // A won cell's label grows to 24, as far as the cell is wide (a column cell is narrow).
  const size = won
    ? Math.min(24, (cell.width - 6) / (0.62 * (cell.label?.length ?? 1)))
    : cell.id === "0"
      ? sizes.zero
      : cell.id.startsWith("2to1")
        ? sizes.column
        : sizes.other;
  return (
    <div
      data-felt={cell.id}
      style={{
        ...box(cell),
        // A won label's new size lays out this cell alone.
        contain: "size layout",
        ...FILLS[cell.fill],
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: '"Poppins", system-ui, sans-serif',
        fontWeight: 600,
        fontSize: size,
        lineHeight: 1,
        color: won ? "#FFFFFF" : label,
        textShadow: "0 1px 2px rgba(0, 0, 0, 0.55)",
        whiteSpace: "nowrap",
        overflow: "hidden",
        letterSpacing: isNumberCell(cell.id) ? 0 : 0.5,
      }}
    >
      {cell.label}
      {won && (
        <div style={{ position: "absolute", inset: 0, background: "rgba(255, 255, 255, 0.24)" }} />
      )}
    </div>
  );
});

function Overlay({ cell, color }: { readonly cell: CellSpec; readonly color: string }) {
  return <div style={{ ...box(cell), background: color, pointerEvents: "none" }} />;
}

function box(r: { x: number; y: number; width: number; height: number }): CSSProperties {
  return { position: "absolute", left: r.x, top: r.y, width: r.width, height: r.height };
}

const LINE_SHADOW = "0 0 1.5px rgba(0, 0, 0, 0.35)";

/** The cells' faces: glossy red and black, transparent over the felt otherwise. */
const FILLS: Readonly<Record<"red" | "black" | "clear", CSSProperties>> = {
  red: {
    background: "linear-gradient(180deg, #D8452A 0%, #BE3219 46%, #A12712 100%)",
    boxShadow: "inset 0 1px 0 rgba(255, 255, 255, 0.22), inset 0 -2px 3px rgba(0, 0, 0, 0.25)",
  },
  black: {
    background: "linear-gradient(180deg, #26301D 0%, #0C1A00 50%, #050B00 100%)",
    boxShadow: "inset 0 1px 0 rgba(255, 255, 255, 0.12), inset 0 -2px 3px rgba(0, 0, 0, 0.35)",
  },
  clear: {
    background:
      "radial-gradient(ellipse at 50% 40%, rgba(255, 255, 255, 0.06), rgba(0, 0, 0, 0.08))",
  },
};
