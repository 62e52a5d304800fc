import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, ScrollView } from "react-native";

import type { NewsCategory } from "@/content/useCategory";
import { useLanguageStore, type Language } from "@/shell/stores";

import { homeMenuItem } from "./menu";
import { TopNavigation, type ScrollDirection } from "./TopNavigation";

const item = (slug: string, name: string, odia = `${name} (or)`): NewsCategory => ({
  _id: `id-${slug}`,
  name,
  odia,
  slug,
});

// Home, A, B, the pinned category, C
const menu = [
  homeMenuItem,
  item("a", "Alpha"),
  item("b", "Beta"),
  item("iran-israel-war", "War"),
  item("c", "Gamma"),
];

const shownSlugs = () =>
  screen.getAllByRole("tab").map((tab) => String(tab.props.testID).replace("strip.tab.", ""));
const selectedSlug = () =>
  String(screen.getByRole("tab", { selected: true }).props.testID).replace("strip.tab.", "");

const initialLanguage = useLanguageStore.getState();

describe("category strip", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useLanguageStore.setState(initialLanguage, true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("shows the pinned category second and maps taps and pages back to menu indices", () => {
    const setActiveItem = jest.fn();
    const { rerender } = render(
      <TopNavigation menuItems={menu} activeItem={0} setActiveItem={setActiveItem} />,
    );
    expect(shownSlugs()).toEqual(["home", "iran-israel-war", "a", "b", "c"]);
    expect(screen.getByTestId("strip.marker")).toBeTruthy();
    expect(selectedSlug()).toBe("home");

    fireEvent.press(screen.getAllByRole("tab")[1]);
    expect(setActiveItem).toHaveBeenLastCalledWith(3);
    fireEvent.press(screen.getAllByRole("tab")[2]);
    expect(setActiveItem).toHaveBeenLastCalledWith(1);

    rerender(<TopNavigation menuItems={menu} activeItem={1} setActiveItem={setActiveItem} />);
    expect(screen.getAllByRole("tab")[2]).toBe(screen.getByRole("tab", { selected: true }));
    expect(selectedSlug()).toBe("a");
  });

  it("draws only the tabs near the screen of a long menu, the pinned one still second", () => {
    const setActiveItem = jest.fn();
    const long = [
      homeMenuItem,
      ...Array.from({ length: 5_000 }, (_, i) => item(`c${i}`, `Category ${i}`)),
      item("iran-israel-war", "War"),
    ];
    render(<TopNavigation menuItems={long} activeItem={0} setActiveItem={setActiveItem} />);
    expect(shownSlugs().slice(0, 3)).toEqual(["home", "iran-israel-war", "c0"]);
    expect(shownSlugs().length).toBeLessThan(100);
    fireEvent.press(screen.getAllByRole("tab")[1]);
    expect(setActiveItem).toHaveBeenLastCalledWith(5_001);
    fireEvent.press(screen.getAllByRole("tab")[2]);
    expect(setActiveItem).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ["already second", [homeMenuItem, item("iran-israel-war", "War"), item("a", "Alpha")]],
    ["absent", [homeMenuItem, item("a", "Alpha"), item("b", "Beta")]],
  ])("keeps menu order when the pinned category is %s", (_, items) => {
    const setActiveItem = jest.fn();
    render(<TopNavigation menuItems={items} activeItem={2} setActiveItem={setActiveItem} />);
    expect(shownSlugs()).toEqual(items.map((i) => i.slug));
    expect(selectedSlug()).toBe(items[2].slug);
    fireEvent.press(screen.getAllByRole("tab")[1]);
    expect(setActiveItem).toHaveBeenCalledWith(1);
  });

  it.each<[Language, string[]]>([
    ["English", ["Home", "War", "Alpha", "Extra"]],
    ["Odia", ["\u{1F3EC}", "ଯୁଦ୍ଧ", "ଆଲଫା", ""]],
  ])("labels the tabs in %s", (language, labels) => {
    useLanguageStore.setState({ language });
    const withoutOdia = { _id: "x", slug: "x", name: "Extra" } as NewsCategory;
    const items = [
      homeMenuItem,
      item("iran-israel-war", "War", "ଯୁଦ୍ଧ"),
      item("a", "Alpha", "ଆଲଫା"),
      withoutOdia,
    ];
    render(<TopNavigation menuItems={items} activeItem={0} setActiveItem={jest.fn()} />);
    items.forEach((shown, position) => {
      expect(screen.getByTestId(`strip.tab.${shown.slug}.label`)).toHaveTextContent(
        labels[position],
        { exact: true },
      );
    });
  });

  it("hides the banner while scrolling down past 100 and brings it back only near the top", () => {
    const timing = jest.spyOn(Animated, "timing");
    const props = { menuItems: menu, activeItem: 0, setActiveItem: jest.fn() };
    const { rerender } = render(<TopNavigation {...props} />);
    const banner = () => screen.getByTestId("strip.banner");

    const steps: [number, ScrollDirection, boolean, number | null][] = [
      // offset, direction, shown afterwards, shift animated to
      [50, "down", true, null],
      [101, "down", false, -60],
      [50, "up", false, null],
      [9, "up", true, 0],
    ];
    for (const [scrollPosition, scrollDirection, shown, shift] of steps) {
      timing.mockClear();
      rerender(
        <TopNavigation
          {...props}
          scrollPosition={scrollPosition}
          scrollDirection={scrollDirection}
        />,
      );
      act(() => jest.advanceTimersByTime(300));
      if (shown) expect(banner()).not.toHaveStyle({ height: 0 });
      else expect(banner()).toHaveStyle({ height: 0 });
      if (shift === null) {
        expect(timing).not.toHaveBeenCalled();
      } else {
        expect(timing).toHaveBeenCalledWith(
          expect.anything(),
          expect.objectContaining({ toValue: shift, duration: 300 }),
        );
        expect(timing).toHaveBeenCalledWith(
          expect.anything(),
          expect.objectContaining({ toValue: shown ? 1 : 0, duration: 300 }),
        );
      }
    }
  });

  describe("re-centring", () => {
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 40 } },
    });

    function renderLaidOut(activeItem: number) {
      const setActiveItem = jest.fn();
      const view = render(
        <TopNavigation menuItems={menu} activeItem={activeItem} setActiveItem={setActiveItem} />,
      );
      fireEvent(screen.getByTestId("strip"), "layout", layout(0, 300));
      fireEvent(screen.getByTestId("strip.tabs"), "layout", layout(0, 300));
      // Shown order: home, pinned, a, b, c; tabs 100 wide with 4 either side, after padding 8.
      // The list lays out each tab's cell, the tab's parent.
      screen.getAllByRole("tab").forEach((tab, position) => {
        fireEvent(tab, "layout", layout(8 + position * 108, 108));
      });
      return view;
    }

    it.each([
      // menu index, x: max(0, tab x - (300 - 100) / 2)
      [0, 0], // home, tab x 12
      [1, 128], // "a", third tab, x 228
      [4, 344], // "c", last tab, x 444
    ])("centres menu item %i at x %i, 100 ms after the change", (activeItem, x) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
      const view = renderLaidOut(2);
      act(() => jest.advanceTimersByTime(100));
      scrollTo.mockClear();

      view.rerender(
        <TopNavigation menuItems={menu} activeItem={activeItem} setActiveItem={jest.fn()} />,
      );
      act(() => jest.advanceTimersByTime(99));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ x, animated: true });
    });

    it("follows only the last of quick changes", () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
      const view = renderLaidOut(0);
      act(() => jest.advanceTimersByTime(100));
      scrollTo.mockClear();

      for (const activeItem of [1, 2, 4]) {
        view.rerender(
          <TopNavigation menuItems={menu} activeItem={activeItem} setActiveItem={jest.fn()} />,
        );
        act(() => jest.advanceTimersByTime(60));
      }
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(40));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ x: 344, animated: true });
    });

    it("re-centres after a language change", () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
      renderLaidOut(1);
      act(() => jest.advanceTimersByTime(100));
      scrollTo.mockClear();
      act(() => useLanguageStore.setState({ language: "Odia" }));
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo).toHaveBeenCalledWith({ x: 128, animated: true });
    });
  });
});
