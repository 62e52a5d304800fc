/*
 * Exercises the interstitial pacing of a deck with fake timers and a mocked ad kit whose events
 * are emitted by hand. mount renders the manager and returns helpers that change its inputs step
 * by step, as a reader moving through items would; ad() gives the newest fake ad, through which a
 * test reports loading, opening, closing or failing. Assertions then count calls to load and show
 * and to the callbacks. The default inputs choose signal mode, where the owner supplies the
 * fallback; the last group lets the manager open its own modal.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AdEventType, InterstitialAd } from "react-native-google-mobile-ads";

import { settings } from "@/config";
import { useAdsStore } from "@/shell/stores";
import { expectConsoleError } from "@test/consoleErrors";

import {
  fallbackAutoCloseMs,
  SessionInterstitialManager,
  shouldShowAdForIndex,
  type SessionInterstitialManagerProps,
} from "./SessionInterstitialManager";

/**
 * What the mocked kit offers on an ad it makes: emit plays an event to the listeners, and
 * listenerCount shows whether they were removed.
 */
interface FakeAd {
  unitId: string;
  requestOptions: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
}
/**
 * The real class type has no instances list, so the cast has to pass through unknown to reach the
 * mock's.
 */
const kit = InterstitialAd as unknown as { instances: FakeAd[] };
/**
 * A function rather than a value, since the ad exists only after the manager has mounted.
 */
const ad = () => kit.instances[kit.instances.length - 1];

const calls = () => ({
  onAdShown: jest.fn(),
  onAdClosed: jest.fn(),
  onAdError: jest.fn(),
  onFallbackRequired: jest.fn(),
});

type Inputs = Partial<SessionInterstitialManagerProps>;

function mount(inputs: Inputs = {}) {
  const callbacks = calls();
  // Later spreads win. An input given as undefined therefore removes the matching spy, which is
  // how a test drops onFallbackRequired.
  const props = (more: Inputs): SessionInterstitialManagerProps => ({
    componentName: "ArticleShorts",
    isActive: true,
    currentIndex: 0,
    ...callbacks,
    disableFallbackModal: true,
    ...inputs,
    ...more,
  });
  let current = props({});
  const view = render(<SessionInterstitialManager {...current} />);
  // Changes accumulate in current, so an input set once stays set through later renders.
  const set = (more: Inputs) => {
    current = { ...current, ...more };
    view.rerender(<SessionInterstitialManager {...current} />);
  };
  /** Views items one by one up to `to` (or back down to it). */
  const viewTo = (to: number) => {
    const step = to >= current.currentIndex ? 1 : -1;
    // Each item gets its own render: a jump from 0 to 10 would skip the due item at 5.
    while (current.currentIndex !== to) set({ currentIndex: current.currentIndex + step });
  };
  return { callbacks, set, viewTo, view };
}

type Mounted = ReturnType<typeof mount>;

const flush = () => act(async () => undefined);

