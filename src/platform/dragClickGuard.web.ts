import { useCallback } from "react";
import type { View } from "react-native";

/** How far a pointer may move and still tap: the distance at which a native pan takes over. */
export const dragSlop = 10;

/**
 * Stops the click that a browser sends when a drag ends over the element it began on. On the
 * web a Pressable presses on that click, so without this a swipe that starts on a card's link
 * would also open it.
 */
export function swallowClickAfterDrag(area: EventTarget): () => void {
  let start: { x: number; y: number } | null = null;
  let dragged = false;

  const down = (event: Event) => {
    const { clientX, clientY } = event as MouseEvent;
    start = { x: clientX, y: clientY };
    dragged = false;
  };
  const move = (event: Event) => {
    if (!start || dragged) return;
    const { clientX, clientY } = event as MouseEvent;
    dragged = Math.hypot(clientX - start.x, clientY - start.y) > dragSlop;
  };
  const click = (event: Event) => {
    const swallow = dragged && (event as MouseEvent).detail > 0; // a key's click has no pointer
    start = null;
    dragged = false;
    if (!swallow) return;
    event.stopPropagation();
    event.preventDefault();
  };

  area.addEventListener("pointerdown", down, true);
  area.addEventListener("pointermove", move, true);
  area.addEventListener("click", click, true);
  return () => {
    area.removeEventListener("pointerdown", down, true);
    area.removeEventListener("pointermove", move, true);
    area.removeEventListener("click", click, true);
  };
}

/** A ref for a swipe area whose drags press nothing; on the web a View's node is its element. */
export function useNoClickAfterDrag(): (area: View | null) => void | (() => void) {
  return useCallback((area: View | null) => {
    if (area) return swallowClickAfterDrag(area as unknown as EventTarget);
  }, []);
}
