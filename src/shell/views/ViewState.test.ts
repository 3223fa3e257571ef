import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAfterPaintForTests } from "../../platform/afterPaint";
import { Steps } from "./ViewState";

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
