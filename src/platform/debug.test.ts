import { afterEach, describe, expect, it, vi } from "vitest";
import { debugEvent, perfMark } from "./debug";

afterEach(() => {
  vi.unstubAllGlobals();
  window.__moduleDebug = undefined;
});

describe("debugEvent", () => {
  it("records events in the demo build", () => {
    vi.stubGlobal("__DEMO__", true);
    debugEvent("audio", { player: "music", op: "play" });
    debugEvent("host", { method: "CloseFlutterView" });
    expect(window.__moduleDebug?.events).toEqual([
      { kind: "audio", detail: { player: "music", op: "play" }, t: expect.any(Number) },
      { kind: "host", detail: { method: "CloseFlutterView" }, t: expect.any(Number) },
    ]);
  });

  it("records nothing in the production build", () => {
    vi.stubGlobal("__DEMO__", false);
    debugEvent("audio", {});
    expect(window.__moduleDebug).toBeUndefined();
  });
});

describe("perfMark", () => {
  it("marks the timeline and never throws", () => {
    const mark = vi.spyOn(performance, "mark");
    perfMark("game-ready");
    expect(mark).toHaveBeenCalledWith("game-ready");
    mark.mockImplementation(() => {
      throw new Error("buffer full");
    });
    expect(() => perfMark("again")).not.toThrow();
  });
});
