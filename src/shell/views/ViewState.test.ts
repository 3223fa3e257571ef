import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAfterPaintForTests } from "../../platform/afterPaint";
import { Steps, useViewField, ViewState } from "./ViewState";

beforeEach(() => {
  vi.useFakeTimers();
  resetAfterPaintForTests();
});
afterEach(() => vi.useRealTimers());

describe("steps that wait for the frame being painted", () => {
  it.each([
    ["run after the paint, in order, beside the timed ones", false, ["timed 0", "a", "b"]],
    ["never run once their screen has gone", true, []],
  ])("%s", (_case, disposed, ran) => {
    const steps = new Steps();
    const log: string[] = [];
    steps.afterPaint(() => log.push("a"));
    steps.after(0, () => log.push("timed 0"));
    steps.afterPaint(() => log.push("b"));
    expect(log).toEqual([]);
    if (disposed) steps.dispose();
    vi.advanceTimersByTime(200);
    expect(log).toEqual(ran);
  });
});

describe("timed steps", () => {
  it("that fall due together run in one task, in the order asked", () => {
    const steps = new Steps();
    const log: string[] = [];
    steps.after(100, () => log.push("a"));
    setTimeout(() => log.push("another timer"), 100);
    steps.after(100, () => log.push("b"));
    steps.after(50, () => log.push("earlier"));
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["earlier", "a", "b", "another timer"]);
  });

  it("asked for later keep their own time", () => {
    const steps = new Steps();
    const log: string[] = [];
    steps.after(100, () => log.push("first"));
    vi.advanceTimersByTime(40);
    steps.after(100, () => log.push("second"));
    vi.advanceTimersByTime(60);
    expect(log).toEqual(["first"]);
    vi.advanceTimersByTime(40);
    expect(log).toEqual(["first", "second"]);
  });

  it("go on past a step that throws, and stop when their screen goes", () => {
    const steps = new Steps();
    const log: string[] = [];
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    steps.after(10, () => {
      throw new Error("step failed");
    });
    steps.after(10, () => log.push("after the fault"));
    steps.after(20, () => log.push("never"));
    vi.advanceTimersByTime(10);
    steps.dispose();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["after the fault"]);
    expect(reported).toHaveBeenCalledWith(new Error("step failed"));
    vi.unstubAllGlobals();
  });
});

class Two extends ViewState {
  shown = "a";
  other = 0;
  set(shown: string, other: number): void {
    this.shown = shown;
    this.other = other;
    this.changed();
  }
}

/** Notes each value it renders with. */
function FieldView({ state, seen }: { state: Two; seen: string[] }) {
  seen.push(useViewField(state, (s) => s.shown));
  return null;
}

describe("a view that follows one field of its state", () => {
  it("renders again when its field changes, not at the state's other changes", () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const state = new Two();
    const seen: string[] = [];
    const root = createRoot(document.createElement("div"));
    act(() => root.render(createElement(FieldView, { state, seen })));
    act(() => state.set("a", 1));
    act(() => state.set("a", 2));
    act(() => state.set("b", 2));
    expect(seen).toEqual(["a", "b"]);
    act(() => root.unmount());
  });
});
