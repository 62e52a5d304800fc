/*
 * Shows a banner ad that gives up its height whenever no ad is loaded: the loaded and failed
 * callbacks flip one flag, which picks the shown or collapsed style.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { AdBanner, BannerSizes } from "@/platform/ads";

import { bannerUnit } from "./bannerUnit";

/**
 * Settled once at module load: without inline adaptive support the banner falls back to the
 * anchored size.
 */
const size = BannerSizes.hasInlineAdaptive ? "inlineAdaptive" : "anchoredAdaptive";

/** An inline adaptive banner between content; collapsed until loaded and after any failure. */
export function InlineAdaptive() {
  const [loaded, setLoaded] = useState(false);
  return (
    <View
      style={[styles.box, loaded ? styles.shown : styles.collapsed]}
      testID="ads.inlineAdaptive"
    >
      <AdBanner
        unitId={bannerUnit}
        size={size}
        onLoaded={() => setLoaded(true)}
        onFailed={() => setLoaded(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: "100%",
    alignItems: "center",
    justifyContent: "center",
    marginVertical: 8,
    overflow: "hidden",
  },
  collapsed: { height: 0, minHeight: 0, opacity: 0 },
  shown: { minHeight: 50, opacity: 1 },
});
