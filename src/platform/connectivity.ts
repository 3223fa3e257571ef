export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "other" | "none";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Delivers a result only when it differs from the previous one; returns the unsubscribe. */
  onChange(listener: (result: ConnectionKind[]) => void): () => void;
}

/** The page's connectivity, from `navigator.onLine`, its events and the Network Information API. */
export function getConnectivity(): Connectivity {
  pageConnectivity ??= createConnectivity(window);
  return pageConnectivity;
}

export function createConnectivity(win: Window): Connectivity {
  const listeners = new Set<(result: ConnectionKind[]) => void>();
  let previous: ConnectionKind[] | null = null;

  const update = () => {
    const result = readConnectivity(win);
    if (previous && sameKinds(previous, result)) return;
    previous = result;
    for (const listener of [...listeners]) {
      try {
        listener([...result]);
      } catch (error) {
        console.error("A connectivity listener failed.", error);
      }
    }
  };

  const attach = (on: boolean) => {
    const method = on ? "addEventListener" : "removeEventListener";
    win[method]("online", update);
    win[method]("offline", update);
    connectionOf(win)?.[method]?.("change", update);
  };

  return {
    checkConnectivity: () => Promise.resolve(readConnectivity(win)),
    onChange(listener) {
      if (listeners.size === 0) {
        previous = readConnectivity(win);
        attach(true);
      }
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        attach(false);
      };
    },
  };
}

let pageConnectivity: Connectivity | null = null;

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: "change", listener: () => void): void;
  removeEventListener?(type: "change", listener: () => void): void;
}

const KIND_BY_TYPE: Record<string, ConnectionKind> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  none: "none",
  bluetooth: "other",
  wimax: "other",
  mixed: "other",
  other: "other",
};

function connectionOf(win: Window): NetworkInformationLike | undefined {
  return (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function readConnectivity(win: Window): ConnectionKind[] {
  if (!win.navigator.onLine) return ["none"];
  const type = connectionOf(win)?.type;
  // Most browsers do not tell the kind of link; being online then counts as wifi.
  const kind = type ? KIND_BY_TYPE[type] : undefined;
  return [kind && kind !== "none" ? kind : "wifi"];
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
