import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { palette, themeFor } from "@/lib/theme";

import type { NewsPost } from "../newsPost";
import { categoriesLine, isVideoPost, searchThumbnail } from "./searchRows";

export interface SearchResultRowProps {
  post: NewsPost;
  dark: boolean;
  /** The thumbnail's side. */
  side: number;
  onOpen: (post: NewsPost) => void;
}

/** One result: thumbnail (veiled, with a play mark, for a video), title, categories and kind. */
export const SearchResultRow = memo(function SearchResultRow({
  post,
  dark,
  side,
  onOpen,
}: SearchResultRowProps) {
  const theme = themeFor(dark);
  const video = isVideoPost(post);
  const minor = { color: theme.minor };
  return (
    <Pressable
      testID="search.row"
      accessibilityRole="button"
      onPress={() => onOpen(post)}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.content}>
        <View style={{ width: side, height: side }}>
          <Image
            testID="search.row.thumbnail"
            source={{ uri: searchThumbnail(post) }}
            resizeMode="cover"
            style={[styles.image, { width: side, height: side }]}
          />
          {video && (
            <View testID="search.row.play" style={styles.veil}>
              <View style={styles.play} />
            </View>
          )}
        </View>
        <View style={styles.text}>
          <Text
            testID="search.row.title"
            numberOfLines={2}
            style={[styles.title, { color: theme.text }]}
          >
            {post.title}
          </Text>
          <Text testID="search.row.categories" style={[styles.minor, minor]}>
            {categoriesLine(post)}
          </Text>
          <Text testID="search.row.kind" style={[styles.minor, minor]}>
            {video ? "Video" : "Article"}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderBottomWidth: 1, borderBottomColor: palette.grey93 },
  content: { flexDirection: "row", padding: 12 },
  image: { borderRadius: 8 },
  veil: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.scrim30,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  // A triangle pointing right, 15 wide and 20 tall.
  play: {
    width: 0,
    height: 0,
    borderLeftWidth: 15,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftColor: palette.white,
    borderTopColor: "transparent",
    borderBottomColor: "transparent",
  },
  text: { flex: 1, marginLeft: 12, justifyContent: "center" },
  title: { fontSize: 16, fontWeight: "500", marginBottom: 6 },
  minor: { fontSize: 14 },
});
