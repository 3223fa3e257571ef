// The demo host page: plays the native host of the game module. It opens the module in a
// device-shaped frame, hands it the launch parameters over the host channel, answers the
// module's calls and logs everything exchanged. Tests drive it through `window.demoHost`.

export interface DemoHostCall {
  dir: "in" | "out";
  msg: unknown;
  t: number;
}

export interface LaunchOptions {
  /** "phone", "small_phone", "tablet" or "fold". */
  device?: string;
  /** Move "entry_point" to the end of the arguments. */
  entryLast?: boolean;
  /** A fixed random sequence for the demo build, posted right before the launch call. */
  random?: number[];
  /**
   * A screen of exactly this size in logical pixels, whatever the game's orientation (a device
   * held the other way, where the browser would not lock the orientation). Cleared by the next
   * launch without it.
   */
  screen?: { width: number; height: number };
}

export interface DemoHostApi {
  /** (Re)creates the module frame, waits for it to load and sends "NativeToFlutter" with `params` as given. */
  launch(params: Record<string, unknown>, opts?: LaunchOptions): Promise<void>;
  /** Posts a raw message to the module. */
  send(raw: unknown): void;
  /** Everything exchanged with the module, in order. */
  readonly calls: DemoHostCall[];
  /** Answer the module's calls with an error instead of a null result. */
  replyWithError: boolean;
  frame(): HTMLIFrameElement | null;
  /** The form's prefilled launch parameters for a game, "entry_point" last. */
  defaults(game: string): Promise<Record<string, string>>;
}

declare global {
  interface Window {
    demoHost: DemoHostApi;
  }
}

