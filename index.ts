// The app's entry: messaging, the splash hold and the background push handler come first, so a
// start with no screen has them too; then the router.
import { startMessaging } from "./src/shell/notifications/startMessaging";

startMessaging();
// A require, not an import: imports would load the router before the lines above run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("expo-router/entry");
