import type { RawModuleConfig } from "./globals";

/** Deployment settings of the module, set by the operator in `module-config.js`. */
export interface ModuleConfig {
  /** Origins of the pages allowed to embed the module and talk to it over postMessage. */
  hostOrigins: string[];
  /** Host names (besides loopback) the module may reach over plain http. */
  cleartextHosts: string[];
}

/**
 * The settings in force. Host origins are normalised (`https://a.example:443/x` →
 * `https://a.example`); entries that are not http(s) origins are dropped; with none left,
 * only the module's own origin may host it.
 */
export function getModuleConfig(): ModuleConfig {
  if (override) return override;
  const raw = typeof window === "undefined" ? undefined : window.__MODULE_CONFIG__;
  if (!cached || cached.raw !== raw) cached = { raw, config: normaliseConfig(raw) };
  return cached.config;
}

/**
 * Whether the module may talk to a server at `url`: absolute https URLs, or http URLs whose
 * host is loopback (localhost, 127.0.0.0/8, [::1]) or listed in `cleartextHosts`.
 */
export function isAllowedServerUrl(url: string, config: ModuleConfig = getModuleConfig()): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return parsed.hostname !== "";
  if (parsed.protocol !== "http:") return false;
  const host = parsed.hostname.toLowerCase();
  return isLoopbackHost(host) || config.cleartextHosts.includes(host);
}

/** Replaces the settings (null: read `window.__MODULE_CONFIG__` again). */
export function setModuleConfigForTests(c: ModuleConfig | null): void {
  override = c;
  cached = null;
}

let override: ModuleConfig | null = null;
let cached: { raw: RawModuleConfig | undefined; config: ModuleConfig } | null = null;

function normaliseConfig(raw: RawModuleConfig | undefined): ModuleConfig {
  const hostOrigins = unique(stringList(raw?.hostOrigins).map(toOrigin));
  if (hostOrigins.length === 0) {
    const own = typeof location === "undefined" ? null : toOrigin(location.origin);
    if (own) hostOrigins.push(own);
  }
  const cleartextHosts = unique(stringList(raw?.cleartextHosts).map(toHostName));
  return { hostOrigins, cleartextHosts };
}

function stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === "string").map((v) => v.trim());
}

function unique(values: ReadonlyArray<string | null>): string[] {
  return [...new Set(values.filter((v): v is string => v !== null && v !== ""))];
}

/** `https://Host:443/path` → `https://host`; null for anything that is not an http(s) origin. */
function toOrigin(entry: string): string | null {
  try {
    const url = new URL(entry);
    if (url.protocol !== "https:" && url.protocol !== "http:") return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** `Example.COM`, `example.com:8080` or `http://example.com/` → `example.com`. */
function toHostName(entry: string): string | null {
  try {
    const url = new URL(entry.includes("://") ? entry : `http://${entry}`);
    return url.hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

function isLoopbackHost(host: string): boolean {
  // The URL parser has already normalised IPv4 forms such as "127.1" or "0x7f.0.0.1".
  return host === "localhost" || host === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(host);
}
