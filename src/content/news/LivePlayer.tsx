/*
 * Draws the live video in one of two sizes: in a slot above the feed, or floating in a corner of
 * its parent. Neither component keeps playback state: the caller decides which one shows, owns
 * `mute` and hears of the end through `onEnded`. Each renders a `YouTubePlayer` of its own, so a
 * switch between them mounts a new player rather than moving the running one.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { palette } from "@/lib/theme";
import { YouTubePlayer, type YouTubePlayerState } from "@/platform/YouTubePlayer";
import { getHomeStyles, responsiveHomeDimensions, screenDimensions } from "@/shell/sizing";
import type { ColorScheme } from "@/shell/stores";
import { useLoopingOpacity } from "@/shell/useLoopingOpacity";

/**
 * Lets a touch land up to 5 outside a button on each side, as far as the parent view's bounds
 * allow.
 */
const touchSlop = { top: 5, bottom: 5, left: 5, right: 5 };

interface PlayerProps {
  /**
   * Null is passed on to the player as undefined.
   */
  videoId: string | null;
  mute: boolean;
  /**
   * Asks the caller to flip `mute`; the icon changes when the new prop arrives, not on the tap
   * itself.
   */
  onToggleMute: () => void;
  onEnded: () => void;
}

/**
 * The icon shows the present state and the label names what a tap will do: when muted,
 * `volume-off` goes with "Unmute video".
 */
function MuteButton({
  mute,
  onPress,
  small,
}: {
  mute: boolean;
  onPress: () => void;
  /**
   * Picks the fixed 24 by 24 button of the mini player's strip instead of the round one laid over
   * the full video.
   */
  small?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mute ? "Unmute video" : "Mute video"}
      testID="player.mute"
      hitSlop={touchSlop}
      onPress={onPress}
      style={small ? styles.miniButton : styles.muteButton}
    >
      <FontAwesome
        name={mute ? "volume-off" : "volume-up"}
        size={small ? 14 : 20}
        color={palette.white}
      />
    </Pressable>
  );
}

/**
 * Filters the player's state changes down to the end of the video. A new handler is made at each
 * render, so it calls the current `onEnded`.
 */
const onState = (onEnded: () => void) => (state: YouTubePlayerState) => {
  if (state === "ended") onEnded();
};

/**
 * The full player above the feed. Its room stays while the mini player shows or the player is
 * stopped, so the switch never moves the feed under the reader.
 */
export function FullPlayer({
  videoId,
  mute,
  onToggleMute,
  onEnded,
  colorScheme,
  showing,
}: PlayerProps & { colorScheme: ColorScheme; showing: boolean }) {
  const width = screenDimensions.width - 15;
  // Computed outside the condition because the player and the empty placeholder must have the same
  // size. On a screen 375 wide the width is 360, and a ratio of 1.8 would give a height of 200.
  const height = width / responsiveHomeDimensions.playerAspectRatio;
  return (
    <View style={getHomeStyles(colorScheme).playerContainer} testID="player.slot">
      {showing ? (
        <View style={[styles.fullFrame, { width, height }]} testID="player.full">
          <YouTubePlayer
            videoId={videoId ?? undefined}
            play
            mute={mute}
            width={width}
            height={height}
            onChangeState={onState(onEnded)}
          />
          <MuteButton mute={mute} onPress={onToggleMute} />
        </View>
      ) : (
        <View style={{ width, height }} />
      )}
    </View>
  );
}

/**
 * The player's own controls are turned off at this size, so the strip below the video carries
 * mute, expand and close.
 */
export function MiniPlayer({
  videoId,
  mute,
  onToggleMute,
  onEnded,
  onExpand,
  onClose,
}: PlayerProps & { onExpand: () => void; onClose: () => void }) {
  // Applied to the LIVE label alone, so the video does not fade with it.
  const liveOpacity = useLoopingOpacity(1, [0, 1], 500);

  return (
    <View style={styles.mini} testID="player.mini" renderToHardwareTextureAndroid>
      <YouTubePlayer
        videoId={videoId ?? undefined}
        play
        mute={mute}
        width={160}
        height={90}
        initialPlayerParams={{ controls: false, rel: false }}
        onChangeState={onState(onEnded)}
      />
      <Animated.Text style={[styles.live, liveOpacity]}>LIVE</Animated.Text>
      <View style={styles.miniControls}>
        <MuteButton mute={mute} onPress={onToggleMute} small />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Expand video"
          testID="player.expand"
          hitSlop={touchSlop}
          onPress={onExpand}
          style={styles.miniButton}
        >
          <FontAwesome name="expand" size={14} color={palette.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close video"
          testID="player.close"
          hitSlop={touchSlop}
          onPress={onClose}
          style={styles.miniButton}
        >
          <FontAwesome name="close" size={14} color={palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The mini box is 120 high and its video 90, which leaves 30 below it: buttons 24 high at bottom 1
 * end at 25, clear of the picture. Three of them take 72 of the strip's 90, leaving two gaps of 9.
 * A change to one of these sizes needs the others checked.
 */
const styles = StyleSheet.create({
  fullFrame: { borderRadius: 6, overflow: "hidden", backgroundColor: palette.black },
  muteButton: {
    position: "absolute",
    top: 10,
    right: 10,
    backgroundColor: palette.scrim60,
    borderRadius: 20,
    padding: 8,
  },
  mini: {
    position: "absolute",
    right: 10,
    bottom: 10,
    width: 160,
    height: 120,
    backgroundColor: palette.black,
    borderRadius: 8,
    elevation: 10,
    overflow: "hidden",
    zIndex: 10,
  },
  live: {
    position: "absolute",
    bottom: 6,
    left: 7,
    color: palette.white,
    fontWeight: "bold",
    fontSize: 11,
    backgroundColor: palette.red,
    borderRadius: 4,
    paddingHorizontal: 4,
    overflow: "hidden",
  },
  miniControls: {
    position: "absolute",
    bottom: 1,
    right: 5,
    width: 90,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  miniButton: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: palette.red,
    alignItems: "center",
    justifyContent: "center",
  },
});
