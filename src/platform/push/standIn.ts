import { settings } from "@/config";
import { FailureError } from "@/lib/failure";
import { fetchWithTimeout } from "@/lib/fetchWithTimeout";

// The web build's messaging and permission talk to the devserver's push stand-in.
const installationKey = "__tavro_push_installation";

/** This browser's installation of the app, as the push service knows it. */
export function installationId(): string {
  const saved = localStorage.getItem(installationKey);
  if (saved) return saved;
  const id = crypto.randomUUID();
  localStorage.setItem(installationKey, id);
  return id;
}

export const standInUrl = (path: string): string => `${settings.pushUrl}${path}`;

/** A JSON call to the stand-in; fails on any status but 2xx. */
export async function callStandIn(method: "GET" | "POST", path: string, body?: unknown) {
  const reply = await fetchWithTimeout(standInUrl(path), {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new FailureError("http", `Push service replied ${reply.status}`, {
      status: reply.status,
    });
  }
  const parsed: unknown = await reply.json();
  if (typeof parsed !== "object" || parsed === null)
    throw new FailureError("malformed", "Push service reply is not an object");
  return parsed as Record<string, unknown>;
}
