import { describe, expect, it, vi } from "vitest";
import { createSystemBack, onSystemBack } from "./systemBack";

/** A window with a history that counts pushed entries. */
function fakeWindow() {
  const win = new EventTarget() as EventTarget & {
    history: { pushState: ReturnType<typeof vi.fn> };
  };
  win.history = { pushState: vi.fn() };
  const subscribe = createSystemBack(win as unknown as Window);
  const back = () => win.dispatchEvent(new Event("popstate"));
  const key = (key: string, repeat = false) => {
    const event = new KeyboardEvent("keydown", { key, repeat, cancelable: true });
    win.dispatchEvent(event);
    return event;
  };
  return { subscribe, back, key, pushes: () => win.history.pushState.mock.calls.length };
}

describe("system back", () => {
  it("calls only the most recent listener, then the one before after it leaves", () => {
    const page = fakeWindow();
    const calls: string[] = [];
    page.subscribe(() => calls.push("screen"));
    const closeDialog = page.subscribe(() => calls.push("dialog"));
    page.back();
    page.key("Escape");
    closeDialog();
    page.back();
    expect(calls).toEqual(["dialog", "dialog", "screen"]);
  });

  it.each<[string, boolean, boolean]>([
    ["Escape", false, true],
    ["Escape", true, false],
    ["Enter", false, false],
    ["Backspace", false, false],
  ])("the key %s (repeat %s) counts as back: %s", (key, repeat, expected) => {
    const page = fakeWindow();
    const listener = vi.fn();
    page.subscribe(listener);
    const event = page.key(key, repeat);
    expect(listener).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(event.defaultPrevented).toBe(expected);
  });

  it("keeps one history entry on top while anyone listens", () => {
    const page = fakeWindow();
    const first = page.subscribe(() => {});
    page.subscribe(() => {});
    expect(page.pushes()).toBe(1);
    page.back();
    page.back();
    expect(page.pushes()).toBe(3);
    first();
  });

  it("lets back navigation through when nobody listens, and guards again on the next subscription", () => {
    const page = fakeWindow();
    const unsubscribe = page.subscribe(() => {});
    unsubscribe();
    page.back();
    expect(page.pushes()).toBe(1);
    const listener = vi.fn();
    page.subscribe(listener);
    expect(page.pushes()).toBe(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it("each unsubscribe removes only its own subscription", () => {
    const page = fakeWindow();
    const calls: string[] = [];
    const listener = () => calls.push("x");
    page.subscribe(() => calls.push("base"));
    const a = page.subscribe(listener);
    page.subscribe(listener);
    a();
    page.back();
    expect(calls).toEqual(["x"]);
  });

  it("takes its history entry back off when the last listener leaves, without calling anyone", async () => {
    const win = new EventTarget() as EventTarget & {
      history: { pushState: ReturnType<typeof vi.fn>; back: () => void; length: number };
    };
    win.history = {
      length: 1,
      pushState: vi.fn(() => {
        win.history.length += 1;
      }),
      back: () => {
        win.history.length -= 1;
        setTimeout(() => win.dispatchEvent(new Event("popstate")), 0);
      },
    };
    const subscribe = createSystemBack(win as unknown as Window);
    const listener = vi.fn();
    const unsubscribe = subscribe(listener);
    expect(win.history.length).toBe(2);
    unsubscribe();
    expect(win.history.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).not.toHaveBeenCalled();
    // Listening again puts one entry back on.
    subscribe(listener);
    expect(win.history.length).toBe(2);
  });

  it("works over the page's window", () => {
    const listener = vi.fn();
    const unsubscribe = onSystemBack(listener);
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    window.dispatchEvent(new PopStateEvent("popstate"));
    unsubscribe();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
