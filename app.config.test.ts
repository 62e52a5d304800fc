// The app config and the native project it generates; run by `npm test` with node's test runner
// (tsx), not jest, since it loads the config the way Expo does and runs the real prebuild.
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { after, before, describe, it } from "node:test";
import { inflateSync } from "node:zlib";

import { AndroidConfig } from "expo/config-plugins";

import { appConfig } from "./app.config";
import { signingVariables } from "./plugins/withReleaseSigning";
import { buildSwitchNames, messagingFileVariable, settingNames } from "./src/config/schema";
import { releaseEnv } from "./test/releaseEnv";

/**
 * What the app may ask for once Gradle has merged the app's manifest with the linked
 * libraries' own: grow this list with the features that need it.
 */
const expectedPermissions = [
  "android.permission.INTERNET",
  "android.permission.VIBRATE",
  "android.permission.POST_NOTIFICATIONS",
  // the profile photo picker, on Android 12 and older only
  "android.permission.READ_EXTERNAL_STORAGE",
  // the ads and messaging kits
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.WAKE_LOCK",
];

/** Permissions that only older systems need, each with the last API level that gets it. */
const expectedMaxSdk: Record<string, string> = {
  "android.permission.READ_EXTERNAL_STORAGE": "32",
};

/**
 * Permissions that nothing in the app uses, removed from the merged manifest: the Expo
 * template's overlay permission, the picker's camera and microphone, storage writes (the app
 * only reads a picture) and the notifications kit's boot receiver (nothing is scheduled).
 */
const expectedBlocked = [
  "android.permission.CAMERA",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

const root = __dirname;
const canary = () => `canary-${randomBytes(12).toString("hex")}`;

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<{ code: number; output: string; stdout: string }> {
  return new Promise((done) => {
    execFile(
      command,
      args,
      {
        cwd,
        env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...env },
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, stdout, stderr) =>
        done({
          code: error ? Number(error.code ?? 1) : 0,
          output: `${stdout}\n${stderr}`,
          stdout,
        }),
    );
  });
}

const expo = (args: string[], cwd: string, env: Record<string, string>) =>
  run("npx", ["expo", ...args], cwd, env);

const prebuild = (cwd: string, env: Record<string, string>) =>
  expo(["prebuild", "--platform", "android", "--no-install"], cwd, env);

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

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const permissionEntries = (manifest: Manifest) =>
  (manifest.manifest["uses-permission"] ?? []).map(
    (entry) => entry.$ as Record<string, string | undefined>,
  );

/** The manifests of the native libraries the Android build links, as autolinking finds them. */
async function linkedLibraryManifests(): Promise<Manifest[]> {
  const autolinking = async (command: string) => {
    const { code, output, stdout } = await run(
      "npx",
      ["expo-modules-autolinking", command, "--platform", "android", "--json"],
      root,
    );
    assert.equal(code, 0, output);
    return JSON.parse(stdout) as unknown;
  };
  const expoModules = (await autolinking("resolve")) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const reactNative = (await autolinking("react-native-config")) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ];
  const manifests = [...new Set(sourceDirs)]
    .map((dir) => join(dir, "src", "main", "AndroidManifest.xml"))
    .filter((path) => existsSync(path));
  return Promise.all(
    manifests.map((path) => AndroidConfig.Manifest.readAndroidManifestAsync(path)),
  );
}

