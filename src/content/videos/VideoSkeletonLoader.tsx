import { StyleSheet, View } from "react-native";

import { palette } from "@/lib/theme";
import { useThemeStore } from "@/shell/stores";

/** One still placeholder row: a thumbnail block and two bars. */
function VideoItemSkeleton() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const block = { backgroundColor: dark ? palette.zinc800 : palette.gray200 };
  return (
    <View
      style={[styles.row, dark ? styles.darkRow : styles.lightRow]}
      testID="videos.skeleton.row"
    >
      <View style={[styles.thumbnail, block]} />
      <View style={styles.column}>
        <View style={[styles.bar, styles.first, block]} />
        <View style={[styles.bar, styles.second, block]} />
      </View>
    </View>
  );
}

/** Eight placeholder rows while the first page loads. */
export default function VideoSkeletonLoader() {
  return (
    <View style={styles.list} testID="videos.skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        <VideoItemSkeleton key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, padding: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    marginBottom: 12,
    padding: 8,
  },
  lightRow: {
    backgroundColor: palette.white,
    shadowColor: palette.zinc900,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  darkRow: {
    backgroundColor: palette.zinc950,
    borderBottomWidth: 1,
    borderBottomColor: palette.zinc800,
  },
  thumbnail: { width: 128, height: 80, borderRadius: 8, marginRight: 12 },
  column: { flex: 1 },
  bar: { height: 16, borderRadius: 4 },
  first: { width: "75%", marginBottom: 8 },
  second: { width: "50%" },
});
