/*
 * Runs the host channel against a fake window and checks what it accepts, where it sends and how
 * calls settle. Messages go in through `post` or `flutterChannel.receive`, and the results are
 * read from spies standing for the parent frame and the native bridges. Delivery to a handler is
 * synchronous, while replies leave in promise callbacks, which is why some tests flush before they
 * look and others don't. The last group covers the start-up path, where messages caught before the
 * channel existed are replayed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CHANNEL_NAME,
  ChannelError,
  createHostChannel,
  getHostChannel,
  type HostChannel,
  PlatformError,
  resetHostChannelForTests,
} from "./hostChannel";

const HOST = "https://host.example";
const OTHER_HOST = "https://other.example";
const FOREIGN = "https://evil.example";

/** A module window in a frame (or not), with a parent that structured-clones what it is sent. */
function makeWorld(opts: { inFrame?: boolean; origins?: string[] } = {}) {
  // `structuredClone` throws on functions, as a real `postMessage` does, which lets tests reach
  // the failed send path.
  const parent = {
    postMessage: vi.fn((message: unknown, _origin: string) => structuredClone(message)),
  };
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  // A window that is its own parent is how a page outside any frame looks; the channel then
  // ignores window messages and has no parent to call.
  win.parent = opts.inFrame === false ? win : parent;
  const origins = opts.origins ?? [HOST];
  const channels: Array<{ dispose(): void }> = [];
  const open = () => {
    const channel = createHostChannel({
      window: win as unknown as Window,
      hostOrigins: () => origins,
    });
    channels.push(channel);
    return channel;
  };
  // `dispatchEvent` runs listeners before it returns, so the channel has already handled the
  // message when `post` is done. The defaults pass both the origin and the source check.
  const post = (data: unknown, origin = HOST, source: unknown = parent) =>
    win.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
  const w = win as unknown as Window;
  return {
    parent,
    win: w,
    open,
    post,
    dispose: () => {
      for (const c of channels) c.dispose();
    },
  };
}

const call = (id: number, method = "NativeToFlutter", args: unknown = { a: 1 }) => ({
  channel: CHANNEL_NAME,
  id,
  method,
  arguments: args,
});

