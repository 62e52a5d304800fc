import { useEffect, useState } from "react";
import { Animated, Platform } from "react-native";

/**
 * An animated value that starts at `start`, then moves to `levels[0]` and `levels[1]`, `stepMs`
 * each, over and over while the view is shown (a blink or a pulse). It never counts as an
 * interaction: a running one would hold up work that waits for interactions, such as a list
 * drawing its later rows.
 */
export function useLoopingValue(
  start: number,
  levels: readonly [number, number],
  stepMs: number,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(start));
  const [first, second] = levels;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== "web";
    const step = (toValue: number) =>
      Animated.timing(value, { toValue, duration: stepMs, useNativeDriver, isInteraction: false });
    const loop = Animated.loop(Animated.sequence([step(first), step(second)]));
    loop.start();
    return () => loop.stop();
  }, [value, first, second, stepMs]);
  return value;
}
