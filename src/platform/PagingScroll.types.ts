import type { ReactNode, Ref } from "react";
import type { GestureResponderEvent, StyleProp, ViewStyle } from "react-native";

export interface PagingScrollHandle {
  /** Scrolls to an offset at once; this is never reported as a momentum end. */
  scrollTo(offset: number): void;
}

export interface PagingScrollProps {
  /** The height of one page: the scroll snaps to its multiples. */
  pageHeight: number;
  /** The reader's scroll came to rest at this vertical offset. */
  onMomentumEnd: (offset: number) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  /** A touch the scroll took over ends with this, and with no touch end. */
  onTouchCancel?: (event: GestureResponderEvent) => void;
  /** Pages left undrawn before and after the children: the pager keeps their room. */
  pagesBefore?: number;
  pagesAfter?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagingScrollHandle>;
}
