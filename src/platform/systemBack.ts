/**
 * Subscribes to the "system back" action (the Escape key, or a back navigation). Only the most
 * recent subscriber still subscribed is called. Returns the unsubscribe.
 */
export function onSystemBack(listener: () => void): () => void {
  page ??= createSystemBack(window);
  return page(listener);
}

/**
 * System back over a window. While someone listens, one history entry of our own sits on top, so
 * a back navigation pops it (popstate) instead of leaving the page; each pop pushes it again.
 * When the last listener leaves, that entry is taken back off, so back navigation goes through
 * to the page before (or the host's own handling) as if the module had never been there.
 */
export function createSystemBack(win: Window): (listener: () => void) => () => void {
  const listeners: Array<() => void> = [];
  let guarded = false;
  let attached = false;
  /** Our own history.back() is on its way: its popstate is not the player's. */
  let unguarding = false;

  const notify = () => {
    const top = listeners[listeners.length - 1];
    if (!top) return;
    try {
      top();
    } catch (error) {
      console.error("A system back listener failed.", error);
    }
  };

  const guard = () => {
    try {
      win.history.pushState({ systemBack: true }, "");
      guarded = true;
    } catch {
      guarded = false; // Sandboxed documents may refuse history changes; Escape still works.
    }
  };

  const onPopState = () => {
    guarded = false;
    if (unguarding) {
      unguarding = false;
      // Somebody started listening again meanwhile: the entry goes back on.
      if (listeners.length > 0) guard();
      return;
    }
    if (listeners.length === 0) return;
    guard();
    notify();
  };

  const unguard = () => {
    if (!guarded || unguarding) return;
    try {
      unguarding = true;
      win.history.back();
    } catch {
      unguarding = false;
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.repeat || listeners.length === 0) return;
    event.preventDefault();
    notify();
  };

  return (listener) => {
    if (!attached) {
      win.addEventListener("popstate", onPopState);
      win.addEventListener("keydown", onKeyDown);
      attached = true;
    }
    if (!guarded && !unguarding) guard();
    const entry = () => listener();
    listeners.push(entry);
    return () => {
      const index = listeners.indexOf(entry);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) unguard();
    };
  };
}

let page: ((listener: () => void) => () => void) | null = null;
