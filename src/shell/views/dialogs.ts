import type {
  NavigatorController,
  RouteHandle,
  RouteOptions,
} from "../../platform/navigation/NavigatorController";

/**
 * Small dialog helpers the game tables share: the scale-in transition (a fade with a scale from
 * 0.2 to full size along an ease-out curve, 250 ms each way), the timed close and the close on a
 * tap. A close only ever closes its own dialog, and only while it is still open.
 */
export const scaleInTransition = {
  transition: "scaleIn",
  durationMs: 250,
} as const satisfies Pick<RouteOptions, "transition" | "durationMs">;

/** A popup that a tap on its barrier closes: a half-black barrier, the popup transition, 250 ms. */
export const barrierClosedPopup = {
  barrierColor: "rgba(0, 0, 0, 0.5)",
  barrierDismissible: true,
  barrierLabel: "Barrier",
  transition: "popup",
  durationMs: 250,
} as const satisfies Partial<RouteOptions>;

/** After `ms`, closes the dialog when it is still open and its table is still shown. */
export function closeAfterDelay(dialog: RouteHandle, ms: number, tableShown: () => boolean): void {
  setTimeout(() => {
    if (tableShown() && dialog.isOpen) dialog.close();
  }, ms);
}

/**
 * A short popup of a table's result: over a transparent barrier that a tap closes, scaling in,
 * and closed by itself after `ms` (only while still open and while its table is shown).
 */
export function showTimedPopup(
  navigator: NavigatorController,
  name: string,
  build: RouteOptions["build"],
  ms: number,
  tableShown: () => boolean,
): RouteHandle {
  const dialog = navigator.push({
    kind: "dialog",
    ...scaleInTransition,
    barrierColor: "transparent",
    barrierDismissible: true,
    barrierLabel: "Barrier",
    name,
    build,
  });
  closeAfterDelay(dialog, ms, tableShown);
  return dialog;
}

/** A tap handler that closes the dialog (when it is still open). */
export function closeOnTap(dialog: { close(): unknown }): () => void {
  return () => {
    dialog.close();
  };
}

/** A dialog whose content can close it: `build` gets a closer for the dialog itself. */
export function pushDialog(
  navigator: NavigatorController,
  options: Omit<RouteOptions, "kind" | "build">,
  build: (close: () => void) => ReturnType<RouteOptions["build"]>,
): RouteHandle {
  let handle: RouteHandle | null = null;
  const close = () => {
    handle?.close();
  };
  handle = navigator.push({ ...options, kind: "dialog", build: () => build(close) });
  return handle;
}
