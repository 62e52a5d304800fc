import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { Pager } from "./Pager.web";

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
});
