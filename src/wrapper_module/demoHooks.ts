import { getModuleConfig } from "../platform/moduleConfig";
import { sequenceRandom, setRandomSource } from "../platform/random";

/**
 * Test hooks of the demo build (never compiled into the production build): the demo host may
 * hand the module a fixed sequence of random numbers, so that deals, draws and wheel spins
 * repeat exactly in the browser tests. Only the allowed host origin may do so.
 */
export function installDemoHooks(): void {
  const accept = (data: unknown, origin: string, source: unknown) => {
    if (source !== window.parent || !getModuleConfig().hostOrigins.includes(origin)) return;
    if (!isRandomMessage(data)) return;
    setRandomSource(sequenceRandom(data.values));
  };
  for (const entry of window.__channelQueue ?? []) {
    if (entry.kind === "message") accept(entry.data, entry.origin, entry.source);
  }
  window.addEventListener("message", (event) => accept(event.data, event.origin, event.source));
}

function isRandomMessage(data: unknown): data is { values: number[] } {
  if (typeof data !== "object" || data === null) return false;
  const message = data as { channel?: unknown; values?: unknown };
  return (
    message.channel === "demo/random" &&
    Array.isArray(message.values) &&
    message.values.every((v) => Number.isSafeInteger(v) && v >= 0)
  );
}
