import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./NavigatorController";
import { NavigatorView } from "./NavigatorView";
import { SnackBarQueue } from "./SnackBarQueue";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A navigator over a page that counts how often it is drawn. */
async function pageUnderDialogs() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.useFakeTimers();
  const navigator = new NavigatorController();
  const draws = { count: 0 };
  navigator.push({ kind: "page", name: "/home", build: () => <Page draws={draws} /> });
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => {
    root.render(<NavigatorView scope={{ navigator, snacks: new SnackBarQueue() }} />);
  });
  const run = async (action: () => void, ms = 0) => {
    await act(async () => {
      action();
      vi.advanceTimersByTime(ms);
    });
  };
  // The page settles (entering, then open) before the dialogs come.
  await run(() => {}, 10);
  const settled = draws.count;
  return {
    navigator,
    draws: () => draws.count - settled,
    run,
    query: (s: string) => container.querySelector(s),
  };
}

function Page({ draws }: { readonly draws: { count: number } }) {
  draws.count++;
  return <div data-screen="page" />;
}

describe("NavigatorView", () => {
  it("leaves a page undrawn while dialogs open, settle and close over it", async () => {
    const t = await pageUnderDialogs();
    const dialog = { kind: "dialog", transition: "scaleIn", durationMs: 250 } as const;
    let handle!: ReturnType<NavigatorController["push"]>;
    await t.run(() => {
      handle = t.navigator.push({ ...dialog, name: "first", build: () => <p data-dialog="a" /> });
    }, 300);
    expect(t.query('[data-dialog="a"]')).not.toBeNull();
    await t.run(() => t.navigator.push({ ...dialog, name: "second", build: () => <p /> }), 300);
    await t.run(() => handle.close(), 300);
    expect(t.query('[data-dialog="a"]')).toBeNull();
    expect(t.draws()).toBe(0);
  });
});
