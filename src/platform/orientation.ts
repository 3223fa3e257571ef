export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/**
 * Asks the browser to keep the screen in these orientations (empty: any). Best effort: most
 * browsers only lock in fullscreen, some not at all; this never rejects.
 */
export async function setPreferredOrientations(list: readonly Orientation[]): Promise<void> {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation) return;
    const lock = lockTypeFor(list);
    if (lock === null) orientation.unlock?.();
    else await orientation.lock?.(lock);
  } catch {
    // Not allowed here (not fullscreen, not supported, in a frame): the page just rotates.
  }
}

/** Best effort fullscreen without the browser's navigation bar; never rejects. */
export async function enterImmersiveMode(): Promise<void> {
  try {
    // Inside a host page's frame the system bars are the host's: never take its screen over.
    if (window.parent !== window || document.fullscreenElement) return;
    const root = document.documentElement as FullscreenElement;
    if (typeof root.requestFullscreen === "function")
      await root.requestFullscreen({ navigationUI: "hide" });
    else await root.webkitRequestFullscreen?.();
  } catch {
    // No user gesture, a frame without allow="fullscreen", or no fullscreen at all.
  }
}

type OrientationLockType =
  | "portrait"
  | "portrait-primary"
  | "portrait-secondary"
  | "landscape"
  | "landscape-primary"
  | "landscape-secondary";

type LockableOrientation = ScreenOrientation & {
  lock?(orientation: OrientationLockType): Promise<void>;
  unlock?(): void;
};

type FullscreenElement = HTMLElement & { webkitRequestFullscreen?(): Promise<void> | void };

/** One lock type covering exactly the list, or null when only "any" does. */
function lockTypeFor(list: readonly Orientation[]): OrientationLockType | null {
  const set = new Set(list);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (portrait === landscape) return null;
  if (portrait) {
    if (set.size === 2) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (set.size === 2) return "landscape";
  // Landscape left is the phone turned counter-clockwise: the browser's primary landscape.
  return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}
