/**
 * Loads a lazily imported chunk, trying again a few times (after 0.5, 1 and 2 s) when the
 * network drops it; the last failure is passed on.
 */
export async function retryImport<T>(load: () => Promise<T>, attempts = 4): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250 * 2 ** attempt));
    }
  }
}
