import type { ReactElement } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { InlineAdaptive } from "@/ads/InlineAdaptive";
import { moreFailedMessage, newsFailedMessage } from "@/content/loadFailure";
import type { NewsPost } from "@/content/newsPost";
import { LargePostCard, ListPostCard, PostGrid } from "@/content/PostCards";
import { ErrorView } from "@/shell/ErrorView";
import { ListFooterStatus } from "@/shell/ListFooterStatus";
import type { ColorScheme } from "@/shell/stores";

import { feedRow, newsListTuning } from "./feedLayout";

interface HomeFeedProps {
  items: NewsPost[];
  colorScheme: ColorScheme;
  isLoadingMore: boolean;
  /** The first page failed. */
  failed: boolean;
  /** The last next page failed; reaching the end again asks for it again. */
  loadMoreFailed: boolean;
  retrying: boolean;
  onRetry: () => void;
  header: ReactElement | null;
  onOpen: (post: NewsPost) => void;
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The special-posts feed in blocks of 20 rows. */
export function HomeFeed({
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
  const cardProps = { colorScheme, onPress: onOpen, variant: "feed" as const };

  const renderItem = ({ item, index }: { item: NewsPost; index: number }) => {
    const row = feedRow(index, items.length);
    switch (row.kind) {
      case "pair":
      case "grid6":
        return <PostGrid posts={row.posts.map((i) => items[i])} {...cardProps} />;
      case "list":
        return <ListPostCard post={item} {...cardProps} />;
      case "large":
        return <LargePostCard post={item} {...cardProps} />;
      case "banner":
        return (
          <View style={styles.banner} testID="home.feed.banner">
            <InlineAdaptive />
          </View>
        );
      default:
        return null;
    }
  };

  return (
    <FlatList
      testID="home.feed"
      data={items}
      keyExtractor={(post) => post._id}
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
}

const styles = StyleSheet.create({
  banner: { width: "100%", marginVertical: 8, padding: 8 },
});
