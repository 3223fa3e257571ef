import { useAtomValue } from "jotai";
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { useScreen } from "../../shell/helper/screen";
import { useGame } from "../../shell/model/GameContext";
import { slotRegistry } from "../models/registry";
import { type Dot, itemPicture } from "../models/Slot";
import type { FieldView, ReelAnimator, SlotsFieldState } from "../models/SlotsFieldState";
import { freeSpinsProvider } from "../models/state";
import { tableLayout } from "./layout";
import { useSlotTable } from "./SlotTableContext";
import { useGraphic, useSlotPictures } from "./slotPictures";
import { fitted, stretched } from "./slotText";
import { WinLines } from "./WinLines";

/**
 * The reel field: the side panels and the reels between them, the won lines over the reels and
 * the free-spins banner across their top. Each reel is one strip of cells moved by a transform
 * animation, so a spin costs no layout or paint on the main thread while it rolls; the strip
 * shows the symbols that were in view at its bottom, so a spin starts where the last one rested.
 * A strip drawn ahead for the next spin rests at its start, those symbols in view, until the
 * spin sets it rolling.
 */
export function SlotsField() {
  const screen = useScreen();
  const { field, reels } = useSlotTable();
  // The field itself follows none of its view: each part follows its own piece of it (a reel its
  // strip, a reel's effects its cells of the result, the lines their flags, the root's marks the
  // spin and result), so a spin tap, a result or a strip drawn ahead renders those parts alone.
  const { columns, rows } = field;
  const layout = tableLayout(screen, columns, rows);
  const { cell, panel } = layout;
  const leftPanel = useGraphic("left_slot_field_part");
  const rightPanel = useGraphic("right_slot_field_part");
  const pictures = useSymbolPictures();
  const cellBackground = useGraphic("slot_cell_bg");
  const winBackground = useGraphic("slot_cell_win_bg");
  const wildPicture = useGraphic("wild_slot_item");

  const root = useRef<HTMLDivElement | null>(null);
  // The root comes onto the page after its children's first effects: it takes the marks of the
  // view shown then itself.
  const rootRef = useCallback(
    (el: HTMLDivElement | null) => {
      root.current = el;
      if (el) markShown(el, field.view.spin, field.view.result);
    },
    [field],
  );
  const strips = useRef<(HTMLDivElement | null)[]>([]);
  const animator = useReelAnimator(strips, rows);
  useEffect(() => {
    reels.attach(animator);
    return () => reels.attach(null);
  }, [reels, animator]);

  // Per reel, one ref for as long as the field lasts, so a redraw of one reel's strip renders
  // that reel alone.
  const stripRefs = useMemo(
    () =>
      Array.from({ length: columns }, (_, reel) => (el: HTMLDivElement | null) => {
        strips.current[reel] = el;
      }),
    [columns],
  );
  const scope = useId();
  const sheet = useMemo(
    () => rollingCellSheet(scope, cell, pictures, cellBackground),
    [scope, cell, pictures, cellBackground],
  );
  const height = cell * rows;
  return (
    <div
      ref={rootRef}
      data-part="slots-field"
      style={{ display: "flex", width: screen.width, height }}
    >
      <div style={{ width: panel, height, flex: "none", ...stretched(leftPanel) }} />
      <div
        data-part="reels"
        data-cells={scope}
        style={{
          position: "relative",
          width: cell * columns,
          height,
          background: "#000",
          overflow: "hidden",
          flex: "none",
        }}
      >
        <style>{sheet}</style>
        <div style={{ display: "flex", height }}>
          {stripRefs.map((stripRef, reel) => (
            <Reel
              // biome-ignore lint/suspicious/noArrayIndexKey: the reels are fixed in number and order
              key={reel}
              field={field}
              animator={animator}
              reel={reel}
              rows={rows}
              cell={cell}
              pictures={pictures}
              background={cellBackground}
              winBackground={winBackground}
              wildPicture={wildPicture}
              stripRef={stripRef}
            />
          ))}
        </div>
        <WonLines field={field} width={cell * columns} height={height} />
        <FreeSpinsBanner height={screen.height / 7} width={cell * columns} />
      </div>
      <div style={{ width: panel, height, flex: "none", ...stretched(rightPanel) }} />
      {/* After the reels, so a spin's rolls start once the reels drawn in the same commit are on
          the page. */}
      <FieldShown field={field} animator={animator} root={root} />
    </div>
  );
}

