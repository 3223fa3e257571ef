/**
 * Loads a lazily imported chunk, trying again a few times (after 0.5, 1 and 2 s) when the
 * network drops it; the last failure is passed on.
 *
 * Browsers remember a module that failed to load under its address, so importing it again fails
 * at once without a request. Where the failure names the module's address, the next attempts
 * import that address with a query of their own, which the browser fetches afresh. That gives
 * the module itself (a namespace object), so it is done only for loaders that return the module
 * as it is (`freshAddress`, the default); a loader that returns something made from the module
 * is simply called again.
 */
export async function retryImport<T>(
  load: () => Promise<T>,
  attempts = 4,
  { freshAddress = true }: { readonly freshAddress?: boolean } = {},
): Promise<T> {
  let address: string | null = null;
  for (let attempt = 1; ; attempt++) {
    try {
      return address ? await importFresh<T>(address) : await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      if (freshAddress) address ??= failedModuleAddress(error);
      await new Promise((resolve) => setTimeout(resolve, 250 * 2 ** attempt));
    }
  }
}

/** The address a failed dynamic import names in its message (Chromium, Firefox), else null. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /dynamically imported module:?\s+(https?:\/\/\S+)/i.exec(message);
  return match ? match[1]!.replace(/[.,;]$/, "") : null;
}

let freshCount = 0;

function importFresh<T>(address: string): Promise<T> {
  freshCount += 1;
  const url = `${address}${address.includes("?") ? "&" : "?"}retry=${Date.now()}-${freshCount}`;
  return import(/* @vite-ignore */ url) as Promise<T>;
}
