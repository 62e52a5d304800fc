import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import * as Haptics from "expo-haptics";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { InterstitialFallback, type ImpressionRecord } from "@/ads/InterstitialFallback";
import { useDeckInterstitials } from "@/ads/useDeckInterstitials";
import { isFeedAd, withFeedAds, type FeedAdPlaceholder } from "@/content/shorts/feedAds";
import { useLatest } from "@/lib/useLatest";
import { palette, themeFor } from "@/lib/theme";
import { PagingScroll, type PagingScrollHandle } from "@/platform/PagingScroll";
import { screenDimensions } from "@/shell/sizing";
import { useLanguageStore, useThemeStore, type Language } from "@/shell/stores";
import { useTabBarHeight } from "@/shell/tabs/useTabBarHeight";
import { useScreenFocused } from "@/shell/useScreenFocused";

import { pictureMs } from "./ProgressBar";
import { StoryPage, type StoryTouch } from "./StoryPage";
import { useWebStories } from "./useWebStories";
import type { WebStory } from "./webStory";

const releaseMs = 100;
const tapStepMs = 50;
/** Pages drawn on each side of the current one; the pager keeps room for the rest. */
const pagesAround = 2;

type Entry = WebStory | FeedAdPlaceholder<"_id">;

const logDismiss = () => console.log("dismiss static insights ad");

const AdPage = memo(function AdPage({
  height,
  dark,
  current,
  impressions,
}: {
  height: number;
  dark: boolean;
  current: boolean;
  impressions: ImpressionRecord;
}) {
  return (
    <View
      style={[styles.adPage, { height, backgroundColor: themeFor(dark).deck }]}
      testID={current ? "insights.ad.current" : "insights.ad"}
    >
      <InterstitialFallback
        disableGestures
        onDismiss={logDismiss}
        shown={current}
        impressions={impressions}
      />
    </View>
  );
});

interface StoryPagerProps {
  stories: WebStory[];
  language: Language;
  dark: boolean;
  pageHeight: number;
  /** Whether the Shorts tab shows: the stories advance only then. */
  focused: boolean;
  lastPageReached: boolean;
  loadingMore: boolean;
  loadMore: () => void;
  /** A story became the current page through a scroll, a tap or the auto-advance. */
  onViewed: (story: WebStory) => void;
}

/** The stories as a vertical pager, a house-ad page after every fourth, advancing by themselves. */
function StoryPager(props: StoryPagerProps) {
  const { stories, language, dark, pageHeight, focused, lastPageReached, loadingMore } = props;
  const entries: Entry[] = useMemo(() => withFeedAds(stories, "_id"), [stories]);
  const [position, setPosition] = useState(0);
  const [picture, setPicture] = useState(0);
  const [touched, setTouched] = useState(false);
  const scroller = useRef<PagingScrollHandle>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(new Set<string>());

  // Timers read the state of the moment they fire.
  const latestRef = useLatest({ ...props, entries, position, picture });

  useEffect(
    () => () => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
      if (stepTimer.current) clearTimeout(stepTimer.current);
    },
    [],
  );

  const countView = useCallback(
    (index: number) => {
      const entry = latestRef.current.entries[index];
      if (entry && !isFeedAd(entry)) latestRef.current.onViewed(entry);
    },
    [latestRef],
  );

  /** The page at `index` becomes the current one, counted, and the pager shows it. */
  const goTo = useCallback(
    (index: number) => {
      setPosition(index);
      setPicture(0);
      countView(index);
      scroller.current?.scrollTo(index * latestRef.current.pageHeight);
    },
    [countView, latestRef],
  );

  // The next page is asked for on the story count less one: the position counts ad pages too.
  useEffect(() => {
    const at = latestRef.current;
    if (position === stories.length - 1 && !at.loadingMore && !at.lastPageReached) at.loadMore();
  }, [latestRef, position, stories.length]);

  // A new page height keeps the current page in view.
  useEffect(() => {
    scroller.current?.scrollTo(latestRef.current.position * pageHeight);
  }, [latestRef, pageHeight]);

  useEffect(() => {
    if (entries.length === 0 || touched || !focused) return;
    const timer = setTimeout(() => {
      const at = latestRef.current;
      const entry = at.entries[at.position];
      if (!entry) return;
      const next = at.position + 1;
      if (isFeedAd(entry)) {
        // An ad page at the end stays.
        if (next < at.entries.length) goTo(next);
      } else if (at.picture + 1 < entry.images.length) {
        setPicture(at.picture + 1);
      } else if (next < at.entries.length) {
        goTo(next);
      } else if (!at.lastPageReached && !at.loadingMore) {
        at.loadMore();
      }
    }, pictureMs);
    return () => clearTimeout(timer);
  }, [
    position,
    picture,
    entries,
    touched,
    lastPageReached,
    loadingMore,
    pageHeight,
    focused,
    goTo,
    latestRef,
  ]);

  const touch: StoryTouch = useMemo(
    () => ({
      press: () => {
        if (releaseTimer.current) clearTimeout(releaseTimer.current);
        releaseTimer.current = null;
        setTouched(true);
      },
      release: () => {
        if (releaseTimer.current) clearTimeout(releaseTimer.current);
        releaseTimer.current = setTimeout(() => {
          releaseTimer.current = null;
          setTouched(false);
        }, releaseMs);
      },
      back: () => {
        const at = latestRef.current;
        if (at.stories.length === 0 || at.picture <= 0) return;
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        setPicture(at.picture - 1);
      },
      forward: () => {
        const at = latestRef.current;
        const entry = at.entries[at.position];
        if (entry && !isFeedAd(entry) && at.picture + 1 < entry.images.length) {
          setPicture(at.picture + 1);
          return;
        }
        const next = at.position + 1;
        if (next >= at.entries.length) return;
        countView(next);
        scroller.current?.scrollTo(next * at.pageHeight);
        if (stepTimer.current) clearTimeout(stepTimer.current);
        stepTimer.current = setTimeout(() => {
          stepTimer.current = null;
          setPosition(next);
          setPicture(0);
        }, tapStepMs);
      },
    }),
    [countView, latestRef],
  );

  const onMomentumEnd = useCallback(
    (offset: number) => {
      const at = latestRef.current;
      if (at.pageHeight <= 0) return;
      const index = Math.round(offset / at.pageHeight);
      if (index === at.position || index < 0 || index >= at.entries.length) return;
      setPosition(index);
      setPicture(0);
      countView(index);
    },
    [countView, latestRef],
  );

  const impressionsFor = useCallback(
    (index: number): ImpressionRecord => ({
      has: (adId) => reported.current.has(`${index}:${adId}`),
      add: (adId) => void reported.current.add(`${index}:${adId}`),
    }),
    [],
  );

  const first = Math.max(0, position - pagesAround);
  const end = Math.min(entries.length, position + pagesAround + 1);
  return (
    <PagingScroll
      ref={scroller}
      pageHeight={pageHeight}
      onMomentumEnd={onMomentumEnd}
      onTouchStart={touch.press}
      onTouchEnd={touch.release}
      onTouchCancel={touch.release}
      pagesBefore={first}
      pagesAfter={entries.length - end}
      style={styles.pager}
      testID="insights.pager"
    >
      {entries.slice(first, end).map((entry, offset) => {
        const index = first + offset;
        return isFeedAd(entry) ? (
          <AdPage
            key={`${index}:${entry._id}`}
            height={pageHeight}
            dark={dark}
            current={index === position}
            impressions={impressionsFor(index)}
          />
        ) : (
          <StoryPage
            key={`${index}:${entry._id}`}
            story={entry}
            height={pageHeight}
            language={language}
            current={index === position}
            picture={index === position ? picture : 0}
            touch={touch}
          />
        );
      })}
      {loadingMore && end === entries.length ? (
        <View style={styles.moreStrip} testID="insights.loadingMore">
          <ActivityIndicator size="small" color={palette.red} />
        </View>
      ) : null}
    </PagingScroll>
  );
}

