export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Reports each lifecycle state the page passes through; returns the unsubscribe. */
export function onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  return pageLifecycle().onChange(listener);
}

export function currentLifecycleState(): AppLifecycleState {
  return pageLifecycle().current();
}

/**
 * Lifecycle states from page visibility: hiding passes through inactive, hidden and paused;
 * showing again through hidden, inactive and resumed; leaving the page (`pagehide` that is not
 * kept for back-forward navigation) is detached, and final. A state is never reported twice in a
 * row.
 */
export function createLifecycle(
  doc: Document,
  win: Window,
): { onChange: typeof onLifecycleChange; current(): AppLifecycleState } {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let state: AppLifecycleState = doc.visibilityState === "hidden" ? "paused" : "resumed";

  const enter = (steps: readonly AppLifecycleState[]) => {
    // Already there, or gone for good (browsers still report the page hidden after it left).
    if (state === steps[steps.length - 1] || state === "detached") return;
    for (const step of steps) {
      if (step === state) continue;
      state = step;
      for (const listener of [...listeners]) {
        try {
          listener(step);
        } catch (error) {
          console.error("A lifecycle listener failed.", error);
        }
      }
    }
  };

  doc.addEventListener("visibilitychange", () => {
    enter(doc.visibilityState === "hidden" ? HIDING : SHOWING);
  });
  win.addEventListener("pagehide", (event) => {
    enter((event as PageTransitionEvent).persisted ? HIDING : ["detached"]);
  });
  win.addEventListener("pageshow", (event) => {
    if ((event as PageTransitionEvent).persisted && doc.visibilityState !== "hidden")
      enter(SHOWING);
  });

  return {
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    current: () => state,
  };
}

const HIDING: readonly AppLifecycleState[] = ["inactive", "hidden", "paused"];
const SHOWING: readonly AppLifecycleState[] = ["hidden", "inactive", "resumed"];

let page: ReturnType<typeof createLifecycle> | null = null;

function pageLifecycle(): ReturnType<typeof createLifecycle> {
  page ??= createLifecycle(document, window);
  return page;
}
