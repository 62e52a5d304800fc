import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { ScrollView } from "react-native";

import type { PagingScrollHandle } from "./PagingScroll.types";
import { PagingScroll, settleMs } from "./PagingScroll.web";

const scroll = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId("pager"), { nativeEvent: { contentOffset: { x: 0, y } } }),
  );

describe("the web paging scroll", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderPager() {
    const ended = jest.fn();
    const ref = createRef<PagingScrollHandle>();
    const view = render(
      <PagingScroll ref={ref} pageHeight={500} onMomentumEnd={ended} testID="pager" />,
    );
    return { ended, ref, ...view };
  }

  it("reports the reader's scroll once, where it settled", () => {
    const { ended } = renderPager();
    scroll(200);
    act(() => jest.advanceTimersByTime(settleMs - 1));
    scroll(500);
    act(() => jest.advanceTimersByTime(settleMs - 1));
    expect(ended).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ended.mock.calls).toEqual([[500]]);
  });

  it("never reports its own scrollTo, but does report the reader's next scroll", () => {
    const { ended, ref } = renderPager();
    act(() => ref.current?.scrollTo(1000));
    scroll(1000);
    act(() => jest.advanceTimersByTime(1000));
    expect(ended).not.toHaveBeenCalled();
    scroll(1400);
    act(() => jest.advanceTimersByTime(settleMs));
    expect(ended.mock.calls).toEqual([[1400]]);
  });

  it("drops a pending report when closed", () => {
    const { ended, unmount } = renderPager();
    scroll(300);
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(ended).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
