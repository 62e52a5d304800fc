import { AxiosError, create, isAxiosError, isCancel, type InternalAxiosRequestConfig } from "axios";

import { settings } from "@/config";

export const apiBaseUrl = `${settings.apiUrl}/api/app`;

/** How long any request to the brand's servers may take before it counts as failed. */
export const requestTimeoutMs = 15_000;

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
export function addLanguageParam(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!config.withLn) return config;
  const params = config.params as Record<string, unknown> | undefined;
  const language = params?.language;
  if (typeof language === "string" && language !== "") {
    config.params = { ...params, ln: language };
  }
  return config;
}

/** Logs failed replies by message and status only: the error and its config carry request data. */
export function logReplyFailure(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response) {
    console.error("Error message:", error.message, error.response.status);
  }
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

export type RequestFailureKind = "http" | "network" | "timeout" | "cancelled" | "other";

/** A failed request as a value screens can branch on. */
export interface RequestFailure {
  kind: RequestFailureKind;
  status?: number;
  message: string;
}

/** An aborted request (its screen closed, or its key moved on): not a failure to report. */
export const isCancelled = (error: unknown): boolean => isCancel(error);

export function toRequestFailure(error: unknown): RequestFailure {
  if (isCancel(error)) return { kind: "cancelled", message: "Request cancelled" };
  if (error instanceof AxiosError) {
    if (error.response) {
      return { kind: "http", status: error.response.status, message: error.message };
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return { kind: "timeout", message: error.message };
    }
    return { kind: "network", message: error.message };
  }
  return { kind: "other", message: error instanceof Error ? error.message : String(error) };
}
