import { afterEach, describe, expect, it } from "vitest";
import {
  getModuleConfig,
  isAllowedServerUrl,
  type ModuleConfig,
  setModuleConfigForTests,
} from "./moduleConfig";

afterEach(() => {
  window.__MODULE_CONFIG__ = undefined;
  setModuleConfigForTests(null);
});

describe("getModuleConfig", () => {
  it("defaults the host origins to the module's own origin", () => {
    for (const raw of [undefined, {}, { hostOrigins: [] }, { hostOrigins: ["*", "nonsense"] }]) {
      window.__MODULE_CONFIG__ = raw;
      expect(getModuleConfig()).toEqual({ hostOrigins: [location.origin], cleartextHosts: [] });
    }
  });

  it("normalises the entries and drops invalid ones", () => {
    window.__MODULE_CONFIG__ = {
      hostOrigins: [
        "https://Casino.Example:443/lobby?x=1",
        "http://casino.example:8080",
        "https://casino.example",
        "ftp://files.example",
        "*",
        42,
        "  https://spaced.example  ",
      ],
      cleartextHosts: ["Dev.Example", "10.0.2.2:8080", "http://lan.example/", "", null, "a b"],
    };
    expect(getModuleConfig()).toEqual({
      hostOrigins: [
        "https://casino.example",
        "http://casino.example:8080",
        "https://spaced.example",
      ],
      cleartextHosts: ["dev.example", "10.0.2.2", "lan.example"],
    });
  });

  it("ignores lists of the wrong type", () => {
    window.__MODULE_CONFIG__ = { hostOrigins: "https://casino.example", cleartextHosts: { a: 1 } };
    expect(getModuleConfig()).toEqual({ hostOrigins: [location.origin], cleartextHosts: [] });
  });

  it("reads a config object set later, and takes a test override", () => {
    expect(getModuleConfig().hostOrigins).toEqual([location.origin]);
    window.__MODULE_CONFIG__ = { hostOrigins: ["https://late.example"] };
    expect(getModuleConfig().hostOrigins).toEqual(["https://late.example"]);
    const override: ModuleConfig = { hostOrigins: ["https://t.example"], cleartextHosts: [] };
    setModuleConfigForTests(override);
    expect(getModuleConfig()).toBe(override);
  });
});

describe("isAllowedServerUrl", () => {
  const config: ModuleConfig = { hostOrigins: [], cleartextHosts: ["dev.example", "10.0.2.2"] };

  it.each<[string, boolean]>([
    ["https://api.example/games", true],
    ["HTTPS://API.EXAMPLE", true],
    ["http://api.example/games", false],
    ["http://localhost:8080/api", true],
    ["http://LOCALHOST/api", true],
    ["http://127.0.0.1/api", true],
    ["http://127.200.3.4:9000", true],
    ["http://127.1/", true],
    ["http://[::1]:3000/", true],
    ["http://128.0.0.1/", false],
    ["http://localhost.evil.example/", false],
    ["http://dev.example/api", true],
    ["http://DEV.example:81/api", true],
    ["http://10.0.2.2:8080/api", true],
    ["http://sub.dev.example/api", false],
    ["/relative/path", false],
    ["api.example/games", false],
    ["", false],
    ["ftp://api.example/", false],
    ["javascript:alert(1)", false],
    ["data:text/plain,hi", false],
  ])("%j → %s", (url, expected) => {
    expect(isAllowedServerUrl(url, config)).toBe(expected);
  });

  it("uses the settings in force by default", () => {
    expect(isAllowedServerUrl("http://dev.example/")).toBe(false);
    setModuleConfigForTests(config);
    expect(isAllowedServerUrl("http://dev.example/")).toBe(true);
  });
});