/** The pixels of an 8-bit RGBA PNG, as make-assets.sh writes them. */
function rgbaPixels(png: Buffer): Buffer {
  assert.equal(png.toString("latin1", 12, 16), "IHDR");
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  assert.deepEqual([png[24], png[25], png[28]], [8, 6, 0], "8-bit RGBA, not interlaced");
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const guess = left + up - upLeft;
      const [a, b, c] = [guess - left, guess - up, guess - upLeft].map(Math.abs);
      const paeth = a <= b && a <= c ? left : b <= c ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return pixels;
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

  it("reads the messaging file a release names, and refuses the committed placeholder", () => {
    assert.throws(
      () => appConfig({ ...releaseEnv(), GOOGLE_SERVICES_FILE: "" }),
      /Bad setting GOOGLE_SERVICES_FILE: \.\/google-services\.json is the placeholder/,
    );
    assert.throws(
      () => appConfig({ ...releaseEnv(), GOOGLE_SERVICES_FILE: "./no-such-file.json" }),
      /GOOGLE_SERVICES_FILE: \.\/no-such-file\.json cannot be read/,
    );
    assert.equal(
      appConfig(releaseEnv()).android?.googleServicesFile,
      "./test/fixtures/google-services.json",
    );
  });

  it("lists in the README's release table every build variable, marked as the release check treats it", () => {
    const readme = readFileSync(join(root, "README.md"), "utf8");
    const from = readme.indexOf("### A release build");
    const section = readme.slice(from, readme.indexOf("\n### ", from));
    const table = new Map<string, boolean>();
    for (const row of section.split("\n").filter((line) => line.startsWith("| `"))) {
      const [names, , rule] = row.slice(2).split(" | ");
      for (const [, name] of names.matchAll(/`(\w+)`/g))
        table.set(name, rule.startsWith("must set"));
    }
    // A variable must be set when a release build without it is refused, naming it.
    const refusedWithout = (name: string) => {
      const env: Record<string, string | undefined> = { ...releaseEnv(), [name]: undefined };
      try {
        appConfig(env);
        return false;
      } catch (error) {
        return ((error as { settings?: string[] }).settings ?? []).includes(name);
      }
    };
    const expected = new Map<string, boolean>([
      ...[...Object.values(settingNames).map(([name]) => name), messagingFileVariable].map(
        (name) => [name, refusedWithout(name)] as const,
      ),
      ...buildSwitchNames.map((name) => [name, name === "TAVRO_RELEASE"] as const),
      // refused by the release prebuild (below)
      ...Object.values(signingVariables).map((name) => [name, true] as const),
    ]);
    assert.deepEqual(
      Object.fromEntries([...table].sort()),
      Object.fromEntries([...expected].sort()),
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

  it("ships a notification icon that is white on transparent, as Android draws it", () => {
    const pixels = rgbaPixels(
      readFileSync(join(root, "assets", "images", "notification_icon.png")),
    );
    let drawn = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at + 3] === 0) continue;
      drawn++;
      assert.deepEqual([...pixels.subarray(at, at + 3)], [255, 255, 255], `pixel ${at / 4}`);
    }
    assert.ok(drawn > pixels.length / 4 / 4, "the icon draws something");
  });
});

