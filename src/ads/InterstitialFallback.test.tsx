/*
 * Checks the house-ad interstitial card against a store filled by hand: which view shows, when it
 * fetches, what it reports and how it is dismissed. storeWith puts spies in place of the store's
 * actions before a card is rendered, so the card reaches no real report or fetch. Animation is
 * handled in a similar way: the mocked withTiming only records its calls, and a test runs the
 * completion callback itself when it wants the card to have left.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, Linking } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { useAdsStore, type HouseAd } from "@/shell/stores";

import { InterstitialFallback } from "./InterstitialFallback";
import { dragLook, shouldDismiss } from "./SwipeToDismiss";

interface Timing {
  toValue: number;
  duration?: number;
  callback?: (finished: boolean) => void;
}
/**
 * Jest lifts jest.mock above the other statements, and its factory may only refer to outside
 * variables whose names begin with mock, hence this name.
 */
const mockTimings: Timing[] = [];
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("react-native-reanimated/mock"),
  // Returns the target at once and leaves the callback unrun, so a finished animation is something
  // a test has to cause.
  withTiming: (toValue: number, config?: { duration?: number }, callback?: () => void) => {
    mockTimings.push({ toValue, duration: config?.duration, callback });
    return toValue;
  },
}));

const H = Dimensions.get("window").height;

const houseAd = (id: string, change: Partial<HouseAd> = {}): HouseAd => ({
  _id: id,
  ad_platform: "mobile-app",
  ad_type: "Interstitial",
  ad_image: `http://127.0.0.1:4105/images/${id}-interstitial.png`,
  ad_link: "tavronews.example/quiz",
  advertisement_name: `Offer ${id}`,
  ...change,
});

function storeWith(
  list: HouseAd[] | null,
  more: Partial<ReturnType<typeof useAdsStore.getState>> = {},
) {
  // Fresh spies for each call, returned for the assertions. An action passed in more would replace
  // the spy in the store but not in the returned object.
  const actions = {
    setAds: jest.fn(async () => undefined),
    trackView: jest.fn(async () => undefined),
    trackClick: jest.fn(async () => undefined),
  };
  useAdsStore.setState({
    interStitialFallback: list,
    loading: false,
    error: null,
    ...actions,
    ...more,
  });
  return actions;
}

