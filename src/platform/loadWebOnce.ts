/**
 * Capacitor calls a plugin's web loader again for every call made before
 * the first load has finished, which would leave listeners and test handles
 * on different instances. One shared promise keeps a single instance.
 */
export function loadWebOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load();
    return loaded;
  };
}
