// Code or data fetched when first asked for and shared by every later caller. A fetch that fails
// (offline, or a newer build replaced the file) is not kept: the next call fetches again.

/** `fetch`, run once for all callers while it succeeds; `onFailure` runs when a fetch fails, before its error goes on. */
export function fetchedOnce<T>(fetch: () => Promise<T>, onFailure?: () => void): () => Promise<T> {
  let fetching: Promise<T> | null = null;
  return () => {
    fetching ??= fetch().catch((error: unknown) => {
      fetching = null;
      onFailure?.();
      throw error;
    });
    return fetching;
  };
}
