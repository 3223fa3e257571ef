import { useAtomValue } from "jotai";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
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

  const effects = useMemo(() => cellEffects(view.winningCells, view.wildCells), [view]);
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
        style={{
          position: "relative",
          width: cell * columns,
          height,
          background: "#000",
          overflow: "hidden",
          flex: "none",
        }}
      >
        <div style={{ display: "flex", height }}>
          {view.strips.map((strip, reel) => (
            <Reel
              // biome-ignore lint/suspicious/noArrayIndexKey: the reels are fixed in number and order
              key={reel}
              reel={reel}
              strip={strip}
              rows={rows}
              cell={cell}
              pictures={pictures}
              background={cellBackground}
              winBackground={winBackground}
              wildPicture={wildPicture}
              effects={effects.get(reel) ?? NO_EFFECTS}
              stripRef={(el) => {
                strips.current[reel] = el;
              }}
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
        {strip.map((symbol, index) => {
          // The cells at rest are the strip's last ones, its last in the top row.
          const row = length - 1 - index;
          const effect = row < rows ? effects.get(row) : undefined;
          return (
            <SlotCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place on the strip
              key={index}
              symbol={symbol}
              size={cell}
              row={row < rows ? row : null}
              picture={effect === "wild" ? wildPicture : (pictures.get(symbol) ?? "")}
              background={effect === "win" || effect === "wild" ? winBackground : background}
              effect={effect ?? null}
            />
          );
        })}
      </div>
    </div>
  );
});

type Effect = "win" | "wild";
const NO_EFFECTS: ReadonlyMap<number, Effect> = new Map();

/** A cell: its background with the symbol over it, pulsing on a win, turning once as a wild. */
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
  readonly row: number | null;
  readonly picture: string;
  readonly background: string;
  readonly effect: Effect | null;
}) {
  const box = { width: size, height: size, flex: "none" } as const;
  // Cells that only roll by are one box with both pictures; the cells in view get a layer of
  // their own for the symbol, which the win and wild effects move.
  if (row === null) {
    return (
      <div
        data-symbol={symbol}
        style={{
          ...box,
          background: [
            picture && `center / contain no-repeat url("${picture}")`,
            background && `0 0 / 100% 100% no-repeat url("${background}")`,
          ]
            .filter(Boolean)
            .join(", "),
        }}
      />
    );
  }
  return (
    <div
      data-symbol={symbol}
      data-row={row}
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

/** Each symbol's picture: that of the last item with the symbol's number. */
function useSymbolPictures(): ReadonlyMap<number, string> {
  const { defines } = useGame();
  const addresses = new Map<number, string>();
  for (const item of slotRegistry(defines).slotItems) addresses.set(item.itemId, itemPicture(item));
  const urls = useSlotPictures([...addresses.values()]);
  // A new map only when a picture came in, so the reels keep their cells otherwise.
  const key = [...addresses.keys()].map((symbol, i) => `${symbol}=${urls[i]}`).join("\n");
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
): ReelAnimator {
  const state = useRef<{
    shown: number;
    pending: { spin: number; durations: readonly number[]; done: (() => void)[] } | null;
    running: ({ animation: Animation; done: () => void } | null)[];
  }>({ shown: 0, pending: null, running: [] });

  const animator = useMemo<ReelAnimator>(() => {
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
      // `start` is reached through the layout effect below.
      start,
    } as ReelAnimator & { start: () => void };
  }, [strips, rows]);

  useLayoutEffect(() => {
    state.current.shown = shownSpin;
    if (state.current.pending?.spin === shownSpin)
      (animator as ReelAnimator & { start: () => void }).start();
  }, [shownSpin, animator]);
  return animator;
}

/** The strip moved down until its last `rows` cells are in view, in its own height's terms. */
function end(el: HTMLElement, rows: number): string {
  const length = el.childElementCount;
  return `translateY(${((length - rows) / length) * 100}%)`;
}

/** The quadratic ease-out. */
const EASE_OUT_QUAD = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
