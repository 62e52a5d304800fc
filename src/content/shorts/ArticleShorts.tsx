import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { InterstitialFallback, type ImpressionRecord } from "@/ads/InterstitialFallback";
import { useDeckInterstitials } from "@/ads/useDeckInterstitials";
import { newsFailedMessage } from "@/content/loadFailure";
import { useLatest } from "@/lib/useLatest";
import { palette, themeFor } from "@/lib/theme";
import { CardDeck, useIsDeckTop, type CardDeckHandle } from "@/platform/CardDeck";
import { ErrorView } from "@/shell/ErrorView";
import { getResponsiveCardDimensions, screenDimensions } from "@/shell/sizing";
import { useLanguageStore, useThemeStore } from "@/shell/stores";
import { useTabBarHeight } from "@/shell/tabs/useTabBarHeight";
import { useSystemFontScale } from "@/shell/useSystemFontScale";
import { useTheme } from "@/shell/useTheme";

import { useDeckViews } from "./deckViews";
import { isFeedAd, withFeedAds, type FeedAdPlaceholder } from "./feedAds";
import { useSceneShown } from "./sceneShown";
import { ShortsCardLookContext, ShortsPostCard, type ShortsCardLook } from "./ShortsPostCard";
import { useShortsPosts, type ShortsPost } from "./useShortsPosts";

export const prefetchCheckMs = 200;

type Card = ShortsPost | FeedAdPlaceholder;

/** Whether `viewed` posts of `loaded` call for the next page: about 90 % of them, at least 10. */
export function meetsPrefetchRule(viewed: number, loaded: number): boolean {
  return loaded > 0 && viewed >= Math.max(10, Math.floor(0.9 * loaded));
}

const logDismiss = () => console.log("dismiss static");

const ShortsAdCard = memo(function ShortsAdCard({
  position,
  impressions,
}: {
  position: number;
  impressions: ImpressionRecord;
}) {
  const onTop = useIsDeckTop(position);
  return (
    <ShortsCardFrame testID="shorts.adCard" position={position}>
      <InterstitialFallback
        disableGestures
        onDismiss={logDismiss}
        shown={onTop}
        impressions={impressions}
      />
    </ShortsCardFrame>
  );
});

function ShortsCardFrame({
  children,
  testID,
  position,
}: {
  children: React.ReactNode;
  testID: string;
  position: number;
}) {
  return (
    <ShortsCardLookContext.Consumer>
      {({ dark, cardHeight }) => (
        <View
          testID={testID}
          nativeID={`shorts-card-${position}`}
          style={[styles.adFrame, { height: cardHeight, backgroundColor: themeFor(dark).deck }]}
        >
          {children}
        </View>
      )}
    </ShortsCardLookContext.Consumer>
  );
}

/** The "All News" deck: the special posts as full-screen cards, a house-ad card after every fourth. */
export default function ArticleShorts() {
  const language = useLanguageStore((s) => s.language);
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const { tabBarHeight } = useTabBarHeight();
  const fontScale = useSystemFontScale();
  const shown = useSceneShown();
  const { items, loading, hasMore, loadMore, failed, retry } = useShortsPosts(language);
  const cards: Card[] = useMemo(() => withFeedAds(items), [items]);

  const prefetchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const deck = useRef<CardDeckHandle>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  // A new language builds the deck anew: the count starts again; the viewed list is kept.
  const { viewedCount, countSwipe, goBack, impressionsFor, viewedItems } = useDeckViews<ShortsPost>(
    cards,
    deck,
    language,
  );
  // The deck stays built behind the other sub-tabs, where its pacing neither shows nor preloads.
  useDeckInterstitials("ArticleShorts", shown, viewedCount);

  const latestRef = useLatest({ items, loading, hasMore, loadMore });

  useEffect(
    () => () => {
      if (prefetchTimer.current) clearTimeout(prefetchTimer.current);
    },
    [],
  );

  const onSwiped = useCallback(
    (position: number) => {
      countSwipe(position);
      const { items: posts, hasMore: more, loading: busy } = latestRef.current;
      if (prefetchTimer.current) clearTimeout(prefetchTimer.current);
      prefetchTimer.current = null;
      if (!meetsPrefetchRule(viewedItems().length, posts.length) || !more || busy) return;
      prefetchTimer.current = setTimeout(() => {
        prefetchTimer.current = null;
        const at = latestRef.current;
        if (at.hasMore && !at.loading && at.items.length > 0) void at.loadMore();
      }, prefetchCheckMs);
    },
    [countSwipe, latestRef, viewedItems],
  );

  const onSwipedDown = useCallback(() => void goBack(), [goBack]);

  const renderCard = useCallback(
    (card: Card, position: number) =>
      isFeedAd(card) ? (
        <ShortsAdCard position={position} impressions={impressionsFor(position)} />
      ) : (
        <ShortsPostCard post={card} position={position} />
      ),
    [impressionsFor],
  );

  const dims = useMemo(() => getResponsiveCardDimensions(fontScale), [fontScale]);
  const windowHeight = screenDimensions.height;
  const maxHeight = windowHeight - (tabBarHeight + dims.spacing.lg);
  const cardHeight = areaHeight > 0 ? Math.min(areaHeight, maxHeight) : maxHeight;
  const look: ShortsCardLook = useMemo(
    () => ({ dark, dims, cardHeight }),
    [dark, dims, cardHeight],
  );
  const cardStyle = useMemo(
    () => ({ top: 0, left: 0, width: screenDimensions.width, height: cardHeight }),
    [cardHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="shorts.article">
      {loading && items.length === 0 ? (
        <View style={[styles.loading, { backgroundColor: theme.deck }]} testID="shorts.loading">
          <ActivityIndicator size="large" color={palette.red} />
          <Text style={{ color: theme.heading }}>Loading Shorts...</Text>
        </View>
      ) : failed ? (
        <View style={[styles.loading, { backgroundColor: theme.deck }]}>
          <ErrorView testID="shorts.article.error" message={newsFailedMessage} onRetry={retry} />
        </View>
      ) : (
        <ShortsCardLookContext.Provider value={look}>
          <CardDeck
            key={language}
            ref={deck}
            cards={cards}
            initialPosition={0}
            renderCard={renderCard}
            onSwiped={onSwiped}
            onSwipedDown={onSwipedDown}
            backgroundColor={palette.white}
            cardStyle={cardStyle}
            testID="shorts.deck"
          />
        </ShortsCardLookContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  adFrame: {
    width: screenDimensions.width,
    alignItems: "center",
    justifyContent: "center",
  },
});
