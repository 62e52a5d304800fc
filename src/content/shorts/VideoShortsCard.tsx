/*
 * Draws the cards of the video deck: a common frame, and inside it a YouTube player with title,
 * share button and brand mark laid over it. The deck hands height, colours and play state down
 * through a context, and each card compares its own position with the playing one. Pressing the
 * title opens the video's link, while the share button sends that link in a message.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { createContext, memo, useContext } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { VideoPost } from "@/content/videos/videoPost";
import { getYoutubeIdFromURL } from "@/content/videos/youtubeIds";
import { errorMessage } from "@/lib/errors";
import { palette, themeFor } from "@/lib/theme";
import { openAddress } from "@/platform/openAddress";
import { shareMessage } from "@/platform/share";
import { YouTubePlayer } from "@/platform/YouTubePlayer";
import { responsiveDimensions, screenDimensions } from "@/shell/sizing";

const brandIcon = require("../../../assets/images/tavro_icon.png");

/** What every card of the video deck is drawn with; a change redraws the cards on their own. */
export interface VideoDeckLook {
  dark: boolean;
  /**
   * Sets the height of both the frame and the player, so the video fills its card.
   */
  cardHeight: number;
  /** The position of the card that plays; none plays unless `shouldPlay`. */
  playPosition: number;
  /**
   * Overrides the position: while false, even the top card stays still.
   */
  shouldPlay: boolean;
}

/**
 * Outside a provider a card takes the full window height and plays nothing.
 */
export const VideoDeckLookContext = createContext<VideoDeckLook>({
  dark: false,
  cardHeight: screenDimensions.height,
  playPosition: 0,
  shouldPlay: false,
});

/** Loosens the player page's first ".container" from its position, once the page has loaded. */
export const containerScript =
  '(function(){var c=document.getElementsByClassName("container")[0];if(c){c.style.position="unset";}})();true;';

/** A title past 45 characters is cut to its first 45 and "...". */
export function shortTitle(title: string): string {
  // Exactly 45 characters stay whole; 46 become 45 plus three dots, so the result is never longer
  // than 48.
  return title.length > 45 ? `${title.slice(0, 45)}...` : title;
}

/**
 * Catches its own failure, because the button doesn't wait for the promise.
 */
async function shareVideo(video: Pick<VideoPost, "youtubelink">): Promise<void> {
  try {
    await shareMessage(`Watch this on Tavro Shorts: ${video.youtubelink}`);
  } catch (error) {
    console.error("Share error", errorMessage(error));
  }
}

/**
 * Read once at load and added to each overlay's distance from the bottom, so all three move up by
 * the same amount.
 */
const xl = responsiveDimensions.spacing.xl;

/** The frame of every card of the video deck, video or ad. */
export function VideoCardFrame({
  position,
  testID,
  background,
  children,
}: {
  position: number;
  testID: string;
  background: string;
  children: React.ReactNode;
}) {
  // Height comes from the context and not from a prop, so video and ad cards can't differ in size.
  const { cardHeight } = useContext(VideoDeckLookContext);
  return (
    <View
      testID={testID}
      nativeID={`shorts-video-${position}`}
      style={[styles.frame, { height: cardHeight, backgroundColor: background }]}
    >
      {children}
    </View>
  );
}

/** One short video: the player, which plays only on top, its title, share and the brand mark. */
export const VideoShortsCard = memo(function VideoShortsCard({
  video,
  position,
}: {
  video: VideoPost;
  /**
   * Compared with the playing position, so it must count ad cards too, just as the deck does.
   */
  position: number;
}) {
  const { dark, cardHeight, playPosition, shouldPlay } = useContext(VideoDeckLookContext);
  const theme = themeFor(dark);
  // A link with no video id in it, such as "N/A", leaves the player without a video; the card
  // still shows title and share button.
  const videoId = getYoutubeIdFromURL(video.youtubelink);
  // Shared by the share button and the brand mark, so the two keep matching colours in either
  // theme.
  const badge = {
    backgroundColor: theme.deck,
    colour: theme.text,
  };
  // The player comes first so that the overlays are painted above it. Brand mark and share button
  // stand 90 and 180 from the bottom, plus the common spacing; the brand is 60 high, which leaves
  // 30 between them. An empty title draws no link at all, so there is no invisible area to press.
  return (
    <VideoCardFrame position={position} testID="shorts.videoCard" background={palette.black}>
      <YouTubePlayer
        videoId={videoId ?? undefined}
        play={shouldPlay && position === playPosition}
        mute={false}
        width={screenDimensions.width}
        height={cardHeight}
        injectedJavaScript={containerScript}
      />
      {video.title ? (
        <Pressable
          onPress={() => void openAddress(video.youtubelink)}
          accessibilityRole="link"
          style={[styles.title, { bottom: 98 + xl }]}
          testID="shorts.videoCard.title"
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.titleText}>
            {shortTitle(video.title)}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => void shareVideo(video)}
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={[
          styles.round,
          styles.share,
          { bottom: 180 + xl, backgroundColor: badge.backgroundColor },
        ]}
        testID="shorts.videoCard.share"
      >
        <FontAwesome name="share" size={40} color={badge.colour} />
      </Pressable>
      <View
        style={[
          styles.round,
          styles.brand,
          { bottom: 90 + xl, backgroundColor: badge.backgroundColor },
        ]}
        testID="shorts.videoCard.brand"
      >
        <Image source={brandIcon} style={styles.brandIcon} resizeMode="contain" />
        <Text style={[styles.brandText, { color: badge.colour }]}>Tavro</Text>
      </View>
    </VideoCardFrame>
  );
});

/**
 * Each radius is half the side, 32 of 64 and 30 of 60, which makes the shapes circles; change them
 * together.
 */
const styles = StyleSheet.create({
  frame: { width: screenDimensions.width, overflow: "hidden" },
  title: { position: "absolute", left: 12, maxWidth: "80%" },
  titleText: { color: palette.white, fontSize: 20, fontWeight: "600" },
  round: {
    position: "absolute",
    right: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  share: { width: 64, height: 64, borderRadius: 32 },
  brand: { width: 60, height: 60, borderRadius: 30 },
  brandIcon: { width: 28, height: 28 },
  brandText: { fontSize: 10, fontWeight: "bold" },
});
