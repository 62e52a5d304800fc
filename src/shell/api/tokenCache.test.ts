import * as SecureStore from "expo-secure-store";

import { expectConsoleError } from "@test/consoleErrors";

import { tokenCache } from "./tokenCache";

jest.mock("expo-secure-store", () => ({
  AFTER_FIRST_UNLOCK: "AFTER_FIRST_UNLOCK",
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const store = jest.mocked(SecureStore);
const secret = "eyJ-session-secret";

describe("tokenCache", () => {
  let logs: string[];
  beforeEach(() => {
    jest.clearAllMocks();
    logs = [];
    const record = (...args: unknown[]) => void logs.push(args.map(String).join(" "));
    jest.spyOn(console, "log").mockImplementation(record);
    const logError = console.error;
    jest.spyOn(console, "error").mockImplementation((...args) => {
      record(...args);
      logError(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("returns a stored value without logging it", async () => {
    store.getItemAsync.mockResolvedValueOnce(secret);
    await expect(tokenCache.getToken("__client")).resolves.toBe(secret);
    expect(logs.join("\n")).toContain("__client");
    expect(logs.join("\n")).not.toContain(secret);
  });

  it("deletes an entry it cannot read and yields null", async () => {
    expectConsoleError("secure store get item error:");
    store.getItemAsync.mockRejectedValueOnce(new Error("keystore broken"));
    await expect(tokenCache.getToken("__client")).resolves.toBeNull();
    expect(store.deleteItemAsync).toHaveBeenCalledWith("__client", expect.anything());
  });

  it("clears an entry by deleting it, so it reads as never written", async () => {
    await tokenCache.clearToken("__client");
    expect(store.deleteItemAsync).toHaveBeenCalledWith("__client", {
      keychainAccessible: "AFTER_FIRST_UNLOCK",
    });
  });

  it("retries a failed write once after deleting, readable after first unlock", async () => {
    expectConsoleError("secure store save token error:");
    store.setItemAsync.mockRejectedValueOnce(new Error("busy")).mockResolvedValueOnce(undefined);
    await expect(tokenCache.saveToken("__client", secret)).resolves.toBeUndefined();
    expect(store.deleteItemAsync).toHaveBeenCalledTimes(1);
    expect(store.setItemAsync).toHaveBeenCalledTimes(2);
    for (const call of store.setItemAsync.mock.calls) {
      expect(call[2]).toEqual({ keychainAccessible: "AFTER_FIRST_UNLOCK" });
    }
  });

  it("rejects with the second failure when the retry fails too", async () => {
    expectConsoleError("secure store save token error:", "secure store retry save error:");
    store.setItemAsync
      .mockRejectedValueOnce(new Error("first"))
      .mockRejectedValueOnce(new Error("second"));
    await expect(tokenCache.saveToken("__client", secret)).rejects.toThrow("second");
    expect(logs.some((line) => line.startsWith("secure store retry save error: "))).toBe(true);
    expect(logs.join("\n")).not.toContain(secret);
  });
});
