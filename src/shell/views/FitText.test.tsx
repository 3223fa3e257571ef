import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitText } from "./FitText";

/**
 * The page has no layout here: the box is `boxWidth` wide and the line is as wide as its text
 * (10 px a character). Reads of the line's width are counted; observers are fired by hand.
 */
let boxWidth = 100;
let widthReads = 0;
const observers: FakeObserver[] = [];

class FakeObserver {
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(readonly report: () => void) {
    observers.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  observers.length = 0;
  widthReads = 0;
  boxWidth = 100;
  vi.stubGlobal("ResizeObserver", FakeObserver);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => boxWidth);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    widthReads++;
    return (this.textContent?.length ?? 0) * 10;
  });
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  vi.unstubAllGlobals();
});

const render = (text: string, color = "white") =>
  act(() => root.render(<FitText style={{ color }}>{text}</FitText>));
const line = () => container.querySelector("span > span") as HTMLElement;
const reportSizes = () => act(() => observers[0]?.report());

describe("fitting a line into its box", () => {
  it.each([
    ["fits: no transform", "abcde", ""],
    ["exactly fits", "abcdefghij", ""],
    ["twice too wide: half size", "abcdefghijabcdefghij", "scale(0.5)"],
  ])("%s", (_case, text, transform) => {
    render(text);
    reportSizes();
    expect(line().style.transform).toBe(transform);
  });

  it("reads no width when it mounts: the observer's first report measures", () => {
    render("abcdefghijabcdefghij");
    expect(widthReads).toBe(0);
    reportSizes();
    expect(widthReads).toBe(1);
    expect(line().style.transform).toBe("scale(0.5)");
  });

  it("measures at once where the browser has no resize observer", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    render("abcdefghijabcdefghij");
    expect(line().style.transform).toBe("scale(0.5)");
  });

  it("does not measure again when a render changes neither the text nor the box", () => {
    render("abcdefghijabcdefghij");
    reportSizes();
    const reads = widthReads;
    render("abcdefghijabcdefghij", "gold");
    render("abcdefghijabcdefghij", "red");
    expect(widthReads).toBe(reads);
    expect(observers).toHaveLength(1);
    expect(line().style.transform).toBe("scale(0.5)");
  });

  it("measures again when the box or the line reports a new size", () => {
    render("abcdefghijabcdefghij");
    const [observer] = observers;
    expect(observer?.watched).toEqual([container.firstElementChild, line()]);
    boxWidth = 400;
    reportSizes();
    expect(line().style.transform).toBe("");
    render("abcdefghijabcdefghijabcdefghijabcdefghijabcdefghijabcdefghijabcdefghijabcdefghij");
    reportSizes();
    expect(line().style.transform).toBe("scale(0.5)");
  });

  it("lets its one observer go when it unmounts", () => {
    render("abc");
    act(() => root.unmount());
    expect(observers.map((o) => o.disconnected)).toEqual([true]);
    root = createRoot(container);
  });
});