describe("the Android prebuild", () => {
  const adsAppId = "ca-app-pub-1234567890123456~6543210987";
  const secret = canary();
  let scratch = "";
  let manifest: Manifest;
  let prebuildOutput = "";
  let publicConfig: { code: number; output: string };

  before(async () => {
    scratch = scratchCopy();
    // A development build: the signing variables change nothing there.
    const env = {
      TAVRO_ADS_APP_ID_ANDROID: adsAppId,
      TAVRO_DEVSERVER_AUTH_SECRET: secret,
      [signingVariables.keyAlias]: "made-up-alias",
    };
    const [built, config] = await Promise.all([
      prebuild(scratch, env),
      expo(["config", "--type", "public", "--json"], scratch, env),
    ]);
    assert.equal(built.code, 0, built.output);
    assert.equal(config.code, 0, config.output);
    prebuildOutput = built.output;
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

  it("asks for exactly the permissions the app needs, the libraries' own included", async () => {
    const own = permissionEntries(manifest);
    const blocked = new Set(
      own.filter((entry) => entry["tools:node"] === "remove").map((entry) => entry["android:name"]),
    );
    const declared = [
      ...own.filter((entry) => entry["tools:node"] !== "remove"),
      ...(await linkedLibraryManifests()).flatMap(permissionEntries),
    ].filter((entry) => !blocked.has(entry["android:name"]));
    assert.deepEqual(
      [...new Set(declared.map((entry) => entry["android:name"]))].sort(),
      [...expectedPermissions].sort(),
    );
    assert.deepEqual([...blocked].sort(), expectedBlocked);
    // The app's own entry wins the merge (it carries tools:replace).
    const maxSdk = Object.fromEntries(
      own
        .filter((entry) => entry["android:maxSdkVersion"] !== undefined)
        .filter((entry) => !blocked.has(entry["android:name"]))
        .map((entry) => [entry["android:name"], entry["android:maxSdkVersion"]]),
    );
    assert.deepEqual(maxSdk, expectedMaxSdk);
  });

  it("gives the messages the system draws the app's notification icon and colour", () => {
    assert.doesNotMatch(prebuildOutput, /notification icon/);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = (name: string) =>
      application["meta-data"]?.find((item) => item.$["android:name"] === name)?.$ as
        Record<string, string | undefined> | undefined;
    const icon = metaData("com.google.firebase.messaging.default_notification_icon");
    assert.equal(icon?.["android:resource"], "@drawable/notification_icon");
    // The messaging kit's own manifest sets a colour too: the app's must replace it.
    const colour = metaData("com.google.firebase.messaging.default_notification_color");
    assert.equal(colour?.["android:resource"], "@color/notification_icon_color");
    assert.equal(colour?.["tools:replace"], "android:resource");
    const res = join(scratch, "android", "app", "src", "main", "res");
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      assert.ok(existsSync(join(res, `drawable-${density}`, "notification_icon.png")), density);
    }
    assert.match(
      readFileSync(join(res, "values", "colors.xml"), "utf8"),
      /<color name="notification_icon_color">#D62828<\/color>/,
    );
  });

  it("keeps the template's debug signing in a development build", () => {
    const gradle = readFileSync(join(scratch, "android", "app", "build.gradle"), "utf8");
    assert.doesNotMatch(gradle, /TAVRO_UPLOAD|made-up-alias/);
    assert.match(gradle, /release \{\n(?: +\/\/.*\n)* +signingConfig signingConfigs\.debug/);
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

describe("a release prebuild", () => {
  const storePassword = canary();
  const keyPassword = canary();
  let scratch = "";
  let signing: Record<string, string> = {};

  before(() => {
    scratch = scratchCopy();
    // Quotes, a dollar and a backslash: the path must reach Gradle as it stands.
    const keystore = join(scratch, "made up 'upload' $HOME\\key.keystore");
    writeFileSync(keystore, "not a real keystore");
    signing = {
      [signingVariables.storeFile]: keystore,
      [signingVariables.keyAlias]: "made-up-upload",
      [signingVariables.storePassword]: storePassword,
      [signingVariables.keyPassword]: keyPassword,
    };
  });

  after(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it("refuses to run without the upload key, naming every variable at fault", async () => {
    const { code, output } = await prebuild(scratch, releaseEnv());
    assert.notEqual(code, 0);
    for (const name of Object.values(signingVariables)) {
      assert.match(output, new RegExp(`  ${name}: a release build must set it`));
    }
    const missing = await prebuild(scratch, {
      ...releaseEnv(),
      ...signing,
      [signingVariables.storeFile]: "./no-such.keystore",
    });
    assert.notEqual(missing.code, 0);
    assert.match(
      missing.output,
      /Bad setting TAVRO_UPLOAD_STORE_FILE: there is no file \/.*no-such\.keystore/,
    );
  });

  it("leaves the signing to Expo's build service on its workers, which sign with the key it holds", async () => {
    const built = await prebuild(scratch, { ...releaseEnv(), EAS_BUILD: "true" });
    assert.equal(built.code, 0, built.output);
    const gradle = readFileSync(join(scratch, "android", "app", "build.gradle"), "utf8");
    assert.doesNotMatch(gradle, /TAVRO_UPLOAD/);
  });

  it("signs the release build type with the upload key, the passwords left to Gradle's environment", async () => {
    // Twice: a prebuild over an existing project must not add a second block.
    for (let round = 0; round < 2; round++) {
      const built = await prebuild(scratch, { ...releaseEnv(), ...signing });
      assert.equal(built.code, 0, built.output);
    }
    const gradle = readFileSync(join(scratch, "android", "app", "build.gradle"), "utf8");
    const signingConfigs = gradle.slice(
      gradle.indexOf("signingConfigs {"),
      gradle.indexOf("buildTypes {"),
    );
    const releaseConfig = /\n {8}release \{\n([^]*?)\n {8}\}/.exec(signingConfigs)?.[1];
    assert.deepEqual(
      releaseConfig?.split("\n").map((line) => line.trim()),
      [
        `storeFile file('${scratch}/made up \\'upload\\' $HOME\\\\key.keystore')`,
        "keyAlias 'made-up-upload'",
        "storePassword System.getenv('TAVRO_UPLOAD_STORE_PASSWORD')",
        "keyPassword System.getenv('TAVRO_UPLOAD_KEY_PASSWORD')",
      ],
    );
    assert.equal(gradle.split("keyAlias 'made-up-upload'").length, 2, "one upload key block");
    const buildTypes = gradle.slice(gradle.indexOf("buildTypes {"));
    assert.match(buildTypes, /\n {8}release \{\n {12}signingConfig signingConfigs\.release\n/);
    assert.doesNotMatch(buildTypes, /release \{[^}]*signingConfigs\.debug/);
  });

  it("writes the passwords nowhere, and no signing variable into the app config", async () => {
    const written = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return written(path);
        const text = readFileSync(path, "latin1");
        return text.includes(storePassword) || text.includes(keyPassword) ? [path] : [];
      });
    assert.deepEqual(written(join(scratch, "android")), []);
    const config = await expo(["config", "--type", "public", "--json"], scratch, {
      ...releaseEnv(),
      ...signing,
    });
    assert.equal(config.code, 0, config.output);
    for (const value of Object.values(signing)) assert.ok(!config.output.includes(value), value);
  });
});
