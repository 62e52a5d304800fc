import Constants from "expo-constants";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { apiClient } from "@/shell/api/apiClient";

export function installedVersion(config = Constants.expoConfig): string {
  return config?.version || "1.0.0";
}

export function getStoreLink(): string {
  return `${settings.appStoreUrl}/store/search?q=tavro+news&c=apps`;
}

/** Compares dotted versions part by part as numbers: "1.10.0" is after "1.9.2". */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split(".")
      .map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export async function fetchVersionNumber(): Promise<string | null> {
  try {
    const reply = await apiClient.get<{ data?: { version?: unknown } }>("/version");
    const version = reply.data?.data?.version;
    return typeof version === "string" && version.trim() !== "" ? version : null;
  } catch (error) {
    console.error("Error fetching version number:", errorMessage(error));
    return null;
  }
}

/** True when the server has a newer version than the one installed. Not run at start-up. */
export async function checkAppVersion(installed = installedVersion()): Promise<boolean> {
  try {
    const latest = await fetchVersionNumber();
    return latest !== null && compareVersions(installed, latest) < 0;
  } catch (error) {
    console.error("Error checking app version:", errorMessage(error));
    return false;
  }
}