/** The "Insights" sub-tab: the English news site's picture stories, one story a page. */
export default function Insights() {
  const language = useLanguageStore((s) => s.language);
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const { tabBarHeight } = useTabBarHeight();
  const focused = useScreenFocused();
  const [round, setRound] = useState(0);
  const { stories, loading, errorText, lastPageReached, loadingMore, loadMore } = useWebStories(
    language,
    round,
  );

  const [viewedCount, setViewedCount] = useState(0);
  const onViewed = useCallback(() => setViewedCount((count) => count + 1), []);
  useDeckInterstitials("Insights", focused, viewedCount);

  // The page fits the area under the sub-tab strip, at most the screen less the tab bar.
  const [areaHeight, setAreaHeight] = useState(0);
  const maxHeight = screenDimensions.height - tabBarHeight;
  const pageHeight = areaHeight > 0 ? Math.min(areaHeight, maxHeight) : maxHeight;
  const onLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);

  let content;
  if (loading) {
    content = (
      <View style={[styles.fill, styles.loading]} testID="insights.loading">
        <ActivityIndicator size="large" color={palette.red} />
        <Text style={styles.loadingText}>Loading stories...</Text>
      </View>
    );
  } else if (errorText !== null) {
    content = (
      <View style={[styles.fill, styles.loading]} testID="insights.error">
        <View style={styles.errorCard}>
          <MaterialIcons name="error-outline" size={56} color={palette.coral} />
          <Text style={styles.errorTitle}>Oops!</Text>
          <Text style={styles.errorText}>{errorText}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setRound((r) => r + 1)}
            style={styles.retry}
            testID="insights.error.retry"
          >
            <Text style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    content = (
      <StoryPager
        key={`${language}:${round}`}
        stories={stories}
        language={language}
        dark={dark}
        pageHeight={pageHeight}
        focused={focused}
        lastPageReached={lastPageReached}
        loadingMore={loadingMore}
        loadMore={loadMore}
        onViewed={onViewed}
      />
    );
  }

  return (
    <View style={[styles.fill, styles.black]} onLayout={onLayout} testID="shorts.scene.insights">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: palette.black },
  pager: { flex: 1, backgroundColor: palette.black },
  loading: {
    backgroundColor: palette.offWhite,
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
    padding: 20,
  },
  loadingText: { fontSize: 16, color: palette.grey20 },
  errorCard: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
    alignItems: "center",
    gap: 10,
    width: "100%",
    maxWidth: 360,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 4,
  },
  errorTitle: { fontSize: 22, fontWeight: "bold", color: palette.grey20 },
  errorText: { fontSize: 16, color: palette.grey40, textAlign: "center" },
  retry: {
    marginTop: 8,
    backgroundColor: palette.red,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { color: palette.white, fontSize: 16, fontWeight: "600" },
  adPage: { width: screenDimensions.width, alignItems: "center", justifyContent: "center" },
  moreStrip: {
    height: 60,
    backgroundColor: palette.black,
    alignItems: "center",
    justifyContent: "center",
  },
});
