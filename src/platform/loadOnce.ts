/**
 * A module loaded the first time it is asked for (the web build splits each `import()` into a
 * file of its own, fetched then). Every caller shares the one load; a failed load (the file did
 * not arrive) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
}
