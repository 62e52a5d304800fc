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
    adaptiveIcon: { foregroundImage: "./assets/images/tavro_icon.png", backgroundColor: "#ffffff" },
  },
  ios: { bundleIdentifier: "com.tavronews.app", supportsTablet: true },
  web: { bundler: "metro", output: "single", favicon: "./assets/images/tavro_icon.png" },
  extra: { settings },
  plugins: [
    // No generated sitemap: it would list the route files and the SDK version.
    ["expo-router", { root: "./src/routes", sitemap: false }],
    "expo-secure-store",
    "expo-web-browser",
    "expo-video",
    "expo-font",
    [
      "expo-splash-screen",
      { image: "./assets/images/tavro_logo.png", backgroundColor: "#ffffff", imageWidth: 200 },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