/** Wires the page up and returns the scripting API. */
export function createDemoHost(): DemoHostApi {
  const ui = findElements();
  const calls: DemoHostCall[] = [];
  let frame: HTMLIFrameElement | null = null;
  let generation = 0;
  let nextId = 1;
  let slotXml: Promise<SlotXmlInfo> | null = null;

  const moduleUrl = new URL("/index.html", location.href);
  const moduleOrigin = moduleUrl.origin;

  // --- device frame ------------------------------------------------------------------------

  let device: DeviceName = "phone";
  let orientation: Orientation = "portrait";
  let customScreen: { width: number; height: number } | null = null;

  const layoutDevice = (): void => {
    const d = DEVICES[device];
    const [w, h] = customScreen
      ? [customScreen.width, customScreen.height]
      : orientation === "portrait"
        ? [d.short, d.long]
        : [d.long, d.short];
    ui.screen.style.width = `${w}px`;
    ui.screen.style.height = `${h}px`;
    const bezel = 28;
    const stage = ui.stage.getBoundingClientRect();
    const room = { w: stage.width - 24, h: stage.height - 60 };
    const fit = Math.min(1, room.w / (w + bezel), room.h / (h + bezel));
    const scale = fit > 0.05 ? fit : 1;
    ui.deviceFrame.style.transform = `scale(${scale})`;
    ui.deviceBox.style.width = `${(w + bezel) * scale}px`;
    ui.deviceBox.style.height = `${(h + bezel) * scale}px`;
    ui.caption.textContent = `${d.label} · ${w} × ${h} · ${orientation}${scale < 1 ? ` · shown at ${Math.round(scale * 100)} %` : ""}`;
  };

  const setDevice = (name: string): void => {
    if (!isDeviceName(name)) {
      throw new Error(`unknown device "${name}"; use one of ${Object.keys(DEVICES).join(", ")}`);
    }
    device = name;
    ui.device.value = name;
    layoutDevice();
  };

  const setGameOrientation = (game: unknown): void => {
    if (typeof game === "string" && isGameName(game)) {
      orientation = GAMES[game].orientation;
      layoutDevice();
    }
  };

  // --- channel -----------------------------------------------------------------------------

  const record = (dir: DemoHostCall["dir"], msg: unknown): void => {
    const entry = { dir, msg, t: Date.now() };
    calls.push(entry);
    appendLog(ui.log, entry);
  };

  const post = (msg: unknown): void => {
    const win = frame?.contentWindow;
    if (!win) throw new Error("there is no module frame; launch a game first");
    record("out", msg);
    win.postMessage(msg, moduleOrigin);
  };

  window.addEventListener("message", (event) => {
    if (!frame || event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
    record("in", event.data);
    const call = asCall(event.data);
    if (!call) return;
    if (call.method === "CloseFlutterView") {
      ui.closedDetail.textContent = `CloseFlutterView(${JSON.stringify(call.arguments ?? null)})`;
      ui.closedOverlay.hidden = false;
    }
    const reply = api.replyWithError
      ? { channel: CHANNEL, replyTo: call.id, error: { code: "host_error", message: "demo" } }
      : { channel: CHANNEL, replyTo: call.id, result: null };
    post(reply);
  });

  const openFrame = (): Promise<HTMLIFrameElement | null> => {
    const mine = ++generation;
    frame?.remove();
    ui.closedOverlay.hidden = true;
    ui.placeholder.hidden = true;
    const iframe = document.createElement("iframe");
    iframe.id = "module";
    iframe.allow = "autoplay; fullscreen";
    iframe.title = "Game module";
    frame = iframe;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error("the module page did not load within 30 s")),
        30_000,
      );
      iframe.addEventListener(
        "load",
        () => {
          clearTimeout(timer);
          // A later launch replaced this frame while it loaded: that launch carries on.
          resolve(mine === generation ? iframe : null);
        },
        { once: true },
      );
      iframe.src = "/index.html";
      ui.screen.prepend(iframe);
    });
  };

  // --- API ---------------------------------------------------------------------------------

  const api: DemoHostApi = {
    calls,
    replyWithError: false,
    async launch(params, opts = {}) {
      if (typeof params !== "object" || params === null || Array.isArray(params)) {
        throw new TypeError("launch(params): params must be an object");
      }
      if (opts.random !== undefined && !isNumberList(opts.random)) {
        throw new TypeError(
          "launch(params, { random }): random must be an array of finite numbers",
        );
      }
      if (opts.screen !== undefined && !isScreenSize(opts.screen)) {
        throw new TypeError("launch(params, { screen }): width and height must be 100 to 4000");
      }
      customScreen = opts.screen ?? null;
      if (opts.device !== undefined) setDevice(opts.device);
      setGameOrientation(params.entry_point);
      layoutDevice();
      const game = params.entry_point;
      if (typeof game === "string" && isGameName(game) && game !== ui.game.value) {
        // Keep the form on the game that runs, with that game's games-list value.
        ui.game.value = game;
        void fillDefaults(["mainXmlUrl", "slot_id"]);
      }
      const args = opts.entryLast ? withEntryLast(params) : params;
      const opened = await openFrame();
      if (!opened) return;
      if (opts.random !== undefined) post({ channel: RANDOM_CHANNEL, values: opts.random });
      post({ channel: CHANNEL, id: nextId++, method: "NativeToFlutter", arguments: args });
    },
    send(raw) {
      post(raw);
    },
    frame: () => frame,
    async defaults(game) {
      if (!isGameName(game)) throw new Error(`unknown game "${game}"`);
      const values: Record<string, string> = {};
      for (const key of LAUNCH_KEYS) values[key] = await defaultValue(key, game);
      values.entry_point = game;
      return values;
    },
  };

  Object.defineProperty(api, "replyWithError", {
    get: () => ui.replyError.checked,
    set: (on: unknown) => {
      ui.replyError.checked = Boolean(on);
    },
    enumerable: true,
  });

  // --- form --------------------------------------------------------------------------------

  const loadSlotXml = (): Promise<SlotXmlInfo> => {
    slotXml ??= fetchSlotXml().catch((error: unknown) => {
      slotXml = null;
      throw error;
    });
    return slotXml;
  };

  const defaultValue = async (key: LaunchKey, game: GameName): Promise<string> => {
    if (key === "mainXmlUrl") {
      return game === "slots" ? (await loadSlotXml()).text : `${location.origin}/api/games.xml`;
    }
    if (key === "slot_id") return game === "slots" ? (await loadSlotXml()).activeSlotId : "";
    return FIXED_DEFAULTS[key];
  };

  const inputs = new Map<LaunchKey, HTMLInputElement | HTMLTextAreaElement>();
  for (const key of LAUNCH_KEYS) {
    const row = document.createElement("div");
    row.className = "row";
    const label = document.createElement("label");
    label.textContent = key;
    label.htmlFor = `param-${key}`;
    const input =
      key === "mainXmlUrl" ? document.createElement("textarea") : document.createElement("input");
    if (input instanceof HTMLInputElement) input.type = "text";
    else input.rows = 3;
    input.id = `param-${key}`;
    input.name = key;
    input.spellcheck = false;
    inputs.set(key, input);
    row.append(label, input);
    ui.params.append(row);
  }

  const setStatus = (text: string, error = false): void => {
    ui.formStatus.textContent = text;
    ui.formStatus.classList.toggle("error", error);
  };

  const fillDefaults = async (keys: readonly LaunchKey[]): Promise<void> => {
    const game = ui.game.value as GameName;
    try {
      for (const key of keys) inputs.get(key)!.value = await defaultValue(key, game);
      setStatus("");
    } catch (error) {
      setStatus(`Could not prepare the launch values: ${messageOf(error)}`, true);
    }
  };

  const formParams = (): Record<string, unknown> => {
    const params: Record<string, unknown> = {};
    for (const [key, input] of inputs) params[key] = input.value;
    const extra = ui.extra.value.trim();
    if (extra !== "") {
      let parsed: unknown;
      try {
        parsed = JSON.parse(extra);
      } catch {
        throw new Error("extra keys: not valid JSON");
      }
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        throw new Error("extra keys: expected a JSON object");
      }
      Object.assign(params, parsed);
    }
    params.entry_point = ui.game.value;
    return params;
  };

  for (const [name, g] of Object.entries(GAMES))
    ui.game.add(new Option(`${g.label} (${name})`, name));
  for (const [name, d] of Object.entries(DEVICES)) {
    ui.device.add(new Option(`${d.label} ${d.short}×${d.long}`, name));
  }
  ui.game.addEventListener("change", () => {
    setGameOrientation(ui.game.value);
    void fillDefaults(["mainXmlUrl", "slot_id"]);
  });
  ui.device.addEventListener("change", () => setDevice(ui.device.value));
  ui.defaults.addEventListener("click", () => void fillDefaults(LAUNCH_KEYS));
  ui.removeFrame.addEventListener("click", () => {
    generation++;
    frame?.remove();
    frame = null;
    ui.closedOverlay.hidden = true;
    ui.placeholder.hidden = false;
  });
  ui.clearLog.addEventListener("click", () => ui.log.replaceChildren());
  ui.form.addEventListener("submit", (event) => {
    event.preventDefault();
    let params: Record<string, unknown>;
    try {
      params = formParams();
    } catch (error) {
      setStatus(messageOf(error), true);
      return;
    }
    setStatus("Launching …");
    api.launch(params, { entryLast: true }).then(
      () => setStatus(`Launched ${ui.game.value}; its messages are in the channel log.`),
      (error: unknown) => setStatus(`Launch failed: ${messageOf(error)}`, true),
    );
  });

  // --- casino shortcuts --------------------------------------------------------------------

  const showWallet = async (): Promise<void> => {
    const user = inputs.get("user_r")!.value;
    try {
      const res = await fetch(`/api/__wallet?user=${encodeURIComponent(user)}`);
      const body = (await res.json()) as { text?: string; error?: string };
      ui.casinoStatus.textContent = res.ok
        ? `wallet of ${user}: ${body.text}`
        : `casino: ${body.error}`;
    } catch (error) {
      ui.casinoStatus.textContent = `casino unreachable: ${messageOf(error)}`;
    }
  };
  ui.walletRefresh.addEventListener("click", () => void showWallet());
  ui.casinoReset.addEventListener("click", () => {
    fetch("/api/__reset", { method: "POST" }).then(
      () => void showWallet(),
      (error: unknown) => {
        ui.casinoStatus.textContent = `casino unreachable: ${messageOf(error)}`;
      },
    );
  });

  ui.game.value = "videoPoker";
  setGameOrientation("videoPoker");
  setDevice("phone");
  new ResizeObserver(layoutDevice).observe(ui.stage);
  void fillDefaults(LAUNCH_KEYS);
  return api;
}

