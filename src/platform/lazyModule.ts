import { useCallback, useEffect, useState } from "react";

interface LazyLoad<T> {
  /** The module once loaded, else null. */
  module: T | null;
  /** The last load failed (offline, say); `retry` asks again. */
  failed: boolean;
  retry(): void;
}

export interface LazyModule<T> {
  /** Starts loading the module, once; later calls share the first load. */
  preload(): Promise<T>;
  /**
   * The module once loaded, else null; loads it while `wanted`. Its arrival is an ordinary
   * state update, not a suspense retry: a retry renders at the lowest priority, and a long
   * tree can wait for its turn for good.
   */
  useModule(wanted?: boolean): T | null;
  /** As `useModule`, with a failed load told apart from one under way. */
  useLoad(wanted?: boolean): LazyLoad<T>;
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
  function useLoad(wanted = true): LazyLoad<T> {
    const [module, setModule] = useState(loaded);
    const [attempt, setAttempt] = useState({ count: 0, failed: false });
    useEffect(() => {
      if (module || !wanted) return;
      let live = true;
      preload().then(
        (value) => {
          if (live) setModule(() => value);
        },
        (error: unknown) => {
          console.error("Failed to load a part of the app:", error);
          if (live) setAttempt((a) => (a.failed ? a : { ...a, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [module, wanted, attempt.count]);
    const retry = useCallback(() => setAttempt((a) => ({ count: a.count + 1, failed: false })), []);
    return { module, failed: attempt.failed, retry };
  }
  function useModule(wanted = true): T | null {
    return useLoad(wanted).module;
  }
  return { preload, useModule, useLoad };
}
