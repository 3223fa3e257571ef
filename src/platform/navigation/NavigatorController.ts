import type { ReactNode } from "react";

/**
 * A route stack: pages that replace each other, and dialogs and bottom sheets above them. Each
 * route can be closed through its own handle only while it is still open, so a timed close never
 * takes down somebody else's dialog. The view (`NavigatorView`) draws the stack and runs the
 * transitions; this class holds the order and the timing.
 */
export type RouteKind = "page" | "dialog" | "sheet";

/** How a route enters and leaves, with t going 0 → 1 on opening and 1 → 0 on closing. */
export type TransitionKind =
  /** appears and disappears at once */
  | "none"
  /** opacity t */
  | "fade"
  /** opacity t, scaled about its centre by ease-out(t) from nothing */
  | "popup"
  /** opacity t, scaled by 0.2 + 0.8 × ease-out(t) */
  | "scaleIn"
  /** moved up by (1 − t) of its height, linearly */
  | "slideTop"
  /** moved down by (1 − t) of its height, linearly */
  | "slideBottom"
  /** moved left by (1 − t) of its width, linearly */
  | "slideLeft"
  /** a bottom sheet sliding up from the bottom edge */
  | "sheet";

export interface RouteOptions {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly transition?: TransitionKind;
  /** Opening time; closing takes the same unless `reverseDurationMs` says otherwise. */
  readonly durationMs?: number;
  readonly reverseDurationMs?: number;
  /** CSS colour of the barrier behind a dialog or sheet. */
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  /** What the system back action does while this route is on top: close it ("pop", the default
   * for dialogs and sheets), nothing ("refuse", the default for pages), or a handler of its own. */
  readonly onBack?: "pop" | "refuse" | (() => void);
  /** Runs once the route has left the screen (after its closing transition). */
  readonly onRemoved?: () => void;
  /** "alert" routes stay above every other route until they close themselves. */
  readonly layer?: "normal" | "alert";
  readonly name?: string;
}

export type RoutePhase = "entering" | "open" | "closing" | "replaced";

export interface RouteEntry {
  readonly id: number;
  readonly options: RouteOptions;
  readonly phase: RoutePhase;
}

export interface RouteHandle {
  readonly id: number;
  /** True from the push until the route starts to close. */
  readonly isOpen: boolean;
  /** Closes this route (only this one) when it is still open; false when it was not. */
  close(): boolean;
  /** Settles once the route has left the screen. */
  readonly closed: Promise<void>;
}

export class NavigatorController {
  #entries: MutableEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  readonly #backListeners = new Set<() => void>();
  #snapshot: readonly RouteEntry[] = [];

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The routes bottom to top, alerts last (stable between changes). */
  getSnapshot = (): readonly RouteEntry[] => this.#snapshot;

  push(options: RouteOptions): RouteHandle {
    const entry = this.#create(options);
    this.#entries.push(entry);
    this.#changed();
    this.#finishEntering(entry);
    return entry.handle;
  }

