/*
 * Renders the skeleton in both colour schemes and compares the backgrounds of its page, bars and
 * boxes, then checks that nothing in it is text. The scheme sits in the shared theme store, so it
 * is put back to light after each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { useThemeStore } from "@/shell/stores";

import { SkeletonLoader } from "./SkeletonLoader";

/**
 * Collects the matches' backgrounds in a set, so equality with a one-colour set proves that they
 * all share it. No match at all makes getAllByTestId throw.
 */
function colours(testID: string): Set<unknown> {
  return new Set(
    screen
      .getAllByTestId(testID)
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor),
  );
}

describe("SkeletonLoader", () => {
  afterEach(() => act(() => useThemeStore.getState().setLightTheme()));

  it("is grey bars and boxes on white in the light scheme, and recolours at once in the dark", () => {
    act(() => useThemeStore.getState().setLightTheme());
    render(<SkeletonLoader />);
    expect(StyleSheet.flatten(screen.getByTestId("skeleton").props.style).backgroundColor).toBe(
      "#fff",
    );
    expect(colours("skeleton.bar")).toEqual(new Set(["#e5e7eb"]));
    expect(colours("skeleton.box")).toEqual(new Set(["#d1d5db"]));

    act(() => useThemeStore.getState().setDarkTheme());
    expect(StyleSheet.flatten(screen.getByTestId("skeleton").props.style).backgroundColor).toBe(
      "#18181b",
    );
    expect(colours("skeleton.bar")).toEqual(new Set(["#374151"]));
    expect(colours("skeleton.box")).toEqual(new Set(["#374151"]));
  });

  it("has no text", () => {
    render(<SkeletonLoader />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
