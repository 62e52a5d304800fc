import { readSettings, settingNames, SettingsError, settingsEnv } from "./schema";

import { releaseEnv } from "../../test/releaseEnv";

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

  const failure = (env: Record<string, string>): SettingsError => {
    try {
      readSettings(env);
    } catch (error) {
      if (error instanceof SettingsError) return error;
      throw error;
    }
    throw new Error("the settings were accepted");
  };

  it("passes with real addresses, the stand-in-only ones left local", () => {
    const settings = readSettings(release);
    expect(settings.apiUrl).toBe("https://apiurl.tavronews.example");
    expect(settings.authUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(settings.adNetworkUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  it("names every address left at its stand-in default, and the missing auth key, at once", () => {
    const error = failure({ TAVRO_RELEASE: "1" });
    const expected = Object.keys(release).filter((name) => name !== "TAVRO_RELEASE");
    expect([...error.settings].sort()).toEqual(expected.sort());
    expect(error.message).toContain("TAVRO_API_URL: a release build must set it");
    expect(error.settings).not.toContain("TAVRO_AUTH_URL");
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

  it("is off for TAVRO_RELEASE=0, so the local defaults pass", () => {
    expect(readSettings({ TAVRO_RELEASE: "0" }).apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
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
