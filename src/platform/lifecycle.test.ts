import { describe, expect, it, vi } from "vitest";
import {
  type AppLifecycleState,
  createLifecycle,
  currentLifecycleState,
  onLifecycleChange,
} from "./lifecycle";

/** A document whose visibility the test flips, and a window for page transition events. */
function fakePage(initiallyHidden = false) {
  let hidden = initiallyHidden;
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  Object.defineProperty(doc, "visibilityState", { get: () => (hidden ? "hidden" : "visible") });
  const win = new EventTarget();
  const lifecycle = createLifecycle(doc as unknown as Document, win as unknown as Window);
  const seen: AppLifecycleState[] = [];
  lifecycle.onChange((state) => seen.push(state));
  const setHidden = (value: boolean) => {
    hidden = value;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  const transition = (type: "pagehide" | "pageshow", persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { lifecycle, seen, setHidden, transition };
}

describe("createLifecycle", () => {
  it("passes through inactive, hidden, paused when hidden and back when shown", () => {
    const page = fakePage();
    expect(page.lifecycle.current()).toBe("resumed");
    page.setHidden(true);
    expect(page.seen).toEqual(["inactive", "hidden", "paused"]);
    expect(page.lifecycle.current()).toBe("paused");
    page.setHidden(false);
    expect(page.seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  });

  it("never reports one state twice in a row", () => {
    const page = fakePage();
    page.setHidden(false);
    page.setHidden(true);
    page.setHidden(true);
    expect(page.seen).toEqual(["inactive", "hidden", "paused"]);
  });

  it("starts paused in a hidden page", () => {
    const page = fakePage(true);
    expect(page.lifecycle.current()).toBe("paused");
    page.setHidden(false);
    expect(page.seen).toEqual(["hidden", "inactive", "resumed"]);
  });

  it.each<[string, boolean, AppLifecycleState[]]>([
    ["left for good", false, ["detached"]],
    ["kept for back-forward navigation", true, ["inactive", "hidden", "paused"]],
  ])(
    "on pagehide, a page %s reports %j, and nothing for the visibility change after it",
    (_name, persisted, expected) => {
      const page = fakePage();
      page.transition("pagehide", persisted);
      page.setHidden(true);
      expect(page.seen).toEqual(expected);
    },
  );

  it("resumes a page restored from the back-forward cache", () => {
    const page = fakePage();
    page.transition("pagehide", true);
    page.transition("pageshow", true);
    expect(page.seen.slice(3)).toEqual(["hidden", "inactive", "resumed"]);
  });

  it("stops reporting to an unsubscribed listener", () => {
    const page = fakePage();
    const listener = vi.fn();
    const unsubscribe = page.lifecycle.onChange(listener);
    unsubscribe();
    page.setHidden(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("page lifecycle", () => {
  it("follows the document", () => {
    expect(currentLifecycleState()).toBe("resumed");
    const seen: AppLifecycleState[] = [];
    const unsubscribe = onLifecycleChange((state) => seen.push(state));
    window.dispatchEvent(Object.assign(new Event("pagehide"), { persisted: false }));
    unsubscribe();
    expect(seen).toEqual(["detached"]);
    expect(currentLifecycleState()).toBe("detached");
  });
});
