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
  pushUrl: string;
  authPublishableKey: string;
  cricketDataApiKey: string;
  bannerUnitAndroid: string;
  bannerUnitOther: string;
  interstitialUnit: string;
  adsAppIdAndroid: string;
  adsAppIdIos: string;
  pushPlaceholderEmail: string;
  quizPlaceholderEmail: string;
  defaultThumb: string;
  feedPlaceholderImage: string;
  defaultAvatar: string;
  defaultPostImage: string;
  storyPlaceholderImage: string;
  contactBrandName: string;
  contactFirmName: string;
  contactAddressLine1: string;
  contactAddressLine2: string;
  contactPhone: string;
  contactEmail: string;
  supportEmail: string;
}

type Kind = "url" | "text" | "optional" | "email" | "adUnit" | "adsAppId";

/** The first of the loopback ports the local stand-ins listen on (`TAVRO_PORT_BASE`). */
const defaultPortBase = 4100;

type Fallback = string | ((portBase: number) => string);

/** A stand-in's address, `offset` ports above the base; `path` follows it. */
const local =
  (offset: number, path = ""): Fallback =>
  (base) =>
    `http://127.0.0.1:${base + offset}${path}`;

/** Environment variable, kind and default of each setting. */
export const settingNames: Record<keyof Settings, [env: string, kind: Kind, fallback: Fallback]> = {
  apiUrl: ["TAVRO_API_URL", "url", local(1)],
  mainWebUrl: ["TAVRO_MAIN_WEB_URL", "url", local(2)],
  webAppUrl: ["TAVRO_WEB_APP_URL", "url", local(3)],
  newsSiteUrl: ["TAVRO_NEWS_SITE_URL", "url", local(4)],
  fileServerUrl: ["TAVRO_FILE_SERVER_URL", "url", local(5)],
  cdnUrl: ["TAVRO_CDN_URL", "url", local(6)],
  youtubeImageUrl: ["TAVRO_YOUTUBE_IMAGE_URL", "url", local(7)],
  // Host name of the video service's short links, as it appears in them.
  youtubeShortHost: ["TAVRO_YOUTUBE_SHORT_HOST", "text", "youtu.be"],
  cricketApiUrl: ["TAVRO_CRICKET_API_URL", "url", local(8)],
  appStoreUrl: ["TAVRO_APP_STORE_URL", "url", local(9)],
  authUrl: ["TAVRO_AUTH_URL", "url", local(10)],
  // Only the web build's stand-in banner asks it; native banners come from the ads kit.
  adNetworkUrl: ["TAVRO_AD_NETWORK_URL", "url", local(11)],
  // Host of the embedded-post widget script (`/widgets.js`); the devserver's stand-in is on
  // the file server.
  tweetWidgetUrl: ["TAVRO_TWEET_WIDGET_URL", "url", local(5)],
  // Only the web build's messaging asks it; native builds get messages from the push kit.
  pushUrl: ["TAVRO_PUSH_URL", "url", local(12)],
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
  // The ads kit's app ids, written into the native manifest and Info.plist; Google's public
  // test apps. The native SDK stops the app at launch without one.
  adsAppIdAndroid: [
    "TAVRO_ADS_APP_ID_ANDROID",
    "adsAppId",
    "ca-app-pub-3940256099942544~3347511713",
  ],
  adsAppIdIos: ["TAVRO_ADS_APP_ID_IOS", "adsAppId", "ca-app-pub-3940256099942544~1458002511"],
  pushPlaceholderEmail: ["TAVRO_PUSH_PLACEHOLDER_EMAIL", "email", "guest@tavronews.example"],
  quizPlaceholderEmail: ["TAVRO_QUIZ_PLACEHOLDER_EMAIL", "email", "quiz@tavronews.example"],
  defaultThumb: ["TAVRO_DEFAULT_THUMB", "url", local(5, "/images/default-thumb-404.jpg")],
  feedPlaceholderImage: [
    "TAVRO_FEED_PLACEHOLDER_IMAGE",
    "url",
    local(5, "/images/feed-placeholder.jpg"),
  ],
  defaultAvatar: ["TAVRO_DEFAULT_AVATAR", "url", local(5, "/images/undraw_Male_avatar_g98d.png")],
  defaultPostImage: ["TAVRO_DEFAULT_POST_IMAGE", "url", local(6, "/images/default-post.jpg")],
  // The picture stories' 300-pixel placeholder, while a picture loads or when it has no address.
  storyPlaceholderImage: [
    "TAVRO_STORY_PLACEHOLDER_IMAGE",
    "url",
    local(5, "/images/story-placeholder-300.png"),
  ],
  contactBrandName: ["TAVRO_CONTACT_BRAND", "text", "TAVRO NEWS"],
  contactFirmName: ["TAVRO_CONTACT_FIRM", "text", "Tavro Media Private Limited"],
  contactAddressLine1: ["TAVRO_CONTACT_ADDRESS_1", "text", "Plot 12, Media Park Road"],
  contactAddressLine2: ["TAVRO_CONTACT_ADDRESS_2", "text", "Bhubaneswar, Odisha 751001"],
  contactPhone: ["TAVRO_CONTACT_PHONE", "text", "+91 674 000 0000"],
  contactEmail: ["TAVRO_CONTACT_EMAIL", "email", "contact@tavronews.example"],
  supportEmail: ["TAVRO_SUPPORT_EMAIL", "email", "support@tavronews.example"],
};