// ---------------------------------------------------------------------------------------------

const CHANNEL = "flutter_channel/channel";
const RANDOM_CHANNEL = "demo/random";

type Orientation = "portrait" | "landscape";

const GAMES = {
  videoPoker: { label: "Video poker", orientation: "portrait" },
  roulette: { label: "Roulette", orientation: "landscape" },
  slots: { label: "Slot machine", orientation: "portrait" },
  baccarat: { label: "Baccarat", orientation: "portrait" },
  caribbean: { label: "Caribbean stud poker", orientation: "landscape" },
} as const satisfies Record<string, { label: string; orientation: Orientation }>;
type GameName = keyof typeof GAMES;

const DEVICES = {
  phone: { label: "Phone", short: 393, long: 851 },
  small_phone: { label: "Small phone", short: 360, long: 640 },
  tablet: { label: "Tablet", short: 800, long: 1280 },
  fold: { label: "Fold (unfolded)", short: 673, long: 841 },
} as const satisfies Record<string, { label: string; short: number; long: number }>;
type DeviceName = keyof typeof DEVICES;

const LAUNCH_KEYS = [
  "token",
  "app_id",
  "user_r",
  "key",
  "mainXmlUrl",
  "show_real_money",
  "casino_game_loading",
  "casino_game_error",
  "casino_game_exit",
  "casino_game_retry",
  "casino_game_cash_desc",
  "casino_game_cash_btn",
  "casino_game_cash_virtual_btn",
  "slot_id",
] as const;
type LaunchKey = (typeof LAUNCH_KEYS)[number];

