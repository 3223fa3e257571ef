import { describe, expect, it } from "vitest";
import { failedModuleAddress } from "./retryImport";

describe("the address of a module that failed to load", () => {
  it.each([
    [
      "Chromium",
      "Failed to fetch dynamically imported module: https://cdn.example/assets/RootScreen-B2Zp.js",
      "https://cdn.example/assets/RootScreen-B2Zp.js",
    ],
    [
      "Firefox",
      "error loading dynamically imported module: http://localhost:4173/assets/popups-Cz2N.js",
      "http://localhost:4173/assets/popups-Cz2N.js",
    ],
    ["Safari, which names none", "Importing a module script failed.", null],
    ["another failure", "Cannot read properties of undefined", null],
  ])("%s", (_browser, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
