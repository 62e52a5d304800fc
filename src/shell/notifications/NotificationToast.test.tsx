/*
 * Tests the banner inside a small router whose root layout renders it, so taps lead to real route
 * changes. A zustand store outside the tree holds what the banner shows, and onDismiss hides it
 * there, as an owner would. The tests cover the hide timer, what a tap does with and without a
 * route, the sign-in detour, repeated taps and the choice of image. Toast marks, storage, guest
 * and sign-in state outlive a render, so they are reset before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router as appRouter, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { create } from "zustand";

import { useLocalAuthState } from "@/platform/auth/local";
import { useGuestStore } from "@/shell/stores";

import { toastMarks } from "./marks";
import { NotificationToast, slideOutMs } from "./NotificationToast";
import { pendingRouteKey } from "./storedRoute";

interface Shown {
  title: string;
  route: string | null;
  imageUrl?: string;
}

const useShown = create<{ visible: boolean; content: Shown }>()(() => ({
  visible: false,
  content: { title: "", route: null },
}));
const show = (content: Shown) => useShown.setState({ visible: true, content });
const onDismiss = jest.fn();

/**
 * As the root layout it stays mounted while the page in the Slot changes, so a second banner can
 * appear after a navigation.
 */
function Harness() {
  const { visible, content } = useShown();
  return (
    <>
      <Slot />
      <NotificationToast
        visible={visible}
        title={content.title}
        body="Body text"
        imageUrl={content.imageUrl ?? ""}
        route={content.route}
        onDismiss={() => {
          // Counts the call before hiding, so tests can tell the dismissal apart from the banner's
          // absence.
          onDismiss();
          useShown.setState({ visible: false });
        }}
      />
    </>
  );
}

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/**
 * Names in parentheses are route groups and leave no trace in the address:
 * /(authenticated)/(tabs)/Setting is reported as /Setting.
 */
const routes = {
  _layout: Harness,
  index: page("Welcome"),
  home: page("News"),
  "[category_slug]/[post_slug]": page("Article"),
  "(authenticated)/(tabs)/_layout": { default: Slot },
  "(authenticated)/(tabs)/Setting": page("More"),
};

const renderBanner = (initialUrl = "/home") => renderRouter(routes, { initialUrl });

const showBanner = (content: Shown) => act(() => show(content));

describe("NotificationToast", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Two rows of the signed-in route test tap the same route, and a mark left by the first could
    // make the second look like a repeat.
    toastMarks.reset();
    onDismiss.mockClear();
    useShown.setState({ visible: false, content: { title: "", route: null } });
    useGuestStore.setState({ isguest: false });
    // Loaded but without a session, so the reader is signed out in every test unless it says
    // otherwise.
    useLocalAuthState.setState({ isLoaded: true, session: null });
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("hides 4,000 ms after it appears, sliding out for 300 ms first", async () => {
    renderBanner();
    showBanner({ title: "Flood", route: null });
    expect(screen.getByText("Flood")).toBeTruthy();
    // The 4,000 ms end one step later and start the slide. 250 ms into it the owner has heard
    // nothing; at 350 ms the 300 ms timer has fired once.
    act(() => jest.advanceTimersByTime(3_999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(slideOutMs - 50));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Flood")).toBeNull();
  });

  it("does not restart its timer when a second message replaces the first", async () => {
    renderBanner();
    showBanner({ title: "First", route: null });
    act(() => jest.advanceTimersByTime(3_000));
    showBanner({ title: "Second", route: "/odisha/p" });
    expect(screen.getByText("Second")).toBeTruthy();
    // The first 1,000 ms complete the 4,000 counted from the first message. A restarted timer
    // would run until 7,000 ms and the second title would still show.
    act(() => jest.advanceTimersByTime(1_000 + slideOutMs + 50));
    expect(screen.queryByText("Second")).toBeNull();
  });

  it("opens its route on a tap", async () => {
    const router = renderBanner();
    showBanner({ title: "Story", route: "/odisha/flood-relief" });
    // A route left waiting from before; a tap that navigates must clear it, whatever it holds.
    await AsyncStorage.setItem(pendingRouteKey, "{}");
    fireEvent.press(screen.getByTestId("notification.toast.card"));
    expect(await screen.findByText("Article")).toBeTruthy();
    expect(router.getPathname()).toBe("/odisha/flood-relief");
    expect(await AsyncStorage.getItem(pendingRouteKey)).toBeNull();
  });

  it("only closes on a tap when it has no route", async () => {
    const router = renderBanner();
    showBanner({ title: "Plain", route: null });
    fireEvent.press(screen.getByTestId("notification.toast.card"));
    // Can be asserted right after the press, as the handler calls onDismiss before it awaits
    // anything.
    expect(onDismiss).toHaveBeenCalled();
    expect(router.getPathname()).toBe("/home");
  });

  // The signed-out reader lands on the welcome page with the route saved for after login. The
  // guest goes straight to the page and nothing is saved.
  it.each([
    ["a signed-out reader", false, "/", "/(authenticated)/(tabs)/Setting"],
    ["a guest", true, "/Setting", null],
  ])("sends %s tapping a signed-in route to %s", async (_name, isguest, path, saved) => {
    useGuestStore.setState({ isguest });
    const router = renderBanner();
    showBanner({ title: "More", route: "/(authenticated)/(tabs)/Setting" });
    fireEvent.press(screen.getByTestId("notification.toast.card"));
    await screen.findByText(isguest ? "More" : "Welcome");
    expect(router.getPathname()).toBe(path);
    expect(await AsyncStorage.getItem("POST_LOGIN_REDIRECT")).toBe(saved);
  });

  it("navigates once for two taps on the same route within 3,000 ms", async () => {
    const router = renderBanner();
    showBanner({ title: "One", route: "/odisha/p" });
    fireEvent.press(screen.getByTestId("notification.toast.card"));
    await screen.findByText("Article");
    // Leaves the article first, so a second navigation would show as a changed path.
    act(() => appRouter.push("/home"));
    await screen.findByText("News");
    showBanner({ title: "Two", route: "/odisha/p" });
    fireEvent.press(screen.getByTestId("notification.toast.card"));
    // Gives the press's awaited duplicate test time to finish, and 100 ms keeps the second tap
    // inside the 3,000 ms.
    await act(async () => jest.advanceTimersByTime(100));
    expect(router.getPathname()).toBe("/home");
  });

  // The last row has an address with another scheme, which must fall back to the bell just like an
  // empty one.
  it.each([
    ["an http(s) picture", "https://cdn.example/p.jpg", "notification.toast.picture"],
    ["no picture", "", "notification.toast.bell"],
    ["a picture address that is not http(s)", "javascript:alert(1)", "notification.toast.bell"],
  ])("shows %s as the right-hand image", (_name, imageUrl, testID) => {
    renderBanner();
    showBanner({ title: "Pic", route: null, imageUrl });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
