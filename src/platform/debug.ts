import type { ModuleDebugEvent } from "./globals";

/**
 * Records what the module did so the browser tests of the demo build can check it
 * (`window.__moduleDebug.events`). Compiled to nothing in the production build.
 */
export function debugEvent(kind: string, detail: unknown): void {
  if (!__DEMO__ || typeof window === "undefined") return;
  const record: ModuleDebugEvent = { kind, detail, t: performance.now() };
  window.__moduleDebug ??= { events: [] };
  window.__moduleDebug.events ??= [];
  window.__moduleDebug.events.push(record);
}

/** A performance mark; cheap, so both builds keep it. Never throws. */
export function perfMark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // A browser without User Timing, or a full buffer: the mark is only a hint.
  }
}
