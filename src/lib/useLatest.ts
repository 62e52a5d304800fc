import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref that always holds the value of the last render, for timers, listeners and stable
 * callbacks that outlive the render that made them. It is written before any effect runs.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
