// Factories only require() files: NativeWind's babel plugin rewrites JSX in this file,
// and jest.mock factories may not reference the variables it injects.
require("react-native-gesture-handler/jestSetup");
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("expo-video", () => require("./mocks/expo-video"));
jest.mock("react-native-google-mobile-ads", () => require("./mocks/google-mobile-ads"));
jest.mock("@clerk/expo", () => require("./mocks/clerk-expo"));
jest.mock("@clerk/expo/legacy", () => require("./mocks/clerk-expo-legacy"));
jest.mock("react-native-youtube-iframe", () => require("./mocks/youtube-iframe"));
jest.mock("react-native-webview", () => require("./mocks/webview"));
jest.mock("@react-native-firebase/app", () => require("./mocks/firebase-app"));
jest.mock("@react-native-firebase/messaging", () => require("./mocks/firebase-messaging"));
jest.mock("expo-notifications", () => require("./mocks/expo-notifications"));
jest.mock("expo-device", () => require("./mocks/expo-device"));
jest.mock("expo-application", () => require("./mocks/expo-application"));
jest.mock("@/platform/HtmlContentLazy", () => require("./mocks/html-content-lazy"));
jest.mock("@/ads/swipeToDismissModule", () => ({
  swipeToDismissModule: require("./mocks/eager-module")(jest.requireActual("@/ads/SwipeToDismiss")),
}));
jest.mock("@/platform/countryListModule", () => ({
  countryListModule: require("./mocks/eager-module")(jest.requireActual("@/platform/CountryList")),
}));
