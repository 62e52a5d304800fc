import { useCallback, useMemo, type ReactNode } from "react";
import { Dimensions, StyleSheet } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from "react-native-reanimated";

// Read once, when the module loads.
const H = Dimensions.get("window").height;

export const dismissVelocity = 200;
export const dismissMs = 300;
// The spring of tension 100 and friction 8, as stiffness and damping.
const springBack = { stiffness: (100 - 30) * 3.62 + 194, damping: (8 - 8) * 3 + 25, mass: 1 };

/** Scale and opacity of the card dragged `offset` points from its place. */
export function dragLook(offset: number, windowHeight: number) {
  "worklet";
  const r = Math.abs(offset) / (0.15 * windowHeight);
  return { scale: Math.max(0.85, 1 - 0.15 * r), opacity: Math.max(0.5, 1 - 0.5 * r) };
}

/** A release dismisses after a drag past 3 % of the window height, or a fast flick. */
export function shouldDismiss(dy: number, vy: number, windowHeight: number): boolean {
  return Math.abs(dy) > 0.03 * windowHeight || Math.abs(vy) > dismissVelocity;
}

/** Overlay mode: the card follows a vertical drag and leaves, or springs back, on release. */
export function SwipeToDismiss({
  onDismiss,
  children,
}: {
  onDismiss: () => void;
  children: ReactNode;
}) {
  const offset = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const dragging = useSharedValue(false);

  // Scale and opacity follow the offset while the finger drags.
  useAnimatedReaction(
    () => offset.get(),
    (value) => {
      if (!dragging.get()) return;
      const look = dragLook(value, H);
      scale.set(look.scale);
      opacity.set(look.opacity);
    },
  );

  const finish = useCallback(() => {
    console.log("Ad dismissed");
    onDismiss();
  }, [onDismiss]);

  const release = useCallback(
    (dy: number, vy: number) => {
      const threshold = 0.03 * H;
      console.log("Swipe detected:", { dy, vy, threshold, velocityThreshold: dismissVelocity });
      const dismiss = shouldDismiss(dy, vy, H);
      console.log("Should dismiss:", dismiss);
      dragging.set(false);
      if (dismiss) {
        console.log("Dismissing ad...");
        offset.set(
          withTiming(dy > 0 ? H : -H, { duration: dismissMs }, (done) => {
            if (done) runOnJS(finish)();
          }),
        );
        scale.set(withTiming(0.8, { duration: dismissMs }));
        opacity.set(withTiming(0, { duration: dismissMs }));
      } else {
        console.log("Swipe not strong enough, returning to position");
        offset.set(withSpring(0, springBack));
        scale.set(withSpring(1, springBack));
        opacity.set(withSpring(1, springBack));
      }
    },
    [dragging, offset, scale, opacity, finish],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId("interstitial.pan")
        .onBegin(() => {
          dragging.set(true);
        })
        .onUpdate((event) => {
          offset.set(event.translationY);
        })
        .onEnd((event) => {
          runOnJS(release)(event.translationY, event.velocityY);
        }),
    [dragging, offset, release],
  );

  const look = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.area, look]} testID="interstitial.overlay">
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // As the card's own box in overlay mode, which shows until this module has loaded.
  area: { alignItems: "center", justifyContent: "center" },
});
