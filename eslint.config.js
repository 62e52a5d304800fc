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

// A path the app navigates to comes from the route table in src/lib/routes.ts.
const literalPath = /^(Literal|TemplateLiteral|ObjectExpression)$/;
const routeMessage = "Take the path from @/lib/routes, not a literal at the call.";
const literalRouteSelectors = [
  `CallExpression:matches([callee.object.name='router'], [callee.object.property.name='router'])[callee.property.name=/^(push|replace|navigate|dismissTo)$/]:matches([arguments.0.type=${literalPath}], [arguments.0.expression.type=${literalPath}])`,
  `JSXOpeningElement[name.name=/^(Link|Redirect)$/] > JSXAttribute[name.name='href']:matches([value.type='Literal'], [value.expression.type=${literalPath}])`,
].map((selector) => ({ selector, message: routeMessage }));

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
      "no-restricted-syntax": ["error", ...literalRouteSelectors],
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
