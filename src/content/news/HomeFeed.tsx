/*
 * Draws the home page's posts as a list of grouped rows under a header given by the parent. It
 * loads nothing itself: posts and status flags come in as props, and taps, scrolling, retries and
 * requests for more go back out through callbacks. `useListRows` builds the rows with `feedRow`,
 * and `renderItem` passes them to `NewsRow`.
 */
import { memo, useCallback, type ReactElement, type Ref } from "react";
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { moreFailedMessage, newsFailedMessage } from "@/content/loadFailure";
import type { NewsPost } from "@/content/newsPost";
import { ErrorView } from "@/shell/ErrorView";
import { ListFooterStatus } from "@/shell/ListFooterStatus";
import type { ColorScheme } from "@/shell/stores";

import { feedRow, newsListTuning, rowKey, useListRows, type ListRow } from "./feedLayout";
import { NewsRow } from "./NewsRow";

interface HomeFeedProps {
  /**
   * Attached to the list itself, so the parent can scroll it.
   */
  listRef: Ref<FlatList<ListRow>>;
  items: NewsPost[];
  colorScheme: ColorScheme;
  isLoadingMore: boolean;
  /** The first page failed. */
  failed: boolean;
  /** The last next page failed; reaching the end again asks for it again. */
  loadMoreFailed: boolean;
  /**
   * Reaches the error view alone, so it has no visible effect once there are rows.
   */
  retrying: boolean;
  onRetry: () => void;
  /**
   * Scrolls with the rows. `memo` compares props by identity, so a new element on each parent
   * render makes the feed render again.
   */
  header: ReactElement | null;
  onOpen: (post: NewsPost) => void;
  /**
   * Doubles as the footer's retry, so it must be able to ask again for a page that failed.
   */
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The special-posts feed in blocks of 20 rows. */
export const HomeFeed = memo(function HomeFeed({
  listRef,
  items,
  colorScheme,
  isLoadingMore,
  failed,
  loadMoreFailed,
  retrying,
  onRetry,
  header,
  onOpen,
  onEndReached,
  onScroll,
}: HomeFeedProps) {
  const rows = useListRows(items, feedRow);
  // Keeps its identity until the scheme or `onOpen` changes, so the parent should pass a stable
  // `onOpen`.
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => (
      <NewsRow
        kind={item.kind}
        posts={item.posts}
        variant="feed"
        colorScheme={colorScheme}
        onOpen={onOpen}
      />
    ),
    [colorScheme, onOpen],
  );

  return (
    <FlatList
      ref={listRef}
      testID="home.feed"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        failed ? (
          <ErrorView
            testID="home.feed.error"
            message={newsFailedMessage}
            onRetry={onRetry}
            retrying={retrying}
          />
        ) : null
      }
      ListFooterComponent={
        <ListFooterStatus
          testID="home.feed.footer"
          loading={isLoadingMore}
          failed={loadMoreFailed}
          failedMessage={moreFailedMessage}
          onRetry={onEndReached}
          padding={20}
        />
      }
      onEndReached={onEndReached}
      onScroll={onScroll}
      {...newsListTuning}
    />
  );
});
