import { errorMessage } from "./errors";
import { FailureError } from "./failure";

/** How long any request to the brand's servers may take before it counts as failed. */
export const requestTimeoutMs = 15_000;

/** `fetch` that gives up after `ms`; a lost or late request rejects with its `FailureError`. */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  ms = requestTimeoutMs,
): Promise<Response> {
  const abort = new AbortController();
  const outer = init.signal;
  const onOuterAbort = () => abort.abort();
  outer?.addEventListener("abort", onOuterAbort);
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    return await fetch(url, { ...init, signal: abort.signal });
  } catch (error) {
    if (abort.signal.aborted && !outer?.aborted) {
      throw new FailureError("timeout", `The request timed out after ${ms} ms`);
    }
    if (outer?.aborted) throw error;
    throw new FailureError("network", errorMessage(error));
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", onOuterAbort);
  }
}

/** Settles as `work` does, or fails once `ms` have passed without it settling. */
export function withTimeLimit<T>(work: Promise<T>, ms = requestTimeoutMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new FailureError("timeout", `No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
