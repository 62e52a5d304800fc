import { readSettings, settingNames, SettingsError } from "./schema";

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
