import { useImperativeHandle, useRef } from "react";
import { ScrollView } from "react-native";

import type { PagingScrollProps } from "./PagingScroll.types";

export type { PagingScrollHandle, PagingScrollProps } from "./PagingScroll.types";

/** A vertical pager over a scroll view: one page per fling, snapped to the page height. */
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
  useImperativeHandle(ref, () => ({
    scrollTo: (offset: number) => scroller.current?.scrollTo({ y: offset, animated: false }),
  }));
  return (
    <ScrollView
      ref={scroller}
      {...rest}
      contentContainerStyle={{
        paddingTop: pagesBefore * pageHeight,
        paddingBottom: pagesAfter * pageHeight,
      }}
      snapToInterval={pageHeight}
      snapToAlignment="start"
      disableIntervalMomentum
      decelerationRate={0.992}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={(event) => onMomentumEnd(event.nativeEvent.contentOffset.y)}
    >
      {children}
    </ScrollView>
  );
}
