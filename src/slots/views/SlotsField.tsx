import { useAtomValue } from "jotai";
import {
  memo,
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
import type { ReelAnimator } from "../models/SlotsFieldState";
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
  const view = useSyncExternalStore(field.subscribe.bind(field), () => field.view);
  const { columns, rows } = field;
  const layout = tableLayout(screen, columns, rows);
  const { cell, panel } = layout;
  const leftPanel = useGraphic("left_slot_field_part");
  const rightPanel = useGraphic("right_slot_field_part");
  const pictures = useSymbolPictures();
  const cellBackground = useGraphic("slot_cell_bg");
  const winBackground = useGraphic("slot_cell_win_bg");
  const wildPicture = useGraphic("wild_slot_item");

  const strips = useRef<(HTMLDivElement | null)[]>([]);
  const animator = useReelAnimator(strips, view.spin, rows);
  useEffect(() => {
    reels.attach(animator);
    return () => reels.attach(null);
  }, [reels, animator]);
  // A strip shown at its start leaves the last roll's end behind: the symbols at its bottom are
  // the ones that roll rested on.
  useLayoutEffect(() => {
    for (const [reel, atStart] of view.atStart.entries()) if (atStart) animator.rest(reel);
  }, [view.atStart, animator]);

  // Per reel, one ref and one map of effects for as long as they hold, so a redraw of one reel's
  // strip renders that reel alone.
  const stripRefs = useMemo(
    () =>
      Array.from({ length: columns }, (_, reel) => (el: HTMLDivElement | null) => {
        strips.current[reel] = el;
      }),
    [columns],
  );
  const effects = useMemo(
    () => cellEffects(view.winningCells, view.wildCells),
    [view.winningCells, view.wildCells],
  );
  const scope = useId();
  const sheet = useMemo(
    () => rollingCellSheet(scope, cell, pictures, cellBackground),
    [scope, cell, pictures, cellBackground],
  );
  const height = cell * rows;
  return (
    <div
      data-part="slots-field"
      data-spin={view.spin}
      data-result={view.result}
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
          {view.strips.map((strip, reel) => (
            <Reel
              // biome-ignore lint/suspicious/noArrayIndexKey: the reels are fixed in number and order
              key={reel}
              reel={reel}
              strip={strip}
              atStart={view.atStart[reel] ?? false}
              rows={rows}
              cell={cell}
              pictures={pictures}
              background={cellBackground}
              winBackground={winBackground}
              wildPicture={wildPicture}
              effects={effects.get(reel) ?? NO_EFFECTS}
              stripRef={stripRefs[reel]!}
            />
          ))}
        </div>
        <WinLines
          flags={view.lineWonFlags}
          lines={field.winLines}
          width={cell * columns}
          height={height}
        />
        <FreeSpinsBanner height={screen.height / 7} width={cell * columns} />
      </div>
      <div style={{ width: panel, height, flex: "none", ...stretched(rightPanel) }} />
    </div>
  );
}