export class SettingsError extends Error {
  /** The variables at fault, the first one in `setting`. */
  readonly settings: string[];

  constructor(
    readonly setting: string,
    reason: string,
    more: { setting: string; reason: string }[] = [],
  ) {
    super(
      more.length === 0
        ? `Bad setting ${setting}: ${reason}`
        : [
            `Bad settings:`,
            ...[{ setting, reason }, ...more].map((p) => `  ${p.setting}: ${p.reason}`),
          ].join("\n"),
    );
    this.name = "SettingsError";
    this.settings = [setting, ...more.map((p) => p.setting)];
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
    case "adsAppId":
      if (!/^ca-app-pub-\d{16}~\d{10}$/.test(trimmed)) {
        throw new SettingsError(
          env,
          "it is not an ads app id (ca-app-pub-<16 digits>~<10 digits>)",
        );
      }
      return trimmed;
    default:
      return trimmed;
  }
}

/** `TAVRO_PORT_BASE`, checked: the stand-ins use it and the next dozen ports. */
export function readPortBase(env: Record<string, string | undefined>): number {
  const raw = env.TAVRO_PORT_BASE?.trim();
  if (!raw) return defaultPortBase;
  const base = Number(raw);
  if (!/^\d+$/.test(raw) || base < 1024 || base > 65_000) {
    throw new SettingsError("TAVRO_PORT_BASE", `"${raw}" is not a port from 1024 to 65000`);
  }
  return base;
}

/** The default of one setting, with the stand-ins' ports taken from `env`. */
export function settingDefault(
  key: keyof Settings,
  env: Record<string, string | undefined>,
): string {
  const fallback = settingNames[key][2];
  return typeof fallback === "string" ? fallback : fallback(readPortBase(env));
}

/** Settings that only the local stand-in forms read; a release build never calls them. */
export const standInOnlySettings: ReadonlySet<keyof Settings> = new Set<keyof Settings>([
  // read by the local auth client, which a release build (with a publishable key) never uses
  "authUrl",
  // read by the web build's stand-in banner; native banners come from the ads kit
  "adNetworkUrl",
  // read by the web build's push stand-in; native builds get messages from the push kit
  "pushUrl",
]);

/**
 * Settings whose defaults are made-up stand-ins (the local cricket key, the invented firm,
 * address, telephone number and e-mail addresses): a release build must set its own.
 */
export const placeholderSettings: ReadonlySet<keyof Settings> = new Set<keyof Settings>([
  "cricketDataApiKey",
  "contactFirmName",
  "contactAddressLine1",
  "contactAddressLine2",
  "contactPhone",
  "contactEmail",
  "supportEmail",
  "pushPlaceholderEmail",
  "quizPlaceholderEmail",
]);

/** The publisher of Google's public test ad units and test apps, which only ever show test ads. */
const testAdsPublisher = "3940256099942544";

/** The variable naming the push kit's messaging file, which prebuild copies into the project. */
export const messagingFileVariable = "GOOGLE_SERVICES_FILE";

/** What only the build can read: the messaging file prebuild will use (undefined: unreadable). */
export interface BuildFiles {
  messagingFile: { path: string; text: string | undefined };
}

/** The build switches the app reads besides the settings themselves. */
export const buildSwitchNames = ["TAVRO_PORT_BASE", "TAVRO_RELEASE"] as const;

