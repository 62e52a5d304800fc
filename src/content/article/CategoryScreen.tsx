import { useLocalSearchParams } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { useThemeStore } from "@/shell/stores";

/** Placeholder page of a one-segment path. */
export function CategoryScreen() {
  const { category_slug } = useLocalSearchParams<{ category_slug: string }>();
  const slug = (Array.isArray(category_slug) ? category_slug[0] : category_slug) ?? "";
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  return (
    <View
      testID="category.screen"
      style={[styles.page, { backgroundColor: dark ? palette.black : palette.white }]}
    >
      <Text style={{ color: dark ? palette.white : palette.black }}>Category: {slug}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
