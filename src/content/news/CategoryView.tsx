import { useRouter } from "expo-router";
import { useCallback, useEffect } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { AdSlot } from "@/ads/AdSlot";
import { InlineAdaptive } from "@/ads/InlineAdaptive";
import { moreFailedMessage, newsFailedMessage } from "@/content/loadFailure";
import { postRoute, type NewsPost } from "@/content/newsPost";
import { LargePostCard, ListPostCard, PostGrid } from "@/content/PostCards";
import { SkeletonLoader } from "@/content/SkeletonLoader";
import type { NewsCategory } from "@/content/useCategory";
import { ErrorView } from "@/shell/ErrorView";
import { ListFooterStatus } from "@/shell/ListFooterStatus";
import { newsTabRoute } from "@/shell/startup/routes";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { categoryRow, newsListTuning } from "./feedLayout";
import { useCategoryPosts } from "./useCategoryPosts";

export interface CategoryViewProps {
  /** Menu index of the pager's active page. */
  activeIndexCat: number;
  menuItems: NewsCategory[];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** One category's posts, 20 per request, in blocks of 20 rows with an ad block each. */
export function CategoryView({ activeIndexCat, menuItems, onScroll }: CategoryViewProps) {
  const router = useRouter();
  const language = useLanguageStore((s) => s.language);
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const category = menuItems[activeIndexCat] as NewsCategory | undefined;
  const hasCategory = category !== undefined;
  const slug = category?.slug ?? "";
  const name = category?.name ?? "";

  const isHome = name.toLowerCase() === "home";
  const page = useCategoryPosts(slug, language, hasCategory && !isHome);

  // The Home item's own page is the feed: go back to it rather than load anything.
  useEffect(() => {
    if (!hasCategory || !isHome) return;
    const timer = setTimeout(() => router.replace(newsTabRoute as never), 0);
    return () => clearTimeout(timer);
  }, [hasCategory, isHome, router]);

  const openPost = useCallback(
    (post: NewsPost) => router.push(postRoute(post, slug) as never),
    [router, slug],
  );

  if (page.loading) return <SkeletonLoader />;

  const { posts } = page;
  const cardProps = { colorScheme, onPress: openPost, variant: "category" as const };

  const renderItem = ({ item, index }: { item: NewsPost; index: number }) => {
    const row = categoryRow(index, posts.length);
    switch (row.kind) {
      case "large":
        return <LargePostCard post={item} {...cardProps} />;
      case "list":
        return <ListPostCard post={item} {...cardProps} />;
      case "grid6":
      case "grid4":
        return (
          <View>
            <PostGrid posts={row.posts.map((i) => posts[i])} {...cardProps} />
            {row.adBlock ? (
              <View style={styles.adBlock} testID="category.adblock">
                <AdSlot type="Top" />
                <InlineAdaptive />
              </View>
            ) : null}
          </View>
        );
      default:
        return null;
    }
  };

  const footer =
    page.reachedEnd && posts.length > 0 ? (
      <View style={styles.footer} testID="category.footer">
        <Text style={[styles.end, { color: colorScheme === "dark" ? "#9ca3af" : "#6b7280" }]}>
          No more articles to load
        </Text>
      </View>
    ) : (
      <ListFooterStatus
        testID="category.footer"
        loading={page.isLoadingMore}
        failed={page.loadMoreFailed}
        failedMessage={moreFailedMessage}
        onRetry={page.loadMore}
        padding={16}
      />
    );

  return (
    <FlatList
      testID="category.list"
      data={posts}
      keyExtractor={(post) => post._id}
      renderItem={renderItem}
      ListEmptyComponent={
        page.failed ? (
          <ErrorView
            testID="category.error"
            message={newsFailedMessage}
            onRetry={page.retry}
            retrying={page.retrying}
          />
        ) : null
      }
      ListFooterComponent={footer}
      onEndReached={page.loadMore}
      onScroll={onScroll}
      {...newsListTuning}
    />
  );
}

const styles = StyleSheet.create({
  adBlock: { width: "100%", marginVertical: 8, padding: 8 },
  footer: { paddingVertical: 16 },
  end: { textAlign: "center" },
});
