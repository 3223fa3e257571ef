import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController, type RouteOptions } from "./NavigatorController";

const page = (name: string): RouteOptions => ({ kind: "page", name, build: () => null });
const dialog = (name: string, extra: Partial<RouteOptions> = {}): RouteOptions => ({
  kind: "dialog",
  name,
  transition: "popup",
  durationMs: 250,
  build: () => null,
  ...extra,
});
const names = (nav: NavigatorController) => nav.getSnapshot().map((r) => r.options.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the route stack", () => {
  it("replaces a page with another, keeping the old one under it until the new one has entered", () => {
    const nav = new NavigatorController();
    const splash = nav.push(page("/"));
    nav.replace(splash, { ...page("root"), transition: "fade", durationMs: 500 });
    expect(names(nav)).toEqual(["/", "root"]);
    expect(splash.isOpen).toBe(false);
    vi.advanceTimersByTime(500);
    expect(names(nav)).toEqual(["root"]);
  });

  it("closes a dialog through its own handle only, and only once", async () => {
    const nav = new NavigatorController();
    nav.push(page("/home"));
    const first = nav.push(dialog("result"));
    const removed = vi.fn();
    nav.push(dialog("wheel", { onRemoved: removed }));
    expect(first.close()).toBe(true);
    expect(first.close()).toBe(false);
    vi.advanceTimersByTime(250);
    expect(names(nav)).toEqual(["/home", "wheel"]);
    expect(removed).not.toHaveBeenCalled();
    nav.pop();
    vi.advanceTimersByTime(250);
    expect(removed).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/home"]);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it("keeps an alert above routes pushed after it, and pop() never takes it down", () => {
    const nav = new NavigatorController();
    nav.push(page("/"));
    const alert = nav.push(dialog("alert", { layer: "alert", onBack: "refuse" }));
    nav.push(dialog("leave"));
    expect(names(nav)).toEqual(["/", "leave", "alert"]);
    nav.handleBack();
    vi.advanceTimersByTime(250);
    expect(names(nav)).toEqual(["/", "leave", "alert"]);
    nav.pop();
    vi.advanceTimersByTime(250);
    expect(names(nav)).toEqual(["/", "alert"]);
    alert.close();
    vi.advanceTimersByTime(250);
    expect(names(nav)).toEqual(["/"]);
  });

  it.each([
    ["a dialog closes by default", dialog("d"), ["/home"]],
    ["a refusing dialog stays", dialog("d", { onBack: "refuse" }), ["/home", "d"]],
  ])("answers the back action: %s", (_label, options, after) => {
    const nav = new NavigatorController();
    nav.push(page("/home"));
    nav.push(options);
    nav.handleBack();
    vi.advanceTimersByTime(250);
    expect(names(nav)).toEqual(after);
  });

  it("lets a page answer the back action with its own handler", () => {
    const nav = new NavigatorController();
    const home = nav.push(page("/home"));
    const ask = vi.fn();
    nav.handleBack();
    expect(ask).not.toHaveBeenCalled();
    nav.setBackHandler(home.id, ask);
    nav.handleBack();
    expect(ask).toHaveBeenCalledOnce();
  });

  it("tells whether the route on top answers back, and says so when that changes", () => {
    const nav = new NavigatorController();
    const changes = vi.fn();
    nav.subscribeBack(changes);
    const table = nav.push(page("/home"));
    // A page without a handler (splash, loading screen, a table that does not ask) does not.
    expect(nav.handlesBack()).toBe(false);
    nav.setBackHandler(table.id, () => undefined);
    expect(nav.handlesBack()).toBe(true);
    nav.setBackHandler(table.id, null);
    const leave = nav.push(dialog("leave"));
    expect(nav.handlesBack()).toBe(true);
    leave.close();
    vi.advanceTimersByTime(250);
    expect(nav.handlesBack()).toBe(false);
    nav.push(dialog("alert", { layer: "alert", onBack: "refuse" }));
    expect(nav.handlesBack()).toBe(true);
    expect(changes.mock.calls.length).toBeGreaterThanOrEqual(5);
  });

  it("settles every route when cleared", async () => {
    const nav = new NavigatorController();
    nav.push(page("/"));
    const d = nav.push(dialog("d"));
    nav.clear();
    await expect(d.closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual([]);
  });
});
