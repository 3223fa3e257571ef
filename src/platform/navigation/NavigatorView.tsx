import {
  type CSSProperties,
  createContext,
  memo,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { NavigatorController, RouteEntry, TransitionKind } from "./NavigatorController";
import type { SnackBarQueue } from "./SnackBarQueue";
import "./navigator.css";

/** The navigator and snack bar queue of the view tree below. */
export interface NavigatorScope {
  readonly navigator: NavigatorController;
  readonly snacks: SnackBarQueue;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);
const RouteContext = createContext<number>(0);

export function useNavigator(): NavigatorScope {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error("No navigator above this view.");
  return scope;
}

/** The id of the route this view belongs to (for routes that replace or close themselves). */
export function useRouteId(): number {
  return useContext(RouteContext);
}

/** While this view's route is on top, the system back action runs `handler` instead. */
export function useBackHandler(handler: (() => void) | null): void {
  const { navigator } = useNavigator();
  const id = useRouteId();
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== null;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackHandler(id, () => latest.current?.());
    return () => navigator.setBackHandler(id, null);
  }, [navigator, id, enabled]);
}

/** Draws the route stack full screen, with the snack bar over the pages and under the dialogs. */
export function NavigatorView({ scope }: { readonly scope: NavigatorScope }) {
  const routes = useSyncExternalStore(
    scope.navigator.subscribe.bind(scope.navigator),
    scope.navigator.getSnapshot,
  );
  const firstDialog = routes.findIndex((r) => r.options.kind !== "page");
  return (
    <NavigatorContext.Provider value={scope}>
      <div style={FILL}>
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.id} value={route.id}>
            <RouteLayer route={route} z={index + 1} navigator={scope.navigator} />
          </RouteContext.Provider>
        ))}
        <SnackBarLayer
          queue={scope.snacks}
          z={firstDialog < 0 ? routes.length + 1 : firstDialog + 0.5}
        />
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: RouteEntry;
  readonly z: number;
  readonly navigator: NavigatorController;
}

/**
 * One route of the stack. It draws again only when its own entry changes (its phase, its place):
 * a dialog opening or closing over a page leaves the page's view tree as it is.
 */
