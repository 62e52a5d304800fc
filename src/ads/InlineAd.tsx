import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { AdBanner } from "@/platform/ads";

import { bannerUnit } from "./bannerUnit";

/** An anchored adaptive banner that takes no space until it has loaded once. */
export function InlineAd() {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.box, !loaded && styles.collapsed]} testID="ads.inlineAd">
      <AdBanner unitId={bannerUnit} size="anchoredAdaptive" onLoaded={() => setLoaded(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: "100%" },
  collapsed: { height: 0, overflow: "hidden" },
});
