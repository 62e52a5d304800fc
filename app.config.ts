import { readFileSync } from "node:fs";
import { resolve } from "node:path";

import type { ExpoConfig } from "expo/config";
import { require as tsxRequire } from "tsx/cjs/api";

import type * as SigningPlugin from "./plugins/withReleaseSigning";
import type * as Schema from "./src/config/schema";

// Expo's config loader compiles this file only; tsx compiles the settings table it shares with
// the app, and the signing plugin.
const { messagingFileVariable, readSettings, settingsEnv }: typeof Schema = tsxRequire(
  "./src/config/schema.ts",
  __filename,
);
const { withReleaseSigning }: typeof SigningPlugin = tsxRequire(
  "./plugins/withReleaseSigning.ts",
  __filename,
);

type Env = Record<string, string | undefined>;

/**
 * Android permissions the app itself declares. Libraries add their own (the ads kit: network
 * state, wake lock) when Gradle merges the manifests.
 */
const androidPermissions = [
  "android.permission.INTERNET",
  // light haptic feedback
  "android.permission.VIBRATE",
  // push notifications (Android 13 and later ask for it)
  "android.permission.POST_NOTIFICATIONS",
];

/**
 * Permissions of the Expo template and the libraries that nothing here uses. Blocking also
 * strips them from library manifests. READ_EXTERNAL_STORAGE stays (with maxSdkVersion 32):
 * the profile photo picker reads the gallery through it on Android 12 and older; nothing
 * writes there. No local notification is scheduled, so none needs restoring after a reboot.
 * The image picker's plugin blocks CAMERA and RECORD_AUDIO itself (it is given
 * `cameraPermission: false, microphonePermission: false`).
 */
const androidBlockedPermissions = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECEIVE_BOOT_COMPLETED",
];

function readBuildFile(path: string): { path: string; text: string | undefined } {
  try {
    return { path, text: readFileSync(resolve(__dirname, path), "utf8") };
  } catch {
    return { path, text: undefined };
  }
}

/**
 * The app config for one build environment. Only the settings and the build switches ship
 * (`extra.settings`), and they are checked here, so a bad setting stops the build with an
 * error that names it; the app runs the same check on them at start.
 */
export function appConfig(buildEnv: Env): ExpoConfig {
  const env = settingsEnv(buildEnv);
  // The committed file is a placeholder; a release build points this at the real one.
  const messagingFile = buildEnv[messagingFileVariable] || "./google-services.json";
  const settings = readSettings(env, { messagingFile: readBuildFile(messagingFile) });
  const config: ExpoConfig = {
    name: "Tavro News",
    slug: "tavro-news-app",
    scheme: "tavro-news-app",
    version: "1.0.0",
    orientation: "portrait",
    icon: "./assets/images/tavro_icon.png",
    userInterfaceStyle: "automatic",
    android: {
      package: "com.tavronews.app",
      googleServicesFile: messagingFile,
      adaptiveIcon: {
        foregroundImage: "./assets/images/tavro_icon.png",
        backgroundColor: "#ffffff",
      },
      permissions: androidPermissions,
      blockedPermissions: androidBlockedPermissions,
    },
    ios: { bundleIdentifier: "com.tavronews.app", supportsTablet: true },
    web: { bundler: "metro", output: "single", favicon: "./assets/images/tavro_icon.png" },
    extra: { settings: env },
    plugins: [
      // No generated sitemap: it would list the route files and the SDK version.
      ["expo-router", { root: "./src/routes", sitemap: false }],
      "expo-secure-store",
      "expo-web-browser",
      "expo-video",
      "expo-font",
      // Gallery only: no camera, no microphone (else RECORD_AUDIO is added).
      ["expo-image-picker", { cameraPermission: false, microphonePermission: false }],
      "expo-mail-composer",
      // Before the messaging kit, so the notification colour meta-data merges cleanly. The
      // messaging kit takes the icon and colour from here for the messages it shows itself.
      ["expo-notifications", { icon: "./assets/images/notification_icon.png", color: "#D62828" }],
      "@react-native-firebase/app",
      "@react-native-firebase/messaging",
      [
        "expo-splash-screen",
        { image: "./assets/images/tavro_logo.png", backgroundColor: "#ffffff", imageWidth: 200 },
      ],
      [
        "react-native-google-mobile-ads",
        { androidAppId: settings.adsAppIdAndroid, iosAppId: settings.adsAppIdIos },
      ],
    ],
    experiments: { typedRoutes: false },
  };
  // Not a plugin entry: plugin options are part of the public config, which the app embeds.
  return withReleaseSigning(config, buildEnv);
}

export default (): ExpoConfig => appConfig(process.env);
