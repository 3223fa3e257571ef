import type { KeyboardEvent, MouseEvent } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buttonRole, clickKeys, pressKeys } from "./controls";

/** A key event as React hands it over, recording whether its default was prevented. */
function key(k: string, options: { repeat?: boolean; ctrlKey?: boolean } = {}) {
  const event = {
    key: k,
    repeat: options.repeat ?? false,
    altKey: false,
    ctrlKey: options.ctrlKey ?? false,
    metaKey: false,
    prevented: false,
    preventDefault() {
      event.prevented = true;
    },
  };
  return event as typeof event & KeyboardEvent;
}

const click = (detail: number) => ({ detail }) as MouseEvent;

function pressed() {
  const log: string[] = [];
  const handlers = pressKeys(
    () => log.push("down"),
    () => log.push("release"),
  );
  return { log, handlers };
}

afterEach(() => {
  // Any release still waiting for its key.
  window.dispatchEvent(new Event("blur"));
});

describe("a control that acts when touched down", () => {
  it.each([
    { name: "Enter", events: [key("Enter")], log: ["down"], prevented: [true] },
    { name: "Space", events: [key(" ")], log: ["down"], prevented: [true] },
    {
      name: "a key held down (the browser repeats it)",
      events: [key("Enter"), key("Enter", { repeat: true }), key("Enter", { repeat: true })],
      log: ["down"],
      prevented: [true, true, true],
    },
    { name: "another key", events: [key("a"), key("Tab")], log: [], prevented: [false, false] },
    { name: "a shortcut", events: [key("Enter", { ctrlKey: true })], log: [], prevented: [false] },
  ])("$name: $log", ({ events, log: expected, prevented }) => {
    const { log, handlers } = pressed();
    for (const event of events) handlers.onKeyDown(event);
    expect(log).toEqual(expected);
    // The browser's own click of the key is held back, so the key is one action.
    expect(events.map((e) => e.prevented)).toEqual(prevented);
  });

  it("is released when its key comes up anywhere, not another key, and once", () => {
    const { log, handlers } = pressed();
    handlers.onKeyDown(key(" "));
    window.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter" }));
    expect(log).toEqual(["down"]);
    window.dispatchEvent(new KeyboardEvent("keyup", { key: " " }));
    window.dispatchEvent(new KeyboardEvent("keyup", { key: " " }));
    expect(log).toEqual(["down", "release"]);
  });

  it("is released when the window loses the keyboard with the key still down", () => {
    const { log, handlers } = pressed();
    handlers.onKeyDown(key("Enter"));
    window.dispatchEvent(new Event("blur"));
    expect(log).toEqual(["down", "release"]);
  });

  it("holds back the browser's click when the key comes up", () => {
    const up = key(" ");
    pressed().handlers.onKeyUp(up);
    expect(up.prevented).toBe(true);
  });

  it.each([
    { name: "a screen reader's activation (no pointer)", detail: 0, log: ["down", "release"] },
    { name: "the click after a pointer's own touch", detail: 1, log: [] },
  ])("$name: $log", ({ detail, log: expected }) => {
    const { log, handlers } = pressed();
    handlers.onClick(click(detail));
    expect(log).toEqual(expected);
  });

  it("without a release acts on the way down alone", () => {
    const down = vi.fn();
    const handlers = pressKeys(down);
    handlers.onKeyDown(key("Enter"));
    window.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter" }));
    handlers.onClick(click(0));
    expect(down).toHaveBeenCalledTimes(2);
  });
});

describe("a plain element that acts on a click", () => {
  it.each([
    { name: "Enter", events: [key("Enter")], calls: 1 },
    { name: "Space", events: [key(" ")], calls: 1 },
    { name: "a key held down", events: [key(" "), key(" ", { repeat: true })], calls: 1 },
    { name: "another key", events: [key("Escape")], calls: 0 },
  ])("$name activates it $calls time(s)", ({ events, calls }) => {
    const activate = vi.fn();
    const props = clickKeys(activate);
    for (const event of events) props.onKeyDown(event);
    expect(activate).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { state: undefined, props: { role: "button", tabIndex: 0 } },
    { state: { name: "17" }, props: { role: "button", tabIndex: 0, "aria-label": "17" } },
    {
      state: { name: "Jackpot", pressed: false },
      props: { role: "button", tabIndex: 0, "aria-label": "Jackpot", "aria-pressed": false },
    },
    { state: { pressed: true }, props: { role: "button", tabIndex: 0, "aria-pressed": true } },
    {
      state: { name: "Red", description: "5 cr" },
      props: { role: "button", tabIndex: 0, "aria-label": "Red", "aria-description": "5 cr" },
    },
  ])("is a focusable button that tells $state", ({ state, props }) => {
    expect(buttonRole(state)).toEqual(props);
    const { onKeyDown, ...rest } = clickKeys(() => {}, state);
    expect(rest).toEqual(props);
  });
});
