// A value made by `load` at its first request and shared by every later one. A failed load (its
// code could not be fetched, say while offline) is tried again at the next request.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
