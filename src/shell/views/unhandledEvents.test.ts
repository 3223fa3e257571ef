import { describe, expect, it } from "vitest";
import { LOAD_EVENTS, stopUnhandledEvents } from "./unhandledEvents";

const TYPES = [
  "transitionend",
  "animationstart",
  "touchstart",
  "mousedown",
  "focusin",
  "click",
  "pointerup",
];

describe("events no view handles, at the module's root", () => {
  it("never reach a listener of the root registered after them, nor one below; others do", () => {
    const root = document.createElement("div");
    const child = document.createElement("span");
    root.append(child);
    const stop = stopUnhandledEvents(root);
    const seen: string[] = [];
    // As React listens: on the root, in both phases, once it is created.
    for (const type of TYPES) {
      root.addEventListener(type, () => seen.push(`root ${type}`), { capture: true });
      root.addEventListener(type, () => seen.push(`root bubble ${type}`));
      child.addEventListener(type, () => seen.push(`child ${type}`));
    }
    const fire = () => {
      for (const type of TYPES) child.dispatchEvent(new Event(type, { bubbles: true }));
    };
    fire();
    expect(seen).toEqual([
      "root click",
      "child click",
      "root bubble click",
      "root pointerup",
      "child pointerup",
      "root bubble pointerup",
    ]);
    seen.length = 0;
    stop();
    fire();
    expect(seen).toHaveLength(3 * TYPES.length);
  });

  it("stop a picture's load and error unless its view listens to them", () => {
    const root = document.createElement("div");
    const card = document.createElement("img");
    const wheel = document.createElement("img");
    wheel.setAttribute(LOAD_EVENTS, "");
    root.append(card, wheel);
    stopUnhandledEvents(root);
    const seen: string[] = [];
    for (const [name, picture] of [
      ["card", card],
      ["wheel", wheel],
    ] as const) {
      for (const type of ["load", "error"]) {
        picture.addEventListener(type, () => seen.push(`${name} ${type}`));
        picture.dispatchEvent(new Event(type));
      }
    }
    expect(seen).toEqual(["wheel load", "wheel error"]);
  });
});
