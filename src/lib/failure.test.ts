import { CancelledError } from "@tanstack/react-query";
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from "axios";

import { FailureError, isCancelled, toFailure } from "./failure";
import { fetchWithTimeout, withTimeLimit } from "./fetchWithTimeout";

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const answered = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_RESPONSE", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: "",
  });
const abortError = () =>
  Object.assign(new Error("The operation was aborted."), { name: "AbortError" });

describe("toFailure", () => {
  it.each<[string, unknown, object]>([
    ["a failure status", answered(502), { kind: "http", status: 502 }],
    [
      "an axios time-out",
      new AxiosError("timeout of 15000ms exceeded", AxiosError.ECONNABORTED),
      { kind: "timeout", message: "timeout of 15000ms exceeded" },
    ],
    ["no answer", new AxiosError("Network Error", AxiosError.ERR_NETWORK), { kind: "network" }],
    ["an axios cancel", new CanceledError(), { kind: "cancelled", message: "Request cancelled" }],
    ["a query given up", new CancelledError(), { kind: "cancelled" }],
    ["a fetch aborted by its caller", abortError(), { kind: "cancelled" }],
    [
      "one of the app's own failures",
      new FailureError("auth", "Denied", { status: 403, code: "session_gone" }),
      { kind: "auth", status: 403, code: "session_gone", message: "Denied" },
    ],
    [
      "a thrown error",
      new TypeError("x is undefined"),
      { kind: "other", message: "x is undefined" },
    ],
    ["a thrown string", "down", { kind: "other", message: "down" }],
  ])("sorts %s", (_name, error, expected) => {
    expect(toFailure(error)).toMatchObject(expected);
  });

  it("holds no empty details, so a logged failure reads as before", () => {
    expect(toFailure(new FailureError("malformed", "Bad reply"))).toEqual({
      kind: "malformed",
      message: "Bad reply",
    });
    expect(Object.keys(toFailure(answered(404)))).toEqual(["kind", "status", "message"]);
  });

  it.each([
    [new CanceledError(), true],
    [abortError(), true],
    [answered(500), false],
    [new Error("x"), false],
  ])("counts %p as cancelled: %p", (error, cancelled) => {
    expect(isCancelled(error)).toBe(cancelled);
  });
});

describe("the timed calls' failures", () => {
  afterEach(() => jest.useRealTimers());

  it("sorts a late fetch and a late answer as time-outs", async () => {
    jest.useFakeTimers();
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_done, fail) =>
        init?.signal?.addEventListener("abort", () => fail(abortError())),
      );
    global.fetch = hanging;
    const late = fetchWithTimeout("http://x/slow", {}, 1_000).catch(toFailure);
    const unanswered = withTimeLimit(new Promise(() => {}), 1_000).catch(toFailure);
    jest.advanceTimersByTime(1_000);
    await expect(late).resolves.toEqual({
      kind: "timeout",
      message: "The request timed out after 1000 ms",
    });
    await expect(unanswered).resolves.toEqual({
      kind: "timeout",
      message: "No answer within 1000 ms",
    });
  });

  it("sorts a fetch with no answer as a network failure, with its message", async () => {
    const down: typeof fetch = () => Promise.reject(new TypeError("Failed to fetch"));
    global.fetch = down;
    await expect(fetchWithTimeout("http://x/down").catch(toFailure)).resolves.toEqual({
      kind: "network",
      message: "Failed to fetch",
    });
  });
});
