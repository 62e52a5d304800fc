import { Children, type ReactNode, type Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface PagerHandle {
  /** Turns to a page; `onPageSelected` reports it once the pager settles. */
  setPage(index: number): void;
}

export interface PagerProps {
  /**
   * One page per child, or `pages` pages drawn by `renderPage`. On the web only the pages next
   * to the current one are drawn by `renderPage`, unless `drawAll`.
   */
  children?: ReactNode;
  pages?: number;
  renderPage?: (index: number) => ReactNode;
  /** Every page stays drawn: pages that keep their state while another shows. */
  drawAll?: boolean;
  initialPage?: number;
  onPageSelected?: (index: number) => void;
  scrollEnabled?: boolean;
  overdrag?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

/** The page contents, in order. */
export function pageContents({ children, pages, renderPage }: PagerProps): ReactNode[] {
  if (pages !== undefined && renderPage) {
    return Array.from({ length: pages }, (_, index) => renderPage(index));
  }
  return Children.toArray(children);
}
