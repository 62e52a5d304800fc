import { renderHook } from "@testing-library/react-native";
import { useEffect } from "react";

import { useLatest } from "./useLatest";

describe("useLatest", () => {
  it("holds the last render's value, already written when that render's effects run", () => {
    const seenInEffects: number[] = [];
    const { result, rerender } = renderHook(
      ({ value }: { value: number }) => {
        const latest = useLatest(value);
        useEffect(() => {
          seenInEffects.push(latest.current);
        });
        return latest;
      },
      { initialProps: { value: 1 } },
    );
    const first = result.current;
    rerender({ value: 2 });
    rerender({ value: 3 });
    expect(seenInEffects).toEqual([1, 2, 3]);
    expect(result.current).toBe(first);
    expect(result.current.current).toBe(3);
  });
});
