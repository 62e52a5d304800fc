import { useEffect, useImperativeHandle, useRef } from "react";
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { useLatest } from "@/lib/useLatest";

import type { PagingScrollProps } from "./PagingScroll.types";

export type { PagingScrollHandle, PagingScrollProps } from "./PagingScroll.types";

// The web scroll view sends no momentum events: a pause this long in scrolling means it settled.
export const settleMs = 120;

/**
 * A vertical pager over a paging scroll view (CSS scroll snapping, one page per child). Its own
 * `scrollTo` also fires scroll events; those are not the reader's and are never reported.
 */
export function PagingScroll({
  ref,
  pageHeight,
  onMomentumEnd,
  pagesBefore = 0,
  pagesAfter = 0,
  children,
  ...rest
}: PagingScrollProps) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The offset of our own last `scrollTo`, until the reader scrolls elsewhere.
  const ownOffset = useRef<number | null>(null);
  const report = useLatest(onMomentumEnd);

  const stopSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  useEffect(() => stopSettle, []);

  useImperativeHandle(ref, () => ({
    scrollTo: (offset: number) => {
      stopSettle();
      ownOffset.current = offset;
      scroller.current?.scrollTo({ y: offset, animated: false });
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (ownOffset.current !== null && Math.abs(y - ownOffset.current) < 1) {
      stopSettle();
      return;
    }
    ownOffset.current = null;
    stopSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      report.current(y);
    }, settleMs);
  };

  return (
    <ScrollView
      ref={scroller}
      {...rest}
      // Room, not children: only drawn pages are snap points, so a fling stops at the last drawn.
      contentContainerStyle={{
        paddingTop: pagesBefore * pageHeight,
        paddingBottom: pagesAfter * pageHeight,
      }}
      pagingEnabled
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {children}
    </ScrollView>
  );
}
