module.exports = {
  preset: "jest-expo",
  // A suite's first test also pays for loading its modules, which on a busy machine can pass 5 s.
  testTimeout: 30000,
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|nativewind|react-native-css-interop|@clerk))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  testPathIgnorePatterns: [
    "/node_modules/",
    "/e2e/",
    "/dist/",
    "/android/",
    "/ios/",
    "/devserver/",
    // node's test runner runs it (it loads the config as Expo does and runs a prebuild)
    "<rootDir>/app.config.test.ts",
    // node's test runner runs it after the exports, whose output it reads
    "<rootDir>/scripts/exports.test.ts",
  ],
  setupFiles: ["./test/jest.setup.js"],
  setupFilesAfterEnv: ["./test/jest.afterEnv.js"],
  moduleNameMapper: {
    "\\.css$": "<rootDir>/test/styleMock.js",
    "^@test/(.*)$": "<rootDir>/test/$1",
  },
};