describe("interstitial pacing", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    kit.instances.length = 0;
    // A filled list and a spy for trackView, so that the house-ad card in the modal has a picture,
    // asks for no fetch and sends no report.
    useAdsStore.setState({
      interStitialFallback: [
        {
          _id: "h1",
          ad_platform: "mobile-app",
          ad_type: "Interstitial",
          ad_image: "http://127.0.0.1:4105/images/interstitial.png",
          ad_link: "https://tavronews.example/app",
          advertisement_name: "Download the app",
        },
      ],
      loading: false,
      error: null,
      trackView: jest.fn(async () => undefined),
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // In these rows a multiple of 5 is due unless the last ad was at that same index; 0 is not due,
  // though it is a multiple too.
  it.each([
    [5, -1, true],
    [5, 5, false],
    [10, 5, true],
    [6, -1, false],
    [0, -1, false],
  ])("index %i with the last ad at %i is due: %p", (index, last, due) => {
    expect(shouldShowAdForIndex(index, last)).toBe(due);
  });

  it("asks the kit for a non-personalised interstitial and preloads at the start", () => {
    mount();
    expect(ad().unitId).toBe(settings.interstitialUnit);
    expect(ad().requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(ad().load).toHaveBeenCalledTimes(1);
  });

  it("shows at 5, nothing at 6 to 9 after the close, and the next one at 10", async () => {
    const { callbacks, viewTo } = mount();
    act(() => ad().emit(AdEventType.LOADED));
    viewTo(4);
    expect(ad().show).not.toHaveBeenCalled();
    viewTo(5);
    expect(ad().show).toHaveBeenCalledTimes(1);
    act(() => ad().emit(AdEventType.OPENED));
    expect(callbacks.onAdShown).toHaveBeenCalledTimes(1);
    act(() => ad().emit(AdEventType.CLOSED));
    expect(callbacks.onAdClosed).toHaveBeenCalledTimes(1);

    ad().load.mockClear();
    act(() => jest.advanceTimersByTime(1999));
    expect(ad().load).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ad().load).toHaveBeenCalledTimes(1);
    act(() => ad().emit(AdEventType.LOADED));

    viewTo(9);
    expect(ad().show).toHaveBeenCalledTimes(1);
    viewTo(10);
    expect(ad().show).toHaveBeenCalledTimes(2);
  });

  it("after the ad at 10, swiping back to 5 makes 5 due again; 5, 6 and back to 5 does not", () => {
    const { viewTo } = mount();
    act(() => ad().emit(AdEventType.LOADED));
    viewTo(5);
    act(() => ad().emit(AdEventType.CLOSED));
    act(() => ad().emit(AdEventType.LOADED));
    // The last ad was at 5, so a return to 5 shows nothing. After the one at 10 the last index is
    // 10, which makes 5 due again: the third show.
    viewTo(6);
    viewTo(5);
    expect(ad().show).toHaveBeenCalledTimes(1);
    viewTo(10);
    act(() => ad().emit(AdEventType.CLOSED));
    act(() => ad().emit(AdEventType.LOADED));
    viewTo(5);
    expect(ad().show).toHaveBeenCalledTimes(3);
  });

  it("signal mode with nothing loaded: signals once, shows nothing, preloads 1 s later unless loaded by then", () => {
    const { callbacks, viewTo, view } = mount();
    ad().load.mockClear();
    viewTo(5);
    expect(callbacks.onFallbackRequired).toHaveBeenCalledTimes(1);
    expect(callbacks.onFallbackRequired).toHaveBeenCalledWith(true);
    expect(callbacks.onAdShown).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(ad().load).toHaveBeenCalledTimes(1);

    // The same index is not due again; the next one finds the ad loaded meanwhile.
    viewTo(9);
    viewTo(10);
    ad().load.mockClear();
    // The ad arrives before the 1 s is up, so the waiting preload has nothing to do. The signal
    // count of 2 comes from the items 5 and 10.
    act(() => ad().emit(AdEventType.LOADED));
    act(() => jest.advanceTimersByTime(1000));
    expect(ad().load).not.toHaveBeenCalled();
    expect(callbacks.onFallbackRequired).toHaveBeenCalledTimes(2);
  });

  it("a load error forgets the last ad and retries 5 s later, if still active then", () => {
    const { viewTo, set } = mount();
    act(() => ad().emit(AdEventType.LOADED));
    viewTo(5);
    act(() => ad().emit(AdEventType.CLOSED));
    act(() => jest.advanceTimersByTime(2000));
    // The failure clears the last index, which was 5. Without that the return to 5 further down
    // would not be due, and show would stay at one call.
    act(() => ad().emit(AdEventType.ERROR, new Error("No fill")));
    ad().load.mockClear();
    act(() => jest.advanceTimersByTime(4999));
    expect(ad().load).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ad().load).toHaveBeenCalledTimes(1);
    act(() => ad().emit(AdEventType.LOADED));
    viewTo(6);
    viewTo(5);
    expect(ad().show).toHaveBeenCalledTimes(2);

    act(() => ad().emit(AdEventType.ERROR, new Error("No fill")));
    set({ isActive: false });
    ad().load.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(ad().load).not.toHaveBeenCalled();
  });

  // Both rows start a second load while the first retry is still waiting. Counting from the first
  // failure, that retry was due at 5000 ms; the second load comes at 3000 or 2000 ms, so its own
  // retry falls at 8000 or 7000. A retry left over from the first failure would show up as an
  // extra load in the 4999 ms wait.
  it.each([
    ["a due item that finds nothing loaded (1 s)", 1000, (m: Mounted) => act(() => m.viewTo(5))],
    [
      "a return to the start (at once)",
      0,
      (m: Mounted) => {
        act(() => m.set({ isActive: false }));
        act(() => m.set({ isActive: true }));
      },
    ],
  ])("keeps one chain of retries when a failed load is followed by %s", (_case, after, step) => {
    const mounted = mount();
    const loads = () => ad().load.mock.calls.length;
    const failLoad = () => act(() => ad().emit(AdEventType.ERROR, new Error("No fill")));
    expect(loads()).toBe(1);
    failLoad(); // a retry is now due 5 s later
    act(() => jest.advanceTimersByTime(2000));
    step(mounted);
    act(() => jest.advanceTimersByTime(after));
    expect(loads()).toBe(2);
    failLoad();
    // Only that load's own retry follows, 5 s after its failure; the first one was dropped.
    act(() => jest.advanceTimersByTime(4999));
    expect(loads()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(loads()).toBe(3);
    failLoad();
    // One load more and no further: this last one is given no result, so nothing schedules
    // another.
    act(() => jest.advanceTimersByTime(20_000));
    expect(loads()).toBe(4);
  });

  it("a show the kit refuses falls back at once and keeps the ad for the next due item", async () => {
    const { callbacks, viewTo } = mount();
    act(() => ad().emit(AdEventType.LOADED));
    // Loading succeeded and only show rejects, so the same ad is kept for item 10. The 5 s wait
    // below is long enough to expose the 1 s preload or the 5 s retry that other cases lead to.
    ad().show.mockRejectedValueOnce(new Error("Show has already been requested"));
    ad().load.mockClear();
    viewTo(5);
    await flush();
    expect(callbacks.onFallbackRequired).toHaveBeenCalledWith(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(ad().load).not.toHaveBeenCalled();
    viewTo(10);
    expect(ad().show).toHaveBeenCalledTimes(2);
  });

  it("logs a load that fails at once with the deck's name", () => {
    const error = expectConsoleError("[VideoShorts] Error preloading ad:");
    const { InterstitialAd: Kit } = jest.requireMock("react-native-google-mobile-ads");
    // Taken before the spy is installed, so the replacement can still build a normal fake ad and
    // then make its load throw.
    const create = Kit.createForAdRequest.bind(Kit);
    jest.spyOn(Kit, "createForAdRequest").mockImplementation((...args: unknown[]) => {
      const made = create(...args);
      made.load.mockImplementation(() => {
        throw new Error("not initialised");
      });
      return made;
    });
    mount({ componentName: "VideoShorts" });
    expect(error).toHaveBeenCalledWith("[VideoShorts] Error preloading ad:", "not initialised");
  });

  it("while inactive nothing is due or preloaded; becoming active at a due count shows at once", () => {
    const { viewTo, set } = mount({ isActive: false });
    expect(ad().load).not.toHaveBeenCalled();
    viewTo(5);
    expect(ad().show).not.toHaveBeenCalled();
    act(() => ad().emit(AdEventType.LOADED));
    // The count has stood at 5 since before the ad loaded; activation alone has to trigger the
    // show.
    set({ isActive: true });
    expect(ad().show).toHaveBeenCalledTimes(1);
  });

  it("closing drops its listeners, timers and the ad", () => {
    const { viewTo, view } = mount();
    // With nothing loaded, reaching 5 leaves a 1 s preload waiting, so there is a timer for the
    // unmount to cancel.
    viewTo(5);
    ad().load.mockClear();
    view.unmount();
    expect(ad().listenerCount()).toBe(0);
    expect(ad().destroy).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(ad().load).not.toHaveBeenCalled();
  });

  describe("modal mode", () => {
    it("is used when disableFallbackModal has no onFallbackRequired beside it", () => {
      // disableFallbackModal stays true here; without a callback to signal, the manager opens the
      // modal all the same.
      mount({ onFallbackRequired: undefined, currentIndex: 0 }).viewTo(5);
      expect(screen.getByTestId("interstitial.modal")).toBeTruthy();
      expect(screen.getByTestId("interstitial.ad")).toBeTruthy();
    });

    it("closes by its button: the last ad is the count at closing, then a preload 2 s later", () => {
      const { callbacks, viewTo } = mount({ disableFallbackModal: false });
      viewTo(5);
      expect(callbacks.onAdShown).toHaveBeenCalledTimes(1);
      expect(callbacks.onFallbackRequired).not.toHaveBeenCalled();
      ad().load.mockClear();
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByTestId("interstitial.modal.close"));
      expect(screen.queryByTestId("interstitial.modal")).toBeNull();
      expect(callbacks.onAdClosed).toHaveBeenCalledTimes(1);
      // Cleared again after closing, so the one load counted next belongs to the 2 s that follow
      // the close.
      ad().load.mockClear();
      act(() => jest.advanceTimersByTime(2000));
      expect(ad().load).toHaveBeenCalledTimes(1);
      viewTo(6);
      viewTo(5);
      expect(screen.queryByTestId("interstitial.modal")).toBeNull();
    });

    it("closes by itself after 100,000 ms, unless an input changed meanwhile", () => {
      const first = mount({ disableFallbackModal: false });
      first.viewTo(5);
      act(() => jest.advanceTimersByTime(fallbackAutoCloseMs - 1));
      expect(screen.getByTestId("interstitial.modal")).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId("interstitial.modal")).toBeNull();
      expect(first.callbacks.onAdClosed).toHaveBeenCalledTimes(1);
      first.view.unmount();

      const second = mount({ disableFallbackModal: false });
      second.viewTo(5);
      // Moving to 6 is the changed input: twice the full time then passes with the modal still
      // open, and going inactive takes it away.
      second.viewTo(6);
      act(() => jest.advanceTimersByTime(fallbackAutoCloseMs * 2));
      expect(screen.getByTestId("interstitial.modal")).toBeTruthy();
      second.set({ isActive: false });
      expect(screen.queryByTestId("interstitial.modal")).toBeNull();
    });

    it("reports a load error while shown, with a fallback message", () => {
      const { callbacks, viewTo } = mount({ disableFallbackModal: false });
      viewTo(5);
      // An empty message gives the fallback wording; the next event's own message is passed on.
      act(() => ad().emit(AdEventType.ERROR, { message: "" }));
      expect(callbacks.onAdError).toHaveBeenCalledWith("Ad failed to load");
      act(() => ad().emit(AdEventType.ERROR, new Error("No fill")));
      expect(callbacks.onAdError).toHaveBeenLastCalledWith("No fill");
    });

    it("a deck that runs past the last ad + 10 while shown closes it without onAdClosed", () => {
      const { callbacks, viewTo } = mount({ disableFallbackModal: false });
      viewTo(5);
      // Closing at 5 makes 5 the last index. The modal opens again at 10 and stays through 15,
      // which is exactly 5 + 10; by 20 it is gone. onAdClosed still counts only the button press
      // at 5.
      fireEvent.press(screen.getByTestId("interstitial.modal.close"));
      viewTo(10);
      expect(screen.getByTestId("interstitial.modal")).toBeTruthy();
      viewTo(15);
      expect(screen.getByTestId("interstitial.modal")).toBeTruthy();
      viewTo(20);
      expect(screen.queryByTestId("interstitial.modal")).toBeNull();
      expect(callbacks.onAdClosed).toHaveBeenCalledTimes(1);
      // The last ad is forgotten: the next due count opens it again.
      viewTo(25);
      expect(screen.getByTestId("interstitial.modal")).toBeTruthy();
    });
  });
});