/** `TAVRO_RELEASE`: "1" for a release build, unset, empty or "0" otherwise. */
export function isReleaseBuild(env: Record<string, string | undefined>): boolean {
  const raw = env.TAVRO_RELEASE?.trim() ?? "";
  if (raw === "1") return true;
  if (raw === "" || raw === "0") return false;
  throw new SettingsError("TAVRO_RELEASE", `"${raw}" is not 1 or 0`);
}

/**
 * The build environment cut down to the variables the app reads: the settings and the build
 * switches. This is all of the environment that may reach the app config and so the bundle.
 */
export function settingsEnv(env: Record<string, string | undefined>): Record<string, string> {
  const names = [...Object.values(settingNames).map(([name]) => name), ...buildSwitchNames];
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = env[name];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, "");
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    /^127\./.test(host) ||
    host === "0.0.0.0" ||
    host === "::1" ||
    host === "::" ||
    /^::(ffff:)?(127\.|7f[0-9a-f]{2}:)/.test(host)
  );
}

/**
 * Why a messaging file cannot serve a release, or null. The committed placeholder has the
 * right shape but project number 0, which no real project has.
 */
function messagingFileFault(file: BuildFiles["messagingFile"]): string | null {
  if (file.text === undefined) return `${file.path} cannot be read`;
  let project: unknown;
  try {
    project = (JSON.parse(file.text) as { project_info?: { project_number?: unknown } })
      .project_info?.project_number;
  } catch {
    return `${file.path} is not JSON`;
  }
  if (typeof project !== "string" || !/^\d+$/.test(project)) {
    return `${file.path} has no project number: it is not a messaging file (google-services.json)`;
  }
  if (/^0+$/.test(project)) {
    return `${file.path} is the placeholder (project number 0): a release build needs the real file`;
  }
  return null;
}

/**
 * A release build talks to the real servers and accounts only: https, no loopback, a real
 * auth key, no public test ads, no stand-in key, contact detail or messaging file.
 */
function checkRelease(
  settings: Settings,
  env: Record<string, string | undefined>,
  files: BuildFiles | undefined,
): void {
  const problems: { setting: string; reason: string }[] = [];
  for (const key of Object.keys(settingNames) as (keyof Settings)[]) {
    const [name, kind] = settingNames[key];
    if (kind === "adUnit" || kind === "adsAppId") {
      if (settings[key].slice("ca-app-pub-".length).startsWith(testAdsPublisher)) {
        problems.push({
          setting: name,
          reason: `a release build may not use Google's public test id ${settings[key]} (it only ever shows test ads)`,
        });
      }
      continue;
    }
    if (placeholderSettings.has(key) && settings[key] === settingDefault(key, env)) {
      const reason = env[name]
        ? `a release build may not use the stand-in value "${settings[key]}"`
        : `a release build must set it (the default "${settings[key]}" is a stand-in)`;
      problems.push({ setting: name, reason });
      continue;
    }
    if (kind !== "url" || standInOnlySettings.has(key)) continue;
    const address = new URL(settings[key]);
    if (isLoopback(address.hostname)) {
      const reason = env[name]
        ? `a release build may not use the loopback address ${address.host}`
        : `a release build must set it (the default is the local stand-in ${address.host})`;
      problems.push({ setting: name, reason });
    } else if (address.protocol !== "https:") {
      // Android refuses clear-text traffic in a release build.
      problems.push({ setting: name, reason: "a release build needs an https address" });
    }
  }
  if (settings.authPublishableKey === "") {
    problems.push({
      setting: settingNames.authPublishableKey[0],
      reason: "a release build needs the publishable key of the hosted authentication service",
    });
  }
  const messagingFault = files && messagingFileFault(files.messagingFile);
  if (messagingFault) problems.push({ setting: messagingFileVariable, reason: messagingFault });
  const [first, ...more] = problems;
  if (first) throw new SettingsError(first.setting, first.reason, more);
}

/**
 * Reads and checks every setting from an environment record; throws naming the first bad one
 * (every bad one, for the release rules).
 * With `TAVRO_RELEASE=1` it also refuses the local stand-ins, and the placeholder messaging
 * file when the build passes `files` (the app itself cannot see it).
 */
export function readSettings(
  env: Record<string, string | undefined>,
  files?: BuildFiles,
): Settings {
  const release = isReleaseBuild(env);
  const out = {} as Settings;
  for (const key of Object.keys(settingNames) as (keyof Settings)[]) {
    const [name, kind] = settingNames[key];
    const raw = env[name];
    out[key] = check(name, kind, raw === undefined || raw === "" ? settingDefault(key, env) : raw);
  }
  if (release) checkRelease(out, env, files);
  return out;
}
