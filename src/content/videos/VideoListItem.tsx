/*
 * Draws one row of a video list, which opens the video when pressed and can share its link. The
 * parent supplies the item, the colour scheme, the font scale and the rule that turns a link into
 * a picture, and the row keeps no state of its own. Text sizes follow the font scale, and the
 * height of the meta row follows the date's size. That height is shared with the share control, so
 * the two stay aligned as the text grows.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { memo, useMemo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config";
import { formatPostDate } from "@/content/postUtils";
import { errorMessage } from "@/lib/errors";
import { palette, themes } from "@/lib/theme";
import { shareMessage } from "@/platform/share";
import type { ColorScheme } from "@/shell/stores";

import { videoListDimensions as dims, videoTextSizes } from "./videoList";
import type { VideoPost } from "./videoPost";

/**
 * Catches its own failure and logs it, so the press handler can drop the promise. The reader gets
 * no message.
 */
async function shareVideos(item: Pick<VideoPost, "title" | "youtubelink">): Promise<void> {
  try {
    await shareMessage(`Check out this amazing video: ${item.title} - ${item.youtubelink}`);
  } catch (error) {
    console.error("Error sharing post:", errorMessage(error));
  }
}

/** The row's picture: the video's thumbnail by the tab's rule, or the fixed post image. */
function videoRowImage(
  youtubelink: string,
  getYouTubeThumbnailUrl: (link: string) => string | null,
): string {
  // These two values mean there is no link, so the tab's rule is not asked about them.
  if (youtubelink === "" || youtubelink === "N/A") return settings.defaultPostImage;
  // The rule answers null for a link it has no picture for; the Videos tab, for example, shows the
  // fixed image for a `shorts/` link.
  return getYouTubeThumbnailUrl(youtubelink) ?? settings.defaultPostImage;
}

/**
 * The row is memoised with a shallow comparison, so the parent has to keep the item and both
 * functions identical between renders for a row to be skipped.
 */
export interface VideoListItemProps {
  item: VideoPost;
  colorScheme: ColorScheme;
  /**
   * Null means that no picture can be derived from the link.
   */
  getYouTubeThumbnailUrl: (link: string) => string | null;
  onPress: (item: VideoPost) => void;
  /**
   * Affects the text sizes and the meta row's height; the thumbnail and icons keep their fixed
   * sizes.
   */
  fontScale: number;
}

/**
 * One video: thumbnail, title, date and share. The press area and the share control are
 * siblings, the control laid over the room the meta row keeps for it.
 */
export const VideoListItem = memo(function VideoListItem({
  item,
  colorScheme,
  getYouTubeThumbnailUrl,
  onPress,
  fontScale,
}: VideoListItemProps) {
  const dark = colorScheme === "dark";
  const theme = themes[colorScheme];
  const text = useMemo(() => videoTextSizes(dims, fontScale), [fontScale]);
  // Tall enough for both the date line and the share icon: a date size of 15 gives 21, used unless
  // the small icon is taller.
  const metaHeight = Math.max(dims.iconSize.small, Math.round(text.date * 1.4));
  // When this comes back empty, the label and the date text both leave the date out.
  const date = formatPostDate(item.publishedTime);
  // Only the exact text `N/A` removes the control; a row with an empty link still has it.
  const canShare = item.youtubelink !== "N/A";
  // Uses `||` so that an empty title, not just a missing one, is shown as `N/A`.
  const title = item.title || "N/A";

  // The outer element is a plain View because a Pressable is a single accessibility element: a
  // share button nested inside it could not be reached on its own by a screen reader.
  return (
    <View style={[styles.row, dark ? styles.darkRow : styles.lightRow]} testID="videos.row">
      <Pressable
        accessibilityRole="button"
        // What the row shows, so voice control can name the row by its words.
        accessibilityLabel={date ? `Video: ${title}, ${date}` : `Video: ${title}`}
        onPress={() => onPress(item)}
        style={styles.press}
        testID="videos.row.open"
      >
        <View>
          <Image
            source={{ uri: videoRowImage(item.youtubelink, getYouTubeThumbnailUrl) }}
            style={styles.thumbnail}
            resizeMode="cover"
            accessibilityLabel="Video thumbnail"
            testID="videos.row.thumbnail"
          />
          <FontAwesome
            name="youtube-play"
            size={dims.iconSize.medium}
            color={palette.red}
            style={styles.playMark}
          />
        </View>
        <View style={styles.body}>
          <Text
            numberOfLines={2}
            style={[
              styles.title,
              {
                color: theme.text,
                fontSize: text.title,
                lineHeight: text.titleLineHeight,
              },
            ]}
            testID="videos.row.title"
          >
            {title}
          </Text>
          <View style={[styles.meta, { height: metaHeight }]}>
            <Text style={[styles.date, { fontSize: text.date }]} testID="videos.row.date">
              {/* The space, out of sight at the line's left, keeps the title's last word and the
              date apart in the row's text, which is what voice control matches the label to. */}
              {date ? ` ${date} |` : ""}
            </Text>
            {canShare ? <View style={{ width: dims.iconSize.small }} /> : null}
          </View>
        </View>
      </Pressable>
      {canShare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share video"
          hitSlop={8}
          onPress={() => void shareVideos(item)}
          style={[styles.share, { height: metaHeight }]}
          testID="videos.row.share"
        >
          <FontAwesome name="share" size={dims.iconSize.small} color={theme.share} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The `share` offsets equal the row's padding, which puts the control exactly over the spacer at
 * the end of the meta row; change one and the other must follow. The light row sets shadow
 * properties for iOS and `elevation` for Android, while the dark row is set off by a bottom border
 * instead.
 */
const styles = StyleSheet.create({
  row: {
    borderRadius: dims.borderRadius,
    marginBottom: dims.spacing.md,
    padding: dims.itemPadding,
  },
  lightRow: {
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  darkRow: {
    backgroundColor: palette.zinc900,
    borderBottomWidth: 1,
    borderBottomColor: palette.zinc800,
  },
  press: { flexDirection: "row" },
  thumbnail: {
    width: dims.thumbnail.width,
    height: dims.thumbnail.height,
    borderRadius: dims.borderRadius,
  },
  playMark: { position: "absolute", right: dims.spacing.xs, bottom: dims.spacing.xs },
  body: { flex: 1, marginLeft: dims.spacing.lg, justifyContent: "space-between" },
  title: { fontWeight: "600" },
  meta: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: dims.spacing.sm,
  },
  date: { color: palette.gray500, fontWeight: "500" },
  share: {
    position: "absolute",
    right: dims.itemPadding,
    bottom: dims.itemPadding,
    justifyContent: "center",
  },
});
