import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useRouter } from "expo-router";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { InlineAdaptive } from "@/ads/InlineAdaptive";
import { capFontScale } from "@/content/capFontScale";
import { videoDetailsRoute } from "@/lib/routes";
import { palette, themes } from "@/lib/theme";
import { ErrorView } from "@/shell/ErrorView";
import { ListFooterStatus } from "@/shell/ListFooterStatus";
import { useThemeStore, type ColorScheme } from "@/shell/stores";
import { useSystemFontScale } from "@/shell/useSystemFontScale";

import { useVideos } from "./useVideos";
import {
  titleBlockShown,
  videoListDimensions as dims,
  videoListRows,
  videoListTuning,
  videoTextSizes,
  type VideoListRow,
} from "./videoList";
import { VideoListItem } from "./VideoListItem";
import type { VideoPost } from "./videoPost";
import VideoSkeletonLoader from "./VideoSkeletonLoader";
import { getVideoThumbnailUrl } from "./youtubeIds";

const videosFailedMessage = "Could not load the videos.";
const moreVideosFailedMessage = "Could not load more.";

const TitleBlock = memo(function TitleBlock({
  colorScheme,
  fontScale,
}: {
  colorScheme: ColorScheme;
  fontScale: number;
}) {
  const dark = colorScheme === "dark";
  const theme = themes[colorScheme];
  const text = videoTextSizes(dims, fontScale);
  return (
    <View
      style={[
        styles.titleBlock,
        dark ? styles.titleBlockDark : styles.titleBlockLight,
        { paddingVertical: dims.spacing.lg, paddingHorizontal: dims.spacing.xl },
      ]}
      testID="videos.title"
    >
      <View style={[styles.titleRow, { gap: dims.spacing.md }]}>
        <FontAwesome
          name="youtube-play"
          size={dims.iconSize.large}
          color={palette.red}
          accessibilityLabel="Videos icon"
        />
        <Text
          accessibilityRole="header"
          style={[styles.heading, { color: theme.text, fontSize: text.heading }]}
        >
          Videos
        </Text>
      </View>
      <Text
        style={[
          styles.subtitle,
          {
            fontSize: text.subtitle,
            lineHeight: text.subtitleLineHeight,
            marginTop: dims.spacing.sm,
          },
        ]}
      >
        Exclusive Tavro News videos bringing deep insights
      </Text>
    </View>
  );
});

/** The "Videos" tab: the brand's video collection, page by page. */
export const VideoScreen = memo(function VideoScreen() {
  const router = useRouter();
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const dark = colorScheme === "dark";
  const fontScale = capFontScale(useSystemFontScale());
  const list = useVideos();
  const rows = useMemo(() => videoListRows(list.videos), [list.videos]);

  // Scroll reports reach the screen's state only when the title block shows or hides.
  const [titleShown, setTitleShown] = useState(true);
  const shown = useRef(true);
  const lastOffset = useRef(0);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const next = titleBlockShown(shown.current, y, lastOffset.current);
    lastOffset.current = y;
    if (next !== shown.current) {
      shown.current = next;
      setTitleShown(next);
    }
  }, []);

  const openVideo = useCallback(
    (video: VideoPost) => router.push(videoDetailsRoute(video._id)),
    [router],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<VideoListRow>) =>
      item.kind === "ad" ? (
        <View style={styles.ad} testID="videos.ad">
          <InlineAdaptive />
        </View>
      ) : (
        <VideoListItem
          item={item.video}
          colorScheme={colorScheme}
          getYouTubeThumbnailUrl={getVideoThumbnailUrl}
          onPress={openVideo}
          fontScale={fontScale}
        />
      ),
    [colorScheme, openVideo, fontScale],
  );

  let body;
  if (list.loading) body = <VideoSkeletonLoader />;
  else if (list.failed) {
    body = (
      <ErrorView
        testID="videos.error"
        message={videosFailedMessage}
        onRetry={list.retry}
        retrying={list.retrying}
      />
    );
  } else {
    body = (
      <FlatList
        testID="videos.list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onScroll={handleScroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: dims.spacing.md }}
        ListFooterComponent={
          <ListFooterStatus
            testID="videos.footer"
            loading={list.loadingMore}
            failed={list.loadMoreFailed}
            failedMessage={moreVideosFailedMessage}
            onRetry={list.retryMore}
            padding={12}
            color={palette.linkBlue}
          />
        }
        {...videoListTuning}
      />
    );
  }

  return (
    <View style={styles.fill} testID="video.screen">
      {titleShown ? <TitleBlock colorScheme={colorScheme} fontScale={fontScale} /> : null}
      <View style={[styles.fill, { backgroundColor: dark ? palette.gray900 : palette.white }]}>
        {body}
      </View>
    </View>
  );
});

const rowKey = (row: VideoListRow) => row.key;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBlock: { width: "100%", borderBottomWidth: 1 },
  titleBlockLight: { backgroundColor: palette.white, borderBottomColor: palette.gray200 },
  titleBlockDark: { backgroundColor: palette.zinc900, borderBottomColor: palette.gray700 },
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  heading: { fontWeight: "bold" },
  subtitle: { color: palette.gray500, textAlign: "center" },
  ad: { alignItems: "center" },
});
