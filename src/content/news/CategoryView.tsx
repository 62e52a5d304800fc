/*
 * Shows the posts of the menu's active category as a paged list, and sends the Home item to the
 * News tab instead. The slug and language go into `useCategoryPosts`; its posts are grouped into
 * rows by `useListRows` and drawn by `NewsRow`, and its flags choose between skeleton, error,
 * footer status and end text. Scroll events go to the parent's handler and then to the ad
 * viewport, which the provider shares with the rows.
 */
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

import { AdViewportProvider, useListAdViewport } from "@/ads/AdViewport";
import { moreFailedMessage, newsFailedMessage } from "@/content/loadFailure";
import { postRoute, type NewsPost } from "@/content/newsPost";
import { SkeletonLoader } from "@/content/SkeletonLoader";
import type { NewsCategory } from "@/content/useCategory";
import { routes } from "@/lib/routes";
import { themes } from "@/lib/theme";
import { ErrorView } from "@/shell/ErrorView";
import { ListFooterStatus } from "@/shell/ListFooterStatus";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { categoryRow, newsListTuning, rowKey, useListRows, type ListRow } from "./feedLayout";
import { NewsRow } from "./NewsRow";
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
  const theme = themes[colorScheme];
  // The cast keeps `undefined` in the type, since an index outside the menu, or an empty menu,
  // yields no category.
  const category = menuItems[activeIndexCat] as NewsCategory | undefined;
  const hasCategory = category !== undefined;
  const slug = category?.slug ?? "";
  const name = category?.name ?? "";

  const isHome = name.toLowerCase() === "home";
  // A hook cannot be skipped, so the last argument is what stops Home or a missing category from
  // loading.
  const page = useCategoryPosts(slug, language, hasCategory && !isHome);

  // The Home item's own page is the feed: go back to it rather than load anything.
  useEffect(() => {
    if (!hasCategory || !isHome) return;
    // The timeout puts the navigation after the current round of effects, and the cleanup drops it
    // if the category changes or the page unmounts first.
    const timer = setTimeout(() => router.replace(routes.newsTab), 0);
    return () => clearTimeout(timer);
  }, [hasCategory, isHome, router]);

  // The slug is the fallback for a post without a category of its own: under "politics", such a
  // post `s-b` opens `/politics/s-b`.
  const openPost = useCallback(
    (post: NewsPost) => router.push(postRoute(post, slug)),
    [router, slug],
  );

  // The house-ad slots of the ad blocks check their visibility as the list moves.
  const { viewport, moved } = useListAdViewport();
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      moved();
    },
    [onScroll, moved],
  );

  const rows = useListRows(page.posts, categoryRow);
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => (
      <NewsRow
        kind={item.kind}
        posts={item.posts}
        adBlock={item.adBlock}
        variant="category"
        colorScheme={colorScheme}
        onOpen={openPost}
      />
    ),
    [colorScheme, openPost],
  );

  // Has to stay below the hooks above, because React needs the same hooks to run on every render.
  if (page.loading) return <SkeletonLoader />;

  const { posts } = page;
  // The end text needs at least one post, so an empty category does not claim to have no "more"
  // articles.
  const footer =
    page.reachedEnd && posts.length > 0 ? (
      <View style={styles.footer} testID="category.footer">
        <Text style={[styles.end, { color: theme.date }]}>No more articles to load</Text>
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

  // The error view is the list's empty state, so a failure cannot hide posts already loaded.
  // `newsListTuning` is spread last and would win over a prop of the same name set before it.
  return (
    <AdViewportProvider value={viewport}>
      <FlatList
        testID="category.list"
        data={rows}
        keyExtractor={rowKey}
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
        onScroll={handleScroll}
        onViewableItemsChanged={moved}
        {...newsListTuning}
      />
    </AdViewportProvider>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16 },
  end: { textAlign: "center" },
});
