import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { palette } from "@/lib/theme";
import { responsiveInsightsDimensions } from "@/shell/sizing";

export const pictureMs = 3_000;

export interface ProgressBarProps {
  /** The picture on show: the fill grows over 3 s, from empty each time it becomes active. */
  active: boolean;
  /** A picture already seen: full. */
  completed: boolean;
  /** Pictures in the story. */
  total: number;
}

/** One bar of a story's progress row. */
export function ProgressBar({ active, completed, total }: ProgressBarProps) {
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return;
    fill.setValue(0);
    const growing = Animated.timing(fill, {
      toValue: 1,
      duration: pictureMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growing.start();
    return () => growing.stop();
  }, [active, fill]);

  const width = `${100 / total - 1}%` as const;
  let content = null;
  if (completed) content = <View style={[styles.fill, styles.full]} testID="insights.bar.full" />;
  else if (active) {
    const grown = fill.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] });
    content = (
      <Animated.View style={[styles.fill, { width: grown }]} testID="insights.bar.filling" />
    );
  }
  return (
    <View style={[styles.track, { width }]} testID="insights.bar">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: responsiveInsightsDimensions.progressBarHeight,
    backgroundColor: palette.whiteHalf,
    borderRadius: 2,
    overflow: "hidden",
  },
  fill: { height: "100%", backgroundColor: palette.red, borderRadius: 2 },
  full: { width: "100%" },
});
