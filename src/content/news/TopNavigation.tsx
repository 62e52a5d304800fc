import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { InlineAd } from "@/ads/InlineAd";
import type { NewsCategory } from "@/content/useCategory";
import { palette, themeFor } from "@/lib/theme";
import { useLanguageStore, useThemeStore } from "@/shell/stores";
import { useLoopingOpacity, type LoopingOpacity } from "@/shell/useLoopingOpacity";

import { pinnedSlug, stripOrder } from "./menu";

const recentreDelayMs = 100;
const bannerAnimationMs = 300;
const blinkStepMs = 500;
const bannerHiddenShift = -60;
const active = palette.red500;

export type ScrollDirection = "up" | "down";

/**
 * Whether the banner under the strip shows after a scroll report: again near the top of a list,
 * no longer going down past 100, otherwise as it was.
 */
export function bannerShownAfter(shown: boolean, y: number, direction: ScrollDirection): boolean {
  if (y < 10) return true;
  if (direction === "down" && y > 100) return false;
  return shown;
}

export interface TopNavigationProps {
  menuItems: NewsCategory[];
  /** Menu index of the page shown. */
  activeItem: number;
  setActiveItem: (menuIndex: number) => void;
  scrollPosition?: number;
  scrollDirection?: ScrollDirection;
}

interface TabProps {
  item: NewsCategory;
  position: number;
  label: string;
  selected: boolean;
  dark: boolean;
  markerOpacity: LoopingOpacity;
  onPress: (position: number) => void;
}

const Tab = memo(function Tab(props: TabProps) {
  const { item, position, label, selected, dark, markerOpacity, onPress } = props;
  const theme = themeFor(dark);
  return (
    <Pressable
      testID={`strip.tab.${item.slug}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onPress(position)}
      style={[styles.tab, { backgroundColor: theme.card }]}
    >
      <View style={styles.tabRow}>
        {item.slug === pinnedSlug ? (
          <Animated.View testID="strip.marker" style={[styles.marker, markerOpacity]} />
        ) : null}
        <Text
          testID={`strip.tab.${item.slug}.label`}
          numberOfLines={1}
          style={[styles.label, { color: selected ? active : theme.text }]}
        >
          {label}
        </Text>
      </View>
      {selected ? <View style={styles.bar} /> : null}
    </Pressable>
  );
});

const tabKey = (item: NewsCategory) => `${item._id}-${item.slug}`;
// A tab the list has not laid out yet is not scrolled to.
const notLaidOut = () => undefined;

/** The category tabs over the News tab's pager, with a banner that gives way while scrolling down. */
export function TopNavigation({
  menuItems,
  activeItem,
  setActiveItem,
  scrollPosition = 0,
  scrollDirection = "up",
}: TopNavigationProps) {
  const language = useLanguageStore((s) => s.language);
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const dark = colorScheme === "dark";

  const order = useMemo(() => stripOrder(menuItems), [menuItems]);
  const tablesEmpty = order.toMenu.length === 0;
  const activePosition = tablesEmpty ? activeItem : (order.toDisplay[activeItem] ?? activeItem);

  const scroller = useRef<FlatList<NewsCategory>>(null);
  const [containerWidth, setContainerWidth] = useState(0);
  const tabCount = order.items.length;

  // Any change re-arms the timer, so the values it reads are the latest. The list puts the tab's
  // middle in its own: x = max(0, tab x - (width - tab width) / 2).
  useEffect(() => {
    const timer = setTimeout(() => {
      if (activePosition < 0 || activePosition >= tabCount) return;
      scroller.current?.scrollToIndex({ index: activePosition, viewPosition: 0.5, animated: true });
    }, recentreDelayMs);
    return () => clearTimeout(timer);
  }, [activePosition, language, containerWidth, tabCount]);

  const native = Platform.OS !== "web";

  const markerOpacity = useLoopingOpacity(0, [1, 0.3], blinkStepMs);

  const [bannerShown, setBannerShown] = useState(true);
  // Near the top the banner takes its room again at once; only hiding waits for the animation.
  if (scrollPosition < 10 && !bannerShown) setBannerShown(true);
  const [bannerShift] = useState(() => new Animated.Value(0));
  const [bannerOpacity] = useState(() => new Animated.Value(1));
  const bannerAnimation = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => bannerAnimation.current?.stop(), []);

  useEffect(() => {
    const animateBanner = (shift: number, opacity: number) => {
      bannerAnimation.current = Animated.parallel([
        Animated.timing(bannerShift, {
          toValue: shift,
          duration: bannerAnimationMs,
          useNativeDriver: native,
        }),
        Animated.timing(bannerOpacity, {
          toValue: opacity,
          duration: bannerAnimationMs,
          useNativeDriver: native,
        }),
      ]);
      return bannerAnimation.current;
    };

    if (scrollPosition < 10) {
      animateBanner(0, 1).start();
    } else if (!bannerShownAfter(true, scrollPosition, scrollDirection)) {
      animateBanner(bannerHiddenShift, 0).start(({ finished }) => {
        if (finished) setBannerShown(false);
      });
    }
  }, [scrollPosition, scrollDirection, bannerShift, bannerOpacity, native]);

  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    setContainerWidth(event.nativeEvent.layout.width);
  }, []);

  const press = useCallback(
    (position: number) => setActiveItem(tablesEmpty ? position : order.toMenu[position]),
    [tablesEmpty, order, setActiveItem],
  );

  const renderTab = useCallback(
    ({ item, index }: { item: NewsCategory; index: number }) => (
      <Tab
        item={item}
        position={index}
        label={language === "English" ? item.name : (item.odia ?? "")}
        selected={index === activePosition}
        dark={dark}
        markerOpacity={markerOpacity}
        onPress={press}
      />
    ),
    [language, activePosition, dark, markerOpacity, press],
  );

  return (
    <View>
      <View style={styles.strip} testID="strip" onLayout={onContainerLayout}>
        {/* Only the tabs near the screen are drawn: a menu may hold thousands. */}
        <FlatList
          ref={scroller}
          horizontal
          data={order.items}
          renderItem={renderTab}
          keyExtractor={tabKey}
          onScrollToIndexFailed={notLaidOut}
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.tabs}
          testID="strip.tabs"
        />
      </View>
      <Animated.View
        testID="strip.banner"
        style={[
          styles.banner,
          !bannerShown && styles.bannerHidden,
          { opacity: bannerOpacity, transform: [{ translateY: bannerShift }] },
        ]}
      >
        <InlineAd />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", paddingVertical: 8 },
  tabs: { flexDirection: "row", paddingHorizontal: 8 },
  tab: {
    minWidth: 60,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
  },
  tabRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  marker: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.red, marginRight: 5 },
  label: { fontWeight: "600", textAlign: "center" },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderRadius: 2,
    backgroundColor: active,
  },
  banner: { width: "100%", overflow: "hidden" },
  bannerHidden: { height: 0 },
});
