/*
 * Reads and checks the settings once, at import, from the Expo config's `extra`; a bad one throws.
 */
import Constants from "expo-constants";

import { readSettings, type Settings } from "./schema";

function buildEnv(): Record<string, string | undefined> {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, string> } | undefined;
  return extra?.settings ?? {};
}

export const settings: Settings = readSettings(buildEnv());
