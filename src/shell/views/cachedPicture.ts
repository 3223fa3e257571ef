import { useEffect, useState } from "react";
import { getFileCache } from "../../platform/fileCache";
import type { Game } from "../model/Game";

/** A downloaded file's local address, or where it stands while it loads. */
export type CachedPicture =
  | { readonly status: "loading"; readonly url: null }
  | { readonly status: "ready"; readonly url: string }
  | { readonly status: "failed"; readonly url: null };

/** A file through the file cache ("" fails at once); `viaCache` false takes the address as it is. */
export function useCachedFile(address: string, viaCache = true): CachedPicture {
  const [state, setState] = useState<{ address: string; picture: CachedPicture }>(() => ({
    address,
    picture: initial(address, viaCache),
  }));
  useEffect(() => {
    if (!address || !viaCache) return;
    let cancelled = false;
    getFileCache()
      .getSingleFile(address)
      .then(
        (file) => ({ status: "ready", url: file.objectUrl }) as const,
        () => FAILED,
      )
      .then((picture) => {
        if (!cancelled) setState({ address, picture });
      });
    return () => {
      cancelled = true;
    };
  }, [address, viaCache]);
  if (state.address !== address) return initial(address, viaCache);
  return state.picture;
}

function initial(address: string, viaCache: boolean): CachedPicture {
  if (!address) return FAILED;
  return viaCache ? LOADING : { status: "ready", url: address };
}

const LOADING: CachedPicture = { status: "loading", url: null };
const FAILED: CachedPicture = { status: "failed", url: null };

/**
 * The address to show for a picture of the frame: an asset path as it is; a slot graphic
 * ("graphic:<name>", a picture of the slot XML) through the file cache, which fetches only
 * http(s) addresses. "" while it loads, or when the slot has no such picture or it failed.
 */
export function useFramePicture(game: Game, ref: string): string {
  const remote = ref.startsWith("graphic:") ? game.defines.getGraphic(ref.slice(8)) : null;
  return useCachedFile(remote ?? ref, remote !== null).url ?? "";
}
