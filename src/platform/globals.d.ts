/** One message caught by the inline bootstrap of `index.html` before the host channel took over. */
export type ChannelBootstrapEntry =
  | { kind: "message"; data: unknown; origin: string; source: MessageEventSource | null }
  | { kind: "native"; data: unknown };

/** One record of the demo build's test hooks. */
export interface ModuleDebugEvent {
  kind: string;
  detail: unknown;
  t: number;
}

/** What `module-config.js` may set; every field is checked before use. */
export interface RawModuleConfig {
  hostOrigins?: unknown;
  cleartextHosts?: unknown;
}

declare global {
  interface Window {
    /** Filled by the bootstrap script until the host channel exists. */
    __channelQueue?: ChannelBootstrapEntry[];
    __channelBootstrapListener?: (event: MessageEvent) => void;
    /** Native hosts deliver their messages by calling `flutterChannel.receive`. */
    flutterChannel?: { receive(message: unknown): void };
    /** React Native WebView bridge. */
    ReactNativeWebView?: { postMessage(message: string): void };
    /** WKWebView script message handlers. */
    webkit?: { messageHandlers?: { flutterChannel?: { postMessage(message: unknown): void } } };
    /** Android WebView JavaScript interface. */
    FlutterChannelAndroid?: { postMessage(message: string): void };
    /** Deployment settings from `module-config.js`. */
    __MODULE_CONFIG__?: RawModuleConfig;
    /** Demo build only: what the module did, for the browser tests. */
    __moduleDebug?: { events: ModuleDebugEvent[] };
  }
}