const FIXED_DEFAULTS: Record<Exclude<LaunchKey, "mainXmlUrl" | "slot_id">, string> = {
  token: "demo-token",
  app_id: "",
  user_r: "demo-user",
  key: "demo-key",
  show_real_money: "1",
  casino_game_loading: "Loading...",
  casino_game_error: "Something went wrong, please try again.",
  casino_game_exit: "Exit",
  casino_game_retry: "Try again",
  casino_game_cash_desc: "Play with real money at our partner casino and win real prizes.",
  casino_game_cash_btn: "Play for real money",
  casino_game_cash_virtual_btn: "Continue with credits",
};

interface SlotXmlInfo {
  text: string;
  activeSlotId: string;
}

function isGameName(name: string): name is GameName {
  return Object.hasOwn(GAMES, name);
}

function isDeviceName(name: string): name is DeviceName {
  return Object.hasOwn(DEVICES, name);
}

function isScreenSize(value: unknown): value is { width: number; height: number } {
  if (typeof value !== "object" || value === null) return false;
  const { width, height } = value as Record<string, unknown>;
  const side = (n: unknown) => typeof n === "number" && Number.isFinite(n) && n >= 100 && n <= 4000;
  return side(width) && side(height);
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => typeof v === "number" && Number.isFinite(v));
}

function asCall(data: unknown): { id: number; method: string; arguments?: unknown } | null {
  if (typeof data !== "object" || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== CHANNEL || typeof m.id !== "number" || typeof m.method !== "string")
    return null;
  return { id: m.id, method: m.method, arguments: m.arguments };
}

function withEntryLast(params: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(params, "entry_point")) return { ...params };
  const { entry_point, ...rest } = params;
  return { ...rest, entry_point };
}

/** Fetches the sample slot XML and finds the id of its first playable slot. */
async function fetchSlotXml(): Promise<SlotXmlInfo> {
  const res = await fetch("/demo-data/slot.xml");
  if (!res.ok) throw new Error(`the slot XML answered status ${res.status}`);
  const text = await res.text();
  const doc = new DOMParser().parseFromString(text, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0)
    throw new Error("the slot XML is not well-formed");
  const active = Array.from(doc.getElementsByTagName("slot")).find(
    (s) => s.getAttribute("is_active") === "1",
  );
  return { text, activeSlotId: active?.getAttribute("slot_id") ?? "" };
}

function appendLog(list: HTMLOListElement, entry: DemoHostCall): void {
  const item = document.createElement("li");
  item.className = entry.dir;
  const time = document.createElement("span");
  time.className = "t";
  time.textContent = new Date(entry.t).toISOString().slice(11, 23);
  const dir = document.createElement("span");
  dir.className = "dir";
  dir.textContent = entry.dir === "out" ? "→" : "←";
  const msg = document.createElement("span");
  msg.className = "msg";
  msg.textContent = preview(entry.msg);
  item.append(time, dir, msg);
  list.append(item);
  list.scrollTop = list.scrollHeight;
}

/** The message as JSON, long texts shortened (the slot XML travels in a launch parameter). */
function preview(msg: unknown): string {
  try {
    return (
      JSON.stringify(msg, (_key, value: unknown) =>
        typeof value === "string" && value.length > 120
          ? `${value.slice(0, 117)}… (${value.length} chars)`
          : value,
      ) ?? String(msg)
    );
  } catch {
    return String(msg);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function findElements() {
  const get = <T extends HTMLElement>(id: string, type: new () => T): T => {
    const el = document.getElementById(id);
    if (!(el instanceof type)) throw new Error(`host page: #${id} is missing`);
    return el;
  };
  return {
    form: get("launch-form", HTMLFormElement),
    game: get("game", HTMLSelectElement),
    device: get("device", HTMLSelectElement),
    params: get("params", HTMLDivElement),
    extra: get("extra", HTMLTextAreaElement),
    replyError: get("reply-error", HTMLInputElement),
    defaults: get("defaults", HTMLButtonElement),
    removeFrame: get("remove-frame", HTMLButtonElement),
    formStatus: get("form-status", HTMLParagraphElement),
    stage: get("stage", HTMLElement),
    deviceBox: get("device-box", HTMLDivElement),
    deviceFrame: get("device-frame", HTMLDivElement),
    screen: get("screen", HTMLDivElement),
    placeholder: get("placeholder", HTMLParagraphElement),
    closedOverlay: get("closed-overlay", HTMLDivElement),
    closedDetail: get("closed-detail", HTMLParagraphElement),
    caption: get("device-caption", HTMLParagraphElement),
    log: get("log", HTMLOListElement),
    clearLog: get("clear-log", HTMLButtonElement),
    casinoStatus: get("casino-status", HTMLSpanElement),
    walletRefresh: get("wallet-refresh", HTMLButtonElement),
    casinoReset: get("casino-reset", HTMLButtonElement),
  };
}

window.demoHost = createDemoHost();
