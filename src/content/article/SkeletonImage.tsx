/*
 * Shows a picture in a fixed 16:9 box and lays a pulsing block over it while it loads. The Image
 * is mounted from the start, since it has to be there to load, and its load events switch one flag
 * that decides whether the overlay is drawn. The caller's own load callbacks run from the same
 * handlers.
 */
import { memo, useState } from "react";
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from "react-native";

import { useThemeStore } from "@/shell/stores";
import { default_thumb, palette } from "@/lib/theme";
import { useLoopingValue } from "@/shell/useLoopingValue";

/** A pulsing grey block that stands in for a picture while it loads. */
function ImageSkeleton() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const pulse = useLoopingValue(0, [1, 0], 1000);

  // Maps the pulse linearly: 0 gives 0.3, 0.5 gives 0.5 and 1 gives 0.7, so the block stays
  // visible at its faintest.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.7] });
  return (
    <View
      testID="image.skeleton"
      style={[styles.frame, { backgroundColor: dark ? palette.gray700 : palette.white }]}
    >
      <View style={[styles.card, { backgroundColor: dark ? palette.gray400 : palette.white }]}>
        <Animated.View
          style={[
            styles.block,
            { opacity, backgroundColor: dark ? palette.gray700 : palette.gray200 },
          ]}
        />
      </View>
    </View>
  );
}

export interface SkeletonImageProps {
  uri?: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  className?: string;
  resizeMod?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
}

/** A full-width 16:9 picture with a pulsing placeholder until it has loaded (or failed). */
export const SkeletonImage = memo(function SkeletonImage({
  uri,
  onLoadStart,
  onLoadEnd,
  className = "w-full h-full",
  resizeMod = "cover",
  style,
}: SkeletonImageProps) {
  // Starts true, so the placeholder is there before the first load event.
  const [loading, setLoading] = useState(true);
  // A further load, say after a new uri, brings the placeholder back.
  const handleLoadStart = () => {
    setLoading(true);
    onLoadStart?.();
  };
  // Also runs after a failed load; otherwise a broken address would pulse for good.
  const handleLoadEnd = () => {
    setLoading(false);
    onLoadEnd?.();
  };
  return (
    <View style={styles.box}>
      <Image
        testID="image.picture"
        source={{ uri: uri || default_thumb }}
        className={className}
        resizeMode={resizeMod}
        style={[styles.picture, style]}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd}
      />
      {loading && (
        <View style={styles.overlay}>
          <ImageSkeleton />
        </View>
      )}
    </View>
  );
});

/**
 * The box takes its height from its width: 360 wide is 202.5 high before anything has loaded, so
 * the layout does not jump when the picture arrives.
 */
const styles = StyleSheet.create({
  box: { width: "100%", position: "relative", aspectRatio: 1.777777778, overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  overlay: { position: "absolute", top: 0, left: 0, width: "100%" },
  frame: { width: "100%", padding: 8 },
  card: {
    borderRadius: 8,
    overflow: "hidden",
    elevation: 6,
    shadowColor: palette.scrim10,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 6,
  },
  block: { width: "100%", aspectRatio: 16 / 9 },
});
