/*
 * Draws the page of the video named by the `_id` route param. The state from `useVideoDetails`
 * decides the layout: loading takes the whole page, otherwise a media slot sits above the date,
 * share control and texts. The slot holds the YouTube player, the uploaded file's player or the
 * error box, and the rest is drawn whichever it is, even without a record. Both players report
 * failure through the same callback, which remembers the id that failed so the mark lapses when
 * the id changes.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useVideoPlayer, VideoView } from "expo-video";
import { useCallback, useEffect, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { errorMessage } from "@/lib/errors";
import { routes } from "@/lib/routes";
import { Colors, palette } from "@/lib/theme";
import { isWebAddress } from "@/platform/openAddress";
import { shareMessage } from "@/platform/share";
import { YouTubePlayer } from "@/platform/YouTubePlayer";
import { goBackOr } from "@/shell/BackArrow";
import { AfterStartup } from "@/shell/startup/AfterStartup";
import { useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import { formatDateTime } from "./formatDateTime";
import { useVideoDetails } from "./useVideoDetails";
import type { VideoDetailsRecord } from "./videoPost";
import { getDetailsYoutubeId } from "./youtubeIds";

/**
 * Shared by a failed fetch, a record with nothing playable and a playback error, so the reader
 * sees the same words for each.
 */
const videoUnavailableMessage = "Video not found or unavailable.";

/**
 * Without a record, as after a failed fetch, a press on share does nothing. Failures end in the
 * log, which is why the caller can drop the promise with `void`.
 */
async function handleShare(record: VideoDetailsRecord | undefined): Promise<void> {
  if (!record) return;
  try {
    // The await keeps a rejection inside this try; without it the catch below would not run.
    await shareMessage(`Check out this amazing video: ${record.title} - ${record.youtubelink}`);
  } catch (error) {
    console.error("Error sharing video:", errorMessage(error));
  }
}

/** An uploaded file that can be played: only a web address is. */
function uploadedFile(record: VideoDetailsRecord): string | null {
  return record.isVideo && record.thumbnail !== "" && isWebAddress(record.thumbnail)
    ? record.thumbnail
    : null;
}

/**
 * Fills the media slot when there is nothing to play. The button appears only if `onRetry` is
 * given, and it is disabled and dimmed while a retry is running, so a second press cannot start
 * another.
 */
function ErrorBox({
  dark,
  onRetry,
  retrying,
}: {
  dark: boolean;
  /**
   * Given only when the fetch itself failed; for an unplayable link or a playback error the box
   * has no button.
   */
  onRetry?: () => void;
  retrying?: boolean;
}) {
  return (
    <View
      style={[styles.errorBox, { backgroundColor: dark ? palette.zinc800 : palette.zinc200 }]}
      testID="videoDetails.error"
    >
      <MaterialIcons name="error-outline" size={80} color={palette.red} />
      <Text style={styles.errorText}>{videoUnavailableMessage}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: retrying, busy: retrying }}
          disabled={retrying}
          onPress={onRetry}
          style={[styles.retry, retrying && styles.busy]}
          testID="videoDetails.error.retry"
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A component of its own because `useVideoPlayer` is a hook: the page needs it in just one branch,
 * and hooks may not be called conditionally.
 */
function UploadedVideo({
  uri,
  width,
  height,
  onError,
}: {
  uri: string;
  width: number;
  height: number;
  onError: () => void;
}) {
  // The callback sets the player up when it is created. It does not call play, so the video waits
  // for the reader to start it with the native controls.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
  });
  // Subscribes again whenever `player` or `onError` changes, so the caller should pass a callback
  // with a stable identity.
  useEffect(() => {
    const subscription = player.addListener("statusChange", ({ status }) => {
      if (status === "error") onError();
    });
    // Drops the listener on unmount, so an old player cannot report an error to the page.
    return () => subscription.remove();
  }, [player, onError]);
  return (
    <VideoView
      player={player}
      style={{ width, height }}
      nativeControls
      contentFit="contain"
      testID="videoDetails.video"
    />
  );
}

