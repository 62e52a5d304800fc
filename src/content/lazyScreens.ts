/*
 * Pairs a dynamic import with the named export to draw, and hands both to `lazyScreen`. Keep each
 * import inside its arrow function with a literal path: a static import of the same module would
 * pull its code into the start bundle.
 */
import { lazyScreen } from "@/shell/lazyScreen";

// Screens off the start's path; each one's code loads when it first opens.
export const LiveTvScreen = lazyScreen(
  () => import("./LiveTv"),
  (m) => m.LiveTv,
);
export const VideoTabScreen = lazyScreen(
  () => import("./videos/VideoScreen"),
  (m) => m.VideoScreen,
);
export const ShortsScreen = lazyScreen(
  () => import("./Shorts"),
  (m) => m.Shorts,
);
export const SearchScreen = lazyScreen(
  () => import("./search/Search"),
  (m) => m.SearchRoute,
);
export const PostScreen = lazyScreen(
  () => import("./article/PostRoute"),
  (m) => m.PostRoute,
);
export const CategoryRouteScreen = lazyScreen(
  () => import("./article/CategoryScreen"),
  (m) => m.CategoryScreen,
);
export const VideoDetailsScreen = lazyScreen(
  () => import("./videos/VideoDetails"),
  (m) => m.VideoDetailsRoute,
);
