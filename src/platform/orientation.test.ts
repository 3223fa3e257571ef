import { afterEach, describe, expect, it, vi } from "vitest";
import { enterImmersiveMode, type Orientation, setPreferredOrientations } from "./orientation";

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document.documentElement, "requestFullscreen");
});

function stubOrientation(lock: (type: string) => Promise<void> = async () => {}) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  vi.stubGlobal("screen", { orientation });
  return orientation;
}

describe("setPreferredOrientations", () => {
  it.each<[Orientation[], string | null]>([
    [["portraitUp"], "portrait-primary"],
    [["portraitDown"], "portrait-secondary"],
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeRight"], "landscape-secondary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["portraitUp", "landscapeLeft"], null],
    [[], null],
  ])("%j locks to %s", async (list, expected) => {
    const orientation = stubOrientation();
    await setPreferredOrientations(list);
    if (expected === null) {
      expect(orientation.lock).not.toHaveBeenCalled();
      expect(orientation.unlock).toHaveBeenCalled();
    } else {
      expect(orientation.lock).toHaveBeenCalledWith(expected);
    }
  });

  it.each<[string, () => void, boolean]>([
    [
      "a refused lock",
      () => stubOrientation(() => Promise.reject(new DOMException("no", "NotSupportedError"))),
      false,
    ],
    [
      "a throwing lock",
      () =>
        stubOrientation(() => {
          throw new TypeError("not a function");
        }),
      false,
    ],
    ["no orientation API", () => vi.stubGlobal("screen", {}), true],
  ])("resolves despite %s, telling whether to ask again (%s)", async (_name, setup, locked) => {
    setup();
    await expect(setPreferredOrientations(["landscapeLeft"])).resolves.toBe(locked);
  });
});

describe("enterImmersiveMode", () => {
  it("asks for fullscreen without navigation UI", async () => {
    const request = vi.fn(async () => {});
    Object.defineProperty(document.documentElement, "requestFullscreen", {
      configurable: true,
      value: request,
    });
    await enterImmersiveMode();
    expect(request).toHaveBeenCalledWith({ navigationUI: "hide" });
  });

  it("resolves when fullscreen is refused", async () => {
    Object.defineProperty(document.documentElement, "requestFullscreen", {
      configurable: true,
      value: () => Promise.reject(new TypeError("Permissions check failed")),
    });
    await expect(enterImmersiveMode()).resolves.toBe(false);
  });
});