/** Lets promise callbacks (handler results, replies) run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let world: ReturnType<typeof makeWorld>;

afterEach(() => {
  // Disposal comes before the return to real timers so that pending reply timers are cleared on
  // the clock that made them. It also rejects calls still waiting, so tests that leave one
  // unanswered attach a `catch`. `world` is unset if only the page channel test runs.
  world?.dispose();
  vi.useRealTimers();
});

describe("calls from the host", () => {
  it("queues calls that arrive before a handler and delivers them in order", async () => {
    world = makeWorld();
    const channel = world.open();
    world.post(call(1, "First"));
    world.post(call(2, "Second", "x"));
    await flush();
    // A queued call gets no interim answer; the host hears back only once a handler has run.
    expect(world.parent.postMessage).not.toHaveBeenCalled();

    const seen: Array<[string, unknown]> = [];
    channel.setMethodCallHandler((method, args) => {
      seen.push([method, args]);
    });
    await flush();
    expect(seen).toEqual([
      ["First", { a: 1 }],
      ["Second", "x"],
    ]);
    // The handler returns undefined, which is sent as null so that the reply still carries a
    // `result` field.
    expect(world.parent.postMessage.mock.calls).toEqual([
      [{ channel: CHANNEL_NAME, replyTo: 1, result: null }, HOST],
      [{ channel: CHANNEL_NAME, replyTo: 2, result: null }, HOST],
    ]);
  });

  it("queues again while the handler is removed", async () => {
    world = makeWorld();
    const channel = world.open();
    const first = vi.fn();
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(null);
    world.post(call(1));
    const second = vi.fn();
    channel.setMethodCallHandler(second);
    expect(first).not.toHaveBeenCalled();
    // No flush is needed: installing a handler drains the queue synchronously.
    expect(second).toHaveBeenCalledWith("NativeToFlutter", { a: 1 });
  });

  // Thrown errors and rejected promises end in the same error reply, because `dispatch` turns a
  // synchronous throw into a rejection. Only `ChannelError` keeps its own code; anything else is
  // sent as `error`.
  it.each<[string, () => unknown, object]>([
    ["undefined as null", () => undefined, { result: null }],
    ["a value", () => ({ ok: true }), { result: { ok: true } }],
    ["an async value", async () => 42, { result: 42 }],
    [
      "a ChannelError with its code",
      () => {
        throw new ChannelError("bad_args", "no game");
      },
      { error: { code: "bad_args", message: "no game" } },
    ],
    [
      "another error as code error",
      () => {
        throw new TypeError("boom");
      },
      { error: { code: "error", message: "boom" } },
    ],
    [
      "a rejected non-error",
      () => Promise.reject("nope"),
      { error: { code: "error", message: "nope" } },
    ],
    [
      "a result that cannot be sent as an error",
      () => ({ fn: () => 1 }),
      { error: { code: "error", message: expect.stringContaining("could not be sent") } },
    ],
  ])("replies with %s", async (_name, handler, body) => {
    world = makeWorld();
    world.open().setMethodCallHandler(handler);
    world.post(call(9));
    await flush();
    // Looks at the last send because the uncloneable result causes two: the first throws inside
    // `postMessage`, and `reply` then sends an error for the same id.
    expect(world.parent.postMessage).toHaveBeenLastCalledWith(
      { channel: CHANNEL_NAME, replyTo: 9, ...body },
      HOST,
    );
  });

  // JSON text is refused here although it is valid on the native path: only `receiveFromNative`
  // parses strings. The other rows each fail one check in `readIncoming`.
  it.each<[string, unknown]>([
    ["a string", JSON.stringify(call(1))],
    ["null", null],
    ["another channel", { ...call(1), channel: "other/channel" }],
    ["an id that is not a number", { ...call(1), id: "1" }],
    ["no method", { channel: CHANNEL_NAME, id: 1 }],
    ["a method that is not a string", { ...call(1), method: 5 }],
  ])("ignores a message that is %s", async (_name, data) => {
    world = makeWorld();
    const handler = vi.fn();
    world.open().setMethodCallHandler(handler);
    world.post(data);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(world.parent.postMessage).not.toHaveBeenCalled();
  });
});

describe("origin and source checks", () => {
  // Each row breaks a single condition and keeps the others valid, so a pass can be traced to that
  // one check.
  it.each<[string, string, "parent" | "other", boolean]>([
    ["a foreign origin", FOREIGN, "parent", true],
    ["a foreign source", HOST, "other", true],
    ["a module that is not framed", HOST, "parent", false],
  ])("ignores a message from %s", async (_name, origin, source, inFrame) => {
    world = makeWorld({ inFrame });
    const handler = vi.fn();
    world.open().setMethodCallHandler(handler);
    // Without a frame `win.parent` is the window itself, so the source does equal the parent and
    // the origin is allowed; only the test for being framed stops this message.
    const from = source === "parent" ? world.win.parent : { postMessage: vi.fn() };
    world.post(call(1), origin, from);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(world.parent.postMessage).not.toHaveBeenCalled();
  });

  it("replies to the origin the call came from, never to another", async () => {
    world = makeWorld({ origins: [HOST, OTHER_HOST] });
    world.open().setMethodCallHandler(() => "ok");
    // The call's route stores its origin, so the reply goes to the second allowed origin and not
    // to the first configured one.
    world.post(call(3), OTHER_HOST);
    await flush();
    expect(world.parent.postMessage.mock.calls).toEqual([
      [{ channel: CHANNEL_NAME, replyTo: 3, result: "ok" }, OTHER_HOST],
    ]);
  });

  it("ignores a reply from a foreign origin", async () => {
    vi.useFakeTimers();
    world = makeWorld();
    const result = world.open().invokeMethod("CloseFlutterView", "slots");
    // The id and the source match the waiting call, so the origin is the only reason to drop this
    // reply.
    world.post({ channel: CHANNEL_NAME, replyTo: 1, result: "forged" }, FOREIGN);
    // Running into the timeout shows that the call was still pending. The rejection is handled in
    // time because the assertion attaches in the same synchronous run.
    vi.advanceTimersByTime(60_000);
    await expect(result).rejects.toMatchObject({ code: "timeout" });
  });
});

describe("calls to the host", () => {
  it("posts to the first configured origin, then to the origin of the last host message", async () => {
    world = makeWorld({ origins: [HOST, OTHER_HOST] });
    const channel = world.open();
    channel.setMethodCallHandler(() => null);
    // Nothing has come from the host yet, so this goes to `hostOrigins()[0]`. The call is never
    // answered and is rejected at disposal, which the `catch` absorbs.
    channel.invokeMethod("CloseFlutterView", "slots").catch(() => {});
    // An accepted message moves `lastHostOrigin`, which later calls prefer over the configured
    // list.
    world.post(call(5), OTHER_HOST);
    await flush();
    channel.invokeMethod("CashGameClicked", null).catch(() => {});
    // Replies have no `method`, which tells them apart from calls in the recorded sends.
    const sent = world.parent.postMessage.mock.calls.map(([m, origin]) => [
      (m as { method?: string }).method ?? "reply",
      origin,
    ]);
    expect(sent).toEqual([
      ["CloseFlutterView", HOST],
      ["reply", OTHER_HOST],
      ["CashGameClicked", OTHER_HOST],
    ]);
    expect(world.parent.postMessage.mock.calls[0]?.[0]).toEqual({
      channel: CHANNEL_NAME,
      id: 1,
      method: "CloseFlutterView",
      arguments: "slots",
    });
  });

  it("resolves with the result of the matching reply", async () => {
    world = makeWorld();
    const channel = world.open();
    const first = channel.invokeMethod("A", null);
    const second = channel.invokeMethod("B", null);
    // Ids count up from 1 per channel, so `first` is 1 and `second` is 2. Answering in reverse
    // shows that matching goes by id, and the reply without a `result` resolves to null.
    world.post({ channel: CHANNEL_NAME, replyTo: 2, result: "two" });
    world.post({ channel: CHANNEL_NAME, replyTo: 1 });
    await expect(second).resolves.toBe("two");
    await expect(first).resolves.toBeNull();
  });

  it("rejects with the host's error", async () => {
    world = makeWorld();
    const result = world.open().invokeMethod("CloseFlutterView", "slots");
    world.post({
      channel: CHANNEL_NAME,
      replyTo: 1,
      error: { code: "busy", message: "try later", details: { retry: 2 } },
    });
    // Turns the rejection into a value so that the class and the fields can both be checked.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: "busy", message: "try later", details: { retry: 2 } });
  });

  it("rejects with no_host when there is neither a parent nor a native bridge", async () => {
    world = makeWorld({ inFrame: false });
    // A send failure clears the timer and rejects at once, so no clock has to be advanced.
    await expect(world.open().invokeMethod("CloseFlutterView", "slots")).rejects.toMatchObject({
      name: "PlatformError",
      code: "no_host",
    });
  });

  it("drops a call whose reply never comes after 60 s and ignores a late reply", async () => {
    vi.useFakeTimers();
    world = makeWorld();
    const result = world.open().invokeMethod("CloseFlutterView", "slots");
    vi.advanceTimersByTime(59_999);
    let settled = false;
    // The inner `catch` keeps this observing chain from ending as an unhandled rejection when the
    // call times out.
    result.catch(() => {}).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // 59,999 + 1 ms reaches the default limit of 60,000 ms.
    vi.advanceTimersByTime(1);
    await expect(result).rejects.toMatchObject({ code: "timeout" });
    // The timeout removed id 1 from the pending calls, so `receive` finds no entry and returns.
    expect(() => world.post({ channel: CHANNEL_NAME, replyTo: 1, result: 1 })).not.toThrow();
  });

  it("rejects with send_failed when the arguments cannot be sent", async () => {
    world = makeWorld();
    // The function makes the clone in the parent spy throw; `send` hands that back as a failure,
    // which rejects the promise.
    await expect(world.open().invokeMethod("X", { fn: () => 1 })).rejects.toMatchObject({
      code: "send_failed",
    });
  });
});

describe("native bridges", () => {
  type Bridge = "ReactNativeWebView" | "webkit" | "FlutterChannelAndroid";
  function install(win: Window, bridges: Bridge[]) {
    const sent: Record<Bridge, unknown[]> = {
      ReactNativeWebView: [],
      webkit: [],
      FlutterChannelAndroid: [],
    };
    for (const bridge of bridges) {
      const postMessage = (m: unknown) => sent[bridge].push(m);
      // The WebKit handler sits two levels down, while the other bridges are direct properties of
      // the window.
      if (bridge === "webkit")
        win.webkit = { messageHandlers: { flutterChannel: { postMessage } } };
      else win[bridge] = { postMessage };
    }
    return sent;
  }

  // Each row drops the bridge preferred in the row before, which fixes the order in
  // `findNativeBridge`.
  it.each<[Bridge[], Bridge]>([
    [["ReactNativeWebView", "webkit", "FlutterChannelAndroid"], "ReactNativeWebView"],
    [["webkit", "FlutterChannelAndroid"], "webkit"],
    [["FlutterChannelAndroid"], "FlutterChannelAndroid"],
  ])("with %j present, calls go to %s", async (present, expected) => {
    world = makeWorld({ inFrame: false });
    const sent = install(world.win, present);
    world
      .open()
      .invokeMethod("CloseFlutterView", "slots")
      .catch(() => {});
    const message = {
      channel: CHANNEL_NAME,
      id: 1,
      method: "CloseFlutterView",
      arguments: "slots",
    };
    // WebKit receives a plain object, the other two receive JSON text.
    expect(sent[expected]).toEqual([expected === "webkit" ? message : JSON.stringify(message)]);
    // Counted over all bridges, so a message sent to a second one as well would fail here.
    expect(Object.values(sent).flat()).toHaveLength(1);
  });

  it("takes calls and replies through flutterChannel.receive, as objects or JSON text", async () => {
    world = makeWorld({ inFrame: false });
    const sent = install(world.win, ["FlutterChannelAndroid"]);
    const channel = world.open();
    channel.setMethodCallHandler((method) => `got ${method}`);
    // The handler runs during this call, but its reply waits for a promise callback, so the
    // outgoing call below reaches the bridge first.
    world.win.flutterChannel?.receive(JSON.stringify(call(4, "NativeToFlutter")));
    const pending = channel.invokeMethod("CloseFlutterView", "slots");
    world.win.flutterChannel?.receive({ channel: CHANNEL_NAME, replyTo: 1, result: true });
    // Text that does not parse is dropped without an exception reaching the native caller.
    world.win.flutterChannel?.receive("{not json");
    await expect(pending).resolves.toBe(true);
    await flush();
    // The bridge also carries the outgoing call, hence a search for the reply instead of an exact
    // list.
    expect(sent.FlutterChannelAndroid.map((m) => JSON.parse(m as string))).toContainEqual({
      channel: CHANNEL_NAME,
      replyTo: 4,
      result: "got NativeToFlutter",
    });
    expect(world.parent.postMessage).not.toHaveBeenCalled();
  });
});

describe("taking over from the bootstrap script", () => {
  it("removes the early listener and handles the queued messages with the same checks", async () => {
    world = makeWorld();
    const { win, parent } = world;
    const bootstrap = vi.fn();
    // The listener and the queue must be in place before `open`, since the constructor reads both
    // once.
    win.addEventListener("message", bootstrap);
    win.__channelBootstrapListener = bootstrap;
    win.__channelQueue = [
      {
        kind: "message",
        data: call(1, "FromHost"),
        origin: HOST,
        source: parent as unknown as Window,
      },
      {
        kind: "message",
        data: call(2, "Foreign"),
        origin: FOREIGN,
        source: parent as unknown as Window,
      },
      { kind: "native", data: JSON.stringify(call(3, "FromNative")) },
    ];
    const channel = world.open();
    // Posted before any handler exists, so it joins the queue behind the replayed entries.
    world.post(call(4, "Later"));
    expect(bootstrap).not.toHaveBeenCalled();
    expect(win.__channelBootstrapListener).toBeUndefined();

    const methods: string[] = [];
    channel.setMethodCallHandler((method) => {
      methods.push(method);
    });
    // Call 2 is dropped for its origin, while call 3 came by the native path, which has no origin
    // check. The remaining order is 1, 3, 4.
    expect(methods).toEqual(["FromHost", "FromNative", "Later"]);
  });

  it("builds one page channel over window until reset", () => {
    // A native entry needs no allowed origin, so the test does not depend on the module config.
    window.__channelQueue = [{ kind: "native", data: call(1, "Early") }];
    let channel: HostChannel | null = null;
    try {
      channel = getHostChannel();
      expect(getHostChannel()).toBe(channel);
      const handler = vi.fn();
      channel.setMethodCallHandler(handler);
      expect(handler).toHaveBeenCalledWith("Early", { a: 1 });
    } finally {
      // The page channel is module state and listens on the real window, so it is released even if
      // an assertion fails.
      resetHostChannelForTests();
    }
    expect(getHostChannel()).not.toBe(channel);
    resetHostChannelForTests();
  });
});