/**
 * The spin and the result the field shows, as marks on its root (`data-spin`, `data-result`),
 * written in the commit that shows them; and a new spin's rolls, started once its strips are on
 * the page.
 */
function FieldShown({
  field,
  animator,
  root,
}: {
  readonly field: SlotsFieldState;
  readonly animator: FieldAnimator;
  readonly root: { readonly current: HTMLDivElement | null };
}) {
  const spin = useFieldView(field, (view) => view.spin);
  const result = useFieldView(field, (view) => view.result);
  useLayoutEffect(() => {
    if (root.current) markShown(root.current, spin, result);
  }, [root, spin, result]);
  useLayoutEffect(() => animator.show(spin), [animator, spin]);
  return null;
}

function markShown(root: HTMLElement, spin: number, result: number): void {
  root.dataset.spin = String(spin);
  root.dataset.result = String(result);
}

/** The won lines, following the result's flags. */
function WonLines({
  field,
  width,
  height,
}: {
  readonly field: SlotsFieldState;
  readonly width: number;
  readonly height: number;
}) {
  const flags = useFieldView(field, (view) => view.lineWonFlags);
  return <WinLines flags={flags} lines={field.winLines} width={width} height={height} />;
}

/**
 * One reel: its strip, bottom first. It follows its own strip in the field's view, so a strip
 * drawn ahead renders this reel alone.
 */
const Reel = memo(function Reel({
  field,
  animator,
  reel,
  rows,
  cell,
  pictures,
  background,
  winBackground,
  wildPicture,
  stripRef,
}: {
  readonly field: SlotsFieldState;
  readonly animator: FieldAnimator;
  readonly reel: number;
  readonly rows: number;
  readonly cell: number;
  readonly pictures: ReadonlyMap<number, string>;
  readonly background: string;
  readonly winBackground: string;
  readonly wildPicture: string;
  readonly stripRef: (el: HTMLDivElement | null) => void;
}) {
  const strip = useFieldView(field, (view) => view.strips[reel] ?? NO_STRIP);
  const atStart = useFieldView(field, (view) => view.atStart[reel] ?? false);
  // A strip shown at its start leaves the last roll's end behind: the symbols at its bottom are
  // the ones that roll rested on.
  useLayoutEffect(() => {
    if (atStart) animator.rest(reel);
  }, [atStart, animator, reel]);
  const length = strip.length;
  const restingCell = (index: number) => {
    const row = atStart ? rows - 1 - index : length - 1 - index;
    const resting = row >= 0 && row < rows;
    return (
      <SlotCell
        key={index}
        symbol={strip[index]!}
        size={cell}
        row={resting ? row : null}
        picture={pictures.get(strip[index]!) ?? ""}
        background={background}
      />
    );
  };
  return (
    <div
      data-reel={reel}
      style={{
        position: "relative",
        width: cell,
        height: cell * rows,
        overflow: "hidden",
        contain: "strict",
      }}
    >
      <div
        ref={stripRef}
        data-reel-strip={reel}
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: cell,
          height: cell * length,
          display: "flex",
          flexDirection: "column-reverse",
          willChange: "transform",
        }}
      >
        {/* The cells at rest: after a roll the strip's last ones, its last in the top row; at
            its start its first ones, its first in the bottom row. Those have the layer of a cell
            in view, so a roll's start changes no more than which of them are at rest; the cells
            between only roll by and stay as they are until the strip changes. */}
        {range(0, Math.min(rows, length)).map(restingCell)}
        <RollingCells strip={strip} from={rows} to={length - rows} />
        {range(Math.max(rows, length - rows), length).map(restingCell)}
      </div>
      <ReelEffects
        field={field}
        reel={reel}
        cell={cell}
        pictures={pictures}
        background={winBackground}
        wildPicture={wildPicture}
      />
    </div>
  );
});

