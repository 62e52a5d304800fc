/*
 * Shows the category slug from the route on a themed page.
 */
import { useLocalSearchParams } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { useTheme } from "@/shell/useTheme";

/** Placeholder page of a one-segment path. */
export function CategoryScreen() {
  const { category_slug } = useLocalSearchParams<{ category_slug: string }>();
  // A route parameter can arrive as a list despite its declared type. The first entry is used
  // then, and a missing one becomes an empty text.
  const slug = (Array.isArray(category_slug) ? category_slug[0] : category_slug) ?? "";
  const theme = useTheme();
  return (
    <View testID="category.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <Text style={{ color: theme.text }}>Category: {slug}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
