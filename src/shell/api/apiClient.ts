import { create, type InternalAxiosRequestConfig } from "axios";

import { settings } from "@/config";
import { toFailure } from "@/lib/failure";
import { requestTimeoutMs } from "@/lib/fetchWithTimeout";

export const apiBaseUrl = `${settings.apiUrl}/api/app`;

declare module "axios" {
  interface AxiosRequestConfig {
    /** Repeat a non-empty `language` query parameter as `ln`: only the calls that send both. */
    withLn?: boolean;
  }
}

/**
 * For a request marked `withLn`, copies a non-empty `language` query parameter into `ln`, after
 * the caller's own parameters. Every call passes its query as `params`, in the order it is sent.
 */
function addLanguageParam(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!config.withLn) return config;
  const params = config.params as Record<string, unknown> | undefined;
  const language = params?.language;
  if (typeof language === "string" && language !== "") {
    config.params = { ...params, ln: language };
  }
  return config;
}

/** Logs failed replies by message and status only: the error and its config carry request data. */
function logReplyFailure(error: unknown): Promise<never> {
  const failure = toFailure(error);
  if (failure.kind === "http") console.error("Error message:", failure.message, failure.status);
  return Promise.reject(error);
}

export const apiClient = create({
  baseURL: apiBaseUrl,
  headers: { "Content-Type": "application/json" },
  timeout: requestTimeoutMs,
});

/** For the brand's other servers: no base address, no default headers, the same time limit. */
export const httpClient = create({ timeout: requestTimeoutMs });

// Synchronous, so a request leaves as it is made, not after the promise turns of an interceptor
// chain: a start-up request would otherwise wait behind the render its caller set off.
apiClient.interceptors.request.use(addLanguageParam, undefined, { synchronous: true });
apiClient.interceptors.response.use((reply) => reply, logReplyFailure);
