const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);

// The auth kit require()s the query core while react-query imports it: without this, Metro
// bundles both builds, each with its own notify and online managers.
const queryCore = require.resolve("@tanstack/query-core");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@tanstack/query-core") return { type: "sourceFile", filePath: queryCore };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The dial-code picker's flag font, loaded on web.
config.resolver.assetExts.push("woff2");

module.exports = withNativeWind(config, { input: "./global.css" });
