import { useLoopingValue } from "./useLoopingValue";
import type { LoopingOpacity } from "./useLoopingOpacity.types";

export type { LoopingOpacity } from "./useLoopingOpacity.types";

/**
 * A style for an animated view whose opacity starts at `start`, then moves to `levels[0]` and
 * `levels[1]`, `stepMs` each, over and over while the view is shown (a blink or a pulse).
 */
export function useLoopingOpacity(
  start: number,
  levels: readonly [number, number],
  stepMs: number,
): LoopingOpacity {
  return { opacity: useLoopingValue(start, levels, stepMs) };
}
