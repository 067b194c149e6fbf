/**
 * A code chunk asked for once and shared by every caller; a failed load is
 * forgotten, so the next call asks again (a phone may be back online).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
