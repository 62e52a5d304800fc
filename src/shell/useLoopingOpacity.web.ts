import type { LoopingOpacity } from "./useLoopingOpacity.types";

export type { LoopingOpacity } from "./useLoopingOpacity.types";

const added = new Set<string>();

/** The page's keyframes for one loop, added once. */
function keyframes(start: number, [first, second]: readonly [number, number]): string {
  const name = `tavro-opacity-${[start, first, second].join("-").replace(/\./g, "_")}`;
  if (!added.has(name) && typeof document !== "undefined") {
    const rule = document.createElement("style");
    rule.textContent =
      `@keyframes ${name} { 0% { opacity: ${start}; } ` +
      `50% { opacity: ${first}; } 100% { opacity: ${second}; } }`;
    document.head.appendChild(rule);
    added.add(name);
  }
  return name;
}

/**
 * A style for an animated view whose opacity starts at `start`, then moves to `levels[0]` and
 * `levels[1]`, `stepMs` each, over and over while the view is shown (a blink or a pulse). The
 * browser runs it as a CSS animation: driven from script, each of its frames would restyle and
 * repaint the page, a scrolling list's frames among them.
 */
export function useLoopingOpacity(
  start: number,
  levels: readonly [number, number],
  stepMs: number,
): LoopingOpacity {
  return {
    opacity: start,
    animationName: keyframes(start, levels),
    animationDuration: `${2 * stepMs}ms`,
    animationTimingFunction: "ease-in-out",
    animationIterationCount: "infinite",
  } as LoopingOpacity;
}
