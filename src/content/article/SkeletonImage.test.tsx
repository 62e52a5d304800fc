/*
 * Checks that the placeholder covers the picture until loading ends, that an empty address is
 * replaced, and that a theme change does not start a second animation. The tests fire the load
 * events by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { useThemeStore } from "@/shell/stores";
import { default_thumb } from "@/lib/theme";

import { SkeletonImage } from "./SkeletonImage";

describe("SkeletonImage", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => useThemeStore.setState({ colorScheme: "light" }));
  });

  it.each([["loads"], ["fails"]])(
    "pulses over the picture until it %s, then shows the picture alone",
    (outcome) => {
      const onLoadEnd = jest.fn();
      render(<SkeletonImage uri="http://127.0.0.1:4105/images/a.jpg" onLoadEnd={onLoadEnd} />);
      expect(screen.getByTestId("image.skeleton")).toBeTruthy();
      fireEvent(screen.getByTestId("image.picture"), "loadStart");
      if (outcome === "fails") fireEvent(screen.getByTestId("image.picture"), "error");
      // React Native sends loadEnd after an error too, so both outcomes remove the placeholder
      // through the same handler.
      fireEvent(screen.getByTestId("image.picture"), "loadEnd");
      expect(screen.queryByTestId("image.skeleton")).toBeNull();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    },
  );

  it("shows the default thumbnail for an empty address", () => {
    render(<SkeletonImage uri="" />);
    expect(screen.getByTestId("image.picture").props.source).toEqual({ uri: default_thumb });
  });

  it("recolours the placeholder on a theme change without restarting the pulse", () => {
    const loop = jest.spyOn(Animated, "loop");
    render(<SkeletonImage />);
    // Looks the element up anew on each call and flattens its style array, so it reads the colour
    // of the latest render.
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId("image.skeleton").props.style).backgroundColor;
    expect(colour()).toBe("#fff");
    act(() => useThemeStore.setState({ colorScheme: "dark" }));
    expect(colour()).toBe("#374151");
    // The one call is from mounting; a restarted pulse would make it two.
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
