/**
 * A Capacitor plugin object answers every property name, `then` included, so a promise must never
 * resolve to it (awaiting it would call a native "then" and never settle). Plugins fetched on first
 * use therefore travel in a box.
 */
export interface PluginBox<T> {
  readonly plugin: T;
}

/**
 * Loads a plugin's module once, on first call, and picks the plugin out of it inside the box; a
 * failed load is tried again on the next call.
 */
export function lazyPlugin<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<PluginBox<T>> {
  let loading: Promise<PluginBox<T>> | undefined;
  return () =>
    (loading ??= load().then(
      (module) => ({ plugin: pick(module) }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}