/** One reel: its strip, bottom first, and the effects on the cells at rest. */
const Reel = memo(function Reel({
  reel,
  strip,
  atStart,
  rows,
  cell,
  pictures,
  background,
  winBackground,
  wildPicture,
  effects,
  stripRef,
}: {
  readonly reel: number;
  readonly strip: readonly number[];
  readonly atStart: boolean;
  readonly rows: number;
  readonly cell: number;
  readonly pictures: ReadonlyMap<number, string>;
  readonly background: string;
  readonly winBackground: string;
  readonly wildPicture: string;
  readonly effects: ReadonlyMap<number, Effect>;
  readonly stripRef: (el: HTMLDivElement | null) => void;
}) {
  const length = strip.length;
  const restingCell = (index: number) => {
    const row = atStart ? rows - 1 - index : length - 1 - index;
    const resting = row >= 0 && row < rows;
    const effect = resting ? effects.get(row) : undefined;
    return (
      <SlotCell
        key={index}
        symbol={strip[index]!}
        size={cell}
        row={resting ? row : null}
        picture={effect === "wild" ? wildPicture : (pictures.get(strip[index]!) ?? "")}
        background={effect === "win" || effect === "wild" ? winBackground : background}
        effect={effect ?? null}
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
    </div>
  );
});

type Effect = "win" | "wild";
const NO_EFFECTS: ReadonlyMap<number, Effect> = new Map();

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
  const count = Math.max(0, to - from);
  useLayoutEffect(() => {
    for (let i = 0; i < count; i++) {
      const box = boxes.current[i];
      const symbol = String(strip[from + i]);
      if (!box || box.dataset.symbol === symbol) continue;
      box.dataset.symbol = symbol;
      box.className = `slot-sym-${symbol}`;
    }
  }, [strip, from, count]);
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

/**
 * A cell that comes to rest in view: its background with the symbol over it on a layer of its
 * own, which pulses on a win and turns once as a wild.
 */
const SlotCell = memo(function SlotCell({
  symbol,
  size,
  row,
  picture,
  background,
  effect,
}: {
  readonly symbol: number;
  readonly size: number;
  /** Its row while the strip rests with it in view. */
  readonly row: number | null;
  readonly picture: string;
  readonly background: string;
  readonly effect: Effect | null;
}) {
  const box = { width: size, height: size, flex: "none" } as const;
  return (
    <div
      data-symbol={symbol}
      data-row={row ?? undefined}
      data-effect={effect ?? undefined}
      style={{ ...box, ...stretched(background) }}
    >
      <div
        className={
          effect === "win" ? "slot-cell-win" : effect === "wild" ? "slot-cell-wild" : undefined
        }
        style={{ width: size, height: size, ...fitted(picture) }}
      />
    </div>
  );
});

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

/** Per reel, per row at rest: the cell's effect (an awarding scatter's wild wins over a win). */
function cellEffects(
  winning: readonly Dot[],
  wild: readonly Dot[],
): Map<number, Map<number, Effect>> {
  const effects = new Map<number, Map<number, Effect>>();
  const set = ([row, column]: Dot, effect: Effect) => {
    const reel = effects.get(column) ?? new Map<number, Effect>();
    effects.set(column, reel);
    reel.set(row, effect);
  };
  for (const dot of winning) set(dot, "win");
  for (const dot of wild) set(dot, "wild");
  return effects;
}

/**
 * The reels' animator: each roll runs the strip to its end with the quadratic ease-out, on the
 * compositor; a stop cuts the roll short and brings the strip to its end in a few milliseconds.
 * Rolls wait until the strips of their spin are on the page.
 */
function useReelAnimator(
  strips: { readonly current: (HTMLDivElement | null)[] },
  shownSpin: number,
  rows: number,
): FieldAnimator {
  const state = useRef<{
    shown: number;
    pending: { spin: number; durations: readonly number[]; done: (() => void)[] } | null;
    running: ({ animation: Animation; done: () => void } | null)[];
  }>({ shown: 0, pending: null, running: [] });

  const animator = useMemo<FieldAnimator & { start: () => void }>(() => {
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
      // `start` is reached through the layout effect below.
      start,
    };
  }, [strips, rows]);

  useLayoutEffect(() => {
    state.current.shown = shownSpin;
    if (state.current.pending?.spin === shownSpin) animator.start();
  }, [shownSpin, animator]);
  return animator;
}

/** The reels' animator, and a reel's return to its strip's start. */
interface FieldAnimator extends ReelAnimator {
  rest(reel: number): void;
}

/** The strip moved down until its last `rows` cells are in view, in its own height's terms. */
function end(el: HTMLElement, rows: number): string {
  const length = el.childElementCount;
  return `translateY(${((length - rows) / length) * 100}%)`;
}

/** The quadratic ease-out. */
const EASE_OUT_QUAD = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
