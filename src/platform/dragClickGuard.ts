import type { View } from "react-native";

/**
 * A ref for a swipe area that keeps a drag from pressing what it began on. Natively the
 * responder system already cancels that press, so there is nothing to do.
 */
export function useNoClickAfterDrag(): ((area: View | null) => void) | undefined {
  return undefined;
}
