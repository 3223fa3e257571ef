import type { KeyboardEvent, MouseEvent } from "react";

/**
 * How the module's touch controls are worked without a finger: from the keyboard (Enter or
 * Space) and by assistive technology (a screen reader's activation is a click that no pointer
 * made). Every game's controls use these, so a key press always runs the same guarded path as a
 * touch.
 *
 * - `pressKeys` is for a control whose touch acts on the way down (and on the release, wherever
 *   the finger is lifted): a key going down is the touch, the key coming up the release. The
 *   browser's own click for the key is suppressed, and a key held down does not repeat, so one
 *   key press is one action, as one touch is.
 * - `clickKeys` makes a plain element that acts on a click a button: its role, a place in the
 *   focus order, its name, and Enter or Space (once per press) doing what the click does; a
 *   toggle also tells whether it is on. `buttonRole` alone is for a plain element that `pressKeys`
 *   works.
 */
export interface PressHandlers {
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly onKeyUp: (event: KeyboardEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
}

export function pressKeys(down: () => void, release?: () => void): PressHandlers {
  return {
    onKeyDown(event) {
      if (!isActivationKey(event)) return;
      event.preventDefault();
      if (event.repeat) return;
      down();
      if (release) releaseOnKeyUp(event.key, release);
    },
    onKeyUp(event) {
      if (isActivationKey(event)) event.preventDefault();
    },
    onClick(event) {
      // A pointer's click follows its own touch, which has acted already.
      if (event.detail !== 0) return;
      down();
      release?.();
    },
  };
}

/** What a control drawn as a plain element tells: its name, and whether a toggle is on. */
export interface ControlState {
  readonly name?: string;
  /** What the control holds now, read after its name (the chips on a cell). */
  readonly description?: string;
  /** For a toggle (a held card, a placed side bet): on or off now. */
  readonly pressed?: boolean;
}

export interface ButtonRole {
  readonly role: "button";
  readonly tabIndex: 0;
  readonly "aria-label"?: string;
  readonly "aria-description"?: string;
  readonly "aria-pressed"?: boolean;
}

/** The role, focus, name and toggle state of a control drawn as a plain element. */
export function buttonRole({ name, description, pressed }: ControlState = {}): ButtonRole {
  return {
    role: "button",
    tabIndex: 0,
    ...(name === undefined ? null : { "aria-label": name }),
    ...(description === undefined ? null : { "aria-description": description }),
    ...(pressed === undefined ? null : { "aria-pressed": pressed }),
  };
}

export function clickKeys(
  activate: () => void,
  state?: ControlState,
): ButtonRole & { readonly onKeyDown: (event: KeyboardEvent) => void } {
  return {
    ...buttonRole(state),
    onKeyDown(event) {
      if (!isActivationKey(event)) return;
      event.preventDefault();
      if (!event.repeat) activate();
    },
  };
}

function isActivationKey(event: KeyboardEvent): boolean {
  return (
    (event.key === "Enter" || event.key === " ") &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey
  );
}

/** The release comes when the key comes up anywhere, or when the window loses the keyboard. */
function releaseOnKeyUp(key: string, release: () => void): void {
  const up = (event: Event) => {
    if (event.type === "keyup" && (event as globalThis.KeyboardEvent).key !== key) return;
    window.removeEventListener("keyup", up);
    window.removeEventListener("blur", up);
    release();
  };
  window.addEventListener("keyup", up);
  window.addEventListener("blur", up);
}
