// The app config and the native project it generates; run by `npm test` with node's test runner
// (tsx), not jest, since it loads the config the way Expo does and runs the real prebuild.
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { after, before, describe, it } from "node:test";

import { AndroidConfig } from "expo/config-plugins";

import { appConfig } from "./app.config";
import { buildSwitchNames, settingNames } from "./src/config/schema";
import { releaseEnv } from "./test/releaseEnv";

/** What the generated app manifest must ask for: grow this list with the features that need it. */
const expectedPermissions = [
  "android.permission.INTERNET",
  "android.permission.VIBRATE",
  "android.permission.POST_NOTIFICATIONS",
  // the profile photo picker, on Android 12 and older only
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

/** Permissions that only older systems need, each with the last API level that gets it. */
const expectedMaxSdk: Record<string, string> = {
  "android.permission.READ_EXTERNAL_STORAGE": "32",
  "android.permission.WRITE_EXTERNAL_STORAGE": "32",
};

/**
 * Permissions that nothing in the app uses, removed from the merged manifest: the Expo
 * template's overlay permission, and the picker's camera and microphone.
 */
const expectedBlocked = [
  "android.permission.CAMERA",
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
];

const root = __dirname;
const canary = () => `canary-${randomBytes(12).toString("hex")}`;

function expo(
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    execFile(
      "npx",
      ["expo", ...args],
      {
        cwd,
        env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...env },
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, stdout, stderr) =>
        done({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}\n${stderr}` }),
    );
  });
}

/** A copy of the project without its build output, sharing the installed node_modules. */
function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), "tavro-prebuild-"));
  const skip = new Set(["node_modules", ".git", ".expo", "android", "ios", "dist", "dist-android"]);
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !skip.has(path) && path !== join("e2e", "artifacts");
    },
  });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  return dir;
}

function adsPluginOptions(config: ReturnType<typeof appConfig>): unknown {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === "react-native-google-mobile-ads",
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe("the app config", () => {
  it("passes only the settings and the build switches to the app", () => {
    const secret = canary();
    const config = appConfig({
      TAVRO_API_URL: "https://api.tavronews.example",
      TAVRO_PORT_BASE: "5200",
      TAVRO_DEVSERVER_AUTH_SECRET: secret,
      TAVRO_DEVSERVER_CONTROL_PORT: "5200",
      TAVRO_NOT_A_SETTING: secret,
      HOME: "/home/builder",
    });
    assert.deepEqual(config.extra?.settings, {
      TAVRO_API_URL: "https://api.tavronews.example",
      TAVRO_PORT_BASE: "5200",
    });
    assert.ok(!JSON.stringify(config).includes(secret));
  });

  it("gives the ads kit its app ids from the settings, Google's test apps by default", () => {
    assert.deepEqual(adsPluginOptions(appConfig({})), {
      androidAppId: "ca-app-pub-3940256099942544~3347511713",
      iosAppId: "ca-app-pub-3940256099942544~1458002511",
    });
    const own = appConfig({
      TAVRO_ADS_APP_ID_ANDROID: "ca-app-pub-1111111111111111~2222222222",
      TAVRO_ADS_APP_ID_IOS: "ca-app-pub-1111111111111111~3333333333",
    });
    assert.deepEqual(adsPluginOptions(own), {
      androidAppId: "ca-app-pub-1111111111111111~2222222222",
      iosAppId: "ca-app-pub-1111111111111111~3333333333",
    });
  });

  it("stops the build on a bad setting, naming it", () => {
    assert.throws(
      () => appConfig({ TAVRO_ADS_APP_ID_ANDROID: "pub-1234" }),
      /TAVRO_ADS_APP_ID_ANDROID/,
    );
    assert.doesNotThrow(() => appConfig(releaseEnv()));
    assert.throws(
      () => appConfig({ ...releaseEnv(), TAVRO_FILE_SERVER_URL: "https://localhost:4105" }),
      /Bad setting TAVRO_FILE_SERVER_URL: a release build may not use the loopback address/,
    );
  });

  it("makes Expo itself fail a release build that points at a stand-in, naming the setting", async () => {
    const { code, output } = await expo(["config", "--type", "public"], root, {
      ...releaseEnv(),
      TAVRO_API_URL: "http://127.0.0.1:4101",
    });
    assert.notEqual(code, 0);
    assert.match(output, /Bad setting TAVRO_API_URL: a release build may not use the loopback/);
  });
});

describe("the Android prebuild", () => {
  const adsAppId = "ca-app-pub-1234567890123456~6543210987";
  const secret = canary();
  let scratch = "";
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let publicConfig: { code: number; output: string };

  before(async () => {
    scratch = scratchCopy();
    const env = { TAVRO_ADS_APP_ID_ANDROID: adsAppId, TAVRO_DEVSERVER_AUTH_SECRET: secret };
    const [run, config] = await Promise.all([
      expo(["prebuild", "--platform", "android", "--no-install"], scratch, env),
      expo(["config", "--type", "public", "--json"], scratch, env),
    ]);
    assert.equal(run.code, 0, run.output);
    assert.equal(config.code, 0, config.output);
    publicConfig = config;
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(scratch, "android", "app", "src", "main", "AndroidManifest.xml"),
    );
  });

  after(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it("writes the ads kit's app id from the settings into the manifest", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const appId = application["meta-data"]?.find(
      (item) => item.$["android:name"] === "com.google.android.gms.ads.APPLICATION_ID",
    );
    assert.equal(appId?.$["android:value"], adsAppId);
  });

  it("asks for exactly the permissions the app needs and blocks the unused ones", () => {
    const entries = manifest.manifest["uses-permission"] ?? [];
    const named = (blocked: boolean) =>
      entries
        .filter((entry) => (entry.$["tools:node"] === "remove") === blocked)
        .map((entry) => entry.$["android:name"])
        .sort();
    assert.deepEqual(named(false), [...expectedPermissions].sort());
    assert.deepEqual(named(true), expectedBlocked);
    const maxSdk = Object.fromEntries(
      entries
        .map((entry) => entry.$ as Record<string, string | undefined>)
        .filter((attributes) => attributes["android:maxSdkVersion"] !== undefined)
        .map((attributes) => [attributes["android:name"], attributes["android:maxSdkVersion"]]),
    );
    assert.deepEqual(maxSdk, expectedMaxSdk);
  });

  it("embeds no build variable that is not a setting", () => {
    // The native build embeds the public config (expo-constants' Gradle step reads it so).
    const embedded = JSON.parse(publicConfig.output) as {
      extra: { settings: Record<string, string> };
    };
    const allowed = new Set<string>([
      ...Object.values(settingNames).map(([name]) => name),
      ...buildSwitchNames,
    ]);
    const names = Object.keys(embedded.extra.settings);
    assert.deepEqual(
      names.filter((name) => !allowed.has(name)),
      [],
    );
    assert.equal(embedded.extra.settings.TAVRO_ADS_APP_ID_ANDROID, adsAppId);
    assert.ok(!publicConfig.output.includes(secret));
  });

  it("leaves the project itself without a native folder", () => {
    assert.ok(!existsSync(join(root, "android")));
  });
});
