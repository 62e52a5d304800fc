import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from "react";

type Listener = () => void;

export interface AdViewport {
  /** Calls `listener` whenever what the list shows may have moved; returns the unsubscribe. */
  subscribe(listener: Listener): () => void;
}

const AdViewportContext = createContext<AdViewport | null>(null);

export const AdViewportProvider = AdViewportContext.Provider;

/** The viewport of the list an ad slot sits in, or null outside any. */
export const useAdViewport = (): AdViewport | null => useContext(AdViewportContext);

/** At most one visibility check per slot this often while a list scrolls. */
export const viewportCheckMs = 100;

/**
 * For a scrolling list that holds ad slots: its scroll and viewability events become checks of
 * the slots' visibility, at most one per `viewportCheckMs` and a last one when they stop.
 */
export function useListAdViewport() {
  const listeners = useRef(new Set<Listener>());
  const lastCheck = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);

  const viewport = useMemo<AdViewport>(
    () => ({
      subscribe(listener) {
        listeners.current.add(listener);
        return () => void listeners.current.delete(listener);
      },
    }),
    [],
  );

  const check = useCallback(() => {
    lastCheck.current = Date.now();
    trailing.current = null;
    for (const listener of listeners.current) listener();
  }, []);

  /** Stable, as a list's viewability callback must be. */
  const moved = useCallback(() => {
    if (trailing.current) return;
    const wait = viewportCheckMs - (Date.now() - lastCheck.current);
    if (wait <= 0) check();
    else trailing.current = setTimeout(check, wait);
  }, [check]);

  useEffect(
    () => () => {
      if (trailing.current) clearTimeout(trailing.current);
    },
    [],
  );

  return { viewport, moved };
}
