import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  messagingFileVariable,
  readSettings,
  settingNames,
  SettingsError,
  settingsEnv,
  type BuildFiles,
} from "./schema";

import { releaseEnv } from "../../test/releaseEnv";

const projectFile = (path: string) => readFileSync(join(__dirname, "..", "..", path), "utf8");
const messagingFile = (path: string, text: string | undefined): BuildFiles => ({
  messagingFile: { path, text },
});

describe("readSettings", () => {
  it("defaults every server to a local stand-in on loopback", () => {
    const settings = readSettings({});
    const servers = Object.entries(settings).filter(([key]) => key.endsWith("Url"));
    expect(servers.length).toBeGreaterThanOrEqual(10);
    for (const [, url] of servers) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(settings.authPublishableKey).toBe("");
  });

  it("takes values from the environment, trimming a trailing slash", () => {
    const settings = readSettings({
      TAVRO_API_URL: "https://api.example.org/",
      CRICKET_DATA_API_KEY: "k-123",
    });
    expect(settings.apiUrl).toBe("https://api.example.org");
    expect(settings.cricketDataApiKey).toBe("k-123");
  });

  it.each([
    ["TAVRO_API_URL", "not a url"],
    ["TAVRO_FILE_SERVER_URL", "ftp://files.example.org"],
    ["TAVRO_SUPPORT_EMAIL", "support-at-example"],
    ["TAVRO_BANNER_UNIT_ANDROID", "ca-app-pub-123/456"],
    ["TAVRO_ADS_APP_ID_ANDROID", "ca-app-pub-3940256099942544/6300978111"],
    ["CRICKET_DATA_API_KEY", "   "],
  ])("rejects %s=%j with an error that names it", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it("moves every stand-in to ports from TAVRO_PORT_BASE, an explicit address still winning", () => {
    const settings = readSettings({
      TAVRO_PORT_BASE: "5200",
      TAVRO_AUTH_URL: "http://127.0.0.1:9999",
    });
    expect(settings.apiUrl).toBe("http://127.0.0.1:5201");
    expect(settings.adNetworkUrl).toBe("http://127.0.0.1:5211");
    expect(settings.feedPlaceholderImage).toBe("http://127.0.0.1:5205/images/feed-placeholder.jpg");
    expect(settings.authUrl).toBe("http://127.0.0.1:9999");
  });

  it.each(["80", "70000", "41x0"])("refuses TAVRO_PORT_BASE=%s", (base) => {
    expect(() => readSettings({ TAVRO_PORT_BASE: base })).toThrow("TAVRO_PORT_BASE");
  });

  it("names a distinct variable for every setting", () => {
    const names = Object.values(settingNames).map(([env]) => env);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("a release build (TAVRO_RELEASE=1)", () => {
  const release = releaseEnv();

  const failure = (env: Record<string, string>, files?: BuildFiles): SettingsError => {
    try {
      readSettings(env, files);
    } catch (error) {
      if (error instanceof SettingsError) return error;
      throw error;
    }
    throw new Error("the settings were accepted");
  };

  const releaseFiles = messagingFile(
    release[messagingFileVariable],
    projectFile(release[messagingFileVariable]),
  );

  it("passes with real values, the stand-in-only addresses left local", () => {
    const settings = readSettings(release, releaseFiles);
    expect(settings.apiUrl).toBe("https://apiurl.tavronews.example");
    expect(settings.authUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(settings.adNetworkUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(settings.pushUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  it("names every setting left at its stand-in default, and the placeholder messaging file, at once", () => {
    const error = failure(
      { TAVRO_RELEASE: "1" },
      messagingFile("./google-services.json", projectFile("google-services.json")),
    );
    const expected = Object.keys(release).filter((name) => name !== "TAVRO_RELEASE");
    expect([...error.settings].sort()).toEqual(expected.sort());
    expect(error.message).toContain("TAVRO_API_URL: a release build must set it");
    expect(error.message).toContain(
      'CRICKET_DATA_API_KEY: a release build must set it (the default "local-cricket-key" is a stand-in)',
    );
    expect(error.message).toContain(
      "TAVRO_ADS_APP_ID_ANDROID: a release build may not use Google's public test id",
    );
    for (const name of [
      "TAVRO_AUTH_URL",
      "TAVRO_AD_NETWORK_URL",
      "TAVRO_PUSH_URL",
      "TAVRO_CONTACT_BRAND",
    ]) {
      expect(error.settings).not.toContain(name);
    }
  });

  it.each([
    ["TAVRO_BANNER_UNIT_ANDROID", "ca-app-pub-3940256099942544/6300978111", "public test id"],
    // another of Google's test units: the publisher gives it away
    ["TAVRO_INTERSTITIAL_UNIT", "ca-app-pub-3940256099942544/8691691433", "public test id"],
    ["TAVRO_ADS_APP_ID_IOS", "ca-app-pub-3940256099942544~1458002511", "public test id"],
    ["CRICKET_DATA_API_KEY", "local-cricket-key", 'stand-in value "local-cricket-key"'],
    ["TAVRO_CONTACT_FIRM", "Tavro Media Private Limited", "stand-in value"],
    ["TAVRO_CONTACT_PHONE", " +91 674 000 0000 ", 'stand-in value "+91 674 000 0000"'],
    ["TAVRO_SUPPORT_EMAIL", "support@tavronews.example", "stand-in value"],
    ["TAVRO_QUIZ_PLACEHOLDER_EMAIL", "quiz@tavronews.example", "stand-in value"],
  ])("refuses %s=%j", (name, value, reason) => {
    const error = failure({ ...release, [name]: value }, releaseFiles);
    expect(error.settings).toEqual([name]);
    expect(error.message).toContain(reason);
  });

  const placeholder = projectFile("google-services.json");
  it.each([
    ["the committed placeholder", "./google-services.json", placeholder, "is the placeholder"],
    [
      "a reformatted copy of it under another name",
      "/secrets/tavro-google-services.json",
      JSON.stringify(JSON.parse(placeholder)),
      "is the placeholder",
    ],
    ["a file that cannot be read", "/secrets/missing.json", undefined, "cannot be read"],
    ["a file that is not JSON", "/secrets/key.p12", "\u0000binary", "is not JSON"],
    [
      "JSON of another kind",
      "/secrets/other.json",
      '{"type":"service_account"}',
      "has no project number",
    ],
  ])("refuses %s as the messaging file, naming its variable", (_, path, text, reason) => {
    const error = failure(release, messagingFile(path, text));
    expect(error.settings).toEqual([messagingFileVariable]);
    expect(error.message).toContain(`${path} ${reason}`);
  });

  it.each([
    "http://localhost:4101",
    "https://localhost",
    "https://api.localhost",
    "https://127.0.0.2",
    "https://2130706433",
    "https://0.0.0.0",
    "https://[::1]:8443",
    "https://[::ffff:127.0.0.1]",
  ])("refuses the loopback address %s", (address) => {
    const error = failure({ ...release, TAVRO_CDN_URL: address });
    expect(error.settings).toEqual(["TAVRO_CDN_URL"]);
    expect(error.message).toContain("loopback");
  });

  it("refuses a clear-text address, which Android blocks in a release build", () => {
    const error = failure({ ...release, TAVRO_API_URL: "http://api.tavronews.example" });
    expect(error.message).toBe("Bad setting TAVRO_API_URL: a release build needs an https address");
  });

  it.each(["", "   "])("refuses the auth publishable key %j", (key) => {
    const error = failure({ ...release, TAVRO_AUTH_PUBLISHABLE_KEY: key });
    expect(error.settings).toEqual(["TAVRO_AUTH_PUBLISHABLE_KEY"]);
  });

  it.each(["true", "yes", "2"])(
    "refuses TAVRO_RELEASE=%s instead of building for development",
    (flag) => {
      expect(failure({ ...release, TAVRO_RELEASE: flag }).settings).toEqual(["TAVRO_RELEASE"]);
    },
  );

  it("is off for TAVRO_RELEASE=0, so the local defaults and the placeholder file pass", () => {
    const files = messagingFile("./google-services.json", projectFile("google-services.json"));
    const settings = readSettings({ TAVRO_RELEASE: "0" }, files);
    expect(settings.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(settings.bannerUnitAndroid).toBe("ca-app-pub-3940256099942544/6300978111");
  });
});

describe("settingsEnv", () => {
  it("keeps the settings and the build switches, and drops every other variable", () => {
    const env = settingsEnv({
      TAVRO_API_URL: "https://api.tavronews.example",
      CRICKET_DATA_API_KEY: "k-1",
      TAVRO_PORT_BASE: "5200",
      TAVRO_RELEASE: "0",
      TAVRO_DEVSERVER_AUTH_SECRET: "devserver-secret",
      TAVRO_DEVSERVER_CONTROL_PORT: "5200",
      TAVRO_SOMETHING_ELSE: "x",
      HOME: "/root",
    });
    expect(env).toEqual({
      TAVRO_API_URL: "https://api.tavronews.example",
      CRICKET_DATA_API_KEY: "k-1",
      TAVRO_PORT_BASE: "5200",
      TAVRO_RELEASE: "0",
    });
  });
});