type Effect = "win" | "wild";
const NO_EFFECTS: ReadonlyMap<number, CellEffect> = new Map();
const NO_STRIP: readonly number[] = [];

/** A part of the field's view, redrawn only when that part changes. */
function useFieldView<T>(field: SlotsFieldState, pick: (view: FieldView) => T): T {
  const subscribe = useMemo(() => field.subscribe.bind(field), [field]);
  return useSyncExternalStore(subscribe, () => pick(field.view));
}

/**
 * The cells of a strip that only roll by: each a box with the cell background and in it a box
 * with the symbol's picture, both drawn by the field's style sheet. The boxes stay as long as
 * their number does; a new strip only changes the class of the symbols that changed, written
 * straight onto them rather than rendered, so their backgrounds are not painted again.
 */
const RollingCells = memo(function RollingCells({
  strip,
  from,
  to,
}: {
  readonly strip: readonly number[];
  readonly from: number;
  readonly to: number;
}) {
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  // The symbol each box was last given, kept beside the page so a new strip is compared
  // without reading the boxes' attributes.
  const given = useRef(new WeakMap<HTMLDivElement, number>());
  const count = Math.max(0, to - from);
  useLayoutEffect(() => {
    for (let i = 0; i < count; i++) {
      const box = boxes.current[i];
      const symbol = strip[from + i]!;
      if (!box || given.current.get(box) === symbol) continue;
      given.current.set(box, symbol);
      box.dataset.symbol = String(symbol);
      box.className = `slot-sym-${symbol}`;
    }
  }, [strip, from, count]);
  return <RollingBoxes count={count} boxes={boxes} />;
});

/** The boxes of the cells that roll by, rendered again only when their number changes. */
const RollingBoxes = memo(function RollingBoxes({
  count,
  boxes,
}: {
  readonly count: number;
  readonly boxes: { readonly current: (HTMLDivElement | null)[] };
}) {
  return (
    <>
      {range(0, count).map((i) => (
        <div key={i} className="slot-roll">
          <div
            ref={(el) => {
              boxes.current[i] = el;
            }}
          />
        </div>
      ))}
    </>
  );
});

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

/** A cell that comes to rest in view: its background with the symbol over it. */
const SlotCell = memo(function SlotCell({
  symbol,
  size,
  row,
  picture,
  background,
}: {
  readonly symbol: number;
  readonly size: number;
  /** Its row while the strip rests with it in view. */
  readonly row: number | null;
  readonly picture: string;
  readonly background: string;
}) {
  const box = { width: size, height: size, flex: "none" } as const;
  return (
    <div
      data-symbol={symbol}
      data-row={row ?? undefined}
      style={{ ...box, ...stretched(background) }}
    >
      <div style={{ width: size, height: size, ...fitted(picture) }} />
    </div>
  );
});

/**
 * A reel's cells of a result that pulse on their win background or turn into the wild picture,
 * laid over its strip at rest on a layer of their own. A cell's box is opaque (the reels' black
 * under its background), so it shows exactly what the cell would with the effect, and the strip
 * under it is not drawn again when a result comes or goes, nor when a strip drawn ahead brings
 * the same symbols to rest at its start: the effects run on from the result to the next spin.
 * The backgrounds lie under all the symbols, so a pulsing symbol overlaps its neighbours as it
 * would on the strip, the top row's over the rest.
 */
