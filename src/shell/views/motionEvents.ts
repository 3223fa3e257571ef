/**
 * The events of CSS transitions and animations (run, start, end, cancel, iteration) that no view
 * of the module handles. React listens for every event type at its root and walks the tree from
 * each event's element up, looking for handlers; a table whose buttons fade at a deal sends
 * dozens of these per tap, each a walk in the tap's frame. Stopped at the root before React's
 * own listener, they cost only the browser's dispatch. A view that needs one of them uses an
 * animation's `finished` promise or a timer instead.
 */
export const MOTION_EVENTS = [
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
  "animationstart",
  "animationiteration",
  "animationend",
  "animationcancel",
] as const;

/** Stops the motion events at `root`; call before React's root is created there. */
export function stopMotionEvents(root: HTMLElement): () => void {
  const stop = (event: Event) => event.stopImmediatePropagation();
  for (const type of MOTION_EVENTS) root.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of MOTION_EVENTS) root.removeEventListener(type, stop, { capture: true });
  };
}
