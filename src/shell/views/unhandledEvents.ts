/**
 * Events that no view of the module handles: those of CSS transitions and animations (run,
 * start, end, cancel, iteration), and the touch, mouse, pointer-capture and focus events a tap
 * also brings (a tap's views listen to its pointer down, up and click alone; a tapped button
 * takes the focus). React listens for every
 * event type at its root and walks the tree from each event's element up, looking for handlers;
 * a table whose buttons fade at a deal sends dozens of motion events per tap, and a tap sends
 * eight input events beside the three that matter, each a walk in the tap's own frame. Stopped
 * at the root before React's own listener, they cost only the browser's dispatch. A view that
 * needs one of them uses an animation's `finished` promise, a timer, or the pointer events.
 * Listeners of the window and the document (the audio unlock's, a press's release) still hear
 * them: those run before the root's.
 */
export const UNHANDLED_EVENTS = [
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
  "animationstart",
  "animationiteration",
  "animationend",
  "animationcancel",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
  "mouseover",
  "mouseout",
  "mousemove",
  "mousedown",
  "mouseup",
  "gotpointercapture",
  "lostpointercapture",
  "focusin",
  "focusout",
] as const;

/**
 * A picture's load and error. React listens for them on every picture it creates, handler or
 * not, and each one walks the tree like the events above: a card turned is a picture loaded. A
 * picture whose view does handle them carries `LOAD_EVENTS`.
 */
export const PICTURE_EVENTS = ["load", "error"] as const;

/** The attribute of an element whose load and error events its view handles. */
export const LOAD_EVENTS = "data-load-events";

/** Spread on an element whose view listens to its load or error. */
export const LISTENS_TO_LOAD = { [LOAD_EVENTS]: "" } as const;

/** Stops those events at `root`; call before React's root is created there. */
export function stopUnhandledEvents(root: HTMLElement): () => void {
  const stop = (event: Event) => event.stopImmediatePropagation();
  const stopUnlessHandled = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.hasAttribute(LOAD_EVENTS)) {
      event.stopImmediatePropagation();
    }
  };
  for (const type of UNHANDLED_EVENTS) root.addEventListener(type, stop, { capture: true });
  for (const type of PICTURE_EVENTS) {
    root.addEventListener(type, stopUnlessHandled, { capture: true });
  }
  return () => {
    for (const type of UNHANDLED_EVENTS) root.removeEventListener(type, stop, { capture: true });
    for (const type of PICTURE_EVENTS) {
      root.removeEventListener(type, stopUnlessHandled, { capture: true });
    }
  };
}
