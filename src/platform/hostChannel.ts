import type { ChannelBootstrapEntry } from "./globals";
import { getModuleConfig } from "./moduleConfig";

/** Name of the method channel shared with the host. */
export const CHANNEL_NAME = "flutter_channel/channel";

/** Handles a call from the host; its result (or thrown error) becomes the reply. */
export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** Thrown by a handler to reply with a given error code. */
export class ChannelError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = "ChannelError";
    this.code = code;
  }
}

/** A call to the host failed: it replied with an error, did not reply, or there is no host. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details?: unknown;
  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = "PlatformError";
    this.code = code;
    if (details !== undefined) this.details = details;
  }
}

export interface HostChannel {
  /** Replaces the handler of incoming calls (null: none). Calls that arrived while there was no handler are queued and delivered, in order, when one is installed. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  /** Calls the host; resolves with the reply's result, rejects with PlatformError for an error reply or when no host is reachable. */
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

export interface HostChannelEnv {
  /** The module's window: its message events, parent, native bridges and `flutterChannel`. */
  readonly window: Window;
  /** Origins allowed to talk over postMessage; asked for each message. Default: the module config. */
  readonly hostOrigins?: () => readonly string[];
  /** How long an outgoing call waits for its reply (default 60 s). */
  readonly replyTimeoutMs?: number;
}

/** The page's channel, created on first use; it takes over the bootstrap's early messages. */
export function getHostChannel(): HostChannel {
  pageChannel ??= createHostChannel({ window });
  return pageChannel;
}

/** A channel over the given window; `dispose` detaches it (tests). */
export function createHostChannel(env: HostChannelEnv): HostChannel & { dispose(): void } {
  return new WindowHostChannel(env);
}

/** Drops the page's channel so the next `getHostChannel` builds a new one. */
export function resetHostChannelForTests(): void {
  pageChannel?.dispose();
  pageChannel = null;
}

const DEFAULT_REPLY_TIMEOUT_MS = 60_000;

let pageChannel: (HostChannel & { dispose(): void }) | null = null;

/** Where a message came from, and so where its reply goes. */
type Route = { kind: "parent"; origin: string } | { kind: "native" };

interface IncomingCall {
  id: number;
  method: string;
  args: unknown;
  route: Route;
}

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: PlatformError): void;
  timer: ReturnType<typeof setTimeout>;
}

/** A message of this channel, as read off the wire. */
type Incoming =
  | { kind: "call"; id: number; method: string; args: unknown }
  | { kind: "reply"; replyTo: number; result: unknown; error: unknown };

class WindowHostChannel implements HostChannel {
  private readonly win: Window;
  private readonly hostOrigins: () => readonly string[];
  private readonly replyTimeoutMs: number;
  private handler: MethodCallHandler | null = null;
  private readonly queued: IncomingCall[] = [];
  private readonly pending = new Map<number, PendingCall>();
  private nextId = 1;
  private lastHostOrigin: string | null = null;
  private disposed = false;

  private readonly onMessage = (event: MessageEvent): void => {
    this.receiveFromWindow(event.data, event.origin, event.source);
  };

  constructor(env: HostChannelEnv) {
    this.win = env.window;
    this.hostOrigins = env.hostOrigins ?? (() => getModuleConfig().hostOrigins);
    this.replyTimeoutMs = env.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;

    const early = this.win.__channelQueue ?? [];
    if (this.win.__channelBootstrapListener) {
      this.win.removeEventListener("message", this.win.__channelBootstrapListener);
      this.win.__channelBootstrapListener = undefined;
    }
    this.win.__channelQueue = [];
    this.win.addEventListener("message", this.onMessage);
    this.win.flutterChannel = { receive: (message) => this.receiveFromNative(message) };
    for (const entry of early) this.takeOver(entry);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    while (this.handler && this.queued.length > 0) this.dispatch(this.queued.shift()!);
  }