  /**
   * Puts a new route in the place of `old` (when `old` is still open; otherwise the new route is
   * simply pushed). The old route stays under the new one until the new one has entered, then
   * leaves without a transition of its own.
   */
  replace(old: RouteHandle, options: RouteOptions): RouteHandle {
    const oldEntry = this.#entries.find((e) => e.id === old.id && isLive(e));
    const entry = this.#create(options);
    if (!oldEntry) {
      this.#entries.push(entry);
    } else {
      this.#entries.splice(this.#entries.indexOf(oldEntry) + 1, 0, entry);
      oldEntry.phase = "replaced";
      setTimeout(() => this.#remove(oldEntry), enterDuration(options));
    }
    this.#changed();
    this.#finishEntering(entry);
    return entry.handle;
  }

  /** `replace` for the route with this id. */
  replaceById(id: number, options: RouteOptions): RouteHandle {
    const old = this.#entries.find((e) => e.id === id);
    return old ? this.replace(old.handle, options) : this.push(options);
  }

  /** Whether more than one route is open (so the top one can be closed). */
  canPop(): boolean {
    return this.#entries.filter((e) => isLive(e) && e.options.layer !== "alert").length > 1;
  }

  /** Closes the topmost open route other than an alert, when there is more than one. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const top = this.#topNormal();
    return top ? this.#close(top) : false;
  }

  /** Closes the route with this id when it is still open. */
  closeById(id: number): boolean {
    const entry = this.#entries.find((e) => e.id === id);
    return entry ? this.#close(entry) : false;
  }

  /** The route the player sees on top (alerts first), or null. */
  top(): RouteEntry | null {
    const live = this.#entries.filter(isLive);
    return live.find((e) => e.options.layer === "alert") ?? live[live.length - 1] ?? null;
  }

  /**
   * Lets a route's view answer the system back action itself while the route is on top (a page
   * that refuses to be left and asks first); null removes the handler.
   */
  setBackHandler(id: number, handler: (() => void) | null): void {
    const entry = this.#entries.find((e) => e.id === id);
    if (!entry) return;
    entry.backHandler = handler;
    this.#notifyBack();
  }

  /**
   * Whether the route on top answers the system back action: a view's own handler, a dialog or
   * sheet (which closes, or refuses on purpose), or a page that says what back does. A page
   * without any (the splash and loading screens, a table that does not ask) leaves the action to
   * the platform.
   */
  handlesBack(): boolean {
    const entry = this.#backTarget();
    if (!entry) return false;
    return (
      entry.backHandler !== null ||
      entry.options.onBack !== undefined ||
      entry.options.kind !== "page"
    );
  }

  /** Called whenever `handlesBack` may have changed. */
  subscribeBack(listener: () => void): () => void {
    this.#backListeners.add(listener);
    return () => this.#backListeners.delete(listener);
  }

  /** The system back action, answered by the route on top. */
  handleBack(): void {
    const entry = this.#backTarget();
    if (!entry) return;
    const onBack =
      entry.backHandler ??
      entry.options.onBack ??
      (entry.options.kind === "page" ? "refuse" : "pop");
    if (onBack === "pop") {
      if (this.canPop() || entry.options.layer === "alert") this.#close(entry);
    } else if (onBack !== "refuse") {
      onBack();
    }
  }

  /** Closes every route at once, without transitions (the module's view goes away). */
  clear(): void {
    const entries = this.#entries;
    this.#entries = [];
    this.#changed();
    for (const entry of entries) this.#settle(entry);
  }

  #create(options: RouteOptions): MutableEntry {
    const id = this.#nextId++;
    let resolve!: () => void;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    const entry: MutableEntry = {
      id,
      options,
      phase: "entering",
      resolveClosed: resolve,
      settled: false,
      backHandler: null,
      handle: {
        id,
        get isOpen() {
          return isLive(entry);
        },
        close: () => this.#close(entry),
        closed,
      },
    };
    return entry;
  }

  #finishEntering(entry: MutableEntry): void {
    setTimeout(() => {
      if (entry.phase === "entering") {
        entry.phase = "open";
        this.#changed();
      }
    }, enterDuration(entry.options));
  }

  #close(entry: MutableEntry): boolean {
    if (!isLive(entry) || !this.#entries.includes(entry)) return false;
    entry.phase = "closing";
    this.#changed();
    setTimeout(() => this.#remove(entry), exitDuration(entry.options));
    return true;
  }

  #remove(entry: MutableEntry): void {
    const index = this.#entries.indexOf(entry);
    if (index >= 0) {
      this.#entries.splice(index, 1);
      this.#changed();
    }
    this.#settle(entry);
  }

  #settle(entry: MutableEntry): void {
    if (entry.settled) return;
    entry.settled = true;
    if (entry.phase !== "replaced") entry.phase = "closing";
    entry.resolveClosed();
    entry.options.onRemoved?.();
  }

  /** The route that answers back: the newest alert, else the top route. */
  #backTarget(): MutableEntry | undefined {
    const top = this.#entries.filter(isLive);
    return [...top].reverse().find((e) => e.options.layer === "alert") ?? top[top.length - 1];
  }

  #notifyBack(): void {
    for (const listener of [...this.#backListeners]) listener();
  }

  #topNormal(): MutableEntry | undefined {
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const e = this.#entries[i]!;
      if (isLive(e) && e.options.layer !== "alert") return e;
    }
    return undefined;
  }

  #changed(): void {
    const normal = this.#entries.filter((e) => e.options.layer !== "alert");
    const alerts = this.#entries.filter((e) => e.options.layer === "alert");
    this.#snapshot = [...normal, ...alerts].map(({ id, options, phase }) => ({
      id,
      options,
      phase,
    }));
    for (const listener of [...this.#listeners]) listener();
    this.#notifyBack();
  }
}

interface MutableEntry {
  readonly id: number;
  readonly options: RouteOptions;
  phase: RoutePhase;
  readonly handle: RouteHandle;
  readonly resolveClosed: () => void;
  settled: boolean;
  backHandler: (() => void) | null;
}

function isLive(entry: { phase: RoutePhase }): boolean {
  return entry.phase === "entering" || entry.phase === "open";
}

function enterDuration(options: RouteOptions): number {
  return options.transition === "none" || !options.transition ? 0 : (options.durationMs ?? 250);
}

function exitDuration(options: RouteOptions): number {
  if (options.transition === "none" || !options.transition) return 0;
  return options.reverseDurationMs ?? options.durationMs ?? 250;
}
