export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/**
 * Asks the browser to keep the screen in these orientations (empty: any). Best effort: most
 * browsers only lock in fullscreen, some not at all; this never rejects. False when the browser
 * refused (the caller may ask again after a user gesture); true when locked or nothing to lock.
 */
export async function setPreferredOrientations(list: readonly Orientation[]): Promise<boolean> {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation) return true;
    const lock = lockTypeFor(list);
    if (lock === null) orientation.unlock?.();
    else if (typeof orientation.lock === "function") await orientation.lock(lock);
    return true;
  } catch {
    // Not allowed here (not fullscreen, not supported, in a frame): the page just rotates.
    return false;
  }
}

/**
 * Best effort fullscreen without the browser's navigation bar; never rejects. False when the
 * browser refused (no user gesture, a frame without allow="fullscreen"); true when the page is
 * fullscreen, or when it must not be (inside a host page's frame, or no fullscreen at all).
 */
export async function enterImmersiveMode(): Promise<boolean> {
  try {
    // Inside a host page's frame the system bars are the host's: never take its screen over.
    if (window.parent !== window || document.fullscreenElement) return true;
    const root = document.documentElement as FullscreenElement;
    if (typeof root.requestFullscreen === "function")
      await root.requestFullscreen({ navigationUI: "hide" });
    else if (typeof root.webkitRequestFullscreen === "function")
      await root.webkitRequestFullscreen();
    return true;
  } catch {
    return false;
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
