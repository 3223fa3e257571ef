import { afterEach, describe, expect, it, vi } from "vitest";
import { resetAfterPaintForTests } from "../../platform/afterPaint";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import { useGame } from "../../shell/model/GameContext";
import { walletProvider } from "../../shell/model/state";
import { betAmountProvider } from "../models/state";
import { useRedrawAfterPaint } from "./redrawAfterPaint";

const CELLS = [walletProvider, betAmountProvider];

/** Shows the wallet and the bet as it draws, and counts its drawings. */
function Shown({ part, draws }: { readonly part: string; readonly draws: string[] }) {
  const store = useGame().globalRef;
  useRedrawAfterPaint(CELLS);
  draws.push(part);
  return (
    <span data-part={part}>{`${store.get(walletProvider)}/${store.get(betAmountProvider)}`}</span>
  );
}

/** Runs `change` as a browser runs a tap's handler: with the tap as `window.event`. */
function inTap(change: () => void): void {
  vi.stubGlobal("event", new MouseEvent("click"));
  try {
    change();
  } finally {
    vi.unstubAllGlobals();
  }
}

let h: PopupHarness | undefined;

afterEach(async () => {
  await h?.unmount();
  h = undefined;
  resetAfterPaintForTests();
  vi.useRealTimers();
});

describe("a part redrawn after the paint", () => {
  it("keeps what a tap changed through the tap's frame, then redraws once, with its neighbours in the same task", async () => {
    vi.useFakeTimers();
    setViewport(390, 844);
    const draws: string[] = [];
    h = await mountHarness("slots", {
      table: (
        <>
          <Shown part="a" draws={draws} />
          <Shown part="b" draws={draws} />
        </>
      ),
    });
    await h.advance(200);
    const text = () =>
      `${h?.query('[data-part="a"]')?.textContent} ${h?.query('[data-part="b"]')?.textContent}`;
    const store = h.game.globalRef;
    draws.length = 0;

    await h.act(() =>
      inTap(() => {
        store.set(walletProvider, 50);
        store.set(betAmountProvider, 2);
        store.set(walletProvider, 48);
      }),
    );
    expect(draws).toEqual([]);
    expect(text()).not.toContain("48/2");

    // One timer at a time: the first redraw brings both parts, in one task.
    for (let i = 0; i < 20 && draws.length === 0; i++) {
      await h.act(() => vi.advanceTimersToNextTimerAsync());
    }
    expect(draws).toEqual(["a", "b"]);
    await h.advance(200);
    expect(draws).toEqual(["a", "b"]);
    expect(text()).toBe("48/2 48/2");

    // A change outside a tap (a step of the round) redraws them at once.
    draws.length = 0;
    await h.act(() => store.set(walletProvider, 60));
    expect(draws).toEqual(["a", "b"]);
    expect(text()).toBe("60/2 60/2");
  });
});
