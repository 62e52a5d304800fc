import type { Href } from "expo-router";

// expo-router's typed routes stay off: their types are generated only by the dev server, so a
// fresh clone's typecheck would not see them. The table below is the one place paths are written.

/**
 * Every screen, by its route file's path. Push messages and the saved route carry these same
 * strings, so they stay as they are.
 */
export const routes = {
  welcome: "/",
  login: "/login",
  signup: "/signup",
  help: "/help",
  helpCenter: "/helpcenter",
  newsTab: "/(authenticated)/(tabs)/home",
  liveTvTab: "/(authenticated)/(tabs)/LiveTv",
  videoTab: "/(authenticated)/(tabs)/Video",
  shortsTab: "/(authenticated)/(tabs)/Shorts",
  moreTab: "/(authenticated)/(tabs)/Setting",
  search: "/(authenticated)/Search",
  quiz: "/SpinAndWin",
  editProfile: "/editprofile",
  feedback: "/feedback",
  aboutUs: "/aboutus",
  channelNumbers: "/channelno",
  privacyPolicy: "/privacypolicy",
  termsOfUse: "/termofuse",
} as const satisfies Record<string, Href>;

/** The same screens' paths as `usePathname` and the address bar give them: no route groups. */
export const shownPaths = {
  newsTab: "/home",
  search: "/Search",
} as const satisfies Record<string, Href>;

/** A path written out, as push messages and the saved route carry it; also an `Href`. */
export type RoutePath = `/${string}`;

const segment = (value: string) => encodeURIComponent(value);

/** An article: its category's slug, then its own, each encoded as one segment. */
export function articleRoute(categorySlug: string, postSlug: string): RoutePath {
  return `/${segment(categorySlug)}/${segment(postSlug)}`;
}

/** A category's page. */
export function categoryRoute(categorySlug: string): RoutePath {
  return `/${segment(categorySlug)}`;
}

/** Video details of one video, by its `_id`. */
export function videoDetailsRoute(id: string): Href {
  return { pathname: "/videodetails", params: { _id: id } };
}

/** The same, written out as one path with its query. */
export function videoDetailsPath(id: string): RoutePath {
  return `/videodetails?_id=${encodeURIComponent(id)}`;
}

/** The code screen for a number: sign-in ("true") or sign-up ("false"). */
export function verifyRoute(phone: string, signin: boolean): Href {
  return { pathname: "/verify/[phone]", params: { phone, signin: String(signin) } };
}

const publicSegments = new Set(["login", "signup", "help"]);

/** The welcome, login, sign-up and help screens. */
export function isPublicScreen(segments: readonly string[]): boolean {
  return segments.length === 0 || publicSegments.has(segments[0]);
}

export function isAuthenticatedPath(route: string): boolean {
  return route.includes("/(authenticated)");
}

/** A path inside the app: one leading "/", no scheme, no "//", nothing but visible characters. */
export function isInAppPath(route: string): boolean {
  return /^\/(?![/\\])[^\s\\]*$/.test(route) && !route.includes("//");
}
