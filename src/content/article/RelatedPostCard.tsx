/*
 * Draws one related post as a pressable card and picks its picture and destination from the post's
 * own fields. The card is memoized on _id and colour scheme alone: the scheme comes in as a prop
 * so that a theme change redraws it, and a new prop that affects the drawing has to join that
 * comparison.
 */
import { useRouter } from "expo-router";
import { memo } from "react";
import { Dimensions, Image, Pressable, StyleSheet, Text } from "react-native";

import type { ColorScheme } from "@/shell/stores";
import { videoDetailsRoute } from "@/lib/routes";
import { default_thumb, picturePlaceholder, themes } from "@/lib/theme";

import { fallbackCategorySlug, postRoute, type NewsPost } from "../newsPost";
import { extractYoutubeId, getYouTubeThumbnailUrl } from "../postUtils";

/**
 * A window 400 wide gives 400 / 2 - 20 = 180. Read once, when the module loads.
 */
const pictureWidth = Dimensions.get("window").width / 2 - 20;

export interface RelatedPostCardProps {
  item: NewsPost;
  colorScheme?: ColorScheme;
  /** Routes a post whose first category has no slug. */
  fallbackCategory?: string;
}

function pictureOf(item: NewsPost): string {
  const videoId = item.videoUrl ? extractYoutubeId(item.videoUrl) : null;
  // The YouTube thumbnail comes first, then the post's own, then the default. An empty thumbnail
  // counts as missing, hence || and not ?? for the last step.
  return getYouTubeThumbnailUrl(videoId) ?? (item.thumbnail || default_thumb);
}

function RelatedPostCardView({
  item,
  colorScheme = "light",
  fallbackCategory,
}: RelatedPostCardProps) {
  const router = useRouter();
  const theme = themes[colorScheme];
  const open = () => {
    if (item.content === "video") {
      router.push(videoDetailsRoute(item._id));
    } else {
      // Using || also skips an empty fallbackCategory, which RelatedPostsList passes on when it
      // was given no category.
      router.push(postRoute(item, fallbackCategory || fallbackCategorySlug));
    }
  };
  return (
    <Pressable
      testID="related.card"
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <Image
        testID="related.card.image"
        source={{ uri: pictureOf(item) }}
        defaultSource={picturePlaceholder}
        resizeMode="cover"
        style={styles.picture}
      />
      <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/** Half-width card of a related post; opens its article, or video details for a video. */
export const RelatedPostCard = memo(
  RelatedPostCardView,
  (before, after) => before.item._id === after.item._id && before.colorScheme === after.colorScheme,
);

const styles = StyleSheet.create({
  card: {
    width: "50%",
    borderRadius: 8,
    overflow: "hidden",
    alignItems: "center",
    paddingBottom: 12,
  },
  picture: { width: pictureWidth, height: 120, borderRadius: 4, marginTop: 8 },
  title: {
    width: pictureWidth,
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: "bold",
  },
});
