import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountHarness, type PopupHarness, setViewport } from "../../popups/test/harness";
import { RollingAmount } from "./RollingAmount";

let h: PopupHarness | undefined;
let setValue: (value: number) => void = () => undefined;

function Amount({ start }: { readonly start: number }) {
  const [value, set] = useState(start);
  setValue = set;
  return (
    <div data-screen="table">
      <RollingAmount value={value} />
    </div>
  );
}

/** A table page with one rolling amount starting at `start`, on fake timers. */
async function mountAmount(start: number): Promise<void> {
  vi.useFakeTimers();
  setViewport(390, 844);
  h = await mountHarness("baccarat", { table: <Amount start={start} /> });
}

afterEach(async () => {
  await h?.unmount();
  h = undefined;
  vi.useRealTimers();
});

function harness(): PopupHarness {
  if (!h) throw new Error("no amount mounted");
  return h;
}

/** The drawn line: its plain text, or the figures its columns end on. */
function drawn(): { columns: number; text: string } {
  const line = harness().query("[data-value] > [aria-hidden]");
  if (!line) throw new Error("no amount drawn");
  const columns = [...line.children].filter((child) => child.querySelector("span span"));
  return { columns: columns.length, text: line.textContent ?? "" };
}

describe("a rolling amount", () => {
  it("rests as plain text, rolls its digits in columns to a new value, then rests again", async () => {
    await mountAmount(1000);
    const value = () => harness().query("[data-value]")?.getAttribute("data-value") ?? "";
    expect(drawn()).toEqual({ columns: 0, text: value() });
    expect(value()).toContain("1,000.00");

    await harness().act(() => setValue(1250.5));
    expect(value()).toContain("1,250.50");
    // A column for each digit that changes (2 5 5), each strip standing on its new figure; the
    // figures that stay (1 0 0) are text between them, where they stood.
    expect(drawn().columns).toBe(3);
    const line = harness().query("[data-value] > [aria-hidden]");
    const still = [...(line?.childNodes ?? [])].filter((n) => n.nodeType === 3);
    expect(still.map((n) => n.textContent)).toEqual(["1,", "0.", "0"]);
    const strips = [
      ...(harness()
        .query("[data-value] > [aria-hidden]")
        ?.querySelectorAll("span > span[style*='translate3d']") ?? []),
    ];
    expect(strips.map((strip) => (strip as HTMLElement).style.transform)).toEqual(
      [2, 5, 5].map((digit) => `translate3d(0, ${-digit * 10}%, 0)`),
    );

    await harness().advance(700);
    expect(drawn()).toEqual({ columns: 0, text: value() });
  });

  it("a value that formats the same starts no roll", async () => {
    await mountAmount(5);
    await harness().act(() => setValue(5.001));
    expect(drawn().columns).toBe(0);
  });
});