  invokeMethod(method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    const message = { channel: CHANNEL_NAME, id, method, arguments: args };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new PlatformError("timeout", `The host did not answer "${method}" in time.`));
      }, this.replyTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      const failure = this.sendToHost(message);
      if (failure) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(failure);
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener("message", this.onMessage);
    for (const [id, call] of this.pending) {
      clearTimeout(call.timer);
      call.reject(new PlatformError("disposed", `Call ${id} was dropped: the channel closed.`));
    }
    this.pending.clear();
    this.queued.length = 0;
  }

  private takeOver(entry: ChannelBootstrapEntry): void {
    if (entry.kind === "native") this.receiveFromNative(entry.data);
    else this.receiveFromWindow(entry.data, entry.origin, entry.source);
  }

  /** postMessage traffic: only the parent frame, and only from an allowed origin. */
  private receiveFromWindow(data: unknown, origin: string, source: unknown): void {
    const parent = this.win.parent;
    if (this.disposed || parent === this.win || source !== parent) return;
    if (!this.hostOrigins().includes(origin)) return;
    const message = readIncoming(data);
    if (!message) return;
    this.lastHostOrigin = origin;
    this.receive(message, { kind: "parent", origin });
  }

  /** Native hosts call `flutterChannel.receive` with an object or its JSON text. */
  private receiveFromNative(data: unknown): void {
    if (this.disposed) return;
    let value = data;
    if (typeof data === "string") {
      try {
        value = JSON.parse(data);
      } catch {
        return;
      }
    }
    const message = readIncoming(value);
    if (message) this.receive(message, { kind: "native" });
  }

  private receive(message: Incoming, route: Route): void {
    if (message.kind === "call") {
      const call = { id: message.id, method: message.method, args: message.args, route };
      if (this.handler) this.dispatch(call);
      else this.queued.push(call);
      return;
    }
    const call = this.pending.get(message.replyTo);
    if (!call) return;
    this.pending.delete(message.replyTo);
    clearTimeout(call.timer);
    if (message.error !== undefined && message.error !== null)
      call.reject(toPlatformError(message.error));
    else call.resolve(message.result ?? null);
  }

  private dispatch(call: IncomingCall): void {
    const handler = this.handler!;
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(handler(call.method, call.args));
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      (result) => this.reply(call, { result: result === undefined ? null : result }),
      (error: unknown) => this.reply(call, { error: toWireError(error) }),
    );
  }

  private reply(call: IncomingCall, body: { result: unknown } | { error: WireError }): void {
    if (this.disposed) return;
    const message = { channel: CHANNEL_NAME, replyTo: call.id, ...body };
    const failure = this.send(message, call.route);
    if (failure && "result" in body) {
      // The result could not be carried (not cloneable or serialisable): tell the host so.
      this.send(
        {
          channel: CHANNEL_NAME,
          replyTo: call.id,
          error: { code: "error", message: failure.message },
        },
        call.route,
      );
    }
  }

  /** Sends a call to the host; returns the failure instead of throwing. */
  private sendToHost(message: object): PlatformError | null {
    if (findNativeBridge(this.win)) return this.send(message, { kind: "native" });
    const origin = this.lastHostOrigin ?? this.hostOrigins()[0];
    if (this.win.parent === this.win || !origin) {
      return new PlatformError("no_host", "There is no host to talk to.");
    }
    return this.send(message, { kind: "parent", origin });
  }

  private send(message: object, route: Route): PlatformError | null {
    try {
      if (route.kind === "parent") {
        this.win.parent.postMessage(message, route.origin);
        return null;
      }
      const bridge = findNativeBridge(this.win);
      if (!bridge) return new PlatformError("no_host", "The native host bridge is gone.");
      bridge(message);
      return null;
    } catch (error) {
      return new PlatformError("send_failed", `The message could not be sent: ${describe(error)}`);
    }
  }
}

/** The first native bridge present, as a function that sends one message. */
function findNativeBridge(win: Window): ((message: object) => void) | null {
  const rn = win.ReactNativeWebView;
  if (rn && typeof rn.postMessage === "function") {
    return (message) => rn.postMessage(JSON.stringify(message));
  }
  const ios = win.webkit?.messageHandlers?.flutterChannel;
  if (ios && typeof ios.postMessage === "function") {
    // WKWebView carries structured values; a JSON round trip drops what it cannot carry.
    return (message) => ios.postMessage(JSON.parse(JSON.stringify(message)));
  }
  const android = win.FlutterChannelAndroid;
  if (android && typeof android.postMessage === "function") {
    return (message) => android.postMessage(JSON.stringify(message));
  }
  return null;
}

function readIncoming(data: unknown): Incoming | null {
  if (typeof data !== "object" || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== CHANNEL_NAME) return null;
  if (typeof m.id === "number" && typeof m.method === "string") {
    return { kind: "call", id: m.id, method: m.method, args: m.arguments ?? null };
  }
  if (typeof m.replyTo === "number") {
    return { kind: "reply", replyTo: m.replyTo, result: m.result, error: m.error };
  }
  return null;
}

interface WireError {
  code: string;
  message: string;
}

function toWireError(error: unknown): WireError {
  if (error instanceof ChannelError) return { code: error.code, message: error.message };
  return { code: "error", message: describe(error) };
}

function toPlatformError(error: unknown): PlatformError {
  const e = typeof error === "object" && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof e.code === "string" && e.code !== "" ? e.code : "error";
  const message = typeof e.message === "string" ? e.message : "The host replied with an error.";
  return new PlatformError(code, message, e.details);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
