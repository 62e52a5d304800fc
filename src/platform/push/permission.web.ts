import { callStandIn, installationId } from "./standIn";
import type { PermissionStatus } from "./types";

// Browsers have no notification channels.
export async function setUpChannel(): Promise<void> {}

const statusOf = (reply: Record<string, unknown>): PermissionStatus =>
  reply.status === "granted" || reply.status === "denied" ? reply.status : "undetermined";

export async function getPermission(): Promise<PermissionStatus> {
  const query = new URLSearchParams({ installation: installationId() });
  return statusOf(await callStandIn("GET", `/v1/permission?${query}`));
}

export async function requestPermission(): Promise<PermissionStatus> {
  return statusOf(
    await callStandIn("POST", "/v1/permission/request", { installationId: installationId() }),
  );
}