const ReelEffects = memo(function ReelEffects({
  field,
  reel,
  cell,
  pictures,
  background,
  wildPicture,
}: {
  readonly field: SlotsFieldState;
  readonly reel: number;
  readonly cell: number;
  readonly pictures: ReadonlyMap<number, string>;
  readonly background: string;
  readonly wildPicture: string;
}) {
  const winning = useFieldView(field, (view) => view.winningCells);
  const wild = useFieldView(field, (view) => view.wildCells);
  // The effects come with a result and go with the next spin, so the symbols they show are the
  // result's.
  const effects = useMemo(
    () => reelEffects(reel, winning, wild, field.visibleSymbols),
    [reel, winning, wild, field],
  );
  if (effects.size === 0) return null;
  const under = background ? `center / 100% 100% no-repeat url("${background}") #000` : "#000";
  // Bottom row first, so the top row's symbol is drawn over the rest.
  const shown = [...effects].sort(([a], [b]) => b - a);
  return (
    <div
      data-part="cell-effects"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", willChange: "transform" }}
    >
      {shown.map(([row, { effect }]) => (
        <div
          key={`b${row}`}
          data-effect={effect}
          data-effect-row={row}
          style={{ ...box(row, cell), background: under }}
        />
      ))}
      {shown.map(([row, { symbol, effect }]) => (
        <div
          key={`s${row}`}
          className={effect === "win" ? "slot-cell-win" : "slot-cell-wild"}
          style={{
            ...box(row, cell),
            ...fitted(effect === "wild" ? wildPicture : (pictures.get(symbol) ?? "")),
          }}
        />
      ))}
    </div>
  );
});

function box(row: number, cell: number) {
  return { position: "absolute", left: 0, top: row * cell, width: cell, height: cell } as const;
}

/** The band at the reels' top that shows the awarded free spins until the first one starts. */
function FreeSpinsBanner({ height, width }: { readonly height: number; readonly width: number }) {
  const game = useGame();
  const freeSpins = useAtomValue(freeSpinsProvider);
  const picture = useGraphic(`free_spins_info${game.defines.freeSpins}`);
  const shown = freeSpins === 0;
  return (
    <div
      data-part="free-spins-banner"
      data-shown={shown}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width,
        height,
        opacity: shown ? 1 : 0,
        transition: "opacity 500ms linear",
        pointerEvents: "none",
        // Scaled to the band's height at its left end, and no wider than the reels.
        background: picture ? `left center / contain no-repeat url("${picture}")` : undefined,
      }}
    />
  );
}

/**
 * The style sheet of the cells that roll by, for the field with `data-cells` = `scope`: their
 * size and background, and in them each symbol's picture. The strips share its rules, so a spin's
 * new symbols cost a class each, not a style of their own.
 */
function rollingCellSheet(
  scope: string,
  cell: number,
  pictures: ReadonlyMap<number, string>,
  background: string,
): string {
  const at = `[data-cells="${scope}"] .slot-roll`;
  const under = background ? `0 0 / 100% 100% no-repeat url("${background}")` : "none";
  const rules = [
    `${at} { width: ${cell}px; height: ${cell}px; flex: none; background: ${under}; }`,
    `${at} > div { width: 100%; height: 100%; }`,
  ];
  for (const [symbol, picture] of pictures) {
    if (!picture) continue;
    const over = `center / contain no-repeat url("${picture}")`;
    rules.push(`${at} > .slot-sym-${symbol} { background: ${over}; }`);
  }
  return rules.join("\n");
}

/** Each symbol's picture: that of the last item with the symbol's number. */
function useSymbolPictures(): ReadonlyMap<number, string> {
  const { defines } = useGame();
  const items = slotRegistry(defines).slotItems;
  // The symbols and their addresses once per slot, not at every redraw of the field.
  const { symbols, addresses } = useMemo(() => {
    const byNumber = new Map<number, string>();
    for (const item of items) byNumber.set(item.itemId, itemPicture(item));
    return { symbols: [...byNumber.keys()], addresses: [...byNumber.values()] };
  }, [items]);
  const urls = useSlotPictures(addresses);
  // A new map only when a picture came in, so the reels keep their cells otherwise.
  const key = symbols.map((symbol, i) => `${symbol}=${urls[i]}`).join("\n");
  return useMemo(
    () =>
      new Map(
        key.split("\n").map((entry) => {
          const at = entry.indexOf("=");
          return [Number(entry.slice(0, at)), entry.slice(at + 1)] as const;
        }),
      ),
    [key],
  );
}

/** A cell with an effect: the symbol at rest there, and what it does. */
interface CellEffect {
  readonly symbol: number;
  readonly effect: Effect;
}

