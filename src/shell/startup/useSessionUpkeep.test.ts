import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { AuthServiceError } from "@/platform/auth";
import * as toast from "@/platform/toast";
import { expectConsoleError } from "@test/consoleErrors";

import {
  foregroundRefreshAfterMs,
  periodicCheckEveryMs,
  periodicRefreshAfterMs,
  useSessionUpkeep,
} from "./useSessionUpkeep";

let appStateListener: (state: AppStateStatus) => void = () => undefined;

function renderUpkeep(getToken: jest.Mock, over: { sessionId?: string | null } = {}) {
  return renderHook(() =>
    useSessionUpkeep({
      isLoaded: true,
      isSignedIn: true,
      sessionId: over.sessionId === undefined ? "sess_1" : over.sessionId,
      getToken,
    }),
  );
}

/** Lets pending promise callbacks run under fake timers. */
const settle = () => act(async () => undefined);

async function goAwayAndBack(afterMs: number) {
  act(() => appStateListener("background"));
  act(() => jest.advanceTimersByTime(afterMs));
  act(() => appStateListener("active"));
  await settle();
}

describe("session upkeep", () => {
  let showToast: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    showToast = jest.spyOn(toast, "showToast").mockImplementation(() => undefined);
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe("on return to the foreground", () => {
    it.each([
      [foregroundRefreshAfterMs - 1, 0],
      [foregroundRefreshAfterMs + 1, 1],
    ])("after %i ms away refreshes %i time(s)", async (away, calls) => {
      const getToken = jest.fn(async () => "jwt");
      renderUpkeep(getToken);
      await settle(); // the first periodic run refreshes nothing for a fresh mount
      await goAwayAndBack(away);
      expect(getToken).toHaveBeenCalledTimes(calls);
    });

    const refusal = (status: number, code = "authentication_invalid") =>
      new AuthServiceError([{ code, message: "gone" }], status);
    const { ClerkAPIResponseError } = jest.requireMock("@clerk/expo");
    const kitRefusal = (status: number, code = "authentication_invalid") =>
      Object.assign(new ClerkAPIResponseError([{ code, message: "x" }]), { status });

    it.each([
      ["no token", () => Promise.resolve(null)],
      ["a 401 refusal of another kind", () => Promise.reject(refusal(401, "unauthorized"))],
      ["a 403 refusal", () => Promise.reject(refusal(403))],
      ["a 422 refusal", () => Promise.reject(refusal(422))],
      ["the hosted kit's 403", () => Promise.reject(kitRefusal(403))],
    ])("marks the session invalid and shows the toast on %s", async (_name, answer) => {
      expectConsoleError("Error refreshing session token:");
      const { result } = renderUpkeep(jest.fn(answer));
      await goAwayAndBack(foregroundRefreshAfterMs + 1);
      expect(showToast).toHaveBeenCalledWith("Session expired. Please sign in again.", "long");
      expect(result.current.sessionValid).toBe(false);
    });

    // The auth seam has then ended the session on the device and reported it; the
    // session-expiry path tells the reader, once.
    it.each([
      ["a 401 for an invalid session", () => Promise.reject(refusal(401))],
      ["a 401 signed out", () => Promise.reject(refusal(401, "signed_out"))],
      ["the hosted kit's 401 signed out", () => Promise.reject(kitRefusal(401, "signed_out"))],
    ])("on %s the session has ended: invalid, and no toast of its own", async (_n, answer) => {
      expectConsoleError("Error refreshing session token:");
      const { result } = renderUpkeep(jest.fn(answer));
      await goAwayAndBack(foregroundRefreshAfterMs + 1);
      expect(showToast).not.toHaveBeenCalled();
      expect(result.current.sessionValid).toBe(false);
      await expect(act(() => result.current.refreshSessionToken())).resolves.toBe("ended");
    });

    it.each([
      ["a network failure", new TypeError("Network request failed")],
      ["a timeout", new Error("The request timed out after 15000 ms")],
      ["a 503 from the service", new Error("Auth service unavailable (503)")],
      ["the hosted kit's 503", kitRefusal(503)],
      ["a service error without a status", new AuthServiceError([{ code: "x", message: "y" }])],
    ])("keeps the session valid on %s, and tries again at the next return", async (_n, error) => {
      expectConsoleError("Error refreshing session token:");
      const getToken = jest.fn().mockRejectedValueOnce(error).mockResolvedValue("jwt");
      const { result } = renderUpkeep(getToken);
      await goAwayAndBack(foregroundRefreshAfterMs + 1);
      expect(showToast).not.toHaveBeenCalled();
      expect(result.current.sessionValid).toBe(true);
      await goAwayAndBack(1);
      expect(getToken).toHaveBeenCalledTimes(2);
    });

    it("does nothing when the state did not come back from the background", async () => {
      const getToken = jest.fn(async () => "jwt");
      renderUpkeep(getToken);
      act(() => jest.advanceTimersByTime(foregroundRefreshAfterMs + 1));
      act(() => appStateListener("active"));
      await settle();
      expect(getToken).not.toHaveBeenCalled();
    });
  });

  it("a refresh asked for while one runs shares its outcome", async () => {
    let answer: (token: string | null) => void = () => undefined;
    const getToken = jest.fn(() => new Promise<string | null>((done) => (answer = done)));
    const { result } = renderUpkeep(getToken, { sessionId: null });
    let first: Promise<string> = Promise.resolve("");
    let second: Promise<string> = Promise.resolve("");
    act(() => {
      first = result.current.refreshSessionToken();
      second = result.current.refreshSessionToken();
    });
    await act(async () => answer("jwt"));
    await expect(first).resolves.toBe("refreshed");
    await expect(second).resolves.toBe("refreshed");
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  describe("the periodic check", () => {
    it("refreshes a phone user at once and every hour", async () => {
      await AsyncStorage.setItem("auth_method", "phone");
      const getToken = jest.fn(async () => "jwt");
      renderUpkeep(getToken);
      await settle();
      expect(getToken).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(periodicCheckEveryMs - 1));
      await settle();
      expect(getToken).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      await settle();
      expect(getToken).toHaveBeenCalledTimes(2);
    });

    // A return to the foreground refreshes first, so the hourly check finds the last refresh
    // exactly half an hour old, or 1 ms older.
    it.each([
      [periodicRefreshAfterMs, 0],
      [periodicRefreshAfterMs + 1, 1],
    ])(
      "refreshes anyone else when the last refresh is over half an hour old: %i ms old, %i more",
      async (ageAtCheck, more) => {
        const getToken = jest.fn(async () => "jwt");
        renderUpkeep(getToken);
        await settle();
        expect(getToken).not.toHaveBeenCalled();
        await goAwayAndBack(periodicCheckEveryMs - ageAtCheck);
        expect(getToken).toHaveBeenCalledTimes(1);
        act(() => jest.advanceTimersByTime(ageAtCheck - 1));
        await settle();
        expect(getToken).toHaveBeenCalledTimes(1);
        act(() => jest.advanceTimersByTime(1)); // the hourly check
        await settle();
        expect(getToken).toHaveBeenCalledTimes(1 + more);
      },
    );

    it("does not run without a session id", async () => {
      await AsyncStorage.setItem("auth_method", "phone");
      const getToken = jest.fn(async () => "jwt");
      renderUpkeep(getToken, { sessionId: null });
      await settle();
      act(() => jest.advanceTimersByTime(periodicCheckEveryMs));
      await settle();
      expect(getToken).not.toHaveBeenCalled();
    });
  });
});
