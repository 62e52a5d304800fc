import { useFocusEffect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { Pager, type PagerHandle } from "@/platform/Pager";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { CategoryView } from "./news/CategoryView";
import { HomeFeed } from "./news/HomeFeed";
import { FullPlayer, MiniPlayer, fetchLiveTvUrl } from "./news/LivePlayer";
import { TopNavigation } from "./news/TopNavigation";
import { useSpecialPosts } from "./news/useSpecialPosts";
import { postRoute, type NewsPost } from "./newsPost";
import { SkeletonLoader } from "./SkeletonLoader";
import { useCategory } from "./useCategory";

/** Past this offset the full player gives way to the mini player. */
export const miniPlayerAfter = 200;

type ScrollDirection = "up" | "down";

export function Home() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const language = useLanguageStore((s) => s.language);
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const { categories } = useCategory();
  const { feed, loadMore, setActivePage } = useSpecialPosts(language, categories);
  const pager = useRef<PagerHandle>(null);

  const [liveVideoId, setLiveVideoId] = useState<string | null>(null);
  const [play, setPlay] = useState(true);
  const [mute, setMute] = useState(true);
  const [mini, setMini] = useState(false);
  const [scrollPosition, setScrollPosition] = useState(0);
  const [scrollDirection, setScrollDirection] = useState<ScrollDirection>("up");
  const previousOffset = useRef(0);

  useEffect(() => {
    let live = true;
    void fetchLiveTvUrl().then((id) => {
      if (live) setLiveVideoId(id);
    });
    return () => {
      live = false;
    };
  }, []);

  // Leaving the tab stops the player; coming back near the top plays it again.
  useFocusEffect(
    useCallback(() => {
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
      setScrollDirection(y > previousOffset.current ? "down" : "up");
      previousOffset.current = y;
      setScrollPosition(y);
      setMini(y > miniPlayerAfter);
      if (y <= 0 || (isFocused && y <= miniPlayerAfter)) setPlay(true);
    },
    [isFocused],
  );

  const openPost = useCallback((post: NewsPost) => router.push(postRoute(post) as never), [router]);

  const setActiveItem = useCallback(
    (index: number) => {
      setActivePage(index);
      pager.current?.setPage(index);
    },
    [setActivePage],
  );

  const onPageSelected = useCallback(
    (page: number) => {
      if (page >= 0 && page < feed.menuItems.length) setActivePage(page);
    },
    [feed.menuItems.length, setActivePage],
  );

  const background = colorScheme === "dark" ? "#1E1E1E" : "#fff";

  if (feed.loading || feed.menuItems.length === 0) {
    return (
      <View style={[styles.centred, { backgroundColor: background }]} testID="home.loading">
        <SkeletonLoader />
      </View>
    );
  }

  const playerProps = {
    videoId: liveVideoId,
    mute,
    onToggleMute: () => setMute((m) => !m),
    onEnded: () => setPlay(false),
  };

  const renderPage = (index: number) => {
    if (index !== feed.activePage) return <View style={styles.fill} />;
    if (index > 0) {
      return (
        <CategoryView
          key={feed.menuItems[index]._id}
          activeIndexCat={index}
          menuItems={feed.menuItems}
          onScroll={onScroll}
        />
      );
    }
    return (
      <View style={styles.fill} testID="home.page">
        <HomeFeed
          items={feed.items}
          colorScheme={colorScheme}
          isLoadingMore={feed.isLoadingMore}
          header={play && !mini ? <FullPlayer {...playerProps} colorScheme={colorScheme} /> : null}
          onOpen={openPost}
          onEndReached={() => void loadMore()}
          onScroll={onScroll}
        />
        {play && mini ? (
          <MiniPlayer
            {...playerProps}
            onExpand={() => setMini(false)}
            onClose={() => {
              setMini(false);
              setPlay(false);
            }}
          />
        ) : null}
      </View>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="home.screen">
      <TopNavigation
        menuItems={feed.menuItems}
        activeItem={feed.activePage}
        setActiveItem={setActiveItem}
        scrollPosition={scrollPosition}
        scrollDirection={scrollDirection}
      />
      <Pager
        ref={pager}
        style={styles.fill}
        testID="home.pager"
        pages={feed.menuItems.length}
        renderPage={renderPage}
        initialPage={0}
        onPageSelected={onPageSelected}
        overdrag
      />
      {/* The daily-question prompt opens over the tab here. */}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