/**
 * A reel's cells with an effect, by row at rest: the cell's symbol and effect (an awarding
 * scatter's wild wins over a win). `symbols` holds the symbols at rest, per reel, top row first.
 */
function reelEffects(
  reel: number,
  winning: readonly Dot[],
  wild: readonly Dot[],
  symbols: readonly (readonly number[])[],
): ReadonlyMap<number, CellEffect> {
  const effects = new Map<number, CellEffect>();
  const set = ([row, column]: Dot, effect: Effect) => {
    if (column === reel) effects.set(row, { symbol: symbols[column]?.[row] ?? -1, effect });
  };
  for (const dot of winning) set(dot, "win");
  for (const dot of wild) set(dot, "wild");
  return effects.size > 0 ? effects : NO_EFFECTS;
}

/**
 * The reels' animator: each roll runs the strip to its end with the quadratic ease-out, on the
 * compositor; a stop cuts the roll short and brings the strip to its end in a few milliseconds.
 * Rolls wait until the strips of their spin are on the page.
 */
function useReelAnimator(
  strips: { readonly current: (HTMLDivElement | null)[] },
  rows: number,
): FieldAnimator {
  const state = useRef<{
    shown: number;
    pending: { spin: number; durations: readonly number[]; done: (() => void)[] } | null;
    running: ({ animation: Animation; done: () => void } | null)[];
  }>({ shown: 0, pending: null, running: [] });

  return useMemo<FieldAnimator>(() => {
    const start = () => {
      const s = state.current;
      const pending = s.pending;
      if (!pending) return;
      s.pending = null;
      for (const [reel, duration] of pending.durations.entries()) {
        s.running[reel]?.animation.cancel();
        const el = strips.current[reel];
        const done = pending.done[reel]!;
        if (!el) {
          done();
          continue;
        }
        const animation = el.animate(
          [{ transform: "translateY(0)" }, { transform: end(el, rows) }],
          {
            duration,
            easing: EASE_OUT_QUAD,
            fill: "forwards",
          },
        );
        s.running[reel] = { animation, done };
        animation.finished.then(done, done);
      }
    };
    return {
      roll(spin, durations) {
        const done: (() => void)[] = [];
        const rolls = durations.map(
          (): Promise<void> => new Promise((resolve) => done.push(resolve)),
        );
        state.current.pending = { spin, durations, done };
        if (state.current.shown === spin) start();
        return rolls;
      },
      stop(reel, ms) {
        const running = state.current.running[reel];
        const el = strips.current[reel];
        if (!running || !el || running.animation.playState !== "running") {
          return new Promise((resolve) => setTimeout(resolve, ms));
        }
        const from = getComputedStyle(el).transform;
        running.animation.cancel();
        running.done();
        const animation = el.animate([{ transform: from }, { transform: end(el, rows) }], {
          duration: ms,
          easing: EASE_OUT_QUAD,
          fill: "forwards",
        });
        state.current.running[reel] = { animation, done: () => undefined };
        return animation.finished.then(
          () => undefined,
          () => undefined,
        );
      },
      /** Leaves the reel's last roll behind, the strip back at its start (the animator's own
       * animations are the strip's only ones, so no style is read to find them). */
      rest(reel: number) {
        state.current.running[reel]?.animation.cancel();
        state.current.running[reel] = null;
      },
      show(spin: number) {
        state.current.shown = spin;
        if (state.current.pending?.spin === spin) start();
      },
    };
  }, [strips, rows]);
}

/** The reels' animator, a reel's return to its strip's start, and the spin the page shows. */
interface FieldAnimator extends ReelAnimator {
  rest(reel: number): void;
  /** The strips of `spin` are on the page: its rolls, if asked for, start. */
  show(spin: number): void;
}

/** The strip moved down until its last `rows` cells are in view, in its own height's terms. */
function end(el: HTMLElement, rows: number): string {
  const length = el.childElementCount;
  return `translateY(${((length - rows) / length) * 100}%)`;
}

/** The quadratic ease-out. */
const EASE_OUT_QUAD = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
