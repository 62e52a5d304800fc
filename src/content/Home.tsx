/*
 * Draws the News tab: a menu strip above a pager whose first page is the home feed and whose other
 * pages are category lists. A menu press sets the active page and moves the pager, while a swipe
 * comes back from the pager and sets the same state. Scroll reports from the feed and the category
 * lists go through one handler, which decides between the full player in the feed's header, the
 * mini player and none, and tells the strip when its banner changes.
 */
import { useFocusEffect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import {
  StyleSheet,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useLatest } from "@/lib/useLatest";
import { themes } from "@/lib/theme";
import { Pager, type PagerHandle } from "@/platform/Pager";
import { DailyQuestionModal } from "@/quiz/DailyQuestionModal";
import { useDailyQuestionPrompt } from "@/quiz/DailyQuestionPrompt";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { CategoryView } from "./news/CategoryView";
import type { ListRow } from "./news/feedLayout";
import { HomeFeed } from "./news/HomeFeed";
import { FullPlayer, MiniPlayer } from "./news/LivePlayer";
import { buildMenu } from "./news/menu";
import { bannerShownAfter, TopNavigation, type ScrollDirection } from "./news/TopNavigation";
import { useLiveTvId } from "./news/useLiveTvId";
import { useSpecialPosts } from "./news/useSpecialPosts";
import { postRoute, type NewsPost } from "./newsPost";
import { SkeletonLoader } from "./SkeletonLoader";
import { useCategory } from "./useCategory";

/** Past this offset the full player gives way to the mini player. */
const miniPlayerAfter = 200;

/** The News tab; the daily-question prompt shows over its content, never over its placeholder. */
export function Home() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const language = useLanguageStore((s) => s.language);
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const theme = themes[colorScheme];
  const { categories, loading: categoriesLoading } = useCategory();
  const feed = useSpecialPosts(language);
  const menuItems = useMemo(() => buildMenu(categories), [categories]);
  const pager = useRef<PagerHandle>(null);
  const feedList = useRef<FlatList<ListRow>>(null);
  // A new language brings the reader back to the Home page.
  const [shown, setShown] = useState({ language, page: 0 });
  // The page counts only for the language it was chosen in. After a switch from page 3, this gives
  // 0 in the very same render, with no effect needed to reset it.
  const activePage = shown.language === language ? shown.page : 0;
  const setActivePage = useCallback((page: number) => setShown({ language, page }), [language]);

  const prompt = useDailyQuestionPrompt();
  const liveVideoId = useLiveTvId();
  // `play` and `mini` work as a pair: playing without `mini` shows the full player, playing with
  // it shows the mini player, and not playing shows neither, whatever `mini` says.
  const [play, setPlay] = useState(true);
  const [mute, setMute] = useState(true);
  const [mini, setMini] = useState(false);
  // Scroll reports come every 16 ms. They are kept here, and reach the screen's state only when
  // something the reader sees changes: the mini player past 200, the strip's banner at its bands.
  const previousOffset = useRef(0);
  // Lets `onScroll` read the current focus without being rebuilt each time the focus changes.
  const focused = useLatest(isFocused);
  // Holds the last answer of `bannerShownAfter`, which needs it to work out the next one; a ref,
  // so that updating it draws nothing.
  const bannerShown = useRef(true);
  const [stripScroll, setStripScroll] = useState<{ position: number; direction: ScrollDirection }>({
    position: 0,
    direction: "up",
  });

  // Leaving the tab stops the player; coming back near the top plays it again.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity, or the focus effect would run again on later renders,
      // so it reads the offset from a ref. Coming back at 350 leaves the player off until a scroll
      // report of 200 or less.
      if (previousOffset.current <= miniPlayerAfter) {
        setPlay(true);
        setMini(false);
      }
      return () => setPlay(false);
    }, []),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Must be worked out before the ref is overwritten on the next line. A repeated offset
      // counts as "up".
      const direction: ScrollDirection = y > previousOffset.current ? "down" : "up";
      previousOffset.current = y;
      const banner = bannerShownAfter(bannerShown.current, y, direction);
      if (banner !== bannerShown.current) {
        bannerShown.current = banner;
        setStripScroll({ position: y, direction });
      }
      // Both skip the render when the value stays.
      setMini(y > miniPlayerAfter);
      // Between 0 and 200 the tab must be in focus, so that a late report does not undo the stop
      // made on leaving it. At 0 or below, as in a bounce past the top, the player starts
      // regardless of focus.
      if (y <= 0 || (focused.current && y <= miniPlayerAfter)) setPlay(true);
    },
    [focused],
  );

  const onToggleMute = useCallback(() => setMute((m) => !m), []);
  const onEnded = useCallback(() => setPlay(false), []);
  // The full player is the feed's header: the feed goes back to its top, where the player is.
  const onExpand = useCallback(() => {
    // The jump is not animated because the offsets passed on the way, such as 350, would be
    // reported and turn the mini player on again.
    feedList.current?.scrollToOffset({ offset: 0, animated: false });
    setMini(false);
  }, []);
  // Clearing `mini` alone would not last: the next report past 200 would set it again. With `play`
  // off as well, the player stays away until the reader is back near the top.
  const onClose = useCallback(() => {
    setMini(false);
    setPlay(false);
  }, []);
  // Memoised so that a render for another reason, such as a banner change, hands the feed the same
  // header element.
  const header = useMemo(
    () => (
      <FullPlayer
        videoId={liveVideoId}
        mute={mute}
        onToggleMute={onToggleMute}
        onEnded={onEnded}
        colorScheme={colorScheme}
        showing={play && !mini}
      />
    ),
    [liveVideoId, mute, onToggleMute, onEnded, colorScheme, play, mini],
  );

  const openPost = useCallback((post: NewsPost) => router.push(postRoute(post)), [router]);

  const setActiveItem = useCallback(
    (index: number) => {
      setActivePage(index);
      pager.current?.setPage(index);
    },
    [setActivePage],
  );

  const onPageSelected = useCallback(
    (page: number) => {
      // A page outside the menu would match no index in `renderPage` and leave every page blank,
      // so such a report is dropped.
      if (page >= 0 && page < menuItems.length) setActivePage(page);
    },
    [menuItems.length, setActivePage],
  );

  const background = theme.card;

  // The menu waits for the category list (or its failure), so the feed is drawn once.
  if (feed.loading || categoriesLoading) {
    // This early return has to stay below every hook, since React needs the same hooks in the same
    // order on each render.
    return (
      <View style={[styles.centred, { backgroundColor: background }]} testID="home.loading">
        <SkeletonLoader />
      </View>
    );
  }

  const renderPage = (index: number) => {
    // Only the active page has content. Leaving a page unmounts its list, and the state held
    // inside it goes too.
    if (index !== activePage) return <View style={styles.fill} />;
    if (index > 0) {
      // The key ties the view to its category, so a different category at the same index starts
      // afresh instead of taking over the old one's state.
      return (
        <CategoryView
          key={menuItems[index]._id}
          activeIndexCat={index}
          menuItems={menuItems}
          onScroll={onScroll}
        />
      );
    }
    return (
      <View style={styles.fill} testID="home.page">
        <HomeFeed
          listRef={feedList}
          items={feed.posts}
          colorScheme={colorScheme}
          isLoadingMore={feed.isLoadingMore}
          failed={feed.failed}
          loadMoreFailed={feed.loadMoreFailed}
          retrying={feed.retrying}
          onRetry={feed.retry}
          header={header}
          onOpen={openPost}
          onEndReached={feed.loadMore}
          onScroll={onScroll}
        />
        {play && mini ? (
          <MiniPlayer
            videoId={liveVideoId}
            mute={mute}
            onToggleMute={onToggleMute}
            onEnded={onEnded}
            onExpand={onExpand}
            onClose={onClose}
          />
        ) : null}
      </View>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="home.screen">
      <TopNavigation
        menuItems={menuItems}
        activeItem={activePage}
        setActiveItem={setActiveItem}
        scrollPosition={stripScroll.position}
        scrollDirection={stripScroll.direction}
      />
      <Pager
        ref={pager}
        style={styles.fill}
        testID="home.pager"
        pages={menuItems.length}
        renderPage={renderPage}
        initialPage={0}
        onPageSelected={onPageSelected}
        overdrag
      />
      <DailyQuestionModal {...prompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
