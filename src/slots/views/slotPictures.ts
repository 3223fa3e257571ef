import { useEffect, useState } from "react";
import { getFileCache } from "../../platform/fileCache";
import { useGame } from "../../shell/model/GameContext";

/**
 * The slot's pictures as the table shows them: each address of the slot XML through the file
 * cache, as a local object URL. The loading screen preloads every one and records it here, so the
 * table draws them at once (the reels draw hundreds of cells per spin); an address not preloaded
 * is fetched through the cache and shown once it is in.
 */
export function rememberPicture(address: string, url: string): void {
  known.set(address, url);
}

/** The local URL of a preloaded picture, or "" when it is not (yet) in. */
export function knownPicture(address: string): string {
  return known.get(address) ?? "";
}

/** A slot picture's local URL: at once when preloaded, else once fetched ("" until then). */
export function useSlotPicture(address: string): string {
  const [fetched, setFetched] = useState<{ address: string; url: string } | null>(null);
  const now = knownPicture(address);
  useEffect(() => {
    if (!address || knownPicture(address)) return;
    let cancelled = false;
    getFileCache()
      .getSingleFile(address)
      .then(
        (file) => {
          rememberPicture(address, file.objectUrl);
          if (!cancelled) setFetched({ address, url: file.objectUrl });
        },
        () => undefined,
      );
    return () => {
      cancelled = true;
    };
  }, [address]);
  return now || (fetched?.address === address ? fetched.url : "");
}

/** Several slot pictures at once, in the order of their addresses. */
export function useSlotPictures(addresses: readonly string[]): string[] {
  const [, fetched] = useState(0);
  const key = addresses.join("\n");
  useEffect(() => {
    let cancelled = false;
    for (const address of key.split("\n")) {
      if (!address || knownPicture(address)) continue;
      getFileCache()
        .getSingleFile(address)
        .then(
          (file) => {
            rememberPicture(address, file.objectUrl);
            if (!cancelled) fetched((n) => n + 1);
          },
          () => undefined,
        );
    }
    return () => {
      cancelled = true;
    };
  }, [key]);
  return addresses.map(knownPicture);
}

/** A named picture of the slot ("spin_btn"), "" while there is none. */
export function useGraphic(name: string): string {
  return useSlotPicture(useGame().defines.getGraphic(name));
}

const known = new Map<string, string>();
