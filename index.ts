// The app's entry: messaging, the splash hold and the background push handler come first, so a
// start with no screen has them too; then the router.
import type * as NewsTabPrefetchModule from "./src/content/news/newsTabPrefetch";
import { startMessaging } from "./src/shell/notifications/startMessaging";

type NewsTabPrefetch = typeof NewsTabPrefetchModule;

startMessaging();
// Requires, not imports: imports would load the router before the lines above run.
/* eslint-disable @typescript-eslint/no-require-imports */
// The start-up navigation may ask for the News tab's first requests ahead of the tab, whose
// own module loads only when the tab is first drawn.
(require("./src/content/news/newsTabPrefetch") as NewsTabPrefetch).registerNewsTabWarmUp();
// The screens whose code the web build loads apart, known from the start so that it can fetch
// their code in the background once the start is over.
require("./src/account/lazyScreens");
require("./src/content/lazyScreens");
require("./src/info/lazyScreens");
require("./src/quiz/lazyScreens");
require("expo-router/entry");
/* eslint-enable @typescript-eslint/no-require-imports */
