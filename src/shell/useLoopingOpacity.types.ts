import type { Animated } from "react-native";

/** A style that makes a view's opacity loop (`useLoopingOpacity`). */
export interface LoopingOpacity {
  opacity: Animated.Value | number;
}
