import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from "axios";

import { apiClient, httpClient } from "@/shell/api/apiClient";

/** One request as a stand-in server sees it. */
export interface SeenRequest {
  method: string;
  /** The address without its query, as the client built it (base address included). */
  url: string;
  /** The path relative to the client's base address, for `apiClient` calls. */
  path: string;
  /** The query as sent, in its order: texts, as the server reads them. */
  params: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
  /** The request's headers as sent, by their names. */
  headers: Record<string, unknown>;
}

/** A reply body (status 200), `status(code, body)`, or an Error (a network failure). */
export type Answer = unknown;

export const status = (code: number, body: unknown = {}) => ({ __status: code, body });
type StatusAnswer = ReturnType<typeof status>;
const isStatus = (value: unknown): value is StatusAnswer =>
  typeof value === "object" && value !== null && "__status" in value;

function toSeen(config: InternalAxiosRequestConfig): SeenRequest {
  const parsed = new URL(apiClient.getUri(config));
  const params = Object.fromEntries(parsed.searchParams);
  const base = apiClient.defaults.baseURL ?? "";
  const bare = `${parsed.origin}${parsed.pathname}`;
  return {
    method: (config.method ?? "get").toUpperCase(),
    url: bare,
    path: bare.startsWith(base) ? bare.slice(base.length) || "/" : bare,
    params,
    body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
    signal: config.signal as AbortSignal | undefined,
    headers: AxiosHeaders.from(config.headers).toJSON(),
  };
}

/**
 * Answers every request of `apiClient` and `httpClient` from `handle`, through the clients' own
 * interceptors. Returns the requests seen, in order.
 */
export function serveHttp(handle: (request: SeenRequest) => Answer | Promise<Answer>) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = toSeen(config);
    seen.push(request);
    const signal = request.signal;
    const aborted = new Promise<never>((_done, fail) =>
      signal?.addEventListener("abort", () =>
        fail(new CanceledError(undefined, undefined, config)),
      ),
    );
    const answer = await Promise.race([handle(request), aborted]);
    if (answer instanceof Error) {
      throw new AxiosError(answer.message, AxiosError.ERR_NETWORK, config);
    }
    const [code, data] = isStatus(answer) ? [answer.__status, answer.body] : [200, answer];
    const reply = { data, status: code, statusText: "", headers: new AxiosHeaders(), config };
    if (code >= 200 && code < 300) return reply;
    throw new AxiosError(
      `Request failed with status code ${code}`,
      "ERR_BAD_RESPONSE",
      config,
      null,
      reply,
    );
  };
  apiClient.defaults.adapter = adapter;
  httpClient.defaults.adapter = adapter;
  return seen;
}

/** A promise whose settling the test decides. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
