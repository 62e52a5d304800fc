import { useEffect, useRef } from "react";

import { useLatest } from "@/lib/useLatest";

import { useScreenFocused } from "./useScreenFocused";

interface Retryable {
  isError: boolean;
  refetch: () => unknown;
}

/** Asks a failed query again each time the screen that shows it comes back into view. */
export function useRetryWhenShown(query: Retryable): void {
  const focused = useScreenFocused();
  const latest = useLatest(query);
  const wasFocused = useRef(focused);
  useEffect(() => {
    const cameBack = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (cameBack && latest.current.isError) void latest.current.refetch();
  }, [focused, latest]);
}
