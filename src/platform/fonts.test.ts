/*
 * Checks that `registerFont` adds a face to `document.fonts` only once the signature check and the
 * face's own load have passed, and otherwise rejects with `FontLoadError`. Where loading is
 * available, a test swaps in a fake `FontFace` and font set, passes a small buffer and reads the
 * array that the fake set fills.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FontLoadError, registerFont } from "./fonts";

/** A FontFace stand-in whose load fails when the test says so. */
function stubFonts(loadFails = false) {
  const added: unknown[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: ArrayBuffer,
    ) {}
    load() {
      return loadFails
        ? Promise.reject(new DOMException("bad glyf table", "SyntaxError"))
        : Promise.resolve(this);
    }
  }
  vi.stubGlobal("FontFace", FakeFontFace);
  // `configurable` lets the cleanup delete this property; otherwise the next stub could not
  // redefine it.
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: { add: (f: unknown) => added.push(f) },
  });
  return added;
}

/** A font file's first bytes: a signature and some table directory. */
function fontBytes(signature: number, length = 64): ArrayBuffer {
  const bytes = new ArrayBuffer(length);
  // `setUint32` writes big-endian by default, matching the `getUint32` read in `looksLikeFont`.
  new DataView(bytes).setUint32(0, signature);
  return bytes;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` restores only `FontFace`, so the property set on `document` has to be
  // deleted separately.
  Reflect.deleteProperty(document, "fonts");
});

describe("registerFont", () => {
  it.each<[string, number]>([
    ["TrueType", 0x0001_0000],
    ["OpenType", 0x4f54_544f],
    ["WOFF", 0x774f_4646],
    ["WOFF2", 0x774f_4632],
  ])("adds a %s font under its family", async (_kind, signature) => {
    const added = stubFonts();
    await registerFont("Bree Serif", fontBytes(signature));
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ family: "Bree Serif" });
  });

  // The truncated header has a valid signature, so its 8 bytes fail only on the 12-byte minimum.
  it.each<[string, ArrayBuffer]>([
    [
      "an HTML error page",
      new TextEncoder().encode("<html><body>404 Not Found</body></html>").buffer as ArrayBuffer,
    ],
    ["empty data", new ArrayBuffer(0)],
    ["a truncated header", fontBytes(0x0001_0000, 8)],
  ])("rejects %s without adding anything", async (_name, bytes) => {
    const added = stubFonts();
    await expect(registerFont("Inter", bytes)).rejects.toBeInstanceOf(FontLoadError);
    expect(added).toEqual([]);
  });

  it("rejects when the browser cannot parse the font", async () => {
    const added = stubFonts(true);
    await expect(registerFont("Inter", fontBytes(0x0001_0000))).rejects.toThrow(
      /Inter.*bad glyf table/,
    );
    expect(added).toEqual([]);
  });

  it("rejects when fonts cannot be loaded from data here", async () => {
    vi.stubGlobal("FontFace", undefined);
    await expect(registerFont("Inter", fontBytes(0x0001_0000))).rejects.toBeInstanceOf(
      FontLoadError,
    );
  });
});
