import { createStore, Provider } from "jotai";
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WinType } from "../model/rules";
import { winProvider } from "../model/state";
import { LastRound } from "./LastRound";
import { clearPage, drawPage } from "./testPage";

// Five cells on a 140-pixel strip.
vi.mock("../../shell/helper/screen", () => ({ useScreen: () => ({ width: 140 }) }));

afterEach(() => clearPage());

describe("the last-round strip", () => {
  it("puts a new result in front in a cell of its own and keeps the cells of the earlier ones", () => {
    const store = createStore();
    store.set(winProvider, ["bank", "player"]);
    const page = drawPage(
      <Provider store={store}>
        <LastRound height={30} />
      </Provider>,
    );
    const cells = () => [...page.querySelectorAll<HTMLElement>("[data-cell]")];
    const letters = () =>
      cells()
        .map((c) => c.dataset.result)
        .join(",");
    expect(letters()).toBe("B,P,,,");
    const [bank, player] = cells();
    // One result after the other, newest first: a tie, a player's, a banker's, a player's win.
    let list: WinType[] = ["bank", "player"];
    for (const next of ["tie", "player", "bank", "player"] as const) {
      list = [next, ...list];
      act(() => store.set(winProvider, list));
    }
    expect(letters()).toBe("P,B,P,T,B");
    // The banker's first win keeps its cell, now the last; the oldest result left the strip.
    expect([bank?.dataset.cell, bank?.textContent, bank?.isConnected]).toEqual(["4", "B", true]);
    expect(player?.isConnected).toBe(false);
    expect(cells().map((c) => c.dataset.cell)).toEqual(["0", "1", "2", "3", "4"]);
  });
});
