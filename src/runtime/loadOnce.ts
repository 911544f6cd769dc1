/**
 * Wraps a load (a chunk fetch and what follows it) so that every caller shares one run of
 * it; a failed run is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () =>
    (running ??= load().catch((err: unknown) => {
      running = null;
      throw err;
    }));
}
