/*
 * Draws a fixed arrangement of coloured blocks in the shape of an article: title and meta bars, a
 * picture, a summary with lines, and an ad. The store's colour scheme picks one set of three
 * colours, and two local helpers turn it into bars and boxes. Selecting the scheme from the store
 * redraws the skeleton when it changes.
 */
import { StyleSheet, View, type DimensionValue } from "react-native";

import { palette } from "@/lib/theme";
import { useThemeStore } from "@/shell/stores";

const palettes = {
  light: { page: palette.white, bar: palette.gray200, box: palette.gray300 },
  dark: { page: palette.zinc900, bar: palette.gray700, box: palette.gray700 },
};

/** A still, grey outline of an article page, shown while a page loads. */
export function SkeletonLoader() {
  const colorScheme = useThemeStore((s) => s.colorScheme);
  // Any scheme other than "light" gets the dark colours.
  const look = colorScheme === "light" ? palettes.light : palettes.dark;

  // `extra` comes last in the style array, so it wins over the shared block style.
  const bar = (height: number, width: DimensionValue, extra?: object) => (
    <View
      testID="skeleton.bar"
      style={[styles.block, { height, width, backgroundColor: look.bar }, extra]}
    />
  );
  // A box has no size of its own: `extra` must bring it.
  const box = (extra: object) => (
    <View testID="skeleton.box" style={[styles.block, { backgroundColor: look.box }, extra]} />
  );

  return (
    <View testID="skeleton" style={[styles.page, { backgroundColor: look.page }]}>
      <View style={styles.section}>
        {bar(28, "80%", styles.below)}
        {bar(16, "33.33%", styles.below)}
        <View style={styles.metaRow}>
          {bar(16, "66.67%")}
          {box(styles.square)}
        </View>
      </View>
      {box(styles.picture)}
      <View style={styles.section}>
        {bar(24, "25%", styles.below)}
        {box(styles.summary)}
        <View style={styles.lines}>
          {bar(16, "100%")}
          {bar(16, "83.33%")}
          {bar(16, "66.67%")}
        </View>
      </View>
      <View style={styles.ad}>
        {bar(16, "33.33%", styles.adLabel)}
        {box(styles.adBox)}
      </View>
    </View>
  );
}

/**
 * The picture's height follows from its width, so 320 points wide gives 180 high. Its radius of 8
 * replaces the block's 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: "stretch", padding: 16 },
  section: { padding: 8 },
  block: { borderRadius: 4 },
  below: { marginBottom: 8 },
  metaRow: {
    marginTop: 16,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  square: { width: 20, height: 20 },
  picture: { width: "100%", aspectRatio: 16 / 9, borderRadius: 8 },
  summary: { height: 80, marginTop: 8 },
  lines: { marginTop: 16, gap: 8 },
  ad: { width: "100%", marginVertical: 8, padding: 8 },
  adLabel: { alignSelf: "center", marginBottom: 8 },
  adBox: { height: 80 },
});
