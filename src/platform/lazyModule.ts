import { useEffect, useState } from "react";

export interface LazyModule<T> {
  /** Starts loading the module, once; later calls share the first load. */
  preload(): Promise<T>;
  /**
   * The module once loaded, else null; loads it while `wanted`. Its arrival is an ordinary
   * state update, not a suspense retry: a retry renders at the lowest priority, and a long
   * tree can wait for its turn for good.
   */
  useModule(wanted?: boolean): T | null;
}

/** A module kept out of the start-up bundle, loaded where it is first needed. */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // Offline, say: the next call tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function useModule(wanted = true): T | null {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (module || !wanted) return;
      let live = true;
      preload().then(
        (value) => {
          if (live) setModule(() => value);
        },
        (error: unknown) => console.error("Failed to load a part of the app:", error),
      );
      return () => {
        live = false;
      };
    }, [module, wanted]);
    return module;
  }
  return { preload, useModule };
}
