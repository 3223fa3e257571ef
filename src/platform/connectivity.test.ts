import { describe, expect, it, vi } from "vitest";
import { type ConnectionKind, createConnectivity } from "./connectivity";

/** A window whose online state and connection type the test sets. */
function fakeWindow(onLine: boolean, type?: string) {
  const win = new EventTarget() as EventTarget & { navigator: Record<string, unknown> };
  const connection = Object.assign(new EventTarget(), { type });
  win.navigator = { onLine, connection };
  const set = (
    next: { onLine?: boolean; type?: string },
    event: "online" | "offline" | "change",
  ) => {
    if (next.onLine !== undefined) win.navigator.onLine = next.onLine;
    if ("type" in next) connection.type = next.type;
    (event === "change" ? connection : win).dispatchEvent(new Event(event));
  };
  return { win: win as unknown as Window, set };
}

describe("checkConnectivity", () => {
  it.each<[boolean, string | undefined, ConnectionKind[]]>([
    [false, "wifi", ["none"]],
    [true, undefined, ["wifi"]],
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "ethernet", ["ethernet"]],
    [true, "bluetooth", ["other"]],
    [true, "unknown", ["wifi"]],
    [true, "none", ["wifi"]],
  ])("online %s with type %s → %j", async (onLine, type, expected) => {
    expect(await createConnectivity(fakeWindow(onLine, type).win).checkConnectivity()).toEqual(
      expected,
    );
  });
});

describe("onChange", () => {
  it("delivers only results that differ from the previous one", () => {
    const { win, set } = fakeWindow(true);
    const listener = vi.fn();
    createConnectivity(win).onChange(listener);
    set({}, "online"); // still wifi: nothing
    set({ onLine: false }, "offline");
    set({}, "offline"); // still none: nothing
    set({ onLine: true }, "online");
    set({ type: "cellular" }, "change");
    expect(listener.mock.calls).toEqual([[["none"]], [["wifi"]], [["mobile"]]]);
  });

  it("stops delivering after unsubscribe, and other listeners go on", () => {
    const { win, set } = fakeWindow(true);
    const connectivity = createConnectivity(win);
    const gone = vi.fn();
    const staying = vi.fn();
    const unsubscribe = connectivity.onChange(gone);
    connectivity.onChange(staying);
    unsubscribe();
    set({ onLine: false }, "offline");
    expect(gone).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledWith(["none"]);
  });

  it("keeps delivering when one listener throws", () => {
    const { win, set } = fakeWindow(true);
    const connectivity = createConnectivity(win);
    vi.spyOn(console, "error").mockImplementation(() => {});
    connectivity.onChange(() => {
      throw new Error("boom");
    });
    const next = vi.fn();
    connectivity.onChange(next);
    set({ onLine: false }, "offline");
    expect(next).toHaveBeenCalledWith(["none"]);
  });
});
