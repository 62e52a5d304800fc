import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useLatest } from "@/lib/useLatest";

import { pageContents, type PagerProps } from "./Pager.types";

export type { PagerHandle, PagerProps } from "./Pager.types";

// The web scroll view sends no momentum events: a pause this long in scrolling means it settled.
const settleMs = 120;
/** Pages drawn by `renderPage` on each side of the current one; the rest keep only their room. */
export const pagesAround = 1;

/** Horizontal pager over a paging scroll view (CSS scroll snapping). */
export function Pager({ ref, ...props }: PagerProps) {
  const { initialPage = 0, onPageSelected, scrollEnabled = true, overdrag, style, testID } = props;
  const { pages, renderPage, drawAll = false } = props;
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const widthRef = useRef(0);
  const currentPage = useRef(initialPage);
  // The page the drawn ones surround, and the page a caller turned to, scrolled to once drawn.
  const [around, setAround] = useState(initialPage);
  const [turnedTo, setTurnedTo] = useState<{ page: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const windowed = pages !== undefined && renderPage !== undefined && !drawAll;
  const count = windowed ? pages : pageContents(props).length;
  const first = windowed ? Math.max(0, Math.min(around, count - 1) - pagesAround) : 0;
  const end = windowed ? Math.min(count, around + pagesAround + 1) : count;
  const contents = windowed
    ? Array.from({ length: Math.max(0, end - first) }, (_, i) => renderPage(first + i))
    : pageContents(props);
  // Read by the settle timer, which may outlive the render that armed it.
  const latest = useLatest({ onPageSelected, count });

  useImperativeHandle(ref, () => ({
    setPage: (index: number) => {
      // The caller chose the page: the settling of an earlier scroll must not overturn it.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      currentPage.current = index;
      setAround(index);
      setTurnedTo({ page: index });
    },
  }));

  // Scrolled once the page is drawn: a snap point that is not there yet would not hold the scroll.
  useLayoutEffect(() => {
    const width = widthRef.current;
    if (turnedTo && width > 0) {
      scroller.current?.scrollTo({ x: turnedTo.page * width, y: 0, animated: true });
    }
  }, [turnedTo]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen covered by another is hidden and measures 0: its pages stay as they were.
    if (width === 0 || height === 0) return;
    if (width === widthRef.current && height === size.height) return;
    widthRef.current = width;
    setSize({ width, height });
  };

  // Keep the current page in view when the size becomes known or changes.
  useEffect(() => {
    if (size.width > 0) {
      scroller.current?.scrollTo({ x: currentPage.current * size.width, y: 0, animated: false });
    }
  }, [size.width]);

  const settle = (x: number) => {
    const width = widthRef.current;
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (page === currentPage.current || page < 0 || page >= latest.current.count) return;
    currentPage.current = page;
    setAround(page);
    latest.current.onPageSelected?.(page);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), settleMs);
  };

  return (
    <View style={[styles.pager, style]} testID={testID} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        bounces={overdrag}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        // Room, not children, for the pages left undrawn: only drawn pages are snap points.
        contentContainerStyle={{
          paddingLeft: first * size.width,
          paddingRight: (count - end) * size.width,
        }}
        style={styles.scroller}
      >
        {size.width > 0
          ? contents.map((content, offset) => (
              <View key={first + offset} style={{ width: size.width, height: size.height }}>
                {content}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: "hidden" },
  scroller: { flex: 1 },
});