describe("InterstitialFallback", () => {
  beforeEach(() => {
    // Emptied in place, because the mocked withTiming pushes to this same array.
    mockTimings.length = 0;
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The loading and error rows have a complete ad in the list, which shows that those states win
  // over a picture that could be drawn.
  it.each([
    ["loading", { loading: true }, [houseAd("a")], "interstitial.loading", "Loading Ad...", false],
    [
      "error",
      { error: new Error("down") },
      [houseAd("a")],
      "interstitial.error",
      "Error loading ad",
      true,
    ],
    ["no ad", {}, [], "interstitial.noad", "No ads available", true],
    [
      "an ad without a picture",
      {},
      [houseAd("a", { ad_image: "" })],
      "interstitial.noad",
      "No ads available",
      true,
    ],
  ])(
    "shows the %s view, with a Close only where it may fail",
    (_case, state, list, id, text, closes) => {
      storeWith(list, state);
      const onDismiss = jest.fn();
      render(<InterstitialFallback disableGestures onDismiss={onDismiss} />);
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      const close = screen.queryByText("Close");
      expect(close !== null).toBe(closes);
      if (close) {
        fireEvent.press(close);
        expect(onDismiss).toHaveBeenCalledTimes(1);
      }
    },
  );

  it.each([
    ["unfetched", null, false, 1],
    ["empty", [], false, 1],
    ["filled", [houseAd("a")], false, 0],
    ["unfetched while a fetch runs", null, true, 0],
  ])(
    "asks the store for house ads on first show when the list is %s",
    (_c, list, loading, asks) => {
      const { setAds } = storeWith(list, { loading });
      const view = render(<InterstitialFallback disableGestures onDismiss={jest.fn()} />);
      // Rendering again with another prop must not ask a second time, even though the spy has left
      // the list unfilled.
      view.rerender(<InterstitialFallback disableGestures onDismiss={jest.fn()} shown={false} />);
      expect(setAds).toHaveBeenCalledTimes(asks);
    },
  );

  it("reports the impression only on show and with its picture, once per card", () => {
    const { trackView } = storeWith([houseAd("a"), houseAd("b")]);
    // The set outlives the card, as a deck's record would; the card's own memory of the last id
    // goes with the unmount.
    const seen = new Set<string>();
    const card = (shown: boolean) => (
      <InterstitialFallback
        disableGestures
        onDismiss={jest.fn()}
        shown={shown}
        impressions={seen}
      />
    );
    const view = render(card(false));
    expect(trackView).not.toHaveBeenCalled();
    view.rerender(card(true));
    expect(trackView).toHaveBeenCalledWith("a");
    view.unmount();

    // The deck remounts the same card for a swipe back: no second report.
    render(card(true));
    expect(trackView).toHaveBeenCalledTimes(1);
  });

  it("reports nothing while the no-ad view shows", () => {
    const { trackView } = storeWith([houseAd("a", { ad_image: "" })]);
    render(<InterstitialFallback disableGestures onDismiss={jest.fn()} />);
    expect(trackView).not.toHaveBeenCalled();
  });

  it("a tap reports the click, then opens the link as https", async () => {
    const order: string[] = [];
    const { trackClick } = storeWith([houseAd("a")]);
    // The report and the opening write to one array, so the assertion covers their order as well
    // as the address.
    trackClick.mockImplementation(async () => void order.push("click"));
    jest
      .spyOn(Linking, "openURL")
      .mockClear()
      .mockImplementation(async (url) => {
        order.push(url);
        return true;
      });
    render(<InterstitialFallback disableGestures onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByTestId("interstitial.link"));
    await waitFor(() => expect(order).toEqual(["click", "https://tavronews.example/quiz"]));
  });

  it("waits for a hanging click report at most 2 s", async () => {
    jest.useFakeTimers();
    const { trackClick } = storeWith([houseAd("a", { ad_link: "https://tavronews.example/x" })]);
    // This promise never settles, so only the time limit can let the link open: not yet at 1999
    // ms, opened at 2000.
    trackClick.mockImplementation(() => new Promise(() => undefined));
    const open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
    render(<InterstitialFallback disableGestures onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByTestId("interstitial.link"));
    await act(async () => jest.advanceTimersByTime(1999));
    expect(open).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledWith("https://tavronews.example/x");
  });

  it("an ad without a link does nothing on a tap, and logs nothing", async () => {
    const { trackClick } = storeWith([houseAd("a", { ad_link: "" })]);
    const warn = jest.spyOn(console, "warn");
    const error = jest.spyOn(console, "error");
    render(<InterstitialFallback disableGestures onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByTestId("interstitial.link"));
    // Lets queued promise work finish, or the checks below could pass simply by running too early.
    await act(async () => undefined);
    expect(trackClick).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("the feed card has no close button or dots", () => {
    storeWith([houseAd("a"), houseAd("b")]);
    render(<InterstitialFallback disableGestures onDismiss={jest.fn()} />);
    expect(screen.queryByTestId("interstitial.cross")).toBeNull();
    expect(screen.queryByTestId("interstitial.dots")).toBeNull();
  });

  describe("overlay mode", () => {
    it("a dot shows its ad and reports it; the cross dismisses", () => {
      const { trackView } = storeWith([houseAd("a"), houseAd("b")]);
      const onDismiss = jest.fn();
      render(<InterstitialFallback onDismiss={onDismiss} />);
      fireEvent.press(screen.getByTestId("interstitial.dot.1"));
      expect(screen.getByText("Offer b")).toBeTruthy();
      // Ad a was reported on mounting and b after the dot moved the index, each once.
      expect(trackView.mock.calls).toEqual([["a"], ["b"]]);
      fireEvent.press(screen.getByTestId("interstitial.cross"));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });

    it("shows no dots for one house ad", () => {
      storeWith([houseAd("a")]);
      render(<InterstitialFallback onDismiss={jest.fn()} />);
      expect(screen.queryByTestId("interstitial.dots")).toBeNull();
    });

    // In a window of 800 a slow drag of 25 points is enough and one of 20 is not, but at a speed
    // of 250 even 5 points will do, in either direction.
    it.each([
      ["a 25-point drag at low speed", true, 25, 50],
      ["a 20-point drag", false, 20, 50],
      ["a short fast flick", true, 5, 250],
      ["a flick upwards", true, -5, -250],
    ])("with a window 800 high, %s dismisses: %p", (_case, expected, dy, vy) => {
      expect(shouldDismiss(dy, vy, 800)).toBe(expected);
    });

    // Scale and opacity fall together with distance: 60 points give half the change that 120 give.
    // The last row is a far longer drag upwards with the same look as 120, so the effect has a
    // floor and ignores direction.
    it.each([
      [0, 1, 1],
      [60, 0.925, 0.75],
      [120, 0.85, 0.5],
      [-400, 0.85, 0.5],
    ])("dragged %i of 800 it is scaled %p with opacity %p", (offset, scale, opacity) => {
      const look = dragLook(offset, 800);
      expect(look.scale).toBeCloseTo(scale);
      expect(look.opacity).toBeCloseTo(opacity);
    });

    it.each([
      ["down", 200, H],
      ["up", -200, -H],
    ])("a swipe %s sends the card out that way; onDismiss waits for the 300 ms", (_d, dy, to) => {
      storeWith([houseAd("a")]);
      const onDismiss = jest.fn();
      render(<InterstitialFallback onDismiss={onDismiss} />);
      // Half the distance is reported while active and the whole at the end, with a speed of only
      // 10, so it is distance that makes this swipe count.
      fireGestureHandler(getByGestureTestId("interstitial.pan"), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationY: dy / 2 },
        { state: State.END, translationY: dy, velocityY: 10 },
      ]);
      // The timing with a callback is the one that moves the card, which is how it is told from
      // the other two.
      const offset = mockTimings.find((t) => t.callback);
      expect(offset).toMatchObject({ toValue: to, duration: 300 });
      // Sorted on both sides because the order in which the three animations start does not
      // matter.
      expect(mockTimings.map((t) => t.toValue).sort()).toEqual([0, 0.8, to].sort());
      expect(onDismiss).not.toHaveBeenCalled();
      offset?.callback?.(true);
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith("Dismissing ad...");
      expect(console.log).toHaveBeenCalledWith("Ad dismissed");
    });

    it("a weak swipe springs back and stays", () => {
      storeWith([houseAd("a")]);
      const onDismiss = jest.fn();
      render(<InterstitialFallback onDismiss={onDismiss} />);
      fireGestureHandler(getByGestureTestId("interstitial.pan"), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationY: 2 },
        { state: State.END, translationY: 2, velocityY: 20 },
      ]);
      // Springs are not recorded here, so an empty list means that no timed exit was started.
      expect(mockTimings).toEqual([]);
      expect(onDismiss).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith("Should dismiss:", false);
      expect(console.log).toHaveBeenCalledWith("Swipe not strong enough, returning to position");
    });
  });
});
