/*
 * Drives `retryAtFirstGesture` with events sent to the real `window`. Waiting requests live in
 * module state, so each test ends with a gesture that empties the list.
 */
import { describe, expect, it, vi } from "vitest";
import { retryAtFirstGesture } from "./gestureRetry";

/**
 * A timer fires after pending promise callbacks, so the request loop has advanced as far as it
 * can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("asking again at the first gesture", () => {
  it("runs each waiting request once, at the first tap, in order, one after the other", async () => {
    const calls: string[] = [];
    let releaseFullscreen!: () => void;
    const lock = vi.fn(async () => {
      calls.push("lock");
    });
    const fullscreen = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          calls.push("fullscreen");
          releaseFullscreen = resolve;
        }),
    );
    // Added first but with the higher order, so running second proves the sort.
    retryAtFirstGesture(lock, 1);
    retryAtFirstGesture(fullscreen, 0);
    expect(calls).toEqual([]);
    window.dispatchEvent(new Event("pointerdown"));
    await flush();
    expect(calls).toEqual(["fullscreen"]);
    // The loop awaits each task, so the lock starts only now.
    releaseFullscreen();
    await flush();
    expect(calls).toEqual(["fullscreen", "lock"]);
    window.dispatchEvent(new Event("pointerdown"));
    await flush();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it("forgets a request that was cancelled before the tap", async () => {
    const task = vi.fn(async () => undefined);
    const cancel = retryAtFirstGesture(task);
    cancel();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    await flush();
    expect(task).not.toHaveBeenCalled();
  });
});
