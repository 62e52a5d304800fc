import {
  messagingFileVariable,
  placeholderSettings,
  settingNames,
  standInOnlySettings,
  type Settings,
} from "../src/config/schema";

/**
 * A release build environment with made-up values: every address it reads on an https server,
 * a hosted auth key, the brand's own ad ids, cricket key and contact details, and a messaging
 * file that is not the placeholder.
 */
export function releaseEnv(): Record<string, string> {
  const env: Record<string, string> = { TAVRO_RELEASE: "1" };
  for (const key of Object.keys(settingNames) as (keyof Settings)[]) {
    const [name, kind] = settingNames[key];
    if (kind === "url" && !standInOnlySettings.has(key)) {
      env[name] = `https://${key.toLowerCase()}.tavronews.example`;
    } else if (kind === "email" && placeholderSettings.has(key)) {
      env[name] = `${key.toLowerCase()}@tavronews.example.org`;
    } else if (placeholderSettings.has(key)) {
      env[name] = `made-up ${key}`;
    }
  }
  Object.assign(env, {
    TAVRO_AUTH_PUBLISHABLE_KEY: "pk_live_made_up",
    TAVRO_BANNER_UNIT_ANDROID: "ca-app-pub-1234567890123456/1111111111",
    TAVRO_BANNER_UNIT_OTHER: "ca-app-pub-1234567890123456/2222222222",
    TAVRO_INTERSTITIAL_UNIT: "ca-app-pub-1234567890123456/3333333333",
    TAVRO_ADS_APP_ID_ANDROID: "ca-app-pub-1234567890123456~4444444444",
    TAVRO_ADS_APP_ID_IOS: "ca-app-pub-1234567890123456~5555555555",
    [messagingFileVariable]: "./test/fixtures/google-services.json",
  });
  return env;
}
