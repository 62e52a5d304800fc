const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-android/*", ".expo/*", "e2e/artifacts/*"] },
  {
    files: ["test/**/*.js", "**/*.test.ts", "**/*.test.tsx"],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
