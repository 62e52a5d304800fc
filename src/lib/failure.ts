import { isCancelledError } from "@tanstack/react-query";
import { AxiosError, isCancel } from "axios";

/**
 * What went wrong with a call: no answer (`network`), no answer in time, a failure status, a
 * reply of the wrong form, a call given up by its caller, a refusal of the authentication
 * service, or anything else.
 */
export type FailureKind =
  "network" | "timeout" | "http" | "malformed" | "cancelled" | "auth" | "other";

/** A failed call as a value screens can branch on. */
export interface Failure {
  kind: FailureKind;
  /** The reply's status, when the server answered. */
  status?: number;
  /** The authentication service's error code. */
  code?: string;
  /** The reply's own message, when it sent one. */
  serverMessage?: string;
  message: string;
}

type FailureDetails = Pick<Failure, "status" | "code" | "serverMessage">;

/** A failure the app's own clients throw, already sorted by kind. */
export class FailureError extends Error {
  readonly status?: number;
  readonly code?: string;
  readonly serverMessage?: string;

  constructor(
    readonly kind: FailureKind,
    message: string,
    details: FailureDetails = {},
  ) {
    super(message);
    this.name = "FailureError";
    this.status = details.status;
    this.code = details.code;
    this.serverMessage = details.serverMessage;
  }
}

/** The details that are there, so a failure logs as it always has: no empty fields. */
function present(details: FailureDetails): FailureDetails {
  return Object.fromEntries(Object.entries(details).filter(([, value]) => value !== undefined));
}

/** The one place a thrown value becomes a `Failure`: axios errors, fetch failures, time-outs. */
export function toFailure(error: unknown): Failure {
  if (isCancel(error) || isCancelledError(error)) {
    return { kind: "cancelled", message: "Request cancelled" };
  }
  if (error instanceof FailureError) {
    const { kind, message, status, code, serverMessage } = error;
    return { kind, ...present({ status, code, serverMessage }), message };
  }
  if (error instanceof AxiosError) {
    if (error.response) {
      return { kind: "http", status: error.response.status, message: error.message };
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return { kind: "timeout", message: error.message };
    }
    return { kind: "network", message: error.message };
  }
  if (error instanceof Error && error.name === "AbortError") {
    return { kind: "cancelled", message: error.message };
  }
  return { kind: "other", message: error instanceof Error ? error.message : String(error) };
}

/** An aborted call (its screen closed, or its key moved on): not a failure to report. */
export const isCancelled = (error: unknown): boolean => toFailure(error).kind === "cancelled";