/** The page of one video: its player, date, share, title, topic, description and uploader. */
export function VideoDetails() {
  // A parameter repeated in the address arrives as an array, hence the wider type.
  const { _id } = useLocalSearchParams<{ _id?: string | string[] }>();
  // Missing and repeated params both become an empty id, for which no request is made and the
  // error box is shown.
  const id = typeof _id === "string" ? _id : "";
  const router = useRouter();
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { record, loading, failed, retry, retrying } = useVideoDetails(id);
  // The media failed for this id; a new id starts clear.
  const [mediaFailedFor, setMediaFailedFor] = useState<string | null>(null);
  // Stores the id instead of a flag, so nothing has to be reset: after a failure on v1 the state
  // is `v1`, and once the id is v2 the comparison below is false. It is memoised on `id` to keep
  // the listener in `UploadedVideo` from being renewed at each render.
  const onMediaError = useCallback(() => setMediaFailedFor(id), [id]);

  // Placed after the hooks, so they run in the same order whether or not the page is loading.
  if (loading) {
    return (
      <View
        style={[styles.loading, { backgroundColor: dark ? palette.zinc950 : palette.white }]}
        testID="videoDetails.loading"
      >
        <ActivityIndicator size="large" color={palette.pureBlue} />
      </View>
    );
  }

  // A 16:9 frame: a window 400 wide gives a height of 225.
  const height = width * 0.5625;
  // An empty or absent link skips the parser and counts as no id.
  const youtubeId = record?.youtubelink ? getDetailsYoutubeId(record.youtubelink) : null;
  const file = record ? uploadedFile(record) : null;
  let media;
  // The error case is tested first, so a media failure hides a player even though the record still
  // has a valid link. Past this test the record exists and at least one of `youtubeId` and `file`
  // is set.
  if (!record || mediaFailedFor === id || (!youtubeId && !file)) {
    // `failed` concerns the fetch, so Retry is offered only where asking again could bring a
    // different reply.
    media = (
      <ErrorBox dark={dark} onRetry={failed ? () => void retry() : undefined} retrying={retrying} />
    );
  } else if (youtubeId) {
    // The YouTube id wins when a record has both an id and a file.
    media = (
      <YouTubePlayer
        videoId={youtubeId}
        play={false}
        width={width}
        height={height}
        onError={onMediaError}
      />
    );
  } else if (file) {
    // The key ties the component to its file, so a different file mounts a fresh one with its own
    // player and listener.
    media = (
      <UploadedVideo key={file} uri={file} width={width} height={height} onError={onMediaError} />
    );
  }

  const textColour = theme.text;
  const textBlock = dark ? styles.darkBlock : styles.lightBlock;
  // Reached without a record too: the texts then fall back to empty strings, while the date
  // formatter is handed undefined and its result is shown as it comes.
  return (
    <ScrollView
      style={{ backgroundColor: dark ? palette.zinc950 : palette.white }}
      testID="videoDetails.screen"
    >
      <View>
        {media}
        <Pressable
          onPress={() => goBackOr(router, routes.newsTab)}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={styles.back}
          testID="videoDetails.back"
        >
          <Ionicons name="arrow-back" size={28} color={palette.black} />
        </Pressable>
      </View>
      <View style={styles.dateRow} testID="videoDetails.dateRow">
        <FontAwesome name="clock-o" size={20} color={palette.grey50} />
        <Text style={styles.date} testID="videoDetails.date">
          {formatDateTime(record?.publishedTime)}
        </Text>
        <Text style={styles.separator}> | </Text>
        <Pressable
          onPress={() => void handleShare(record)}
          accessibilityRole="button"
          accessibilityLabel="Share video"
          hitSlop={8}
          testID="videoDetails.share"
        >
          <FontAwesome name="share" size={20} color={theme.share} />
        </Pressable>
      </View>
      <Text
        style={[styles.title, textBlock, dark && styles.darkRule, { color: textColour }]}
        testID="videoDetails.title"
      >
        {record?.title ?? ""}
      </Text>
      <Text
        style={[styles.topic, textBlock, dark && styles.darkRule, { color: textColour }]}
        testID="videoDetails.topic"
      >
        {record?.topic ?? ""}
      </Text>
      <Text
        style={[styles.description, textBlock, { color: textColour }]}
        testID="videoDetails.description"
      >
        {record?.shortDescription ?? ""}
      </Text>
      <View
        style={[styles.author, { backgroundColor: dark ? palette.zinc900 : palette.zinc50 }]}
        testID="videoDetails.author"
      >
        <View style={[styles.avatar, dark ? styles.darkAvatar : styles.lightAvatar]}>
          <FontAwesome name="user" size={22} color={palette.grey20} />
        </View>
        <View style={styles.authorText}>
          <Text style={[styles.authorName, { color: theme.body }]}>{record?.authors ?? ""}</Text>
          <Text style={[styles.uploaded, { color: theme.date }]}>Uploaded</Text>
        </View>
        <FontAwesome
          name="check-circle"
          size={20}
          color={dark ? palette.limeGreen : palette.leafGreen}
        />
      </View>
    </ScrollView>
  );
}

/** The details route: nothing loads before the start-up navigation, which may send the reader away. */
export function VideoDetailsRoute() {
  // The fetch starts from a hook inside `VideoDetails`, so holding back this child holds back the
  // request as well.
  return (
    <AfterStartup>
      <VideoDetails />
    </AfterStartup>
  );
}

/**
 * `back` is positioned against the View around the media, so it stays over the top left corner of
 * a player or the error box. The error box has a fixed height of 256 and does not follow the 16:9
 * frame. Colours that depend on the scheme are chosen in the components, either inline or from the
 * light and dark pairs here.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  errorBox: { height: 256, alignItems: "center", justifyContent: "center", gap: 8 },
  errorText: { fontSize: 18, color: palette.red600, textAlign: "center" },
  retry: {
    marginTop: 8,
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  busy: { opacity: 0.5 },
  retryText: { color: palette.white, fontSize: 16, fontWeight: "600" },
  back: {
    position: "absolute",
    top: 12,
    left: 4,
    backgroundColor: palette.white,
    borderRadius: 4,
  },
  dateRow: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  date: { fontSize: 14, fontWeight: "600", color: palette.gray500 },
  separator: { color: palette.gray500 },
  lightBlock: { backgroundColor: palette.white },
  darkBlock: { backgroundColor: palette.zinc950 },
  darkRule: { borderBottomWidth: 1, borderBottomColor: palette.zinc800 },
  title: { fontSize: 20, fontWeight: "bold", paddingHorizontal: 16, paddingVertical: 6 },
  topic: { fontSize: 16, fontWeight: "bold", paddingHorizontal: 16, paddingVertical: 6 },
  description: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 6 },
  author: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    borderRadius: 16,
    margin: 16,
    padding: 12,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
  },
  lightAvatar: { backgroundColor: palette.white, borderColor: palette.gray300 },
  darkAvatar: { backgroundColor: palette.zinc700, borderColor: palette.zinc600 },
  authorText: { flex: 1 },
  authorName: { fontSize: 18, fontWeight: "600" },
  uploaded: { fontSize: 14 },
});
