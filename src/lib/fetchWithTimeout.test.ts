import { fetchWithTimeout } from "./fetchWithTimeout";

describe("fetchWithTimeout", () => {
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers, but honours its abort signal as the platform's does. */
  const hangingFetch = () =>
    jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_done, fail) =>
          init.signal?.addEventListener("abort", () => fail(new Error("Aborted"))),
        ),
    );

  it("fails a request that takes longer than its limit", async () => {
    jest.useFakeTimers();
    global.fetch = hangingFetch() as never;
    const reply = fetchWithTimeout("http://x/slow", {}, 15_000);
    jest.advanceTimersByTime(15_000);
    await expect(reply).rejects.toThrow("timed out after 15000 ms");
  });

  it("passes the caller's own abort on as such", async () => {
    global.fetch = hangingFetch() as never;
    const abort = new AbortController();
    const reply = fetchWithTimeout("http://x/slow", { signal: abort.signal });
    abort.abort();
    await expect(reply).rejects.toThrow("Aborted");
  });
});
