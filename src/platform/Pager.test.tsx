import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Text } from "react-native";

import { Pager, type PagerHandle } from "./Pager";

describe("Pager", () => {
  it("draws one page per child or per count and reports the page a swipe settles on", () => {
    const onPageSelected = jest.fn();
    const ref = createRef<PagerHandle>();
    const { rerender } = render(
      <Pager ref={ref} testID="pager" onPageSelected={onPageSelected}>
        <Text>Home</Text>
        <Text>Odisha</Text>
      </Pager>,
    );
    expect(screen.getByText("Odisha")).toBeTruthy();
    fireEvent(screen.getByTestId("pager"), "pageSelected", { nativeEvent: { position: 1 } });
    expect(onPageSelected).toHaveBeenCalledWith(1);
    act(() => ref.current?.setPage(0));

    rerender(<Pager pages={3} renderPage={(i) => <Text>Page {i}</Text>} />);
    expect(screen.getByText("Page 2")).toBeTruthy();
  });
});
