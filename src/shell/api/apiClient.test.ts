import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from "axios";

import { toFailure } from "@/lib/failure";
import { expectConsoleError, failedReplyLogged } from "@test/consoleErrors";

import { apiBaseUrl, apiClient } from "./apiClient";

type Sent = InternalAxiosRequestConfig;

function answerWith(status: number | "network") {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    if (status === "network") {
      throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    const reply = { data: { ok: true }, status, statusText: "", headers: {}, config };
    if (status >= 200 && status < 300) return reply;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      "ERR_BAD_RESPONSE",
      config,
      null,
      reply,
    );
  };
  apiClient.defaults.adapter = adapter;
  return sent;
}

describe("apiClient", () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, "error");
  });
  afterEach(() => errorLog.mockRestore());

  it.each([
    [
      { language: "Odia", limit: 10 },
      { language: "Odia", limit: 10, ln: "Odia" },
    ],
    [{ language: "English" }, { language: "English", ln: "English" }],
    [
      { language: "", limit: 10 },
      { language: "", limit: 10 },
    ],
    [{ limit: 10 }, { limit: 10 }],
    [undefined, undefined],
  ])("with withLn sends params %j as %j", async (params, expected) => {
    const sent = answerWith(200);
    await apiClient.get("/category/sports/related", { params, withLn: true });
    expect(sent[0].params).toEqual(expected);
    if (expected && "ln" in expected) expect(Object.keys(sent[0].params).at(-1)).toBe("ln");
  });

  it("sends a request as it is made, before the caller's next step", async () => {
    const sent = answerWith(200);
    const reply = apiClient.get("/special-posts", { params: { language: "Odia" }, withLn: true });
    expect(sent.map((config) => config.params)).toEqual([{ language: "Odia", ln: "Odia" }]);
    await reply;
  });

  it("adds no ln to a call that does not ask for it", async () => {
    const sent = answerWith(200);
    await apiClient.get("/special-posts", { params: { language: "Odia", limit: 10 } });
    expect(sent[0].params).toEqual({ language: "Odia", limit: 10 });
  });

  it("sends JSON with no credentials to the app API base", async () => {
    const sent = answerWith(200);
    await apiClient.get("/category");
    expect(sent[0].baseURL).toBe(apiBaseUrl);
    expect(apiBaseUrl).toMatch(/\/api\/app$/);
    const headers = AxiosHeaders.from(sent[0].headers);
    expect(headers.get("Content-Type")).toBe("application/json");
    expect(headers.has("Authorization")).toBe(false);
  });

  it("logs a failed reply once by message and status only, then rejects", async () => {
    expectConsoleError(failedReplyLogged);
    answerWith(404);
    await expect(apiClient.get("/article/missing")).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith(
      "Error message:",
      "Request failed with status code 404",
      404,
    );
  });

  it("rejects an unreachable server without logging it", async () => {
    answerWith("network");
    const failure = await apiClient.get("/category").catch((e: unknown) => e);
    expect(toFailure(failure)).toEqual({ kind: "network", message: "Network Error" });
    expect(errorLog).not.toHaveBeenCalled();
  });

  it("sends an absolute address unchanged, without the base", async () => {
    const sent = answerWith(200);
    await apiClient.get("http://127.0.0.1:4108/v1/currentMatches", { params: { offset: 0 } });
    expect(apiClient.getUri(sent[0])).toBe("http://127.0.0.1:4108/v1/currentMatches?offset=0");
  });

  it("turns a failed status into a value screens can branch on", async () => {
    expectConsoleError(failedReplyLogged);
    answerWith(503);
    const failure = await apiClient.get("/category").catch((e: unknown) => e);
    expect(toFailure(failure)).toMatchObject({ kind: "http", status: 503 });
  });
});
