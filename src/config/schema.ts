/**
 * Build settings. Every value has a default that points at the local stand-in
 * servers (`npm run devserver`); a release build overrides them through the
 * environment variables named in `settingNames` (see the README).
 */
export interface Settings {
  apiUrl: string;
  mainWebUrl: string;
  webAppUrl: string;
  newsSiteUrl: string;
  fileServerUrl: string;
  cdnUrl: string;
  youtubeImageUrl: string;
  youtubeShortHost: string;
  cricketApiUrl: string;
  appStoreUrl: string;
  authUrl: string;
  adNetworkUrl: string;
  tweetWidgetUrl: string;
  authPublishableKey: string;
  cricketDataApiKey: string;
  bannerUnitAndroid: string;
  bannerUnitOther: string;
  interstitialUnit: string;
  pushPlaceholderEmail: string;
  quizPlaceholderEmail: string;
  defaultThumb: string;
  feedPlaceholderImage: string;
  defaultAvatar: string;
  defaultPostImage: string;
  contactBrandName: string;
  contactFirmName: string;
  contactAddressLine1: string;
  contactAddressLine2: string;
  contactPhone: string;
  contactEmail: string;
  supportEmail: string;
}

type Kind = "url" | "text" | "optional" | "email" | "adUnit";

const local = (port: number) => `http://127.0.0.1:${port}`;

/** Environment variable, kind and default of each setting. */
export const settingNames: Record<keyof Settings, [env: string, kind: Kind, fallback: string]> = {
  apiUrl: ["TAVRO_API_URL", "url", local(4101)],
  mainWebUrl: ["TAVRO_MAIN_WEB_URL", "url", local(4102)],
  webAppUrl: ["TAVRO_WEB_APP_URL", "url", local(4103)],
  newsSiteUrl: ["TAVRO_NEWS_SITE_URL", "url", local(4104)],
  fileServerUrl: ["TAVRO_FILE_SERVER_URL", "url", local(4105)],
  cdnUrl: ["TAVRO_CDN_URL", "url", local(4106)],
  youtubeImageUrl: ["TAVRO_YOUTUBE_IMAGE_URL", "url", local(4107)],
  // Host name of the video service's short links, as it appears in them.
  youtubeShortHost: ["TAVRO_YOUTUBE_SHORT_HOST", "text", "youtu.be"],
  cricketApiUrl: ["TAVRO_CRICKET_API_URL", "url", local(4108)],
  appStoreUrl: ["TAVRO_APP_STORE_URL", "url", local(4109)],
  authUrl: ["TAVRO_AUTH_URL", "url", local(4110)],
  // Only the web build's stand-in banner asks it; native banners come from the ads kit.
  adNetworkUrl: ["TAVRO_AD_NETWORK_URL", "url", local(4111)],
  // Host of the embedded-post widget script (`/widgets.js`); the devserver's stand-in is on
  // the file server.
  tweetWidgetUrl: ["TAVRO_TWEET_WIDGET_URL", "url", local(4105)],
  // Empty: the app signs in against the local auth stand-in at authUrl.
  authPublishableKey: ["TAVRO_AUTH_PUBLISHABLE_KEY", "optional", ""],
  cricketDataApiKey: ["CRICKET_DATA_API_KEY", "text", "local-cricket-key"],
  // Google's public test units.
  bannerUnitAndroid: [
    "TAVRO_BANNER_UNIT_ANDROID",
    "adUnit",
    "ca-app-pub-3940256099942544/6300978111",
  ],
  bannerUnitOther: ["TAVRO_BANNER_UNIT_OTHER", "adUnit", "ca-app-pub-3940256099942544/2934735716"],
  interstitialUnit: ["TAVRO_INTERSTITIAL_UNIT", "adUnit", "ca-app-pub-3940256099942544/1033173712"],
  pushPlaceholderEmail: ["TAVRO_PUSH_PLACEHOLDER_EMAIL", "email", "guest@tavronews.example"],
  quizPlaceholderEmail: ["TAVRO_QUIZ_PLACEHOLDER_EMAIL", "email", "quiz@tavronews.example"],
  defaultThumb: ["TAVRO_DEFAULT_THUMB", "url", `${local(4105)}/images/default-thumb-404.jpg`],
  feedPlaceholderImage: [
    "TAVRO_FEED_PLACEHOLDER_IMAGE",
    "url",
    `${local(4105)}/images/feed-placeholder.jpg`,
  ],
  defaultAvatar: [
    "TAVRO_DEFAULT_AVATAR",
    "url",
    `${local(4105)}/images/undraw_Male_avatar_g98d.png`,
  ],
  defaultPostImage: ["TAVRO_DEFAULT_POST_IMAGE", "url", `${local(4106)}/images/default-post.jpg`],
  contactBrandName: ["TAVRO_CONTACT_BRAND", "text", "TAVRO NEWS"],
  contactFirmName: ["TAVRO_CONTACT_FIRM", "text", "Tavro Media Private Limited"],
  contactAddressLine1: ["TAVRO_CONTACT_ADDRESS_1", "text", "Plot 12, Media Park Road"],
  contactAddressLine2: ["TAVRO_CONTACT_ADDRESS_2", "text", "Bhubaneswar, Odisha 751001"],
  contactPhone: ["TAVRO_CONTACT_PHONE", "text", "+91 674 000 0000"],
  contactEmail: ["TAVRO_CONTACT_EMAIL", "email", "contact@tavronews.example"],
  supportEmail: ["TAVRO_SUPPORT_EMAIL", "email", "support@tavronews.example"],
};

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Bad setting ${setting}: ${reason}`);
    this.name = "SettingsError";
  }
}

function check(env: string, kind: Kind, value: string): string {
  const trimmed = value.trim();
  if (kind === "optional") return trimmed;
  if (trimmed === "") throw new SettingsError(env, "it is empty");
  switch (kind) {
    case "url": {
      let parsed: URL;
      try {
        parsed = new URL(trimmed);
      } catch {
        throw new SettingsError(env, `"${trimmed}" is not an address`);
      }
      if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
        throw new SettingsError(env, "it must be an http(s) address");
      }
      return trimmed.replace(/\/+$/, "");
    }
    case "email":
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed)) {
        throw new SettingsError(env, `"${trimmed}" is not an e-mail address`);
      }
      return trimmed;
    case "adUnit":
      if (!/^ca-app-pub-\d{16}\/\d{10}$/.test(trimmed)) {
        throw new SettingsError(
          env,
          "it is not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)",
        );
      }
      return trimmed;
    default:
      return trimmed;
  }
}

/** Reads and checks every setting from an environment record; throws naming the first bad one. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const out = {} as Settings;
  for (const key of Object.keys(settingNames) as (keyof Settings)[]) {
    const [name, kind, fallback] = settingNames[key];
    const raw = env[name];
    out[key] = check(name, kind, raw === undefined || raw === "" ? fallback : raw);
  }
  return out;
}
