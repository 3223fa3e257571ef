/*
 * Drives the tap queue with fake timers, one timer at a time, so that each action's task is seen
 * on its own. The queue outlives a test: an action left waiting would keep the next `tapTask` from
 * setting a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tapTask } from "./tapTask";

describe("tapTask", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs each tap's action after the tap's own task, one a task, in the order of the taps", () => {
    const ran: string[] = [];
    tapTask(() => ran.push("bet"));
    tapTask(() => ran.push("spin"));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["bet"]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["bet", "spin"]);
  });

  it("goes on with the next action when one throws", () => {
    const ran: string[] = [];
    tapTask(() => {
      throw new Error("refused");
    });
    tapTask(() => ran.push("next"));
    // The queue drops the action and sets the next timer in `finally`, before the error leaves the
    // callback.
    expect(() => vi.advanceTimersToNextTimer()).toThrow("refused");
    vi.runAllTimers();
    expect(ran).toEqual(["next"]);
  });
});