const RouteLayer = memo(function RouteLayer({ route, z, navigator }: RouteLayerProps) {
  const { options } = route;
  const transition = options.transition ?? "none";
  const [shown, setShown] = useState(route.phase !== "entering" || transition === "none");
  const closing = route.phase === "closing";

  useEffect(() => {
    if (shown || closing) return;
    // Two frames: the first paints the start state, the second starts the transition from it.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown, closing]);

  const t = shown && !closing ? 1 : 0;
  const duration = closing
    ? (options.reverseDurationMs ?? options.durationMs ?? 250)
    : (options.durationMs ?? 250);
  const ms = transition === "none" ? 0 : duration;
  const interactive = !closing;

  if (options.kind === "page") {
    return (
      <div
        data-route={options.name ?? "page"}
        style={{ ...FILL, zIndex: z, ...transitionStyle(transition, t, ms, closing) }}
      >
        {options.build()}
      </div>
    );
  }

  // The barrier takes the taps around a dialog; it is no control of its own, so assistive
  // technology does not see it.
  const barrier = (
    <div
      aria-hidden="true"
      data-barrier={options.barrierLabel ?? "Barrier"}
      onClick={() => {
        if (interactive && options.barrierDismissible) navigator.closeById(route.id);
      }}
      style={{
        ...FILL,
        background: options.barrierColor ?? "transparent",
        opacity: t,
        transition: ms ? `opacity ${ms}ms linear` : undefined,
        pointerEvents: interactive ? "auto" : "none",
        border: "none",
        padding: 0,
        margin: 0,
        cursor: "default",
      }}
    />
  );

  if (options.kind === "sheet") {
    return (
      <div
        data-route={options.name ?? "sheet"}
        style={{ ...FILL, zIndex: z, pointerEvents: interactive ? "auto" : "none" }}
      >
        {barrier}
        <SheetBody t={t} ms={ms} onDismiss={() => navigator.closeById(route.id)}>
          {options.build()}
        </SheetBody>
      </div>
    );
  }

  return (
    <div
      data-route={options.name ?? "dialog"}
      style={{ ...FILL, zIndex: z, pointerEvents: interactive ? "auto" : "none" }}
    >
      {barrier}
      <div
        className="nav-dialog-page"
        style={{
          ...FILL,
          ...CENTER,
          pointerEvents: "none",
          ...transitionStyle(transition, t, ms, closing),
        }}
      >
        {options.build()}
      </div>
    </div>
  );
}, sameRouteLayer);

function sameRouteLayer(a: RouteLayerProps, b: RouteLayerProps): boolean {
  return (
    a.z === b.z &&
    a.navigator === b.navigator &&
    a.route.id === b.route.id &&
    a.route.options === b.route.options &&
    a.route.phase === b.route.phase
  );
}

/** A bottom sheet: slides up, and closes when dragged down far enough. */
function SheetBody({
  t,
  ms,
  onDismiss,
  children,
}: {
  readonly t: number;
  readonly ms: number;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number; active: boolean } | null>(null);
  const [dy, setDy] = useState(0);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { startY: e.clientY, dy: 0, active: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (!d.active && d.dy > 10) {
      d.active = true;
      ref.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setDy(d.dy);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const height = ref.current?.offsetHeight ?? 1;
    setDy(0);
    if (d.dy > height / 3) onDismiss();
  };

  return (
    <div
      ref={ref}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        justifyContent: "center",
        transform: `translateY(calc(${(1 - t) * 100}% + ${dy}px))`,
        transition: dy ? undefined : `transform ${ms}ms cubic-bezier(0, 0, 0.2, 1)`,
        touchAction: "none",
      }}
    >
      {children}
    </div>
  );
}

function SnackBarLayer({ queue, z }: { readonly queue: SnackBarQueue; readonly z: number }) {
  const current = useSyncExternalStore(queue.subscribe.bind(queue), queue.getSnapshot);
  if (!current) return null;
  return (
    <div
      key={current.id}
      role="status"
      className="nav-snack"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: z,
        pointerEvents: "none",
      }}
    >
      {current.content}
    </div>
  );
}

const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
/** The same curve run backwards, so a closing route retraces its opening exactly. */
const EASE_OUT_REVERSED = "cubic-bezier(0.42, 0, 1, 1)";

function transitionStyle(
  kind: TransitionKind,
  t: number,
  ms: number,
  closing: boolean,
): CSSProperties {
  const curve = closing ? EASE_OUT_REVERSED : EASE_OUT;
  const timing = (props: string[], fn: string) =>
    ms ? props.map((p) => `${p} ${ms}ms ${fn}`).join(", ") : undefined;
  switch (kind) {
    case "none":
    case "sheet":
      return {};
    case "fade":
      return { opacity: t, transition: timing(["opacity"], "linear") };
    case "popup":
      return {
        opacity: t,
        transform: `scale(${t})`,
        transition: ms ? `opacity ${ms}ms linear, transform ${ms}ms ${curve}` : undefined,
      };
    case "scaleIn":
      return {
        opacity: t,
        transform: `scale(${0.2 + 0.8 * t})`,
        transition: ms ? `opacity ${ms}ms linear, transform ${ms}ms ${curve}` : undefined,
      };
    case "slideTop":
      return {
        transform: `translateY(${(t - 1) * 100}%)`,
        transition: timing(["transform"], "linear"),
      };
    case "slideBottom":
      return {
        transform: `translateY(${(1 - t) * 100}%)`,
        transition: timing(["transform"], "linear"),
      };
    case "slideLeft":
      return {
        transform: `translateX(${(t - 1) * 100}%)`,
        transition: timing(["transform"], "linear"),
      };
  }
}

const FILL: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
const CENTER: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center" };
