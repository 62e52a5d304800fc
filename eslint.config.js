const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// The floors of src/: each folder imports only from itself and the folders listed for it, all
// on floors below it. content may show ads' and quiz's components; no other subsystem reaches
// another, and nothing but the router reads routes/. lib/ may read the settings in config/,
// which imports nothing. scripts/checkImportCycles.ts catches the type-only cycles that
// import/no-cycle lets through.
const below = {
  routes: ["content", "account", "ads", "quiz", "info", "shell"],
  content: ["ads", "quiz", "shell", "platform", "lib", "config"],
  account: ["shell", "platform", "lib", "config"],
  ads: ["shell", "platform", "lib", "config"],
  quiz: ["shell", "platform", "lib", "config"],
  info: ["shell", "platform", "lib", "config"],
  shell: ["platform", "lib", "config"],
  platform: ["lib", "config"],
  lib: ["config"],
  config: [],
};
const floorZones = Object.entries(below).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: "./src",
  except: [folder, ...allowed].map((name) => `./${name}`),
  message: allowed.length
    ? `src/${folder} imports only from itself and ${allowed.join(", ")}.`
    : `src/${folder} is the ground floor: it imports nothing else from src/.`,
}));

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
    // Nothing imports a test, so a cycle cannot pass through one.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true, disableScc: true }],
      "import/no-restricted-paths": ["error", { basePath: __dirname, zones: floorZones }],
    },
  },
  {
    // A test may render the screen that hosts what it tests: it keeps only the routes rule.
    files: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        { basePath: __dirname, zones: [{ target: "./src", from: "./src/routes" }] },
      ],
    },
  },
  {
    files: ["src/routes/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Program > :not(ExportNamedDeclaration[source])",
          message:
            'A route file only re-exports its screen: export { Screen as default } from "@/…".',
        },
      ],
    },
  },
  { files: ["eslint.config.js"], languageOptions: { globals: globals.node } },
  {
    files: ["test/**/*.js", "**/*.test.ts", "**/*.test.tsx"],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
