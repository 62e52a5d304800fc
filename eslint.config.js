const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-android/*", ".expo/*", "e2e/artifacts/*"] },
  {
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@expo/vector-icons",
              message:
                'The barrel ships every icon family: import one, e.g. "@expo/vector-icons/Ionicons".',
            },
          ],
        },
      ],
    },
  },
  {
    files: ["test/**/*.js", "**/*.test.ts", "**/*.test.tsx"],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
