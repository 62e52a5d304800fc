// The app's entry: messaging, the splash hold and the background push handler come first, so a
// start with no screen has them too; then the router.
import { startMessaging } from "./src/shell/notifications/startMessaging";

startMessaging();
require("expo-router/entry");
