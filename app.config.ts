import type { ExpoConfig } from "expo/config";

// Build settings come from the environment at build time; src/config checks them.
const settings = Object.fromEntries(
  Object.entries(process.env).filter(
    ([name]) => name.startsWith("TAVRO_") || name === "CRICKET_DATA_API_KEY",
  ),
);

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
    // The committed file is a placeholder; a release build points this at the real one.
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || "./google-services.json",
    adaptiveIcon: { foregroundImage: "./assets/images/tavro_icon.png", backgroundColor: "#ffffff" },
  },
  ios: { bundleIdentifier: "com.tavronews.app", supportsTablet: true },
  web: { bundler: "metro", output: "single", favicon: "./assets/images/tavro_icon.png" },
  extra: { settings },
  plugins: [
    ["expo-router", { root: "./src/routes" }],
    "expo-secure-store",
    "expo-web-browser",
    "expo-video",
    "expo-font",
    // Before the messaging kit, so the notification colour meta-data merges cleanly.
    "expo-notifications",
    "@react-native-firebase/app",
    "@react-native-firebase/messaging",
    [
      "expo-splash-screen",
      { image: "./assets/images/tavro_logo.png", backgroundColor: "#ffffff", imageWidth: 200 },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
