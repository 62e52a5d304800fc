const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");
const { createHash } = require("node:crypto");
const path = require("node:path");
const { require: tsxRequire } = require("tsx/cjs/api");

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle through the app config, which Metro's transform cache
// cannot see: key the cache on them, so a build never ships an earlier build's settings.
const { settingsEnv } = tsxRequire("./src/config/schema.ts", __filename);
const buildInputs = {
  ...settingsEnv(process.env),
  GOOGLE_SERVICES_FILE: process.env.GOOGLE_SERVICES_FILE,
};
config.cacheVersion = createHash("sha256")
  .update(`${config.cacheVersion ?? ""}\0${JSON.stringify(buildInputs)}`)
  .digest("hex");

// The icon library's fonts and glyph maps, cut down to the glyphs the app names
// (scripts/iconGlyphs.json).
const { ensureIconFonts } = tsxRequire("./scripts/iconFonts.ts", __filename);
const iconFiles = ensureIconFonts();
const iconLibrary = path.dirname(require.resolve("@expo/vector-icons/package.json")) + path.sep;

// The dial-code picker's country list, trimmed to the fields it reads.
const { ensureCountryList } = tsxRequire("./scripts/countryList.ts", __filename);
const countryList = ensureCountryList();
const countryKit =
  path.dirname(require.resolve("react-native-country-select/package.json")) + path.sep;

// The auth kit's React package imports react-dom for its web-only parts (portals into hosted
// pages, a registry for the hosted sign-in script): native builds get an empty module instead.
const authKitReact = path.dirname(require.resolve("@clerk/react/package.json")) + path.sep;

// A build without a publishable key signs in against the local stand-in only: the auth seam's
// hosted form is left out, and the kit with it.
const hostedAuth = (process.env.TAVRO_AUTH_PUBLISHABLE_KEY ?? "").trim() !== "";
const authSeam = path.join(__dirname, "src", "platform", "auth", "index.ts");

// The auth kit require()s the query core while react-query imports it: without this, Metro
// bundles both builds, each with its own notify and online managers.
const queryCore = require.resolve("@tanstack/query-core");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@tanstack/query-core") return { type: "sourceFile", filePath: queryCore };
  const resolve = resolveRequest ?? context.resolveRequest;
  const iconFile = /\.(ttf|json)$/.test(moduleName) && iconFiles[path.basename(moduleName)];
  if (iconFile && context.originModulePath.startsWith(iconLibrary)) {
    return resolve(context, iconFile, platform);
  }
  if (
    moduleName.endsWith("/constants/countries.json") &&
    context.originModulePath.startsWith(countryKit)
  ) {
    return resolve(context, countryList, platform);
  }
  if (!hostedAuth && moduleName === "./clerk" && context.originModulePath === authSeam) {
    return resolve(context, "./clerkAbsent", platform);
  }
  if (
    platform !== "web" &&
    /^react-dom(\/|$)/.test(moduleName) &&
    context.originModulePath.startsWith(authKitReact)
  ) {
    return { type: "empty" };
  }
  return resolve(context, moduleName, platform);
};

// The dial-code picker's flag font, loaded on web.
config.resolver.assetExts.push("woff2");

module.exports = withNativeWind(config, { input: "./global.css" });
