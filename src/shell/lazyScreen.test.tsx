/*
 * Tests lazyScreen and its background preloading with promises the tests settle themselves. On the
 * web a screen shows its loading view until the code arrives, an error with Retry when the load
 * fails, or is fetched ahead once the start-up gate settles. In a native build the load begins as
 * soon as lazyScreen is called. The platform is therefore chosen before lazyScreen runs, as that
 * call reads Platform.OS.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Platform, Text } from "react-native";

import {
  lazyScreen,
  screenLoadFailedMessage,
  screenPreloadDelayMs,
  usePreloadScreensAfterStart,
} from "./lazyScreen";
import { markStartupSettled, useStartupGate } from "./startup/startupGate";

function Article({ slug }: { slug: string }) {
  return <Text>article {slug}</Text>;
}

/** A screen module's load that the test settles by hand. */
function pendingLoad() {
  const loads: { resolve: (m: { Article: typeof Article }) => void; reject: (e: Error) => void }[] =
    [];
  // Each call appends its own pair, so loads[0] belongs to the first load and loads[1] to the one
  // Retry starts.
  const load = jest.fn(
    () =>
      new Promise<{ Article: typeof Article }>((resolve, reject) =>
        loads.push({ resolve, reject }),
      ),
  );
  return { load, loads };
}

describe("lazyScreen", () => {
  // Also puts back Platform.OS, which the web tests replace, so the native test below sees the
  // preset's own platform.
  afterEach(() => jest.restoreAllMocks());

  describe("on the web", () => {
    beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

    it("loads the screen's code when it first opens, and passes the props on", async () => {
      const { load, loads } = pendingLoad();
      const Screen = lazyScreen(load, (m) => m.Article);
      expect(load).not.toHaveBeenCalled();

      render(<Screen slug="a-story" />);
      expect(screen.getByTestId("screen.loading")).toBeTruthy();
      await act(async () => loads[0].resolve({ Article }));
      expect(screen.getByText("article a-story")).toBeTruthy();
    });

    it("says so when the code could not be loaded, and Retry loads it", async () => {
      jest.spyOn(console, "error").mockImplementation(() => undefined);
      const { load, loads } = pendingLoad();
      const Screen = lazyScreen(load, (m) => m.Article);
      render(<Screen slug="a-story" />);
      await act(async () => loads[0].reject(new Error("Loading chunk failed")));
      expect(screen.getByText(screenLoadFailedMessage)).toBeTruthy();

      fireEvent.press(screen.getByText("Retry"));
      await act(async () => loads[1].resolve({ Article }));
      expect(screen.getByText("article a-story")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it("fetches a screen's code in the background once the start-up navigation is done", async () => {
      jest.useFakeTimers();
      try {
        // The gate is closed before the hook mounts, so its effect returns early and sets no
        // timer, however long the clock runs.
        useStartupGate.setState({ settled: false });
        const { load, loads } = pendingLoad();
        lazyScreen(load, (m) => m.Article);
        renderHook(() => usePreloadScreensAfterStart());
        await act(async () => jest.advanceTimersByTime(screenPreloadDelayMs));
        expect(load).not.toHaveBeenCalled();

        act(() => markStartupSettled());
        // Stops at 1,499 of the 1,500 ms; the next single millisecond fires the timer.
        await act(async () => jest.advanceTimersByTime(screenPreloadDelayMs - 1));
        expect(load).not.toHaveBeenCalled();
        await act(async () => jest.advanceTimersByTime(1));
        // Preloads are awaited in turn, and screens registered by earlier tests stand ahead in the
        // shared list, so this lets more pending promises run.
        await act(async () => undefined);
        expect(load).toHaveBeenCalledTimes(1);
        await act(async () => loads[0].resolve({ Article }));
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it("takes the code at start in a native build, so the screen draws at once", async () => {
    const { load, loads } = pendingLoad();
    const Screen = lazyScreen(load, (m) => m.Article);
    // The load has begun although nothing is rendered yet.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => loads[0].resolve({ Article }));

    render(<Screen slug="a-story" />);
    expect(screen.queryByTestId("screen.loading")).toBeNull();
    expect(screen.getByText("article a-story")).toBeTruthy();
  });
});
