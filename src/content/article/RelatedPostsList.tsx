/*
 * Fetches the related posts for a category and the current language and draws them as cards under
 * a header supplied by the caller. Until the first answer a placeholder replaces the whole list,
 * header included; afterwards the header shows whether the posts arrived, were none or failed.
 * Scroll and visibility events go to moved, and the viewport that comes with it is provided to the
 * ad slots inside.
 */
import { useImperativeHandle, useRef, type ReactElement, type Ref } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { AdSlot } from "@/ads/AdSlot";
import { AdViewportProvider, useListAdViewport } from "@/ads/AdViewport";
import { themes } from "@/lib/theme";
import { ErrorView } from "@/shell/ErrorView";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { newsFailedMessage } from "../loadFailure";
import type { NewsPost } from "../newsPost";
import { SkeletonLoader } from "../SkeletonLoader";
import { RelatedPostCard } from "./RelatedPostCard";
import { useRelatedPosts } from "./useRelatedPosts";

export interface RelatedPostsListHandle {
  scrollToTop(): void;
  /** Asks for the related posts again, if they failed. */
  reload(): void;
}

export interface RelatedPostsListProps {
  header?: ReactElement | null;
  category?: string;
  ref?: Ref<RelatedPostsListHandle>;
}

/** The article page's list: the header, then up to 20 related posts in two columns, then an ad. */
export function RelatedPostsList({ header = null, category = "", ref }: RelatedPostsListProps) {
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const theme = themes[colorScheme];
  const language = useLanguageStore((s) => s.language);
  const related = useRelatedPosts(category, language);
  // The article's and the footer's house-ad slots check their visibility as the list moves.
  const { viewport, moved } = useListAdViewport();
  const list = useRef<FlatList<NewsPost>>(null);

  // There is no dependency list, so the handle is rebuilt on each render and reload sees the
  // present isError, not the one from the first render.
  useImperativeHandle(ref, () => ({
    // Does nothing while the placeholder is shown, as no FlatList is mounted then.
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    reload: () => {
      if (related.isError) void related.refetch();
    },
  }));

  const loading = related.isPending;
  // After a failure without data the list is empty, and ListEmptyComponent then shows the error
  // with its own Retry below the header.
  const items = related.data ?? [];
  const background = theme.card;
  if (loading) {
    return (
      <View testID="related.loading" style={[styles.centred, { backgroundColor: background }]}>
        <SkeletonLoader />
      </View>
    );
  }
  // FlatList throws if numColumns or onViewableItemsChanged changes after mounting, so moved has
  // to keep one identity for as long as the list lives.
  return (
    <AdViewportProvider value={viewport}>
      <FlatList
        testID="related.list"
        ref={list}
        style={{ backgroundColor: background }}
        data={items}
        numColumns={2}
        keyExtractor={(item) => String(item._id)}
        renderItem={({ item }) => (
          <RelatedPostCard item={item} colorScheme={colorScheme} fallbackCategory={category} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          related.isError ? (
            <ErrorView
              testID="related.error"
              message={newsFailedMessage}
              onRetry={() => void related.refetch()}
              retrying={related.isRefetching}
            />
          ) : null
        }
        ListFooterComponent={<AdSlot type="Top" />}
        initialNumToRender={20}
        maxToRenderPerBatch={50}
        updateCellsBatchingPeriod={50}
        windowSize={20}
        removeClippedSubviews
        nestedScrollEnabled
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        onScroll={moved}
        onViewableItemsChanged={moved}
      />
    </AdViewportProvider>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
