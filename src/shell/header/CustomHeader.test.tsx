import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen, userEvent, within } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text, TextInput } from "react-native";

import { screenOptionsFor } from "@/shell/screenOptions";
import { useLanguageStore, useSearchStore, type Language } from "@/shell/stores";
import { Layout } from "@/shell/tabs/TabLayout";
import { stackRoutes } from "@test/accountRoutes";

import { searchFocusDelayMs } from "./CustomHeader";

function AppStack() {
  return <Stack screenOptions={({ route }) => screenOptionsFor(route.name)} />;
}

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name} stand-in</Text>;
  };

const routes = {
  _layout: AppStack,
  "(authenticated)/(tabs)/home": standIn("News"),
  "(authenticated)/Search": standIn("Search"),
  SpinAndWin: standIn("Quiz"),
  aboutus: standIn("About"),
};

function renderAt(initialUrl: string) {
  return renderRouter(routes, { initialUrl });
}

const initialSearch = useSearchStore.getState();
const initialLanguage = useLanguageStore.getState();

function openSearchRow(query = "") {
  act(() => useSearchStore.setState({ showSearch: true, searchQuery: query }));
}

const input = () => screen.getByLabelText("Search input");

describe("app header", () => {
  // Icons draw an empty text until their font has loaded.
  beforeAll(() => Ionicons.loadFont());
  beforeEach(() => {
    useSearchStore.setState(initialSearch, true);
    useLanguageStore.setState(initialLanguage, true);
  });
  afterEach(() => jest.restoreAllMocks());

  describe("top row", () => {
    it("shows the brand, search, the quiz button and the language button", () => {
      renderAt("/aboutus");
      expect(screen.getByText("Tavro News")).toBeTruthy();
      expect(screen.getByLabelText("Tavro News Logo")).toBeTruthy();
      expect(screen.getByLabelText("Search")).toBeTruthy();
      expect(within(screen.getByTestId("header.quiz")).getByText("Quiz")).toBeTruthy();
      // Each accessible name begins with the text the button shows.
      expect(screen.getByLabelText("Tavro News, Go to home")).toHaveTextContent("Tavro News");
      expect(screen.getByLabelText("ଅ/A, Change language, current: English")).toHaveTextContent(
        "ଅ/A",
      );
    });

    it("replaces the route with the News tab from the brand", () => {
      const { getPathname } = renderAt("/aboutus");
      fireEvent.press(screen.getByTestId("header.home"));
      expect(getPathname()).toBe("/home");
      expect(router.canGoBack()).toBe(false);
    });

    it("pushes the quiz screen, for guests too", () => {
      const { getPathname } = renderAt("/aboutus");
      fireEvent.press(screen.getByLabelText("Daily quiz button"));
      expect(getPathname()).toBe("/SpinAndWin");
      expect(screen.getByText("Quiz stand-in")).toBeTruthy();
      expect(router.canGoBack()).toBe(true);
    });

    it.each([
      ["English", "ଅ/A"],
      ["Odia", "A/ଅ"],
    ] as const)("the language button reads for %s: %s", (language, label) => {
      useLanguageStore.setState({ language });
      renderAt("/aboutus");
      expect(within(screen.getByTestId("header.language")).getByText(label)).toBeTruthy();
    });
  });

  describe("search row", () => {
    // renderRouter runs on jest's fake clock.
    it("opens from the search button and focuses the field 100 ms later", () => {
      // The mocked field's methods are shared jest.fn()s, so clear what earlier tests left.
      const focus = jest.spyOn(TextInput.prototype, "focus").mockClear();
      renderAt("/aboutus");
      fireEvent.press(screen.getByLabelText("Search"));
      expect(useSearchStore.getState().showSearch).toBe(true);
      expect(input()).toBeTruthy();
      act(() => jest.advanceTimersByTime(searchFocusDelayMs - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    });

    it("does nothing when the row has closed before the focus is due", () => {
      const focus = jest.spyOn(TextInput.prototype, "focus").mockClear();
      renderAt("/aboutus");
      fireEvent.press(screen.getByLabelText("Search"));
      fireEvent.press(screen.getByLabelText("Close search"));
      act(() => jest.advanceTimersByTime(searchFocusDelayMs));
      expect(focus).not.toHaveBeenCalled();
      expect(screen.getByLabelText("Search")).toBeTruthy();
    });

    it("writes the store on every keystroke", async () => {
      renderAt("/aboutus");
      openSearchRow();
      const written: string[] = [];
      const unsubscribe = useSearchStore.subscribe((s) => written.push(s.searchQuery));
      await userEvent.setup().type(input(), "modi");
      unsubscribe();
      expect(written).toEqual(["m", "mo", "mod", "modi"]);
      expect(input().props.value).toBe("modi");
    });

    it.each(["", "   "])("does nothing on submitting blank text %j", (query) => {
      const { getPathname } = renderAt("/aboutus");
      openSearchRow(query);
      fireEvent(input(), "submitEditing");
      expect(getPathname()).toBe("/aboutus");
    });

    it("pushes Search once, keeps the row open, and does not push it again from Search", () => {
      const { getPathname } = renderAt("/aboutus");
      openSearchRow(" cricket ");
      fireEvent(input(), "submitEditing");
      expect(getPathname()).toBe("/Search");
      expect(useSearchStore.getState()).toMatchObject({
        showSearch: true,
        searchQuery: " cricket ",
      });

      const inputs = screen.getAllByLabelText("Search input");
      fireEvent(inputs[inputs.length - 1], "submitEditing");
      act(() => router.back());
      expect(getPathname()).toBe("/aboutus");
    });

    it("shows the clear button only while there is text, and it empties the text", () => {
      renderAt("/aboutus");
      openSearchRow();
      expect(screen.queryByLabelText("Clear search")).toBeNull();
      act(() => useSearchStore.setState({ searchQuery: "odisha" }));
      fireEvent.press(screen.getByLabelText("Clear search"));
      expect(useSearchStore.getState()).toMatchObject({ searchQuery: "", showSearch: true });
      expect(screen.queryByLabelText("Clear search")).toBeNull();
    });

    it.each([
      ["/aboutus", "", "close"],
      ["/aboutus", "flood", "close"],
      ["/Search", "", "arrow-back"],
      ["/Search", "flood", "close"],
    ])("on %s with text %j the close button shows %s", (path, query, icon) => {
      renderAt(path);
      openSearchRow(query);
      expect(within(screen.getByLabelText("Close search")).getByTestId(`header.close.${icon}`));
    });

    it("closing off the Search screen clears the text first, then closes the row in place", () => {
      const { getPathname } = renderAt("/aboutus");
      openSearchRow("rain");
      fireEvent.press(screen.getByLabelText("Close search"));
      expect(useSearchStore.getState()).toMatchObject({ searchQuery: "", showSearch: true });
      fireEvent.press(screen.getByLabelText("Close search"));
      expect(useSearchStore.getState().showSearch).toBe(false);
      expect(screen.getByLabelText("Search")).toBeTruthy();
      expect(getPathname()).toBe("/aboutus");
    });

    it("closing on the Search screen clears the text first, then closes and goes to News", () => {
      const { getPathname } = renderAt("/Search");
      openSearchRow("rain");
      fireEvent.press(screen.getByLabelText("Close search"));
      expect(useSearchStore.getState()).toMatchObject({ searchQuery: "", showSearch: true });
      expect(getPathname()).toBe("/Search");
      fireEvent.press(screen.getByLabelText("Close search"));
      expect(useSearchStore.getState().showSearch).toBe(false);
      expect(getPathname()).toBe("/home");
      expect(router.canGoBack()).toBe(false);
    });
  });

  describe("language chooser", () => {
    it("lists English then Odia, the current one marked selected", () => {
      useLanguageStore.setState({ language: "Odia" });
      renderAt("/aboutus");
      fireEvent.press(screen.getByTestId("header.language"));
      expect(screen.getByText("Select Language")).toBeTruthy();
      const options = screen.getAllByLabelText(/^Select \w+ language$/);
      expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
        "Select English language",
        "Select Odia language",
      ]);
      expect(options.map((o) => o.props.accessibilityState?.selected)).toEqual([false, true]);
    });

    it.each(["English", "Odia"] as const)(
      "choosing %s sets it (even when already current), replaces to News and closes",
      (choice: Language) => {
        const setLanguage = jest.fn(initialLanguage.setLanguage);
        useLanguageStore.setState({ setLanguage });
        act(() => useSearchStore.setState({ searchQuery: "kept" }));
        const { getPathname } = renderAt("/aboutus");
        fireEvent.press(screen.getByTestId("header.language"));
        fireEvent.press(screen.getByTestId(`language.option.${choice}`));
        expect(setLanguage).toHaveBeenCalledWith(choice);
        expect(useLanguageStore.getState().language).toBe(choice);
        expect(getPathname()).toBe("/home");
        expect(router.canGoBack()).toBe(false);
        expect(screen.queryByText("Select Language")).toBeNull();
        expect(useSearchStore.getState().searchQuery).toBe("kept");
      },
    );

    it("closes without a change from the backdrop or the system back action", () => {
      const { getPathname } = renderAt("/aboutus");
      fireEvent.press(screen.getByTestId("header.language"));
      fireEvent.press(screen.getByLabelText("Close language selection"));
      expect(screen.queryByText("Select Language")).toBeNull();

      fireEvent.press(screen.getByTestId("header.language"));
      fireEvent(screen.getByTestId("language.chooser"), "requestClose");
      expect(screen.queryByText("Select Language")).toBeNull();
      expect([getPathname(), useLanguageStore.getState().language]).toEqual([
        "/aboutus",
        "English",
      ]);
    });
  });

  describe("the jump to News from a screen above the tab group", () => {
    const newsMounts = jest.fn();
    function News() {
      useEffect(() => newsMounts(), []);
      return <Text>News stand-in</Text>;
    }

    it.each<[string, () => void]>([
      ["the brand", () => fireEvent.press(screen.getByTestId("header.home"))],
      [
        "a language choice",
        () => {
          fireEvent.press(screen.getByTestId("header.language"));
          fireEvent.press(screen.getByTestId("language.option.Odia"));
        },
      ],
      [
        "closing search on the Search screen",
        () => {
          openSearchRow();
          fireEvent.press(screen.getByLabelText("Close search"));
        },
      ],
    ])("by %s goes back to the News tab there is, without a second tab group", (_by, jump) => {
      newsMounts.mockClear();
      const app = renderRouter(
        {
          _layout: AppStack,
          "(authenticated)/(tabs)/_layout": Layout,
          "(authenticated)/(tabs)/home": News,
          "(authenticated)/(tabs)/Video": standIn("Videos"),
          "(authenticated)/Search": standIn("Search"),
        },
        { initialUrl: "/home" },
      );
      act(() => router.navigate("/Video"));
      act(() => router.push("/(authenticated)/Search"));
      jump();
      expect(app.getPathname()).toBe("/home");
      expect(stackRoutes(app)).toEqual(["(authenticated)/(tabs)"]);
      expect(newsMounts).toHaveBeenCalledTimes(1);
    });
  });
});
