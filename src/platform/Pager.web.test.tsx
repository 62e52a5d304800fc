import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef, useState } from "react";
import { ScrollView, Text } from "react-native";

import { Pager, type PagerHandle } from "./Pager.web";

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** A page that counts its own mounts, as a page that fetches on mount would. */
let mounts = 0;
function CountingPage() {
  const [mount] = useState(() => ++mounts);
  return <Text>{`mount ${mount}`}</Text>;
}

describe("the web pager", () => {
  it("keeps its pages mounted while its screen is hidden and measures 0", () => {
    mounts = 0;
    render(
      <Pager testID="pager">
        <CountingPage />
      </Pager>,
    );
    expect(screen.queryByText("mount 1")).toBeNull(); // drawn once its size is known
    fireEvent(screen.getByTestId("pager"), "layout", layout(400, 800));
    expect(screen.getByText("mount 1")).toBeTruthy();

    // Another screen is pushed over it, then popped.
    fireEvent(screen.getByTestId("pager"), "layout", layout(0, 0));
    fireEvent(screen.getByTestId("pager"), "layout", layout(400, 800));
    expect(screen.getByText("mount 1")).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it("keeps a page chosen from outside when an earlier scroll settles after the choice", () => {
    jest.useFakeTimers();
    const onPageSelected = jest.fn();
    const pager = createRef<PagerHandle>();
    render(
      <Pager
        testID="pager"
        ref={pager}
        pages={3}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
        onPageSelected={onPageSelected}
      />,
    );
    fireEvent(screen.getByTestId("pager"), "layout", layout(400, 800));
    // A tap chose page 2; its scroll ends there, and before it settles a tap chooses page 1.
    act(() => pager.current?.setPage(2));
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
      nativeEvent: { contentOffset: { x: 800, y: 0 } },
    });
    act(() => pager.current?.setPage(1));
    act(() => jest.advanceTimersByTime(500));
    expect(onPageSelected).not.toHaveBeenCalled();
    // A swipe of the reader's own still reports its page.
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    act(() => jest.advanceTimersByTime(500));
    expect(onPageSelected).toHaveBeenCalledWith(0);
    jest.useRealTimers();
  });

  it("draws only the pages next to the current one of a long pager, and keeps the others' room", () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
    const pager = createRef<PagerHandle>();
    render(
      <Pager
        testID="pager"
        ref={pager}
        pages={10_000}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
      />,
    );
    fireEvent(screen.getByTestId("pager"), "layout", layout(400, 800));
    const scroller = () => screen.UNSAFE_getByProps({ horizontal: true });
    const drawn = () => screen.getAllByText(/^page /).map((page) => page.props.children);
    const room = () => scroller().props.contentContainerStyle;
    expect(drawn()).toEqual(["page 0", "page 1"]);
    expect(room()).toEqual({ paddingLeft: 0, paddingRight: 9_998 * 400 });

    // The reader swipes to page 1.
    fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
    act(() => jest.advanceTimersByTime(500));
    expect(drawn()).toEqual(["page 0", "page 1", "page 2"]);

    // A far page is drawn before the pager scrolls to it.
    let drawnWhenScrolled = false;
    scrollTo.mockImplementation(() => {
      drawnWhenScrolled = screen.queryByText("page 5000") !== null;
    });
    act(() => pager.current?.setPage(5_000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 5_000 * 400, y: 0, animated: true });
    expect(drawnWhenScrolled).toBe(true);
    expect(drawn()).toEqual(["page 4999", "page 5000", "page 5001"]);
    expect(room()).toEqual({ paddingLeft: 4_999 * 400, paddingRight: 4_998 * 400 });
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  it("keeps every page drawn with drawAll", () => {
    render(
      <Pager testID="pager" pages={4} renderPage={(i) => <Text>{`page ${i}`}</Text>} drawAll />,
    );
    fireEvent(screen.getByTestId("pager"), "layout", layout(400, 800));
    expect(screen.getAllByText(/^page /)).toHaveLength(4);
  });
});
