// Testing Library's clean-up yields to the event loop before it unmounts, so a timer that falls
// due as a test ends (a list's batched drawing) would update outside act(). Declared before the
// clean-up, this runs first and lets that work happen inside act().
const { flushMicroTasks } = require("@testing-library/react-native/build/flush-micro-tasks");
afterEach(() => require("@testing-library/react-native").act(flushMicroTasks));

// A shared machine can be slow: give findBy/waitFor more than the default second.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
require("./consoleErrors").guardConsoleErrors();

// The app has its icon fonts before a screen draws; without them each icon loads its own font
// and updates itself after the test has moved on, outside act().
beforeAll(() =>
  require("expo-font").loadAsync(
    Object.assign(
      {},
      ...["FontAwesome", "FontAwesome5", "Ionicons", "MaterialIcons"].map(
        (family) => require(`@expo/vector-icons/${family}`).default.font,
      ),
    ),
  ),
);
