import { act, renderHook } from "@testing-library/react-native";

import { useListAdViewport, viewportCheckMs } from "./AdViewport";

describe("a list's ad viewport", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("checks at once, then at most every 100 ms while the list moves, and once when it stops", () => {
    const { result, unmount } = renderHook(() => useListAdViewport());
    const checks: number[] = [];
    const start = Date.now();
    result.current.viewport.subscribe(() => checks.push(Date.now() - start));
    // A scroll report every 16 ms for 250 ms.
    for (let t = 0; t <= 250; t += 16) {
      result.current.moved();
      act(() => jest.advanceTimersByTime(16));
    }
    act(() => jest.advanceTimersByTime(500));
    expect(checks[0]).toBe(0);
    expect(checks.slice(1).every((t, i) => t - checks[i] >= viewportCheckMs)).toBe(true);
    expect(checks.length).toBeLessThanOrEqual(4);
    // The last report came at 240 ms: a check followed it.
    expect(checks.at(-1)).toBeGreaterThanOrEqual(240);
    unmount();
  });

  it("leaves no timer behind when its list closes", () => {
    const { result, unmount } = renderHook(() => useListAdViewport());
    const check = jest.fn();
    result.current.viewport.subscribe(check);
    result.current.moved();
    result.current.moved();
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(check).toHaveBeenCalledTimes(1);
  });
});
