import { settingNames, standInOnlySettings, type Settings } from "../src/config/schema";

/** A release build environment: every address it reads on a real https server, a hosted auth key. */
export function releaseEnv(): Record<string, string> {
  const env: Record<string, string> = { TAVRO_RELEASE: "1" };
  for (const key of Object.keys(settingNames) as (keyof Settings)[]) {
    const [name, kind] = settingNames[key];
    if (kind === "url" && !standInOnlySettings.has(key)) {
      env[name] = `https://${key.toLowerCase()}.tavronews.example`;
    }
  }
  env.TAVRO_AUTH_PUBLISHABLE_KEY = "pk_live_made_up";
  return env;
}
