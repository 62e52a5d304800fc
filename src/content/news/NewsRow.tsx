import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { AdSlot } from "@/ads/AdSlot";
import { InlineAdaptive } from "@/ads/InlineAdaptive";
import type { NewsPost } from "@/content/newsPost";
import { LargePostCard, ListPostCard, PostGrid, type PostCardVariant } from "@/content/PostCards";
import type { ColorScheme } from "@/shell/stores";

import type { RowKind } from "./feedLayout";

export interface NewsRowProps {
  kind: RowKind;
  /** The posts the row draws, in order. */
  posts: NewsPost[];
  /** A category page's ad block follows the row. */
  adBlock?: boolean;
  variant: PostCardVariant;
  colorScheme: ColorScheme;
  onOpen: (post: NewsPost) => void;
}

function NewsRowView({ kind, posts, adBlock, variant, colorScheme, onOpen }: NewsRowProps) {
  const cardProps = { colorScheme, onPress: onOpen, variant };
  switch (kind) {
    case "pair":
    case "grid6":
    case "grid4":
      if (!adBlock) return <PostGrid posts={posts} {...cardProps} />;
      return (
        <View>
          <PostGrid posts={posts} {...cardProps} />
          <View style={styles.adBlock} testID="category.adblock">
            <AdSlot type="Top" />
            <InlineAdaptive />
          </View>
        </View>
      );
    case "list":
      return <ListPostCard post={posts[0]} {...cardProps} />;
    case "large":
      return <LargePostCard post={posts[0]} {...cardProps} />;
    case "banner":
      return (
        <View style={styles.banner} testID="home.feed.banner">
          <InlineAdaptive />
        </View>
      );
    default:
      return null;
  }
}

/**
 * One row of a news list. A list draws its rows again whenever its window moves; a row whose
 * props are the same (its posts are one list for as long as they stay, `listRows`) is not
 * drawn again.
 */
export const NewsRow = memo(NewsRowView);

const styles = StyleSheet.create({
  banner: { width: "100%", marginVertical: 8, padding: 8 },
  adBlock: { width: "100%", marginVertical: 8, padding: 8 },
});
