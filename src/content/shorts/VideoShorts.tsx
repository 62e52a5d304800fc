/*
 * Loads the short videos, mixes ad cards into the list and shows it as a swipe deck, or a loading
 * or error view in its place. Each swipe updates the viewed count, which drives the ad pacing, and
 * the play position, which reaches the cards through a context. Positions throughout are places in
 * the mixed list, ads included. The card height is the smaller of the measured area and what the
 * window leaves above the tab bar.
 */
import { memo, useCallback, useContext, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { InterstitialFallback, type ImpressionRecord } from "@/ads/InterstitialFallback";
import { useDeckInterstitials } from "@/ads/useDeckInterstitials";
import type { VideoPost } from "@/content/videos/videoPost";
import { palette, themeFor } from "@/lib/theme";
import { CardDeck, useIsDeckTop, type CardDeckHandle } from "@/platform/CardDeck";
import { ErrorView } from "@/shell/ErrorView";
import { screenDimensions } from "@/shell/sizing";
import { useThemeStore } from "@/shell/stores";
import { useTabBarHeight } from "@/shell/tabs/useTabBarHeight";
import { useScreenFocused } from "@/shell/useScreenFocused";
import { useTheme } from "@/shell/useTheme";

import { useDeckViews } from "./deckViews";
import { isFeedAd, withFeedAds, type FeedAdPlaceholder } from "./feedAds";
import { useVideoShorts } from "./useVideoShorts";
import {
  VideoCardFrame,
  VideoDeckLookContext,
  VideoShortsCard,
  type VideoDeckLook,
} from "./VideoShortsCard";

export { getYoutubeIdFromURL } from "@/content/videos/youtubeIds";

const videoShortsFailedMessage = "Could not load the videos.";

/**
 * Code that handles a card tells the two apart with isFeedAd, which leaves a video in the other
 * branch.
 */
type Card = VideoPost | FeedAdPlaceholder;

/**
 * Dismissing the ad only logs; it doesn't move the deck. Being defined outside the component, it
 * stays the same function on every draw.
 */
const logDismiss = () => console.log("dismiss static video ad");

const VideoAdCard = memo(function VideoAdCard({
  position,
  impressions,
}: {
  position: number;
  /**
   * Remembers which ads were already reported at this position, and outlives a redraw of the card.
   */
  impressions: ImpressionRecord;
}) {
  // The deck may draw a card before it is on top, so being drawn isn't enough for the ad to count
  // as shown.
  const onTop = useIsDeckTop(position);
  const { dark } = useContext(VideoDeckLookContext);
  const theme = themeFor(dark);
  return (
    <VideoCardFrame position={position} testID="shorts.videoAdCard" background={theme.deck}>
      <View style={styles.centred}>
        <InterstitialFallback
          disableGestures
          onDismiss={logDismiss}
          shown={onTop}
          impressions={impressions}
        />
      </View>
    </VideoCardFrame>
  );
});

export interface VideoShortsProps {
  tabBarHeight: number;
  /** Whether the top card may play, and the pacing run. */
  shouldPlay: boolean;
}

/** The "Videos" deck: short videos as full-screen cards; only the top card plays. */
export default function VideoShorts({ tabBarHeight, shouldPlay }: VideoShortsProps) {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const { videos, loading, failed, retry, retrying } = useVideoShorts();
  // Kept until the videos change, so a swipe or a layout change doesn't build the list again. With
  // nine videos, the ads take positions 4 and 9.
  const cards: Card[] = useMemo(() => withFeedAds(videos), [videos]);

  // May point at an ad; no video card matches it then, and nothing plays.
  const [playPosition, setPlayPosition] = useState(0);
  // Filled by the deck once it mounts; going back uses it to jump to the earlier card.
  const deck = useRef<CardDeckHandle>(null);
  const { viewedCount, countSwipe, goBack, impressionsFor } = useDeckViews(cards, deck);
  // The count leaves out ad cards, so swiping past one doesn't bring the next interstitial closer.
  useDeckInterstitials("VideoShorts", shouldPlay, viewedCount);
  // Zero means not measured yet.
  const [areaHeight, setAreaHeight] = useState(0);

  // Play moves with the deck: to the next card after any swipe, back with a downward one.
  const onSwiped = useCallback(
    (position: number) => setPlayPosition(countSwipe(position)),
    [countSwipe],
  );
  // Has to run after onSwiped for the same swipe. Swiping down on card 3 first sets the position
  // to 4, and going back then takes two off, giving 2. On card 0 the result is held at 0.
  const onSwipedDown = useCallback(() => setPlayPosition(goBack()), [goBack]);

  // Depends on nothing that changes with a swipe; colours, height and play state reach the cards
  // through the context instead.
  const renderCard = useCallback(
    (card: Card, position: number) =>
      isFeedAd(card) ? (
        <VideoAdCard position={position} impressions={impressionsFor(position)} />
      ) : (
        <VideoShortsCard video={card} position={position} />
      ),
    [impressionsFor],
  );

  const maxHeight = screenDimensions.height - (tabBarHeight + 20);
  // With a window of 800 and a tab bar of 60, the limit is 720. A measured 700 gives 700, a
  // measured 750 gives 720, and before the first layout the limit itself is used.
  const cardHeight = areaHeight > 0 ? Math.min(areaHeight, maxHeight) : maxHeight;
  // A new object would redraw every card that reads the context, so one is made only when a value
  // in it changes.
  const look: VideoDeckLook = useMemo(
    () => ({ dark, cardHeight, playPosition, shouldPlay }),
    [dark, cardHeight, playPosition, shouldPlay],
  );
  const cardStyle = useMemo(
    () => ({ top: 0, left: 0, width: screenDimensions.width, height: cardHeight }),
    [cardHeight],
  );
  const onLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);

  let content;
  // Loading is tested first, then failure, so the deck mounts only once neither holds. An empty
  // list still gives a deck, with no cards.
  if (loading) {
    content = (
      <View style={styles.centred} testID="shorts.video.loading">
        <ActivityIndicator size="large" color={palette.red} />
        <Text style={{ color: theme.heading }}>Loading Shorts...</Text>
      </View>
    );
  } else if (failed) {
    content = (
      <ErrorView
        testID="shorts.video.error"
        message={videoShortsFailedMessage}
        onRetry={() => void retry()}
        retrying={retrying}
      />
    );
  } else {
    // The deck starts at 0, as the play position does, so the first card is the one that may play.
    content = (
      <VideoDeckLookContext.Provider value={look}>
        <CardDeck
          ref={deck}
          cards={cards}
          initialPosition={0}
          renderCard={renderCard}
          onSwiped={onSwiped}
          onSwipedDown={onSwipedDown}
          backgroundColor={palette.white}
          cardStyle={cardStyle}
          testID="shorts.videoDeck"
        />
      </VideoDeckLookContext.Provider>
    );
  }

  // The measured view wraps all three states, so the height can be known before the deck appears.
  return (
    <View style={[styles.fill, { backgroundColor: theme.deck }]} testID="shorts.scene.video">
      <View style={[styles.fill, styles.deckArea]} onLayout={onLayout}>
        {content}
      </View>
    </View>
  );
}

/** The deck as the Shorts tab places it: it plays only while the Shorts tab is the one shown. */
export function VideoShortsScene() {
  const { tabBarHeight } = useTabBarHeight();
  const focused = useScreenFocused();
  // Losing focus stops both video and pacing but keeps the deck mounted, so its position isn't
  // lost by that change alone.
  return <VideoShorts tabBarHeight={tabBarHeight} shouldPlay={focused} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  deckArea: { marginTop: 10 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
});
