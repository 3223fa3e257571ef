import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("./afterPaint");
let afterPaint: Module["afterPaint"];
let nextPaint: Module["nextPaint"];
let FALLBACK_MS: number;

/** Animation frames the test fires by hand. */
let frames: Array<() => void> = [];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  ({ afterPaint, nextPaint, AFTER_PAINT_FALLBACK_MS: FALLBACK_MS } = await import("./afterPaint"));
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    frames[id - 1] = () => {};
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The frame's callbacks run (before its paint); its paint ends the task. */
function paintFrame() {
  const due = frames;
  frames = [];
  for (const callback of due) callback();
}

describe("after the next paint", () => {
  it("runs nothing in the task that asked, nor in the frame's own callbacks", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("post"));
    expect(ran).toEqual([]);
    paintFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(["post"]);
  });

  it("runs the tasks in the order given, each in a task of its own", async () => {
    const ran: string[] = [];
    afterPaint(() => {
      ran.push("rank");
      queueMicrotask(() => ran.push("rank's microtasks"));
    });
    afterPaint(() => ran.push("redraw"));
    paintFrame();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(["rank", "rank's microtasks", "redraw"]);
  });

  it("waits for a later frame for a task asked for while the due ones run", () => {
    const ran: string[] = [];
    afterPaint(() => {
      ran.push("first");
      afterPaint(() => ran.push("second"));
    });
    paintFrame();
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(["first"]);
    expect(frames).toHaveLength(1);
    paintFrame();
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(["first", "second"]);
  });

  it("drops a cancelled task; the others still run", () => {
    const ran: string[] = [];
    const cancel = afterPaint(() => ran.push("dropped"));
    afterPaint(() => ran.push("kept"));
    cancel();
    paintFrame();
    vi.runAllTimers();
    expect(ran).toEqual(["kept"]);
  });

  it("runs the tasks after a short pause when no frame comes (a hidden page)", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("post"));
    vi.advanceTimersByTime(FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(["post"]);
    // The late frame runs nothing a second time.
    paintFrame();
    vi.runAllTimers();
    expect(ran).toEqual(["post"]);
  });

  it("goes on with the next task when one throws", () => {
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    const ran: string[] = [];
    afterPaint(() => {
      throw new Error("broken");
    });
    afterPaint(() => ran.push("next"));
    paintFrame();
    vi.runAllTimers();
    expect(ran).toEqual(["next"]);
    expect(reported).toHaveBeenCalledWith(new Error("broken"));
  });

  it("resolves the promise form after the paint", async () => {
    let resolved = false;
    void nextPaint().then(() => {
      resolved = true;
    });
    paintFrame();
    await vi.advanceTimersByTimeAsync(10);
    expect(resolved).toBe(true);
  });
});
